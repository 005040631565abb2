/*
 * Drives the customs screens end to end in a browser: the voucher list, the full-period detail,
 * the declaration query, logistics and liner tracking, and a typeface check over those pages.
 * Tests sign in through `start`, open a route by name, then compare what the page shows with the
 * request bodies the fake back end has recorded. Expected invoice and declaration numbers come
 * from the back end's own fixture functions, so they follow the data when it changes. Many checks
 * read a request count, act, and compare again, so the count has to be taken before the action it
 * measures.
 */
import type { Locator, Page } from '@playwright/test';
import { declarationNo, exportInvoiceNo } from '../fake-backend/fixtures/customs';
import { fullPeriod } from '../fake-backend/fixtures/serviceCycle';
import { writeJson } from '../fake-backend/json';
import {
  type Backend,
  bodiesTo,
  prefTime,
  expect,
  pickCalendarDay,
  platformCalls,
  pushNamed,
  requestsTo,
  test,
  pullUpList,
  recordPushes,
  startApp,
  popRoute,
  screenshot,
  settled,
} from './fixtures';
import { controlsOffTypeface } from './typeface';

/**
 * These paths serve two purposes: they pick out the recorded requests, and LIST and UPDATE also
 * name the endpoint whose next answer a test scripts.
 */
const LIST = '/api/mobile/cyBaoguan/getBgList';
const UPDATE = '/api/mobile/cyBaoguan/updateCyBaoguanTjdw';
const QUERY = '/api/mobile/cyBaoguan/getPageListWithCustomsKeyword';

const shot = (app: Page, name: string) => screenshot(app, `c14-${name}`);

/** Starts signed in as the client employee, with the clock pinned; pushes are recorded in `__opened`. */
async function start(app: Page, backend: Backend, now = new Date(backend.now()), frozen = false) {
  // a frozen clock also holds animation frames, which the list's rows wait for
  if (frozen) await app.clock.setFixedTime(now);
  else await app.clock.setSystemTime(now);
  // The card test reads the clipboard back through `navigator.clipboard`, which the browser
  // refuses without this permission.
  await app.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  // The clock is set before this call, so the app's first reading of the date is already the
  // pinned one. `update_time` is made from the same `now`, which keeps the stored preference and
  // the clock on one day.
  const token = await startApp(app, backend, {
    userId: 'u-employee',
    visitor: false,
    prefs: { update_time: prefTime(now) },
  });
  // Recording starts once the app is up. The first entry is then the test's own `pushNamed`, which
  // `opened` drops; a test that pushes a second route itself will find that one in the result.
  await recordPushes(app);
  // The token is handed back because the declaration page's address carries it, and the card test
  // has to build that address.
  return token;
}

/** The routes the page under test opened (the journey's own opening left out). */
const opened = async (app: Page) =>
  (
    await app.evaluate(
      () => (globalThis as unknown as { __opened: Array<{ name: string; argument: unknown }> }).__opened,
    )
  ).slice(1);

/** Turns the quick-period wheel by `steps` items. */
async function turnWheel(app: Page, steps: number) {
  const wheel = app.locator('.date-filter-wheel .adm-picker-view-column');
  // `boundingBox` gives null for an element that is not visible, so the period dialog must be open
  // before this helper is called.
  const box = (await wheel.boundingBox())!;
  const item = (await app.locator('.date-filter-wheel .adm-picker-view-column-item').first().boundingBox())!
    .height;
  // The drag starts in the middle of the wheel and moves by whole item heights. With items 34 px
  // high, one step ends 34 px above the start and brings the next item to the centre; a negative
  // count turns the wheel back.
  const y = box.y + box.height / 2;
  await touchDrag(app, box.x + box.width / 2, y, y - steps * item);
  await settled(app);
}
const pop = popRoute;
/**
 * The text is matched as a part of the message, and the returned promise has to be awaited or the
 * check is lost.
 */
const toast = (app: Page, text: string) =>
  expect(app.locator('.adm-toast-main').getByText(text)).toBeVisible();
/**
 * The Swedish locale writes dates as 2026-11-10, the form the requests use. The fixed zone keeps
 * the result independent of the machine: 17:00 UTC on 10 November gives 2026-11-11, as it is
 * already 01:00 in Shanghai.
 */
