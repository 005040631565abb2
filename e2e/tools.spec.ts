/*
 * Checks the tools tab and the pages behind it: the sign-in and permission gates, forward, live
 * and posted rates, embedded web tools and the company pages. Every test starts the app through
 * openApp, then compares the screen with the requests logged by the test back end or with the
 * platform calls recorded in the page. Both logs only grow and fill asynchronously, so an expected
 * entry is polled for, while an unwanted one is ruled out by comparing counts or whole lists.
 * Tests that depend on dates set the page's clock before opening the app, and the touch gestures
 * go through the browser's debugging protocol.
 */
import type { Page } from '@playwright/test';
import {
  type Backend,
  expect,
  pickCalendarDay,
  platformCalls,
  pushNamed,
  requestsTo,
  test,
  startApp,
  screenshot,
  settled,
  footerIdle,
  nextFrames,
} from './fixtures';

const shot = (app: Page, name: string) => screenshot(app, `tools23-${name}`);

/**
 * Leaving out userId starts the app signed out; the public tariff test relies on this when it
 * expects 未登录.
 */
const openApp = (app: Page, backend: Backend, userId?: string, prefs: Record<string, string> = {}) =>
  startApp(app, backend, { userId, prefs });

/** The calendar's month of today. */
const thisMonth = (app: Page) =>
  app.locator('.date-dialog .adm-calendar-picker-view-cells', {
    has: app.locator('.adm-calendar-picker-view-cell-today'),
  });

/**
 * A running total for the test, so later checks compare it with a count taken earlier.
 */
const rateCalls = async (backend: Backend) =>
  (await requestsTo(backend, '/api/common/queryMoneyRate')).length;
/**
 * Each entry is the argument list of one call, event name first and its parameters second.
 */
const events = async (app: Page) =>
  (await platformCalls(app, 'analytics')).filter((c) => c.op === 'onEvent').map((c) => c.args);

test.describe('tools tab', () => {
  test('signed out: six tiles; 远期汇率 asks for sign-in with a back arrow', async ({ app, backend }) => {
    await openApp(app, backend, undefined, { isLogin: 'false' });
    await app.getByRole('tab', { name: '工具' }).click();
    const tools = app.getByRole('region', { name: '查询工具' });
    // Given an array, toHaveText also checks number and order: four tiles here and two in the next
    // region make up the six.
    await expect(tools.getByRole('button')).toHaveText(['HS编码', '国际快递', '退税率', '对美关税计算器']);
    await expect(app.getByRole('region', { name: '银行汇率' }).getByRole('button')).toHaveText([
      '实时汇率',
      '远期汇率',
    ]);
    await expect.poll(() => events(app)).toContainEqual(['toolsEvent', { 身份: '未登录' }]);
    await shot(app, 'tools-tab');
    await app.getByRole('button', { name: '远期汇率' }).click();
    await expect(app.getByTestId('login-page')).toBeVisible();
    await expect(app.getByTestId('login-page').getByRole('button', { name: '返回' })).toBeVisible();
    await app.goBack();
    await expect(app.getByTestId('login-page')).toBeHidden();
  });

  test('a visitor is offered the application, or told it is under review', async ({ app, backend }) => {
    await openApp(app, backend, 'u-visitor');
    await app.getByRole('tab', { name: '工具' }).click();
    // What the 远期汇率 tile does depends on the user's role, so the test waits until the tab has
    // reported 游客 before tapping it.
    await expect.poll(() => events(app)).toContainEqual(['toolsEvent', { 身份: '游客' }]);
    await app.getByRole('button', { name: '远期汇率' }).click();
    const dialog = app.getByRole('dialog');
    await expect(dialog.getByText('暂无权限, 是否前往开通权限?')).toBeVisible();
    await shot(app, 'tools-visitor-dialog');
    // The tab sends toolsEvent when it loads, so the number of these events stands in for the
    // number of loads.
    const toolsEvents = async () => (await events(app)).filter((e) => e[0] === 'toolsEvent').length;
    const reports = await toolsEvents();
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toHaveCount(0);
    // The count below is read once, so the page has to come to rest first; otherwise a late report
    // would be missed.
    await settled(app);
    // the dialog closing reloads nothing
    expect(await toolsEvents()).toBe(reports);
    await app.getByRole('button', { name: '远期汇率' }).click();
    await app.getByRole('dialog').getByRole('button', { name: '前往' }).click();
    await expect(app.getByText('诚邀加盟')).toBeVisible();
    // The tile was tapped twice and the dialog cancelled once, yet a single request is expected in
    // total, so the question is not sent per tap.
    expect(await requestsTo(backend, '/api/mobile/server/checkAccountApply')).toHaveLength(1);
  });

  test('a visitor under review gets the review text', async ({ app, backend }) => {
    // The steps are the same as for the plain visitor; only the account differs, and with it the
    // page that 前往 leads to.
    await openApp(app, backend, 'u-visitor-applied');
    await app.getByRole('tab', { name: '工具' }).click();
    await expect.poll(() => events(app)).toContainEqual(['toolsEvent', { 身份: '游客' }]);
    await app.getByRole('button', { name: '远期汇率' }).click();
    await app.getByRole('dialog').getByRole('button', { name: '前往' }).click();
    await expect(app.getByText('您已提交申请,目前信息审核中...')).toBeVisible();
  });
});

