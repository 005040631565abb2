/*
 * Drives the goods-payment screens in a browser against a controllable backend: the filtered list
 * with totals, the detail page, the tabbed list with its batch payment, and pages opened only by
 * route. Each test starts signed in through `open`, reaches its page by tapping or by `pushNamed`,
 * then compares what is drawn with the request bodies the backend has recorded. Settings posted to
 * the control paths have to be in place before the page that asks for the data is pushed. Checks
 * for "no further request" compare the recorded requests with an expected list or with a count
 * taken earlier in the same test.
 */
import type { Page } from '@playwright/test';
import {
  type Backend,
  bodiesTo,
  dayBefore,
  expect,
  pushNamed,
  requestsTo,
  test,
  toastShown,
  startApp,
  screenshot,
} from './fixtures';

/**
 * Which of these two list paths gets asked tells the tests which goods-payment page was opened.
 */
const LIST = '/api/mobile/server/ywYfkdPage';
const TABS = '/api/mobile/server/ywYfkdPageNew';
const DETAIL = '/api/mobile/server/detailYwYfkd';
const FEE_LIST = '/api/mobile/mobileCostApply/ywFysqdPage';

/**
 * From the hub the default account lands on the list with totals; tests of the tabbed page pass
 * `u-client-plain` instead.
 */
async function open(app: Page, backend: Backend, userId = 'u-client-menu') {
  await startApp(app, backend, { userId, visitor: false });
}

const shot = (app: Page, name: string) => screenshot(app, `goods19-${name}`);

const toast = toastShown;
/** The shown tab page of the topmost tab host. */
const shown = (app: Page, route = '/loan_application_new') =>
  app.locator(`[data-route="${route}"] .fee-tab-page:not([hidden])`);
/**
 * Scoped to one route because the fee page and the goods page both have a tab 支付确认, and a lookup
 * by name alone could match both when one lies over the other.
 */
const tab = (app: Page, name: string, route = '/loan_application_new') =>
  app.locator(`[data-route="${route}"]`).getByRole('tab', { name });
const cards = (app: Page) => app.locator('.loan-list .fee-card');
const card = (app: Page, sqdbh: string) => cards(app).filter({ hasText: sqdbh });
/**
 * The page shows the dates with slashes, while the request body carries the same days exactly as
 * `dayBefore` returns them.
 */
const range = (n: number) => `${dayBefore(n).replaceAll('-', '/')} - ${dayBefore(0).replaceAll('-', '/')}`;
/**
 * Padding to four digits gives equal lengths, so the substring match in `card` cannot confuse 1
 * with 10: they end in 0001 and 0010.
 */
const no = (i: number) => `HK202612${String(i).padStart(4, '0')}`;

