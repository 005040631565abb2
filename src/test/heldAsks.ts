import { act } from '@testing-library/react';
import type { EndpointKey } from '../core/network/Api';
import { type Sent, transport } from '../core/network/ask';
import { type Answer, type Params, UNKNOWN_ERROR } from '../core/network/HttpUtil';
import { navigator } from '../core/router/routeStack';
import { setToastSink } from '../utils/toast';
import { pendingCalls } from './pendingCalls';

/** A request `ask` sent, as the fake back end holds it. */
export interface AskedCall {
  key: EndpointKey;
  body?: Params;
  params?: Params;
  path?: ReadonlyArray<string | number | bigint>;
  /** Answers with the answer's decoded body. */
  ok: (answer: Answer) => void;
  /** Fails as the transport would, with its error text. */
  fail: (message: string) => void;
}

/** A download `askFile` started, as the fake holds it. */
export interface HeldFile {
  url: string;
  fileName: string;
  /** Ends it with the stored file's path. */
  done: (path: string) => void;
  /** Fails as the transport would, with its error text (no answer, or one cut off). */
  fail: (message: string) => void;
  /** Ends it as the transport does when the server answers a status other than 200. */
  refuse: (status: number) => void;
  /** Bytes received, as the transport reports them (of whatever body comes). */
  progress: (received: number, total: number) => void;
}

/** A standing answer of a key: a body, or a body made from the request. */
export type Reply = Answer | ((call: AskedCall) => Answer);

/**
 * For the enclosing tests, a fake of the transport under `ask`, by endpoint key: a key given a
 * standing answer (`answer`) is answered at once, each time it is asked; any other request waits in
 * `calls` until the test answers it (`take(key).ok(...)`, `.fail(...)`). Whichever HttpUtil
 * operation the endpoint goes through, the test sees its key, body, parameters and completing
 * values. Downloads wait in `files` until the test ends them. Toasts are collected; after each test the navigator, the clock and the mocks are reset.
 */
export function heldAsks() {
  const { calls, take } = pendingCalls<AskedCall>();
  const standing = new Map<EndpointKey, Reply>();
  const asked: AskedCall[] = [];
  const toasts: string[] = [];
  const files: HeldFile[] = [];
  beforeEach(() => {
    calls.length = 0;
    files.length = 0;
    asked.length = 0;
    toasts.length = 0;
    standing.clear();
    setToastSink((t) => toasts.push(t));
    vi.spyOn(transport, 'send').mockImplementation((r: Sent, fail, ok) => {
      const call: AskedCall = { key: r.key, body: r.body, params: r.params, path: r.path, ok, fail };
      asked.push(call);
      if (!standing.has(r.key)) {
        calls.push(call);
        return;
      }
      const reply = standing.get(r.key);
      queueMicrotask(() => ok(typeof reply === 'function' ? reply(call) : reply));
    });
    vi.spyOn(transport, 'file').mockImplementation((url, fileName, o) => {
      files.push({
        url,
        fileName,
        done: o.onDone,
        fail: (message) => o.onError(message),
        refuse: (status) => o.onError(UNKNOWN_ERROR, status),
        progress: o.onProgress ?? (() => {}),
      });
    });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    setToastSink(null);
    act(() => navigator._reset());
  });
  /** The oldest waiting request of `key` whose address is completed by exactly `path`. */
  const takeAt = (key: EndpointKey, ...path: ReadonlyArray<string | number | bigint>): AskedCall => {
    const same = (c: AskedCall) =>
      c.key === key && c.path?.length === path.length && path.every((v, i) => c.path?.[i] === v);
    const i = calls.findIndex(same);
    if (i < 0) throw new Error(`no pending ${key} at ${path.join('/')}; pending: ${calls.map((c) => c.key)}`);
    return calls.splice(i, 1)[0];
  };
  return {
    /** requests waiting for an answer, oldest first */
    calls,
    take,
    takeAt,
    /** every request sent in this test, answered or not */
    asked,
    /** every download started in this test, oldest first */
    files,
    /** the toasts shown in this test */
    toasts,
    /** Answers every request of `key` with `reply` from now on. */
    answer(key: EndpointKey, reply: Reply) {
      standing.set(key, reply);
    },
  };
}