test.describe('forward rates', () => {
  test('a client reads both kinds; a picked day loads on 确定 and not on back', async ({ app, backend }) => {
    // Set before the app opens, so that the page's first request already uses this day. 10:00 at
    // +08:00 is 02:00 UTC, so the date is the 15th in both zones.
    await app.clock.setSystemTime(new Date('2026-12-15T10:00:00+08:00'));
    // the day's update check has run on the page's own day
    await openApp(app, backend, 'u-employee', { update_time: '2026-12-15 09:00:00' });
    await app.getByRole('tab', { name: '工具' }).click();
    await expect.poll(() => events(app)).toContainEqual(['toolsEvent', { 身份: '委托方' }]);
    await app.getByRole('button', { name: '远期汇率' }).click();
    await expect(app.getByRole('heading', { name: '美元远期结售汇参考报价' })).toBeVisible();
    await expect(app.getByText('更新日期')).toBeVisible();
    await expect(app.getByText('2026-12-15')).toBeVisible();
    const fixed = app.getByTestId('fixed-grid');
    await expect(fixed.locator('.forward-card')).toHaveCount(3);
    await expect(fixed).not.toContainText('掉期');
    await shot(app, 'forward-fixed');
    await app.getByRole('tab', { name: '择期' }).click();
    await expect(app.getByTestId('choice-grid').locator('.forward-card').first()).toContainText('币种对');
    await shot(app, 'forward-choice');

    // Returns every request body so far, in order. Comparing the whole list therefore also proves
    // that no extra request went out.
    const bodies = async () =>
      (await requestsTo(backend, '/api/mobile/finExchange/finExchangePriceList')).map((r) =>
        JSON.parse(r.body),
      );
    // pick the 20th, then the system back: the bar shows it, nothing is asked
    await app.getByRole('button', { name: /更新日期/ }).click();
    // Day numbers repeat in each month of the calendar, so the search is limited to the month
    // holding today.
    await thisMonth(app).getByText('20', { exact: true }).click();
    await shot(app, 'forward-dialog');
    await app.goBack();
    await expect(app.locator('.date-dialog')).toHaveCount(0);
    await expect(app.getByText('2026-12-20')).toBeVisible();
    // Only the opening request is there: the bar already shows the 20th, but leaving with back did
    // not load it.
    expect(await bodies()).toEqual([{ sendDate: '2026-12-15' }]);
    // the 10th holds option-period quotes only
    await app.getByRole('button', { name: /更新日期/ }).click();
    await thisMonth(app).getByText('10', { exact: true }).click();
    await app.locator('.date-dialog').getByRole('button', { name: '确定' }).click();
    // The 20th is missing from the list as well, so the abandoned pick was not sent later.
    await expect.poll(bodies).toEqual([{ sendDate: '2026-12-15' }, { sendDate: '2026-12-10' }]);
    await app.getByRole('tab', { name: '固期' }).click();
    await expect(app.getByTestId('fixed-grid').getByText('当前数据为空~')).toBeVisible();
    // Both grids are filled from the same answer. toHaveCount does not ask for visibility, so the
    // 择期 cards can be counted while the 固期 tab is in front.
    await expect(app.getByTestId('choice-grid').locator('.forward-card')).toHaveCount(3);
    // last month's quotes can be looked up
    await app.getByRole('button', { name: /更新日期/ }).click();
    // 2025-11-03 lies more than a year before the page's day, out of reach of thisMonth, so the
    // helper picks it by its full date.
    await pickCalendarDay(app, '.date-dialog', '2025-11-03');
    // The dialog is still open here: the bar follows the pick at once, and the request waits for
    // 确定.
    await expect(app.getByText('2025-11-03')).toBeVisible();
    await shot(app, 'forward-far-back');
    await app.locator('.date-dialog').getByRole('button', { name: '确定' }).click();
    await expect.poll(async () => (await bodies()).at(-1)).toEqual({ sendDate: '2025-11-03' });
    // 确定 without a pick: today again
    await app.getByRole('button', { name: /更新日期/ }).click();
    await app.locator('.date-dialog').getByRole('button', { name: '确定' }).click();
    // The dialog does not start from the day picked last; otherwise 2025-11-03 would be sent
    // again.
    await expect.poll(async () => (await bodies()).at(-1)).toEqual({ sendDate: '2026-12-15' });
    await expect(app.getByTestId('fixed-grid').locator('.forward-card')).toHaveCount(3);
  });
});

