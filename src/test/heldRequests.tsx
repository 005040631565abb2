import { act, render } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { HttpUtil } from '../core/network/HttpUtil';
import { Navigator } from '../core/router/Navigator';
import { navigator, type RouteEntry } from '../core/router/routeStack';
import { RouteContext, Routers } from '../core/router/Routers';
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

/** Renders the navigator with `page` pushed over a home page. */
export function openOverHome(page: () => ReactNode, name = 'Page'): void {
  const P = Object.assign(() => <>{page()}</>, { pageName: name });
  const Home = Object.assign(() => <div>home</div>, { pageName: 'Home' });
  render(
    <Navigator
      initialRoute={() => {
        void Routers.push(Home, {});
        void Routers.push(P, {});
      }}
    />,
  );
}

/** Renders a part of a page (a card, a row) inside an open page of the navigator. */
export function renderOnPage(ui: ReactElement) {
  const P = Object.assign(() => null, { pageName: 'CardPage' });
  if (navigator.top?.name !== '/CardPage') act(() => void Routers.push(P, {}));
  const route = navigator.top as RouteEntry;
  return render(ui, {
    wrapper: ({ children }) => <RouteContext.Provider value={route}>{children}</RouteContext.Provider>,
  });
}
