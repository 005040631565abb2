import type { Page } from '@playwright/test';
import { exportInvoiceNo } from '../fake-backend/fixtures/customs';
import {
  type Backend,
  checkedNow,
  enableDevPages,
  expect,
  presetPrefs,
  pushNamed,
  screenshot,
  startApp,
  test,
} from './fixtures';
import { expectWholeAtLargeText, LARGE_TEXTS } from './largeText';
import { openMoneyPage } from './money';

// The lists, their cards and details, the reports and the rate and consent screens at 200 % text:
// nothing lies over other text, leaves its control or the screen, or is cut, that did not at the
// default size. Each screen is captured as test-results/shots/large-<screen>-<how>-<phase>.png.

const signedIn = (app: Page, backend: Backend) =>
  startApp(app, backend, { userId: 'u-employee', visitor: false });

const screens: Array<[string, (app: Page, backend: Backend) => Promise<string>]> = [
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
  [
    'remittance-list',
    async (app, backend) => {
      await openMoneyPage(app, backend, '/remittance_manage');
      await expect(app.locator('.remit-card')).toHaveCount(10);
      return '[data-route="/remittance_manage"] .remit-main';
    },
  ],
  [
    'remittance-detail',
    async (app, backend) => {
      await openMoneyPage(app, backend, '/remittance_manage_detail', 'SD2026120002');
      await expect(app.getByText('水单基本信息')).toBeVisible();
      return '[data-route="/remittance_manage_detail"]';
    },
  ],
  [
    'fund-inquiry',
    async (app, backend) => {
      await openMoneyPage(app, backend, '/fund_inquiry');
      await expect(app.locator('.fund-balance-head').first()).toBeVisible();
      return '[data-route="/fund_inquiry"]';
    },
  ],
  [
    'vouchers',
    async (app, backend) => {
      await signedIn(app, backend);
      await pushNamed(app, '/customs_voucher');
      await expect(app.locator('.voucher-card').first()).toBeVisible();
      return '[data-route="/customs_voucher"]';
    },
  ],
  [
    'voucher-detail',
    async (app, backend) => {
      await signedIn(app, backend);
      await pushNamed(app, '/customs_voucher_detail', {
        mxdbh: exportInvoiceNo(0),
        ttno: '05',
        jz_flag: 'Y',
        px_state: 1,
      });
      await expect(app.getByRole('region', { name: '出口通关' })).toBeVisible();
      return '[data-route="/customs_voucher_detail"]';
    },
  ],
  [
    'market-report',
    async (app, backend) => {
      await app.clock.setSystemTime(new Date('2024-05-20T10:00:00+08:00'));
      await signedIn(app, backend);
      await pushNamed(app, '/main_exporting_statistics');
      await expect(app.locator('.market-card').first()).toBeVisible();
      return '[data-route="/main_exporting_statistics"]';
    },
  ],
  [
    'live-rates',
    async (app, backend) => {
      await signedIn(app, backend);
      await pushNamed(app, '/exchange_rate');
      await expect(app.locator('.rate-source')).toBeVisible();
      return '[data-route="/exchange_rate"]';
    },
  ],
];

for (const how of LARGE_TEXTS)
  test.describe(`200 % text by ${how}`, () => {
    for (const [name, open] of screens)
      test(name, async ({ app, backend }) => {
        const opened = async () => {
          const root = await open(app, backend);
          await expect(app.locator(root).last()).toBeVisible();
          return root;
        };
        await expectWholeAtLargeText(
          app,
          how,
          opened,
          (phase) => screenshot(app, `large-${name}-${how}-${phase}`),
        );
      });
  });
