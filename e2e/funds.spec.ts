/*
 * Drives the fund inquiry page in a browser against the fake back end and checks both what is
 * drawn and which requests were sent. A test first posts any fault or altered answer to a
 * `/__control` path, then opens the page, because the page asks for its movements as it opens.
 * Locator assertions retry until they hold, while the request log is read once per call, so a
 * visible result is awaited before the log is compared. The last test opens a separate detail page
 * from a record passed as JSON text.
 */
import type { Page } from '@playwright/test';
import {
  type Backend,
  bodiesTo,
  expect,
  pickCalendarDay,
  requestsTo,
  test,
  toastShown,
  popRoute,
} from './fixtures';
import { openMoneyPage, shot, TODAY } from './money';

const INFO = '/api/mobile/server/getFundInfo';
const MOVES = '/api/mobile/server/getMoneyDetail';

const toast = toastShown;
const balance = (app: Page, key: 'zj' | 'fy' | 'rz') => app.getByTestId(`balance-${key}`);
/**
 * The pattern is anchored at the start, so a card matches only when its head begins with the
 * label. Clicking the head toggles that card between mask and amount.
 */
const eye = (app: Page, label: string) =>
  app.locator('.fund-balance-head', { hasText: new RegExp(`^${label}`) });
const rows = (app: Page) => app.locator('.fund-item');
/**
 * Counts what has been logged so far and does not wait. After a click that triggers a request it
 * has to be polled.
 */
const infoCount = async (backend: Backend) => (await requestsTo(backend, INFO)).length;

