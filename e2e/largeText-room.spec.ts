import type { Locator, Page } from '@playwright/test';
import { type Backend, expect, pushNamed, screenshot, startApp, test } from './fixtures';
import { largeText, WIDTHS } from './largeText';

// At 200 % text each screen still leaves room for what it is for: the rows of a report, a button's
// whole label, a field's whole value, and no text drawn smaller than at the default size.

type Open = (app: Page, backend: Backend) => Promise<void>;

const route = (name: string) => `[data-route="${name}"]`;

/** A route pushed by `userId`, once `shows` is on its page. */
const pushed =
  (name: string, shows: string, argument?: unknown, userId = 'u-employee'): Open =>
  async (app, backend) => {
    await startApp(app, backend, { userId, visitor: false });
    await pushNamed(app, name, argument);
    await expect(app.locator(`${route(name)} ${shows}`).first()).toBeVisible();
  };

/** Each width of the audit at 200 % text by `doubled`, the screen opened afresh. */
async function eachWidth(app: Page, backend: Backend, open: Open, check: (width: number) => Promise<void>) {
  await largeText(app, 'doubled');
  for (const size of WIDTHS) {
    await app.setViewportSize(size);
    await backend.reset();
    await app.clock.setSystemTime(backend.now());
    await open(app, backend);
    await check(size.width);
  }
}

test.describe('200 % text: the reports leave their rows room', () => {
  /**
   * The height the rows can be read in: the scroller holding `row`, scrolled to its end, below
   * whatever of the page stays on screen above it; the whole screen when everything fits.
   */
  const roomForRows = (row: Locator) =>
    row.evaluate((r) => {
      let s = r.parentElement;
      while (s && !(/auto|scroll/.test(getComputedStyle(s).overflowY) && s.scrollHeight > s.clientHeight + 1))
        s = s.parentElement;
      if (!s) return innerHeight;
      s.scrollTop = s.scrollHeight;
      const box = s.getBoundingClientRect();
      const fixed = [...document.querySelectorAll('.report-totals')]
        .map((t) => t.getBoundingClientRect().bottom)
        .filter((b) => b > box.top);
      return box.bottom - Math.max(box.top, ...fixed);
    });

  for (const [name, shows] of [
    ['/main_exporting_statistics', '.market-card'],
    ['/commodity_exporting_statistics', '.report-table [role=cell]'],
    ['/exporting_statistics', '.report-table [role=cell]'],
    ['/collection_statistics', '.report-table [role=cell]'],
  ] as const)
    test(`${name}: the heading and totals scroll away with the rows`, async ({ app, backend }) => {
      test.setTimeout(60_000);
      await eachWidth(
        app,
        backend,
        async () => {
          // the reports' day
          await app.clock.setSystemTime(new Date('2024-05-20T10:00:00+08:00'));
          await pushed(name, shows)(app, backend);
        },
        async (width) => {
          const row = app.locator(`${route(name)} ${shows}`).last();
          await expect
            .poll(() => roomForRows(row))
            .toBeGreaterThanOrEqual((await app.viewportSize())!.height / 2);
          await screenshot(app, `room-${name.slice(1)}-${width}`);
        },
      );
    });
});
