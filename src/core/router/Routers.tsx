import {
  type ComponentType,
  createContext,
  createElement,
  useContext,
  useEffect,
  useRef,
  useState,
} from 'react';
import { type PageComponent, type RouteEntry, type RouteKind, type NewRoute, navigator } from './routeStack';
import { pageLoading } from './preloadable';

/**
 * A page's first request, started when the page is pushed: `isOpen` tells whether the route that
 * asked for it is still open, so that an answer nobody takes up is dropped.
 */
export type EarlyRequest = (argument: unknown, isOpen: () => boolean) => Promise<unknown> | undefined;

export interface NamedPage {
  name: string;
  page: ComponentType;
  early?: EarlyRequest;
}

/**
 * Route name → what its page is pushed with. Empty in the core, which knows no page: the app
 * declares its route map into it (declaration merging), and from then on a push names a declared
 * route and hands it the argument that route takes.
 */
// biome-ignore lint/suspicious/noEmptyInterface: the app's route map is merged into it
export interface RouteArguments {}

/** A route name the app declared (any name while it declared none). */
export type DeclaredRoute = [keyof RouteArguments] extends [never] ? string : keyof RouteArguments & string;

/** What the route of a name is pushed with. */
export type ArgumentOf<N> = N extends keyof RouteArguments ? RouteArguments[N] : unknown;

/** A route that can be pushed by its name alone. */
export type PlainRoute = { [N in DeclaredRoute]: undefined extends ArgumentOf<N> ? N : never }[DeclaredRoute];

/** The argument as a push's parameter: it may be left out where the route can go without it. */
type ArgumentParameter<N> =
  undefined extends ArgumentOf<N> ? [argument?: ArgumentOf<N>] : [argument: ArgumentOf<N>];

/** The app's pages by route name, handed over at start (the app's route table). */
let routePages: NamedPage[] = [];

export const RouteContext = createContext<RouteEntry | null>(null);

function matches(pageName: string, path: string): boolean {
  return pageName === path || pageName === `${path}/` || `${pageName}/` === path;
}

/** The deepest registered prefix of a name's path; "/" at the least. */
export function resolveName(name: string): NamedPage {
  const url = new URL(name, 'http://app.invalid');
  const parts = url.pathname.split('/').filter(Boolean);
  let path = '/';
  let found = routePages.find((p) => matches(p.name, '/')) as NamedPage;
  for (const part of parts) {
    path = path === '/' ? `/${part}` : `${path}/${part}`;
    const hit = routePages.find((p) => matches(p.name, path));
    if (hit) found = hit;
  }
  return found;
}

function namedRoute(page: NamedPage['page'], name: string, argument: unknown): NewRoute {
  return {
    name,
    argument,
    kind: 'page' as const,
    transition: 'fade' as const,
    render: () => createElement(page),
    ready: pageLoading(page),
  };
}

/** How long a page's drawing may wait for its first request to go out. */
const SEND_WAIT_MS = 50;

/**
 * Pushes a named page and starts its first request while its code loads. The page is drawn once
 * that request is out (50 ms at most), so that its first render does not hold the request back.
 */
function pushPage<T>(name: string, argument: unknown, push: (route: NewRoute) => Promise<T>) {
  const { page, early } = resolveName(name);
  const route = namedRoute(page, name, argument);
  let routeId = -1;
  const sent = early?.(argument, () => isRouteOpen(routeId));
  if (sent) {
    const out = Promise.race([sent, new Promise((r) => setTimeout(r, SEND_WAIT_MS))]);
    route.ready = route.ready ? Promise.all([route.ready, out]) : out;
  }
  const opened = push(route);
  routeId = navigator.top?.id ?? -1;
  return opened;
}

// Without an idle signal (tests, old views) nothing is loaded ahead.
const idle = (fn: () => void) =>
  (globalThis as { requestIdleCallback?: (cb: () => void) => void }).requestIdleCallback?.(fn);

function isTop(name: string): boolean {
  return navigator.top?.name === name;
}

