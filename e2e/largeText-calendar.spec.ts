import type { Page } from '@playwright/test';
import { expect, screenshot, settled, test } from './fixtures';
import { DATE_DIALOGS, dateDialog } from './dateDialogs';
import { LARGE_TEXTS, largeText } from './largeText';

// The calendar's day numbers at 200 % text on the narrowest phone, both ways the text grows: drawn
// at twice their size, under their weekday, two-digit days keep a word's space between them (a
// fifth of their size at least): with the 3 px they had, "10111213" read as one number.

/** What a row of days and the weekdays above them measure, the months scrolled to today's. */
function measure(app: Page) {
  return dateDialog(app).evaluate((dialog) => {
    const today = dialog.querySelector('.adm-calendar-picker-view-cell-today');
    today?.scrollIntoView({ block: 'center' });
    const month = today?.closest('.adm-calendar-picker-view-cells') ?? dialog;
    const days = [...month.querySelectorAll('.adm-calendar-picker-view-cell-date')]
      .filter((d) => d.textContent?.trim())
      .map((d) => ({ text: d.textContent ?? '', r: d.getBoundingClientRect() }));
    // the closest two neighbours of one row
    let gap = Number.POSITIVE_INFINITY;
    let pair = '';
    for (let i = 1; i < days.length; i += 1) {
      const [a, b] = [days[i - 1], days[i]];
      if (Math.abs(a.r.top - b.r.top) > 1) continue;
      if (b.r.left - a.r.right < gap) {
        gap = b.r.left - a.r.right;
        pair = `${a.text} ${b.text}`;
      }
    }
    const centre = (r: DOMRect) => (r.left + r.right) / 2;
    const cells = [...month.querySelectorAll('.adm-calendar-picker-view-cell')].slice(0, 7);
    const weekdays = [...dialog.querySelectorAll('.adm-calendar-picker-view-mark-cell')];
    const drift = Math.max(
      ...weekdays.map((w, i) =>
        Math.abs(centre(w.getBoundingClientRect()) - centre(cells[i].getBoundingClientRect())),
      ),
    );
    const first = month.querySelector('.adm-calendar-picker-view-cell-date');
    const size = first ? Number.parseFloat(getComputedStyle(first).fontSize) : 0;
    // the week stays on the card, and the card on the screen
    const card = dialog.getBoundingClientRect();
    const inside =
      card.left >= 0 &&
      card.right <= window.innerWidth &&
      days.every((d) => d.r.left >= card.left && d.r.right <= card.right);
    return { gap: Math.round(gap * 10) / 10, pair, drift: Math.round(drift * 10) / 10, size, inside };
  });
}

const SCREENS = ['fee list', 'report', 'forward rates'] as const;

test.describe('calendar days at 200 % text, 320 wide', () => {
  for (const how of LARGE_TEXTS)
    for (const screen of SCREENS)
      test(`${screen} (${how})`, async ({ app, backend }) => {
        await app.setViewportSize({ width: 320, height: 640 });
        await DATE_DIALOGS[screen](app, backend);
        await settled(app);
        const normal = await measure(app);
        await largeText(app, how);
        await backend.reset();
        await DATE_DIALOGS[screen](app, backend);
        await settled(app);
        await expect
          .poll(
            async () => {
              const m = await measure(app);
              return { ...m, pair: m.gap < Math.max(2, m.size / 5) ? m.pair : '' };
            },
            { message: `${screen}: day labels at 200 % (${how})` },
          )
          .toMatchObject({ pair: '', size: normal.size * 2, inside: true });
        const large = await measure(app);
        // each weekday stands over its column of days
        expect(large.drift).toBeLessThanOrEqual(1);
        await screenshot(app, `large-calendar-${screen.replace(' ', '-')}-${how}-320`);
      });
});
