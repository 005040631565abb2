import { type Endpoint, type EndpointKey, endpoint, isUrlKey, type UrlKey, urlWith } from './Api';
import { readAdminEnvelope, readCase, readCaseAnswer, readCode200 } from './envelopes';
import {
  type Answer,
  type DoneCallback,
  type DownloadErrorCallback,
  type ErrorCallback,
  HttpUtil,
  NOT_JSON_ERROR,
  type Params,
  type ProgressCallback,
  type SuccessCallback,
} from './HttpUtil';
import { settleWhenRead } from './rowsReadLater';
import { signInExpired } from './signInGate';

// The one request call of the pages: `ask(key, options)` sends what the endpoint table says for
// the key through `HttpUtil` and reads the answer by the key's envelope. In the admin envelope
// "401" goes to the sign-in gate, which sends the same request again once the sign-in page closes.

/** `dropped`: the answer came when its caller no longer wanted it (`CallOptions.wanted`). */
export type FailureKind = 'transport' | 'refused' | 'dropped';

/** One error type for every failed call; `message` is what the user is told. */
export class RequestError extends Error {
  readonly kind: FailureKind;
  /** The envelope's `errCode` of a refusal (`code` in the code forms). */
  readonly errCode: unknown;
  /** The refused answer as it came, for a page that reads more of it than its message. */
  readonly answer: Answer;

  constructor(message: string, kind: FailureKind, errCode: unknown = null, answer: Answer = null) {
    super(message);
    this.name = 'RequestError';
    this.kind = kind;
    this.errCode = errCode;
    this.answer = answer;
  }
}

/**
 * The failure of an answer that came but does not read as the page needs it: said as the
 * transport says a body that is no JSON.
 */
export function unreadableAnswer(): RequestError {
  return new RequestError(NOT_JSON_ERROR, 'transport');
}

/** A refusal of the back end (not a transport failure), optionally of one `errCode`. */
export function isRefusal(e: unknown, errCode?: unknown): e is RequestError {
  return (
    e instanceof RequestError && e.kind === 'refused' && (errCode === undefined || e.errCode === errCode)
  );
}

/** The errMessage of a refused answer (some code-form answers name the phone's state there). */
export function refusedErrMessage(e: RequestError): unknown {
  const a = e.answer;
  return a !== null && typeof a === 'object' ? (a as { errMessage?: unknown }).errMessage : undefined;
}

export interface CallOptions {
  /**
   * False: "401" is a refusal like any other (the sign-in requests themselves, and the few
   * requests that have no sign-in branch). True unless given.
   */
  signIn?: boolean;
  /** Told when "401" sends the user to sign in (the call waits; a spinner may go). */
  onSignIn?: () => void;
  /**
   * False once the caller no longer wants the answer (a newer page of its list went out, the page
   * closed): whatever comes then rejects as `dropped`, before any envelope rule ("401" signs in nobody).
   */
  wanted?: () => boolean;
  /** Told of an answer that does not read (its envelope or its `data`) before the call rejects. */
  onFault?: (e: unknown) => void;
  /**
   * For a change that must not go out again under whoever signs in after its "401": runs, instead
   * of the repeat, once the sign-in page closes; the call then rejects as `dropped`.
   */
  insteadOfRepeat?: () => void;
}

export interface AskOptions<T> extends CallOptions {
  /** The body of a post or delete; a function is called at each send, so a repeat sends what is known by then. */
  body?: Params | (() => Params);
  /** The query parameters of a get, or of a post that sends them as its query string. */
  params?: Params;
  /** Values completing the endpoint's address, each URL-encoded, joined by "/" (`urlWith`). */
  path?: ReadonlyArray<string | number | bigint>;
  /**
   * Reads the answer's `data` (under the plain envelope, the whole answer) into what the call
   * resolves to; what it throws fails the call as a transport failure with its text. Rows a
   * list's reader leaves for later tasks (`readRows`) are read before the call settles.
   */
  read?: (data: Answer, answer: Answer) => T;
}

