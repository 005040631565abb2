import type { Context } from 'hono';
import { adminError } from './envelopes';
import { store, type User } from './store';

/** The signed-in user of a request, by its token headers. */
export function currentUser(c: Context): User | undefined {
  const token = c.req.header('satoken') ?? c.req.header('Authorization');
  if (!token) return undefined;
  const id = store.tokens.get(token);
  return id ? store.users.find((u) => u.id === id) : undefined;
}

/**
 * Runs an admin handler for a signed-in user; an unknown or missing token gets "401" "token无效".
 */
export function withUser(handler: (c: Context, user: User) => Response | Promise<Response>) {
  return (c: Context) => {
    const user = currentUser(c);
    if (!user) return adminError(c, '401', 'token无效');
    return handler(c, user);
  };
}

/** Reads a JSON body; an empty or broken body reads as {}. */
export async function body<T = Record<string, unknown>>(c: Context): Promise<T> {
  try {
    const text = await c.req.text();
    return (text ? JSON.parse(text) : {}) as T;
  } catch {
    return {} as T;
  }
}
