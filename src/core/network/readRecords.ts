import type { JsonObject } from '../model/record';
import type { UrlKey } from './Api';
import { ask } from './ask';
import type { Answer, Params } from './HttpUtil';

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
 * A record class as a list reads it. Its row type comes from the constructor: the inherited static
 * `fromJson` alone would give the base record, and `renderItem` could not read the row's keys.
 */
export interface RowModel<T> {
  new (): T;
  fromJson(json: JsonObject): NoInfer<T>;
}

/**
 * A list answer's `records`, every row read by `read` in the task the answer arrived in, so the
 * answer is used whole or, when one row does not read, not at all. Absent `records` gives no rows;
 * any other shape fails (the request's error path).
 */
export function readAnswerRows<T>(records: Answer | undefined, read: (json: JsonObject) => T): T[] {
  if (records === undefined || records === null) return [];
  if (!Array.isArray(records)) throw new Error('records 不是数组');
  return (records as JsonObject[]).map((r) => read(r));
}

/**
 * The rows of one page of an admin list: `records` of `data`, each parsed by the record class's
 * `fromJson`. Absent `data` gives no rows.
 */
export function readRecords<T>(data: Answer, model: RowModel<T>): T[] {
  return readAnswerRows(readObjectOrNull(data)?.records, (r) => model.fromJson(r));
}

/** One page of an admin list as a promise of its rows; an answer its list no longer `wanted` is dropped. */
export function adminRows<T>(
  key: UrlKey,
  model: RowModel<T>,
  body: Params,
  wanted?: () => boolean,
): Promise<T[]> {
  return ask(key, { body, read: (data) => readRecords(data, model), wanted });
}

/** The filter of a dated list: its period and search text. */
export interface DatedFilter {
  startDate: string;
  endDate: string;
  keyword: string;
}

/** The common head of a dated list's body, keys in the back end's order; a page adds its own after. */
export function rangePageBody(f: DatedFilter, pageIndex: number, pageSize: number) {
  return {
    startDate: f.startDate,
    endDate: f.endDate,
    keyword: f.keyword,
    needTotalCount: true,
    pageIndex,
    pageSize,
  };
}
