import type { Page } from '@playwright/test';
import { type Backend, expect, pushNamed, startApp } from './fixtures';
import { openMoneyPage } from './money';

// How the large-text journeys reach their screens: each opener brings a screen up from a fresh
// load and returns the selector the audit covers.

export type Open = (app: Page, backend: Backend) => Promise<string>;

export const route = (name: string) => `[data-route="${name}"]`;

/** The app of a signed-in user; the shell's tabs and helpers are up. */
export const as = (app: Page, backend: Backend, userId: string) =>
  startApp(app, backend, { userId, visitor: false });

/** Shown, its answers in and the page still. */
export async function ready(app: Page, selector: string) {
  await expect(app.locator(selector).first()).toBeVisible();
  await app.waitForLoadState('networkidle');
}

/** A route pushed by `userId` (signed out without one); the audit covers its page once `shows`. */
export const pushed =
  (name: string, shows: string, argument?: unknown, userId: string | null = 'u-employee'): Open =>
  async (app, backend) => {
    await startApp(app, backend, userId ? { userId, visitor: false } : {});
    await pushNamed(app, name, argument);
    await ready(app, `${route(name)} ${shows}`);
    return route(name);
  };

/** `open`, then a tap on the first `row`: the audit covers the route `to` it opens. */
export const firstRow =
  (open: Open, row: string, to: string, shows = '*'): Open =>
  async (app, backend) => {
    await open(app, backend);
    await app.locator(row).first().click();
    await ready(app, `${route(to)} ${shows}`);
    return route(to);
  };

/** `open`, then a tap on `button`: the audit covers the dialog or sheet `over` that it opens. */
export const tapped =
  (open: Open, button: string, over: string, shows = '*'): Open =>
  async (app, backend) => {
    await open(app, backend);
    await app.getByRole('button', { name: button, exact: true }).last().click();
    await ready(app, `${over} ${shows}`);
    return over;
  };

/** The loading detail of an invoice; `form`, when given, is the button that opens a form over it. */
export const loading =
  (mxdbh: string, isLess = false, form?: '编辑' | '新建' | '拼箱信息录入'): Open =>
  async (app, backend) => {
    await as(app, backend, 'u-employee');
    await pushNamed(app, '/container_entry', { mxdbh, bgdNo: '', isLess });
    const top = () => app.locator('.loading-page').last();
    await expect(top().getByText(`外销发票号 ${mxdbh}`)).toBeVisible();
    await expect(top().locator('.consignment')).toBeVisible();
    if (form) {
      await top().getByRole('button', { name: form, exact: true }).click();
      await expect(app.locator('.loading-page')).toHaveCount(2);
      await expect(top().getByRole('button', { name: '暂存', exact: true })).toBeVisible();
    }
    return '.loading-page';
  };

/** The first invoice's detail, from the invoice folder. */
export const invoiceDetail: Open = async (app, backend) => {
  await pushed('/invoice_folder', '.invoice-item', undefined, 'u-client-menu')(app, backend);
  await app.locator('.invoice-item').first().click();
  await expect(app.getByRole('heading', { name: '发票详情' })).toBeVisible();
  return route('/invoice_folder_detail');
};

/** The detail of the second shipment of the logistics list, its steps drawn. */
export const logisticsDetail: Open = async (app, backend) => {
  await pushed('/logistics', '.logistics-card')(app, backend);
  await app.locator('.logistics-card').nth(1).click();
  await expect(app.locator('.tl-line-step').first()).toBeVisible();
  return route('/logistics_detail');
};

/** A money page on the money journeys' pinned day. */
export const money =
  (name: string, shows: string, argument?: unknown): Open =>
  async (app, backend) => {
    await openMoneyPage(app, backend, name, argument);
    await ready(app, `${route(name)} ${shows}`);
    return route(name);
  };

/** A report on the reports' day, 2024-05-20. */
export const report =
  (name: string, shows: string): Open =>
  async (app, backend) => {
    await app.clock.setSystemTime(new Date('2024-05-20T10:00:00+08:00'));
    return pushed(name, shows)(app, backend);
  };

/** The member tab of `userId`, then `then` on it; the audit covers what `then` returns. */
export const member =
  (userId: string, then: (app: Page) => Promise<string>): Open =>
  async (app, backend) => {
    await as(app, backend, userId);
    await app.getByRole('tab', { name: '我的' }).click();
    await expect(app.locator('.member-account-line')).toBeVisible();
    return then(app);
  };

/** 个人资料, from the member tab. */
export async function profile(app: Page) {
  await app.getByRole('button', { name: '个人资料' }).click();
  await expect(app.getByPlaceholder('输入您真实的手机号')).toBeVisible();
}

/** The sign-in page, signed out. */
export const signIn: Open = async (app, backend) => {
  await startApp(app, backend);
  await app.getByRole('tab', { name: '我的' }).click();
  await app.getByText('去登录', { exact: true }).click();
  await ready(app, '[data-testid="login-card"]');
  return '[data-testid="login-page"]';
};

/** The 支付确认 tab of a fee or goods list, its seeded rows in. */
export async function openToBePaid(
  app: Page,
  backend: Backend,
  name: '/fee_application_new' | '/loan_application_new' = '/fee_application_new',
  userId = 'u-client-menu',
): Promise<string> {
  await backend.post('/__control/feePay/seed', {});
  await as(app, backend, userId);
  await pushNamed(app, name);
  await app.locator(route(name)).getByRole('tab', { name: '支付确认' }).click();
  await ready(app, `${route(name)} .pay-list .pay-row:not(.pay-header)`);
  return route(name);
}

/**
 * The lines a text's boxes take: a box whose top lies below the middle of the line so far starts
 * the next (lines set closer than their text's height overlap a little). Its source is also run
 * in the page (see `inPage`), so it uses nothing from around it.
 */
export function lineCount(rects: ReadonlyArray<{ top: number; bottom: number }>): number {
  let n = 0;
  let top = Number.NEGATIVE_INFINITY;
  let bottom = Number.NEGATIVE_INFINITY;
  for (const r of [...rects].sort((a, b) => a.top - b.top)) {
    if (r.top >= (top + bottom) / 2) {
      n += 1;
      top = r.top;
      bottom = r.bottom;
    } else bottom = Math.max(bottom, r.bottom);
  }
  return n;
}

declare global {
  interface Window {
    __lineCount?: typeof lineCount;
  }
}

/** Puts `lineCount` in the page, for the functions a journey runs there. */
export async function inPage(app: Page): Promise<void> {
  await app.evaluate(`window.__lineCount ??= ${lineCount.toString()}`);
}
