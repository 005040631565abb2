import type { UrlKey } from './Api';
import { type CodeEnvelope, readAdminEnvelope, readCase, readCode200 } from './envelopes';
import { type Answer, HttpUtil, type Params } from './HttpUtil';
import { signInExpired } from './signInGate';

// Promises over `HttpUtil` for the admin API. The envelope rules stay those of `handleAdmin`:
// "401" goes to the sign-in gate, which sends the same request again once the sign-in page
// closes; any other `errCode` is a refusal whose `errMessage` the caller shows.

export type FailureKind = 'transport' | 'refused';

/** One error type for every failed call; `message` is what the user is told. */
export class RequestError extends Error {
  readonly kind: FailureKind;
  /** The envelope's `errCode` of a refusal. */
  readonly errCode: unknown;

  constructor(message: string, kind: FailureKind, errCode: unknown = null) {
    super(message);
    this.name = 'RequestError';
    this.kind = kind;
    this.errCode = errCode;
  }
}

export type Sender = (onError: (message: string) => void, onSuccess: (answer: Answer) => void) => void;

const faultText = (e: unknown) => (e instanceof Error ? e.message : String(e));

// a malformed answer fails the call, as HttpUtil hands a fault in its callback to the error path
function settle<T>(resolve: (v: T) => void, reject: (e: unknown) => void, get: () => T): void {
  try {
    resolve(get());
  } catch (e) {
    reject(e instanceof RequestError ? e : new RequestError(faultText(e), 'transport'));
  }
}

export interface AdminOptions {
  /** Told when "401" sends the user to sign in (the call waits; a spinner may go). */
  onSignIn?: () => void;
}

/**
 * One admin request as a promise of its read `data`. A `read` that throws (a malformed record)
 * rejects with its text, as `HttpUtil` hands such a fault to the error callback.
 */
export function adminSend<T>(
  send: Sender,
  read: (data: Answer, answer: Answer) => T,
  { onSignIn }: AdminOptions = {},
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const attempt = () =>
      send(
        (message) => reject(new RequestError(message, 'transport')),
        (answer) => {
          let env: ReturnType<typeof readAdminEnvelope>;
          try {
            env = readAdminEnvelope(answer);
          } catch (e) {
            reject(new RequestError(faultText(e), 'transport'));
            return;
          }
          if (env.errCode === null) {
            settle(resolve, reject, () => read(env.data, answer));
            return;
          }
          // the sign-in page covers the screen; a sign-in never completed leaves the call open
          if (env.errCode === '401') {
            onSignIn?.();
            signInExpired(env.errMessage, attempt);
          } else reject(new RequestError(env.errMessage ?? '', 'refused', env.errCode));
        },
      );
    attempt();
  });
}

const asIs = (data: Answer): Answer => data;

/** `HttpUtil.post` of a table key as a promise of its read `data`. */
export function adminCall<T = Answer>(
  key: UrlKey,
  body?: Params,
  read: (data: Answer) => T = asIs as (data: Answer) => T,
  options?: AdminOptions,
): Promise<T> {
  return adminSend((onError, onSuccess) => HttpUtil.post(key, onError, onSuccess, body), read, options);
}

/**
 * A request answered in a code envelope (no sign-in rule): `open` reads the envelope; a success
 * resolves to the read `data`, anything else is a refusal carrying its `msg` ("" says nothing).
 */
export function codeSend<T>(
  send: Sender,
  open: (answer: Answer) => Pick<CodeEnvelope, 'ok' | 'msg' | 'data'> & { code?: Answer },
  read: (data: Answer) => T,
): Promise<T> {
  return new Promise<T>((resolve, reject) =>
    send(
      (message) => reject(new RequestError(message, 'transport')),
      (answer) =>
        settle(resolve, reject, () => {
          const env = open(answer);
          if (!env.ok) throw new RequestError(env.msg ?? '', 'refused', env.code);
          return read(env.data);
        }),
    ),
  );
}

/** The code form of the cost-invoice and SMS answers: only the number 200 is success. */
export function code200Send<T = Answer>(
  send: Sender,
  read: (data: Answer) => T = asIs as (data: Answer) => T,
) {
  return codeSend(send, readCode200, read);
}

/** The case and integration APIs: only the number 1 is success. */
export function caseSend<T = Answer>(send: Sender, read: (data: Answer) => T = asIs as (data: Answer) => T) {
  return codeSend(send, readCase, read);
}
