import { expect, type Page } from '@playwright/test';
import { checkedNow, enableDevPages, openShell, presetPrefs, pushNamed } from './fixtures';

/** Starts the app with consent and opens the component gallery (registered for journeys only). */
export async function openGallery(app: Page): Promise<void> {
  await presetPrefs(app, { hasAgreed: 'true', update_time: checkedNow() });
  await enableDevPages(app);
  await openShell(app);
  await pushNamed(app, '/__gallery');
  await expect(app.getByRole('heading', { name: '组件' })).toBeVisible();
}

/** The gallery's log of results and observer calls. */
export function galleryLog(app: Page) {
  return app.getByRole('list', { name: 'log' });
}
