/*
 * Drives the fee application screens end to end in a browser against the fake back end, and checks
 * both what is shown and which requests were sent. Tests start the app through open, then reach a
 * screen by the hub tile or by pushing a named route. From there they act on cards found by
 * application number. The back end's request log is shared evidence: bodies are compared after the
 * screen has settled, and request counts show that a local file or an already loaded tab was
 * reused. Faults and switches are posted before the step that should meet them.
 */
import { TEST_NOW } from '../fake-backend/clock';
import type { BrowserContext, Page } from '@playwright/test';
import {
  type Backend,
  bodiesTo,
  expect,
  footerIdle,
  noToast,
  pickCalendarDay,
  platformCalls,
  pushNamed,
  requestsTo,
  screenshot,
  test,
  pullUpList,
  startApp,
  toastShown,
} from './fixtures';

const LIST = '/api/mobile/mobileCostApply/ywFysqdPage';

/**
 * The default account reaches the payment step from a detail, while the test that expects the
 * "cannot pay" notice passes another user id. Changing the default would therefore alter what the
 * pay button does in the other tests.
 */
async function open(app: Page, backend: Backend, userId = 'u-client-menu') {
  await startApp(app, backend, { userId });
}

const shot = (app: Page, name: string) => screenshot(app, `fee17-${name}`);

const toast = toastShown;
// the app's dates are Shanghai days
const day = (n: number) =>
  new Date(TEST_NOW - n * 86_400_000).toLocaleDateString('sv-SE', { timeZone: 'Asia/Shanghai' });
/**
 * The sv-SE locale prints days as YYYY-MM-DD, the form the request bodies carry, while the screen
 * shows slashes. A day of 2026-12-01 thus appears as 2026/12/01 here, with the older day on the
 * left and today on the right.
 */
const range = (n: number) => `${day(n).replaceAll('-', '/')} - ${day(0).replaceAll('-', '/')}`;
const cards = (app: Page) => app.locator('.fee-card');

/** A finger moved `dy` down from (x, y) (the wheels follow touches only). */
async function swipe(app: Page, x: number, y: number, dy: number) {
  // Raw touch events go through the Chrome DevTools Protocol, so this helper works in Chromium
  // browsers only.
  const cdp = await app.context().newCDPSession(app);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // The way is split into six equal moves so the wheel sees a drag rather than a jump. With dy =
  // 36 the finger stands 6, 12, 18, 24, 30 and finally 36 px below its start.
  for (let i = 1; i <= 6; i++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + (dy * i) / 6 }],
    });
  // The protocol wants an empty point list on touchEnd, meaning that no finger is left on the
  // screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const pullUp = (app: Page) => pullUpList(app, '.fee-list');

/**
 * Compares the total logged so far with n, so passing an earlier count means "nothing new since
 * then" and passing 0 means "not once". It looks a single time without waiting, so callers first
 * wait for something visible.
 */
const noRequest = async (backend: Backend, path: string, n: number) =>
  expect(await requestsTo(backend, path)).toHaveLength(n);
/** Downloads the app made of paths holding `part` (a browser tab opening the address is not one). */
async function fetchedBy(backend: Backend, part: string): Promise<number> {
  // The whole request log is read and filtered here, because telling a download from a navigation
  // needs the headers as well as the path.
  const all = (await backend.get('/__control/requests')) as {
    path: string;
    headers: Record<string, string>;
  }[];
  // A preview opens the file in a popup, and that page load is logged with the mode "navigate".
  // Leaving it out keeps the count to fetches by the app itself, which is what the reuse checks
  // depend on.
  return all.filter((r) => r.path.includes(part) && r.headers['sec-fetch-mode'] !== 'navigate').length;
}
/**
 * The match is a substring of the card's text. It picks one card because the application numbers
 * have equal length and none contains another.
 */
const card = (app: Page, sqdbh: string) => cards(app).filter({ hasText: sqdbh });

