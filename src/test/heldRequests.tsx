import { act } from '@testing-library/react';
import { HttpUtil } from '../core/network/HttpUtil';
import { navigator } from '../core/router/routeStack';
import { setToastSink } from '../utils/toast';
import { pendingCalls } from './pendingCalls';

export type HeldCall = {
  key: string;
  body?: Record<string, unknown>;
  ok: (a: unknown) => void;
  fail: (m: string) => void;
};

/**
 * For the enclosing tests: every `HttpUtil.post` is held back until the test answers it, toasts
 * are collected, and the navigator and the clock are reset after each test.
 */
export function holdRequests() {
  const { calls, take } = pendingCalls<HeldCall>();
  const toasts: string[] = [];
  beforeEach(() => {
    calls.length = 0;
    toasts.length = 0;
    setToastSink((t) => toasts.push(t));
    vi.spyOn(HttpUtil, 'post').mockImplementation(
      (key, fail, ok, body) => void calls.push({ key, body, ok, fail }),
    );
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    setToastSink(null);
    act(() => navigator._reset());
  });
  return { calls, take, toasts };
}

export { openOverHome, renderOnPage } from './openPage';
