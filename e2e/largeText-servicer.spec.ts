import type { Page } from '@playwright/test';
import { declarationNo, exportInvoiceNo } from '../fake-backend/fixtures/customs';
import { type Backend, expect, pushNamed, screenshot, settled, test } from './fixtures';
import { LARGE_TEXTS, largeText } from './largeText';
import { as, inPage, openToBePaid } from './largeTextPages';
import { payFromDetail } from './pay';

// The service pages' figures and short labels at 200 % text, at both phone widths: a number, a
// date or a short label stays on one line wherever one line of its card holds it, a number keeps
// growing with the text, and nothing is cut without its ellipsis.

/** What one screen shows wrongly; `grown` holds the texts' widths at the default size. */
type Check = (app: Page, grown: Widths) => Promise<string[]>;
type Widths = Record<string, number>;

interface Screen {
  name: string;
  open: (app: Page, backend: Backend) => Promise<void>;
  checks: Check[];
  /** Texts whose drawn width must grow with the system text: selector → label. */
  grows?: string[];
}

/**
 * The figures (runs of latin letters, digits and signs with a digit among them) and the short
 * labels (a whole text of up to six characters) inside `figures` that are set on more than one
 * line although they are no wider than the content box of their `box`.
 */
const whole =
  (figures: string, box: string): Check =>
  async (app) => {
    await inPage(app);
    return app.evaluate(
      ([figures, box]) => {
        const out: string[] = [];
        const lineCount = window.__lineCount!;
        for (const el of document.querySelectorAll(figures)) {
          const card = el.closest(box);
          if (!card || el.getClientRects().length === 0) continue;
          const st = getComputedStyle(card);
          const room =
            card.clientWidth - Number.parseFloat(st.paddingLeft) - Number.parseFloat(st.paddingRight);
          const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
          for (let n = walker.nextNode(); n; n = walker.nextNode()) {
            const text = n.textContent ?? '';
            const trimmed = text.trim();
            // a name or a sentence may wrap, but not inside a figure it holds
            const parts =
              trimmed && !/\d/.test(trimmed) && trimmed.length <= 6
                ? [{ at: text.indexOf(trimmed), s: trimmed }]
                : [...text.matchAll(/[!-~]*\d[!-~]*/g)].map((m) => ({ at: m.index, s: m[0] }));
            for (const { at, s } of parts) {
              const range = document.createRange();
              range.setStart(n, at);
              range.setEnd(n, at + s.length);
              const rects = [...range.getClientRects()].filter((r) => r.width > 0.5);
              const lines = lineCount(rects);
              const width = rects.reduce((w, r) => w + r.width, 0);
              if (lines > 1 && width <= room + 0.5)
                out.push(`"${s}" on ${lines} lines, ${Math.round(width)} of ${Math.round(room)} px`);
            }
          }
        }
        return out;
      },
      [figures, box] as const,
    );
  };

/** Figures cut by their own box (an ellipsis included: a number is read whole). */
const uncut =
  (selector: string): Check =>
  (app) =>
    app.evaluate(
      (selector) =>
        [...document.querySelectorAll(selector)]
          .filter((el) => el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)
          .map((el) => `"${el.textContent}" cut`),
      selector,
    );

/** Texts inside `selector` drawn past the screen's right edge. */
const onScreen =
  (selector: string): Check =>
  (app) =>
    app.evaluate((selector) => {
      const out: string[] = [];
      for (const el of document.querySelectorAll(selector)) {
        const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
        for (let n = walker.nextNode(); n; n = walker.nextNode()) {
          const range = document.createRange();
          range.selectNodeContents(n);
          if ([...range.getClientRects()].some((r) => r.width > 0.5 && r.right > innerWidth + 1))
            out.push(`"${(n.textContent ?? '').trim()}" past the right edge`);
        }
      }
      return out;
    }, selector);

