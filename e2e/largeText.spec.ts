/*
 * Opens ten app screens one at a time and checks that text enlarged to 200 % brings no layout
 * fault that the default size does not already show. Each entry of the table navigates to its
 * screen and returns a CSS selector. expectWholeAtLargeText audits that root at two widths, first
 * at the default size and then enlarged, and compares the findings. A screen with a check of its
 * own is then opened once more, still enlarged.
 */
import type { Page } from '@playwright/test';
import { type Backend, expect, pushNamed, screenshot, startApp, test } from './fixtures';
import { expectWholeAtLargeText, LARGE_TEXTS } from './largeText';
import { openToBePaid, pushed, route } from './largeTextPages';
import { openMoneyPage } from './money';
import { payFromDetail } from './pay';

interface Screen {
  /**
   * Runs at least four times per test, so it must bring the screen up from a fresh load each time.
   * The audit takes the last match of the returned selector.
   */
  name: string;
  open: (app: Page, backend: Backend) => Promise<string>;
  /** Left to the audit of their own screens. */
  ignore?: string;
  /** What the audit cannot see, checked at large text. */
  also?: (app: Page) => Promise<void>;
}

/** The sign-in card is a picture stretched over its box, white inside a soft edge 13 of 1020 high. */
async function expectInsidePaintedCard(app: Page) {
  const card = app.getByTestId('login-card');
  await expect
    .poll(() =>
      card.evaluate((c) => {
        // A card 510 px high has a soft edge of 6.5 px, so with its bottom at 600 the button may
        // end no lower than 587.5. A missing button gives NaN, which fails the comparison and
        // keeps the poll waiting.
        const r = c.getBoundingClientRect();
        const face = c.querySelector('.login-submit .linear-gradient-button')?.getBoundingClientRect();
        // the face's drop shadow reaches 6 px below it
        return face ? r.bottom - (r.height * 13) / 1020 - (face.bottom + 6) : Number.NaN;
      }),
    )
    .toBeGreaterThanOrEqual(0);
}

const SCREENS: Screen[] = [
  {
    name: 'the payment sheet',
    open: async (app, backend) => {
      // Seeded here, not once per test, because the back end is reset before each audited opening.
      await backend.post('/__control/feePay/seed', {});
      await startApp(app, backend, { userId: 'u-client-menu', visitor: false });
      await payFromDetail(app);
      return '.pay-sheet';
    },
  },
  {
    name: 'the fee detail',
    open: async (app, backend) => {
      await startApp(app, backend, { userId: 'u-client-menu', visitor: false });
      await pushNamed(app, '/fee_application_detail', {
        sqdbh: 'FY2026120008',
        code: 0,
        state: '新制',
        canPay: true,
      });
      await expect(app.getByRole('button', { name: '支付', exact: true })).toBeVisible();
      return route('/fee_application_detail');
    },
  },
  {
    name: 'the payment confirmation sheet',
    open: async (app, backend) => {
      await openToBePaid(app, backend);
      // every row comes ticked
      await app.getByRole('button', { name: '支付', exact: true }).click();
      await expect(app.locator('.pay-sheet').getByText('付款方确认信息')).toBeVisible();
      return '.pay-sheet';
    },
  },
  {
    name: 'the to-be-paid tab',
    open: (app, backend) => openToBePaid(app, backend),
  },
  {
    name: 'the four-tab goods list',
    open: pushed('/loan_application_new', '.fee-card', undefined, 'u-client-plain'),
  },
  { name: 'the fee tabs', open: pushed('/fee_application_new', '.fee-card', undefined, 'u-client-menu') },
  {
    name: 'the invoice folder',
    open: pushed('/invoice_folder', '.invoice-item', undefined, 'u-client-menu'),
  },
  {
    name: 'the remittance list',
    open: async (app, backend) => {
      await openMoneyPage(app, backend, '/remittance_manage');
      // An amount on show means the rows have loaded, so the rest of the page is measured around a
      // filled list.
      await expect(app.locator('.remit-list').getByText(/\$/).first()).toBeVisible();
      return route('/remittance_manage');
    },
    ignore: '.remit-list, .remit-totals',
  },
  {
    name: 'the home tab',
    open: async (app, backend) => {
      await startApp(app, backend, { userId: 'u-client-menu', visitor: false });
      await expect(app.getByRole('button', { name: '对美关税计算器' })).toBeVisible();
      return '.home-content';
    },
    ignore: '.home-banner, .home-announcement',
  },
  {
    name: 'the sign-in page',
    open: async (app, backend) => {
      await startApp(app, backend);
      await app.getByRole('tab', { name: '我的' }).click();
      await app.getByText('去登录', { exact: true }).click();
      await expect(app.getByTestId('login-card')).toBeVisible();
      return '[data-testid="login-page"]';
    },
    also: expectInsidePaintedCard,
  },
];

test.describe('200 % system text: nothing new overlaps, spills or is cut', () => {
  for (const how of LARGE_TEXTS)
    for (const s of SCREENS)
      test(`${s.name}, ${how}`, async ({ app, backend }) => {
        // Covers four loads, and a fifth where `also` is set.
        test.setTimeout(90_000);
        await expectWholeAtLargeText(app, backend, how, [s], (name, phase, width) =>
          screenshot(app, `large-${how}-${name.replaceAll(' ', '-')}-${width}-${phase}`),
        );
        if (s.also) {
          // The enlarging script stays registered on the page, so this load is at large text too,
          // at the 375 px width the audit restores when it ends. Audit findings are soft failures,
          // so this check still runs after them.
          await s.open(app, backend);
          await s.also(app);
        }
      });
});