/** One request as `ask` hands it to the transport. */
export interface Sent {
  key: EndpointKey;
  endpoint: Endpoint;
  body?: Params;
  params?: Params;
  path?: ReadonlyArray<string | number | bigint>;
}

const keyOf = (key: EndpointKey): UrlKey => {
  if (!isUrlKey(key)) throw new Error(`未知接口: ${key}`);
  return key;
};

/** The seam under `ask`: one request to the HttpUtil operation its endpoint names. Tests answer here by key. */
export const transport = {
  send(r: Sent, onError: ErrorCallback, onSuccess: SuccessCallback): void {
    const { method, door } = r.endpoint;
    if (method === null) throw new Error(`接口没有调用方式: ${r.key}`);
    const address = () => urlWith(r.key, ...(r.path ?? []));
    const key = () => keyOf(r.key);
    if (door === 'completed') HttpUtil.requestFullUrl(method, address(), onError, onSuccess);
    else if (door === 'completedQuiet') HttpUtil.requestGetUrl(address(), onError, onSuccess);
    else if (door === 'query') HttpUtil.requestPostUrl(address(), r.params ?? {}, onError, onSuccess);
    else if (door === 'anyStatus') HttpUtil.requestPost(key(), r.body, onError, onSuccess);
    else if (method === 'get') HttpUtil.get(key(), onError, onSuccess, r.params);
    else if (method === 'put') HttpUtil.put(key(), onError, onSuccess);
    else if (method === 'delete') HttpUtil.delete(key(), r.body, onError, onSuccess);
    else HttpUtil.post(key(), onError, onSuccess, r.body);
  },
  /** A download into the download folder. Tests hold downloads here. */
  file(url: string, fileName: string, { onDone, onError, onProgress }: TransportFile): void {
    HttpUtil.downLoad(url, fileName, onError, onDone, onProgress);
  },
};

/** An envelope read: the data of a success, a refusal, or "401" of the admin envelope. */
type Opened =
  | { ok: true; data: Answer }
  | { ok: false; signIn?: false; message: string; code: Answer }
  | { ok: false; signIn: true; message: unknown };

const textOr = (v: unknown) => (typeof v === 'string' ? v : '');

/** Reads an answer by its envelope; a malformed one throws. */
function open(envelope: Endpoint['envelope'], answer: Answer): Opened {
  switch (envelope) {
    case 'errCode': {
      const env = readAdminEnvelope(answer);
      if (env.errCode === null) return { ok: true, data: env.data };
      if (env.errCode === '401') return { ok: false, signIn: true, message: env.errMessage };
      return { ok: false, message: env.errMessage ?? '', code: env.errCode };
    }
    case 'code200Loose': {
      const a = answer !== null && typeof answer === 'object' ? answer : {};
      if (a.code === 200) return { ok: true, data: a.data ?? null };
      return { ok: false, message: textOr(a.msg), code: a.code ?? null };
    }
    case 'plain':
      return { ok: true, data: answer };
    default: {
      const reader = { code200: readCode200, code1: readCase, code1Text: readCaseAnswer }[envelope];
      const env = reader(answer);
      if (env.ok) return { ok: true, data: env.data };
      return { ok: false, message: env.msg ?? '', code: env.code };
    }
  }
}

const asIs = (data: Answer): Answer => data;
const droppedAnswer = () => new RequestError('', 'dropped');
const faultText = (e: unknown) => (e instanceof Error ? e.message : String(e));
const asFailure = (e: unknown) =>
  e instanceof RequestError ? e : new RequestError(faultText(e), 'transport');

/**
 * The request of `key`, as its endpoint says, as a promise of the read `data`. A refusal rejects
 * with a `RequestError` of kind "refused" carrying the envelope's message and code; a failed
 * request, or an answer that does not read, rejects with one of kind "transport".
 */
