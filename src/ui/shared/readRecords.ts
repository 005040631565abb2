import type { JsonObject } from '../../core/model/record';
import type { Answer } from '../../core/network/HttpUtil';

/**
 * The rows of one page of an admin list: `records` of `data`, each parsed by the record class's `fromJson`.
 * Absent `data` or `records` gives no rows; any other shape fails (the request's error path).
 */
export function readRecords<T>(data: Answer, model: { fromJson(json: JsonObject): T }): T[] {
  if (data === null || data === undefined) return [];
  if (typeof data !== 'object' || Array.isArray(data)) throw new Error('data 不是对象');
  const records = data.records;
  if (records === undefined || records === null) return [];
  if (!Array.isArray(records)) throw new Error('records 不是数组');
  return (records as JsonObject[]).map((r) => model.fromJson(r));
}
