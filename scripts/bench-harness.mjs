// What the page benchmarks share: a fresh build served by `vite preview`, a fake back end, a
// Chromium, and phone-sized contexts signed in as a seeded user and pointed at that back end.
import { execSync, spawn } from 'node:child_process';
import { chromium } from 'playwright-core';
import { ensureChromium, ensureNodeModules } from './ensure.mjs';

export const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
export const fmt = (xs) => xs.map((t) => t.toFixed(0)).join(', ');

async function until(address) {
  for (let i = 0; i < 200; i++) {
    try {
      if ((await fetch(address)).ok) return;
    } catch {
      await new Promise((r) => setTimeout(r, 100));
    }
  }
}

/** Builds, serves the app on `port` and the fake back end on `fakePort`, and starts Chromium. */
export async function startBench(port, fakePort) {
  const root = new URL('..', import.meta.url).pathname;
  process.chdir(root);
  ensureNodeModules();
  const executablePath = ensureChromium();
  execSync('npx vite build', { stdio: 'ignore' });
  const server = spawn('node_modules/.bin/vite', ['preview', '--port', String(port), '--strictPort'], {
    stdio: 'ignore',
  });
  const fake = spawn('node_modules/.bin/tsx', ['fake-backend/main.ts'], {
    stdio: 'ignore',
    env: { ...process.env, FAKE_BACKEND_PORT: String(fakePort) },
  });
  const base = `http://127.0.0.1:${port}/`;
  const backendUrl = `http://127.0.0.1:${fakePort}`;
  await until(base);
  await until(`${backendUrl}/__health`);
  const control = (path, body) =>
    fetch(backendUrl + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    }).then((r) => r.json());
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-background-networking'],
  });

  /** A 375 × 812 touch context whose app starts signed in with `token`, the journeys' pages on. */
  async function signedInContext(token, options = {}) {
    const context = await browser.newContext({
      viewport: { width: 375, height: 812 },
      isMobile: true,
      hasTouch: true,
      ...options,
    });
    await context.addInitScript(
      ([url, tk]) => {
        const now = new Date();
        const p = (n) => String(n).padStart(2, '0');
        const prefs = {
          hasAgreed: 'true',
          isLogin: 'true',
          access_token: tk,
          update_time: `${now.getFullYear()}-${p(now.getMonth() + 1)}-${p(now.getDate())} ${p(now.getHours())}:${p(now.getMinutes())}:${p(now.getSeconds())}`,
        };
        for (const [k, v] of Object.entries(prefs)) localStorage.setItem(`CapacitorStorage.${k}`, v);
        globalThis.__APP_SETTINGS__ = {
          adminBaseUrl: url,
          caseBaseUrl: url,
          integrationBaseUrl: url,
          ossBaseUrl: `${url}/oss`,
          devPages: true,
        };
      },
      [backendUrl, token],
    );
    return context;
  }

  const stop = async () => {
    await browser.close();
    fake.kill();
    server.kill();
  };
  return { base, control, signedInContext, stop };
}
