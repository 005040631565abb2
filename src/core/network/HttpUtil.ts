import axios, { type AxiosInstance, type AxiosResponse, type Method as AxiosMethod } from 'axios';
import { settings } from '../../config';
import { isNative } from '../../platform/native';
import { CrashReporter } from '../../platform/CrashReporter';
import { TokenStore } from '../../utils/SpUtil';
import { isUrlKey, type UrlKey, urlTable } from './Api';
import { Connectivity } from './connectivity';
import { deadline, IDLE_TIMEOUT_MS, REQUEST_TIMEOUT_MS } from './deadlines';
import { debugPrint } from '../../utils/debugLog';
import { redact } from '../json/redact';
import { downloadFolder, fileStore, safeFileName } from '../../utils/downloads';
import { anyEarly, holdEarly, type Outcome, takeEarly } from './earlyAnswers';
import { decodeJson, encodeJson } from '../json/json';

/** The decoded answer body as handlers read it (see core/json/json.ts for how numbers look). */
// handlers read envelopes field by field
export type Answer = any;
export type Params = Record<string, unknown>;
export type ErrorCallback = (message: string) => void;
export type SuccessCallback = (answer: Answer) => void;
export type DoneCallback = (path: string) => void;
/** A failed download: its text, and the status when the server answered one other than 200. */
export type DownloadErrorCallback = (message: string, status?: number) => void;
export type ProgressCallback = (received: number, total: number) => void;

export const Method = { get: 'get', post: 'post', put: 'put', delete: 'delete' } as const;
export type Method = (typeof Method)[keyof typeof Method];
/** The text form of a method: "Method.get". */
export const methodText = (m: Method): string => `Method.${m}`;

export const NO_NETWORK = 'code: 1000, msg: 网络异常，请检查你的网络！';
export const UNKNOWN_ERROR = 'code: 9999, msg: 未知错误';
export const TIMEOUT_ERROR = 'code: 1001, msg: 请求超时，请稍后重试！';
export const NOT_JSON_ERROR = 'code: 1002, msg: 数据解析失败';
/** A connection refused or cut while the phone says it is online (axios: "Network Error"). */
export const CONNECT_ERROR = 'code: 1003, msg: 网络连接失败，请稍后重试！';
/** A download that received no byte for the idle deadline. */
export const DOWNLOAD_TIMEOUT_ERROR = `下载超时: ${IDLE_TIMEOUT_MS / 1000} 秒未收到数据`;

// the browser's XHR says only ERR_NETWORK; Node's adapter names the socket's fault
const CONNECT_CODES = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EHOSTUNREACH',
  'EAI_AGAIN',
]);

let shared: AxiosInstance | null = null;

function errorText(e: unknown): string {
  // the client's deadline, not a request called off
  if (axios.isAxiosError(e) && (e.code === 'ETIMEDOUT' || /timeout/i.test(e.message))) return TIMEOUT_ERROR;
  if (axios.isAxiosError(e) && CONNECT_CODES.has(e.code ?? '')) return CONNECT_ERROR;
  if (e instanceof Error) return e.message;
  return String(e);
}

/** Calls the error callback; a fault inside it is reported, never thrown back into the request. */
function fail(onError: DownloadErrorCallback, message: string, status?: number): void {
  try {
    if (status === undefined) onError(message);
    else onError(message, status);
  } catch (e) {
    CrashReporter.reportError(e);
  }
}

function decodeBody(res: AxiosResponse<string>): { answer: Answer; text: string } {
  const text = typeof res.data === 'string' ? res.data : '';
  const type = String(res.headers['content-type'] ?? '');
  if (text.trim() === '') return { answer: text, text };
  if (type.includes('json')) return { answer: decodeJson(text), text };
  try {
    return { answer: decodeJson(text), text };
  } catch {
    return { answer: text, text };
  }
}

function logAnswer(answer: Answer, text: string): void {
  // built only when the log is on: encoding a large answer costs more than decoding it
  debugPrint(() =>
    answer !== null && typeof answer === 'object'
      ? `响应数据:${encodeJson(redact(answer))}`
      : `响应数据:${text}`,
  );
}

async function tokenHeaders(): Promise<Record<string, string>> {
  const token = await TokenStore.get();
  if (!token) return {};
  return { Authorization: token, satoken: token, 'Client-Platform': 'app' };
}

interface Send {
  method: AxiosMethod;
  url: string;
  query?: Params;
  body?: Params;
  baseUrl?: string;
  anyStatus?: boolean;
  logAddress?: boolean;
  /** Called once the request has been handed to the client. */
  onSent?: () => void;
}

function queryString(params: Params | undefined): Record<string, string> | undefined {
  if (!params) return undefined;
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(params)) {
    if (v === undefined) continue;
    out[k] = v === null ? '' : typeof v === 'object' ? encodeJson(v) : String(v);
  }
  return out;
}

