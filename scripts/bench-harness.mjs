// What the page benchmarks share: a fresh build served by `vite preview`, a fake back end, a
// Chromium, and phone-sized contexts signed in as a seeded user and pointed at that back end.
import { spawn } from 'node:child_process';
import { buildAndServe, freePort, launch, phoneContext, until } from './bench-common.mjs';

export { fmt, median, throttle } from './bench-common.mjs';

/**
 * Builds and serves the app (on `port`, else a free one; with `floor`, the floor app beside it),
 * starts the fake back end (on `fakePort`, else a free one) and Chromium.
 */
export async function startBench({ port, fakePort, floor = false, phone = false } = {}) {
  const served = await buildAndServe({ floor, port, phone });
  const backendPort = fakePort ?? (await freePort());
  const fake = spawn('node_modules/.bin/tsx', ['fake-backend/main.ts'], {
    stdio: 'ignore',
    env: { ...process.env, FAKE_BACKEND_PORT: String(backendPort) },
  });
  const backendUrl = `http://127.0.0.1:${backendPort}`;
  await until(`${backendUrl}/__health`);
  const control = (path, body) =>
    fetch(backendUrl + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    }).then((r) => r.json());
  const browser = await launch();

  /** A 375 × 812 touch context whose app starts signed in with `token`, the journeys' pages on. */
  async function signedInContext(token, options = {}) {
    const context = await phoneContext(browser, options);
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

  /** A fresh back end and a page of a context signed in as `userId`. */
  async function signedInPage(userId, options) {
    await control('/__control/reset');
    const { token } = await control('/__control/token', { userId });
    const context = await signedInContext(token, options);
    return { context, page: await context.newPage() };
  }

  /** Opens the app at its 服务 tab, with the navigator reachable from the page. */
  async function atServiceTab(page, url) {
    await page.goto(url);
    await page.getByRole('tab', { name: '服务' }).click();
    await page.getByRole('button', { name: '报关单据' }).waitFor();
    await page.waitForFunction(() => '__Routers' in globalThis);
  }

  const stop = async () => {
    await browser.close();
    fake.kill();
    served.stop();
  };
  return {
    base: served.app,
    floor: served.floor,
    browser,
    control,
    signedInContext,
    signedInPage,
    atServiceTab,
    stop,
  };
}
