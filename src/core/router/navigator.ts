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
}

/** A page class as a page object: its route name is "/" + `pageName`. */
export type PageComponent<P> = ComponentType<P> & { pageName: string };

export interface RouteSpec {
  name: string;
  argument?: unknown;
  kind?: RouteKind;
  transition?: Transition;
  overlay?: boolean;
  render: () => ReactNode;
}

type Observer = (kind: RouteKind) => void;

let nextId = 1;
let stack: RouteEntry[] = [];
const timers = new Set<ReturnType<typeof setTimeout>>();
const listeners = new Set<() => void>();
const observers = new Map<number, Map<object, Observer>>();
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

  get routes(): readonly RouteEntry[] {
    return stack;
  },

  /** The topmost route that is not on its way out. */
  get top(): RouteEntry | undefined {
    for (let i = stack.length - 1; i >= 0; i--) if (!stack[i].closing) return stack[i];
    return undefined;
  },

  push<T = unknown>(spec: RouteSpec): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const entry: RouteEntry = {
        id: nextId++,
        name: spec.name,
        argument: spec.argument,
        params: parseQuery(spec.name),
        kind: spec.kind ?? 'page',
        transition: spec.transition ?? 'fade',
        overlay: spec.overlay ?? false,
        render: spec.render,
        complete: (r) => resolve(r as T | undefined),
        closing: false,
        entered: stack.length === 0,
      };
      stack = [...stack, entry];
      emit();
      if (!entry.entered)
        later(() => {
          entry.entered = true;
          if (stack.includes(entry)) {
            stack = [...stack];
            emit();
          }
        });
    });
  },

  /** Replaces every route with one; those removed complete with nothing. */
  replaceAll<T = unknown>(spec: RouteSpec): Promise<T | undefined> {
    const removed = stack;
    stack = [];
    for (const r of removed) {
      observers.delete(r.id);
      r.complete(undefined);
    }
    return navigator.push<T>(spec);
  },

  /** Closes the top route with a result; does nothing on the last one. */
  pop(result?: unknown): boolean {
    const live = stack.filter((r) => !r.closing);
    if (live.length <= 1) return false;
    const top = live[live.length - 1];
    const below = live[live.length - 2];
    observers.delete(top.id);
    // Kept drawn for its exit transition, but no longer the top for any rule.
    top.closing = true;
    stack = [...stack];
    emit();
    later(() => {
      if (!stack.includes(top)) return;
      stack = stack.filter((r) => r !== top);
      emit();
    });
    top.complete(result);
    const subs = observers.get(below.id);
    if (subs) for (const cb of [...subs.values()]) cb(top.kind);
    return true;
  },

  /** Closes a given route wherever it stands (a dialog closing itself). */
  remove(id: number, result?: unknown): void {
    const top = navigator.top;
    if (top?.id === id) {
      navigator.pop(result);
      return;
    }
    const entry = stack.find((r) => r.id === id);
    if (!entry || entry.closing) return;
    observers.delete(id);
    stack = stack.filter((r) => r !== entry);
    emit();
    entry.complete(result);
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

  /** Tests only. */
  _reset(): void {
    for (const t of timers) clearTimeout(t);
    timers.clear();
    stack = [];
    observers.clear();
    emit();
  },
};