const ymd = (d: Date) => d.toLocaleDateString('sv-SE', { timeZone: 'Asia/Shanghai' });
/**
 * Takes off whole days of 86,400,000 ms. Shanghai keeps no daylight saving time, so the hour stays
 * put and each step is one calendar day: 30 days before 2026-11-10 is 2026-10-11.
 */
const daysBefore = (now: Date, n: number) => ymd(new Date(now.getTime() - n * 86_400_000));

const pullUp = pullUpList;

/** A one-finger vertical drag from y0 to y1. */
async function touchDrag(app: Page, x: number, y0: number, y1: number) {
  // Playwright's own touchscreen only taps, so the drag is sent as raw touch events over the
  // DevTools protocol, which ties these tests to Chromium.
  const cdp = await app.context().newCDPSession(app);
  // The protocol wants an empty point list when the finger lifts, so `y` has no effect for
  // `touchEnd`.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', y0);
  const n = 10;
  // Ten even moves let the page follow the finger instead of seeing one jump. From 20 to 260 they
  // land on 44, 68 and so on; the tenth is exactly `y1`, so the finger lifts where the drag ended.
  for (let i = 1; i <= n; i++) await touch('touchMove', y0 + ((y1 - y0) * i) / n);
  await touch('touchEnd', y1);
  await cdp.detach();
}

/** Drags the list down from its top: the pull-down. */
async function pullDown(app: Page, list: Locator) {
  // Away from its top the list would take the same drag as ordinary scrolling, so it is put back
  // to the top first.
  await list.evaluate((el) => {
    el.scrollTop = 0;
  });
  const box = (await list.boundingBox())!;
  // The finger goes down 20 px inside the list and travels 240 px.
  await touchDrag(app, box.x + box.width / 2, box.y + 20, box.y + 260);
}

const cards = (app: Page) => app.locator('.voucher-card');
/**
 * `i` is the index in the fixture, not the position on the screen: the card is found by its
 * invoice number, so the order of the list does not matter.
 */
const card = (app: Page, i: number) => cards(app).filter({ hasText: exportInvoiceNo(i) });

