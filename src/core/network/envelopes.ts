import { toast } from '../../utils/toast';
import type { Answer } from './HttpUtil';
import { signInExpired } from './signInGate';

// Readers of the back ends' answer envelopes. A handler calls one of them first; an envelope of
// the wrong shape throws, and HttpUtil hands the text to the request's error callback.

function object(answer: Answer, what: string): Record<string, Answer> {
  if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) {
    throw new Error(`${what}应答不是对象`);
  }
  return answer;
}

function textOrNull(v: Answer, key: string): string | null {
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new Error(`应答的 ${key} 不是文本`);
  return v;
}

export interface AdminEnvelope {
  errCode: Answer;
  errMessage: string | null;
  data: Answer;
}

export function readAdminEnvelope(answer: Answer): AdminEnvelope {
  const a = object(answer, '管理端');
  return {
    errCode: a.errCode ?? null,
    errMessage: textOrNull(a.errMessage, 'errMessage'),
    data: a.data ?? null,
  };
}

/**
 * The admin envelope: no `errCode` → `onData(data)`; `errCode` "401" (text) with a `retry` → the
 * sign-in gate, which calls `retry` again once the sign-in page closes; any other `errCode` (or
 * "401" without a retry) → `errMessage` as a toast. Pass the page's own request function as
 * `retry`, so the repeat uses the page's current state.
 */
export function handleAdmin(
  answer: Answer,
  retry: (() => void) | null,
  onData: (data: Answer) => void,
): void {
  const env = readAdminEnvelope(answer);
  if (env.errCode === null) {
    onData(env.data);
    return;
  }
  if (env.errCode === '401' && retry) {
    signInExpired(env.errMessage, retry);
    return;
  }
  if (env.errMessage) toast(env.errMessage);
}

export interface CodeEnvelope {
  ok: boolean;
  code: Answer;
  msg: string | null;
  data: Answer;
}

/** The code form (SMS codes, cancellation, cost-invoice detail/upload/delete): ok when code is 200. */
export function readCode200(answer: Answer): CodeEnvelope {
  const a = object(answer, '');
  return { ok: a.code === 200, code: a.code ?? null, msg: textOrNull(a.msg, 'msg'), data: a.data ?? null };
}

/** Code form: code 200 → `onData(data)`; otherwise `msg` as a toast, then `onRefused`. */
export function handleCode200(answer: Answer, onData: (data: Answer) => void, onRefused?: () => void): void {
  const env = readCode200(answer);
  if (env.ok) {
    onData(env.data);
    return;
  }
  if (env.msg) toast(env.msg);
  onRefused?.();
}

/** The case API (and integration API): ok when code is the integer 1. */
export function readCase(answer: Answer): CodeEnvelope {
  const a = object(answer, '业务端');
  return { ok: a.code === 1, code: a.code ?? null, msg: textOrNull(a.msg, 'msg'), data: a.data ?? null };
}

/** The case API's loading records: as `readCase`, and `msg` must be text. */
export function readCaseAnswer(answer: Answer): CodeEnvelope {
  const env = readCase(answer);
  if (env.msg === null) throw new Error('应答的 msg 不是文本');
  return env;
}

/** Case API: code 1 → `onData(data)`; otherwise `msg` as a toast unless `silent`. */
export function handleCase(answer: Answer, onData: (data: Answer) => void, silent = false): void {
  const env = readCase(answer);
  if (env.ok) onData(env.data);
  else if (!silent && env.msg) toast(env.msg);
}

/**
 * The loading-type update: success true and code 200 → `msg` shown, then `onOk`; success true
 * with another code → "操作失败"; success false → `msg`; any other success value → nothing.
 */
export function handleLoadingTypeUpdate(answer: Answer, onOk: () => void, showMsg = true): void {
  const a = object(answer, '');
  const msg = textOrNull(a.msg, 'msg');
  if (a.success === true && a.code === 200) {
    if (msg && showMsg) toast(msg);
    onOk();
  } else if (a.success === true) {
    toast('操作失败');
  } else if (a.success === false) {
    if (msg) toast(msg);
  }
}

/** The release check: its `data`, or null when absent. */
export function readRelease(answer: Answer): Answer {
  return object(answer, '').data ?? null;
}