test.describe('fee application list', () => {
  test('the hub tile opens the list with its totals, and a card its detail', async ({ app, backend }) => {
    await open(app, backend);
    await app.getByRole('tab', { name: '服务' }).click();
    await app.getByRole('button', { name: '费用申请单', exact: true }).click();
    await expect(cards(app)).toHaveCount(10);
    await expect(app.getByText(range(30))).toBeVisible();
    await expect(app.getByTestId('applied-total')).toHaveText('￥1,234.50');
    // The first body is compared whole, so an added, missing or renamed field fails the test. It
    // also ties the dates sent to the thirty-day range on the screen.
    expect((await bodiesTo(backend, LIST))[0]).toEqual({
      startDate: day(30),
      endDate: day(0),
      keyword: '',
      pageIndex: 1,
      pageSize: 10,
      fymc: [],
      state: '',
    });
    await shot(app, 'list');
    await expect(card(app, 'FY2026120004').getByTestId('state-badge')).toHaveText('审核中');
    // A count of zero also holds before anything is drawn. It carries weight here because the
    // cards and this card's neighbour have already been found on the page.
    await expect(card(app, 'FY2026120006').getByText('银行回单', { exact: true })).toHaveCount(0);
    await card(app, 'FY2026120001').click();
    await expect(app.getByText('申请单编号及日期')).toBeVisible();
    await expect(app.getByRole('button', { name: '支付', exact: true })).toBeVisible();
    await shot(app, 'detail');
  });

  test('without the pay flag the detail only says the account cannot pay', async ({ app, backend }) => {
    await open(app, backend, 'u-client-plain');
    await app.getByRole('tab', { name: '服务' }).click();
    await app.getByRole('button', { name: '费用申请单', exact: true }).click();
    await card(app, 'FY2026120001').click();
    await app.getByRole('button', { name: '支付', exact: true }).click();
    await toast(app, '抱歉，您的账号暂未开通线上支付功能');
    // The notice has to come from the app's own knowledge of the account, so the payment path must
    // have stayed untouched.
    await noRequest(backend, '/api/mobile/mobileCostApply/payBatchYwFysqd', 0);
  });

  test('search, chips, reset, quick period, no match and paging', async ({ app, backend }) => {
    await open(app, backend);
    await pushNamed(app, '/fee_application', true);
    await expect(cards(app)).toHaveCount(10);
    // Reads the newest list request at the moment of the call. The card count or the date text is
    // awaited first in the filter steps, so that the request belonging to the step has been
    // answered.
    const last = async () => (await bodiesTo(backend, LIST)).at(-1);
    const search = app.getByPlaceholder('输入搜索关键词');

    await search.fill('FY2026120003');
    await expect(cards(app)).toHaveCount(1);
    expect(await last()).toMatchObject({ keyword: 'FY2026120003', pageIndex: 1 });
    // Clearing the field must bring back the unfiltered first page, which gives the filter steps
    // below a known start of ten cards.
    await search.fill('');
    await expect(cards(app)).toHaveCount(10);

    await app.getByRole('button', { name: '筛选' }).click();
    await app.getByRole('button', { name: '税款', exact: true }).click();
    await app.getByRole('button', { name: '保险费', exact: true }).click();
    await shot(app, 'chips');
    // Closing the panel without confirming keeps the two chips pressed but does not apply them.
    // The request count is taken after closing, so the later check shows that opening the panel
    // again asks for nothing.
    await app.getByRole('button', { name: '关闭筛选' }).click();
    const before = (await requestsTo(backend, LIST)).length;
    await app.getByRole('button', { name: '筛选' }).click();
    await expect(app.getByRole('button', { name: '税款', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await noRequest(backend, LIST, before);
    await app.getByRole('button', { name: '确定' }).click();
    await expect(cards(app)).toHaveCount(4);
    // Confirming sends both names in the order they were tapped and starts again from page 1.
    expect(await last()).toMatchObject({ fymc: ['税款', '保险费'], pageIndex: 1 });

    await app.getByRole('button', { name: '日期' }).click();
    await app.getByText('快捷筛选').click();
    // one row down on the wheel: 最近一月 → 最近一周
    const wheel = (await app.locator('.adm-picker-view').boundingBox())!;
    // The drag starts at the middle of the wheel, where the selected row sits. Moving down by 36
    // px brings the row above into the middle, so a change of row height would need another
    // distance.
    await swipe(app, wheel.x + wheel.width / 2, wheel.y + wheel.height / 2, 36);
    await shot(app, 'quick-wheel');
    await app.getByRole('button', { name: '确定' }).click();
    await expect(app.getByText(range(7))).toBeVisible();
    // The chips chosen earlier must survive a change of period, since dates and fee names are set
    // in separate dialogs but travel in one request.
    expect(await last()).toMatchObject({ startDate: day(7), endDate: day(0), fymc: ['税款', '保险费'] });

    await app.getByRole('button', { name: '筛选' }).click();
    // Reset takes effect without a press on 确定: the thirty-day range returns, the fee names are
    // emptied and the list is asked again.
    await app.getByRole('button', { name: '重置' }).click();
    await expect(app.getByText(range(30))).toBeVisible();
    await expect(cards(app)).toHaveCount(10);
    expect(await last()).toMatchObject({ startDate: day(30), endDate: day(0), fymc: [] });

    await app.getByRole('button', { name: '日期' }).click();
    await shot(app, 'calendar');
    await app.getByText('保存').click();
    expect(await last()).toMatchObject({ startDate: day(30), endDate: day(0) });
    // the calendar opens on its preselected start and reaches back past the year it draws first
    await app.getByRole('button', { name: '日期' }).click();
    await expect(app.locator('.adm-calendar-picker-view-cell-selected-begin')).toBeInViewport();
    // Two picks make one range, the older day first. The start is 430 days back and the end 190,
    // so the calendar has to be moved through several months in both directions.
    await pickCalendarDay(app, '.date-dialog', day(430));
    await shot(app, 'calendar-far-back');
    await pickCalendarDay(app, '.date-dialog', day(190));
    await app.getByText('保存').click();
    await expect(
      app.getByText(`${day(430).replaceAll('-', '/')} - ${day(190).replaceAll('-', '/')}`),
    ).toBeVisible();
    expect(await last()).toMatchObject({ startDate: day(430), endDate: day(190) });
    // Saving an untouched calendar sends the thirty-day range again instead of the 430 to 190 days
    // saved just before. The dialog starts from its default and not from the last choice.
    await app.getByRole('button', { name: '日期' }).click();
    await app.getByText('保存').click();
    expect(await last()).toMatchObject({ startDate: day(30), endDate: day(0) });

    await search.fill('没有这样的申请单');
    await expect(app.getByText('当前数据为空~')).toBeVisible();
    // Totals belong to the current answer, so a search without matches must bring them down to
    // zero and not leave the earlier sums standing.
    await expect(app.getByTestId('applied-total')).toHaveText('￥0.00');
    await expect(app.getByTestId('paid-total')).toHaveText('￥0.00');
    await shot(app, 'empty');
    await search.fill('');
    await expect(cards(app)).toHaveCount(10);

    await pullUp(app);
    await expect(cards(app)).toHaveCount(20, { timeout: 8000 });
    expect(await last()).toMatchObject({ pageIndex: 2 });
    // The second pull must not start while the first one is still being handled, or it could be
    // swallowed and page 3 would not be asked for.
    await footerIdle(app);
    await pullUp(app);
    await expect(app.getByText('暂无更多数据')).toBeVisible({ timeout: 8000 });
    // Page 3 is requested but adds nothing: the list stays at its 20 cards and the footer says
    // there is no more.
    await expect(cards(app)).toHaveCount(20);
    expect(await last()).toMatchObject({ pageIndex: 3 });
    await shot(app, 'no-more');
  });

  test('answers without totals show 0.00; "401" signs in and asks again', async ({ app, backend }) => {
    // Both switches are set before the app starts. With expired at 1 the first list request is
    // refused and the next one is served, and noTotals makes that answer come without its sums.
    await backend.post('/__control/seed', { table: 'feeSwitches', rows: { noTotals: true, expired: 1 } });
    await open(app, backend);
    await pushNamed(app, '/fee_application', false);
    await toast(app, '登录过期,请重新登录');
    await expect(app.getByTestId('login-page')).toBeVisible();
    await shot(app, 'login');
    // Going back from the login page is what sets off the second request. The count of two below
    // is the refused one plus this one, so a retry loop would be noticed.
    await app.goBack();
    await expect(cards(app)).toHaveCount(10);
    await expect(app.getByTestId('applied-total')).toHaveText('￥0.00');
    await noRequest(backend, LIST, 2);
  });
});

/** The list with pay flag, able to copy, and the receipt row and menu of a card. */
async function openReceipts(app: Page, backend: Backend, context: BrowserContext) {
  // The clipboard is granted up front because the copy test reads it back, which would otherwise
  // need an answer to a browser prompt.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await open(app, backend);
  await pushNamed(app, '/fee_application', true);
  // Both helpers look elements up when they are used. The menu is shared by the cards, so
  // receipt(...) must be clicked before menu(...) can find its button.
  return {
    receipt: (sqdbh: string) => card(app, sqdbh).locator('.fee-card-receipt'),
    menu: (choice: '下载' | '预览') => app.getByRole('button', { name: choice, exact: true }).click(),
  };
}

test.describe('fee cards', () => {
  test('bank receipts: download with progress, the saved path, then preview without a request', async ({
    app,
    backend,
    context,
  }) => {
    const { receipt, menu } = await openReceipts(app, backend, context);
    const oss = (part: string) => fetchedBy(backend, part);

    // three files: the first is the receipt
    await expect(receipt('FY2026120001')).toContainText('银行回单_FY2026120001.pdf');
    // One answer is held back for 1.2 seconds so that the progress dialog stays up long enough to
    // be checked and photographed. The fault applies once, and later requests run at normal speed.
    await backend.post('/__control/faults', {
      path: '/oss/lanchuan-receipts/receipt/2026/FY2026120001-0',
      delayMs: 1200,
      times: 1,
    });
    await receipt('FY2026120001').click();
    await shot(app, 'receipt-menu');
    await menu('下载');
    await expect(app.getByRole('progressbar')).toContainText('准备下载...');
    await shot(app, 'receipt-progress');
    // The local name is the remote name plus seven characters of digits and lower-case letters.
    // The pattern fixes the shape and leaves the value open.
    const saved = app.locator('.adm-toast-main').getByText(/\/Download\/FY2026120001-0-[0-9a-z]{7}\.pdf$/);
    await expect(saved).toBeVisible();
    await expect(app.getByRole('progressbar')).toHaveCount(0);
    expect(await oss('FY2026120001-0')).toBe(1);
    // the first toast's fade must not pass for the second
    await noToast(app);
    // A second download shows the same saved path while the fetch count stays at 1, so the local
    // file is reused.
    await receipt('FY2026120001').click();
    await menu('下载');
    await expect(saved).toBeVisible();
    expect(await oss('FY2026120001-0')).toBe(1);
    // The wait for the popup is set up before the click, because a popup that opens earlier than
    // the listener would be missed.
    const popup = app.waitForEvent('popup');
    await receipt('FY2026120001').click();
    await menu('预览');
    await popup;
    // Downloading must not open the file: after two downloads and one preview the opener has been
    // called once, with the local path and not the remote address.
    const opened = (await platformCalls(app, 'fileOpener')).map((c) => c.args[0]);
    expect(opened).toEqual([expect.stringMatching(/\/Download\/FY2026120001-0-[0-9a-z]{7}\.pdf$/)]);
    expect(await oss('FY2026120001-0')).toBe(1);
  });

  test('bank receipts: same names stay apart, no length, missing, refused address, copy', async ({
    app,
    backend,
    context,
  }) => {
    const { receipt, menu } = await openReceipts(app, backend, context);

    // two receipts of one name keep two local files (the file lists come after the first paint)
    await expect(receipt('FY2026120002')).toContainText('银行回单.pdf');
    await receipt('FY2026120002').click();
    await menu('下载');
    const same = app.locator('.adm-toast-main').getByText(/\/Download\/银行回单-[0-9a-z]{7}\.pdf$/);
    // The full path of the first file is kept so that the second can be required to differ. Both
    // fit the same pattern, so only the seven-character part can tell them apart.
    const first = await same.textContent();
    await noToast(app);
    await receipt('FY2026120003').click();
    await menu('下载');
    await expect(same.filter({ hasNotText: first ?? '' })).toBeVisible();

    // a receipt served without a length closes the dialog when it is saved
    await noToast(app);
    await receipt('FY2026120007').click();
    await menu('下载');
    await expect(
      app.locator('.adm-toast-main').getByText(/\/Download\/FY2026120007-[0-9a-z]{7}\.pdf$/),
    ).toBeVisible();
    await expect(app.getByRole('progressbar')).toHaveCount(0);

    // a missing receipt
    await noToast(app);
    await receipt('FY2026120008').click();
    await menu('预览');
    await toast(app, '预览失败');
    expect(await fetchedBy(backend, 'FY2026120008')).toBe(1);

    // its 下载 closes the dialog and tells nothing, not 下载完成 for the error page's bytes
    await noToast(app);
    await app.evaluate(() => {
      const seen: string[] = [];
      (window as { __toastsSeen?: string[] }).__toastsSeen = seen;
      // The observer records toasts as they appear, because one that shows and fades between two
      // checks would be missed. A single toast causes many mutations, so a text equal to the last
      // recorded one is not added again.
      new MutationObserver(() => {
        for (const t of document.querySelectorAll('.adm-toast-main'))
          if (seen.at(-1) !== t.textContent) seen.push(t.textContent ?? '');
      }).observe(document.body, { childList: true, subtree: true, characterData: true });
    });
    await receipt('FY2026120008').click();
    await menu('下载');
    await expect.poll(() => fetchedBy(backend, 'FY2026120008')).toBe(2);
    await expect(app.getByRole('progressbar')).toHaveCount(0);
    // A preview with a known failure toast closes the recording. If the download had announced
    // 下载完成, that text would stand before 预览失败 in the list.
    await receipt('FY2026120008').click();
    await menu('预览');
    await toast(app, '预览失败');
    expect(await app.evaluate(() => (window as { __toastsSeen?: string[] }).__toastsSeen)).toEqual([
      '预览失败',
    ]);

    // a receipt whose bucket the check refuses: the menu does nothing
    await noToast(app);
    await receipt('FY2026120009').click();
    await menu('下载');
    await expect(app.locator('.fee-menu')).toHaveCount(0);
    await expect(app.getByRole('progressbar')).toHaveCount(0);
    // The path part belongs to the refused address. No fetch may carry it, and neither progress
    // nor a toast may show.
    expect(await fetchedBy(backend, 'steal')).toBe(0);
    await expect(app.locator('.adm-toast-main')).toHaveCount(0);

    // a long press copies the number, a tap opens the detail
    const number = card(app, 'FY2026120004').getByText('FY2026120004', { exact: true });
    await number.scrollIntoViewIfNeeded();
    const box = (await number.boundingBox())!;
    // The press is made with separate mouse steps because a normal click releases at once. After
    // the release the detail must stay closed, so the long press may not count as a tap as well.
    await app.mouse.move(box.x + 5, box.y + 5);
    await app.mouse.down();
    // held until the long press has copied
    await toast(app, '复制成功');
    await app.mouse.up();
    expect(await app.evaluate(() => navigator.clipboard.readText())).toBe('FY2026120004');
    await expect(app.getByText('申请单编号及日期')).toHaveCount(0);
  });
});

test.describe('fee detail', () => {
  test('a USD new application: sections, split lines, invoices, attachments, pay and delete', async ({
    app,
    backend,
  }) => {
    await open(app, backend);
    await pushNamed(app, '/fee_application', true);
    await card(app, 'FY2026120001').click();
    await expect(app.getByText('申请单编号及日期')).toBeVisible();
    for (const s of ['收款单位信息', '付款信息', '业务拆分信息', '发票信息'])
      await expect(app.getByRole('region', { name: s })).toBeVisible();
    await expect(app.getByRole('region', { name: '业务拆分信息' }).locator('.fee-billing-count')).toHaveText(
      '3',
    );
    const pay = app.getByRole('region', { name: '付款信息' });
    await expect(pay).toContainText('120.00 USD');
    await expect(pay).toContainText('折RMB率7.12');
    const splits = app.getByRole('region', { name: '业务拆分信息' }).locator('.fee-billing-item');
    await expect(splits).toHaveCount(3);
    await app.getByRole('region', { name: '业务拆分信息' }).scrollIntoViewIfNeeded();
    await shot(app, 'detail-split');
    // The third line is opened to show that the dialog works for a line other than the first.
    await splits.nth(2).click();
    await expect(app.getByText('业务拆分明细')).toBeVisible();
    await shot(app, 'billing-dialog');
    await app.getByRole('button', { name: '关闭' }).click();
    await expect(app.getByText('业务拆分明细')).toHaveCount(0);

    const invoices = app.locator('.fee-invoice');
    await expect(invoices).toHaveCount(3);
    await expect(invoices.nth(0)).toContainText('正常');
    await expect(invoices.nth(1)).toContainText('空');
    await expect(invoices.nth(2)).toContainText('后期提供');
    await expect(invoices.nth(0)).toContainText('已提供');
    await expect(invoices.nth(2)).toContainText('发票外币金额');
    await invoices.nth(2).scrollIntoViewIfNeeded();
    await shot(app, 'detail-invoices');
    // Counts fetches under the invoice folder, apart from the receipts. Opening the same
    // attachment twice must give one fetch but two calls to the file opener.
    const fetched = () => fetchedBy(backend, '/oss/lanchuan-invoice/');
    const popup = app.waitForEvent('popup');
    await invoices.nth(0).getByText('查看附件').click();
    await popup;
    // The first popup has arrived before this second wait begins, so each wait is matched with its
    // own click.
    const popup2 = app.waitForEvent('popup');
    await invoices.nth(0).getByText('查看附件').click();
    await popup2;
    expect(await fetched()).toBe(1);
    expect(await platformCalls(app, 'fileOpener')).toHaveLength(2);

    await app.getByRole('button', { name: '支付', exact: true }).click();
    await expect(app.getByText('检测到您的手机号138****0002')).toBeVisible();
    expect(await bodiesTo(backend, '/api/mobile/mobileCostApply/payBatchYwFysqd')).toEqual([
      { sqdbhList: ['FY2026120001'] },
    ]);
    await app.getByRole('button', { name: '取消' }).click();

    // The count is taken just before the delete. Exactly one further request for page 1 must
    // follow, which shows that the list reloads once when the detail closes.
    const listed = (await requestsTo(backend, LIST)).length;
    await app.getByRole('button', { name: '删除' }).click();
    await toast(app, '删除成功');
    await expect(app.getByText('申请单编号及日期')).toHaveCount(0);
    await expect(card(app, 'FY2026120001')).toHaveCount(0);
    await noRequest(backend, LIST, listed + 1);
    expect((await bodiesTo(backend, LIST)).at(-1)).toMatchObject({ pageIndex: 1 });
  });

  test('a refused delete keeps the page; a head in rmb hides the RMB row', async ({ app, backend }) => {
    await open(app, backend);
    // The detail is opened straight by its route, with the values that a card would hand over. The
    // back end refuses this number, so the page must stay open after the toast.
    await pushNamed(app, '/fee_application_detail', {
      sqdbh: 'FY2026120011',
      code: 0,
      state: '新制',
      canPay: true,
    });
    await app.getByRole('button', { name: '删除' }).click();
    await toast(app, '该申请单已进入审批流程，不能删除');
    await expect(app.getByText('申请单编号及日期')).toBeVisible();
    await app.goBack();
    // Code 2 is the variant that shows no state badge. The currency is stored here as lower-case
    // "rmb" and must still count as RMB, so no exchange rate row appears.
    await pushNamed(app, '/fee_application_detail', { sqdbh: 'FY2026120005', code: 2, state: '新制' });
    await expect(app.getByText('60.00 rmb')).toBeVisible();
    await expect(app.getByText('折RMB率')).toHaveCount(0);
    await expect(app.locator('.fee-head').getByTestId('state-badge')).toHaveCount(0);
    await expect(app.getByRole('region', { name: '业务拆分信息' }).locator('.fee-billing-item')).toHaveCount(
      1,
    );
    await shot(app, 'detail-rmb');
  });
});

test.describe('fee tab host and pages without a caller', () => {
  test('one request per first shown tab, with codes 2 and 3 on the paying tabs', async ({ app, backend }) => {
    await open(app, backend);
    await pushNamed(app, '/fee_application_new');
    await expect(cards(app)).toHaveCount(10);
    // The state field of each list request shows which tab asked and in which order; the tab for
    // everything sends an empty string.
    const states = async () => (await bodiesTo(backend, LIST)).map((b) => b.state);
    expect(await states()).toEqual(['']);
    await shot(app, 'tabs-all');
    await app.getByRole('tab', { name: '支付中' }).click();
    // Tabs visited earlier stay in the document with the hidden attribute, so the locator has to
    // be limited to the page on show.
    await expect(app.locator('.fee-tab-page:not([hidden]) .fee-card').first()).toBeVisible();
    expect(await states()).toEqual(['', '支付中']);
    await expect(app.locator('.fee-tab-page:not([hidden])').getByTestId('state-badge')).toHaveCount(0);
    await shot(app, 'tabs-paying');
    await app.getByRole('tab', { name: '已支付' }).click();
    await expect(app.locator('.fee-tab-page:not([hidden]) .fee-card').first()).toBeVisible();
    // Returning to two tabs that were already loaded must not ask again, so the list of states
    // still has three entries.
    await app.getByRole('tab', { name: '全部' }).click();
    await app.getByRole('tab', { name: '支付中' }).click();
    expect(await states()).toEqual(['', '支付中', '已支付']);
    await app.locator('.fee-tab-page:not([hidden]) .fee-card').first().click();
    await expect(app.getByText('申请单编号及日期')).toBeVisible();
    await expect(app.locator('.fee-head').getByTestId('state-badge')).toHaveCount(0);
  });

  test('the payment query asks its fixed body and lists at most seven rows', async ({ app, backend }) => {
    await open(app, backend);
    await pushNamed(app, '/fee_payQuery', [{}, {}, {}]);
    await expect(app.locator('.fee-query-row')).toHaveCount(3);
    // The rows can be drawn before the request is logged, so the body is polled for. It uses page
    // index 0 and no dates, unlike the list's own request.
    await expect
      .poll(() => bodiesTo(backend, LIST))
      .toEqual([
        {
          startDate: '',
          endDate: '',
          keyword: '',
          needTotalCount: true,
          pageIndex: 0,
          pageSize: 20,
          state: '',
        },
      ]);
    await shot(app, 'pay-query');
    await app.goBack();
    // The row count follows the array handed to the route up to a limit: three entries gave three
    // rows, and nine give seven.
    await pushNamed(
      app,
      '/fee_payQuery',
      Array.from({ length: 9 }, () => ({})),
    );
    await expect(app.locator('.fee-query-row')).toHaveCount(7);
    await app.goBack();
    // The route is pushed without arguments and must still draw its heading.
    await pushNamed(app, '/fee_billing_detail');
    await expect(app.getByText('发票明细')).toBeVisible();
  });
});