/** Clamped texts whose box shows fewer whole lines than the clamp (the ellipsis is in the cut-off line). */
const clampShown =
  (selector: string): Check =>
  (app) =>
    app.evaluate((selector) => {
      const out: string[] = [];
      for (const el of document.querySelectorAll<HTMLElement>(selector)) {
        const st = getComputedStyle(el);
        const line = Number.parseFloat(st.lineHeight);
        const size = Number.parseFloat(st.fontSize);
        const clamp = Number.parseInt(st.webkitLineClamp, 10);
        const cut = el.scrollHeight > el.clientHeight + 1;
        if (line < size - 0.5) out.push(`"${el.textContent}" lines ${line} px high for ${size} px text`);
        else if (cut && Math.floor((el.clientHeight + 1) / line) < clamp)
          out.push(
            `"${el.textContent}" cut to ${Math.floor((el.clientHeight + 1) / line)} of ${clamp} lines`,
          );
      }
      return out;
    }, selector);

/** Fields whose hint is wider than their text box. */
const hintWhole =
  (selector: string): Check =>
  (app) =>
    app.evaluate((selector) => {
      const out: string[] = [];
      for (const el of document.querySelectorAll<HTMLInputElement>(selector)) {
        const st = getComputedStyle(el);
        // the hint drawn as the field draws it: by the field's own rules, beside it, read at once
        const probe = document.createElement('span');
        probe.textContent = el.placeholder;
        probe.className = el.className;
        for (const a of el.getAttributeNames())
          if (a.startsWith('data-')) probe.setAttribute(a, el.getAttribute(a) ?? '');
        probe.style.cssText =
          'position:absolute;visibility:hidden;white-space:pre;width:auto;min-width:0;max-width:none;padding:0;border:0';
        el.after(probe);
        const hint = probe.getBoundingClientRect().width;
        probe.remove();
        const room = el.clientWidth - Number.parseFloat(st.paddingLeft) - Number.parseFloat(st.paddingRight);
        if (hint > room + 0.5)
          out.push(`"${el.placeholder}" ${Math.round(hint)} px in ${Math.round(room)} px`);
      }
      return out;
    }, selector);

/** The drawn width of the first text of `selector`. */
const drawnWidth = (app: Page, selector: string) =>
  app.evaluate((selector) => {
    const el = document.querySelector(selector);
    if (!el) return Number.NaN;
    const range = document.createRange();
    range.selectNodeContents(el);
    return [...range.getClientRects()].reduce((w, r) => w + r.width, 0);
  }, selector);

/** The texts of `grows` drawn at least 1.5 times as wide as at the default size. */
const grown =
  (selectors: string[]): Check =>
  async (app, before) => {
    const out: string[] = [];
    for (const s of selectors) {
      const w = await drawnWidth(app, s);
      if (!(w >= before[s] * 1.5))
        out.push(`${s} ${Math.round(w)} px, ${Math.round(before[s])} px at the default size`);
    }
    return out;
  };

