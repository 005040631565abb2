import type { CaseOperateLogModel } from '../../../../core/model/container';

// The operation log of a loading record, newest first.

/** The instant of an operation time; NaN when missing or unreadable. */
function instant(text: string): number {
  if (text === '') return Number.NaN;
  return Date.parse(text);
}

/**
 * Sorts the record's own list in place, latest first. A missing time is stored as ""; entries
 * whose time is missing or unreadable go last, in their order.
 */
export function sortOperateLogs(list: CaseOperateLogModel[]): CaseOperateLogModel[] {
  for (const e of list) e.operateTime ??= '';
  const keyed = list.map((e, i) => ({ e, i, t: instant(e.operateTime as string) }));
  keyed.sort((a, b) => {
    const an = Number.isNaN(a.t);
    const bn = Number.isNaN(b.t);
    if (an || bn) return an === bn ? a.i - b.i : an ? 1 : -1;
    return b.t - a.t || a.i - b.i;
  });
  keyed.forEach((k, i) => {
    list[i] = k.e;
  });
  return list;
}

/** The date (before the first "T") and the time (from "T" to the next ".", only when there is one). */
export function operateDateTime(operateTime: string | null | undefined): { date: string; time: string } {
  if (operateTime === null || operateTime === undefined) return { date: '', time: '' };
  const t = operateTime.indexOf('T');
  if (t < 0) return { date: operateTime, time: '' };
  const dot = operateTime.indexOf('.', t);
  return { date: operateTime.slice(0, t), time: dot < 0 ? '' : operateTime.slice(t + 1, dot) };
}