test.describe('customs vouchers', () => {
  test('lists, searches, pages and filters by period and calendar', async ({ app, backend }) => {
    // One instant feeds both the browser's clock and the expected dates; reading the time twice
    // could put them on different days.
    const now = new Date(backend.now());
    await start(app, backend, now);
    await pushNamed(app, '/customs_voucher');
    await expect(cards(app)).toHaveCount(10);
    // The default period is the last 30 days. The heading writes it with slashes, such as
    // 2026/10/11 - 2026/11/10, while the request body keeps the dashes.
    await expect(
      app.getByText(`${daysBefore(now, 30).replaceAll('-', '/')} - ${ymd(now).replaceAll('-', '/')}`),
    ).toBeVisible();
    const first = (await requestsTo(backend, LIST))[0];
    // `toEqual` ignores the order of an object's keys, so the order in which the fields are sent
    // is checked on its own, on the parsed body.
    expect(Object.keys(JSON.parse(first.body))).toEqual([
      'startDate',
      'endDate',
      'keyword',
      'needTotalCount',
      'pageIndex',
      'pageSize',
    ]);
    expect(JSON.parse(first.body)).toEqual({
      startDate: daysBefore(now, 30),
      endDate: ymd(now),
      keyword: '',
      needTotalCount: true,
      pageIndex: 1,
      pageSize: 10,
    });
    await expect(card(app, 0)).toContainText('委托书编号');
    await shot(app, 'voucher-list');

    // one request per keystroke
    const search = app.getByPlaceholder('报关单号/外销发票号/提单号');
    // Requests made before the typing are counted here and sliced off below, which leaves the four
    // keystrokes alone in the compared list.
    const before = (await requestsTo(backend, LIST)).length;
    await search.pressSequentially('COSU', { delay: 60 });
    await expect
      .poll(async () => (await bodiesTo(backend, LIST)).slice(before).map((b) => b.keyword))
      .toEqual(['C', 'CO', 'COS', 'COSU']);
    // The match has to fill a whole page of ten, as the pull-up below asks for page 2 only after a
    // full page.
    await expect(cards(app)).toHaveCount(10);

    // ten rows: the pull-up asks for page 2, whose empty answer keeps them
    const list = app.locator('.voucher-list');
    await pullUp(app, list);
    await expect(app.getByText('暂无更多数据')).toBeVisible({ timeout: 8000 });
    expect((await bodiesTo(backend, LIST)).at(-1)).toMatchObject({ keyword: 'COSU', pageIndex: 2 });
    await expect(cards(app)).toHaveCount(10);
    await shot(app, 'voucher-no-more');
    // the footer comes back fresh
    await expect(app.getByText('上拉加载...')).toBeAttached({ timeout: 5000 });

    // nine rows: a pull-up asks for page 1 again
    await search.fill('MEDU');
    // `fill` sets the whole word in one go, unlike the typing above. Waiting for nine cards
    // ensures that the answer has arrived before the next count is taken.
    await expect(cards(app)).toHaveCount(9);
    const nine = (await requestsTo(backend, LIST)).length;
    await pullUp(app, list);
    await expect.poll(async () => (await bodiesTo(backend, LIST)).length, { timeout: 8000 }).toBe(nine + 1);
    expect((await bodiesTo(backend, LIST)).at(-1)).toMatchObject({ keyword: 'MEDU', pageIndex: 1 });
    // The number of list requests expected from here on; the pull-down below must leave it
    // unchanged.
    const sent = nine + 1;
    await expect(cards(app)).toHaveCount(9);

    // the pull-down shows its header and sends nothing
    await pullDown(app, list);
    // The header runs through its three texts quickly, so whichever is present will do; `first`
    // avoids an error should more than one match.
    await expect(app.getByText(/松开后开始刷新|正在刷新|刷新完成/).first()).toBeAttached();
    // The count is compared only after the header reports completion, so a request sent during the
    // refresh would be included.
    await expect(app.getByText('刷新完成')).toBeVisible();
    expect(await requestsTo(backend, LIST)).toHaveLength(sent);

    // no match, then the clear icon
    await search.fill('XXXX');
    await expect(app.getByText('当前数据为空~')).toBeVisible();
    await shot(app, 'voucher-empty');
    await app.getByRole('button', { name: '清除' }).click();
    await expect(cards(app)).toHaveCount(10);
    // The ten cards can only come from the answer to the cleared search, since the empty state had
    // none. The last recorded body is therefore the right one to look at.
    expect((await bodiesTo(backend, LIST)).at(-1)).toMatchObject({ keyword: '', pageIndex: 1 });

    // quick period
    await app.getByRole('button', { name: '筛选' }).click();
    // One item on from the default of 30 days lies the period of 90 days, which the request below
    // confirms.
    await turnWheel(app, 1);
    await shot(app, 'voucher-quick');
    await app.getByRole('button', { name: '确定' }).click();
    await expect
      .poll(async () => (await bodiesTo(backend, LIST)).at(-1))
      .toMatchObject({ startDate: daysBefore(now, 90), endDate: ymd(now), pageIndex: 1 });
    await expect(
      app.getByText(`${daysBefore(now, 90).replaceAll('-', '/')} - ${ymd(now).replaceAll('-', '/')}`),
    ).toBeVisible();

    // one calendar day and "保存"
    await app.getByRole('button', { name: '制单日期' }).click();
    // Keeps the year and month of the day 30 days back and puts 01 after them: 2026-10-11 is cut
    // to "2026-10-" and becomes 2026-10-01.
    await pickCalendarDay(app, '.date-dialog', `${daysBefore(now, 30).slice(0, 8)}01`);
    await shot(app, 'voucher-calendar');
    const asked = (await requestsTo(backend, LIST)).length;
    await app.getByRole('button', { name: '保存' }).click();
    await expect.poll(async () => (await requestsTo(backend, LIST)).length).toBe(asked + 1);
    const picked = (await bodiesTo(backend, LIST)).at(-1);
    // A single tapped day, saved without a second one, serves as both ends of the period.
    expect(picked.startDate).toBe(picked.endDate);
    expect(picked.startDate.slice(-2)).toBe('01');
  });

  test('an expired sign-in shows its message, opens the sign-in page and sends the request again', async ({
    app,
    backend,
  }) => {
    await start(app, backend);
    // The page asks for its list as soon as it opens, so the refusal must be in place before the
    // push. `times: 1` uses it up on the first request and lets the repeated one get the normal
    // rows.
    await backend.post('/__control/seed', {
      table: 'adminScripts',
      rows: [{ path: LIST, answer: { errCode: '401', errMessage: 'token无效' }, times: 1 }],
    });
    await pushNamed(app, '/customs_voucher');
    await toast(app, '登录过期,请重新登录');
    await expect(app.getByTestId('login-page')).toBeVisible();
    await shot(app, 'voucher-401');
    // The sign-in page is closed without entering anything; its closing alone is enough for the
    // list to load.
    await pop(app);
    await expect(cards(app)).toHaveCount(10);
    // Exactly two: the refused request and its repeat. A third would mean that the app retries
    // more than once.
    expect(await requestsTo(backend, LIST)).toHaveLength(2);
  });

  test('cards copy, open the liner tracking, the loading entry and the declaration page', async ({
    app,
    backend,
  }) => {
    const token = await start(app, backend);
    await pushNamed(app, '/customs_voucher');
    await expect(cards(app)).toHaveCount(10);

    // the pill starts the head row, level with the column labels under it
    const first = card(app, 0);
    // A missing box gives NaN, and a difference with NaN is never 0, so the polls below keep
    // waiting. A fallback of 0 would let two absent elements pass as aligned.
    const left = async (l: Locator) => (await l.boundingBox())?.x ?? Number.NaN;
    await expect
      .poll(
        async () =>
          (await left(first.locator('.voucher-pill'))) -
          (await left(first.locator('.voucher-label').first())),
      )
      .toBe(0);
    await expect
      .poll(
        async () =>
          (await left(first.locator('.linear-gradient-button'))) -
          (await left(first.locator('.voucher-pill'))),
      )
      .toBe(0);

    // declaration number null: placeholder, no copy, 物流详情 grey
    const c1 = card(app, 1);
    await expect(c1.locator('.voucher-head')).toContainText('海关暂未回填');
    await c1.locator('.voucher-head-number').click();
    await toast(app, '复制失败');
    // The invoice number on the same card can still be copied, so the failed copy above comes from
    // the empty declaration number.
    await c1.getByText(exportInvoiceNo(1), { exact: true }).click();
    await toast(app, '复制成功');
    expect(await app.evaluate(() => navigator.clipboard.readText())).toBe(exportInvoiceNo(1));
    await expect(c1.getByRole('button', { name: '物流详情' })).toHaveClass(/voucher-btn-off/);
    // a tap on the grey button does nothing
    await c1.getByRole('button', { name: '物流详情' }).click({ force: true });
    await c1.getByRole('button', { name: '报关单号' }).click();
    expect(await opened(app)).toEqual([]);
    // Neither the grey button nor the tap on 报关单号 without a number may have led anywhere, inside
    // the app or in the system browser.
    expect(await platformCalls(app, 'systemBrowser')).toEqual([]);
    await shot(app, 'voucher-cards');

    // a failed update opens nothing
    await backend.post('/__control/seed', {
      table: 'adminScripts',
      rows: [
        {
          path: UPDATE,
          mxdbh: exportInvoiceNo(1),
          answer: { success: true, code: 500, msg: '已处理' },
          times: 1,
        },
      ],
    });
    await c1.getByRole('button', { name: '托运信息' }).click();
    await expect(app.getByText('选择装箱方式')).toBeVisible();
    await app.getByRole('button', { name: '整箱', exact: true }).click();
    // The scripted answer has `success: true` together with code 500, and the app still reports a
    // failure: `success` alone is not enough for it to go on.
    await toast(app, '操作失败');
    // The value sent is the button's label with "(新)" added: 整箱 becomes 整箱(新), and 拼箱 further down
    // becomes 拼箱(新).
    expect((await bodiesTo(backend, UPDATE)).at(-1)).toEqual({ mxdbh: exportInvoiceNo(1), tjdw: '整箱(新)' });
    expect(await opened(app)).toEqual([]);

    // no loading type: choose one, open the entry, reload page 1 when it closes
    const c0 = card(app, 0);
    await c0.getByRole('button', { name: '托运信息' }).click();
    await shot(app, 'voucher-sheet');
    await app.getByRole('button', { name: '拼箱', exact: true }).click();
    await toast(app, '操作成功');
    // The whole list is compared, which also proves that the earlier taps opened nothing. Choosing
    // 拼箱 is what makes `isLess` true.
    await expect
      .poll(() => opened(app))
      .toEqual([
        {
          name: '/container_entry',
          argument: { mxdbh: exportInvoiceNo(0), bgdNo: declarationNo(0), isLess: true },
        },
      ]);
    expect((await bodiesTo(backend, UPDATE)).at(-1)).toEqual({ mxdbh: exportInvoiceNo(0), tjdw: '拼箱(新)' });
    // Taken before the entry closes, because the closing itself sets off the reload.
    const sent = (await requestsTo(backend, LIST)).length;
    await pop(app);
    await expect.poll(async () => (await bodiesTo(backend, LIST)).length).toBe(sent + 1);
    expect((await bodiesTo(backend, LIST)).at(-1)).toMatchObject({ pageIndex: 1 });

    // 整箱 opens at once, without a request
    const updates = (await requestsTo(backend, UPDATE)).length;
    // This invoice already has its loading type, so no sheet comes up. It has no declaration
    // number, and the route receives an empty string for it.
    await card(app, 2).getByRole('button', { name: '托运信息' }).click();
    await expect
      .poll(async () => (await opened(app)).at(-1))
      .toEqual({
        name: '/container_entry',
        argument: { mxdbh: exportInvoiceNo(2), bgdNo: '', isLess: false },
      });
    expect(await requestsTo(backend, UPDATE)).toHaveLength(updates);
    await pop(app);

    // the declaration page, in the system browser
    const popup = app.waitForEvent('popup');
    // The wait for the popup is set up before the click; started afterwards, it could miss a
    // window that opens at once.
    await card(app, 3).getByRole('button', { name: '报关单号' }).click();
    const page = await popup;
    // Both values stand behind the `#`, so the browser leaves them out of its request to the
    // server and only the page's own script reads them.
    const address = `${backend.url}/web/#/declaration?token=${token}&bgd_no=${declarationNo(3)}`;
    expect((await platformCalls(app, 'systemBrowser'))[0].args).toEqual([address]);
    await expect(page.locator('.bgd-no')).toHaveText(declarationNo(3));
    await page.close();

    // liner tracking of a tracked order
    await card(app, 4).getByRole('button', { name: '物流详情' }).click();
    // Only the named arguments are compared, so the route may receive others as well.
    await expect
      .poll(async () => (await opened(app)).at(-1))
      .toMatchObject({
        name: '/logistics_detail_new',
        argument: { bgdNo: declarationNo(4), mxdbh: exportInvoiceNo(4) },
      });
  });
});

