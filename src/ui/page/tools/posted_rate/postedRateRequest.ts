import type { JsonObject } from '../../../../core/model/record';
import { PostedRateModel } from '../../../../core/model/statistics';
import { HttpUtil } from '../../../../core/network/HttpUtil';
import { toastRequestError } from '../../../../utils/toast';
import type { PageReply } from '../../../shared/usePagedList';
import { handleAdminPage } from '../../../shared/handleAdminPage';
import { readObject } from '../../../shared/readRecords';

/** `data.records` as posted rates: absent is none; anything but an object with a list fails. */
export function readPostedRates(data: unknown): PostedRateModel[] {
  const records = readObject(data).records;
  if (records === undefined || records === null) return [];
  if (!Array.isArray(records)) throw new Error('records 不是列表');
  return records.map((r) => PostedRateModel.fromJson(r as JsonObject));
}

/** One page of the posted rates of a period; a failure is shown as a toast. */
export function requestPostedRates(
  startDate: string,
  endDate: string,
  pageIndex: number,
  pageSize: number,
  reply: PageReply<PostedRateModel>,
): void {
  const send = () =>
    HttpUtil.post(
      'url_currencyPostedRateList',
      (error) => {
        if (!reply.current) return;
        toastRequestError(error);
        reply.fail(error);
      },
      (answer) => {
        if (!reply.current) return;
        handleAdminPage(answer, reply, send, (data) => reply.done(readPostedRates(data)));
      },
      { startDate, endDate, pageIndex, pageSize },
    );
  send();
}
