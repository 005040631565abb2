/*
 * Checks the statistics pages against seeded answers for chosen dates. The clock is fixed before
 * the app starts, so the opening request carries 2024-05-20, and later dates come from the
 * calendar dialog. Tables are read into rows of text and compared whole, while the back end's
 * request record shows which dates were loaded and how often. Delays and errors are seeded before
 * the request they should hit and apply once, which lets a test watch a spinner, a late answer or
 * a failure followed by a normal load.
 */
import type { Locator, Page } from '@playwright/test';
import {
  type Backend,
  checkedNow,
  enableDevPages,
  expect,
  openShell,
  presetPrefs,
  pushNamed,
  requestsTo,
  screenshot,
  signInAs,
  test,
  startApp,
  nextFrames,
  pickCalendarDay,
} from './fixtures';
import { shot as settledShot } from './money';

const shot = (app: Page, name: string) => screenshot(app, `reports-${name}`);

/**
 * The keys are also the report names in seeded fault rows, so delay accepts no name without a path
 * here.
 */
const PATH = {
  shtjb: '/api/mobile/report/getShTjb',
  wtftjb: '/api/mobile/report/getWtftjb',
  sptjb: '/api/mobile/report/getSptjb',
  gbtjb: '/api/mobile/report/getGbtjb',
} as const;

/** Opens a report as the seeded client on 2024-05-20, Shanghai time. */
async function openReport(app: Page, backend: Backend, route: string) {
  // Has to come before startApp, since the page takes its opening date from this clock. The +08:00
  // offset pins the instant, 02:00 UTC, whatever the time zone of the machine.
  await app.clock.install({ time: new Date('2024-05-20T10:00:00+08:00') });
  await startApp(app, backend, { userId: 'u-employee', visitor: false });
  await pushNamed(app, route);
}

/**
 * The row matches one report on one date and is used up by one answer, so a repeat of that request
 * is fast again.
 */
const delay = (backend: Backend, report: keyof typeof PATH, date: string, delayMs: number) =>
  backend.post('/__control/seed', { table: 'reportFaults', rows: [{ report, date, delayMs, times: 1 }] });

/** The table's texts row by row, the frozen cell first. */
async function tableRows(table: Locator, columns: number): Promise<string[][]> {
  // Does not wait for the table, so callers first wait for cells or other content.
  const texts = await table.locator('[role=cell]').allTextContents();
  const rows: string[][] = [];
  // Cuts the flat cell list by column count: 18 cells with 9 columns give 2 rows. A wrong count
  // would shift every later row.
  for (let i = 0; i < texts.length; i += columns) rows.push(texts.slice(i, i + columns));
  return rows;
}

const totals = (app: Page) => app.locator('.report-total-value');
/** The page's next answer from `path` for `date`. */
const answerFor = (app: Page, path: string, date: string) =>
  app.waitForResponse((r) => {
    // The parsed date must match as well as the path, so answers for other dates are passed over.
    // Start this wait before the click that sends the request, or a fast answer is missed.
    const u = new URL(r.url());
    return u.pathname === path && u.searchParams.get('date') === date;
  });

/**
 * Keeps the order of the requests and any repeats, so one list shows both what was loaded and how
 * often.
 */
const dates = async (backend: Backend, path: string) =>
  (await requestsTo(backend, path)).map((r) => new URLSearchParams(r.query).get('date'));

/** Opens the date dialog and picks a day ("yyyy-MM-dd") in it. */
async function pickDay(app: Page, ymd: string) {
  // Leaves the dialog open after the pick; the caller decides between 保存 and back.
  await app.getByRole('button', { name: '日期' }).click();
  await expect(app.locator('.date-dialog')).toBeVisible();
  await pickCalendarDay(app, '.date-dialog', ymd);
}
const save = (app: Page) => app.getByRole('button', { name: '保存' }).click();