/** The app's route table and navigation operations. */
export const Routers = {
  get pages(): readonly NamedPage[] {
    return routePages;
  },

  /** Takes the route table; the navigator resolves names against it from then on. */
  setPages(pages: NamedPage[]): void {
    routePages = pages;
  },

  /**
   * Opens a page by route name; does nothing when that name is already on top. A page whose code
   * is not in yet is open at once but drawn, and faded in, once its code has loaded.
   */
  pushNamed<N extends DeclaredRoute, T = unknown>(
    name: N,
    ...[argument]: ArgumentParameter<N>
  ): Promise<T | undefined> {
    if (isTop(name)) return Promise.resolve(undefined);
    return pushPage(name, argument, (route) => navigator.push<T>(route));
  },

  /**
   * Loads the code of the pages of these names, one at a time, while the main thread is idle, so
   * that their first open draws without waiting for it.
   */
  preloadWhenIdle(names: readonly string[]): void {
    const queue = [...names];
    const next = () => {
      const name = queue.shift();
      if (name === undefined) return;
      const loading = pageLoading(resolveName(name).page);
      if (loading)
        void loading.then(
          () => idle(next),
          () => idle(next),
        );
      else next();
    };
    idle(next);
  },

  /** Pushes a page object (slides in from the right); ignored when that class is on top. */
  push<P extends object, T = unknown>(page: PageComponent<P>, props: P): Promise<T | undefined> {
    const name = `/${page.pageName}`;
    if (isTop(name)) return Promise.resolve(undefined);
    return navigator.push<T>({
      name,
      argument: props,
      transition: 'slide',
      render: () => createElement(page, props),
      ready: pageLoading(page),
    });
  },

  /** `FadeRoute`: a page object that fades in and out (the photo viewer). */
  pushFade<P extends object, T = unknown>(page: PageComponent<P>, props: P): Promise<T | undefined> {
    return navigator.push<T>({
      name: `/${page.pageName}`,
      argument: props,
      transition: 'fadeBoth',
      render: () => createElement(page, props),
      ready: pageLoading(page),
    });
  },

  /** Replaces the whole stack with the page of a name (no duplicate test). */
  pushNamedAndRemoveAll<N extends DeclaredRoute, T = unknown>(
    name: N,
    ...[argument]: ArgumentParameter<N>
  ): Promise<T | undefined> {
    return pushPage(name, argument, (route) => navigator.replaceAll<T>(route));
  },

  /** Closes the top route with an optional result; nothing happens on the last route. */
  pop(result?: unknown): boolean {
    return navigator.pop(result);
  },
};

/** The standard back action: closes the topmost route without a result. */
export function goBack(): void {
  navigator.pop();
}

/** The route the calling component is drawn in (tab pages get the shell's route). */
export function useRoute(): RouteEntry {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute outside a route');
  return route;
}

/** Whether a route is open: on the stack and not on its way out. */
export function isRouteOpen(id: number): boolean {
  return navigator.routes.some((r) => r.id === id && !r.closing);
}

/** What a page needs to know about its own life when an answer comes in late. */
export interface PageLife {
  /** true while the calling component is mounted and its route is open */
  isOpen(): boolean;
  /** Closes this page's own route with a result, once, only while it is open. */
  closeSelf(result?: unknown): void;
}

/**
 * The page's side of late answers. What a page reads is the page's: once it has closed (or plays
 * its exit) the answer is of no use, so reads pass `isOpen` as their call's `wanted`. A change the user asked for is the app's (`useAction`): its outcome
 * is told whenever it comes, and only the page's own state and `closeSelf` are skipped here.
 */
export function usePageLife(): PageLife {
  const { id } = useRoute();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const [life] = useState<PageLife>(() => {
    let closed = false;
    const isOpen = () => mounted.current && !closed && isRouteOpen(id);
    return {
      isOpen,
      closeSelf(result) {
        if (!isOpen()) return;
        closed = true;
        navigator.remove(id, result);
      },
    };
  });
  return life;
}

/** Calls `didPopNext` whenever whatever lies directly above this component's route closes. */
export function useRouteAware(didPopNext: (kind: RouteKind) => void): void {
  const route = useRoute();
  const ref = useRef(didPopNext);
  ref.current = didPopNext;
  useEffect(() => {
    const key = {};
    return navigator.observe(route.id, key, (kind) => ref.current(kind));
  }, [route.id]);
}

/**
 * While `active`, the system back (browser back, Android back button) runs `onBack` instead of
 * closing this component's route: an open panel closes before its page does.
 */
export function useSystemBack(active: boolean, onBack: () => void): void {
  const { id } = useRoute();
  const ref = useRef(onBack);
  ref.current = onBack;
  useEffect(() => {
    if (!active) return;
    return navigator.interceptBack(id, () => {
      ref.current();
      return true;
    });
  }, [active, id]);
}

// Journeys drive the navigator directly when the test harness registered its gallery.
if ((globalThis as { __APP_SETTINGS__?: { devPages?: boolean } }).__APP_SETTINGS__?.devPages) {
  (globalThis as { __Routers?: unknown }).__Routers = Routers;
}
