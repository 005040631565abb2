import { test as base, expect, type Locator, type Page, type PageScreenshotOptions } from '@playwright/test';
import { stamp, TEST_NOW } from '../fake-backend/clock';
import type { LoggedRequest } from '../fake-backend/control';
import { type RunningBackend, startFakeBackend } from '../fake-backend/server';

export type { LoggedRequest };
export { TEST_NOW };

export interface Backend {
  url: string;
  reset(): Promise<void>;
  post(path: string, body: unknown): Promise<unknown>;
  get(path: string): Promise<unknown>;
  /** The time on the back ends' clock, which the page's clock shares. */
  now(): number;
}

/** Each worker runs its own fake back end; the built app is pointed at it before it loads. */
export const test = base.extend<{ backend: Backend; app: Page }, { server: RunningBackend }>({
  server: [
    // biome-ignore lint/correctness/noEmptyPattern: fixture signature
    async ({}, use) => {
      const s = await startFakeBackend(0);
      await use(s);
      await s.close();
    },
    { scope: 'worker' },
  ],
  backend: async ({ server }, use) => {
    const call = async (method: string, path: string, body?: unknown) => {
      const r = await fetch(server.url + path, {
        method,
        headers: { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return r.json();
    };
    // Both clocks start at TEST_NOW and run on, whatever the hour the suite runs at.
    await call('POST', '/__control/clock', { at: TEST_NOW });
    const startedAt = Date.now();
    const b: Backend = {
      url: server.url,
      now: () => TEST_NOW + Date.now() - startedAt,
      reset: async () => void (await call('POST', '/__control/reset')),
      post: (path, body) => call('POST', path, body),
      get: (path) => call('GET', path),
    };
    await b.reset();
    await use(b);
  },
  app: async ({ page, backend }, use) => {
    await page.clock.install({ time: backend.now() });
    const u = backend.url;
    await page.addInitScript((base) => {
      (globalThis as Record<string, unknown>).__APP_SETTINGS__ = {
        adminBaseUrl: base,
        caseBaseUrl: base,
        integrationBaseUrl: base,
        ossBaseUrl: `${base}/oss`,
        webBaseUrl: `${base}/web`,
        consoleBaseUrl: `${base}/console`,
        previewBaseUrl: `${base}/preview`,
        websiteUrl: `${base}/site`,
        outsideBaseUrl: `${base}/outside`,
        updateHosts: ['127.0.0.1'],
      };
    }, u);
    await use(page);
  },
});

/** Stores a preference before the app starts (the web build keeps them in localStorage). */
export async function presetPrefs(page: Page, prefs: Record<string, string>): Promise<void> {
  await page.addInitScript((p) => {
    for (const [k, v] of Object.entries(p)) localStorage.setItem(`CapacitorStorage.${k}`, v);
  }, prefs);
}

/** A time as the app stores it in preferences ("yyyy-MM-dd HH:mm:ss", the app's zone). */
export const prefTime = (at: Date | number): string => stamp(+at);

/** The app's date `days` days before the journeys' clock start, "yyyy-MM-dd". */
export const dayBefore = (days: number): string => stamp(TEST_NOW - days * 86_400_000).slice(0, 10);

/** An `update_time` of now, so the home tab's daily update check does not open its dialog. */
export const checkedNow = (): string => prefTime(TEST_NOW);

/** Registers the journeys-only test pages before the app loads. */
export async function enableDevPages(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const g = globalThis as { __APP_SETTINGS__?: Record<string, unknown> };
    g.__APP_SETTINGS__ = { ...g.__APP_SETTINGS__, devPages: true };
  });
}

/** Loads the app and waits for the tab shell and the route helpers it exposes. */
export async function openShell(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  await page.waitForFunction(() => '__Routers' in globalThis);
}

/** Pushes a named route from outside the app, as a tap on a link would. */
export async function pushNamed(page: Page, name: string, argument?: unknown): Promise<void> {
  await page.evaluate(
    ([n, a]) => {
      void (
        globalThis as unknown as { __Routers: { pushNamed(n: string, a?: unknown): unknown } }
      ).__Routers.pushNamed(n as string, a);
    },
    [name, argument] as const,
  );
}

/** Closes the top route from outside the app, as the system back would; true when one closed. */
export const popRoute = (page: Page): Promise<boolean> =>
  page.evaluate(() => (globalThis as unknown as { __Routers: { pop(): boolean } }).__Routers.pop());

/** The requests the fake back end received at `path`, oldest first. */
export async function requestsTo(backend: Backend, path: string): Promise<LoggedRequest[]> {
  const all = (await backend.get('/__control/requests')) as LoggedRequest[];
  return all.filter((r) => r.path === path);
}

/** The JSON bodies sent to `path` (null where there was none), oldest first. */
export async function bodiesTo(backend: Backend, path: string) {
  return (await requestsTo(backend, path)).map((r) => (r.body ? JSON.parse(r.body) : null));
}

/** The platform calls the app recorded (push, analytics, crash reports, process exit). */
export async function platformCalls(page: Page, service?: string) {
  return page.evaluate(
    (s) =>
      (window.__platformCalls ?? [])
        .filter((c) => !s || c.service === s)
        .map((c) => ({ service: c.service, op: c.op, args: c.args })),
    service,
  );
}

export { expect };

/** Starts the app signed in as a seeded user (token issued by the fake back end). */
export async function signInAs(
  page: Page,
  backend: Backend,
  userId: string,
  visitor = false,
): Promise<string> {
  const { token } = (await backend.post('/__control/token', { userId })) as { token: string };
  await presetPrefs(page, {
    hasAgreed: 'true',
    isLogin: 'true',
    isVisitor: String(visitor),
    access_token: token,
  });
  return token;
}

export interface StartOptions {
  /** Signed in as this seeded user (token issued by the fake back end); signed out without. */
  userId?: string;
  /** Stored as `isVisitor` with the sign-in, when given. */
  visitor?: boolean;
  /** Further preferences, under the sign-in's. */
  prefs?: Record<string, string>;
}

/**
 * Starts the app with consent given and today's update check done, the journeys' pages on, and
 * waits for the tab shell.
 */
export async function startApp(page: Page, backend: Backend, o: StartOptions = {}): Promise<string> {
  const prefs: Record<string, string> = { hasAgreed: 'true', update_time: checkedNow(), ...o.prefs };
  let token = '';
  if (o.userId) {
    ({ token } = (await backend.post('/__control/token', { userId: o.userId })) as { token: string });
    Object.assign(prefs, { access_token: token, isLogin: 'true' });
    if (o.visitor !== undefined) prefs.isVisitor = String(o.visitor);
  }
  await presetPrefs(page, prefs);
  await enableDevPages(page);
  await openShell(page);
  return token;
}

/**
 * Records every `Routers.pushNamed` from now on in `__opened`, so a journey can tell which route
 * a tap asked for.
 */
export async function recordPushes(page: Page): Promise<void> {
  await page.evaluate(() => {
    const g = globalThis as unknown as {
      __Routers: { pushNamed(n: string, a?: unknown): Promise<unknown> };
      __opened: Array<{ name: string; argument: unknown }>;
    };
    g.__opened = [];
    const push = g.__Routers.pushNamed.bind(g.__Routers);
    g.__Routers.pushNamed = (name, argument) => {
      g.__opened.push({ name, argument: argument ?? null });
      return push(name, argument);
    };
  });
}

/** A toast with this exact text is showing. */
export const toastShown = (page: Page, text: string) =>
  expect(page.locator('.adm-toast-main').getByText(text, { exact: true }).first()).toBeVisible();

/** The pull-up gesture on a paged list: scrolled to its end, dragged 240 px up and let go. */
export async function pullUpList(page: Page, target: string | Locator): Promise<void> {
  const list = typeof target === 'string' ? page.locator(target) : target;
  await list.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  const b = (await list.boundingBox())!;
  await page.mouse.move(b.x + b.width / 2, b.y + b.height - 20);
  await page.mouse.down();
  await page.mouse.move(b.x + b.width / 2, b.y + b.height - 260, { steps: 8 });
  await page.mouse.up();
}

/**
 * Picks a day ("yyyy-MM-dd") in the scrolling month calendar inside `scope`: while its month is not
 * drawn yet, the months are flung to their top, which draws earlier ones; then the day is tapped.
 */
export async function pickCalendarDay(page: Page, scope: string, ymd: string): Promise<void> {
  const [y, m, d] = ymd.split('-').map(Number);
  const month = page.locator(`${scope} [data-year-month="${y}-${m}"]`);
  const months = page.locator(`${scope} .adm-calendar-picker-view-body`);
  await expect(async () => {
    if ((await month.count()) === 0)
      await months.evaluate((el) => {
        el.scrollTop = 0;
      });
    await expect(month).toHaveCount(1, { timeout: 300 });
  }).toPass();
  await month.scrollIntoViewIfNeeded();
  await month
    .locator('.adm-calendar-picker-view-cell')
    // a chosen day carries its mark ("开始") above the date
    .filter({ has: page.locator('.adm-calendar-picker-view-cell-date', { hasText: new RegExp(`^${d}$`) }) })
    .click();
}

/** Where the journeys' screenshots go. */
export const SHOTS = 'test-results/shots';

/**
 * Waits until the route transitions have played and the sheets, dialogs, wheels and toasts have
 * stopped moving (their springs run on animation frames, not on CSS animations).
 */
export async function settled(page: Page): Promise<void> {
  const motion = () =>
    page.evaluate(() => {
      const routes = [...document.querySelectorAll('.route')];
      const moving = routes.filter(
        (r) =>
          r.classList.contains('exit-slide') ||
          r.classList.contains('exit-fade') ||
          r.getAnimations().some((a) => a.playState === 'running' || a.pending),
      ).length;
      const springs = [
        ...document.querySelectorAll(
          '.adm-popup-body, .adm-center-popup-wrap, .adm-mask, .adm-toast-mask, .adm-picker-view-column-wheel',
        ),
      ].map((e) => {
        const s = getComputedStyle(e);
        return `${s.transform}/${s.opacity}`;
      });
      return `${moving}|${springs.join(',')}`;
    });
  let last = '';
  await expect
    .poll(
      async () => {
        const now = await motion();
        const still = now === last && now.startsWith('0|');
        last = now;
        return still;
      },
      { intervals: [50] },
    )
    .toBe(true);
}

/** Saves a screenshot `name`.png in SHOTS once the page has settled. */
export async function screenshot(
  page: Page,
  name: string,
  options: Omit<PageScreenshotOptions, 'path'> = {},
): Promise<void> {
  await settled(page);
  await page.screenshot({ ...options, path: `${SHOTS}/${name}.png` });
}

/** No toast is showing (any earlier one has gone, its fade-out too). */
export const noToast = (page: Page) => expect(page.locator('.adm-toast-main')).toHaveCount(0);

/** The load footer in `scope` says "上拉加载..." again: the blink after a load has played. */
export const footerIdle = (page: Page, scope = '') =>
  expect(page.locator(`${scope} .refresh-footer`.trim())).toHaveAttribute('data-state', 'pulling');

/** Two animation frames on: what a tap or an answer just handled changes has been drawn. */
export const nextFrames = (page: Page) =>
  page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
