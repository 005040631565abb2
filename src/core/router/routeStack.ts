import type { ComponentType, ReactNode } from 'react';

export type RouteKind = 'page' | 'dialog' | 'sheet';
export type Transition = 'fade' | 'slide' | 'fadeBoth' | 'none';

export interface RouteEntry {
  readonly id: number;
  /** The requested name ("/fee_application/x?a=1" keeps its path and query). */
  readonly name: string;
  readonly argument: unknown;
  /** Query parameters of the name; no page reads them. */
  readonly params: Record<string, string>;
  readonly kind: RouteKind;
  readonly transition: Transition;
  /** Overlays (dialogs, sheets) let the route below show through. */
  readonly overlay: boolean;
  readonly render: () => ReactNode;
  readonly complete: (result: unknown) => void;
  /** On its way out: drawn with its exit transition, no longer counted as open. */
  closing: boolean;
  /** Its enter transition has ended, so the routes it covers need not be drawn. */
  entered: boolean;
  /** Its page's code is in, so it is drawn whole from its first frame; till then it is not drawn. */
  drawable: boolean;
  /** Removed by a replace-all: still drawn, unmoving, under the incoming route until it has come in. */
  held?: boolean;
  /** What had the focus when the route opened; it gets it back when the route closes. */
  opener?: Element | null;
}

/** A page class as a page object: its route name is "/" + `pageName`. */
export type PageComponent<P> = ComponentType<P> & { pageName: string };

export interface NewRoute {
  name: string;
  argument?: unknown;
  kind?: RouteKind;
  transition?: Transition;
  overlay?: boolean;
  render: () => ReactNode;
  /** Settles once the route can be drawn (its page's code loading); none: drawable at once. */
  ready?: Promise<unknown> | null;
}

type Observer = (kind: RouteKind) => void;

let nextId = 1;
/** The open routes, top last. */
let stack: RouteEntry[] = [];
/** Closed routes still drawn for their exit transition. */
let exiting: RouteEntry[] = [];
let drawn: RouteEntry[] = [];
const timers = new Set<ReturnType<typeof setTimeout>>();
const listeners = new Set<() => void>();
const observers = new Map<number, Map<object, Observer>>();
/** Per route, what the system back closes first (an open panel of its page), latest last. */
const backHandlers = new Map<number, (() => boolean)[]>();
/** Length of every route transition, in and out. */
export const TRANSITION_MS = 300;

function later(fn: () => void): void {
  const t = setTimeout(() => {
    timers.delete(t);
    fn();
  }, TRANSITION_MS);
  timers.add(t);
}

function emit(): void {
  drawn = [...stack, ...exiting].sort((a, b) => a.id - b.id);
  for (const l of listeners) l();
}

function parseQuery(name: string): Record<string, string> {
  const q = name.indexOf('?');
  if (q < 0) return {};
  const out: Record<string, string> = {};
  new URLSearchParams(name.slice(q + 1)).forEach((v, k) => {
    out[k] = v;
  });
  return out;
}

