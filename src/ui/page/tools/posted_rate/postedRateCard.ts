import dayjs from 'dayjs';
import type { PostedRateModel } from '../../../../core/model/statistics';
import { AmountHandleTool } from '../../../../utils/AmountHandleTool';
import { parseDateTime } from '../../../../utils/DateUtil';

// What both posted-rate cards read of a record.

/** The currency pictures shipped with the app. */
const PICTURES = new Set(['USD', 'EUR', 'GBP', 'JPY', 'AUD', 'HKD', 'CAD', 'CHF', 'SGD']);

/**
 * The picture of a currency code: a code of letters naming a picture we ship; none at all shows
 * EUR's; anything else a neutral picture. The record is not written.
 */
export function currencyPicture(cuType: string | undefined): string {
  const code = cuType ?? 'EUR';
  if (/^[A-Za-z]+$/.test(code) && PICTURES.has(code.toUpperCase()))
    return `images/servicer/bg_${code.toUpperCase()}.png`;
  return 'images/servicer/bg_default.png';
}

/** The amount of currency as money; absent is "0.00", a text that is no number "--". */
export function amountText(m: PostedRateModel): string {
  try {
    return AmountHandleTool.formatAmountStr(m.hbje ?? '0.00');
  } catch {
    return '--';
  }
}

/** A rate as received; absent shows "--". */
export function rateText(v: string | undefined): string {
  return v ?? '--';
}

/** Name and code joined by one blank; either alone when the other is missing. */
export function headText(m: PostedRateModel): string {
  return [m.cuCname, m.cuType].filter((s) => s !== undefined).join(' ');
}

/** The rate pairs of the three columns: [label, value] twice each. */
export function rateColumns(m: PostedRateModel): Array<Array<[string, string]>> {
  return [
    [
      ['0点汇率', rateText(m.xhmrj)],
      ['平均卖出价', rateText(m.mcjPj)],
    ],
    [
      ['16点汇率', rateText(m.xcmrj)],
      ['卖出价(付汇用)', rateText(m.mcj)],
    ],
    [
      ['10点汇率', rateText(m.sdhl)],
      ['平均汇率', rateText(m.jzj)],
    ],
  ];
}

/** The posting day "yyyy/MM/dd" from the text before "T"; "" without one, "--" when unreadable. */
export function historyDate(xchgDate: string | undefined): string {
  if (xchgDate === undefined) return '';
  const t = xchgDate.indexOf('T');
  try {
    return dayjs(parseDateTime(t < 0 ? xchgDate : xchgDate.slice(0, t))).format('YYYY/MM/DD');
  } catch {
    return '--';
  }
}

/**
 * The rows by currency, codes in the order first met, rows in row order; a row without a code
 * gets "" written into it and groups under "".
 */
export function _handelData(rows: PostedRateModel[]): Array<{ code: string; rows: PostedRateModel[] }> {
  const groups = new Map<string, PostedRateModel[]>();
  for (const r of rows) {
    r.cuType ??= '';
    const list = groups.get(r.cuType);
    if (list) list.push(r);
    else groups.set(r.cuType, [r]);
  }
  return [...groups].map(([code, list]) => ({ code, rows: list }));
}
