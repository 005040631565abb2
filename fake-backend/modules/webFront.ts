import { existsSync, readFileSync } from 'node:fs';
import { extname, join, normalize, sep } from 'node:path';
import type { FakeApp } from '../types';

const root = join(import.meta.dirname, '..', 'web');
const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
};

/**
 * The file a request path under /web/ names, or null when it names none or lies outside the
 * folder (a sibling folder whose name starts with "web" included).
 */
export function webFile(path: string): string | null {
  let rel = path.slice('/web'.length) || '/';
  if (rel.endsWith('/')) rel += 'index.html';
  const file = normalize(join(root, rel));
  if (!file.startsWith(root + sep) || !existsSync(file)) return null;
  return file;
}

/** The web front end's pages (fake-backend/web/), shown by the app's web views. */
export function mountWebFront(app: FakeApp): void {
  app.get('/web/*', (c) => {
    const file = webFile(c.req.path);
    if (file === null) return c.notFound();
    return c.body(readFileSync(file), 200, {
      'Content-Type': types[extname(file)] ?? 'application/octet-stream',
    });
  });
}
