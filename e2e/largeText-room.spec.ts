/*
 * Opens screens at 200 % text and measures the drawn text against its button, field, dot or
 * scroller, usually by polling a function that runs in the page until it lists no findings.
 * eachWidth turns the large text on and nothing here turns it off again, so the tests that compare
 * with the default size record their values per width first and call it afterwards. Within a width
 * the order is viewport, backend reset, clock, opener, check; an opener that needs another day
 * sets the clock again. The openers return nothing, so the checks name their own selectors.
 */
import type { Locator, Page } from '@playwright/test';
import { exportInvoiceNo } from '../fake-backend/fixtures/customs';
import { type Backend, expect, pushNamed, screenshot, settled, startApp, test } from './fixtures';
import { largeText, WIDTHS } from './largeText';
import { openMoneyPage } from './money';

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
    // Set ahead of open, so the app starts on the backend's time and a report opener can still put
    // its own day over it.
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
      // Starts above the row, so a row that scrolls itself is not taken for the page's scroller.
      let s = r.parentElement;
      // Passes over ancestors that may scroll but have nothing to scroll: both the overflow style
      // and more than 1 px of hidden height are needed to stop.
      while (s && !(/auto|scroll/.test(getComputedStyle(s).overflowY) && s.scrollHeight > s.clientHeight + 1))
        s = s.parentElement;
      if (!s) return innerHeight;
      // At the end of the scroll whatever moves with the rows has left the top, and what still
      // covers them stays put. Repeated polls put it back at the end.
      s.scrollTop = s.scrollHeight;
      const box = s.getBoundingClientRect();
      const fixed = [...document.querySelectorAll('.report-totals')]
        .map((t) => t.getBoundingClientRect().bottom)
        .filter((b) => b > box.top);
      // With a scroller from 100 to 800 and totals ending at 180 the rows have 620 px; with no
      // such totals they have 700.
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
          // pushed starts the app, so the day has to be set before it.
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

/** The lines of `el`'s text that leave `el` or the screen, by how far. */
const outside = (el: Locator) =>
  el.evaluate((e) => {
    const b = e.getBoundingClientRect();
    const r = document.createRange();
    r.selectNodeContents(e);
    // The limits are the nearer of the element's edge and the screen's: for a button from -10 to
    // 390 on a screen 360 wide, a line may reach from -1 to 361. Only left and right are checked.
    return [...r.getClientRects()]
      .filter((l) => l.left < Math.max(b.left, 0) - 1 || l.right > Math.min(b.right, innerWidth) + 1)
      .map(
        (l) => `${Math.round(l.left)}–${Math.round(l.right)} of ${Math.round(b.left)}–${Math.round(b.right)}`,
      );
  });

/** On how many lines `text` is drawn inside `el`. */
const linesOf = (el: Locator, text: string) =>
  el.evaluate((e, text) => {
    // The text is passed in as an argument, because this function runs in the page and cannot see
    // the test's variables.
    const walker = document.createTreeWalker(e, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const at = n.textContent?.indexOf(text) ?? -1;
      // The search is per text node, so a text split over two elements is not found.
      if (at < 0) continue;
      const r = document.createRange();
      r.setStart(n, at);
      r.setEnd(n, at + text.length);
      // Counts distinct tops rounded to whole pixels, so pieces of one line at 10.2 and 10.4 are
      // one. Slivers up to 0.5 px wide do not count.
      return new Set([...r.getClientRects()].filter((l) => l.width > 0.5).map((l) => Math.round(l.top))).size;
    }
    // Not found gives 0, so a caller expecting 1 also learns that the text is there.
    return 0;
  }, text);

test('200 % text: 公司介绍 keeps the hotline inside its button and the screen', async ({ app, backend }) => {
  await eachWidth(app, backend, pushed('/company_introduce', '.intro-contact'), async (width) => {
    const button = app.getByRole('button', { name: /全国服务热线/ });
    await button.scrollIntoViewIfNeeded();
    await expect.poll(() => outside(button)).toEqual([]);
    // the number stays whole, on one line
    expect(await linesOf(button, '400-826-0574')).toBe(1);
    await screenshot(app, `room-company-${width}`);
  });
});

