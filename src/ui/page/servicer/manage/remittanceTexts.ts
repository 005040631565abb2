import Decimal from 'decimal.js';
import { fill, NOT_A_VALUE, numberOrNull } from '../../../../core/model/fallbacks';
import type { RemittanceDetailModel, RemittanceModel } from '../../../../core/model/remittance';
import { AmountHandleTool } from '../../../../utils/AmountHandleTool';
import { TextWrap } from '../../../../utils/TextWrap';

/** A currency sign and an amount, drawn as two texts side by side. */
export interface SignedAmount {
  sign: string;
  amount: string;
}

const F = AmountHandleTool.formatAmount;
const S = AmountHandleTool.currencySign;

/** "收汇总额" / "未拆分总额" of the list: a decimal text sent with each page. */
export function totalText(total: string, currencyCode: string): SignedAmount {
  if (total === '0.0' || total === '') return { sign: '', amount: '0.00' };
  const n = numberOrNull(total);
  if (n === null) return { sign: '', amount: NOT_A_VALUE };
  return { sign: S(currencyCode), amount: F(n) };
}

/** "收汇金额" and "已拆分金额" of a list card; fills the record's missing values. */
export function cardAmounts(m: RemittanceModel): { received: SignedAmount; split: SignedAmount } {
  const code = fill(m, 'wbbb', '');
  // a missing amount is not "equal to 0": its first build shows the sign, later ones read 0.0
  const shje = m.shje ?? null;
  const received = shje === 0 ? { sign: '', amount: '0.00' } : { sign: S(code), amount: F(shje ?? 0) };
  fill(m, 'shje', 0.0);
  const cfje = fill(m, 'cfje', '0.00');
  let split: SignedAmount;
  if (cfje === '0' || cfje === '0.0') split = { sign: '', amount: '0.00' };
  else {
    const n = numberOrNull(cfje);
    split = n === null ? { sign: '', amount: NOT_A_VALUE } : { sign: S(code), amount: F(n) };
  }
  return { received, split };
}

export const ADVANCE_MARK = '预收外汇';

/** The split total (lines for invoices) and the advance total ("预收外汇" lines) of a memo. */
export function memoSums(lines: RemittanceDetailModel[] | undefined): { split: number; advance: number } {
  let split = 0;
  let advance = 0;
  for (const line of lines ?? []) {
    const shje = fill(line, 'shje', 0.0);
    if (line.mxdbh === ADVANCE_MARK) advance += shje;
    else split += shje;
  }
  return { split, advance };
}

/** Zero once brought to cents: sums of binary amounts leave dust such as -5.7e-14. */
const zeroAtCents = (x: number) => new Decimal(String(x)).toDecimalPlaces(2).isZero();

/** An amount of the memo card: "0.00" alone for zero, else the money text, a blank and the code. */
export function memoAmount(x: number, code: string): string {
  if (!Number.isFinite(x)) return NOT_A_VALUE;
  return zeroAtCents(x) ? '0.00' : `${F(x)} ${code}`;
}

/** The memo card's amount texts; `jshje` and `shje_rmb` of the head as they stand. */
export function memoAmounts(
  jshje: number,
  shjeRmb: number,
  splitTotal: number,
  advanceTotal: number,
  code: string,
) {
  return {
    net: jshje === 0 ? '0.00' : memoAmount(jshje, code),
    rmb: `${F(shjeRmb)} RMB`,
    split: memoAmount(splitTotal, code),
    // advance lines count as not split
    unsplit: memoAmount(jshje - splitTotal, code),
    advance: memoAmount(advanceTotal, code),
  };
}

/** The values of a split line that the card, the dialog and the page read; fills missing ones. */
export function splitLine(line: RemittanceDetailModel) {
  for (const k of ['mxdbh', 'wxhth', 'full_flag', 'cfrq', 'spmc', 'rzrq', 'lcfph', 'bgwbbb'] as const)
    fill(line, k, '');
  const ysje = fill(line, 'ysje', '0.00');
  const fpje = fill(line, 'fpje', 0.0);
  const shje = fill(line, 'shje', 0.0);
  const wbFy = fill(line, 'wb_fy', 0.0);
  return { ysje, received: numberOrNull(ysje), fpje, shje, wbFy, sign: S(line.bgwbbb) };
}

/** F of a value that may be unreadable (a received amount that is not a number). */
export const moneyOrDash = (x: number | null) => (x === null || !Number.isFinite(x) ? NOT_A_VALUE : F(x));

/**
 * The box of a customer name: one line, or two when it wraps at the default size, never more. In
 * lines, not pixels, so it grows with a larger system text.
 */
export const nameBox = (name: string | null | undefined) => ({
  minHeight: `${TextWrap.needWrap(name) ? 2 : 1}lh`,
  maxHeight: '2lh',
});