test.describe('monthly reports', () => {
  test('出口统计报表: spinner, heading, totals and the ratios of two months', async ({ app, backend }) => {
    // Seeded before the page opens, because the page loads at once; 1500 ms leave time to see the
    // spinner and the zero totals.
    await delay(backend, 'wtftjb', '2024-05-20', 1500);
    await openReport(app, backend, '/exporting_statistics');
    await expect(app.locator('.report-spinner')).toBeVisible();
    await expect(app.getByText('截止2024年5月出口统计报表')).toBeVisible();
    await expect(app.getByText('单位:美元')).toBeVisible();
    await expect(app.getByText('日期:2024-05-20')).toBeVisible();
    // Given a list, toHaveText checks the number of elements and their order too, so exactly four
    // totals must stand here while the answer is pending.
    await expect(totals(app)).toHaveText(['0', '0', '0', '0']);
    await expect(app.getByText('合计')).toBeVisible();

    const table = app.locator('.report-table');
    await expect(table).toBeVisible();
    await expect(table.getByRole('columnheader')).toHaveText([
      '月份',
      '当月出口金额',
      '环比(%)',
      '至本月累计',
      '上年同期金额',
      '上年同期累计',
      '同比(%)',
      '年同比(%)',
      '比重(%)',
    ]);
    // 环比 compares with the month before, so the first month has none. In February, 100 against 70
    // last year gives a 同比 of 42.86, and 100 out of 200 so far gives a 比重 of 50.00.
    expect(await tableRows(table, 9)).toEqual([
      ['2024-01', '100', '', '100', '80', '80', '25.00', '20.00', '100.00'],
      ['2024-02', '100', '0.00', '200', '70', '150', '42.86', '25.00', '50.00'],
    ]);
    // Monthly amounts are added up, 100 + 100 and 80 + 70. The running columns are already sums,
    // so their totals are the last month's 200 and 150, not another addition.
    await expect(totals(app)).toHaveText(['200', '200', '150', '150']);
    await expect(app.locator('.report-total-label')).toHaveText([
      '当月出口金额',
      '至本月累计',
      '上年同期金额',
      '上年同期累计',
    ]);
    expect(await dates(backend, PATH.wtftjb)).toEqual(['2024-05-20']);
    await shot(app, 'exporting');

    // the value columns scroll under the month column, which stays put
    const month = table.getByRole('cell', { name: '2024-01' });
    const x = (await month.boundingBox())!.x;
    const ratio = table.getByRole('cell', { name: '42.86' });
    const x0 = (await ratio.boundingBox())!.x;
    await app.locator('.report-table-scroll').evaluate((el) => {
      el.scrollLeft = 320;
    });
    // A scroll of 320 px must carry the ratio more than 300 px to the left, while the month cell
    // keeps exactly its x.
    await expect.poll(async () => (await ratio.boundingBox())!.x).toBeLessThan(x0 - 300);
    expect((await month.boundingBox())!.x).toBe(x);
    await shot(app, 'exporting-scrolled');
  });

  test('收汇统计报表 heads its table with 当月收汇USD and its totals with 当月出口金额', async ({
    app,
    backend,
  }) => {
    await openReport(app, backend, '/collection_statistics');
    await expect(app.getByText('截止2024年5月收汇统计报表')).toBeVisible();
    await expect(app.getByRole('columnheader').nth(1)).toHaveText('当月收汇USD');
    await expect(app.locator('.report-total-label').first()).toHaveText('当月出口金额');
    await expect(totals(app)).toHaveText(['200', '200', '150', '150']);
    expect(await dates(backend, PATH.shtjb)).toEqual(['2024-05-20']);
    await shot(app, 'collection');
  });

  test('the date dialog: a pick moves the heading, 保存 loads, back sends nothing', async ({
    app,
    backend,
  }) => {
    await openReport(app, backend, '/exporting_statistics');
    const table = app.locator('.report-table');
    // Two months of nine columns: the opening answer is drawn before the dialog is touched.
    await expect(table.getByRole('cell')).toHaveCount(18);

    await pickDay(app, '2024-03-15');
    await expect(app.getByText('截止2024年3月出口统计报表')).toBeVisible();
    await expect(app.getByText('日期:2024-03-15')).toBeVisible();
    await shot(app, 'calendar');
    // The heading has already moved to March, but the pick alone must not have sent a request.
    expect(await dates(backend, PATH.wtftjb)).toEqual(['2024-05-20']);
    await save(app);
    await expect(app.locator('.date-dialog')).toHaveCount(0);
    await expect(table.getByRole('cell', { name: '2024-03' })).toBeVisible();
    expect((await tableRows(table, 9)).map((r) => r[0])).toEqual(['2024-01', '2024-02', '2024-03']);
    expect(await dates(backend, PATH.wtftjb)).toEqual(['2024-05-20', '2024-03-15']);

    // the system back keeps the picked day and sends nothing
    await pickDay(app, '2024-05-06');
    await app.goBack();
    await expect(app.locator('.date-dialog')).toHaveCount(0);
    await expect(app.getByText('截止2024年5月出口统计报表')).toBeVisible();
    await expect(app.getByText('日期:2024-05-06')).toBeVisible();
    // After back, the heading names the newly picked day while the table still holds the answer
    // for March.
    await expect(table.getByRole('cell', { name: '2024-03' })).toBeVisible();
    expect(await dates(backend, PATH.wtftjb)).toHaveLength(2);

    // letters in an amount: nothing changes
    const before = await tableRows(table, 9);
    const totalsBefore = await totals(app).allTextContents();
    await pickDay(app, '2024-05-09');
    // The wait is set up before 保存, so the answer cannot slip by unnoticed.
    const ninth = answerFor(app, PATH.wtftjb, '2024-05-09');
    await save(app);
    await expect.poll(() => dates(backend, PATH.wtftjb)).toHaveLength(3);
    await ninth;
    // An unchanged table proves something only once the answer has arrived and the page has had
    // frames to draw it.
    await nextFrames(app);
    expect(await tableRows(table, 9)).toEqual(before);
    await expect(totals(app)).toHaveText(totalsBefore);

    // an empty answer: the empty view and blank totals
    await pickDay(app, '2024-05-06');
    // The same day was picked earlier and left by back; its request goes out only now.
    await save(app);
    await expect(app.getByText('当前数据为空~')).toBeVisible();
    await expect(totals(app)).toHaveText(['', '', '', '']);
    await shot(app, 'empty');
  });

  for (const [what, day, heading] of [
    ['a day two years back', '2022-02-14', '截止2022年2月出口统计报表'],
    ['a day after this month', '2024-07-10', '截止2024年7月出口统计报表'],
  ] as const) {
    test(`the date dialog opens on this month with no day chosen; ${what} can be picked and saved`, async ({
      app,
      backend,
    }) => {
      await openReport(app, backend, '/exporting_statistics');
      await expect(app.locator('.report-table').getByRole('cell')).toHaveCount(18);
      await app.getByRole('button', { name: '日期' }).click();
      const calendar = app.locator('.date-dialog');
      // The calendar opens scrolled to the month of the fixed clock, with the month before it out
      // of view.
      await expect(calendar.locator('[data-year-month="2024-5"]')).toBeInViewport();
      await expect(calendar.locator('[data-year-month="2024-4"]')).not.toBeInViewport();
      await expect(calendar.locator('.adm-calendar-picker-view-cell-selected')).toHaveCount(0);
      await pickCalendarDay(app, '.date-dialog', day);
      await expect(app.getByText(heading)).toBeVisible();
      await expect(app.getByText(`日期:${day}`)).toBeVisible();
      await save(app);
      await expect(calendar).toHaveCount(0);
      // Polled, because the dialog may close before the back end has recorded the request.
      await expect.poll(() => dates(backend, PATH.wtftjb)).toEqual(['2024-05-20', day]);
    });
  }

  test('two quick 保存, the first one slow: the second date stays', async ({ app, backend }) => {
    await openReport(app, backend, '/exporting_statistics');
    const table = app.locator('.report-table');
    await expect(table.getByRole('cell')).toHaveCount(18);
    // The fault is tied to the 7th, so the request for the 8th overtakes it.
    await delay(backend, 'wtftjb', '2024-05-07', 1500);
    const slow = answerFor(app, PATH.wtftjb, '2024-05-07');
    await pickDay(app, '2024-05-07');
    await save(app);
    await pickDay(app, '2024-05-08');
    await save(app);
    // A May row appears with the answer for the 8th, while the one for the 7th is still held back.
    await expect(table.getByRole('cell', { name: '2024-05' })).toBeVisible();
    await expect(app.getByText('日期:2024-05-08')).toBeVisible();
    // the slow answer for the 7th has come in meanwhile and was dropped
    await slow;
    await nextFrames(app);
    await expect(app.getByText('日期:2024-05-08')).toBeVisible();
    // Read after the slow answer has landed, so a page that took the latest arrival would show it
    // here. In the May row below, 2,000 against 1,000 gives 100.00, and 2,000 out of 4,234 gives
    // 47.24.
    expect((await tableRows(table, 9)).map((r) => r[0])).toEqual([
      '2024-01',
      '2024-02',
      '2024-03',
      '2024-04',
      '2024-05',
    ]);
    // a null amount shows 0; a last-year 0 or "0.0" leaves the ratios blank; 环比 after a 0 month is blank
    expect(await tableRows(table, 9)).toEqual([
      ['2024-01', '0', '', '0', '5,000', '5,000', '-100.00', '', ''],
      ['2024-02', '1,235', '', '1,235', '0', '5,000', '', '', ''],
      ['2024-03', '1000', '-19.04', '2,234', '0', '5,000', '', '', ''],
      ['2024-04', '0', '-100.00', '2,234', '800', '5,800', '-100.00', '-159.62', '0.00'],
      ['2024-05', '2,000', '', '4,234', '1,000', '6,800', '100.00', '-60.60', '47.24'],
    ]);
  });
});