test.describe('full period', () => {
  // Goes straight to the detail without the voucher list, so the route's arguments are given here
  // in full.
  const open = (app: Page, i: number, ttno = '05') =>
    pushNamed(app, '/customs_voucher_detail', { mxdbh: exportInvoiceNo(i), ttno, jz_flag: 'Y', px_state: 1 });

  test('shows the service cycle and the operation process', async ({ app, backend }) => {
    await start(app, backend);
    await open(app, 0);
    const shipping = app.getByRole('region', { name: '出运' });
    await expect(shipping.getByRole('button', { name: '拼箱' })).toBeVisible();
    await expect(shipping.getByRole('button', { name: '整箱' })).toBeVisible();
    await expect(app.getByRole('region', { name: '结算' })).toContainText('1500.5 USD');
    await expect(app.getByRole('region', { name: '归档' })).toContainText('周敏');
    await shot(app, 'period-cycle');
    await app.getByRole('tab', { name: '操作流程' }).click();
    await expect(app.locator('.process-current')).toHaveAttribute('data-step', '07');
    await expect(app.locator('[data-step="07"]')).toContainText('归档人: 周敏');
    await shot(app, 'period-process');

    // The first detail is closed before the next one opens. The regions are looked up in the whole
    // document, so two open details could both match.
    await pop(app);
    await open(app, 3);
    // The state is part of the region's name, so finding the region by name checks the state too.
    await expect(app.getByRole('region', { name: '退税(未退税)' })).toBeVisible();
    await expect(app.getByRole('region', { name: '结算' })).toContainText('0.0 USD');
  });

  test.describe('the archive card turns filled strictly after midnight of its date', () => {
    for (const [time, title] of [
      ['00:00:00', '归档(未归档)'],
      ['00:00:01', '归档'],
    ] as const) {
      test(`at ${time}`, async ({ app, backend }) => {
        const p = fullPeriod(0);
        // The record is flagged as archived on 10 November, yet the card shows 31 December. That
        // later day is the one whose midnight decides, and the two times lie on it and one second
        // after it.
        p.archive = { flag: true, archiveDate: '2026-11-10T09:00:00' };
        await backend.post('/__control/seed', {
          table: 'adminScripts',
          rows: [
            { path: '/api/mobile/cyBaoguan/fullPeriod', text: writeJson({ errMessage: null, data: p }) },
          ],
        });
        // The clock must stand still: a running one would pass 00:00:00 before the page reads it,
        // and the first case would turn into the second. The +08:00 offset makes this midnight in
        // Shanghai on any machine.
        await start(app, backend, new Date(`2026-12-31T${time}+08:00`), true);
        await open(app, 0);
        // Without `exact`, 归档 would also match 归档(未归档), and the filled case would pass on an
        // unfilled card.
        const archive = app.getByRole('region', { name: title, exact: true });
        await expect(archive).toBeVisible();
        if (title === '归档') await expect(archive).toContainText('2026-12-31');
        await archive.scrollIntoViewIfNeeded();
        await shot(app, `period-archive-${time.replaceAll(':', '')}`);
        await app.getByRole('tab', { name: '操作流程' }).click();
        await expect(app.locator('[data-step="07"]')).toContainText(title === '归档' ? '2026-12-31' : '归档');
        // Until the date has passed, the process step holds back the archiver's name too, although
        // the record is already flagged.
        if (title !== '归档') await expect(app.locator('[data-step="07"]')).not.toContainText('归档人');
      });
    }
  });
});