test.describe('200 % text: a text that fits its box at the default size is drawn no smaller', () => {
  /** Each shrink-to-fit text on screen: its text, drawn size and whether it is cut. */
  const fitted = (app: Page) =>
    app.locator('.auto-size-text').evaluateAll((els) =>
      els
        .filter((e) => e.getClientRects().length > 0 && (e.textContent ?? '').trim())
        .map((e) => ({
          text: (e.textContent ?? '').trim(),
          size: Number.parseFloat(getComputedStyle(e).fontSize),
          cut: e.scrollWidth > e.clientWidth + 1,
        })),
    );

  const money =
    (name: string, shows: string, argument?: unknown): Open =>
    async (app, backend) => {
      await openMoneyPage(app, backend, name, argument);
      await expect(app.locator(`${route(name)} ${shows}`).first()).toBeVisible();
    };

  for (const [screen, open] of [
    ['the fee list: dates and state tags', pushed('/fee_application', '.fee-card', true, 'u-client-menu')],
    [
      'the invoice folder: dates and state tags',
      pushed('/invoice_folder', '.invoice-item', undefined, 'u-client-menu'),
    ],
    ['the split cards of a remittance', money('/remittance_manage_detail', '.billing-card', 'SD2026120005')],
    [
      'the fund detail: 对方单位',
      async (app: Page, backend: Backend) => {
        await money('/fund_inquiry', '.fund-item')(app, backend);
        // The detail is reached by a tap in the list, and the wait then looks in the detail's own
        // route, since the list has a route of its own.
        await app.locator('.fund-item').first().click();
        await expect(app.locator(`${route('/fund_inquiry_detail')} .auto-size-text`).first()).toBeVisible();
      },
    ],
    [
      'the report totals',
      async (app: Page, backend: Backend) => {
        // Replaces the backend's time that both passes set just before they open the screen.
        await app.clock.setSystemTime(new Date('2024-05-20T10:00:00+08:00'));
        await pushed('/main_exporting_statistics', '.market-card')(app, backend);
      },
    ],
  ] as const)
    test(screen, async ({ app, backend }) => {
      test.setTimeout(90_000);
      const atDefault = new Map<string, Map<string, number>>();
      // This pass repeats the steps of eachWidth without largeText, so that both passes show the
      // same data. It has to come first: eachWidth leaves the text enlarged.
      for (const size of WIDTHS) {
        await app.setViewportSize(size);
        await backend.reset();
        await app.clock.setSystemTime(backend.now());
        await open(app, backend);
        // The sizes are read once below, without a poll, so the fitting must have finished.
        await settled(app);
        const sizes = new Map<string, number>();
        // A text that occurs more than once keeps its smallest size: 14 and 12 px are stored as
        // 12, so neither copy is reported later for the size the smaller one had by default.
        for (const f of await fitted(app)) sizes.set(f.text, Math.min(f.size, sizes.get(f.text) ?? f.size));
        // An empty baseline would let every later size comparison pass.
        expect(sizes.size, 'texts to look at').toBeGreaterThan(0);
        atDefault.set(String(size.width), sizes);
      }
      await eachWidth(app, backend, open, async (width) => {
        // A text unknown at the default size counts as 0 px and cannot be found smaller. One
        // stored at 14 px is reported at 13.8 but not at 13.95, and one that is cut is reported
        // when it holds a digit, whatever its size.
        const before = atDefault.get(String(width)) ?? new Map();
        // settling values: the fit is set a frame after the layout
        await expect
          .poll(async () =>
            (await fitted(app))
              .filter((f) => f.size < (before.get(f.text) ?? 0) - 0.1 || (f.cut && /\d/.test(f.text)))
              .map(
                (f) => `${f.text}: ${f.size} px${f.cut ? ', cut' : ''} (default ${before.get(f.text)} px)`,
              ),
          )
          .toEqual([]);
        await screenshot(app, `room-fitted-${screen.split(':')[0].replaceAll(' ', '-')}-${width}`);
      });
    });
});

