import type { LoanApplicationModel } from '../../../../core/model/loan';
import { isFloatSlot, markFloat } from '../../../../core/json/json';
import type { UrlKey } from '../../../../core/network/Api';
import type { ListFilter } from '../../../shared/FilteredList';
import { rangePageBody } from '../../../../core/network/readRecords';
import type { JsonObject } from '../../../../core/model/record';
import { type ApplicationPage, requestApplicationList } from '../payments/feeList';

/** The payment-use chips of the goods-payment lists, in panel order ("工厂定金" and "工厂订金" differ). */
export const LOAN_USES = [
  '预付款',
  '增票到付款',
  '货款(货已出票未开)',
  '工厂定金',
  '工厂订金',
  '进料付汇',
  '往来款',
  '海关保证金',
  '退保证金',
] as const;

/** The goods-payment filter panel is lower than the fee one: nine chips. */
export const LOAN_PANEL = { tall: 260, short: 230 } as const;

/** The goods-payment list request's body, keys in the back end's order. */
export function loanListBody(f: Readonly<ListFilter>, pageIndex: number, pageSize: number, state: string) {
  return { ...rangePageBody(f, pageIndex, pageSize), fkyt: [...f.chips], state };
}

export interface LoanListOptions<T extends LoanApplicationModel> {
  /** `state` sent: "" every state, "支付中", "已支付", "新制". */
  state: string;
  /** How a row is read (the cards' reader writes their fall-backs into it). */
  parse: (json: JsonObject) => T;
  /** The list without tabs, with the paid and applied totals. */
  withTotals?: boolean;
  /** The list frame's `wanted`: an answer it no longer wants is dropped. */
  wanted?: () => boolean;
}

/**
 * `_requestLoanList`: the list without tabs asks `url_loanApplicationList` and reads
 * `data.pageList.records` with the totals `sjfkje` / `sqfkje`; the tabs ask
 * `url_loanApplicationPayList` and read `data.records`.
 */
export function requestLoanList<T extends LoanApplicationModel>(
  filter: Readonly<ListFilter>,
  pageIndex: number,
  pageSize: number,
  o: LoanListOptions<T>,
): Promise<ApplicationPage<T>> {
  const withTotals = o.withTotals === true;
  const key: UrlKey = withTotals ? 'url_loanApplicationList' : 'url_loanApplicationPayList';
  return requestApplicationList(pageIndex, {
    key,
    body: loanListBody(filter, pageIndex, pageSize, o.state),
    rowsAt: withTotals ? 'pageList' : 'records',
    parse: o.parse,
    totalKeys: withTotals ? { paid: 'sjfkje', applied: 'sqfkje' } : undefined,
    wanted: o.wanted,
  });
}

/**
 * A number as the answer wrote it: 1000 as "1000", 1000.0 as "1000.0", 1234.5 as "1234.5".
 * An absent value shows "0" and 0 is written into the record.
 */
export function numberAsWritten(holder: { sqfkje?: unknown }): string {
  const v = holder.sqfkje;
  if (v === undefined || v === null) {
    holder.sqfkje = 0;
    return '0';
  }
  if (typeof v === 'number')
    return isFloatSlot(holder, 'sqfkje') && Number.isInteger(v) ? `${v}.0` : String(v);
  return String(v);
}

/** The applied amount as a number: absent or text counts 0. */
export function appliedValue(m: { sqfkje?: unknown }): number {
  return typeof m.sqfkje === 'number' && Number.isFinite(m.sqfkje) ? m.sqfkje : 0;
}

/** The applied amount as a floating-point value; absent becomes 0.0 in the record, text counts 0. */
export function appliedAmount(m: { sqfkje?: unknown }): number {
  if (m.sqfkje === undefined || m.sqfkje === null) {
    m.sqfkje = 0;
    markFloat(m, 'sqfkje');
  }
  return appliedValue(m);
}