test.describe('declaration query', () => {
  test('numbers the rows on, formats amounts and tracks the sideways scroll', async ({ app, backend }) => {
    await start(app, backend);
    await pushNamed(app, '/customs_declaration');
    const serials = app.locator('.decl-frozen[role="cell"]');
    await expect(serials).toHaveCount(10);
    await expect(serials.first()).toHaveText('01');
    await expect(serials.last()).toHaveText('10');
    // Each row has eight cells beside its frozen serial cell, and the amount is the seventh. Row
    // r, counted from 0, therefore has its amount at 8 * r + 6: 6, 14, 22, 30 and 38 for the five
    // rows below.
    const cells = app.locator('.decl-main[role="cell"]');
    await expect(cells.nth(6)).toHaveText('1,234.50');
    await expect(cells.nth(8 + 6)).toHaveText('0.00');
    await expect(cells.nth(16 + 6)).toHaveText('-20.00');
    await expect(cells.nth(24 + 6)).toHaveText('0.00');
    await expect(cells.nth(32 + 6)).toHaveText('1,200.00');
    await shot(app, 'declaration-table');

    // the serial column and the row beside it keep one height
    const h = async (l: Locator) => (await l.boundingBox())!.height;
    // Both belong to the third row: serial cell 2, and cell 2 * 8 = 16 as the first of the eight
    // beside it.
    expect(await h(serials.nth(2))).toBe(await h(cells.nth(16)));

    const table = app.getByTestId('declaration-table');
    // The browser limits the offset to the furthest possible one, so the full width always reaches
    // the right end.
    await table.evaluate((el) => el.scrollTo({ left: el.scrollWidth }));
    await expect(app.locator('.decl-dot').last()).toHaveAttribute('data-active', 'true');
    await expect(serials.first()).toBeInViewport();
    await shot(app, 'declaration-right');
    await table.evaluate((el) => el.scrollTo({ left: 0 }));
    await expect(app.locator('.decl-dot').first()).toHaveAttribute('data-active', 'true');

    await pullUp(app, app.locator('.decl-list'));
    // The second page is added below the first, which is why the count doubles and the numbering
    // runs on to 11.
    await expect(serials).toHaveCount(20, { timeout: 8000 });
    await expect(serials.nth(10)).toHaveText('11');
    expect((await bodiesTo(backend, QUERY)).at(-1)).toMatchObject({
      pageIndex: 2,
      pageSize: 10,
      keyword: '',
    });
  });
});