test.describe('live rates', () => {
  test('shows the rates, asks every 5 s, converts, and keeps the last answer', async ({ app, backend }) => {
    await openApp(app, backend);
    await app.getByRole('tab', { name: '工具' }).click();
    await app.getByRole('button', { name: '实时汇率' }).click();
    const usd = app.getByTestId('rate-USD');
    await expect(usd).toContainText('USD  美元');
    await expect(usd).toContainText('100 USD ≈ 710.25 RMB');
    await shot(app, 'exchange-rate');
    // the back end moves its rates at every call
    await expect(usd).not.toContainText('710.25', { timeout: 7000 });
    // One call on opening and one from the first 5 s poll. The 7 s limit above leaves room for
    // that poll but ends before the second is due at 10 s.
    expect(await rateCalls(backend)).toBe(2);

    // Steady rates are needed from here on, because the converted figures below are compared digit
    // by digit.
    await backend.post('/__control/moneyRate', { mode: 'steady' });
    await expect(usd).toContainText('100 USD ≈ 710.25 RMB', { timeout: 7000 });
    await app.getByRole('button', { name: '换算' }).click();
    await expect(app.getByRole('heading', { name: '汇率换算' })).toBeVisible();
    // The placeholders show what 100 USD is worth: 710.25 RMB, and 91.55066 EUR, which corresponds
    // to 775.80 RMB per 100 EUR.
    await expect(app.getByLabel('CNY')).toHaveAttribute('placeholder', '￥ 710.25000');
    await expect(app.getByLabel('EUR')).toHaveAttribute('placeholder', '€ 91.55066');
    await shot(app, 'convert-rest');
    await app.getByLabel('EUR').click();
    // Typed key by key, so the page handles each digit as it would from a keyboard.
    await app.getByLabel('EUR').pressSequentially('100');
    await expect(app.getByLabel('JPY')).toHaveValue(/^￥\d/);
    // Moving to another currency empties its field and makes 100 of it the new base: 100 / 7.1025
    // gives the 14.07955 USD expected next.
    await app.getByLabel('CNY').click();
    await expect(app.getByTestId('convert-USD')).toContainText('100 RMB ≈ 14.07955 USD');
    await expect(app.getByLabel('CNY')).toHaveValue('');
    await shot(app, 'convert-typed');

    // Taken before going back, because the return itself must ask once straight away, and the 5 s
    // rhythm then adds the second call.
    const before = await rateCalls(backend);
    await app.goBack();
    await expect(usd).toBeVisible();
    await expect.poll(() => rateCalls(backend)).toBe(before + 1);
    await expect.poll(() => rateCalls(backend), { timeout: 7000 }).toBe(before + 2);
    await app.goBack();
    await expect(usd).toBeHidden();
    // Taken after the page has gone. A timer left running would fall due at 5 s and 10 s within
    // the 11 s that follow, and would push the count above this value.
    const left = await rateCalls(backend);
    // past two polls' time on the page's clock
    await app.clock.runFor(11_000);
    await nextFrames(app);
    expect(await rateCalls(backend)).toBe(left);

    // reopened: the stored rates at once, under the spinner, even while the back end fails
    await backend.post('/__control/moneyRate', { mode: 'error' });
    await app.getByRole('button', { name: '实时汇率' }).click();
    await expect(usd).toContainText('100 USD ≈ 710.25 RMB');
    await expect(app.getByLabel('加载中')).toBeVisible();
    // The error text arrives after the spinner check; the stored rates stay usable until the
    // failed answer comes in.
    await expect(app.getByText('汇率服务暂不可用')).toBeVisible();
    await shot(app, 'exchange-rate-error');
  });
});

