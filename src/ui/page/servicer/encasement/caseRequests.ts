import type { JsonObject } from '../../../../core/model/record';
import type { CaseUrlKey } from '../../../../core/network/Api';
import { ask } from '../../../../core/network/ask';
import type { Answer } from '../../../../core/network/HttpUtil';
import { readObject } from '../../../../core/network/readRecords';

// The loading records of one export invoice on the case API: detail, temporary save, submit,
// delete, may-alter and the read-only lookup. Full- and less-than-container loading send the
// same six requests under their own keys and read their records with their own class.

export interface CaseKeys {
  detail: CaseUrlKey;
  temporary: CaseUrlKey;
  submit: CaseUrlKey;
  delete: CaseUrlKey;
  alter: CaseUrlKey;
  loadInfo: CaseUrlKey;
}

/** The answer keys a kind's records travel under. */
export interface CaseConfig<R> {
  keys: CaseKeys;
  /** `data[listKey]` holds the records (the full kind: `fullContainerLoadVOList`) */
  listKey: string;
  model: { fromJson(json: JsonObject): R };
}

/**
 * The records of a detail or lookup answer: null when `data` is null (no records), undefined when
 * `data` lacks the list (nothing changes), else the parsed list.
 */
export function readCaseRecords<R>(data: Answer, config: CaseConfig<R>): R[] | null | undefined {
  if (data === null) return null;
  const list = readObject(data)[config.listKey];
  if (list === undefined || list === null) return undefined;
  if (!Array.isArray(list)) throw new Error(`${config.listKey} 不是数组`);
  return (list as JsonObject[]).map((r) => config.model.fromJson(r));
}

export type SaveKind = 'temporary' | 'submit';

// A refusal rejects with its `msg` (a `RequestError` of kind "refused"), for the page to tell.
export interface CaseRequests<R> {
  /** Records of the invoice: null for none, undefined when the answer names no list. */
  detail(mxdbh: string, wanted?: () => boolean): Promise<R[] | null | undefined>;
  /** Whether the record of this id may be altered. */
  alter(id: string, wanted?: () => boolean): Promise<boolean>;
  delete(id: string): Promise<void>;
  save(kind: SaveKind, body: JsonObject): Promise<void>;
  /** The read-only lookup: the records, null for none, undefined when the answer names no list. */
  loadInfo(mxdbh: string, wanted?: () => boolean): Promise<R[] | null | undefined>;
}

const nothing = (): void => undefined;

export function caseRequests<R>(config: CaseConfig<R>): CaseRequests<R> {
  const post = <T>(key: CaseUrlKey, body: JsonObject, read: (data: Answer) => T, wanted?: () => boolean) =>
    ask(key, { body, read, wanted });
  const records = (data: Answer) => readCaseRecords(data, config);
  return {
    detail: (mxdbh, wanted) => post(config.keys.detail, { exportInvoiceNo: mxdbh }, records, wanted),
    alter: (id, wanted) =>
      // the id is encoded, so it cannot add parameters to the address
      ask(config.keys.alter, {
        path: [id],
        read: (data) => {
          if (typeof data !== 'boolean') throw new Error('data 不是布尔值');
          return data;
        },
        wanted,
      }),
    delete: (id) => post(config.keys.delete, { idList: [id] }, nothing),
    save: (kind, body) =>
      post(kind === 'temporary' ? config.keys.temporary : config.keys.submit, body, nothing),
    loadInfo: (mxdbh, wanted) => post(config.keys.loadInfo, { exportInvoiceNo: mxdbh }, records, wanted),
  };
}
