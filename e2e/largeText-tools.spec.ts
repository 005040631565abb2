/*
 * Drives a set of pages at two phone widths for each way of enlarging the text, and compares
 * positions and sizes read from the browser. A probe on window splits an element's text into its
 * drawn lines; it has to be installed before the page loads, so beforeEach adds it and the
 * enlargement first and each test then starts the app itself. Boxes come back as plain numbers and
 * are compared in the test. The polling checks collect offenders and expect an empty list, so a
 * failure names the texts at fault. The last group keeps the default text size and installs the
 * probe on its own.
 */
import type { Locator, Page } from '@playwright/test';
import { type Backend, expect, pushNamed, screenshot, settled, startApp, test } from './fixtures';
import { LARGE_TEXTS, largeText } from './largeText';

// The tools, the reports, the member header, the profile, the sign-in card and the consent card at
// 200 % text, measured where the audit cannot see the fault: a figure or a short label set on
// more lines than it needs, a price drawn over its neighbour, a value cut inside its field, a
// total drawn smaller than the system size, a tap area over another control.

declare global {
  // Merged into the DOM's Window type so that callbacks run in the page can call the probe; it
  // exists only in pages loaded after lineProbe has run.
  interface Window {
    /** The text of `el` line by line, as drawn. */
    __lines(el: Element): string[];
  }
}

/** Installs `__lines` before the app loads. */
async function lineProbe(app: Page) {
  // An init script runs on every navigation before the page's own scripts, so the probe survives a
  // reload but is absent from a page already open. The function is sent to the browser as text and
  // can use nothing declared outside it.
  await app.addInitScript(() => {
    window.__lines = (el) => {
      const rows: { top: number; bottom: number; text: string }[] = [];
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const text = n.textContent ?? '';
        for (let i = 0; i < text.length; i++) {
          // Blanks are skipped, so the returned lines hold no spaces: "a b" reads as "ab".
          if (!text[i].trim()) continue;
          const range = document.createRange();
          range.setStart(n, i);
          range.setEnd(n, i + 1);
          const r = range.getBoundingClientRect();
          // Characters that are not drawn have an empty box; without this they would add a false
          // line at the top.
          if (r.width === 0 && r.height === 0) continue;
          // a character whose middle lies within a line's height is on that line
          const mid = (r.top + r.bottom) / 2;
          // A row keeps the top and bottom of the character that opened it. With a row from 100 to
          // 120, a smaller character from 104 to 118 has its middle at 111 and joins it; one from
          // 124 to 144 has its middle at 134 and opens a new row.
          const row = rows.find((l) => mid > l.top && mid < l.bottom);
          if (row) row.text += text[i];
          else rows.push({ top: r.top, bottom: r.bottom, text: text[i] });
        }
      }
      // Rows were opened in document order, which need not be the order on the screen, so they are
      // sorted from top to bottom.
      return rows.sort((a, b) => a.top - b.top).map((l) => l.text);
    };
  });
}

const linesOf = (l: Locator) => l.evaluate((el) => window.__lines(el));

/** Each of `all` drawn on one line. */
async function expectOneLineEach(all: Locator) {
  // With no match the list below would be empty and pass, so at least one element has to be
  // visible first.
  await expect(all.first()).toBeVisible();
  await expect
    .poll(async () =>
      (await all.evaluateAll((els) => els.map((e) => window.__lines(e)))).filter((l) => l.length > 1),
    )
    .toEqual([]);
}

/** No field of `all` holds more than it shows. */
async function expectWholeFields(all: Locator) {
  // A field's scroll width covers its whole value, and 1 px is allowed for rounding. No match also
  // passes, so callers first wait for a value to show that the fields are there and filled.
  await expect
    .poll(() =>
      all.evaluateAll((els) =>
        els
          .filter((e) => e.scrollWidth > e.clientWidth + 1)
          .map(
            (e) =>
              `${e.getAttribute('aria-label') ?? e.getAttribute('placeholder')}: ${(e as HTMLInputElement).value}`,
          ),
      ),
    )
    .toEqual([]);
}

type Rect = { left: number; top: number; right: number; bottom: number };
/**
 * Coordinates are relative to the viewport, so two boxes can be compared only if nothing scrolled
 * between the readings.
 */
const rectOf = (l: Locator): Promise<Rect> =>
  l.evaluate((e) => {
    const { left, top, right, bottom } = e.getBoundingClientRect();
    return { left, top, right, bottom };
  });
