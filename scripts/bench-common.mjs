// What the benchmarks share: builds, a server on a free port, 4× CPU throttling and the moment a
// frame showing something has been painted.
import { execSync, spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { servePackage } from './bench-package.mjs';
import { ensureChromium, ensureNodeModules } from './ensure.mjs';

export const RUNS = 5;
export const root = new URL('..', import.meta.url).pathname;

function portFree(at) {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once('error', reject);
    s.listen(at, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => resolve(port));
    });
  });
}

// ports handed out in this run: a port asked for is not listened on until its server starts
const given = new Set();

/**
 * A free port of loopback; with BENCH_PORTS (e.g. "4860-4869") one of that range, for a machine
 * whose engineers each keep to ports of their own.
 */
export async function freePort() {
  const range = /^(\d+)-(\d+)$/.exec(process.env.BENCH_PORTS ?? '');
  if (!range) return portFree(0);
  for (let p = Number(range[1]); p <= Number(range[2]); p++) {
    if (given.has(p)) continue;
    try {
      await portFree(p);
      given.add(p);
      return p;
    } catch {
      // taken: the next one
    }
  }
  throw new Error(`no free port in BENCH_PORTS ${process.env.BENCH_PORTS}`);
}

export async function until(address) {
  for (let i = 0; i < 300; i++) {
    try {
      if ((await fetch(address)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`${address} did not come up (is another vite preview of this checkout running?)`);
}

/**
 * Builds the app and (unless `floor` is false) the floor app and serves them with `vite preview`
 * (with `phone`, as a phone serves its package: see bench-package.mjs), the app on `port` when
 * given, else on a free port.
 */
export async function buildAndServe({ floor = true, port, phone = false } = {}) {
  process.chdir(root);
  ensureNodeModules();
  execSync('npx vite build', { stdio: 'ignore' });
  if (floor) execSync('npx vite build --config bench/floor/vite.config.ts', { stdio: 'ignore' });
  if (phone) {
    const a = await servePackage(`${root}dist`, port ?? (await freePort()));
    const f = floor ? await servePackage(`${root}dist/floor`, await freePort()) : undefined;
    return {
      app: a.url,
      floor: f?.url,
      stop: () => {
        a.stop();
        f?.stop();
      },
    };
  }
  const servers = [];
  const serve = async (args, at) => {
    const p = at ?? (await freePort());
    const server = spawn(
      'node_modules/.bin/vite',
      ['preview', ...args, '--port', String(p), '--strictPort'],
      {
        stdio: 'ignore',
      },
    );
    servers.push(server);
    const url = `http://127.0.0.1:${p}/`;
    await until(url);
    return url;
  };
  const app = await serve([], port);
  const floorUrl = floor ? await serve(['--config', 'bench/floor/vite.config.ts']) : undefined;
  const stop = () => {
    for (const s of servers) s.kill();
  };
  return { app, floor: floorUrl, stop };
}

export function launch() {
  return chromium.launch({
    executablePath: ensureChromium(),
    args: ['--disable-gpu', '--disable-background-networking'],
  });
}

export async function phoneContext(browser, options = {}) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
    ...options,
  });
  await context.addInitScript(() => {
    // Resolves with the time of the first painted frame in which `test()` holds: the paint timing
    // when that frame is the first with content, else the first task after the frame.
    globalThis.__whenPainted = (test) =>
      new Promise((resolve) => {
        const painted = () => {
          const seen = performance.now();
          requestAnimationFrame(() => {
            const ch = new MessageChannel();
            ch.port1.onmessage = () => {
              const after = performance.now();
              const settle = (tries) => {
                const fcp = performance.getEntriesByName('first-contentful-paint')[0];
                if (fcp && fcp.startTime >= seen) return resolve(fcp.startTime);
                if (fcp || tries === 0) return resolve(after);
                setTimeout(() => settle(tries - 1), 10);
              };
              settle(20);
            };
            ch.port2.postMessage(0);
          });
        };
        if (test()) return painted();
        const obs = new MutationObserver(() => {
          if (!test()) return;
          obs.disconnect();
          painted();
        });
        obs.observe(document, { childList: true, subtree: true, characterData: true });
      });
  });
  return context;
}

export async function throttle(context, page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

/** Gzip size of the JavaScript files a page had received by a moment of its clock. */
export async function scriptBytesBy(page, ms) {
  const names = await page.evaluate(
    (t) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => new URL(e.name).pathname.endsWith('.js') && e.responseEnd <= t)
        .map((e) => e.name),
    ms,
  );
  let bytes = 0;
  for (const n of names) bytes += gzipSync(Buffer.from(await (await fetch(n)).arrayBuffer())).length;
  return { files: names.length, kib: bytes / 1024 };
}

/**
 * The floor app's list (bench/floor) fetching `answer`, decoding it with JSON.parse and drawing its
 * rows plainly, throttled: resolves with [fetch → 10 rows painted, answer → 10 rows painted].
 */
export async function floorList(browser, floorUrl, answer) {
  const fc = await phoneContext(browser);
  try {
    const fp = await fc.newPage();
    await fp.route('**/floor-list', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: answer }),
    );
    await fp.goto(floorUrl);
    await fp.getByText('首页').waitFor();
    await throttle(fc, fp);
    return await fp.evaluate(async () => {
      const t0 = performance.now();
      const painted = globalThis.__whenPainted(() => document.querySelectorAll('.floor-row').length >= 10);
      await globalThis.__floorList('/floor-list');
      const t = await painted;
      const got = performance.getEntriesByType('resource').filter((e) => e.name.includes('floor-list'));
      return [t - t0, t - got[got.length - 1].responseEnd];
    });
  } finally {
    await fc.close();
  }
}

export const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
export const fmt = (xs) => xs.map((t) => t.toFixed(0)).join(', ');