test.describe('posted rates', () => {
  test('today: cards with their amounts and "--", paged to the end; history tabs', async ({
    app,
    backend,
  }) => {
    await openApp(app, backend, 'u-employee');
    await pushNamed(app, '/posted_rate');
    await expect(app.getByRole('heading', { name: '外币汇率信息' })).toBeVisible();
    await expect(app.getByRole('button', { name: '今日牌价汇率' })).toBeVisible();
    const cards = app.locator('.posted-card');
    // Ten cards are the first page; the second adds two and makes twelve.
    await expect(cards).toHaveCount(10);
    await expect(cards.first()).toContainText('美元 USD');
    await expect(cards.first()).toContainText('货币金额');
    await expect(cards.first()).toContainText('100.00');
    await shot(app, 'posted-today');
    // CAD has no 10点汇率
    await expect(cards.filter({ hasText: 'CAD' })).toContainText('--');
    await pullUp(app);
    await expect(cards).toHaveCount(12, { timeout: 5000 });
    await expect(cards.last()).toContainText('新西兰元');
    await expect(cards.last().locator('img')).toHaveAttribute('src', 'images/servicer/bg_EUR.png');
    // The footer has to be at rest before the next pull, or the gesture could fall into the load
    // that is still finishing.
    await footerIdle(app);
    await pullUp(app);
    await expect(app.getByText('暂无更多数据')).toBeVisible({ timeout: 5000 });
    await shot(app, 'posted-end');
    const pages = (await requestsTo(backend, '/api/mobile/currency/getCurrencyPostedRateListByPage')).map(
      (r) => JSON.parse(r.body).pageIndex,
    );
    // The short second page does not end the list by itself. It takes a third request, which adds
    // nothing, before 暂无更多数据 appears.
    expect(pages).toEqual([1, 2, 3]);
  });

  test('history: one tab per currency in first-seen order; the period filter reloads', async ({
    app,
    backend,
  }) => {
    await app.clock.setSystemTime(new Date('2026-12-15T10:00:00+08:00'));
    // the day's update check has run on the page's own day
    await openApp(app, backend, 'u-employee', { update_time: '2026-12-15 09:00:00' });
    await pushNamed(app, '/posted_rate');
    await app.getByRole('button', { name: '历史牌价' }).click();
    await expect(app.getByRole('button', { name: '历史牌价汇率' })).toBeVisible();
    // The default period reaches 30 days back from the page's day: 15 December minus 30 days is 15
    // November. The screen writes dates with slashes, the requests with dashes.
    await expect(app.locator('.date-row-card')).toContainText('2026/11/15 - 2026/12/15');
    const tabs = app.getByRole('tab');
    await expect(tabs).toHaveText(['USD 美元', 'EUR 欧元', 'JPY 日元']);
    const cards = app.locator('.posted-card');
    await expect(cards).toHaveCount(4);
    await expect(cards.first()).toContainText('2026/12/15');
    await shot(app, 'posted-history');
    // The requests carry no currency, so the tabs are grouped from the loaded rows: page 1 holds
    // four USD and three EUR entries.
    await tabs.nth(1).click();
    await expect(cards).toHaveCount(3);
    await pullUp(app);
    // HKD first turns up on page 2, so its tab is appended at the end and the existing order
    // stays.
    await expect(tabs).toHaveText(['USD 美元', 'EUR 欧元', 'JPY 日元', 'HKD 港元'], { timeout: 5000 });
    const bodies = async () =>
      (await requestsTo(backend, '/api/mobile/currency/getCurrencyPostedRateListByPage')).map((r) =>
        JSON.parse(r.body),
      );
    // Only the last two bodies count, since the list for today was requested from the same address
    // before the switch to history.
    expect((await bodies()).slice(-2)).toEqual([
      { startDate: '2026-11-15', endDate: '2026-12-15', pageIndex: 1, pageSize: 10 },
      { startDate: '2026-11-15', endDate: '2026-12-15', pageIndex: 2, pageSize: 10 },
    ]);
    // 快捷筛选 → 最近一周 → 确定: page 1 of the week, the second tab kept
    await app.locator('.date-row-card').click();
    await app.getByRole('button', { name: '快捷筛选' }).click();
    await expect(app.getByRole('button', { name: '确定' })).toBeVisible();
    await shot(app, 'posted-quick');
    // The box is surely there, because the quick filter was already on screen. Its centre is where
    // the selected entry sits, so the drag starts on the wheel itself.
    const box = (await app.locator('.date-filter-wheel').boundingBox())!;
    await touchDrag(app, box.x + box.width / 2, box.y + box.height / 2, 40);
    // The wheel must have stopped before 确定 is pressed, or the choice could still be changing.
    await settled(app);
    await app.getByRole('button', { name: '确定' }).click();
    await expect(app.locator('.date-filter-dialog')).toHaveCount(0);
    // Seven days back from 15 December is 8 December.
    await expect(app.locator('.date-row-card')).toContainText('2026/12/08 - 2026/12/15');
    await expect
      .poll(async () => (await bodies()).at(-1))
      .toEqual({
        startDate: '2026-12-08',
        endDate: '2026-12-15',
        pageIndex: 1,
        pageSize: 10,
      });
    // HKD is gone again: the reload starts at page 1 and drops the rows of the earlier pages, so
    // the tabs are built anew.
    await expect(tabs).toHaveText(['USD 美元', 'EUR 欧元', 'JPY 日元']);
    // The selected position outlives the reload, although the rows behind it were replaced.
    await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
    // 保存 without a pick: the last 30 days again
    await app.locator('.date-row-card').click();
    await app.getByRole('button', { name: '保存' }).click();
    await expect(app.locator('.date-row-card')).toContainText('2026/11/15 - 2026/12/15');
    await expect.poll(async () => (await bodies()).at(-1)?.startDate).toBe('2026-11-15');
  });
});

