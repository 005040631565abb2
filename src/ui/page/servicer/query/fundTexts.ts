import dayjs from 'dayjs';
import { fill, NOT_A_VALUE } from '../../../../core/model/fallbacks';
import type { FundModel } from '../../../../core/model/remittance';
import { isFloatSlot } from '../../../../core/json/json';
import { AmountHandleTool } from '../../../../utils/AmountHandleTool';
import { parseDateTime } from '../../../../utils/DateUtil';

export type FundTab = 0 | 1 | 2;

/**
 * A balance of the balance answer as the page keeps it: an integer as its digits (100), a
 * floating-point value with its fraction (100.0, 1234.5), a text unchanged, a missing one "null".
 */
export function balanceText(data: Record<string, unknown>, key: string): string {
  const v = data[key];
  if (v === undefined || v === null) return 'null';
  if (typeof v === 'string') return v;
  if (typeof v === 'bigint') return v.toString();
  if (typeof v === 'number') {
    const s = String(v);
    return isFloatSlot(data, key) && Number.isInteger(v) && !/e/i.test(s) ? `${s}.0` : s;
  }
  return String(v);
}

/** A numeric text as money (a revealed balance, a foreign amount, a rate); "--" when it is not a number. */
export function moneyText(text: string): string {
  try {
    return AmountHandleTool.formatAmountStr(text);
  } catch {
    return NOT_A_VALUE;
  }
}

/** The hidden card's mask: one "*" per character. */
export const getSecretAmountStr = (text: string) => '*'.repeat(text.length);

const income = (m: FundModel) => fill(m, 'rmbje_sr', 0.0);
const expenditure = (m: FundModel) => fill(m, 'rmbje_zc', 0.0);

/** The rows and the two totals of a tab: 全部 every row, 支出 and 收入 the rows with such an amount. */
export function tabRows(all: FundModel[], tab: FundTab) {
  let incomeTotal = 0;
  let expenditureTotal = 0;
  if (tab === 0) {
    for (const m of all) {
      expenditureTotal += expenditure(m);
      incomeTotal += income(m);
    }
    return { rows: all, incomeTotal, expenditureTotal };
  }
  const rows: FundModel[] = [];
  for (const m of all) {
    if (tab === 1 && expenditure(m) > 0) {
      rows.push(m);
      expenditureTotal += m.rmbje_zc ?? 0;
    } else if (tab === 2 && income(m) > 0) {
      rows.push(m);
      incomeTotal += m.rmbje_sr ?? 0;
    }
  }
  return { rows, incomeTotal, expenditureTotal };
}

/** A movement row's net amount: "+" and blue above zero, else red with its own sign. */
export function movementAmount(m: FundModel): { positive: boolean; text: string } {
  const net = income(m) - expenditure(m);
  const money = AmountHandleTool.formatAmount2StringAsFixed2(net);
  return net > 0 ? { positive: true, text: `￥ +${money}` } : { positive: false, text: `￥ ${money}` };
}

/** `fsrq` in a date pattern; "" when missing, "--" when it is not an ISO date or date-time. */
export function movementDate(fsrq: string | null | undefined, pattern: string): string {
  if (!fsrq) return '';
  try {
    return dayjs(parseDateTime(fsrq)).format(pattern);
  } catch {
    return NOT_A_VALUE;
  }
}

/** The invoice number: `mxdbh` up to its first comma. */
export const invoiceNo = (mxdbh: string) => mxdbh.split(',')[0];

/** The values both movement pages read; fills the record's missing ones. */
export function movementValues(m: FundModel) {
  for (const k of ['type', 'dfdw', 'mxdbh', 'gjz', 'beizhu'] as const) fill(m, k, '');
  return {
    wbje: fill(m, 'wbje', '0.00'),
    zrmbhl: fill(m, 'zrmbhl', '0.00'),
    ableMoney: fill(m, 'ableMoney', 0.0),
    income: fill(m, 'rmbje_sr', 0.0),
    expenditure: fill(m, 'rmbje_zc', 0.0),
    invoice: invoiceNo(m.mxdbh ?? ''),
  };
}
