import { type ComponentType, createElement, lazy } from 'react';

/** A page whose code loads on its own: `preload` settles once the page can draw without suspending. */
export type PreloadableComponent<P = object> = ComponentType<P> & {
  preload: () => Promise<void>;
  /** True once the code is in. */
  readonly loaded: boolean;
};

/**
 * Like `lazy`, but the code can be loaded before the page is drawn. Drawn after `preload`, the page
 * never suspends, so React shows it at once instead of holding a fallback frame first.
 */
export function preloadable<P extends object = object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): PreloadableComponent<P> {
  let component: ComponentType<P> | undefined;
  let pending: Promise<void> | undefined;
  let failure: unknown;
  const preload = (): Promise<void> => {
    if (!pending) failure = undefined;
    pending ??= load().then(
      (m) => {
        component = m.default;
      },
      (e: unknown) => {
        // a failed chunk may load on the next try
        pending = undefined;
        failure = e;
        throw e;
      },
    );
    return pending;
  };
  // Drawn before its code is in, the page suspends like any lazy component; drawn after a failed
  // load, it shows that failure instead of loading again unseen.
  const Lazy = lazy(() =>
    (failure ? Promise.reject(failure) : preload()).then(() => ({ default: component as ComponentType<P> })),
  );
  // biome-ignore lint/correctness/noComponentHookFactories: made once per page, at module level, like lazy
  const Page = (props: P) => createElement((component ?? Lazy) as ComponentType<P>, props);
  Page.preload = preload;
  Object.defineProperty(Page, 'loaded', { get: () => component !== undefined });
  return Page as PreloadableComponent<P>;
}

/** What to wait for before drawing a page: its code, when it is a preloadable page still loading. */
export function pageLoading(page: unknown): Promise<void> | null {
  const p = page as Partial<PreloadableComponent> | null;
  if (!p || typeof p.preload !== 'function' || p.loaded) return null;
  return p.preload();
}