/** A finger drag from (x, y) by `dy` px. */
async function touchDrag(app: Page, x: number, y: number, dy: number) {
  // Playwright's own touchscreen only taps, so the drag is sent through a DevTools session, which
  // works in Chromium only.
  const cdp = await app.context().newCDPSession(app);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Ten small steps let the page see a movement instead of a jump: with dy 40 the finger moves 4
  // px at a time and ends exactly at y + 40.
  for (let i = 1; i <= 10; i++)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + (dy * i) / 10 }],
    });
  // The protocol requires an empty list of points when the last finger is lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Loads the next page of a list the way a user does. The script first jumps to the very bottom,
 * since higher up the drag would merely scroll. Then a finger moves up from 700 to 500 in ten
 * steps of 20 px, near the middle of the 375 px wide screen. Callers wait for the result
 * themselves.
 */
async function pullUp(app: Page) {
  await app.locator('.paged-list').evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  const cdp = await app.context().newCDPSession(app);
  const x = 187;
  let y = 700;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 0; i < 10; i++) {
    // Lowered before sending, so the first move already differs from the touch start, at 680.
    y -= 20;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test.describe('web-view tools', () => {
  test('express: an empty number toasts, a number reaches the tracking call', async ({ app, backend }) => {
    await openApp(app, backend);
    await app.getByRole('tab', { name: '工具' }).click();
    await app.getByRole('button', { name: '国际快递' }).click();
    await expect(app.getByRole('heading', { name: '国际快递查询' })).toBeVisible();
    const doc = app.frameLocator('iframe[title="国际快递查询"]');
    await doc.getByRole('button', { name: '查询' }).click();
    // Looked up in the app and not in the frame: the embedded page leaves the message to the shell
    // around it.
    await expect(app.getByText('请输入要查询的单号')).toBeVisible();
    await doc.getByPlaceholder('请输入国际运单号').fill('LP123');
    await doc.getByRole('button', { name: '查询' }).click();
    await expect(doc.locator('#YQContainer')).toContainText('LP123');
    // A missing attribute turns into an empty object, which then fails the comparison with a
    // readable difference.
    const options = JSON.parse((await doc.locator('#YQContainer').getAttribute('data-options')) ?? '{}');
    expect(options).toEqual({
      YQ_ContainerId: 'YQContainer',
      YQ_Height: 560,
      YQ_Fc: '0',
      YQ_Lang: 'en',
      YQ_Num: 'LP123',
    });
    await expect(app.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '100');
    await shot(app, 'express');
  });

  test('tariff: the public form signed out, the client form for ABC01', async ({ app, backend }) => {
    await openApp(app, backend);
    await pushNamed(app, '/us_tariff');
    const doc = app.frameLocator('iframe[title="对美关税计算器"]');
    await expect(doc.getByText('source=mobile')).toBeVisible();
    // The exact match matters: username=ABC01 also contains this text, and the signed-out form
    // must carry no name.
    await expect(doc.getByText('username=', { exact: true })).toBeVisible();
    await expect(app.getByLabel('加载中')).toHaveCount(0);
    await expect.poll(() => events(app)).toContainEqual(['usTariffEvent', { 身份: '未登录' }]);
    await shot(app, 'tariff-public');
  });

  test('tariff for a client', async ({ app, backend }) => {
    await openApp(app, backend, 'u-abc01');
    await pushNamed(app, '/us_tariff');
    const doc = app.frameLocator('iframe[title="对美关税计算器"]');
    await expect(doc.getByText('source=csp')).toBeVisible();
    await expect(doc.getByText('username=ABC01')).toBeVisible();
    // The pattern is anchored at the end, so no further parameter may follow. Source and user name
    // stand after the #, which means that the browser does not send them to the server; the
    // embedded page reads them itself.
    await expect(app.locator('iframe[title="对美关税计算器"]')).toHaveAttribute(
      'src',
      /\/outside\/tariff-site\/#\/tariff-calculator\/mobile\/embed\?source=csp&username=ABC01$/,
    );
  });

  test('HS codes, tax refund rates and the brand search show their sites', async ({ app, backend }) => {
    await openApp(app, backend);
    // Each title serves twice, as the heading in the app and as the title that identifies the
    // iframe.
    for (const [route, title, text] of [
      ['/hs_code', 'HS编码查询', '输入商品名称或编码'],
      ['/tax_rate', '退税率查询', '按商品编码查询出口退税率'],
      ['/intellectual_property', '品牌知识产权备案查询', '知识产权海关保护备案查询'],
    ]) {
      await pushNamed(app, route);
      await expect(app.getByRole('heading', { name: title })).toBeVisible();
      await expect(app.frameLocator(`iframe[title="${title}"]`).getByText(text)).toBeVisible();
      await expect(app.getByLabel('加载中')).toHaveCount(0);
      // Dropping the slash gives a usable picture name, for example tools23-hs_code.
      await shot(app, route.slice(1));
      await app.goBack();
      // Waits until the page has left before the next route is pushed, so two web views do not
      // overlap.
      await expect(app.getByRole('heading', { name: title })).toBeHidden();
    }
  });
});

test.describe('company pages', () => {
  test('introduction: the picture, the hotline dialled, back to the top', async ({ app, backend }) => {
    await openApp(app, backend);
    await pushNamed(app, '/company_introduce');
    await expect(app.getByRole('heading', { name: '公司介绍' })).toBeVisible();
    const list = app.getByTestId('intro-list');
    await expect(list.locator('.intro-picture-image')).toBeVisible();
    await shot(app, 'company-top');
    const top = app.getByRole('button', { name: '回到顶部' });
    // the scroll is handled, and drawn, a frame after its event
    await list.evaluate(
      (el) =>
        new Promise<void>((r) => {
          // The listener is attached before scrolling, so the event cannot be missed, and the
          // promise resolves one frame after it.
          el.addEventListener('scroll', () => requestAnimationFrame(() => r()), { once: true });
          el.scrollTo(0, 149);
        }),
    );
    // A count of 0 holds from the start, so this check means something only because the scroll to
    // 149 has been handled by now. The button appears from 150 on.
    await expect(top).toHaveCount(0);
    await list.evaluate((el) => el.scrollTo(0, 150));
    await expect(top).toBeVisible();
    await top.click();
    // Polled, so that a scroll which takes a while to reach the top passes too.
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(0);
    await expect(top).toHaveCount(0);
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    const hotline = app.getByRole('button', { name: /全国服务热线/ });
    await expect(hotline).toBeVisible();
    // as drawn: the two blanks before the number are not collapsed into one
    // biome-ignore lint/performance/useDomNodeTextContent: the rendered text is what is checked
    expect(await hotline.evaluate((el) => (el as HTMLElement).innerText)).toBe('全国服务热线  400-826-0574');
    await shot(app, 'company-contact');
    await hotline.click();
    // The order is part of the check: the app first asks whether the number can be dialled, then
    // opens it.
    await expect
      .poll(async () => (await platformCalls(app, 'dialler')).map((c) => [c.op, ...c.args]))
      .toEqual([
        ['canOpenUrl', 'tel:400-826-0574'],
        ['openUrl', 'tel:400-826-0574'],
      ]);
  });

  test('exhibition video plays; left in landscape, the app returns to portrait', async ({ app, backend }) => {
    await openApp(app, backend);
    await pushNamed(app, '/metaverse');
    await expect(app.getByRole('heading', { name: '元宇宙' })).toBeVisible();
    const video = app.locator('video');
    // A position past zero while not paused shows that the video is really running, not merely
    // loaded.
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime > 0 && !v.paused))
      .toBe(true);
    const area = await app.getByTestId('video-area').boundingBox();
    expect(area?.width).toBe(375);
    // A 16:9 picture across the full width: 375 × 9 / 16 = 210.9375.
    expect(area?.height).toBeCloseTo(210.9375, 1);
    await shot(app, 'metaverse');
    // Swapping to a wide viewport stands for turning the phone; the heading must then make way for
    // the video.
    await app.setViewportSize({ width: 812, height: 375 });
    await expect(app.getByRole('heading', { name: '元宇宙' })).toHaveCount(0);
    await shot(app, 'metaverse-landscape');
    await app.goBack();
    await expect(video).toHaveCount(0);
    // The page is left while still wide, so the return to portrait has to be requested on leaving.
    // Other screen calls may be in the list as well.
    await expect
      .poll(async () => (await platformCalls(app, 'screen')).map((c) => c.op))
      .toContain('portrait');
  });
});