test.describe('商品出口统计表', () => {
  test('groups, totals and shares; 小类 brings the spinner back; a long name toasts whole', async ({
    app,
    backend,
  }) => {
    await openReport(app, backend, '/commodity_exporting_statistics');
    await expect(app.getByText('截止2024年5月出口统计报表')).toBeVisible();
    const table = app.locator('.report-table');
    await expect(table.getByRole('columnheader')).toHaveText([
      '商品名称',
      '本月金额',
      '本年累计金额',
      '至上月累计',
      '上年同期累计额',
      '同比(%)',
      '比重(%)',
      'HS代码',
    ]);
    // For 服装, 1,200 this year less 120 this month leaves 1,080, 1,200 against 1,000 is 20.00, and
    // 1,200 of the 1,700 total is 70.59. 玩具 had 0 last year, so its 同比 stays blank.
    expect(await tableRows(table, 8)).toEqual([
      ['服装', '120', '1,200', '1,080', '1,000', '20.00', '70.59', '6109100021'],
      ['玩具', '50', '500', '450', '0', '', '29.41', '9503008900'],
    ]);
    // The last total is a ratio worked out from the sums, 1,700 against 1,000, not the sum of the
    // rows' ratios.
    await expect(totals(app)).toHaveText(['1,700', '1,530', '1,000', '70.00']);
    await expect(app.getByRole('radio', { name: '大类' })).toHaveAttribute('aria-checked', 'true');
    await shot(app, 'commodity');

    // The opening load is already answered, so this delay falls on the 小类 request for the same
    // date.
    await delay(backend, 'sptjb', '2024-05-20', 1500);
    await app.getByRole('radio', { name: '小类' }).click();
    await expect(app.locator('.report-spinner')).toBeVisible();
    // Switching blanks the totals while the new answer is pending, so figures of the other
    // grouping don't linger.
    await expect(totals(app)).toHaveText(['', '', '', '']);
    await expect(table.getByRole('cell').first()).toBeVisible();
    const sent = await requestsTo(backend, PATH.sptjb);
    expect(sent.map((r) => new URLSearchParams(r.query).get('spType'))).toEqual(['大类', '小类']);
    const names = (await tableRows(table, 8)).map((r) => r[0]);
    // The blank third entry is a row without a name; it keeps its place in the order.
    expect(names).toEqual(['婴幼儿针织棉质连体衣及配套帽袜礼盒装(含有机棉认证)', '毛绒玩具', '', '针织T恤']);
    await table.locator('.commodity-name').first().click();
    await expect(app.locator('.adm-toast-main')).toHaveText(
      '婴幼儿针织棉质连体衣及配套帽袜礼盒装(含有机棉认证)',
    );
    await shot(app, 'commodity-minor');
    await app.locator('.report-table-scroll').evaluate((el) => {
      el.scrollLeft = el.scrollWidth;
    });
    await shot(app, 'commodity-minor-scrolled');
  });
});

