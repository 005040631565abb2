import { existsSync, readFileSync } from 'node:fs';
import { extname, join, normalize } from 'node:path';
import type { FakeApp } from '../types';

const root = join(import.meta.dirname, '..', 'web');
const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
};

/** The web front end's pages (fake-backend/web/), shown by the app's web views. */
export function mountWebFront(app: FakeApp): void {
  app.get('/web/*', (c) => {
    let rel = c.req.path.slice('/web'.length) || '/';
    if (rel.endsWith('/')) rel += 'index.html';
    const file = normalize(join(root, rel));
    if (!file.startsWith(root) || !existsSync(file)) return c.notFound();
    return c.body(readFileSync(file), 200, {
      'Content-Type': types[extname(file)] ?? 'application/octet-stream',
    });
  });
}
