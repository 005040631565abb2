import type { JsonObject } from '../../../../core/model/record';
import { PostedRateModel } from '../../../../core/model/statistics';
import { ask } from '../../../../core/network/ask';
import { readObject } from '../../../../core/network/readRecords';

/** `data.records` as posted rates: absent is none; anything but an object with a list fails. */
export function readPostedRates(data: unknown): PostedRateModel[] {
  const records = readObject(data).records;
  if (records === undefined || records === null) return [];
  if (!Array.isArray(records)) throw new Error('records 不是列表');
  return records.map((r) => PostedRateModel.fromJson(r as JsonObject));
}

/** One page of the posted rates of a period. */
export function requestPostedRatePage(
  startDate: string,
  endDate: string,
  pageIndex: number,
  pageSize: number,
  wanted?: () => boolean,
): Promise<PostedRateModel[]> {
  return ask('url_currencyPostedRateList', {
    body: { startDate, endDate, pageIndex, pageSize },
    read: readPostedRates,
    wanted,
  });
}
