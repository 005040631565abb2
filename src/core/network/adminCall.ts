import type { UrlKey } from './Api';
import { readAdminEnvelope } from './envelopes';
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

type Sender = (onError: (message: string) => void, onSuccess: (answer: Answer) => void) => void;

/**
 * One admin request as a promise of its read `data`. A `read` that throws (a malformed record)
 * rejects with its text, as `HttpUtil` hands such a fault to the error callback.
 */
export function adminSend<T>(send: Sender, read: (data: Answer) => T): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const attempt = () =>
      send(
        (message) => reject(new RequestError(message, 'transport')),
        (answer) => {
          const env = readAdminEnvelope(answer);
          if (env.errCode === null) {
            resolve(read(env.data));
            return;
          }
          // the sign-in page covers the screen; a sign-in never completed leaves the call open
          if (env.errCode === '401') signInExpired(env.errMessage, attempt);
          else reject(new RequestError(env.errMessage ?? '', 'refused', env.errCode));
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
): Promise<T> {
  return adminSend((onError, onSuccess) => HttpUtil.post(key, onError, onSuccess, body), read);
}