/** The box of the text inside `l`, as drawn. */
const textRectOf = (l: Locator): Promise<Rect> =>
  l.evaluate((e) => {
    // A range over the contents measures the text itself, without the padding that the element's
    // own box would add.
    const r = document.createRange();
    r.selectNodeContents(e);
    const { left, top, right, bottom } = r.getBoundingClientRect();
    return { left, top, right, bottom };
  });
/**
 * Boxes meet only when they overlap by more than half a pixel both ways. If a ends at 100 and b
 * starts at 99.7, the overlap is 0.3 and they count as apart.
 */
const meet = (a: Rect, b: Rect) =>
  Math.min(a.right, b.right) - Math.max(a.left, b.left) > 0.5 &&
  Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 0.5;

const asClient = (app: Page, backend: Backend) =>
  startApp(app, backend, { userId: 'u-employee', visitor: false });

const REPORTS = [
  '/collection_statistics',
  '/exporting_statistics',
  '/commodity_exporting_statistics',
  '/main_exporting_statistics',
] as const;

/**
 * Prices in CNY for 100 of each currency, passed as strings. The converter test expects 710.25 in
 * the CNY hint, so rateUSD and that pattern change together.
 */
const RATES = {
  rateUSD: '710.25',
  rateEUR: '775.80',
  rateGBP: '905.10',
  rateJPY: '4.7120',
  rateAUD: '468.30',
};