test.describe('goods-payment list', () => {
  // The same hub tile leads to a different page for each account, told apart by a text on the page
  // and by the path that is asked.
  for (const [userId, title] of [
    ['u-client-menu', '申付总额'],
    ['u-client-plain', '支付确认'],
  ] as const)
    test(`${userId}: the hub tile opens its goods-payment page`, async ({ app, backend }) => {
      await open(app, backend, userId);
      await app.getByRole('tab', { name: '服务' }).click();
      await app.getByRole('button', { name: '货款申请单', exact: true }).click();
      await expect(app.getByText(title).first()).toBeVisible();
      await expect(cards(app)).toHaveCount(10);
      // Exactly one request: opening the page must not load its first page twice.
      expect(await requestsTo(backend, userId === 'u-client-menu' ? LIST : TABS)).toHaveLength(1);
    });

  test('totals, cards, chips, reset and an empty answer', async ({ app, backend }) => {
    await open(app, backend);
    await pushNamed(app, '/loan_application');
    await expect(cards(app)).toHaveCount(10);
    await expect(app.getByText(range(30))).toBeVisible();
    // An exact comparison, so an extra field fails too. Unset filters are sent as empty values,
    // not left out.
    expect((await bodiesTo(backend, LIST))[0]).toEqual({
      startDate: dayBefore(30),
      endDate: dayBefore(0),
      keyword: '',
      needTotalCount: true,
      pageIndex: 1,
      pageSize: 10,
      fkyt: [],
      state: '',
    });
    await expect(app.getByText('申付总额')).toBeVisible();
    await expect(app.getByText('实付总额')).toBeVisible();
    // Checks the format only: one to three digits, comma groups of three, two decimals. ￥12,345.60
    // passes and ￥12345.60 does not.
    await expect(app.getByTestId('applied-total')).toHaveText(/^￥\d{1,3}(,\d{3})*\.\d\d$/);
    const first = card(app, no(1));
    await expect(first.locator('.fee-card-amount')).toHaveText('$1,234.50');
    await expect(first.getByText('付款金额')).toBeVisible();
    await expect(first.locator('.fee-card-receipt-name')).toHaveText(`银行回单_${no(1)}.pdf`);
    await expect(card(app, no(4)).locator('.fee-card-amount')).toHaveText('$5,600.00');
    // A string given to `toHaveText` must match the whole text, so this also proves that no
    // currency sign is drawn here.
    await expect(card(app, no(6)).locator('.fee-card-amount')).toHaveText('3,000.00');
    await shot(app, 'list');

    const search = app.getByPlaceholder('输入搜索关键词');
    await search.fill('HK');
    await app.getByRole('button', { name: '筛选' }).click();
    await app.getByRole('button', { name: '往来款', exact: true }).click();
    await app.getByRole('button', { name: '预付款', exact: true }).click();
    await shot(app, 'chips');
    await app.getByRole('button', { name: '确定' }).click();
    // Waiting for the eight filtered cards first means the answer has arrived, so the last
    // recorded body is the one with both chips.
    await expect(cards(app)).toHaveCount(8);
    expect((await bodiesTo(backend, LIST)).at(-1)).toMatchObject({
      fkyt: ['往来款', '预付款'],
      keyword: 'HK',
    });
    await app.getByRole('button', { name: '筛选' }).click();
    // Reset asks again at once, without a tap on 确定, and clears only the chips: the keyword stays
    // HK.
    await app.getByRole('button', { name: '重置' }).click();
    await expect(cards(app)).toHaveCount(10);
    expect((await bodiesTo(backend, LIST)).at(-1)).toMatchObject({ fkyt: [], keyword: 'HK' });

    // Typing alone starts the search. An empty answer must also bring both totals back to zero
    // instead of leaving the earlier sums.
    await search.fill('没有这样的申请单');
    await expect(app.getByText('当前数据为空~')).toBeVisible();
    await expect(app.getByTestId('applied-total')).toHaveText('￥0.00');
    await expect(app.getByTestId('paid-total')).toHaveText('￥0.00');
    await shot(app, 'empty');
  });

  test('rows without totals show 0.00', async ({ app, backend }) => {
    // Set before the list is pushed, since its first request already needs the changed answer.
    await backend.post('/__control/loan/settings', { noTotals: true });
    await open(app, backend);
    await pushNamed(app, '/loan_application');
    await expect(cards(app)).toHaveCount(10);
    await expect(app.getByTestId('applied-total')).toHaveText('￥0.00');
    await expect(app.getByTestId('paid-total')).toHaveText('￥0.00');
  });
});