test.describe('主要出口市场统计报表', () => {
  test('ranked market cards with their customer tables; 显示明细 hides them without a request', async ({
    app,
    backend,
  }) => {
    await openReport(app, backend, '/main_exporting_statistics');
    const cards = app.locator('.market-card');
    await expect(cards).toHaveCount(9);
    await expect(cards.locator('.market-rank')).toHaveText(['1', '2', '3', '4', '5', '6', '7', '8', '9']);
    // The ninth market has an empty name and still gets its own card and rank.
    await expect(cards.locator('.market-area-name')).toHaveText([
      '北美洲',
      '欧洲',
      '亚洲',
      '大洋洲',
      '南美洲',
      '中东',
      '非洲',
      '东南亚',
      '',
    ]);
    await expect(cards.first().getByText('市场')).toBeVisible();
    // In the third card, 150,000 less 18,000 gives 132,000, and 150,000 of the report's 1,473,000
    // gives 10.18.
    await expect(cards.nth(2).locator('.market-figure-value')).toHaveText([
      '18,000',
      '0',
      '150,000',
      '',
      '132,000',
      '10.18',
    ]);
    const tables = app.locator('.report-table');
    await expect(tables).toHaveCount(9);
    await expect(tables.first().getByRole('columnheader')).toHaveText([
      '贸易国别',
      '本月金额',
      '本年累计金额',
      '至上月累计',
      '上年同期累计额',
      '同比(%)',
      '比重(%)',
      '客户名称',
    ]);
    // The share is taken from the whole report, not from the market: 410,000 of 1,473,000 is
    // 27.83. The 7.89 beside it is 410,000 against 380,000 last year.
    expect(await tableRows(tables.first(), 8)).toEqual([
      ['美国', '52,000', '410,000', '358,000', '380,000', '7.89', '27.83', 'GLOBAL HOME GOODS LLC'],
      ['加拿大', '9,000', '72,000', '63,000', '70,000', '2.86', '4.89', 'MAPLE LEAF SUPPLY INC.'],
    ]);
    // Five totals here, the last one a ratio: 1,473,000 against 1,198,000 gives 22.95.
    await expect(totals(app)).toHaveText(['182,000', '1,473,000', '1,291,000', '1,198,000', '22.95']);
    await shot(app, 'markets');
    // The element that scrolls is the table's parent, so the step goes up one level.
    await tables
      .first()
      .locator('..')
      .evaluate((el) => {
        el.scrollLeft = el.scrollWidth;
      });
    await shot(app, 'markets-scrolled');

    // Counted before the toggle is used twice, once on the checkbox and once on its text; the same
    // count afterwards shows that both worked on data already loaded.
    const sent = (await requestsTo(backend, PATH.gbtjb)).length;
    await app.getByRole('checkbox', { name: '显示明细' }).click();
    await expect(tables).toHaveCount(0);
    await expect(cards).toHaveCount(9);
    await shot(app, 'markets-cards');
    await app.getByText('显示明细').click();
    await expect(tables).toHaveCount(9);
    expect(await requestsTo(backend, PATH.gbtjb)).toHaveLength(sent);

    // an empty date hides the toggle
    await pickDay(app, '2024-05-06');
    await save(app);
    await expect(app.getByText('当前数据为空~')).toBeVisible();
    // The toggle goes away together with the cards it controls.
    await expect(app.getByText('显示明细')).toHaveCount(0);
    await expect(totals(app)).toHaveText(['', '', '', '', '']);
  });
});

