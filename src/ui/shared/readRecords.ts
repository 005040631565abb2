import type { JsonObject } from '../../core/model/record';
import type { UrlKey } from '../../core/network/Api';
import { type Answer, HttpUtil, type Params } from '../../core/network/HttpUtil';
import { handleAdminPage } from './handleAdminPage';
import type { PageReply } from './usePagedList';

/**
 * The rows of one page of an admin list: `records` of `data`, each parsed by the record class's
 * `fromJson`. Absent `data` or `records` gives no rows; any other shape fails (the request's error path).
 */
export function readRecords<T>(data: Answer, model: { fromJson(json: JsonObject): T }): T[] {
  if (data === null || data === undefined) return [];
  if (typeof data !== 'object' || Array.isArray(data)) throw new Error('data 不是对象');
  const records = data.records;
  if (records === undefined || records === null) return [];
  if (!Array.isArray(records)) throw new Error('records 不是数组');
  return (records as JsonObject[]).map((r) => model.fromJson(r));
}

export interface AdminPageOptions<T> {
  /** The failed request's text, for a page that shows it; the list then shows it too. */
  onError?: (message: string) => void;
  /** Every page of rows, before the list takes it. */
  onRows?: (rows: T[]) => void;
}

/**
 * Posts one page of an admin list and answers the list frame. `body` is read at each sending, so
 * the repeat after a new sign-in carries the page's filters as they then are.
 */
export function postAdminPage<T>(
  key: UrlKey,
  model: { fromJson(json: JsonObject): T },
  reply: PageReply<T>,
  body: () => Params,
  { onError, onRows }: AdminPageOptions<T> = {},
): void {
  const send = () =>
    HttpUtil.post(
      key,
      (e) => {
        // a failure no longer wanted (a newer request, or the page closed) says nothing
        if (!reply.current) return;
        onError?.(e);
        reply.fail(onError ? e : undefined);
      },
      (answer) =>
        handleAdminPage(answer, reply, send, (data) => {
          const rows = readRecords(data, model);
          onRows?.(rows);
          reply.done(rows);
        }),
      body(),
    );
  send();
}