/**
 * A path segment "." or ".." (plain or escaped: URL parsers read "%2e%2e" as "..") addresses
 * another path than the one asked, so no record can be named so.
 */
function dotSegment(url: string): string | null {
  const path = url.replace(/^[a-z][a-z\d+.-]*:\/\/[^/?#\\]*/i, '').split(/[?#]/, 1)[0];
  for (const segment of path.split(/[/\\]/)) {
    let plain = segment;
    try {
      plain = decodeURIComponent(segment);
    } catch {
      // a broken escape is not a dot
    }
    if (plain === '.' || plain === '..') return plain;
  }
  return null;
}

async function run(req: Send, onError: ErrorCallback, onSuccess: SuccessCallback): Promise<void> {
  const dots = dotSegment(req.url);
  if (dots !== null) {
    fail(onError, `编号无效: "${dots}"`);
    return;
  }
  try {
    if (!(await Connectivity.isConnected())) {
      fail(onError, NO_NETWORK);
      return;
    }
    const client = HttpUtil.createInstance(req.baseUrl);
    const headers = await tokenHeaders();
    const sending = client.request<string>({
      method: req.method,
      url: req.url,
      params: queryString(req.query),
      data: req.body,
      headers,
    });
    req.onSent?.();
    const res = await sending;
    if (req.logAddress !== false) debugPrint(() => `请求地址:${req.url}`);
    const failed = !req.anyStatus && res.status !== 200;
    let decoded: { answer: Answer; text: string };
    try {
      decoded = decodeBody(res);
    } catch {
      // a refused status is the 9999 line, whatever its body holds
      if (!failed) {
        fail(onError, NOT_JSON_ERROR);
        return;
      }
      decoded = { answer: res.data, text: String(res.data) };
    }
    logAnswer(decoded.answer, decoded.text);
    if (failed) {
      fail(onError, UNKNOWN_ERROR);
      return;
    }
    onSuccess(decoded.answer);
  } catch (e) {
    fail(onError, errorText(e));
  }
}

function keyed(key: UrlKey): string {
  if (!isUrlKey(key)) throw new Error(`未知接口: ${String(key)}`);
  return urlTable[key];
}

/** Runs `run` with the key resolved inside the guard, so a bad key reaches the error callback. */
function viaKey(key: UrlKey, req: Omit<Send, 'url'>, onError: ErrorCallback, onSuccess: SuccessCallback) {
  let url: string;
  try {
    url = keyed(key);
  } catch (e) {
    // the connectivity check still comes first
    void Connectivity.isConnected().then((up) => fail(onError, up ? errorText(e) : NO_NETWORK));
    return;
  }
  void run({ ...req, url }, onError, onSuccess);
}

function signature(key: UrlKey, params: Params | undefined, baseUrl: string | undefined): string {
  return `${key}\n${baseUrl ?? ''}\n${params === undefined ? '' : encodeJson(params)}`;
}

/** Hands a held outcome to the callbacks as `run` would have. */
function deliver(outcome: Outcome, onError: ErrorCallback, onSuccess: SuccessCallback): void {
  if (!outcome.ok) {
    fail(onError, outcome.message);
    return;
  }
  try {
    onSuccess(outcome.answer);
  } catch (e) {
    fail(onError, errorText(e));
  }
}

/** The one door to the back ends. Every outcome reaches one of the two callbacks. */
export const HttpUtil = {
  httpHeaders: { Accept: 'application/json, text/plain, */*' } as Readonly<Record<string, string>>,

  /** The shared client, made on first use with the given (or the admin API's) base address. */
  createInstance(baseUrl?: string): AxiosInstance {
    if (shared) return shared;
    shared = axios.create({
      baseURL: baseUrl ?? settings.adminBaseUrl,
      timeout: REQUEST_TIMEOUT_MS,
      validateStatus: () => true,
      responseType: 'text',
      headers: { ...HttpUtil.httpHeaders, 'Content-Type': 'application/json;charset=UTF-8' },
      transformRequest: [(data) => (data === undefined ? undefined : encodeJson(data))],
      transformResponse: [(data) => data],
    });
    return shared;
  },

  get(key: UrlKey, onError: ErrorCallback, onSuccess: SuccessCallback, params?: Params): void {
    viaKey(key, { method: 'get', query: params }, onError, onSuccess);
  },

  post(
    key: UrlKey,
    onError: ErrorCallback,
    onSuccess: SuccessCallback,
    params?: Params,
    baseUrl?: string,
  ): void {
    if (anyEarly() && takeEarly(signature(key, params, baseUrl), (o) => deliver(o, onError, onSuccess)))
      return;
    viaKey(key, { method: 'post', body: params, baseUrl }, onError, onSuccess);
  },

  /**
   * A page's first `post`, sent when the page is pushed: the page's own identical `post` takes up
   * its answer while `isOpen()`, instead of sending again. Settles once the request is out.
   */
  postEarly(key: UrlKey, params: Params | undefined, isOpen: () => boolean): Promise<void> {
    return new Promise<void>((sent) =>
      holdEarly(signature(key, params, undefined), isOpen, (done) =>
        viaKey(
          key,
          { method: 'post', body: params, onSent: sent },
          (message) => {
            sent();
            done({ ok: false, message });
          },
          (answer) => done({ ok: true, answer }),
        ),
      ),
    );
  },

  put(key: UrlKey, onError: ErrorCallback, onSuccess: SuccessCallback): void {
    viaKey(key, { method: 'put' }, onError, onSuccess);
  },

  delete(key: UrlKey, params: Params | undefined, onError: ErrorCallback, onSuccess: SuccessCallback): void {
    viaKey(key, { method: 'delete', body: params }, onError, onSuccess);
  },

  /** Like post, but every answer, whatever its status, goes to the success callback. */
  requestPost(
    key: UrlKey,
    params: Params | undefined,
    onError: ErrorCallback,
    onSuccess: SuccessCallback,
  ): void {
    viaKey(key, { method: 'post', body: params, anyStatus: true }, onError, onSuccess);
  },

  /** A request to a full address (a table address completed with `urlWith`), no body, no query. */
  requestFullUrl(method: Method, url: string, onError: ErrorCallback, onSuccess: SuccessCallback): void {
    void run({ method, url }, onError, onSuccess);
  },

  requestGetUrl(url: string, onError: ErrorCallback, onSuccess: SuccessCallback): void {
    void run({ method: 'get', url, logAddress: false }, onError, onSuccess);
  },

  /** POST with the parameters as query string; ":name" placeholders are filled (URL-encoded). */
  requestPostUrl(url: string, params: Params, onError: ErrorCallback, onSuccess: SuccessCallback): void {
    let address = url;
    for (const [name, value] of Object.entries(params)) {
      if (!address.includes(name)) continue;
      address = address.split(`:${name}`).join(encodeURIComponent(value == null ? '' : String(value)));
    }
    void run({ method: 'post', url: address, query: params }, onError, onSuccess);
  },

  /**
   * Downloads into <external storage>/Download/<last component of fileName>. The bytes go to a
   * temporary name first and are moved into place only on status 200, so a failed download never
   * leaves a file that a page would later open as the document. `onDone` comes only with the
   * stored file; any other status is a failure, the 9999 line with that status.
   */
  downLoad(
    url: string,
    fileName: string,
    onError: DownloadErrorCallback,
    onDone: DoneCallback,
    onProgress?: ProgressCallback,
  ): void {
    void download(url, fileName, onError, onDone, onProgress);
  },
};

async function download(
  url: string,
  fileName: string,
  onError: DownloadErrorCallback,
  onDone: DoneCallback,
  onProgress?: ProgressCallback,
): Promise<void> {
  const files = fileStore();
  let temp: string | null = null;
  let stored: string;
  try {
    if (!(await Connectivity.isConnected())) {
      fail(onError, NO_NETWORK);
      return;
    }
    const client = HttpUtil.createInstance();
    const folder = await downloadFolder();
    await files.mkdir(folder);
    const target = `${folder}/${safeFileName(fileName)}`;
    debugPrint(`下载文件路径: ${target}`);
    // A browser refuses to set referer (it sends its own); on the phone requests go through
    // Capacitor's native HTTP, which sends it.
    const headers: Record<string, string> = isNative() ? { referer: settings.websiteUrl } : {};
    const idle = deadline(IDLE_TIMEOUT_MS);
    let res: AxiosResponse<ArrayBuffer>;
    try {
      res = await client.request<ArrayBuffer>({
        method: 'get',
        url,
        headers,
        responseType: 'arraybuffer',
        timeout: 0,
        signal: idle.signal,
        onDownloadProgress: (e) => {
          idle.touch();
          onProgress?.(e.loaded, e.total ?? -1);
        },
      });
    } catch (e) {
      if (idle.passed) throw new Error(DOWNLOAD_TIMEOUT_ERROR);
      throw e;
    } finally {
      idle.clear();
    }
    if (res.status !== 200) {
      fail(onError, UNKNOWN_ERROR, res.status);
      return;
    }
    temp = `${target}.part${Date.now()}`;
    await files.write(temp, new Uint8Array(res.data));
    await files.rename(temp, target);
    temp = null;
    stored = target;
  } catch (e) {
    if (temp) await files.remove(temp).catch(() => undefined);
    fail(onError, errorText(e));
    return;
  }
  // the file is in place: a fault of the caller's own step is no failed download
  try {
    onDone(stored);
  } catch (e) {
    CrashReporter.reportError(e);
  }
}

/** Tests: forget the shared client. */
export function resetHttpClient(): void {
  shared = null;
}