for (const how of LARGE_TEXTS)
  for (const width of [375, 320])
    test.describe(`200 % text by ${how}, ${width} wide`, () => {
      test.use({ viewport: { width, height: 812 } });
      const shot = (app: Page, name: string) => screenshot(app, `large-tools-${name}-${how}-${width}`);

      test.beforeEach(async ({ app }) => {
        await lineProbe(app);
        await largeText(app, how);
      });

      test('远期汇率: prices apart, both tabs whole, cards on the screen', async ({ app, backend }) => {
        await asClient(app, backend);
        await pushNamed(app, '/forward_rate');
        for (const [tab, grid] of [
          ['固期', 'fixed-grid'],
          ['择期', 'choice-grid'],
        ] as const) {
          await app.getByRole('tab', { name: tab }).click();
          const cards = app.getByTestId(grid).locator('.forward-card');
          await expect(cards.first()).toBeVisible();
          // The boxes below are read once, without retrying, so the layout has to be at rest by
          // now.
          await settled(app);
          await shot(app, `forward-${grid}`);
          await expectOneLineEach(cards.locator('.forward-entry-value'));
          for (const card of await cards.all()) {
            const c = await rectOf(card);
            expect(c.right).toBeLessThanOrEqual(width);
            // The first and last price cells stand for buy and sell; a card with a single one
            // would compare that box with itself and fail.
            const buy = await rectOf(card.locator('.is-price').first());
            const sell = await rectOf(card.locator('.is-price').last());
            expect(meet(buy, sell), 'buy price over sell price').toBe(false);
            for (const v of await card.locator('.forward-entry-value').all())
              expect((await rectOf(v)).right).toBeLessThanOrEqual(c.right + 1);
          }
        }
        for (const tab of await app.getByRole('tab').all()) {
          expect(await linesOf(tab)).toHaveLength(1);
          // the label lies inside its tab, the tab inside the strip above the cards
          const t = await rectOf(tab);
          const label = await textRectOf(tab);
          expect(label.bottom).toBeLessThanOrEqual(t.bottom + 1);
          expect(t.bottom).toBeLessThanOrEqual((await rectOf(app.locator('.forward-content'))).top + 1);
        }
      });

      test('汇率换算: every amount whole in its field', async ({ app, backend }) => {
        await asClient(app, backend);
        await pushNamed(app, '/exchange_rate_convert', RATES);
        // at rest each field shows 100 of USD in its currency as a hint
        await expect(app.getByLabel('CNY')).toHaveAttribute('placeholder', /710\.25/);
        await expect
          .poll(() =>
            app.locator('.rate-input').evaluateAll((els) => {
              // A hint is not a text node, so neither a range nor the probe can measure it. It is
              // measured on a canvas instead, in the font of the field's placeholder style.
              const pen = document.createElement('canvas').getContext('2d')!;
              return els
                .filter((e) => {
                  const st = getComputedStyle(e, '::placeholder');
                  pen.font = `${st.fontWeight} ${st.fontSize} ${st.fontFamily}`;
                  return pen.measureText((e as HTMLInputElement).placeholder).width > e.clientWidth + 1;
                })
                .map((e) => (e as HTMLInputElement).placeholder);
            }),
          )
          .toEqual([]);
        const eur = app.getByLabel('EUR');
        await eur.click();
        await eur.pressSequentially('1000');
        // A yen amount shows that the typed 1000 has been converted, so the fields are measured
        // with their values and not with their hints.
        await expect(app.getByLabel('JPY')).toHaveValue(/^￥\d/);
        await shot(app, 'convert');
        await expectWholeFields(app.locator('.rate-input'));
      });

      for (const route of REPORTS)
        test(`${route}: totals at the system size, labels and headings whole`, async ({ app, backend }) => {
          await asClient(app, backend);
          await pushNamed(app, route);
          await expect(app.locator('.report-table').first()).toBeVisible();
          await shot(app, route.slice(1));
          const totals = app.locator('.report-total');
          // a total is drawn as much larger than the default 14 as its 12 label is
          await expect
            .poll(() =>
              totals.evaluateAll((els) =>
                els
                  .map((e) => {
                    const size = (q: string) =>
                      Number.parseFloat(getComputedStyle(e.querySelector(q)!).fontSize);
                    // The ratio holds however the text was enlarged. The limit is 14 / 12 - 0.02,
                    // about 1.147: beside a 24 px label a 28 px value gives 1.167 and passes,
                    // while 26 px gives 1.083 and is listed.
                    return [
                      e.textContent,
                      size('.report-total-value') / size('.report-total-label'),
                    ] as const;
                  })
                  .filter(([, ratio]) => ratio < 14 / 12 - 0.02),
              ),
            )
            .toEqual([]);
          // Also proves that a total is there, which the empty list above would not.
          await expectOneLineEach(app.locator('.report-total-value'));
          await expectOneLineEach(app.locator('.report-total-label'));
          await expectOneLineEach(app.locator('[role=columnheader]'));
          // a longer title may take more lines, but leaves no character alone on one
          const title = await linesOf(app.locator(`[data-route="${route}"] .title-bar-title`));
          // 收汇统计 / 报表 would pass, 收汇统计报 / 表 would not. The joined lines are the failure message.
          expect(
            title.filter((l) => l.length < 2),
            title.join(' / '),
          ).toEqual([]);
        });

      for (const [route, title] of [
        ['/exporting_statistics', '出口统计报表'],
        ['/collection_statistics', '收汇统计报表'],
        ['/posted_rate', '外币汇率信息'],
        ['/international_express', '国际快递查询'],
      ] as const)
        test(`${title}: a short title whole on one line`, async ({ app, backend }) => {
          await asClient(app, backend);
          await pushNamed(app, route);
          const heading = app.getByRole('heading', { name: title });
          await expect(heading).toBeVisible();
          await settled(app);
          // Comparing with the title itself works because it has no spaces, which the probe would
          // drop.
          expect(await linesOf(heading)).toEqual([title]);
          // on the screen and clear of the bar's buttons
          const text = await textRectOf(heading);
          expect(text.right).toBeLessThanOrEqual(width + 1);
          for (const b of await app.locator(`[data-route="${route}"] .title-bar button`).all())
            expect(meet(text, await rectOf(b))).toBe(false);
        });

      test('the commodity report: 大类 / 小类 whole inside the switch', async ({ app, backend }) => {
        await asClient(app, backend);
        await pushNamed(app, '/commodity_exporting_statistics');
        const segments = app.locator('.category-switch').getByRole('radio');
        await expectOneLineEach(segments);
        const box = await rectOf(app.locator('.category-switch'));
        for (const s of await segments.all()) {
          // The text is measured, not the segment, because a label can spill out of a segment that
          // itself stays inside the switch.
          const text = await textRectOf(s);
          expect(text.top).toBeGreaterThanOrEqual(box.top - 1);
          expect(text.bottom).toBeLessThanOrEqual(box.bottom + 1);
          expect(text.right).toBeLessThanOrEqual(box.right + 1);
        }
      });

      test('the market report: 显示明细 whole', async ({ app, backend }) => {
        await asClient(app, backend);
        await pushNamed(app, '/main_exporting_statistics');
        await expectOneLineEach(app.getByRole('checkbox', { name: '显示明细' }));
        await expectOneLineEach(app.locator('.market-area-name'));
      });

      test('我的: the account and the phone each on one line', async ({ app, backend }) => {
        await asClient(app, backend);
        await app.getByRole('tab', { name: '我的' }).click();
        await expect(app.locator('.member-phone-line')).toHaveText('138****0001');
        await shot(app, 'member');
        await expectOneLineEach(app.locator('.member-account-line, .member-phone-line'));
      });

      test('个人资料: phone, e-mail and company read whole', async ({ app, backend }) => {
        await asClient(app, backend);
        await app.getByRole('tab', { name: '我的' }).click();
        await app.getByRole('button', { name: '个人资料' }).click();
        const company = app.getByPlaceholder('输入您的单位名称');
        // An empty field would fit at any size, so the test waits until the profile has filled in
        // the company.
        await expect(company).not.toHaveValue('');
        await shot(app, 'profile');
        await expectWholeFields(
          app.locator('.account-row').getByPlaceholder(/输入您(真实的手机号|的邮箱|的单位名称|的账户名)/),
        );
      });

      for (const [name, card] of [
        ['sign-in', 'login-card'],
        ['registration', 'register-card'],
      ] as const)
        test(`the ${name} card: the tick's tap area covers neither title`, async ({ app, backend }) => {
          await startApp(app, backend);
          await app.getByRole('tab', { name: '我的' }).click();
          await app.getByText('去登录', { exact: true }).click();
          // The registration card lies behind the second tab; the sign-in card is the one shown
          // first.
          if (card === 'register-card') await app.getByRole('tab', { name: '注册' }).click();
          const c = app.getByTestId(card);
          await expect(c).toBeVisible();
          await settled(app);
          await shot(app, name);
          await expectOneLineEach(c.locator('.login-agreement .link'));
          const tick = c.getByRole('button', { name: '同意协议' });
          const tap = await rectOf(tick);
          for (const link of await c.locator('.login-agreement .link').all()) {
            expect(meet(tap, await rectOf(link)), 'tap area over a title').toBe(false);
            // every point of a title opens it
            const hits = await link.evaluate((l) => {
              const r = l.getBoundingClientRect();
              // Nine points, at 25, 50 and 75 % across and 20, 50 and 80 % down. For a title 100
              // px wide starting at 40, they lie at 65, 90 and 115.
              return [0.25, 0.5, 0.75].flatMap((fx) =>
                [0.2, 0.5, 0.8].map((fy) => {
                  // Finds the topmost element at the point, so an enlarged tap area that the
                  // button's own box does not show is noticed too. A point outside the viewport
                  // gives null and counts as a miss.
                  const hit = document.elementFromPoint(r.left + r.width * fx, r.top + r.height * fy);
                  return hit !== null && l.contains(hit);
                }),
              );
            });
            expect(hits).not.toContain(false);
          }
          // a tap on the words before the title ticks
          const words = await rectOf(c.getByText('我已阅读并同意'));
          // Clicks by coordinates, so whatever lies on top at the middle of the words gets the
          // tap, as under a finger.
          await app.mouse.click((words.left + words.right) / 2, (words.top + words.bottom) / 2);
          await expect(tick).toHaveAttribute('aria-pressed', 'true');
        });

      test('温馨提示: each permission line whole', async ({ app }) => {
        await app.goto('/');
        const texts = app.getByRole('dialog').locator('.pv-text');
        // Waits for the full set before measuring; a permission added to or taken from the card
        // changes this number here and in the default size test.
        await expect(texts).toHaveCount(6);
        await shot(app, 'consent');
        await expect
          .poll(() =>
            texts.evaluateAll((els) =>
              els.filter((e) => e.scrollHeight > e.clientHeight + 1).map((e) => e.textContent),
            ),
          )
          .toEqual([]);
      });
    });

// Stands outside the loops above, so their beforeEach does not apply: each test sets its own width
// and probe before opening the page.
test.describe('the consent card at the default size', () => {
  for (const width of [375, 320])
    test(`two lines at most for each permission, ${width} wide`, async ({ app }) => {
      await app.setViewportSize({ width, height: 812 });
      await lineProbe(app);
      await app.goto('/');
      const texts = app.getByRole('dialog').locator('.pv-text');
      await expect(texts).toHaveCount(6);
      const lines = await texts.evaluateAll((els) => els.map((e) => window.__lines(e).length));
      expect(lines.every((n) => n <= 2)).toBe(true);
    });
});
