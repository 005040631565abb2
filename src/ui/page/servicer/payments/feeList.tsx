import type { FeeCostApplyModel } from '../../../../core/model/fee';
import type { JsonObject } from '../../../../core/model/record';
import type { UrlKey } from '../../../../core/network/Api';
import { ask } from '../../../../core/network/ask';
import { AmountHandleTool } from '../../../../utils/AmountHandleTool';
import type { ListFilter } from '../../../shared/FilteredList';
import { px } from '../../../shared/SizeFit';
import { AutoSizeText } from '../../../widgets/AutoSizeText';
import { feeListBody } from './feeListBody';

export { feeListBody };
import { readAnswerRows, readObjectOrNull } from '../../../../core/network/readRecords';

/** The fee-name chips of the fee lists, in panel order. */
export const FEE_NAMES = [
  '国内费用',
  '保险费',
  '国内运输费',
  '国外运费',
  '进口付汇',
  '货款',
  '同名划转',
  '税款',
  '保证金',
  '检验费',
  '现金报销',
  '其他费用',
  '差旅费',
] as const;

export interface FeeTotals {
  /** `sjfkjeSum` */
  paid: string;
  /** `sqfkjeSum` */
  applied: string;
}

export const NO_TOTALS: FeeTotals = { paid: '0.00', applied: '0.00' };

/** The text of a total as it came; a missing or non-numeric value is "0.00". */
export function totalText(v: unknown): string {
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  if (typeof v === 'bigint') return String(v);
  if (typeof v === 'string') return v;
  return '0.00';
}

/** A total as shown: "0.00" for "", else grouped with two decimals ("1,234.50"). */
export function shownTotal(text: string): string {
  if (text === '') return '0.00';
  try {
    return AmountHandleTool.formatAmountStr(text);
  } catch {
    return '0.00';
  }
}

/** `_moneyShow`: "申付总额" and "实付总额" of the filter, each after "￥". */
export function MoneyShow({ totals }: { totals: FeeTotals }) {
  const half = (label: string, testId: string, text: string) => (
    <div className="fee-total">
      {label}
      <div className="fee-total-value" data-testid={testId}>
        <span className="fee-total-sign">￥</span>
        {/* a figure too long for its half (larger system text) shrinks rather than leaves the screen */}
        <AutoSizeText text={shownTotal(text)} maxSize={px(16)} minSize={9} />
      </div>
    </div>
  );
  return (
    <div className="fee-totals">
      {half('申付总额', 'applied-total', totals.applied)}
      {half('实付总额', 'paid-total', totals.paid)}
    </div>
  );
}

export interface FeeListOptions<T extends FeeCostApplyModel = FeeCostApplyModel> {
  /** `state` sent: "" every state, "支付中", "已支付", "新制". */
  state: string;
  /** Where the rows stand: the tabs read `data.records`, the list with totals `data.pageList.records`. */
  rowsAt: 'records' | 'pageList';
  /** How a row is read (the cards' reader writes their fall-backs into it). */
  parse: (json: JsonObject) => T;
  /** The list shows the paid and applied totals (`sjfkjeSum`, `sqfkjeSum`). */
  withTotals?: boolean;
  /** The list frame's `wanted`: an answer it no longer wants is dropped. */
  wanted?: () => boolean;
}

/** One page of an application list: its rows, and the totals of a list that shows them. */
export interface ApplicationPage<T> {
  rows: T[];
  /** null: the totals shown stay (a later page without rows, or a list without totals). */
  totals: FeeTotals | null;
}

/** How one kind of application list is asked for and read (fee and goods-payment lists). */
export interface ApplicationListSource<T> {
  key: UrlKey;
  body: Record<string, unknown>;
  rowsAt: FeeListOptions['rowsAt'];
  parse: (json: JsonObject) => T;
  /** The keys of the paid and applied totals beside the rows, for a list that shows them. */
  totalKeys?: { paid: string; applied: string };
  wanted?: () => boolean;
}

function rowsOf<T>(data: JsonObject | null, source: ApplicationListSource<T>): T[] {
  const holder = source.rowsAt === 'pageList' ? data?.pageList : data;
  return readAnswerRows(readObjectOrNull(holder, 'pageList 不是对象')?.records, source.parse);
}

/** One page of an application list; "401" signs in and asks again. */
export function requestApplicationList<T>(
  pageIndex: number,
  source: ApplicationListSource<T>,
): Promise<ApplicationPage<T>> {
  return ask(source.key, {
    body: source.body,
    read: (data) => {
      const rows = rowsOf(readObjectOrNull(data), source);
      const keys = source.totalKeys;
      let totals: FeeTotals | null = null;
      if (keys && rows.length > 0)
        totals = { paid: totalText(data?.[keys.paid]), applied: totalText(data?.[keys.applied]) };
      else if (keys && pageIndex === 1) totals = NO_TOTALS;
      return { rows, totals };
    },
    wanted: source.wanted,
  });
}

/** The rows of an application page for the list frame; `onPage` hears only a page the list still wants. */
export function pageRows<T>(
  page: Promise<ApplicationPage<T>>,
  wanted: () => boolean,
  onPage?: (page: ApplicationPage<T>) => void,
): Promise<T[]> {
  return page.then((p) => {
    if (onPage && wanted()) onPage(p);
    return p.rows;
  });
}

/** A `pageRows` listener that shows the totals a current page brings. */
export const showTotals =
  (set: (totals: FeeTotals) => void) =>
  (page: ApplicationPage<unknown>): void => {
    if (page.totals) set(page.totals);
  };

/** `_requestFeeList`: one page of fee applications with the filter. */
export function requestFeeList<T extends FeeCostApplyModel>(
  filter: Readonly<ListFilter>,
  pageIndex: number,
  pageSize: number,
  o: FeeListOptions<T>,
): Promise<ApplicationPage<T>> {
  return requestApplicationList(pageIndex, {
    key: 'url_costApplyList',
    body: feeListBody(filter, pageIndex, pageSize, o.state),
    rowsAt: o.rowsAt,
    parse: o.parse,
    totalKeys: o.withTotals ? { paid: 'sjfkjeSum', applied: 'sqfkjeSum' } : undefined,
    wanted: o.wanted,
  });
}
