import dayjs from 'dayjs';
import type { CustomsVoucherFullPeriod, OperationProcessModel } from '../../../../core/model/serviceCycle';
import { DateUtil, parseDateTime } from '../../../../utils/DateUtil';

const two = (n: number) => (n < 10 ? `0${n}` : String(n));
const isLeap = (y: number) => (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;

/** The last day of the month after the date's month ("yyyy-MM-dd" in, same form out). */
export function _dealArchiveDate(date: string): string {
  const [ys, ms] = date.split('-');
  const y = Number(ys);
  const m = Number(ms);
  if (m === 1) return `${y}-02-${isLeap(y) ? '29' : '28'}`;
  if (m === 12) return `${y + 1}-01-31`;
  if (m === 3 || m === 5 || m === 8 || m === 10) return `${y}-${two(m + 1)}-30`;
  return `${y}-${two(m + 1)}-31`;
}

const ZONED = /(?:[zZ]|[+-]\d\d(?::?\d\d)?)$/;

/** The archive date text of an `archiveDate`, or null when it is not a readable date-time. */
export function archiveDateText(archiveDate: string): string | null {
  let at: Date;
  try {
    at = parseDateTime(archiveDate);
  } catch {
    return null;
  }
  const t = archiveDate.trim();
  const day =
    ZONED.test(t) && /[T ]\d/.test(t) ? at.toISOString().slice(0, 10) : dayjs(at).format('YYYY-MM-DD');
  return _dealArchiveDate(day);
}

/**
 * The archive rule: the archive date text when the declaration counts as archived at `now`, else
 * null. It needs an `archive` not flagged false with a readable `archiveDate`, `ttno` "05", and
 * `now` strictly after local midnight at the start of the archive date.
 */
export function archiveResult(period: CustomsVoucherFullPeriod, ttno: string, now: Date): string | null {
  const a = period.archive;
  if (!a || a.flag === false || !a.archiveDate || ttno !== '05') return null;
  const text = archiveDateText(a.archiveDate);
  if (text === null) return null;
  const [y, m, d] = text.split('-').map(Number);
  const deadline = new Date(y, m - 1, d);
  deadline.setFullYear(y);
  return now.getTime() > deadline.getTime() ? text : null;
}

/** A number of a card: the shortest text that reads back as the value, ".0" on whole values. */
export function numberText(value: number | null | undefined): string {
  const n = value ?? 0;
  const s = String(n);
  return Number.isInteger(n) && !/[eE]/.test(s) ? `${s}.0` : s;
}

/** One step of the operation process. */
export class OperationProcessItemModel {
  constructor(
    readonly number: string,
    readonly title: string,
    readonly reached: boolean,
    readonly current: boolean,
  ) {}
}

export const STEP_TITLES = ['合同签订', '制单', '出口通关', '中信保', '结算', '退税', '归档'] as const;

const hasDate = (node: { date?: unknown; date2?: unknown } | undefined) =>
  node !== undefined && (node.date !== undefined || node.date2 !== undefined);

/** The seven steps: the latest node with a date decides the current step (`node6` makes it "07"). */
export function _formatOperationProcessModel(p: OperationProcessModel): OperationProcessItemModel[] {
  const latest = [p.node6, p.node5, p.node4, p.node3, p.node2].findIndex(hasDate);
  // node6 → step 7 (index 6); node5 → 5 (index 4) … node2 → 2 (index 1); none → 1 (index 0)
  const current = latest < 0 ? 0 : latest === 0 ? 6 : 5 - latest;
  return STEP_TITLES.map(
    (title, i) => new OperationProcessItemModel(`0${i + 1}`, title, i <= current, i === current),
  );
}

/** A process date line: "" when absent, milliseconds or a date-time formatted, anything else as given. */
export function processDateLine(value: unknown): string {
  if (value === undefined || value === null) return '';
  const text = typeof value === 'number' || typeof value === 'bigint' ? String(value) : String(value);
  try {
    return DateUtil.getFormatDate(text);
  } catch {
    return text;
  }
}
