import type { JsonObject } from '../../../../core/model/record';
import { type CaseUrlKey, urlWith } from '../../../../core/network/Api';
import { type Answer, type ErrorCallback, HttpUtil, Method } from '../../../../core/network/HttpUtil';
import type { PageLife } from '../../../../core/router/Routers';
import { settings } from '../../../../config';
import { toast } from '../../../../utils/toast';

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

interface Envelope {
  ok: boolean;
  msg: string;
  data: Answer;
}

/** The case envelope: only the number 1 is success; `msg` must be text. */
export function readCaseAnswer(answer: Answer): Envelope {
  if (answer === null || typeof answer !== 'object' || Array.isArray(answer))
    throw new Error('业务端应答不是对象');
  if (typeof answer.msg !== 'string') throw new Error('应答的 msg 不是文本');
  return { ok: answer.code === 1, msg: answer.msg, data: answer.data ?? null };
}

/** A failed answer shows its `msg` (then `onRefused`); a success runs `onOk`. */
function onCase(onOk: (data: Answer) => void, onRefused?: () => void): (answer: Answer) => void {
  return (answer) => {
    const env = readCaseAnswer(answer);
    if (env.ok) onOk(env.data);
    else {
      toast(env.msg);
      onRefused?.();
    }
  };
}

/**
 * The records of a detail or lookup answer: null when `data` is null (no records), undefined when
 * `data` lacks the list (nothing changes), else the parsed list.
 */
export function readCaseRecords<R>(data: Answer, config: CaseConfig<R>): R[] | null | undefined {
  if (data === null) return null;
  if (typeof data !== 'object' || Array.isArray(data)) throw new Error('data 不是对象');
  const list = data[config.listKey];
  if (list === undefined || list === null) return undefined;
  if (!Array.isArray(list)) throw new Error(`${config.listKey} 不是数组`);
  return (list as JsonObject[]).map((r) => config.model.fromJson(r));
}

export type SaveKind = 'temporary' | 'submit';

export interface CaseRequests<R> {
  /** Records of the invoice: null for none, undefined when the answer names no list. */
  detail(mxdbh: string, onError: ErrorCallback, onRecords: (records: R[] | null | undefined) => void): void;
  /** Whether the record of this id may be altered. */
  alter(id: string, onError: ErrorCallback, onAnswer: (may: boolean) => void): void;
  delete(id: string, onError: ErrorCallback, onDone: () => void): void;
  /** `onRefused` follows the toast of an answer other than code 1. */
  save(
    kind: SaveKind,
    body: JsonObject,
    onError: ErrorCallback,
    onDone: () => void,
    onRefused?: () => void,
  ): void;
  /** The read-only lookup; a missing list leaves `onRecords` uncalled. */
  loadInfo(mxdbh: string, onError: ErrorCallback, onRecords: (records: R[]) => void): void;
  /** The same requests for one page: once it has closed, their answers say and do nothing. */
  within(life: Pick<PageLife, 'live'>): CaseRequests<R>;
}

/** Passes a request's callbacks through (a page's `life.live`, or as they are). */
export type Gate = PageLife['live'];
export const ungated: Gate = (fn) => fn;

export function caseRequests<R>(config: CaseConfig<R>, gate: Gate = ungated): CaseRequests<R> {
  const base = settings.caseBaseUrl;
  const post = (key: CaseUrlKey, onError: ErrorCallback, onAnswer: (a: Answer) => void, body: JsonObject) =>
    HttpUtil.post(key, gate(onError), gate(onAnswer), body, base);
  return {
    detail(mxdbh, onError, onRecords) {
      post(
        config.keys.detail,
        onError,
        onCase((data) => onRecords(readCaseRecords(data, config))),
        { exportInvoiceNo: mxdbh },
      );
    },
    alter(id, onError, onAnswer) {
      // the id is encoded, so it cannot add parameters to the address
      HttpUtil.requestFullUrl(
        Method.get,
        urlWith(config.keys.alter, id),
        gate(onError),
        gate(
          onCase((data) => {
            if (typeof data !== 'boolean') throw new Error('data 不是布尔值');
            onAnswer(data);
          }),
        ),
      );
    },
    delete(id, onError, onDone) {
      post(config.keys.delete, onError, onCase(onDone), { idList: [id] });
    },
    save(kind, body, onError, onDone, onRefused) {
      const key = kind === 'temporary' ? config.keys.temporary : config.keys.submit;
      post(key, onError, onCase(onDone, onRefused), body);
    },
    loadInfo(mxdbh, onError, onRecords) {
      post(
        config.keys.loadInfo,
        onError,
        onCase((data) => {
          const records = readCaseRecords(data, config);
          if (records) onRecords(records);
          // data null: nothing to show, as for a missing list
        }),
        { exportInvoiceNo: mxdbh },
      );
    },
    within: (life) => caseRequests(config, life.live),
  };
}