test.describe('a long market report', () => {
  test('draws the markets near the view; scrolled to its end it shows the last market and its lines', async ({
    app,
    backend,
  }) => {
    // 30 markets of 10 lines, the larger the later market
    const lines = Array.from({ length: 300 }, (_, i) => ({
      khmc: `CUSTOMER ${i + 1}`,
      dm_usd: '100.00',
      ctr_area: `市场${(i % 30) + 1}`,
      mygb: `国家${i + 1}`,
      ctr_org: null,
      ctr_area2: null,
      sn_usd: '1000.00',
      dn_usd: String(1000 + (i % 30) * 100),
    }));
    // Seeded before the page opens. Market 30 has ten lines of 3900 and market 1 ten lines of
    // 1000, so ranking by amount puts 市场30 first and 市场1 last.
    await backend.post('/__control/seed', {
      table: 'reportAnswers',
      rows: [{ report: 'gbtjb', date: '2024-05-20', lines }],
    });
    await openReport(app, backend, '/main_exporting_statistics');
    const cards = app.locator('.market-card');
    await expect(cards.first().locator('.market-area-name')).toHaveText('市场30');
    // Fewer cards than markets in the document means that those far from the view are not drawn.
    expect(await cards.count()).toBeLessThan(30);
    const content = app.locator('.report-content');
    // the rows measured on the way change the length: scroll until the end stays
    await expect(async () => {
      await content.evaluate((el) => {
        el.scrollTop = el.scrollHeight;
      });
      // The short timeout fails a round early, so toPass scrolls again to the new end instead of
      // waiting at an old one.
      await expect(cards.last().locator('.market-area-name')).toHaveText('市场1', { timeout: 500 });
      // Two pixels of slack allow for fractional scroll positions.
      const atEnd = await content.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2);
      expect(atEnd).toBe(true);
    }).toPass();
    await expect(cards.last().locator('.market-rank')).toHaveText('30');
    const last = app.locator('.market-item').last().locator('.report-table');
    // Lines were dealt out to the markets in turn, so market 1 holds every 30th: 国家1, 国家31 and on
    // to 国家271.
    expect((await tableRows(last, 8)).map((r) => r[0])).toEqual(
      Array.from({ length: 10 }, (_, k) => `国家${30 * k + 1}`),
    );
    await shot(app, 'markets-long-end');
    // without the tables the 30 cards are few enough to be drawn whole
    await app.getByRole('checkbox', { name: '显示明细' }).click();
    await expect(cards).toHaveCount(30);
  });
});