test.describe('logistics', () => {
  test('lists flows and shows a container timeline', async ({ app, backend }) => {
    await start(app, backend);
    await pushNamed(app, '/logistics');
    const flows = app.locator('.logistics-card');
    await expect(flows).toHaveCount(10);
    await shot(app, 'logistics-list');
    await flows.nth(1).click();
    await expect(app.getByText('物流详情')).toBeVisible();
    const nodes = app.locator('.logistics-node');
    await expect(nodes).toHaveCount(9);
    // The step numbers count down from the top, and the array checks their order as well as how
    // many there are.
    await expect(app.locator('.tl-line-step-text')).toHaveText(['9', '8', '7', '6', '5', '4', '3', '2', '1']);
    await expect(app.getByText('暂无监装照片')).toBeVisible();
    await shot(app, 'logistics-detail-empty');
    await pop(app);
    await flows.nth(0).click();
    // Waits for the loaded mark on all five pictures, so that the screenshot below does not catch
    // them half drawn.
    await expect(app.locator('.logistics-photo img[data-loaded="true"]')).toHaveCount(5);
    // Only two steps are shown here, yet they read 9 and 8 and not 2 and 1, so the number does not
    // come from the length of the list.
    await expect(app.locator('.tl-line-step-text')).toHaveText(['9', '8']);
    await shot(app, 'logistics-detail');
  });

  test('the liner tracking shows each container and its loading photos', async ({ app, backend }) => {
    await start(app, backend);
    await pushNamed(app, '/logistics_detail_new', {
      tdno: 'COSU624104',
      bgdNo: declarationNo(4),
      mxdbh: exportInvoiceNo(4),
    });
    const tabs = app.getByRole('tab');
    await expect(tabs).toHaveCount(2);
    await expect(app.locator('.tl-row[data-current="true"]')).toContainText('卸船');
    await shot(app, 'liner');
    await app.getByText('监装照片').click();
    await expect(app.getByText('装箱单照片')).toBeVisible();
    await expect(app.getByText('1/3')).toBeVisible();
    await expect(app.locator('.liner-pic img[data-loaded="true"]').first()).toBeVisible();
    await shot(app, 'liner-photos');
    await app.getByRole('button', { name: '关闭' }).click();
    await tabs.nth(1).click();
    await app.getByText('监装照片').click();
    // The photos follow the chosen tab: the second container has none of its packing list, while
    // the first had.
    await expect(app.getByText('装箱单照片')).toHaveCount(0);
    await app.locator('.logistics-header').click();
    await toast(app, '复制成功');
  });
});