test.describe('fund inquiry', () => {
  test('hides the balances, totals the movements of 30 days and lists them by tab', async ({
    app,
    backend,
  }) => {
    await openMoneyPage(app, backend, '/fund_inquiry');
    await expect(app.getByText('收支汇总')).toBeVisible();
    // Comparing the whole array also proves that opening the page sent just one movement request.
    // The start is 30 days before 2026-12-20: 20 days back to 30 November, then 10 more.
    expect(await bodiesTo(backend, MOVES)).toEqual([{ startDate: '2026-11-20', endDate: TODAY }]);
    await expect(app.getByText('2026/11/20 - 2026/12/20')).toBeVisible();
    // The mask has one star per character of the raw amount, not of the formatted text: 100 gives
    // three stars although it is revealed as 100.00.
    await expect(balance(app, 'zj')).toHaveText('￥******');
    await expect(balance(app, 'fy')).toHaveText('￥***');
    await expect(balance(app, 'rz')).toHaveText('￥********');
    await expect(app.getByText('注: 以上数据只显示当前值')).toBeVisible();
    await expect(app.locator('.fund-summary-value.fund-red')).toHaveText('￥27,051.25');
    await expect(app.locator('.fund-summary-value.fund-blue')).toHaveText('￥98,580.30');
    await expect(rows(app)).toHaveCount(10);
    const first = rows(app).first().locator('.fund-item-amount');
    await expect(first).toHaveText('￥ +52,000.00');
    await expect(first).toHaveCSS('color', 'rgb(33, 120, 229)');
    const paid = rows(app).nth(1).locator('.fund-item-amount');
    await expect(paid).toHaveText('￥ -12,500.50');
    await expect(paid).toHaveCSS('color', 'rgb(229, 33, 57)');
    // A zero amount carries neither plus nor minus, unlike the two rows above.
    await expect(rows(app).filter({ hasText: '费用调整' }).locator('.fund-item-amount')).toHaveText(
      '￥ 0.00',
    );
    await shot(app, 'fund-inquiry');

    await eye(app, '资金余额').click();
    await expect(balance(app, 'zj')).toHaveText('￥1,234.50');
    await eye(app, '可付费用').click();
    await expect(balance(app, 'fy')).toHaveText('￥100.00');
    await shot(app, 'fund-inquiry-revealed');

    await app.getByRole('tab', { name: '支出' }).click();
    await expect(app.getByText('收支汇总')).toHaveCount(0);
    await expect(app.locator('.fund-total-box')).toHaveText('支出总额￥27,051.25');
    // Don't expect the two tabs to add up to the first tab's ten rows: each of them shows six.
    await expect(rows(app)).toHaveCount(6);
    await shot(app, 'fund-inquiry-out');
    await app.getByRole('tab', { name: '收入' }).click();
    await expect(app.locator('.fund-total-box')).toHaveText('收入总额￥98,580.30');
    await expect(rows(app)).toHaveCount(6);
    await expect(rows(app).filter({ hasText: '退税冲抵' })).toHaveCount(1);

    // a new period keeps the tab
    await app.getByText('2026/11/20 - 2026/12/20').click();
    await app.getByText('快捷筛选').click();
    // The event is sent straight to the element, so Playwright's visibility and hit-target checks
    // do not apply to this click.
    await app.getByRole('button', { name: '选择下一项：最近三月' }).dispatchEvent('click');
    await app.getByRole('button', { name: '确定' }).click();
    // 2026-09-21 is 90 days before 2026-12-20 (20 + 30 + 31 + 9), not the same day three months
    // earlier.
    await expect(app.getByText('2026/09/21 - 2026/12/20')).toBeVisible();
    await expect(app.getByRole('tab', { name: '收入' })).toHaveAttribute('aria-selected', 'true');
    await expect(rows(app)).toHaveCount(7);
    // The log still holds the request from opening the page, so only the newest body is compared.
    expect((await bodiesTo(backend, MOVES)).at(-1)).toEqual({ startDate: '2026-09-21', endDate: TODAY });
  });

  test('a period without movements shows the empty view and zero totals', async ({ app, backend }) => {
    await openMoneyPage(app, backend, '/fund_inquiry');
    await app.locator('.date-row-card').click();
    // One picked day followed by saving makes a one-day period, with the same date as start and
    // end.
    await pickCalendarDay(app, '.date-dialog', '2026-11-25');
    await app.getByRole('button', { name: '保存' }).click();
    await expect(app.getByText('当前数据为空~')).toBeVisible();
    await expect(app.locator('.fund-summary-value.fund-red')).toHaveText('￥0.00');
    await expect(app.locator('.fund-summary-value.fund-blue')).toHaveText('￥0.00');
    expect((await bodiesTo(backend, MOVES)).at(-1)).toEqual({
      startDate: '2026-11-25',
      endDate: '2026-11-25',
    });
    await shot(app, 'fund-inquiry-empty');
  });

  test('the fifth reveal of one card refreshes the balances, hidden cards mask the new text', async ({
    app,
    backend,
  }) => {
    await openMoneyPage(app, backend, '/fund_inquiry');
    await expect(balance(app, 'zj')).toHaveText('￥******');
    const zj = eye(app, '资金余额');
    // Four reveals, each hidden again. Waiting for the text after every click keeps the next click
    // from landing before the card has switched.
    for (let i = 1; i <= 4; i++) {
      await zj.click();
      await expect(balance(app, 'zj')).toHaveText('￥1,234.50');
      await zj.click();
      await expect(balance(app, 'zj')).toHaveText('￥******');
    }
    // This is the fifth reveal on the page but the first of this card. The count staying at 1
    // shows that reveals are counted per card.
    await eye(app, '融资金额').click();
    await expect(balance(app, 'rz')).not.toHaveText(/^￥\*+$/);
    expect(await infoCount(backend)).toBe(1);
    // The balances change only after the first load, so the new amount below can come only from a
    // second request.
    await backend.post('/__control/funds/balances', { zj: { float: 98765.4 }, fy: 100, rz: '86000.00' });
    await zj.click();
    await expect.poll(() => infoCount(backend)).toBe(2);
    await expect(balance(app, 'zj')).toHaveText('￥98,765.40');
    // This card was never revealed, so the refresh must leave it masked.
    await expect(balance(app, 'fy')).toHaveText('￥***');
    await zj.click();
    // The raw amount 98765.4 has seven characters, hence seven stars now instead of six.
    await expect(balance(app, 'zj')).toHaveText('￥*******');
  });

  test('a row opens 资金余额详情 with the invoice number before the comma', async ({ app, backend }) => {
    await openMoneyPage(app, backend, '/fund_inquiry');
    await rows(app).filter({ hasText: '2026/12/13' }).click();
    await expect(app.getByRole('heading', { name: '资金余额详情' })).toBeVisible();
    const row = (label: string) => app.locator('.fund-detail-row', { hasText: label });
    // A string given to `toHaveText` must match the full text, so a second number after a comma
    // would fail here.
    await expect(row('澜川发票号')).toHaveText('澜川发票号A001');
    await expect(row('汇率')).toHaveText('汇率7.13');
    await expect(app.locator('.fund-detail-money .fund-blue')).toHaveText('￥15,000.00');
    await expect(app.locator('.fund-detail-money .fund-red')).toHaveText('￥0.00');
    await expect(app.locator('.fund-detail-date')).toHaveText('2026/12/13');
    await shot(app, 'fund-inquiry-detail');
    await app.getByRole('button', { name: '返回' }).click();
    await expect(app.locator('.fund-detail-page')).toHaveCount(0);
    await rows(app).filter({ hasText: '支付费用' }).first().click();
    await expect(app.locator('.fund-detail-date')).toHaveText('');
    await expect(row('相应外币')).toHaveText('相应外币0.00 USD');
    await shot(app, 'fund-inquiry-detail-undated');
  });

  test('an HTTP 500 shows its error text and ends the spinner', async ({ app, backend }) => {
    // Only one request fails, which lets the reload button below succeed.
    await backend.post('/__control/faults', { path: MOVES, status: 500, times: 1 });
    await openMoneyPage(app, backend, '/fund_inquiry');
    await toast(app, 'code: 9999, msg: 未知错误');
    await expect(app.getByRole('alert')).toContainText('code: 9999, msg: 未知错误');
    await shot(app, 'fund-inquiry-500');
    await app.getByRole('button', { name: '重新加载' }).click();
    await expect(rows(app)).toHaveCount(10);
  });

  test('an integral number in a floating-point key fails the answer', async ({ app, backend }) => {
    await backend.post('/__control/funds/answer', { path: MOVES, intFloat: true, times: 1 });
    await openMoneyPage(app, backend, '/fund_inquiry');
    // The answer is refused rather than converted, and the alert names the key concerned.
    await expect(app.getByRole('alert')).toContainText('rmbje_sr');
  });

  test('"401" asks for sign-in, then loads the list', async ({ app, backend }) => {
    await backend.post('/__control/funds/answer', {
      path: MOVES,
      errCode: '401',
      errMessage: 'token无效',
      times: 1,
    });
    await openMoneyPage(app, backend, '/fund_inquiry');
    await toast(app, '登录过期,请重新登录');
    await expect(app.getByTestId('login-page')).toBeVisible();
    await shot(app, 'fund-inquiry-401');
    // the sign-in page closes (the token is still good): the same request goes out again
    await popRoute(app);
    await expect(rows(app)).toHaveCount(10);
    // The refused request and its repeat make two. A further retry would fail this check.
    expect(await bodiesTo(backend, MOVES)).toHaveLength(2);
  });

  test('another errCode shows its message and ends the spinner', async ({ app, backend }) => {
    await backend.post('/__control/funds/answer', {
      path: MOVES,
      errCode: '500',
      errMessage: '系统繁忙',
      times: 1,
    });
    await openMoneyPage(app, backend, '/fund_inquiry');
    await toast(app, '系统繁忙');
    // Unlike "401", this code leads to no sign-in page, and the summary is still drawn.
    await expect(app.getByText('收支汇总')).toBeVisible();
  });
});

test('the plain movement page, which no page opens, shows its record', async ({ app, backend }) => {
  // The record is passed as text because `JSON.stringify` would write 380000.0 as 380000 and lose
  // the decimal part.
  await openMoneyPage(app, backend, '/__record_route', {
    route: '/fund_balance_detail',
    record: 'FundModel',
    json: `{ "type": "收汇结汇", "fsrq": "2026-12-13T11:00:00", "rmbje_sr": 15000.5, "ableMoney": 380000.0, "wbje": "2104.73", "zrmbhl": "7.1268", "dfdw": "GLOBAL HOME GOODS LLC", "mxdbh": "A001,A002", "gjz": "SD2026120007", "beizhu": "十二月货款" }`,
  });
  await expect(app.getByRole('heading', { name: '资金余额详情' })).toBeVisible();
  // This page prints the amount as it stands, without the grouping and two decimals of the
  // inquiry's own detail page.
  await expect(app.locator('.balance-row', { hasText: '收入金额' })).toHaveText('收入金额15000.5 RMB');
  await expect(app.locator('.balance-date')).toHaveText('2026-12-13');
  await shot(app, 'fund-balance-detail');
});