test.describe('goods-payment detail', () => {
  test('sections, the invoice lines and their dialog', async ({ app, backend }) => {
    await open(app, backend);
    await pushNamed(app, '/loan_application');
    await card(app, no(1)).click();
    await expect(app.getByText('收款单位信息')).toBeVisible();
    await expect(app.locator('.fee-head').getByTestId('state-badge')).toHaveText('新制');
    const pay = app.getByRole('region', { name: '付款信息' });
    await expect(pay.getByText('金额大写')).toBeVisible();
    await expect(pay.getByText('1,234.50 USD')).toBeVisible();
    // The step to the parent element ties 暂无 to this label; looked up in the whole region it could
    // belong to another empty field.
    await expect(pay.getByText('预计出货日期').locator('..')).toContainText('暂无');
    const lines = app.getByRole('region', { name: '开票信息' });
    await expect(lines.locator('.fee-billing-count')).toHaveText('2');
    await expect(lines.locator('.fee-billing-item')).toHaveCount(2);
    await expect(lines.locator('.fee-billing-sign').first()).toHaveText('$');
    await shot(app, 'detail');
    await app.getByRole('region', { name: '付款单位信息' }).scrollIntoViewIfNeeded();
    await expect(app.getByRole('region', { name: '付款单位信息' }).getByText('开户银行')).toBeVisible();
    await shot(app, 'detail-bottom');
    await lines.locator('.fee-billing-tap').first().click();
    await expect(app.locator('.billing-title')).toHaveText('发票明细');
    await expect(app.getByText('报关金额')).toBeVisible();
    // Zero-based, so this is the second amount in the dialog.
    await expect(app.locator('.loan-money-value').nth(1)).toHaveText('$1,500.50');
    await shot(app, 'billing-dialog');
    await app.getByRole('button', { name: '关闭' }).click();
    await expect(app.locator('.billing-title')).toHaveCount(0);
  });

  test('"401" on the detail signs in and asks again', async ({ app, backend }) => {
    await open(app, backend);
    // Only one refusal is set up: the first detail request is answered with "401" and the repeated
    // one gets through.
    await backend.post('/__control/loan/settings', { expired: 1 });
    await pushNamed(app, '/loan_application_detail', { sqdbh: no(7), code: 0, state: '新制' });
    await toast(app, '登录过期,请重新登录');
    await expect(app.getByTestId('login-page')).toBeVisible();
    // No credentials are entered. Leaving the sign-in page is what sets off the repeat, which
    // gives two detail requests in all.
    await app.goBack();
    await expect(app.getByText(no(7))).toBeVisible();
    expect(await requestsTo(backend, DETAIL)).toHaveLength(2);
    // no lines, no head currency, no dates, no payment method
    await expect(app.getByRole('region', { name: '开票信息' })).toHaveCount(0);
    // Exact matching still normalises whitespace, so this finds an element whose whole text is
    // 0.00, with no currency code after it.
    await expect(app.getByText('0.00 ', { exact: true })).toBeVisible();
    await shot(app, 'detail-bare');
  });
});

test.describe('goods-payment tabs', () => {
  test('one request per first shown tab, with codes 0, 2 and 3', async ({ app, backend }) => {
    await open(app, backend, 'u-client-plain');
    await pushNamed(app, '/loan_application_new');
    await expect(shown(app).locator('.fee-card')).toHaveCount(10);
    // A function rather than a value, because the recorded bodies have to be read anew at each
    // check.
    const states = async () => (await bodiesTo(backend, TABS)).map((b) => b.state);
    expect(await states()).toEqual(['']);
    await expect(shown(app).getByTestId('state-badge').first()).toBeVisible();
    await shot(app, 'tabs-all');
    await tab(app, '支付中').click();
    // Waiting for a card first keeps the zero badge count below from passing on a tab that has not
    // loaded yet.
    await expect(shown(app).locator('.fee-card').first()).toBeVisible();
    await expect(shown(app).getByTestId('state-badge')).toHaveCount(0);
    await tab(app, '已支付').click();
    await expect(shown(app).locator('.fee-card').first()).toBeVisible();
    await shot(app, 'tabs-paid');
    await tab(app, '全部').click();
    await tab(app, '支付中').click();
    // Going back to 全部 and 支付中 has added nothing: a tab asks when it is first shown and keeps its
    // rows afterwards.
    expect(await states()).toEqual(['', '支付中', '已支付']);
    await shown(app).locator('.fee-card').first().click();
    await expect(app.getByText('收款单位信息')).toBeVisible();
    await expect(app.locator('.fee-head').getByTestId('state-badge')).toHaveCount(0);
  });

  test('a batch pays through the sheets; only the goods to-be-paid tab starts over', async ({
    app,
    backend,
  }) => {
    await open(app, backend, 'u-client-plain');
    // The fee page is loaded first and stays beneath the goods page, so the end of the test can
    // show that a goods payment does not make it reload.
    await pushNamed(app, '/fee_application_new');
    await tab(app, '支付确认', '/fee_application_new').click();
    await expect(shown(app, '/fee_application_new').locator('.pay-list .pay-row').first()).toBeVisible();
    const feeAsked = (await requestsTo(backend, FEE_LIST)).length;
    await pushNamed(app, '/loan_application_new');
    await tab(app, '支付确认').click();
    // The header is a `.pay-row` as well; without the exclusion the count would be eleven.
    const rows = shown(app).locator('.pay-list .pay-row:not(.pay-header)');
    await expect(rows).toHaveCount(10);
    await expect(shown(app).getByText('付款金额')).toBeVisible();
    const amount = (sqdbh: string) => rows.filter({ hasText: sqdbh }).locator('.pay-cell-amount');
    // This table neither groups thousands nor pads decimals: application 1 reads $1234.5 here but
    // $1,234.50 on its list card.
    await expect(amount(no(2))).toHaveText('￥1000');
    await expect(amount(no(3))).toHaveText('￥1000.0');
    await expect(amount(no(7))).toHaveText('￥0');
    // a USD application's own sign
    await expect(amount(no(1))).toHaveText('$1234.5');
    await shot(app, 'to-be-paid');
    // pay two of them
    await shown(app).getByText('全选').click();
    // The rows start out ticked, so 全选 has just cleared them and these taps tick two again, which
    // the 2笔 on the confirmation sheet bears out.
    await rows
      .filter({ hasText: no(2) })
      .locator('.adm-checkbox')
      .click();
    await rows
      .filter({ hasText: no(1) })
      .locator('.adm-checkbox')
      .click();
    await shown(app).getByRole('button', { name: '支付', exact: true }).click();
    await expect(app.getByText('付款方确认信息')).toBeVisible();
    await expect(app.getByText('2笔')).toBeVisible();
    await shot(app, 'confirm');
    await app.getByRole('button', { name: '确认', exact: true }).click();
    await expect(app.getByText('身份验证')).toBeVisible();
    await expect(app.getByText('138****0003')).toBeVisible();
    await app.getByRole('button', { name: '获取验证码' }).click();
    await toast(app, '验证码已发送');
    await expect(app.getByRole('button', { name: /秒后重新获取$/ })).toBeVisible();
    const issued = (await backend.get('/__control/feePay/code/u-client-plain')) as {
      code: string;
      numbers: string[];
    };
    // Application 2 was ticked before 1, yet the numbers are expected in list order, not in tap
    // order.
    expect(issued.numbers).toEqual([no(1), no(2)]);
    await app.getByLabel('验证码').fill(issued.code);
    await shot(app, 'sms');
    // Taken just before paying, so that the slice below holds only requests caused by the payment.
    const asked = (await requestsTo(backend, TABS)).length;
    await app.getByRole('button', { name: '确认支付' }).click();
    await expect(app.getByText('提交付款成功')).toBeVisible();
    await shot(app, 'success');
    // The success notice has to go away by itself; nothing taps it.
    await expect(app.getByText('提交付款成功')).toHaveCount(0, { timeout: 5000 });
    await expect(rows).toHaveCount(8);
    // A single new request, for the first page of 新制. The 全部 tab, loaded when the page opened,
    // does not ask again.
    expect((await bodiesTo(backend, TABS)).slice(asked)).toEqual([
      expect.objectContaining({ state: '新制', pageIndex: 1 }),
    ]);
    expect(await requestsTo(backend, FEE_LIST)).toHaveLength(feeAsked);
  });
});