export function ask<T = Answer>(key: EndpointKey, options: AskOptions<T> = {}): Promise<T> {
  const read = options.read ?? (asIs as (data: Answer) => T);
  const signIn = options.signIn ?? true;
  const unwanted = () => options.wanted !== undefined && !options.wanted();
  return new Promise<T>((resolve, reject) => {
    let ends: Endpoint;
    try {
      ends = endpoint(key);
    } catch (e) {
      reject(new RequestError(faultText(e), 'transport'));
      return;
    }
    // a call let go of while the sign-in page was up (its page closed) is not sent again
    const again = () => (unwanted() ? reject(droppedAnswer()) : attempt());
    const insteadOfRepeat = options.insteadOfRepeat;
    const afterSignIn = insteadOfRepeat
      ? () => {
          reject(droppedAnswer());
          insteadOfRepeat();
        }
      : again;
    const answered = (answer: Answer) => {
      if (unwanted()) {
        reject(droppedAnswer());
        return;
      }
      try {
        const o = open(ends.envelope, answer);
        if (o.ok)
          settleWhenRead(options.wanted, read(o.data, answer), {
            answered: resolve,
            failed: (e) => {
              options.onFault?.(e);
              reject(asFailure(e));
            },
            dropped: () => reject(droppedAnswer()),
          });
        // the sign-in page covers the screen; a sign-in never completed leaves the call open
        else if (o.signIn && signIn) {
          options.onSignIn?.();
          signInExpired(o.message, afterSignIn);
        } else if (o.signIn) reject(new RequestError(textOr(o.message), 'refused', '401', answer));
        else reject(new RequestError(o.message, 'refused', o.code, answer));
      } catch (e) {
        options.onFault?.(e);
        reject(asFailure(e));
      }
    };
    const attempt = () => {
      const body = typeof options.body === 'function' ? options.body() : options.body;
      const sent: Sent = { key, endpoint: ends, body, params: options.params, path: options.path };
      try {
        transport.send(
          sent,
          (message) => reject(unwanted() ? droppedAnswer() : new RequestError(message, 'transport')),
          answered,
        );
      } catch (e) {
        reject(new RequestError(faultText(e), 'transport'));
      }
    };
    attempt();
  });
}

/**
 * A page's first request, a post by its key, sent when the page is pushed (`HttpUtil.postEarly`):
 * the page's own identical `ask` takes up its answer while `isOpen()`, instead of sending again.
 * Settles once the request is out.
 */
export function askEarly(key: UrlKey, { body }: { body?: Params }, isOpen: () => boolean): Promise<void> {
  const { method, door } = endpoint(key);
  if (method !== 'post' || door !== 'key') return Promise.reject(new Error(`接口不是按键的 post: ${key}`));
  return HttpUtil.postEarly(key, body, isOpen);
}

/** One download as `askFile` hands it to the transport. */
export interface TransportFile {
  onDone: DoneCallback;
  /** The status is given when the server answered one other than 200. */
  onError: DownloadErrorCallback;
  onProgress?: ProgressCallback;
}

export interface FileOptions {
  /** The path of the stored file: called only after status 200, with the file in place. */
  onDone: DoneCallback;
  /**
   * A failed download: of kind "refused" when the server answered a status other than 200
   * (`errCode` that status), else "transport". Nothing is said unless given.
   */
  onError?: (e: RequestError) => void;
  /**
   * Bytes received and the whole length (-1 when the answer names none). The whole length comes
   * only with the stored file, just before `onDone`: a refused answer's body never reads as done.
   */
  onProgress?: ProgressCallback;
}

/** The pages' one download: `url` fetched into the download folder under `fileName`. */
export function askFile(url: string, fileName: string, { onDone, onError, onProgress }: FileOptions): void {
  let whole: [number, number] | null = null;
  transport.file(url, fileName, {
    onDone: (path) => {
      if (whole) onProgress?.(...whole);
      onDone(path);
    },
    onError: (message, status) =>
      onError?.(
        status === undefined
          ? new RequestError(message, 'transport')
          : new RequestError(message, 'refused', status),
      ),
    onProgress: onProgress
      ? (received, total) => {
          if (total > 0 && received >= total) whole = [received, total];
          else onProgress(received, total);
        }
      : undefined,
  });
}