test.describe('report failures', () => {
  test('the hub tile opens the report; "401" asks for sign-in and repeats the request', async ({
    app,
    backend,
  }) => {
    // With times at 1 the first request fails and its repeat gets the normal answer.
    await backend.post('/__control/seed', {
      table: 'reportFaults',
      rows: [{ report: 'sptjb', date: '2024-05-20', errCode: '401', times: 1 }],
    });
    await app.clock.install({ time: new Date('2024-05-20T10:00:00+08:00') });
    await signInAs(app, backend, 'u-employee');
    await presetPrefs(app, { update_time: checkedNow() });
    await enableDevPages(app);
    await openShell(app);
    await app.getByRole('tab', { name: '服务' }).click();
    await app.getByRole('button', { name: '商品出口统计表', exact: true }).click();
    await expect(app.getByText('登录过期,请重新登录')).toBeVisible();
    await expect(app.getByTestId('login-page')).toBeVisible();
    // No sign-in takes place here: the login page is left by back, and the report still loads
    // through a second request for the same date.
    await app.goBack();
    await expect(app.getByTestId('login-page')).toBeHidden();
    await expect(app.locator('.commodity-name').first()).toHaveText('服装');
    expect(await dates(backend, PATH.sptjb)).toEqual(['2024-05-20', '2024-05-20']);
  });

  // The fault fields are spread into the seeded row, so a case can set an HTTP status or an error
  // code. as const keeps the report names literal, which the PATH lookup at the end needs.
  for (const [what, report, route, fault, text] of [
    ['HTTP 500', 'gbtjb', '/main_exporting_statistics', { status: 500 }, 'code: 9999, msg: 未知错误'],
    ['an errCode without message', 'shtjb', '/collection_statistics', { errCode: '500' }, '加载失败'],
  ] as const) {
    test(`${what} ends the spinner in the error view; 重新加载 loads`, async ({ app, backend }) => {
      await backend.post('/__control/seed', {
        table: 'reportFaults',
        rows: [{ report, date: '2024-05-20', times: 1, ...fault }],
      });
      await openReport(app, backend, route);
      const error = app.getByRole('alert');
      await expect(error).toContainText(text);
      await expect(app.locator('.report-spinner')).toHaveCount(0);
      // This helper adds no prefix, so the name spells out reports- itself.
      await settledShot(app, `reports-error-${report}`);
      await error.getByRole('button', { name: '重新加载' }).click();
      await expect(app.locator('.report-table').first()).toBeVisible();
      await expect(error).toHaveCount(0);
      // The failed load and the one from 重新加载 ask for the same date, and nothing else was sent in
      // between.
      expect(await dates(backend, PATH[report])).toEqual(['2024-05-20', '2024-05-20']);
    });
  }
});