test.describe('goods-payment pages without a caller', () => {
  test('the payment query lists at most seven rows; the invoice-line page', async ({ app, backend }) => {
    await open(app, backend);
    // Nine rows go in to hit the limit of seven. The first lacks amount, state and payment method,
    // and must fall back to 0 RMB and 审核中.
    const rows = Array.from({ length: 9 }, (_, i) => ({
      sqdbh: no(i + 1),
      sqrq: '2026-06-20T10:00:00',
      skdwmc: '义乌市华达工艺品厂',
      ...(i === 0 ? {} : { sqfkje: 1000, state: '新制', fkfs: '电汇' }),
    }));
    await pushNamed(app, '/loan_payQuery', rows);
    await expect(app.locator('.loan-query-item')).toHaveCount(7);
    await expect(app.locator('.loan-query-item').first()).toContainText('0 RMB');
    await expect(app.locator('.loan-query-item').first()).toContainText('审核中');
    await shot(app, 'pay-query');
    await app.locator('.loan-query-date').nth(1).click();
    await expect(app.getByText(no(2))).toBeVisible();
    await app.goBack();
    // The line comes in as the route's argument. USD turns into a $ after the amount, and the
    // customs amount, which is not passed, reads 0.00.
    await pushNamed(app, '/loan_billing_detail', {
      mxdbh: 'EX1',
      sqfkje: 1234.5,
      wbbb: 'USD',
      bz: '备注内容',
    });
    await expect(app.getByText('1,234.50 $')).toBeVisible();
    await expect(app.locator('.loan-bill-row', { hasText: '报关金额' })).toContainText('0.00');
    await shot(app, 'billing-page');
  });
});
