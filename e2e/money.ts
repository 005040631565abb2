import type { Page } from '@playwright/test';
import { type Backend, prefTime, pushNamed, startApp, screenshot } from './fixtures';

// The money journeys run on 2026-12-20 in Shanghai; the fake back end seeds from the same day.
export const TODAY = '2026-12-20';
const NOW = new Date(`${TODAY}T10:00:00+08:00`);

/** A money page opened by a signed-in client on the pinned day. */
export async function openMoneyPage(app: Page, backend: Backend, route: string, argument?: unknown) {
  await app.clock.setSystemTime(NOW);
  await backend.post('/__control/funds/day', { day: TODAY });
  // checked on the pinned day, so that no update offer covers the page
  await startApp(app, backend, {
    userId: 'u-employee',
    visitor: false,
    prefs: { update_time: prefTime(NOW) },
  });
  await pushNamed(app, route, argument);
}

export const shot = screenshot;