test.describe('200 % text: a code line shows its whole value beside a counting button', () => {
  /** The fields in `root` whose value is wider than the field shows. */
  const hidden = (app: Page, root: string) =>
    app
      .locator(`${root} input`)
      .evaluateAll((fs) =>
        (fs as HTMLInputElement[])
          .filter((f) => f.value && f.getClientRects().length > 0 && f.scrollWidth > f.clientWidth + 1)
          .map((f) => `${f.placeholder}: "${f.value}" in ${f.clientWidth} of ${f.scrollWidth} px`),
      );

  /** Types `phone` and a code and asks for the SMS, so the button counts down. */
  const typed = async (scope: Locator, phone: string) => {
    await scope.getByPlaceholder('请输入手机号码').fill(phone);
    await scope.getByRole('button', { name: '获取验证码' }).click();
    // The countdown has to be running before the caller measures, because the checks look for the
    // button by its countdown label.
    await expect(scope.getByRole('button', { name: /秒后重新获取/ })).toBeVisible();
    await scope.getByPlaceholder('请输入验证码').fill('495712');
  };

  for (const [screen, root, open] of [
    [
      '验证码登录',
      '[data-testid="login-card"]',
      async (app: Page, backend: Backend) => {
        await startApp(app, backend);
        await app.getByRole('tab', { name: '我的' }).click();
        await app.getByText('去登录', { exact: true }).click();
        const card = app.getByTestId('login-card');
        await card.getByRole('button', { name: '验证码登录' }).click();
        await typed(card, '13800000001');
      },
    ],
    [
      'the binding sheet',
      '.phone-sheet',
      async (app: Page, backend: Backend) => {
        await startApp(app, backend, { userId: 'u-employee-unbound', visitor: false });
        await app.getByRole('tab', { name: '我的' }).click();
        await app.getByRole('button', { name: '个人资料' }).click();
        await app.getByRole('button', { name: '绑定手机号' }).click();
        const sheet = app.locator('.phone-sheet');
        await expect(sheet.getByText('绑定手机号码')).toBeVisible();
        await sheet.getByPlaceholder('请输入图中数字').fill('1234');
        await typed(sheet, '13800000055');
      },
    ],
  ] as const)
    test(screen, async ({ app, backend }) => {
      test.setTimeout(60_000);
      await eachWidth(app, backend, open, async (width) => {
        await settled(app);
        await expect.poll(() => hidden(app, root)).toEqual([]);
        // Matches as long as the countdown lasts, so the check belongs right after the opening.
        const button = app.locator(root).getByRole('button', { name: /秒后重新获取/ });
        await expect.poll(() => outside(button)).toEqual([]);
        await screenshot(app, `room-code-${screen}-${width}`);
      });
    });
});

test.describe('keyboards and screen readers', () => {
  test('200 % text: the logistics photo strip, scrolling sideways, takes the focus', async ({
    app,
    backend,
  }) => {
    await eachWidth(
      app,
      backend,
      async () => {
        await pushed('/logistics', '.logistics-card')(app, backend);
        // the first container's five photos
        await app.locator('.logistics-card').first().click();
        // All five are in place before the strip's width is measured; with fewer it might not
        // overflow.
        await expect(app.locator('.logistics-photo img[data-loaded="true"]')).toHaveCount(5);
      },
      async () => {
        const strip = app.locator('.logistics-photos');
        // Makes sure of the premise: a strip that fits would say nothing about focus on one that
        // scrolls.
        expect(await strip.evaluate((s) => s.scrollWidth > s.clientWidth + 1), 'the strip scrolls').toBe(
          true,
        );
        // focus() has no effect on an element that cannot take it, so the next expectation
        // decides.
        await strip.focus();
        await expect(strip).toBeFocused();
        await expect(strip).toHaveAccessibleName('监装照片');
      },
    );
  });

  test('the full-container loading names each attachment slot after its title', async ({ app, backend }) => {
    await startApp(app, backend, { userId: 'u-employee', visitor: false });
    await pushNamed(app, '/container_entry', { mxdbh: exportInvoiceNo(2), bgdNo: '', isLess: false });
    const page = app.locator('.loading-page').last();
    await expect(page.locator('.slot-tap').first()).toBeVisible();
    // all() does not wait, hence the visible slot above. The pattern asks for one character that
    // is not a space.
    for (const tap of await page.locator('.slot-tap').all()) await expect(tap).toHaveAccessibleName(/\S/);
    await expect(page.getByRole('button', { name: /^装箱单/ })).toBeVisible();
  });
});