/** The stack of routes that the app's one navigator shows, top last. */
export const navigator = {
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  /** The open routes, top last. */
  get routes(): readonly RouteEntry[] {
    return stack;
  },

  /** What the navigator draws: the open routes and those still playing their exit transition. */
  get drawn(): readonly RouteEntry[] {
    return drawn;
  },

  get top(): RouteEntry | undefined {
    return stack[stack.length - 1];
  },

  push<T = unknown>(
    route: NewRoute,
    animate: boolean = stack.length > 0,
    onDrawn?: () => void,
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const entry: RouteEntry = {
        id: nextId++,
        name: route.name,
        argument: route.argument,
        params: parseQuery(route.name),
        kind: route.kind ?? 'page',
        transition: route.transition ?? 'fade',
        overlay: route.overlay ?? false,
        render: route.render,
        complete: (r) => resolve(r as T | undefined),
        closing: false,
        entered: !animate,
        drawable: !route.ready,
        opener: typeof document === 'undefined' ? null : document.activeElement,
      };
      stack = [...stack, entry];
      // The route is open at once (duplicate test, back); it is drawn and its transition starts
      // once its page can draw.
      const drawn = () => {
        entry.drawable = true;
        if (stack.includes(entry)) emit();
        onDrawn?.();
        if (!entry.entered)
          later(() => {
            entry.entered = true;
            if (stack.includes(entry)) emit();
          });
      };
      if (route.ready) {
        emit();
        void route.ready.then(drawn, drawn);
      } else drawn();
    });
  },

  /** Replaces every route with one; those removed complete with nothing. */
  replaceAll<T = unknown>(route: NewRoute): Promise<T | undefined> {
    const removed = stack;
    stack = [];
    // The new page fades in over the old ones, which go once it is in.
    const held = removed.filter((r) => !r.overlay);
    for (const r of held) {
      r.closing = true;
      r.held = true;
    }
    exiting = held;
    for (const r of removed) {
      observers.delete(r.id);
      r.complete(undefined);
    }
    // the old pages stay until the new one has come in
    return navigator.push<T>(route, held.length > 0, () => {
      if (held.length > 0)
        later(() => {
          exiting = exiting.filter((r) => !held.includes(r));
          emit();
        });
    });
  },

  /** Closes the top route with a result; does nothing on the last one. */
  pop(result?: unknown): boolean {
    if (stack.length <= 1) return false;
    const top = stack[stack.length - 1];
    const below = stack[stack.length - 2];
    observers.delete(top.id);
    stack = stack.slice(0, -1);
    // Pages play their transition backwards; dialogs and sheets go at once.
    if (top.overlay) emit();
    else navigator._exit(top);
    top.complete(result);
    const subs = observers.get(below.id);
    if (subs) for (const cb of [...subs.values()]) cb(top.kind);
    return true;
  },

  /** Closes a given route wherever it stands (a dialog closing itself). */
  remove(id: number, result?: unknown): void {
    if (navigator.top?.id === id) {
      navigator.pop(result);
      return;
    }
    const entry = stack.find((r) => r.id === id);
    if (!entry) return;
    observers.delete(id);
    stack = stack.filter((r) => r !== entry);
    emit();
    entry.complete(result);
  },

  _exit(entry: RouteEntry): void {
    entry.closing = true;
    exiting = [...exiting, entry];
    emit();
    later(() => {
      if (!exiting.includes(entry)) return;
      exiting = exiting.filter((r) => r !== entry);
      emit();
    });
  },

  /** Route observer: `key` identifies the subscriber; a repeated subscription changes nothing. */
  observe(routeId: number, key: object, onPopNext: Observer): () => void {
    let subs = observers.get(routeId);
    if (!subs) {
      subs = new Map();
      observers.set(routeId, subs);
    }
    if (!subs.has(key)) subs.set(key, onPopNext);
    return () => observers.get(routeId)?.delete(key);
  },

  /**
   * Lets the page of a route take the system back first (to close its own panel); the handler
   * returns true when it did. Returns the function that takes it off again.
   */
  interceptBack(routeId: number, handler: () => boolean): () => void {
    backHandlers.set(routeId, [...(backHandlers.get(routeId) ?? []), handler]);
    return () => {
      const left = (backHandlers.get(routeId) ?? []).filter((h) => h !== handler);
      if (left.length > 0) backHandlers.set(routeId, left);
      else backHandlers.delete(routeId);
    };
  },

  /** The system back: the top route's page may take it first; else the top route closes. */
  systemBack(): boolean {
    const top = navigator.top;
    const handlers = top ? backHandlers.get(top.id) : undefined;
    if (handlers) for (const h of [...handlers].reverse()) if (h()) return true;
    return navigator.pop();
  },

  /** Tests only. */
  _reset(): void {
    for (const t of timers) clearTimeout(t);
    timers.clear();
    stack = [];
    exiting = [];
    observers.clear();
    backHandlers.clear();
    emit();
  },
};
