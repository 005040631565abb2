import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FakeApp } from '../types';

// A few seconds of test pattern with a tone (VP9 and Opus in WebM), made for these journeys.
const CLIP = readFileSync(join(dirname(fileURLToPath(import.meta.url)), '../media/sample.webm'));

/** The byte range a `Range` header asks for, or null when it cannot be served. */
export function byteRange(header: string, size: number): { start: number; end: number } | null {
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!m || (m[1] === '' && m[2] === '')) return null;
  let start: number;
  let end: number;
  if (m[1] === '') {
    const suffix = Number(m[2]);
    if (suffix === 0) return null;
    start = Math.max(0, size - suffix);
    end = size - 1;
  } else {
    start = Number(m[1]);
    end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  }
  return start <= end && start < size ? { start, end } : null;
}

/** The sample video, served with byte ranges so the player can seek. */
export function mountVideo(app: FakeApp): void {
  app.get('/media/sample.webm', (c) => {
    const size = CLIP.length;
    const base = { 'Content-Type': 'video/webm', 'Accept-Ranges': 'bytes' };
    const header = c.req.header('range');
    if (!header) return c.body(new Uint8Array(CLIP), 200, { ...base, 'Content-Length': String(size) });
    const r = byteRange(header, size);
    if (!r) return c.body(null, 416, { ...base, 'Content-Range': `bytes */${size}` });
    return c.body(new Uint8Array(CLIP.subarray(r.start, r.end + 1)), 206, {
      ...base,
      'Content-Range': `bytes ${r.start}-${r.end}/${size}`,
      'Content-Length': String(r.end - r.start + 1),
    });
  });
}
