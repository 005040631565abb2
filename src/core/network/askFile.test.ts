// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDebugSink } from '../../utils/debugLog';
import { memoryFileStore, setFileStore } from '../../utils/downloads';
import { askFile, type RequestError } from './ask';
import { CONNECT_ERROR, DOWNLOAD_TIMEOUT_ERROR, UNKNOWN_ERROR } from './HttpUtil';

// the real idle deadline is 15 s; the rule is the same at a fraction of a second
vi.mock('./deadlines', async (original) => ({
  ...(await original<typeof import('./deadlines')>()),
  IDLE_TIMEOUT_MS: 1500,
}));

const FILE = 'PDF-1.7 回单的字节'.repeat(40);
const PAGE_404 = '<html><body><h1>404 Not Found</h1><p>NoSuchKey</p></body></html>';
const PAGE_500 = '{"code":"InternalError","message":"We encountered an internal error."}';

/** Answers with the whole body, its length named. */
const whole = (status: number, body: string) => (res: import('node:http').ServerResponse) => {
  const bytes = Buffer.from(body);
  res.writeHead(status, { 'Content-Type': 'application/octet-stream', 'Content-Length': bytes.length });
  res.end(bytes);
};

/** Names 10,000 bytes, sends 3,000, then cuts the connection or goes silent. */
const part = (cut: boolean) => (res: import('node:http').ServerResponse) => {
  res.writeHead(200, { 'Content-Type': 'application/octet-stream', 'Content-Length': 10_000 });
  res.write(Buffer.alloc(3000, 1), () => {
    if (cut) res.socket?.destroy();
  });
};

const ROUTES: Record<string, (res: import('node:http').ServerResponse) => void> = {
  '/r/hd.pdf': whole(200, FILE),
  '/r/missing.pdf': whole(404, PAGE_404),
  '/r/broken.pdf': whole(500, PAGE_500),
  '/r/cut.pdf': part(true),
  '/r/stall.pdf': part(false),
};

let server: Server;
let base = '';
let closedPort = 0;
const files = memoryFileStore('/ext');

beforeAll(async () => {
  server = createServer((req, res) => (ROUTES[req.url ?? ''] ?? whole(404, 'no route'))(res));
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const closed = createServer();
  await new Promise<void>((r) => closed.listen(0, '127.0.0.1', r));
  closedPort = (closed.address() as AddressInfo).port;
  await new Promise<void>((r) => closed.close(() => r()));
  setFileStore(files);
  setDebugSink(() => {});
});
afterAll(async () => {
  setFileStore(null);
  setDebugSink(null);
  server.closeAllConnections();
  await new Promise<void>((r) => server.close(() => r()));
});
beforeEach(() => {
  files.files.clear();
});

/** One download to its end, with what it reported on the way. */
function download(url: string) {
  const seen = { progress: [] as [number, number][], done: [] as string[], errors: [] as RequestError[] };
  return new Promise<typeof seen>((resolve) => {
    askFile(url, 'hd.pdf', {
      onProgress: (r, t) => seen.progress.push([r, t]),
      onDone: (p) => {
        seen.done.push(p);
        resolve(seen);
      },
      onError: (e) => {
        seen.errors.push(e);
        resolve(seen);
      },
    });
  });
}

describe('one download against a server', () => {
  it('200: the whole length is reported with the stored file, then done with its path', async () => {
    const seen = await download(`${base}/r/hd.pdf`);
    const size = Buffer.byteLength(FILE);
    expect(seen.done).toEqual(['/ext/Download/hd.pdf']);
    expect(seen.errors).toEqual([]);
    expect(seen.progress.at(-1)).toEqual([size, size]);
    expect(new TextDecoder().decode(files.files.get('/ext/Download/hd.pdf'))).toBe(FILE);
  });

  it.each([
    ['404 with its page whole', '/r/missing.pdf', 404],
    ['500 with its body whole', '/r/broken.pdf', 500],
  ])('%s is refused: never done, never the whole length, no file', async (_, path, status) => {
    const seen = await download(`${base}${path}`);
    expect(seen.done).toEqual([]);
    expect(seen.errors.map((e) => [e.kind, e.errCode, e.message])).toEqual([
      ['refused', status, UNKNOWN_ERROR],
    ]);
    expect(seen.progress.filter(([r, t]) => t > 0 && r >= t)).toEqual([]);
    expect(files.files.size).toBe(0);
  });

  it.each([
    ['a connection cut in the middle of the file', () => `${base}/r/cut.pdf`, undefined],
    ['a time-out in the middle of the file', () => `${base}/r/stall.pdf`, DOWNLOAD_TIMEOUT_ERROR],
    ['a refused connection', () => `http://127.0.0.1:${closedPort}/r/hd.pdf`, CONNECT_ERROR],
  ])('%s fails as the transport: never done, no file, not even a part', async (_, url, text) => {
    const seen = await download(url());
    expect(seen.done).toEqual([]);
    expect(seen.errors.map((e) => e.kind)).toEqual(['transport']);
    if (text !== undefined) expect(seen.errors[0].message).toBe(text);
    expect(files.files.size).toBe(0);
  });
});
