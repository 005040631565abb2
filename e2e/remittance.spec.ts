/*
 * Walks the remittance journeys on the pinned day: the list with its paging, tabs, search, filters
 * and periods, then the memo detail and a split line. What the screen shows is checked together
 * with the request bodies the fake back end recorded, so a filter has to be both drawn and sent.
 * The list tests read the newest body after a visible change, or poll for it where the screen
 * gives no such sign. Most detail tests open the page directly with a memo number, so they don't
 * depend on the list.
 */
import type { Locator, Page } from '@playwright/test';
import {
  type Backend,
  bodiesTo,
  expect,
  pickCalendarDay,
  test,
  pullUpList,
  footerIdle,
  settled,
} from './fixtures';
import { openMoneyPage, shot, TODAY } from './money';

/**
 * The tests tell list loads apart by the bodies posted to this path.
 */
const LIST = '/api/mobile/server/sdMasterPage';

const pullUp = pullUpList;

/** Drags the list down from its top with touches and lets go; shows the refresh header. */
async function pullDown(app: Page, list: Locator) {
  // The drag has to begin with the list at its top, or it would just scroll the content.
  await list.evaluate((el) => {
    el.scrollTop = 0;
  });
  const box = (await list.boundingBox())!;
  // Raw touch input goes through a DevTools session, which ties this helper to Chromium.
  const cdp = await app.context().newCDPSession(app);
  const x = box.x + box.width / 2;
  let y = box.y + 40;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Twelve moves of 20 px drag the finger 240 px down in steps, from 40 px below the list's top
  // edge.
  for (let i = 0; i < 12; i++) {
    y += 20;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  // Letting go before this text shows would end the drag short of a refresh.
  await expect(app.getByText('松开后开始刷新')).toBeVisible();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect(app.getByText('正在刷新...')).toBeVisible();
}

const cards = (app: Page) => app.locator('.remit-card');
const total = (app: Page, label: string) =>
  app.locator('.remit-total', { hasText: label }).locator('.remit-total-value');
/**
 * Reads the full record again on every call, oldest first, so [0] is the opening load and at(-1)
 * the newest.
 */
const sent = async (backend: Backend) => (await bodiesTo(backend, LIST)) as Array<Record<string, unknown>>;

test.describe('remittance list', () => {
  test('lists the last 30 days with totals, pages on pull-up, tabs and searches', async ({
    app,
    backend,
  }) => {
    await openMoneyPage(app, backend, '/remittance_manage');
    // Ten cards are one full page; waiting for them also makes the single read of the first body
    // below dependable.
    await expect(cards(app)).toHaveCount(10);
    await expect(app.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
    await expect(app.getByRole('tab', { name: '未拆分完' })).toBeVisible();
    await expect(app.getByRole('tab', { name: '已拆分完' })).toBeVisible();
    // The default period starts 30 days before today: 20 November plus 30 days is 20 December.
    await expect(app.getByRole('button', { name: '2026/11/20 - 2026/12/20' })).toBeVisible();
    // toEqual compares the whole body, so a field added to or dropped from the request fails here.
    expect((await sent(backend))[0]).toEqual({
      startDate: '2026-11-20',
      endDate: TODAY,
      keyword: '',
      needTotalCount: true,
      pageIndex: 1,
      pageSize: 10,
      full_flag: '',
      shxz: '',
      field: 'shrq',
      order: 'desc',
    });
    await expect(total(app, '收汇总额')).toHaveText(/^\$[\d,]+\.\d\d$/);
    await expect(total(app, '未拆分总额')).toHaveText(/^\$[\d,]+\.\d\d$/);
    await expect(app.locator('.remit-tag').first()).toHaveText('未拆分');
    await expect(app.locator('.remit-tag').nth(1)).toHaveText('已拆分');
    await shot(app, 'remittance-list');

    const list = app.locator('.remit-list');
    await pullUp(app, list);
    // The second page is a short one: 10 cards plus 5 make 15.
    await expect(cards(app)).toHaveCount(15, { timeout: 8000 });
    expect((await sent(backend)).at(-1)).toMatchObject({ pageIndex: 2 });
    // The footer has to be at rest before the next pull, so that the pull counts as a new one.
    await footerIdle(app);
    await pullUp(app, list);
    await expect(app.getByText('暂无更多数据')).toBeVisible({ timeout: 8000 });
    // The third page is asked for and brings nothing, which is what shows the end text; the 15
    // cards stay.
    expect((await sent(backend)).at(-1)).toMatchObject({ pageIndex: 3 });
    await expect(cards(app)).toHaveCount(15);
    await list.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await shot(app, 'remittance-no-more');

    // The pull-down plays its header through to 刷新完成 without a list request, and the cards of both
    // pages stay.
    const before = (await sent(backend)).length;
    await pullDown(app, list);
    await expect(app.getByText('刷新完成')).toBeVisible({ timeout: 4000 });
    expect((await sent(backend)).length).toBe(before);
    await expect(cards(app)).toHaveCount(15);

    await app.getByRole('tab', { name: '已拆分完' }).click();
    // The mixed list shows both tags, so waiting for the other one to vanish waits for the new
    // answer. The check on the first tag then rules out an empty list.
    await expect(app.locator('.remit-tag', { hasText: '未拆分' })).toHaveCount(0);
    await expect(app.locator('.remit-tag').first()).toHaveText('已拆分');
    expect((await sent(backend)).at(-1)).toMatchObject({ full_flag: 'Y', pageIndex: 1 });
    await app.getByRole('tab', { name: '未拆分完' }).click();
    await expect(app.locator('.remit-tag', { hasText: '已拆分' })).toHaveCount(0);
    await expect(app.locator('.remit-tag').first()).toHaveText('未拆分');
    expect((await sent(backend)).at(-1)).toMatchObject({ full_flag: 'N', pageIndex: 1 });

    // Typed key by key, because every change of the text sends its own request: first z, then zz.
    // fill would make a single change.
    await app.getByPlaceholder('输入搜索关键词').pressSequentially('zz');
    await expect(app.getByText('当前数据为空~')).toBeVisible();
    expect((await sent(backend)).slice(-2).map((b) => b.keyword)).toEqual(['z', 'zz']);
    // An empty result shows the totals as 0.00 without the dollar sign.
    await expect(total(app, '收汇总额')).toHaveText('0.00');
    await expect(total(app, '未拆分总额')).toHaveText('0.00');
    await shot(app, 'remittance-empty');
  });

  test('filters by kind, resets, and picks periods in the calendar and the quick filter', async ({
    app,
    backend,
  }) => {
    await openMoneyPage(app, backend, '/remittance_manage');
    await expect(cards(app)).toHaveCount(10);

    await app.getByRole('button', { name: '筛选' }).click();
    // The panel opens with this kind already pressed, but it reaches the request only through 确定.
    await expect(app.getByRole('button', { name: '贷记通知', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await shot(app, 'remittance-kinds');
    await app.getByRole('button', { name: '确定' }).click();
    await expect(cards(app).first()).toContainText('贷记通知');
    // allTextContents does not wait, so the retrying check on the first card has to come before
    // it.
    for (const t of await cards(app).allTextContents()) expect(t).toContain('贷记通知');
    expect((await sent(backend)).at(-1)).toMatchObject({ shxz: '贷记通知', pageIndex: 1 });

    await app.getByRole('button', { name: '筛选' }).click();
    await app.getByRole('button', { name: '即时结汇', exact: true }).click();
    // 重置 closes the panel and loads with an empty kind, yet the chosen chip is still pressed when
    // the panel opens again.
    await app.getByRole('button', { name: '重置' }).click();
    await expect(app.getByRole('button', { name: '重置' })).toHaveCount(0);
    await expect
      .poll(async () => (await sent(backend)).at(-1))
      .toMatchObject({
        shxz: '',
        startDate: '2026-11-20',
        endDate: TODAY,
      });
    await app.getByRole('button', { name: '筛选' }).click();
    await expect(app.getByRole('button', { name: '即时结汇', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await app.getByRole('button', { name: '关闭筛选' }).click();

    await app.getByRole('button', { name: '日期' }).click();
    await expect(app.getByText('快捷筛选')).toBeVisible();
    await shot(app, 'remittance-calendar');
    // A single picked day is both start and end of the period.
    await pickCalendarDay(app, '.date-dialog', '2026-11-25');
    const row = app.locator('.date-row-outlined');
    await expect(row).toHaveText('2026/11/25 - 2026/11/25');
    await app.getByRole('button', { name: '保存' }).click();
    await expect(app.getByText('快捷筛选')).toHaveCount(0);
    await expect
      .poll(async () => (await sent(backend)).at(-1))
      .toMatchObject({
        startDate: '2026-11-25',
        endDate: '2026-11-25',
        pageIndex: 1,
      });

    await app.getByRole('button', { name: '日期' }).click();
    await app.getByText('快捷筛选').click();
    // dispatchEvent fires the click on the element itself, without Playwright's checks that it is
    // in view and uncovered.
    await app.getByRole('button', { name: '选择下一项：最近三月' }).dispatchEvent('click');
    await shot(app, 'remittance-quick-filter');
    await app.getByRole('button', { name: '确定' }).click();
    await expect(app.getByText('快捷筛选')).toHaveCount(0);
    await expect(app.getByText('最近三月')).toHaveCount(0);
    // 最近三月 counts 90 days, not calendar months: 9 days left in September, 31, 30 and 20 lead from
    // 21 September to 20 December.
    await expect(row).toHaveText('2026/09/21 - 2026/12/20');
    await expect
      .poll(async () => (await sent(backend)).at(-1))
      .toMatchObject({
        startDate: '2026-09-21',
        endDate: TODAY,
      });
    await app.getByPlaceholder('输入搜索关键词').fill('SD2026120016');
    await expect(cards(app)).toHaveCount(1);
    // This memo's date lies before 20 November, so it is found only because the wider period still
    // applies to the search.
    await expect(cards(app).first()).toContainText('2026-10-21');
  });

  test('a card opens its memo; lines open 拆分明细, which a tap outside leaves open', async ({
    app,
    backend,
  }) => {
    await openMoneyPage(app, backend, '/remittance_manage');
    await cards(app).filter({ hasText: 'SD2026120003' }).click();
    await expect(app.getByRole('heading', { name: '水单详情' })).toBeVisible();
    await expect(app.getByText('水单基本信息')).toBeVisible();
    await expect(app.locator('.memo-split-band')).toHaveText('拆分信息3');
    const field = (label: string) => app.locator('.memo-field', { hasText: label }).locator('.memo-value');
    // The figures belong together: 38,175.80 split plus 10,000.00 not split make 48,175.80.
    await expect(field('净收金额')).toHaveText('48,175.80 USD');
    await expect(field('已拆分金额')).toHaveText('38,175.80 USD');
    await expect(field('未拆分金额')).toHaveText('10,000.00 USD');
    await expect(field('预收金额')).toHaveText('10,000.00 USD');
    await shot(app, 'memo-detail');
    await app.locator('.memo-split-strip').evaluate((el) => {
      el.scrollLeft = el.scrollWidth;
    });
    await shot(app, 'memo-detail-lines');

    await app.locator('.billing-card-tap').first().click();
    await expect(app.getByText('拆分明细')).toBeVisible();
    const row = (label: string) =>
      app.locator('.billing-detail-row', { hasText: label }).locator('.billing-detail-value');
    await expect(row('未收金额')).toHaveText('$ 6,000.00');
    await expect(row('是否收齐')).toHaveText('否');
    await shot(app, 'memo-billing-dialog');
    // The point lies in the corner, outside the dialog. Since nothing should happen, the page
    // settles before the dialog is checked.
    await app.mouse.click(4, 4);
    await settled(app);
    await expect(app.getByText('拆分明细')).toBeVisible();
    await app.getByRole('button', { name: '关闭' }).click();
    await expect(app.getByText('拆分明细')).toHaveCount(0);
  });

  test.describe('memo details', () => {
    // Each case holds the test name, the memo number and the expected value by field label. A zero
    // is written as 0.00 without a currency, and toHaveText compares the whole text, so a stray
    // USD would fail.
    const cases: Array<[string, string, Record<string, string>]> = [
      ['one line in the middle', 'SD2026120002', { 已拆分金额: '15,205.00 USD', 未拆分金额: '0.00' }],
      ['320.20 in two lines', 'SD2026120005', { 已拆分金额: '320.20 USD', 未拆分金额: '0.00' }],
      ['300.30 in two lines', 'SD2026120006', { 已拆分金额: '300.30 USD', 未拆分金额: '0.00' }],
      ['only advances', 'SD2026120004', { 已拆分金额: '0.00', 预收金额: '9,000.00 USD' }],
      ['a EUR memo', 'SD2026120007', { 净收金额: '12,575.00 EUR' }],
    ];
    for (const [name, no, values] of cases)
      test(name, async ({ app, backend }) => {
        await openMoneyPage(app, backend, '/remittance_manage_detail', no);
        await expect(app.getByText('水单基本信息')).toBeVisible();
        for (const [label, text] of Object.entries(values))
          await expect(app.locator('.memo-field', { hasText: label }).locator('.memo-value')).toHaveText(
            text,
          );
        await shot(app, `memo-${no}`);
      });

    test('a memo without head or lines shows the split band with 0', async ({ app, backend }) => {
      await openMoneyPage(app, backend, '/remittance_manage_detail', 'SD2026120010');
      // The band is awaited first; otherwise the missing head below could pass on a page not yet
      // drawn.
      await expect(app.locator('.memo-split-band')).toHaveText('拆分信息0');
      await expect(app.getByText('水单基本信息')).toHaveCount(0);
      await shot(app, 'memo-without-head');
    });
  });
});

test('the split-line page, which no page opens, shows its record', async ({ app, backend }) => {
  // The helper route receives the target route, a record type and its JSON. Amounts come both as
  // strings and as numbers; the 6,000.00 expected below fits 26000.0 less 20000.00.
  await openMoneyPage(app, backend, '/__record_route', {
    route: '/remittance_billing_detail',
    record: 'RemittanceDetailModel',
    json: `{ "mxdbh": "LC26E00003", "lcfph": "LCF269102", "wxhth": "SC267003", "full_flag": "N", "cfrq": "2026-12-18T15:00:00", "rzrq": "2026-12-28T10:00:00", "spmc": "陶瓷餐具", "bgwbbb": "USD", "ysje": "20000.00", "fpje": 26000.0, "shje": 20000.0, "wb_fy": 25.0 }`,
  });
  await expect(app.getByRole('heading', { name: '发票明细' })).toBeVisible();
  await expect(app.locator('.bill-row', { hasText: '未收金额' })).toHaveText('未收金额6,000.00 $');
  await expect(app.locator('.bill-state')).toHaveText('审核中');
  await shot(app, 'remittance-billing-detail');
});
