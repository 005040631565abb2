/*
 * Builds the fake back end as one Hono app: CORS first, then a middleware that logs requests and
 * plays out prepared faults, then the control routes and the modules. Hono runs handlers in the
 * order they are added, so the middleware must stay ahead of the routes.
 */
import { Hono } from 'hono';
import { cors } from 'hono/cors';
import type { HttpBindings } from '@hono/node-server';
import { mountControl, requestLog, takeFault } from './control';
import { modules } from './modules';
import { resetStore } from './store';

/**
 * Paths outside these prefixes, such as /__control, are neither logged nor given faults.
 */
const BACKEND = /^\/(api|case|case-files|message|integration|oss)\//;

export function createApp(): Hono<{ Bindings: HttpBindings }> {
  const app = new Hono<{ Bindings: HttpBindings }>();
  app.use(
    '*',
    cors({
      origin: (o) => o || '*',
      allowHeaders: [
        'Authorization',
        'satoken',
        'Client-Platform',
        'Content-Type',
        'Content-MD5',
        'Date',
        'x-oss-date',
        'x-oss-security-token',
        'x-oss-object-acl',
        'referer',
        'C-Platform',
        'C-Application',
      ],
      allowMethods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
      exposeHeaders: ['ETag', 'Content-Length'],
    }),
  );
  app.use('*', async (c, next) => {
    const path = c.req.path;
    if (!BACKEND.test(path) || c.req.method === 'OPTIONS') return next();
    // Reads a clone, because a body can be read once and the handler still needs it.
    const body = c.req.header('content-type')?.includes('json') ? await c.req.raw.clone().text() : '';
    requestLog.push({
      method: c.req.method,
      path,
      query: new URL(c.req.url).search,
      headers: Object.fromEntries(c.req.raw.headers.entries()),
      body,
      at: Date.now(),
    });
    // Taken after logging, so a request that meets a fault is in the log as well.
    const fault = takeFault(path);
    if (fault?.refuse) {
      c.env?.incoming?.socket?.destroy();
      return new Response(null, { status: 599 });
    }
    // A delay combines with the faults below, or with the normal answer when it stands alone.
    if (fault?.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
    if (fault?.malformed)
      return c.body('{"errCode": nul', (fault.status ?? 200) as 200, { 'Content-Type': 'application/json' });
    if (fault?.status === 204) return c.body(null, 204);
    if (fault?.status) return c.body('{}', fault.status as 500, { 'Content-Type': 'application/json' });
    return next();
  });
  mountControl(app);
  for (const m of modules) m(app);
  resetStore();
  return app;
}