const SCREENS: Screen[] = [
  {
    name: 'voucher list',
    open: async (app, backend) => {
      await as(app, backend, 'u-employee');
      await pushNamed(app, '/customs_voucher');
      await expect(app.locator('.voucher-card').first()).toBeVisible();
    },
    checks: [whole('.voucher-copy-text, .voucher-value', '.voucher-card')],
  },
  {
    name: 'voucher detail',
    open: async (app, backend) => {
      await as(app, backend, 'u-employee');
      await pushNamed(app, '/customs_voucher_detail', {
        mxdbh: exportInvoiceNo(0),
        ttno: '05',
        jz_flag: 'Y',
        px_state: 1,
      });
      await expect(app.locator('.cycle-card').first()).toBeVisible();
    },
    checks: [whole('.cycle-field-value', '.cycle-fields')],
  },
  {
    name: 'invoice detail',
    open: async (app, backend) => {
      await as(app, backend, 'u-client-menu');
      await pushNamed(app, '/invoice_folder');
      await app.locator('.invoice-item').first().click();
      await expect(app.getByRole('heading', { name: '发票详情' })).toBeVisible();
    },
    // the code and the number each on lines of their own, the tax numbers and the amounts too
    checks: [
      whole('.invoice-content, .invoice-label', '.invoice-section'),
      whole('.invoice-billing-item .fee-billing-name', '.invoice-billing-item'),
      onScreen('.invoice-section'),
    ],
  },
  {
    name: 'invoice folder',
    open: async (app, backend) => {
      await as(app, backend, 'u-client-menu');
      await pushNamed(app, '/invoice_folder');
      await expect(app.getByTestId('invoice-state').first()).toBeVisible();
    },
    checks: [],
    grows: ['[data-testid="invoice-state"] .auto-size-text'],
  },
  {
    name: 'logistics list',
    open: async (app, backend) => {
      await as(app, backend, 'u-employee');
      await pushNamed(app, '/logistics');
      await expect(app.locator('.logistics-card').first()).toBeVisible();
    },
    checks: [whole('.logistics-date, .logistics-label', '.logistics-card'), uncut('.logistics-strong')],
    grows: ['.logistics-strong'],
  },
  {
    name: 'logistics detail',
    open: async (app, backend) => {
      await as(app, backend, 'u-employee');
      await pushNamed(app, '/logistics');
      // the first container has passed every node: each has its time
      await app.locator('.logistics-card').first().click();
      await expect(app.locator('.logistics-node-time').first()).toContainText(':');
    },
    checks: [
      whole('.logistics-header > *', '.logistics-header'),
      whole('.logistics-node-time > *', '.tl-body'),
    ],
  },
  {
    name: 'liner tracking',
    open: async (app, backend) => {
      await as(app, backend, 'u-employee');
      await pushNamed(app, '/logistics_detail_new', {
        tdno: 'COSU624104',
        bgdNo: declarationNo(4),
        mxdbh: exportInvoiceNo(4),
      });
      await expect(app.locator('.liner-tab').first()).toBeVisible();
    },
    checks: [whole('.logistics-header > *', '.logistics-header'), uncut('.liner-tab')],
  },
  {
    name: 'fee list',
    open: async (app, backend) => {
      await as(app, backend, 'u-client-menu');
      await pushNamed(app, '/fee_application_new');
      await expect(app.locator('.fee-card').first()).toBeVisible();
    },
    checks: [whole('.fee-card-label, .fee-card-number, .fee-card-receipt-name', '.fee-card')],
  },
  ...(['/fee_application_new', '/loan_application_new'] as const).map(
    (route): Screen => ({
      name: `to-be-paid ${route === '/loan_application_new' ? 'goods payments' : 'fees'}`,
      open: async (app, backend) => {
        await openToBePaid(app, backend, route, 'u-client-plain');
      },
      checks: [
        whole(`[data-route="${route}"] :is(.pay-header-text, .pay-cell-no)`, '.pay-row'),
        clampShown(`[data-route="${route}"] .pay-row-name`),
      ],
    }),
  ),
  {
    name: 'payment confirmation',
    open: async (app, backend) => {
      await openToBePaid(app, backend, '/fee_application_new', 'u-client-plain');
      await app.getByRole('button', { name: '支付', exact: true }).click();
      await expect(app.locator('.pay-sheet').getByText('付款方确认信息')).toBeVisible();
    },
    checks: [whole('.pay-amounts > .pay-grey', '.pay-sheet')],
  },
  {
    name: 'payment sheet',
    open: async (app, backend) => {
      await backend.post('/__control/feePay/seed', {});
      await as(app, backend, 'u-client-menu');
      await payFromDetail(app);
    },
    checks: [hintWhole('.pay-sms-field')],
  },
];

for (const how of LARGE_TEXTS)
  for (const width of [375, 320])
    test.describe(`200 % text by ${how}, ${width} wide`, () => {
      for (const s of SCREENS)
        test(s.name, async ({ app, backend }) => {
          await app.setViewportSize({ width, height: 812 });
          const before: Widths = {};
          if (s.grows) {
            await s.open(app, backend);
            await settled(app);
            for (const g of s.grows) before[g] = await drawnWidth(app, g);
          }
          await largeText(app, how);
          await s.open(app, backend);
          const checks = [...s.checks, ...(s.grows ? [grown(s.grows)] : [])];
          // a fitted figure and a sheet's spring take a few frames
          await expect
            .poll(async () => (await Promise.all(checks.map((c) => c(app, before)))).flat())
            .toEqual([]);
          await screenshot(app, `large-servicer-${s.name.replaceAll(' ', '-')}-${how}-${width}`);
        });
    });
