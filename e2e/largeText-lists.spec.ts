import type { Page } from '@playwright/test';
import { exportInvoiceNo } from '../fake-backend/fixtures/customs';
import {
  type Backend,
  checkedNow,
  enableDevPages,
  expect,
  presetPrefs,
  pushNamed,
  startApp,
} from './fixtures';
import { largeTextJourney } from './largeText';
import { openMoneyPage } from './money';

// The lists, their cards and details, the reports and the rate and consent screens at 200 % text:
// nothing lies over other text, leaves its control or the screen, or is cut, that did not at the
// default size.

type Open = (app: Page, backend: Backend) => Promise<string>;

/** A route pushed by a signed-in client; the audit covers its page once `ready` shows. */
const pushed =
  (route: string, ready: string, argument?: unknown): Open =>
  async (app, backend) => {
    await startApp(app, backend, { userId: 'u-employee', visitor: false });
    await pushNamed(app, route, argument);
    await expect(app.locator(ready).first()).toBeVisible();
    return `[data-route="${route}"]`;
  };

/** A money page on the money journeys' pinned day. */
const money =
  (route: string, ready: string, argument?: unknown): Open =>
  async (app, backend) => {
    await openMoneyPage(app, backend, route, argument);
    await expect(app.locator(ready).first()).toBeVisible();
    return `[data-route="${route}"]`;
  };

/** A report on the reports' day, 2024-05-20. */
const report =
  (route: string, ready: string): Open =>
  async (app, backend) => {
    await app.clock.setSystemTime(new Date('2024-05-20T10:00:00+08:00'));
    return pushed(route, ready)(app, backend);
  };

largeTextJourney({
  'the first start': [
    [
      'consent',
      async (app) => {
        await presetPrefs(app, { update_time: checkedNow() });
        await enableDevPages(app);
        await app.goto('/');
        await expect(app.getByRole('dialog', { name: '温馨提示' })).toBeVisible();
        return '.pv-card';
      },
    ],
  ],
  'remittances and funds': [
    [
      'remittance-list',
      async (app, backend) => {
        await money('/remittance_manage', '.remit-card')(app, backend);
        await expect(app.locator('.remit-card')).toHaveCount(10);
        // the title tabs above are the tab strip's own
        return '[data-route="/remittance_manage"] .remit-main';
      },
    ],
    // one split line, and several in the sideways strip
    ['remittance-detail', money('/remittance_manage_detail', '.billing-card', 'SD2026120002')],
    ['remittance-detail-lines', money('/remittance_manage_detail', '.billing-card', 'SD2026120005')],
    ['fund-inquiry', money('/fund_inquiry', '.fund-item')],
  ],
  customs: [
    ['vouchers', pushed('/customs_voucher', '.voucher-card')],
    ['declarations', pushed('/customs_declaration', '.range-date')],
    [
      'voucher-detail',
      pushed('/customs_voucher_detail', '.cycle-card', {
        mxdbh: exportInvoiceNo(0),
        ttno: '05',
        jz_flag: 'Y',
        px_state: 1,
      }),
    ],
  ],
  reports: [
    ['market-report', report('/main_exporting_statistics', '.market-card')],
    ['export-report', report('/exporting_statistics', '.report-table [role=cell]')],
  ],
  rates: [
    ['live-rates', pushed('/exchange_rate', '.rate-source')],
    ['posted-rates', pushed('/posted_rate', '.posted-card')],
  ],
});