test.describe('typeface', () => {
  // Each entry holds the route, the selector of the page's root, the route's argument, and an
  // element that shows the page has its content.
  const pages: Array<[string, string, unknown, string]> = [
    ['/customs_voucher', '.voucher-page', undefined, '.voucher-card'],
    [
      '/customs_voucher_detail',
      '.cycle-page',
      { mxdbh: exportInvoiceNo(0), ttno: '05', jz_flag: '1', px_state: 1 },
      '.cycle-card',
    ],
    ['/customs_declaration', '.decl-page', undefined, '.decl-page button'],
    ['/logistics', '.logistics-page', undefined, '.logistics-card'],
    [
      '/logistics_detail_new',
      '.liner-page',
      { tdno: 'COSU624104', bgdNo: declarationNo(4), mxdbh: exportInvoiceNo(4) },
      '.liner-tab',
    ],
  ];
  for (const [route, root, argument, ready] of pages)
    test(`the controls of ${route} use the page's typeface`, async ({ app, backend }) => {
      await start(app, backend);
      await pushNamed(app, route, argument);
      // Before the content is there, a page may have no controls to report, and the empty list
      // expected below would pass without testing anything.
      await expect(app.locator(ready).first()).toBeVisible();
      // `last` takes the page opened most recently, should an earlier one with the same root still
      // be in the document.
      await expect.poll(() => controlsOffTypeface(app.locator(root).last())).toEqual([]);
    });
});
