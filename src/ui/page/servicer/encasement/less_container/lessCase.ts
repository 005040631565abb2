import { FullContainerModel, LessContainerModel } from '../../../../../core/model/container';
import type { LessSlot } from '../../../../../core/model/loadingCodes';
import { LoadingCodes } from '../../../../../core/model/loadingCodes';
import type { JsonObject } from '../../../../../core/model/record';
import type { Answer, ErrorCallback } from '../../../../../core/network/HttpUtil';
import { HttpUtil } from '../../../../../core/network/HttpUtil';
import { settings } from '../../../../../config';
import { toast } from '../../../../../utils/toast';
import type { SlotTable } from '../attachmentSlots';
import { caseRequests, type Gate, readCaseAnswer, ungated } from '../caseRequests';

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

function readObject(data: Answer): JsonObject {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) throw new Error('data 不是对象');
  return data as JsonObject;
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

/**
 * `_requestLessDetail`: the record of an invoice. An answer other than code 1 is dropped without
 * a word; `data` null reaches `onDetail` as null.
 */
export function requestLessDetail(
  mxdbh: string,
  onError: ErrorCallback,
  onDetail: (detail: LessDetail | null) => void,
  gate: Gate = ungated,
): void {
  HttpUtil.post(
    'url_lessDetail',
    gate(onError),
    gate((answer) => {
      const env = readCaseAnswer(answer);
      if (env.ok) onDetail(readLessDetail(env.data));
    }),
    { exportInvoiceNo: mxdbh },
    settings.caseBaseUrl,
  );
}

/** `_requestLessContainerLoadInfo`: the read-only lookup; a refused answer shows its `msg`. */
export function requestLessLoadInfo(
  exportInvoiceNo: string,
  onError: ErrorCallback,
  onRecord: (record: LessContainerModel) => void,
  gate: Gate = ungated,
): void {
  HttpUtil.post(
    'url_lessContainerLoadInfo',
    gate(onError),
    gate((answer) => {
      const env = readCaseAnswer(answer);
      if (!env.ok) {
        toast(env.msg);
        return;
      }
      if (env.data !== null) onRecord(LessContainerModel.fromJson(readObject(env.data)));
    }),
    { exportInvoiceNo },
    settings.caseBaseUrl,
  );
}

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
