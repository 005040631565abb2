/*
 * Measures tabs and labels inside the browser, where a passing result is an empty list of fault
 * strings, so a failing expectation prints the label at fault. The tables pair a screen's opener
 * with selectors, and atEachWidth turns on the large text, then resets the backend and reopens the
 * screen for every size in WIDTHS before it runs the check. brokenTexts and stripFaults read the
 * layout once per call, so the tests poll them until the list is empty. Two parts run without the
 * large text: the comparison of selected with unselected tabs, and the roles of the change-binding
 * steps.
 */
import type { Locator, Page } from '@playwright/test';
import { declarationNo, exportInvoiceNo } from '../fake-backend/fixtures/customs';
import { type Backend, enableDevPages, expect, openShell, presetPrefs, screenshot, test } from './fixtures';
import { audit, LARGE_TEXTS, type LargeText, largeText, WIDTHS } from './largeText';
import {
  inPage,
  loading,
  member,
  money,
  type Open,
  openToBePaid,
  profile,
  pushed,
  route,
} from './largeTextPages';

// The shared layout parts at 200 % text: tabs grow to their labels and their strips scroll, showing
// that they go on and keeping the selected tab in view; figures and short labels stay on one line,
// their rows wrapping or their buttons standing one above the other instead.

const voucher = pushed('/customs_voucher_detail', '.cycle-card', {
  mxdbh: exportInvoiceNo(0),
  ttno: '05',
  jz_flag: 'Y',
  px_state: 1,
});

/** The texts under `scope` matching `selector` that run over more than one line or are cut by
 * their own box. */
async function brokenTexts(scope: Locator, selector: string) {
  // window.__lineCount has to be there before the measuring below: without it the optional call
  // yields undefined, the count becomes 0 and no text would be reported as broken.
  await inPage(scope.page());
  // With no match this returns an empty list, the same as a pass, so callers first wait for a
  // matching element to be visible.
  return scope.locator(selector).evaluateAll((els) =>
    els.flatMap((el) => {
      // A range over the contents gives the rectangles of the drawn text, where a block's own box
      // would be one rectangle however many lines it holds.
      const r = document.createRange();
      r.selectNodeContents(el);
      const lines = window.__lineCount?.([...r.getClientRects()].filter((b) => b.width > 0.5)) ?? 0;
      const text = (el.textContent ?? '').trim();
      // One text can give both findings. The widths are whole pixels, so one pixel of rounding is
      // allowed: a scrollWidth of 101 in a clientWidth of 100 passes, 102 is cut.
      return [
        ...(lines > 1 ? [`"${text}" broken`] : []),
        ...(el.scrollWidth > el.clientWidth + 1 ? [`"${text}" cut`] : []),
      ];
    }),
  );
}

/** What is wrong with a strip: a tab narrower than its label, a label on two lines, a side with
 * more tabs past it that does not fade, the selected tab not in view. */
async function stripFaults(strip: Locator) {
  await inPage(strip.page());
  return strip.evaluate((s: HTMLElement) => {
    const out: string[] = [];
    const tabs = [...s.querySelectorAll<HTMLElement>(':scope > [role="tab"]')];
    const box = s.getBoundingClientRect();
    for (const t of tabs) {
      const label = (t.textContent ?? '').trim();
      if (t.scrollWidth > t.clientWidth + 1) out.push(`"${label}" cut`);
      // a tab may set its badge under its number: each text of its own on one line
      for (const el of [t, ...t.querySelectorAll('*')]) {
        // Text nodes that are direct children, blank ones left out. A label and a badge in
        // separate elements are thus counted apart, and two of them stacked are not taken for one
        // label on two lines.
        const own = [...el.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());
        for (const n of own) {
          const nr = document.createRange();
          nr.selectNodeContents(n);
          const lines = window.__lineCount?.([...nr.getClientRects()].filter((b) => b.width > 0.5)) ?? 0;
          if (lines > 1) out.push(`"${n.textContent?.trim()}" broken`);
        }
      }
    }
    const st = getComputedStyle(s);
    const mask = `${st.maskImage} ${st.webkitMaskImage}`;
    const more = s.scrollWidth > s.clientWidth + 1;
    // For a strip 600 px long in a box of 360 the scroll runs from 0 to 240: at 0 the end alone
    // needs the fade, at 240 the start alone, and at 100 both conditions ask for it.
    if (more && s.scrollLeft > 1 && !/gradient/.test(mask)) out.push('more at the start, no fade');
    if (more && s.scrollLeft < s.scrollWidth - s.clientWidth - 1 && !/gradient/.test(mask))
      out.push('more at the end, no fade');
    if (!more && /gradient/.test(mask)) out.push('fades with nothing past it');
    const on = tabs.find((t) => t.getAttribute('aria-selected') === 'true');
    if (on) {
      const b = on.getBoundingClientRect();
      if (b.left < box.left - 1 || b.right > box.right + 1)
        out.push(`selected "${on.textContent}" out of view`);
    }
    return out;
  });
}

