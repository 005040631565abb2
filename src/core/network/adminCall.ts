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

export interface CallOptions {
  /** False: "401" is a refusal like any other, without the sign-in page or a repeat. True unless given. */
  signIn?: boolean;
}

/**
 * One admin request as a promise of its read `data`. `send` runs again for the repeat after a
 * sign-in, so a body it builds is built anew. An answer that cannot be read (a malformed envelope,
 * a `read` that throws) rejects with its text, as `HttpUtil` hands such a fault to the error callback.
 */
export function adminSend<T>(
  send: Sender,
  read: (data: Answer) => T,
  { signIn = true }: CallOptions = {},
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const attempt = () =>
      send(
        (message) => reject(new RequestError(message, 'transport')),
        (answer) => {
          try {
            const env = readAdminEnvelope(answer);
            if (env.errCode === null) resolve(read(env.data));
            // the sign-in page covers the screen; a sign-in never completed leaves the call open
            else if (signIn && env.errCode === '401') signInExpired(env.errMessage, attempt);
            else reject(new RequestError(env.errMessage ?? '', 'refused', env.errCode));
          } catch (e) {
            reject(new RequestError(e instanceof Error ? e.message : String(e), 'transport'));
          }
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
  options?: CallOptions,
): Promise<T> {
  return adminSend((onError, onSuccess) => HttpUtil.post(key, onError, onSuccess, body), read, options);
}

/** `HttpUtil.post` as a promise of the answer as it came, for envelopes the caller reads itself. */
export function postCall(key: UrlKey, body?: Params): Promise<Answer> {
  return new Promise<Answer>((resolve, reject) =>
    HttpUtil.post(key, (message) => reject(new RequestError(message, 'transport')), resolve, body),
  );
}
