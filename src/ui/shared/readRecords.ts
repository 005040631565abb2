import type { JsonObject } from '../../core/model/record';
import type { UrlKey } from '../../core/network/Api';
import { adminCall, RequestError } from '../../core/network/adminCall';
import type { Answer, Params } from '../../core/network/HttpUtil';
import type { PageLife } from '../../core/router/Routers';
import { toast } from '../../utils/toast';
import { failureText, tellFailure } from './useRequest';
import type { PageReply } from './usePagedList';

/** `data` read as an object; any other shape (null too) fails the request with `fault`. */
export function readObject(data: Answer, fault = 'data 不是对象'): JsonObject {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) throw new Error(fault);
  return data as JsonObject;
}

/** Like `readObject`, but an absent `data` is null. */
export function readObjectOrNull(data: Answer, fault?: string): JsonObject | null {
  return data === null || data === undefined ? null : readObject(data, fault);
}

/**
 * The rows of one page of an admin list: `records` of `data`, each parsed by the record class's
 * `fromJson`. Absent `data` or `records` gives no rows; any other shape fails (the request's error path).
 */
export function readRecords<T>(data: Answer, model: { fromJson(json: JsonObject): T }): T[] {
  const records = readObjectOrNull(data)?.records;
  if (records === undefined || records === null) return [];
  if (!Array.isArray(records)) throw new Error('records 不是数组');
  return (records as JsonObject[]).map((r) => model.fromJson(r));
}

/** One page of an admin list as a promise of its rows. */
export function adminRows<T>(
  key: UrlKey,
  model: { fromJson(json: JsonObject): T },
  body: Params,
): Promise<T[]> {
  return adminCall(key, body, (data) => readRecords(data, model));
}

/** The common head of a dated list's body, keys in the back end's order; a page adds its own after. */
export function rangePageBody(
  f: { startDate: string; endDate: string; keyword: string },
  pageIndex: number,
  pageSize: number,
) {
  return {
    startDate: f.startDate,
    endDate: f.endDate,
    keyword: f.keyword,
    needTotalCount: true,
    pageIndex,
    pageSize,
  };
}

/** A page with rows ends the calendar's pick (it then no longer stands for "保存" without a pick). */
export const endingPick =
  <T>(reply: PageReply<T>, filter: { clearDatePicked(): void }) =>
  (rows: T[]): T[] => {
    if (rows.length > 0 && reply.current) filter.clearDatePicked();
    return rows;
  };

/**
 * Hands a page's rows to the list frame. A refusal is told and fails the page with its message;
 * any other failure goes to `onFailure` (by default the error view without a message). A failure
 * the list no longer wants (a newer request, the list gone, or `life` closed) does nothing.
 */
export function replyRows<T>(
  reply: PageReply<T>,
  rows: Promise<T[]>,
  onFailure: (message: string) => void = () => reply.fail(),
  life?: Pick<PageLife, 'isOpen'>,
): void {
  rows.then(
    (page) => reply.done(page),
    (e: unknown) => {
      // a closing page may still be drawn: its list still takes answers, but tells nothing
      if (!reply.current || (life && !life.isOpen())) return;
      if (e instanceof RequestError && e.kind === 'refused') {
        tellFailure(e);
        reply.fail(e.message || undefined);
      } else onFailure(failureText(e));
    },
  );
}

/** The failure handling of a list that tells its failure and shows it in the error view. */
export const toldAndShown =
  <T>(reply: PageReply<T>) =>
  (message: string): void => {
    toast(message);
    reply.fail(message);
  };

export interface AdminPageOptions<T> {
  /** The failed request's text, for a page that shows it; the list then shows it too. */
  onError?: (message: string) => void;
  /** Every page of rows, before the list takes it. */
  onRows?: (rows: T[]) => void;
}

/** Posts one page of an admin list and answers the list frame (a repeat after a new sign-in sends the same body). */
export function postAdminPage<T>(
  key: UrlKey,
  model: { fromJson(json: JsonObject): T },
  reply: PageReply<T>,
  body: () => Params,
  { onError, onRows }: AdminPageOptions<T> = {},
): void {
  const rows = adminRows(key, model, body()).then((page) => {
    if (reply.current) onRows?.(page);
    return page;
  });
  replyRows(reply, rows, (e) => {
    onError?.(e);
    reply.fail(onError ? e : undefined);
  });
}
