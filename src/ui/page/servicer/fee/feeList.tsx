import { FeeCostApplyModel } from '../../../../core/model/fee';
import type { JsonObject } from '../../../../core/model/record';
import type { UrlKey } from '../../../../core/network/Api';
import { HttpUtil } from '../../../../core/network/HttpUtil';
import { AmountHandleTool } from '../../../../utils/AmountHandleTool';
import type { ListFilter } from '../../../shared/FilteredList';
import { handleAdminPage } from '../../../shared/handleAdminPage';
import { px } from '../../../shared/SizeFit';
import type { PageReply } from '../../../shared/usePagedList';
import { AutoSizeText } from '../../../widgets/AutoSizeText';
import { readObjectOrNull } from '../../../shared/readRecords';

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

/** The fee list request's body, keys in the back end's order. */
export function feeListBody(f: Readonly<ListFilter>, pageIndex: number, pageSize: number, state: string) {
  return {
    startDate: f.startDate,
    endDate: f.endDate,
    keyword: f.keyword,
    pageIndex,
    pageSize,
    fymc: [...f.chips],
    state,
  };
}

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

export interface FeeListOptions {
  /** `state` sent: "" every state, "支付中", "已支付", "新制". */
  state: string;
  /** Where the rows stand: the tabs read `data.records`, the list with totals `data.pageList.records`. */
  rowsAt: 'records' | 'pageList';
  /** The totals of a current answer (page 1 without rows: both "0.00"). */
  onTotals?: (totals: FeeTotals) => void;
}

/** How one kind of application list is asked for and read (fee and goods-payment lists). */
export interface ApplicationListSource<T> {
  key: UrlKey;
  body: Record<string, unknown>;
  rowsAt: FeeListOptions['rowsAt'];
  parse: (json: JsonObject) => T;
  /** The keys of the paid and applied totals beside the rows. */
  totalKeys?: { paid: string; applied: string };
  onTotals?: (totals: FeeTotals) => void;
}

function rowsOf<T>(data: JsonObject | null, source: ApplicationListSource<T>): T[] {
  const holder = source.rowsAt === 'pageList' ? data?.pageList : data;
  const records = readObjectOrNull(holder, 'pageList 不是对象')?.records;
  if (records === undefined || records === null) return [];
  if (!Array.isArray(records)) throw new Error('records 不是数组');
  return (records as JsonObject[]).map((r) => source.parse(r));
}

/** One page of an application list; "401" signs in and asks again. */
export function requestApplicationList<T>(
  pageIndex: number,
  reply: PageReply<T>,
  source: ApplicationListSource<T>,
): void {
  const send = () =>
    HttpUtil.post(
      source.key,
      // a failed request ends the load; the rows stay
      () => reply.fail(),
      (answer) =>
        handleAdminPage(answer, reply, send, (data) => {
          const rows = rowsOf(readObjectOrNull(data), source);
          if (reply.current && source.onTotals) {
            const keys = source.totalKeys ?? { paid: 'sjfkjeSum', applied: 'sqfkjeSum' };
            if (rows.length > 0)
              source.onTotals({
                paid: totalText(data?.[keys.paid]),
                applied: totalText(data?.[keys.applied]),
              });
            else if (pageIndex === 1) source.onTotals(NO_TOTALS);
          }
          reply.done(rows);
        }),
      source.body,
    );
  send();
}

/** `_requestFeeList`: one page of fee applications with the filter. */
export function requestFeeList(
  filter: Readonly<ListFilter>,
  pageIndex: number,
  pageSize: number,
  reply: PageReply<FeeCostApplyModel>,
  o: FeeListOptions,
): void {
  requestApplicationList(pageIndex, reply, {
    key: 'url_costApplyList',
    body: feeListBody(filter, pageIndex, pageSize, o.state),
    rowsAt: o.rowsAt,
    parse: (r) => FeeCostApplyModel.fromJson(r),
    onTotals: o.onTotals,
  });
}
