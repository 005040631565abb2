import { expect, type Page } from '@playwright/test';
import { presetPrefs } from './fixtures';

/** An `update_time` of now, so the home tab under the test pages skips its daily update check. */
export function checkedNow(d = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/** Starts the app with consent and opens the component gallery (registered for journeys only). */
export async function openGallery(app: Page): Promise<void> {
  await presetPrefs(app, { hasAgreed: 'true', update_time: checkedNow() });
  await app.addInitScript(() => {
    const g = globalThis as { __APP_SETTINGS__?: Record<string, unknown> };
    g.__APP_SETTINGS__ = { ...g.__APP_SETTINGS__, devPages: true };
  });
  await app.goto('/');
  await expect(app.getByRole('tab', { name: '首页' })).toBeVisible();
  await app.waitForFunction(() => '__Routers' in globalThis);
  await app.evaluate(() => {
    (globalThis as unknown as { __Routers: { pushNamed(n: string): void } }).__Routers.pushNamed(
      '/__gallery',
    );
  });
  await expect(app.getByRole('heading', { name: '组件' })).toBeVisible();
}

/** The gallery's log of results and observer calls. */
export function galleryLog(app: Page) {
  return app.getByRole('list', { name: 'log' });
}
