import type { UrlKey } from './Api';
import { type CodeEnvelope, readAdminEnvelope, readCase, readCode200 } from './envelopes';
import { type Answer, HttpUtil, type Method, type Params } from './HttpUtil';
import { type CallOptions, RequestError } from './ask';
import { signInExpired } from './signInGate';

// Promises over `HttpUtil` for the admin API. The envelope rules stay those of `handleAdmin`:
// "401" goes to the sign-in gate, which sends the same request again once the sign-in page
// closes; any other `errCode` is a refusal whose `errMessage` the caller shows.

export { type CallOptions, type FailureKind, isRefusal, RequestError, refusedErrMessage } from './ask';

export type AdminOptions = CallOptions;

const droppedAnswer = () => new RequestError('', 'dropped');

export type Sender = (onError: (message: string) => void, onSuccess: (answer: Answer) => void) => void;

/**
 * One admin request as a promise of its read `data`. A `read` that throws (a malformed record)
 * rejects with its text, as `HttpUtil` hands such a fault to the error callback.
 */
export function adminSend<T>(
  send: Sender,
  read: (data: Answer, answer: Answer) => T,
  options: CallOptions = {},
): Promise<T> {
  const signIn = options.signIn ?? true;
  const unwanted = () => options.wanted !== undefined && !options.wanted();
  return new Promise<T>((resolve, reject) => {
    // a call let go of while the sign-in page was up (its page closed) is not sent again
    const again = () => (unwanted() ? reject(droppedAnswer()) : attempt());
    const attempt = () =>
      send(
        (message) => reject(unwanted() ? droppedAnswer() : new RequestError(message, 'transport')),
        (answer) => {
          if (unwanted()) {
            reject(droppedAnswer());
            return;
          }
          try {
            const env = readAdminEnvelope(answer);
            if (env.errCode === null) resolve(read(env.data, answer));
            // the sign-in page covers the screen; a sign-in never completed leaves the call open
            else if (signIn && env.errCode === '401') {
              options.onSignIn?.();
              const instead = options.insteadOfRepeat;
              signInExpired(
                env.errMessage,
                instead
                  ? () => {
                      reject(droppedAnswer());
                      instead();
                    }
                  : again,
              );
            } else reject(new RequestError(env.errMessage ?? '', 'refused', env.errCode, answer));
          } catch (e) {
            options.onFault?.(e);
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

/** `HttpUtil.get` of a table key (its query `params`) as a promise of its read `data`. */
export function adminGet<T = Answer>(
  key: UrlKey,
  params?: Params,
  read: (data: Answer) => T = asIs as (data: Answer) => T,
  options?: CallOptions,
): Promise<T> {
  return adminSend((onError, onSuccess) => HttpUtil.get(key, onError, onSuccess, params), read, options);
}

/** `HttpUtil.put` of a table key (no body) as a promise of its read `data`. */
export function adminPut<T = Answer>(
  key: UrlKey,
  read: (data: Answer) => T = asIs as (data: Answer) => T,
  options?: CallOptions,
): Promise<T> {
  return adminSend((onError, onSuccess) => HttpUtil.put(key, onError, onSuccess), read, options);
}

/** A request to a full address (`urlWith`), no body, as a promise of its read `data`. */
export function adminAt<T = Answer>(
  method: Method,
  url: string,
  read: (data: Answer) => T = asIs as (data: Answer) => T,
  options?: CallOptions,
): Promise<T> {
  return adminSend(
    (onError, onSuccess) => HttpUtil.requestFullUrl(method, url, onError, onSuccess),
    read,
    options,
  );
}

/** A code-form answer that succeeded: its `msg` as it came (a page shows it only when it is text). */
export interface CodeAnswer {
  msg: unknown;
  data: Answer;
}

/**
 * A code-form request (SMS codes, cancellation) as a promise: the number 200 in `code` resolves;
 * any other answer, whatever its shape, rejects as a refusal carrying the answer, with its `msg`
 * (when text) as the message. There is no sign-in branch in this form.
 */
export function code200AnswerSend(send: Sender): Promise<CodeAnswer> {
  return new Promise<CodeAnswer>((resolve, reject) =>
    send(
      (message) => reject(new RequestError(message, 'transport')),
      (answer) => {
        const a = answer !== null && typeof answer === 'object' ? answer : {};
        if (a.code === 200) resolve({ msg: a.msg, data: a.data ?? null });
        else
          reject(new RequestError(typeof a.msg === 'string' ? a.msg : '', 'refused', a.code ?? null, answer));
      },
    ),
  );
}

/** `HttpUtil.post` of a table key in the code form. */
export function code200Call(key: UrlKey, body?: Params): Promise<CodeAnswer> {
  return code200AnswerSend((onError, onSuccess) => HttpUtil.post(key, onError, onSuccess, body));
}

const nothingRead = (): void => undefined;

/**
 * A request outside the admin envelope (the case API's device bind and unbind): resolves to
 * `read(answer)`, by default to nothing once anything came back; rejects with a `RequestError` of
 * the transport when nothing came back or `read` threw.
 */
export function plainSend<T = void>(
  send: Sender,
  read: (answer: Answer) => T = nothingRead as () => T,
): Promise<T> {
  return new Promise<T>((resolve, reject) =>
    send(
      (message) => reject(new RequestError(message, 'transport')),
      (answer) => resolve(read(answer)),
    ),
  );
}

/** `HttpUtil.post` outside the admin envelope, to `baseUrl` (the case API's device bind and unbind). */
export function plainPost<T = void>(
  key: UrlKey,
  body: Params,
  baseUrl: string,
  read?: (answer: Answer) => T,
): Promise<T> {
  return plainSend((onError, onSuccess) => HttpUtil.post(key, onError, onSuccess, body, baseUrl), read);
}

/** A request to a full address outside the admin envelope (the release check). */
export function plainAt<T = void>(method: Method, url: string, read?: (answer: Answer) => T): Promise<T> {
  return plainSend((onError, onSuccess) => HttpUtil.requestFullUrl(method, url, onError, onSuccess), read);
}

const answerAsIs = (answer: Answer): Answer => answer;

/** `HttpUtil.post` as a promise of the answer as it came, for envelopes the caller reads itself. */
export function postCall(key: UrlKey, body?: Params): Promise<Answer> {
  return plainSend((onError, onSuccess) => HttpUtil.post(key, onError, onSuccess, body), answerAsIs);
}

const faultText = (e: unknown) => (e instanceof Error ? e.message : String(e));

// a malformed answer fails the call, as HttpUtil hands a fault in its callback to the error path
function settle<T>(resolve: (v: T) => void, reject: (e: unknown) => void, get: () => T): void {
  try {
    resolve(get());
  } catch (e) {
    reject(e instanceof RequestError ? e : new RequestError(faultText(e), 'transport'));
  }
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

/** The code form of the cost-invoice answers: only the number 200 is success; `msg` must be text. */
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
