import { setClock } from './clock';
import type { FakeApp } from './types';
import { json } from './envelopes';
import { issueToken, resetStore, store } from './store';

export interface Fault {
  /** Applies to request paths starting with this (default: every back-end path). */
  path?: string;
  status?: number;
  delayMs?: number;
  malformed?: boolean;
  refuse?: boolean;
  /** How many requests it applies to; absent: until cleared. */
  times?: number;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: string;
  headers: Record<string, string>;
  body: string;
  at: number;
}

export const faults: Fault[] = [];
export const requestLog: LoggedRequest[] = [];

/** The fault that applies to a path, counted down once it is taken. */
export function takeFault(path: string): Fault | undefined {
  const i = faults.findIndex((f) => path.startsWith(f.path ?? '/'));
  if (i < 0) return undefined;
  const f = faults[i];
  if (f.times !== undefined) {
    f.times -= 1;
    if (f.times <= 0) faults.splice(i, 1);
  }
  return f;
}

/** The test control API under /__control. */
export function mountControl(app: FakeApp): void {
  app.post('/__control/reset', (c) => {
    resetStore();
    faults.length = 0;
    requestLog.length = 0;
    return json(c, { ok: true });
  });
  // Merges rows into a module table: { table: "name", rows: [...] } or { users: [...] }.
  app.post('/__control/seed', async (c) => {
    const b = (await c.req.json()) as { table?: string; rows?: unknown; users?: typeof store.users };
    if (b.users) store.users.push(...b.users);
    if (b.table) {
      const t = store.tables[b.table];
      if (Array.isArray(t) && Array.isArray(b.rows)) t.push(...b.rows);
      else store.tables[b.table] = b.rows;
    }
    return json(c, { ok: true });
  });
  // Signs a seeded user in without the sign-in pages: { userId } → { token }.
  app.post('/__control/token', async (c) => {
    const { userId } = (await c.req.json()) as { userId: string };
    if (!store.users.some((u) => u.id === userId)) return json(c, { error: 'no such user' }, 404);
    return json(c, { token: issueToken(userId) });
  });
  // Sets the back ends' clock: { at: epoch milliseconds } runs on from there; { at: null } undoes it.
  app.post('/__control/clock', async (c) => {
    const { at } = (await c.req.json()) as { at: number | null };
    setClock(at);
    return json(c, { ok: true });
  });
  app.get('/__control/requests', (c) => json(c, requestLog));
  app.delete('/__control/requests', (c) => {
    requestLog.length = 0;
    return json(c, { ok: true });
  });
  app.post('/__control/faults', async (c) => {
    faults.push((await c.req.json()) as Fault);
    return json(c, { ok: true });
  });
  app.delete('/__control/faults', (c) => {
    faults.length = 0;
    return json(c, { ok: true });
  });
  app.get('/__control/store/:table', (c) => json(c, store.tables[c.req.param('table')] ?? null));
}
