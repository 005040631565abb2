import { type RunningBackend, startFakeBackend } from './server';

/**
 * A fake back end on a free port for the enclosing describe block, stopped after it; with
 * `resetEach` its data is wiped before every test.
 */
export function useFakeBackend({ resetEach = true } = {}): { readonly url: string } {
  let running: RunningBackend | undefined;
  const server = {
    get url(): string {
      if (!running) throw new Error('the fake back end has not started');
      return running.url;
    },
  };
  beforeAll(async () => {
    running = await startFakeBackend(0);
  });
  afterAll(() => running?.close());
  if (resetEach) beforeEach(() => resetBackend(server.url));
  return server;
}

export const resetBackend = (url: string) => fetch(`${url}/__control/reset`, { method: 'POST' });

/** A sign-in token for a seeded user, issued by the control API. */
export async function tokenFor(url: string, userId: string): Promise<string> {
  const r = await fetch(`${url}/__control/token`, { method: 'POST', body: JSON.stringify({ userId }) });
  return ((await r.json()) as { token: string }).token;
}

/** Posts JSON as a signed-in client (or without a token) and reads the answer's text and JSON. */
export const postAs = (url: string, path: string, token: string | null, payload: unknown) =>
  askAs(url, 'POST', path, token, payload);

/** A request of any method as a signed-in client (or without a token); no payload sends no body. */
export async function askAs(
  url: string,
  method: string,
  path: string,
  token: string | null,
  payload?: unknown,
) {
  const r = await fetch(url + path, {
    method,
    headers: {
      'Content-Type': 'application/json',
      ...(token ? { satoken: token, Authorization: token } : {}),
    },
    body: payload === undefined ? undefined : JSON.stringify(payload),
  });
  return { text: await r.clone().text(), json: (await r.json()) as any };
}

/**
 * Those who must read none of the seeded client company's records: [who, seeded user id, or null
 * for a request without a token].
 */
export const OUTSIDERS: Array<[string, string | null]> = [
  ['an employee of another company', 'u-multi-b'],
  ['a visitor', 'u-visitor'],
  ['a request without a token', null],
];

/** A token of an outsider, null for the one without. */
export const outsiderToken = async (url: string, user: string | null) => user && (await tokenFor(url, user));
