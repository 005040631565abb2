import type Decimal from 'decimal.js';
import { MoneyDecimal as D, parseNumberText } from './numberText';

export { parseNumberText };

function toDecimal(x: number): Decimal {
  if (!Number.isFinite(x)) throw new Error(`Invalid amount ${x}`);
  // String(x) is the shortest text that reads back as x: the value as the server wrote it.
  return new D(String(x));
}

/** Groups the integer digits of a non-negative fixed-point text by three. */
function group(fixed: string): string {
  const [int, frac] = fixed.split('.');
  const g = int.replace(/\B(?=(\d{3})+$)/g, ',');
  return frac === undefined ? g : `${g}.${frac}`;
}

/** "#,##0.00": a comma every three integer digits, exactly two decimals; -0.00 reads 0.00. */
export function formatMoney(d: Decimal): string {
  const r = d.toDecimalPlaces(2);
  if (r.isZero()) return '0.00';
  const text = group(r.abs().toFixed(2));
  return r.isNegative() ? `-${text}` : text;
}

const SIGNS: Record<string, [sign: string, name: string]> = {
  USD: ['$', '美元'],
  EUR: ['€', '欧元'],
  JPY: ['JPY￥', '日元'],
  RMB: ['￥', '人民币'],
  GBP: ['£', '英镑'],
  AUD: ['A$', '澳元'],
  HKD: ['HK$', '港元'],
};

function lookup(code: string | null | undefined) {
  return code ? SIGNS[code.toUpperCase()] : undefined;
}

/** Money texts of the pages. */
export class AmountHandleTool {
  static formatAmount(x: number): string {
    if (x === 0) return '0.00';
    return formatMoney(toDecimal(x));
  }

  static formatAmount2StringAsFixed2(x: number): string {
    if (x === 0) return '0.00';
    return formatMoney(toDecimal(x).toDecimalPlaces(2));
  }

  /** A text that is not a number throws. */
  static formatAmountStr(s: string): string {
    if (s === '0.00') return '0.00';
    return formatMoney(parseNumberText(s));
  }

  /** "$" for usd; "" for unknown codes (CNY included: the table holds RMB). */
  static currencySign(code: string | null | undefined): string {
    return lookup(code)?.[0] ?? '';
  }

  static currencyName(code: string | null | undefined): string {
    return lookup(code)?.[1] ?? '';
  }
}
