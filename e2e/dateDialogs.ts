import type { Page } from '@playwright/test';
import { type Backend, expect, prefTime, pushNamed, startApp } from './fixtures';

// The screens that open the date dialog, each brought up from a fresh load with its dialog open.

type Open = (app: Page, backend: Backend) => Promise<void>;

/** The open date dialog. */
export const dateDialog = (app: Page) => app.locator('.date-dialog');

/** The app started by `userId` on the back end's day (or `at`), checked for updates that day. */
async function start(app: Page, backend: Backend, userId: string, at = new Date(backend.now())) {
  await app.clock.setSystemTime(at);
  await startApp(app, backend, { userId, visitor: false, prefs: { update_time: prefTime(at) } });
}

const opened = async (app: Page) => expect(dateDialog(app)).toBeVisible();

export const DATE_DIALOGS = {
  /** 费用申请单's 日期: the period lists' range calendar. */
  'fee list': async (app, backend) => {
    await start(app, backend, 'u-client-menu');
    await pushNamed(app, '/fee_application', true);
    await expect(app.locator('.fee-card').first()).toBeVisible();
    await app.getByRole('button', { name: '日期', exact: true }).click();
    await opened(app);
  },
  /** 报关单证's 制单日期: the filtered lists' range calendar. */
  'customs vouchers': async (app, backend) => {
    await start(app, backend, 'u-employee');
    await pushNamed(app, '/customs_voucher');
    await expect(app.locator('.voucher-card').first()).toBeVisible();
    await app.getByRole('button', { name: '制单日期' }).click();
    await opened(app);
  },
  /** The invoice form's 开票日期. */
  'invoice form': async (app, backend) => {
    await start(app, backend, 'u-client-menu');
    await app.getByRole('tab', { name: '服务' }).click();
    await app.getByRole('button', { name: '费用发票夹', exact: true }).click();
    await app.locator('.invoice-item').first().click();
    await app.getByRole('button', { name: '编辑' }).click();
    await app.locator('.invoice-date-text').click();
    await opened(app);
  },
  /** A report's 日期, on the reports' day. */
  report: async (app, backend) => {
    await start(app, backend, 'u-employee', new Date('2024-05-20T10:00:00+08:00'));
    await pushNamed(app, '/exporting_statistics');
    await expect(app.locator('.report-heading')).toBeVisible();
    await app.getByRole('button', { name: '日期' }).click();
    await opened(app);
  },
  /** 远期汇率's 更新日期. */
  'forward rates': async (app, backend) => {
    await start(app, backend, 'u-employee');
    await pushNamed(app, '/forward_rate');
    await app.getByRole('button', { name: /更新日期/ }).click();
    await opened(app);
  },
  /** A payment query's 开始日期. */
  'payment query': async (app, backend) => {
    await start(app, backend, 'u-employee');
    await pushNamed(app, '/__helpers');
    await app.getByRole('button', { name: '开始日期' }).click();
    await opened(app);
  },
} satisfies Record<string, Open>;