test.describe('200 % text: small parts keep together', () => {
  /** The `rows` whose `part` does not stand level with the last line of their `anchor`'s text. */
  const notBeside = (app: Page, rows: string, anchor: string, part: string) =>
    app.locator(rows).evaluateAll(
      (els, [anchor, part]) =>
        els.flatMap((row) => {
          const a = row.querySelector(anchor);
          const p = row.querySelector(part)?.getBoundingClientRect();
          // A row without the anchor or the part is passed over, not reported.
          if (!a || !p) return [];
          const r = document.createRange();
          r.selectNodeContents(a);
          // The last rectangle is that of the last line drawn, so an anchor wrapped over two lines
          // is compared at its end.
          const line = [...r.getClientRects()].at(-1);
          const mid = (p.top + p.bottom) / 2;
          // For a line from 40 to 64 a part from 44 to 60 has its middle at 52 and passes; pushed
          // to the next line, from 70 to 86, its middle at 78 reports the row.
          return line && (mid < line.top || mid > line.bottom) ? [row.textContent ?? ''] : [];
        }),
      [anchor, part] as const,
    );

  test('the invoice stamp keeps clear of the amount, as at the default size', async ({ app, backend }) => {
    test.setTimeout(60_000);
    const open = pushed('/invoice_folder', '.invoice-item', undefined, 'u-client-menu');
    // how far below the top of the stamp's picture the amount starts
    const offsets = () =>
      app
        .locator('.invoice-item-picture[data-picture]:not([data-picture=""])')
        .evaluateAll((ps) =>
          ps.map(
            (p) =>
              (p.querySelector('.invoice-item-amount')?.getBoundingClientRect().top ?? 0) -
              p.getBoundingClientRect().top,
          ),
        );
    const atDefault = new Map<number, number>();
    for (const size of WIDTHS) {
      await app.setViewportSize(size);
      await open(app, backend);
      await settled(app);
      // The amount closest to the top of its picture sets the measure for this width.
      atDefault.set(size.width, Math.min(...(await offsets())));
    }
    await eachWidth(app, backend, open, async (width) => {
      // NaN makes the comparison fail for a width that has no recorded value.
      const least = atDefault.get(width) ?? Number.NaN;
      // If 30 px was recorded, 29 is still enough.
      await expect.poll(async () => Math.min(...(await offsets()))).toBeGreaterThanOrEqual(least - 1);
      await screenshot(app, `room-stamp-${width}`);
    });
  });

  test('我的: each count stays inside its red dot', async ({ app, backend }) => {
    await eachWidth(
      app,
      backend,
      async () => {
        await startApp(app, backend, { userId: 'u-employee', visitor: false });
        await app.getByRole('tab', { name: '我的' }).click();
        await expect(app.locator('.member-badge').last()).toBeVisible();
      },
      async () => {
        const tight = () =>
          app.locator('.member-badge').evaluateAll((bs) =>
            bs.flatMap((b) => {
              // The range measures the digits alone, and the dot's box comes from the element: 16
              // px of text fit a dot 20 wide, 17 are reported.
              const r = document.createRange();
              r.selectNodeContents(b);
              const t = r.getBoundingClientRect();
              const d = b.getBoundingClientRect();
              // clear of the rounded ends: 2 px each side at least
              return d.width - t.width < 4 || d.height < t.height
                ? [`${b.textContent}: ${d.width} for ${t.width}`]
                : [];
            }),
          );
        await expect.poll(tight).toEqual([]);
      },
    );
  });

  test('the copy icon stays beside the declaration number', async ({ app, backend }) => {
    await eachWidth(app, backend, pushed('/customs_voucher', '.voucher-card'), async (width) => {
      const apart = () => notBeside(app, '.voucher-head-number', '.voucher-copy-text', 'img');
      await expect.poll(apart).toEqual([]);
      await screenshot(app, `room-voucher-${width}`);
    });
  });

  test('the funds list keeps each row’s arrow beside its amount', async ({ app, backend }) => {
    await eachWidth(
      app,
      backend,
      async () => {
        await openMoneyPage(app, backend, '/fund_inquiry');
        await expect(app.locator('.fund-item').first()).toBeVisible();
      },
      async (width) => {
        const apart = () => notBeside(app, '.fund-item', '.fund-item-amount', '.fund-item-arrow');
        await app.locator('.fund-item').first().scrollIntoViewIfNeeded();
        await expect.poll(apart).toEqual([]);
        await screenshot(app, `room-funds-${width}`);
      },
    );
  });

  test('the home tiles of a row are as tall as one another', async ({ app, backend }) => {
    await eachWidth(
      app,
      backend,
      async () => {
        await startApp(app, backend, { userId: 'u-client-menu', visitor: false });
        await expect(app.getByRole('button', { name: '对美关税计算器' })).toBeVisible();
      },
      async () => {
        const uneven = () =>
          app.locator('.home-tile').evaluateAll((tiles) => {
            // Keyed by the rounded top edge, so tiles at 119.8 and 120.2 share the row 120.
            const rows = new Map<number, number[]>();
            for (const t of tiles) {
              const r = t.getBoundingClientRect();
              rows.set(Math.round(r.top), [...(rows.get(Math.round(r.top)) ?? []), Math.round(r.height)]);
            }
            // Heights of 96 and 97 in one row pass, 96 and 98 do not; a tile alone in its row
            // differs by 0.
            return [...rows.values()].filter((hs) => Math.max(...hs) - Math.min(...hs) > 1);
          });
        await expect.poll(uneven).toEqual([]);
      },
    );
  });
});