/** At `how` large text, `check` on the screen `open` brings up afresh at each width. */
async function atEachWidth(
  app: Page,
  backend: Backend,
  how: LargeText,
  open: Open,
  check: (width: number) => Promise<void>,
) {
  await largeText(app, how);
  for (const size of WIDTHS) {
    await app.setViewportSize(size);
    // Reset before the screen opens, so what one width's check changed does not reach the next.
    await backend.reset();
    await open(app, backend);
    await check(size.width);
  }
}

/** Each strip of the screen, and a tab to select in it (by its label). */
const STRIPS: ReadonlyArray<readonly [string, Open, string, string?]> = [
  ['full-container records', pushed('/full_container', '.consignment', exportInvoiceNo(6)), '.record-tabs'],
  ['full-container loading', loading(exportInvoiceNo(6)), '.loading-page .record-tabs', 'TGHU8123534'],
  ['remittances', money('/remittance_manage', '.remit-card'), '.title-tabs-strip', '已拆分完'],
  ['fund inquiry', money('/fund_inquiry', '.fund-item'), '.title-tabs-strip', '收入'],
  ['fees', pushed('/fee_application_new', '.fee-card', undefined, 'u-client-menu'), '.fee-tabs', '已支付'],
  [
    'goods payments',
    pushed('/loan_application_new', '.fee-card', undefined, 'u-client-menu'),
    '.fee-tabs',
    '已支付',
  ],
  ['invoices', pushed('/invoice_folder', '.invoice-item', undefined, 'u-client-menu'), '.fee-tabs', '已付款'],
  ['voucher detail', voucher, '.cycle-tabs', '操作流程'],
  [
    'liner tracking',
    pushed('/logistics_detail_new', '.tl-row', {
      tdno: 'COSU624104',
      bgdNo: declarationNo(4),
      mxdbh: exportInvoiceNo(4),
    }),
    '.liner-tabs',
  ],
  ['forward rates', pushed('/forward_rate', '.forward-card'), '.forward-tabs', '择期'],
];

const look = (strip: Locator) =>
  strip.getByRole('tab').evaluateAll((tabs) =>
    tabs.map((t) => {
      // what marks a tab: its colours, weight and size, and those of its label and underline
      const parts = [t, t.firstElementChild].filter((e): e is Element => e !== null);
      // Each part gives its own style and that of its ::after, so a tab with a child element
      // yields four entries and one without yields two. Content is among them because it tells a
      // drawn pseudo-element from an absent one.
      const marks = parts.flatMap((e) =>
        [getComputedStyle(e), getComputedStyle(e, '::after')].map((st) =>
          [st.color, st.fontWeight, st.fontSize, st.backgroundColor, st.borderBottomColor, st.content].join(
            ' ',
          ),
        ),
      );
      return { on: t.getAttribute('aria-selected') === 'true', look: marks.join(' | ') };
    }),
  );

test.describe('tab strips', () => {
  for (const [name, open, strip] of STRIPS)
    test(`${name}: the selected tab alone is drawn as selected`, async ({ app, backend }) => {
      await open(app, backend);
      // Waits for the selection to settle, since look reads the styles once without retrying.
      await expect(app.locator(strip).last().getByRole('tab', { selected: true })).toHaveCount(1);
      const tabs = await look(app.locator(strip).last());
      const on = tabs.filter((t) => t.on);
      const off = tabs.filter((t) => !t.on);
      expect(on).toHaveLength(1);
      for (const t of off) expect(t.look).not.toBe(on[0].look);
      // Looks A, B, B pass, with one look left among the unselected; A, B, C leave two and fail. A
      // strip with no unselected tab gives 0.
      expect(new Set(off.map((t) => t.look)).size).toBeLessThanOrEqual(1);
    });
});

