import { FullContainerModel, LessContainerModel } from '../../../../../core/model/container';
import type { LessSlot } from '../../../../../core/model/loadingCodes';
import { LoadingCodes } from '../../../../../core/model/loadingCodes';
import type { JsonObject } from '../../../../../core/model/record';
import { ask } from '../../../../../core/network/ask';
import type { Answer } from '../../../../../core/network/HttpUtil';
import { readObject } from '../../../../../core/network/readRecords';
import type { SlotTable } from '../attachmentSlots';
import { caseRequests } from '../caseRequests';

/** The three document slots of a less-than-container record, each on a card of its own. */
export const lessSlotTable: SlotTable<LessSlot> = {
  order: LoadingCodes.lessSlotOrder,
  cards: LoadingCodes.lessSlotOrder.map((s) => ({ slots: [s] })),
};

/**
 * Saves, deletes and the may-alter question go like the full-container ones; the record itself
 * comes as one object rather than a list, read below.
 */
export const lessCase = caseRequests<LessContainerModel>({
  keys: {
    detail: 'url_lessDetail',
    temporary: 'url_lessTemporary',
    submit: 'url_lessSubmit',
    delete: 'url_lessDelete',
    alter: 'url_lessAlter',
    loadInfo: 'url_lessContainerLoadInfo',
  },
  listKey: 'fullContainerLoadVOList',
  model: LessContainerModel,
});

export interface LessDetail {
  record: LessContainerModel;
  /** the linked full-container cases, in the answer's order */
  linked: FullContainerModel[];
}

/** The record and its linked cases of an answer's `data`; null when the invoice has none. */
export function readLessDetail(data: Answer): LessDetail | null {
  if (data === null) return null;
  const o = readObject(data);
  const list = o.fullContainerLoadVOList;
  if (list !== undefined && list !== null && !Array.isArray(list))
    throw new Error('fullContainerLoadVOList 不是数组');
  return {
    record: LessContainerModel.fromJson(o),
    linked: ((list as JsonObject[] | null | undefined) ?? []).map((r) => FullContainerModel.fromJson(r)),
  };
}

const post = <T>(
  key: 'url_lessDetail' | 'url_lessContainerLoadInfo',
  exportInvoiceNo: string,
  read: (data: Answer) => T,
  wanted?: () => boolean,
) => ask(key, { body: { exportInvoiceNo }, read, wanted });

/** `_requestLessDetail`: the record of an invoice; null when the invoice has none. */
export const requestLessDetail = (mxdbh: string, wanted?: () => boolean) =>
  post('url_lessDetail', mxdbh, readLessDetail, wanted);

/** `_requestLessContainerLoadInfo`: the read-only lookup; null when the invoice has none. */
export const requestLessLoadInfo = (exportInvoiceNo: string, wanted?: () => boolean) =>
  post(
    'url_lessContainerLoadInfo',
    exportInvoiceNo,
    (data) => (data === null ? null : LessContainerModel.fromJson(readObject(data))),
    wanted,
  );

/** The edit flags of the less-than-container record's status, for both edit forms. */
export interface LessEditArgs {
  mxdbh: string;
  bgdNo: string;
  lessModel: LessContainerModel;
  fullContainers: FullContainerModel[];
  hasFullContainer: boolean;
  standard: boolean;
  check: boolean;
  default: boolean;
  modify: boolean;
}
