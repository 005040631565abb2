import type { Locator } from '@playwright/test';
import { expect, pushNamed, screenshot, startApp, test } from './fixtures';
import { LARGE_TEXTS, largeText } from './largeText';
import { openMoneyPage } from './money';

// At 200 % text the calendar's link keeps clear of the weekday row, and a tab strip's labels keep
// apart and whole, the strip scrolling sideways to reach each of them.

const box = async (l: Locator) => (await l.boundingBox()) ?? { x: 0, y: 0, width: 0, height: 0 };

/** Each label's text, left to right: its box and whether it is drawn whole. */
const labels = (strip: Locator) =>
  strip.getByRole('tab').evaluateAll((tabs) =>
    tabs.map((tab) => {
      const text = tab.querySelector('span') ?? tab;
      const r = document.createRange();
      r.selectNodeContents(text);
      const { left, right } = r.getBoundingClientRect();
      return { left, right, whole: tab.scrollWidth <= tab.clientWidth };
    }),
  );

/** Least distance between two neighbouring labels' texts. */
const leastGap = (ls: Array<{ left: number; right: number }>) =>
  Math.min(...ls.slice(1).map((l, i) => l.left - ls[i].right));

async function expectStripWhole(strip: Locator) {
  await expect(strip).toBeVisible();
  await expect.poll(async () => leastGap(await labels(strip))).toBeGreaterThanOrEqual(8);
  for (const [i, l] of (await labels(strip)).entries()) expect(l.whole, `tab ${i} cut`).toBe(true);
  // every tab can be brought into the strip's view, the first one too
  for (const tab of await strip.getByRole('tab').all()) {
    await tab.scrollIntoViewIfNeeded();
    const [s, t] = [await box(strip), await box(tab)];
    expect(t.x).toBeGreaterThanOrEqual(s.x - 0.5);
    expect(t.x + t.width).toBeLessThanOrEqual(s.x + s.width + 0.5);
  }
}

for (const how of LARGE_TEXTS)
  test.describe(`200 % text by ${how}`, () => {
    test('the fee list calendar keeps 快捷筛选 above the weekday row', async ({ app, backend }) => {
      await largeText(app, how);
      await startApp(app, backend, { userId: 'u-client-menu', visitor: false });
      await pushNamed(app, '/fee_application_new');
      await expect(app.locator('.fee-card').first()).toBeVisible();
      await app.getByRole('button', { name: '日期' }).first().click();
      const dialog = app.getByRole('dialog', { name: '日期' });
      const link = dialog.getByRole('button', { name: '快捷筛选' });
      const weekdays = dialog.locator('.adm-calendar-picker-view-mark');
      await expect(weekdays).toBeVisible();
      await expect
        .poll(async () => (await box(weekdays)).y - ((await box(link)).y + (await box(link)).height))
        .toBeGreaterThanOrEqual(0);
      await screenshot(app, `strips-fee-calendar-${how}`);
      await link.click();
      await expect(app.getByRole('dialog', { name: '快捷筛选' })).toBeVisible();
    });

    test('收汇管理 keeps its tab labels apart and whole', async ({ app, backend }) => {
      await largeText(app, how);
      await openMoneyPage(app, backend, '/remittance_manage');
      await expect(app.locator('.remit-card').first()).toBeVisible();
      const strip = app.locator('[data-route="/remittance_manage"]').getByRole('tablist');
      await expect(strip).toBeVisible();
      await screenshot(app, `strips-remittance-${how}`);
      await expectStripWhole(strip);
      await strip.getByRole('tab', { name: '已拆分完' }).click();
      await expect(strip.getByRole('tab', { name: '已拆分完' })).toHaveAttribute('aria-selected', 'true');
    });
  });