for (const how of LARGE_TEXTS)
  test.describe(`200 % text by ${how}`, () => {
    for (const [name, open, selector, pick] of STRIPS)
      test(`${name}: the tabs whole, the strip showing it goes on`, async ({ app, backend }) => {
        await atEachWidth(app, backend, how, open, async (width) => {
          const strip = app.locator(selector).last();
          await expect.poll(() => stripFaults(strip)).toEqual([]);
          await screenshot(app, `layout-strip-${name.replaceAll(' ', '-')}-${how}-${width}`);
          // Strips without a label to pick are checked as they open and go no further.
          if (!pick) return;
          await strip.getByRole('tab', { name: pick }).click();
          // Without this wait the poll below could pass on the tab that was selected before the
          // click.
          await expect(strip.getByRole('tab', { name: pick })).toHaveAttribute('aria-selected', 'true');
          await expect.poll(() => stripFaults(strip)).toEqual([]);
          await screenshot(app, `layout-strip-${name.replaceAll(' ', '-')}-${how}-${width}-picked`);
        });
      });

    for (const name of ['/fee_application_new', '/loan_application_new'] as const)
      test(`the to-pay rows of ${name} keep every text on the screen`, async ({ app, backend }) => {
        // Binds the route, because atEachWidth passes an opener the page and the backend and
        // nothing more.
        const open: Open = (page, back) => openToBePaid(page, back, name);
        await atEachWidth(app, backend, how, open, async (width) => {
          const rows = app.locator(`${route(name)} .pay-list`);
          await expect
            .poll(async () => (await audit(app, route(name))).filter((f) => f.startsWith('offscreen')))
            .toEqual([]);
          for (const no of await rows.locator('.pay-row:not(.pay-header) .pay-cell-no').all()) {
            // Null for a number that is not visible, and then the expectation below fails as well.
            // At a width of 360 a right edge of 361 still passes, 362 does not.
            const b = await no.boundingBox();
            expect(b && b.x >= 0 && b.x + b.width <= width + 1, 'number on screen').toBe(true);
          }
        });
      });

    // Loops over the widths itself, because it starts the app with openShell and its preferences
    // in place of an Open, and takes no backend.
    test('the update offer stands its buttons one above the other, each label on one line', async ({
      app,
    }) => {
      await largeText(app, how);
      for (const size of WIDTHS) {
        await app.setViewportSize(size);
        await presetPrefs(app, { hasAgreed: 'true' });
        await enableDevPages(app);
        await openShell(app);
        const dialog = app.locator('.adm-center-popup-wrap').filter({ hasText: '发现新版本' });
        const body = dialog.locator('.adm-dialog-body');
        const later = dialog.getByRole('button', { name: '下次再说' });
        const now = dialog.getByRole('button', { name: '立即更新' });
        await expect(now).toBeVisible();
        await expect
          .poll(() => brokenTexts(dialog, '.adm-dialog-button span, .adm-dialog-button'))
          .toEqual([]);
        // In order the later button, the now button and the dialog's body. A null box turns the
        // conditions below into null, which fails toBe(true).
        const [a, b, d] = [await later.boundingBox(), await now.boundingBox(), await body.boundingBox()];
        // side by side only when both fit whole; else one above the other, inside the dialog
        expect(a && b && (a.y + a.height <= b.y + 1 || a.x + a.width <= b.x + 1)).toBe(true);
        for (const button of [a, b])
          expect(button && d && button.x >= d.x - 1 && button.x + button.width <= d.x + d.width + 1).toBe(
            true,
          );
        await screenshot(app, `layout-update-${how}-${size.width}`);
      }
    });

    // Name, opener, scope and the labels within it. The scope is written again beside the opener
    // because atEachWidth drops what the opener returns.
    const labels: ReadonlyArray<readonly [string, Open, string, string]> = [
      [
        'the fee chips',
        async (app, backend) => {
          await pushed('/fee_application', '.fee-card', true, 'u-client-menu')(app, backend);
          await app.getByRole('button', { name: '筛选', exact: true }).last().click();
          return '.filtered-chips';
        },
        '.filtered-chips',
        '.filtered-chip span',
      ],
      [
        'the remittance chips',
        async (app, backend) => {
          await money('/remittance_manage', '.remit-card')(app, backend);
          await app.getByRole('button', { name: '筛选', exact: true }).last().click();
          return '.remit-screen-chips';
        },
        '.remit-screen-chips',
        '.remit-chip span',
      ],
      ['the posted rates', pushed('/posted_rate', '.posted-card'), route('/posted_rate'), '.posted-label'],
      ['the no-file tiles', loading(exportInvoiceNo(6)), '.loading-page', '.slot-nofile'],
      [
        'the change-binding steps',
        member('u-employee', async (app) => {
          await profile(app);
          await app.getByRole('button', { name: '改绑手机号' }).click();
          return '.change-steps';
        }),
        '.change-steps',
        '[role="listitem"]',
      ],
    ];
    for (const [name, open, scope, selector] of labels)
      test(`${name} keep each label on one line`, async ({ app, backend }) => {
        await atEachWidth(app, backend, how, open, async (width) => {
          const root = app.locator(scope).last();
          await expect(root.locator(selector).first()).toBeVisible();
          await expect.poll(() => brokenTexts(root, selector)).toEqual([]);
          // and inside the box that draws them
          await expect
            .poll(async () =>
              (await audit(app, scope)).filter((f) => /^(spill|offscreen|overlap|cut)/.test(f)),
            )
            .toEqual([]);
          await screenshot(app, `layout-labels-${name.replaceAll(' ', '-')}-${how}-${width}`);
        });
      });
  });

test('the change-binding steps are a list marking the current step, not tabs', async ({ app, backend }) => {
  // member returns an opener, called here at once for the page it leaves open; the returned
  // selector is dropped.
  await member('u-employee', async (page) => {
    await profile(page);
    return '';
  })(app, backend);
  await app.getByRole('button', { name: '改绑手机号' }).click();
  const sheet = app.locator('.phone-sheet');
  const steps = sheet.getByRole('list', { name: '步骤' }).getByRole('listitem');
  // A list of texts also fixes the count and the order: a third step would fail.
  await expect(steps).toHaveText(['1.验证手机号码', '2.设置新手机号']);
  await expect(steps.first()).toHaveAttribute('aria-current', 'step');
  // Asks that the attribute be absent, so an aria-current of "false" would fail too.
  await expect(steps.last()).not.toHaveAttribute('aria-current');
  await expect(sheet.getByRole('tab')).toHaveCount(0);
});
