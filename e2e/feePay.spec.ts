/*
 * Drives fee payment in a browser against the fake back end: paying ticked rows as a batch, paying
 * one application from its detail, and saving an edited form that then offers payment. The paths
 * meet in a sheet that asks for a texted code, which the tests read through a control address.
 * Seeds and settings are posted before the step they affect, and the logged bodies show what was
 * sent. A last part shrinks the view to check that sheets, the captcha dialog and long currency
 * totals stay usable, measuring boxes instead of comparing pictures.
 */
import type { Locator, Page } from '@playwright/test';
import {
  type Backend,
  bodiesTo,
  checkedNow,
  expect,
  presetPrefs,
  pullUpList,
  pushNamed,
  requestsTo,
  signInAs,
  test,
  toastShown,
  startApp,
  screenshot,
} from './fixtures';
import { payFromDetail } from './pay';

/**
 * The same id signs in and is used to look up the texted code, so both must change together.
 */
const USER = 'u-client-menu';
const LIST = '/api/mobile/mobileCostApply/ywFysqdPage';
const SMS = '/api/mobile/server/sendVerifyCodePayBatch';
const SUBMIT = '/api/mobile/server/submitPayBatchYwFysqd';

/** Signed in as the paying client, the clock pinned to the back end's day and running. */
async function open(app: Page, backend: Backend, extra = true) {
  // Seeding comes before the start so that the first list request already sees the added
  // applications. Tests that pay a single one from its detail pass false and work on the basic
  // data.
  if (extra) await backend.post('/__control/feePay/seed', {});
  await startApp(app, backend, { userId: USER, visitor: false });
}

const shot = (app: Page, name: string) => screenshot(app, `pay18-${name}`);

const toast = toastShown;
/**
 * The header shares the row class, so it is excluded here; otherwise each row count would be one
 * too high.
 */
const rows = (app: Page) => app.locator('.pay-list .pay-row:not(.pay-header)');
const row = (app: Page, sqdbh: string) => rows(app).filter({ hasText: sqdbh });
const box = (app: Page, sqdbh: string) => row(app, sqdbh).locator('.adm-checkbox');
const allBox = (app: Page) => app.locator('.pay-all .adm-checkbox');
/**
 * Matched against the whole class attribute, so the other classes on the box do not matter.
 */
const TICKED = /adm-checkbox-checked/;
/**
 * Asks the back end for the code at the moment of the call, so it is to be read after a code has
 * been requested.
 */
const code = async (backend: Backend) =>
  ((await backend.get(`/__control/feePay/code/${USER}`)) as { code: string }).code;

/**
 * Returns once the first page of ten rows is drawn, so callers can touch rows straight away. The
 * route opens on another tab, which is why the payment tab is clicked first.
 */
async function openToBePay(app: Page) {
  await pushNamed(app, '/fee_application_new');
  await app.getByRole('tab', { name: '支付确认' }).click();
  await expect(rows(app)).toHaveCount(10);
}

test.describe('fee batch payment', () => {
  test('select, price, confirm, count down, pay, and the tab starts over without the paid rows', async ({
    app,
    backend,
  }) => {
    // The number has to be set before the price request, because the sheet shows it masked and the
    // request for the code sends it in full.
    await backend.post('/__control/feePay/settings', { payerPhone: '13812345678' });
    await open(app, backend);
    await openToBePay(app);
    expect((await bodiesTo(backend, LIST)).at(-1)).toMatchObject({ state: '新制', pageIndex: 1 });
    // Rows start out ticked. Checking for no unticked box and for ten ticked ones together rules
    // out both a partial selection and an empty list.
    await expect(app.locator('.pay-list .adm-checkbox:not(.adm-checkbox-checked)')).toHaveCount(0);
    await expect(app.locator('.pay-list .adm-checkbox-checked')).toHaveCount(10);
    await expect(allBox(app)).toHaveClass(TICKED);
    await expect(app.locator('.pay-header')).toHaveText(/收款单位.*费用金额.*申请单编号/);
    await expect(row(app, 'FY2026120024')).toContainText('€2000.0');
    await expect(row(app, 'FY2026120005')).toContainText('￥60.0');
    await shot(app, 'tab');

    await box(app, 'FY2026120005').click();
    await expect(box(app, 'FY2026120005')).not.toHaveClass(TICKED);
    // The box for all rows mirrors the rows: clearing one clears it, and ticking that row again
    // completes the set and restores it.
    await expect(allBox(app)).not.toHaveClass(TICKED);
    await box(app, 'FY2026120005').click();
    await expect(allBox(app)).toHaveClass(TICKED);

    await pullUpList(app, '.pay-list');
    await expect(rows(app)).toHaveCount(12, { timeout: 8000 });
    // The two rows added by paging arrive ticked as well, so "all" still holds for 12 rows.
    await expect(app.locator('.pay-list .adm-checkbox-checked')).toHaveCount(12);
    await expect(allBox(app)).toHaveClass(TICKED);

    await allBox(app).click();
    await expect(box(app, 'FY2026120001')).not.toHaveClass(TICKED);
    // With nothing ticked the pay button must stop at a toast, before any price request leaves the
    // app.
    await app.getByRole('button', { name: '支付', exact: true }).click();
    await toast(app, '没有选中任何支付项');
    expect(await requestsTo(backend, '/api/mobile/server/payBatchYwFysqd')).toHaveLength(0);

    await app.locator('.pay-list').evaluate((el) => {
      el.scrollTop = 0;
    });
    // USD 120.0, EUR 2000.0 and RMB 60.0, ticked out of row order
    for (const n of ['FY2026120005', 'FY2026120001', 'FY2026120024']) await box(app, n).click();
    await app.getByRole('button', { name: '支付', exact: true }).click();
    const sheet = app.locator('.pay-sheet');
    await expect(sheet.getByText('付款方确认信息')).toBeVisible();
    // The rows were ticked as 05, 01, 24 but are sent as 01, 24, 05, so the order comes from the
    // list and not from the clicks.
    expect(await bodiesTo(backend, '/api/mobile/server/payBatchYwFysqd')).toEqual([
      { jsonArray: ['FY2026120001', 'FY2026120024', 'FY2026120005'] },
    ]);
    await expect(sheet.locator('.pay-count')).toHaveText('合计 3笔');
    await expect(sheet.locator('.pay-amounts .pay-grey')).toHaveText('总额');
    // Given an array, toHaveText checks the number of lines and their order too. The totals are
    // listed as RMB, USD, EUR, which differs from the order of the numbers sent.
    await expect(sheet.locator('.pay-amount-line')).toHaveText(['60.0RMB', '120.0USD', '2000.0EUR']);
    await expect(sheet.locator('.pay-tag').nth(0)).toHaveCSS('background-color', 'rgb(210, 44, 61)');
    await expect(sheet.locator('.pay-tag').nth(1)).toHaveCSS('background-color', 'rgb(33, 120, 229)');
    await shot(app, 'confirm');

    await sheet.getByRole('button', { name: '确认' }).click();
    await expect(sheet.getByText('身份验证')).toBeVisible();
    await expect(sheet.getByText('付款方确认信息')).toHaveCount(0);
    await expect(sheet.locator('.pay-sms-phone')).toHaveText('检测到您的手机号138****5678');
    // Moving on to the code step must not send a text message by itself; that waits for the
    // button.
    expect(await requestsTo(backend, SMS)).toHaveLength(0);

    // the count-down runs on the page's clock, paused and moved by the test
    const now = await app.evaluate(() => Date.now());
    // The clock can only be paused at a time it has not passed yet. It goes on running between the
    // reading and this call, hence the extra second.
    await app.clock.pauseAt(now + 1000);
    // a paused clock holds animation frames, which a normal click waits for
    await sheet.getByRole('button', { name: '获取验证码' }).dispatchEvent('click');
    await expect(sheet.getByRole('button', { name: '60秒后重新获取' })).toBeVisible();
    await expect.poll(async () => (await requestsTo(backend, SMS)).length).toBe(1);
    // A click during the count-down must do nothing. It is tried at 60 and again at 30 seconds
    // left, and the single logged body further down proves that neither sent a message.
    await sheet.getByRole('button', { name: '60秒后重新获取' }).dispatchEvent('click');
    await app.clock.runFor(1000);
    await expect(sheet.getByRole('button', { name: '59秒后重新获取' })).toBeVisible();
    // The steps add up to the full minute: 1 second leaves 59, 29 more leave 30, and the last 30
    // bring the first label back.
    await app.clock.runFor(29_000);
    await expect(sheet.getByRole('button', { name: '30秒后重新获取' })).toBeVisible();
    await screenshot(app, 'pay18-sms-counting', { animations: 'disabled' });
    await sheet.getByRole('button', { name: '30秒后重新获取' }).dispatchEvent('click');
    await app.clock.runFor(30_000);
    await expect(sheet.getByRole('button', { name: '获取验证码' })).toBeVisible();
    expect(await bodiesTo(backend, SMS)).toEqual([{ phone: '13812345678' }]);
    // Toasts and the closing of the success notice need running time, so the clock is let go
    // before the payment goes on.
    await app.clock.resume();

    await sheet.getByRole('button', { name: '确认支付' }).click();
    await toast(app, '请输入验证码');
    const right = await code(backend);
    // The wrong code must differ from the right one whatever that is: 000000 is used unless it
    // happens to be right, and then 111111.
    await sheet.getByPlaceholder('请输入验证码').fill(right === '000000' ? '111111' : '000000');
    await sheet.getByRole('button', { name: '确认支付' }).click();
    await toast(app, '验证码错误');
    // A wrong code keeps the sheet open, so the right one can be typed without asking for another
    // message.
    await expect(sheet.getByText('身份验证')).toBeVisible();

    await sheet.getByPlaceholder('请输入验证码').fill(right);
    await sheet.getByRole('button', { name: '确认支付' }).click();
    await expect(app.getByText('提交付款成功')).toBeVisible();
    await expect(app.getByText('身份验证')).toHaveCount(0);
    // Taken from the test's own clock once the notice has been seen. The measured time is
    // therefore a little shorter than the real one, and the lower limit below still holds.
    const shown = Date.now();
    await screenshot(app, 'pay18-success');
    expect((await bodiesTo(backend, SUBMIT)).at(-1)).toEqual({
      code: right,
      sqdbhList: ['FY2026120001', 'FY2026120024', 'FY2026120005'],
    });
    // Counted while the notice is still up, because the list is asked again when it has gone.
    // Exactly one more request is expected.
    const before = (await requestsTo(backend, LIST)).length;
    await expect(app.getByText('提交付款成功')).toHaveCount(0, { timeout: 5000 });
    expect(Date.now() - shown).toBeGreaterThan(1500);
    await expect.poll(async () => (await requestsTo(backend, LIST)).length).toBe(before + 1);
    expect((await bodiesTo(backend, LIST)).at(-1)).toMatchObject({ pageIndex: 1, state: '新制' });
    // Twelve rows less the three paid ones leave nine, which fit on one page. The reloaded rows
    // are ticked like a first load, so the earlier selection is not carried over.
    await expect(rows(app)).toHaveCount(9);
    await expect(row(app, 'FY2026120001')).toHaveCount(0);
    await expect(row(app, 'FY2026120024')).toHaveCount(0);
    await expect(allBox(app)).toHaveClass(TICKED);
    await shot(app, 'after-payment');
  });

  test('a code answer other than 200 says "发送失败" and the count-down runs on', async ({
    app,
    backend,
  }) => {
    await open(app, backend);
    await openToBePay(app);
    await app.getByRole('button', { name: '支付', exact: true }).click();
    await app.locator('.pay-sheet').getByRole('button', { name: '确认' }).click();
    // The failure is switched on after the sheet is open, so the price request before it is
    // answered normally.
    await backend.post('/__control/feePay/settings', { smsFail: true });
    await app.getByRole('button', { name: '获取验证码' }).click();
    await toast(app, '发送失败');
    // The count-down does not depend on the answer: even a failed message keeps the button
    // waiting.
    await expect(app.getByRole('button', { name: /秒后重新获取$/ })).toBeVisible();
    await app.getByRole('button', { name: '取消' }).click();
    await expect(app.locator('.pay-sheet')).toHaveCount(0);
    // Cancelling closes the sheet and leaves the ten rows in place, as nothing was paid.
    await expect(rows(app)).toHaveCount(10);
  });
});

test.describe('one application', () => {
  test('the detail pays by its number and closes, leaving the list on top', async ({ app, backend }) => {
    await open(app, backend, false);
    await pushNamed(app, '/fee_application_new');
    // The list has to be drawn before the detail is opened over it, since the end of the test
    // expects to land on this page again.
    await expect(app.locator('.fee-card').first()).toBeVisible();
    const sheet = await payFromDetail(app);
    await expect(sheet.locator('.pay-sms-phone')).toHaveText('检测到您的手机号138****0002');
    await sheet.getByRole('button', { name: '获取验证码' }).click();
    await toast(app, '验证码已发送');
    // From a detail the code is requested by application number, while the batch sheet sends the
    // payer's phone number. The two bodies must not be mixed up.
    expect(await bodiesTo(backend, SMS)).toEqual([{ sqdbhList: ['FY2026120008'] }]);
    await shot(app, 'detail-sms');
    await sheet.getByPlaceholder('请输入验证码').fill(await code(backend));
    await sheet.getByRole('button', { name: '确认支付' }).click();
    await expect(app.getByText('提交付款成功')).toBeVisible();
    // The detail closes along with the notice, so its disappearance is awaited before the page
    // underneath is checked.
    await expect(app.getByText('提交付款成功')).toHaveCount(0, { timeout: 5000 });
    await expect(app.getByText('申请单编号及日期')).toHaveCount(0);
    await expect(app.getByRole('tab', { name: '支付确认' })).toBeVisible();
    await shot(app, 'detail-paid');
  });
});

test.describe('fee editing form', () => {
  test('loads, picks a bank, saves, and offers the payment', async ({ app, backend }) => {
    await open(app, backend);
    // The form is opened by its route with a number and one invoice. The fee amount, currency and
    // payment method are not in these arguments and come from the stored application.
    await pushNamed(app, '/fee_direct_save', {
      sqdbh: 'FY2026120024',
      invoiceModel: {
        id: 'inv-8004',
        invoiceCode: '033002600111',
        invoiceNo: '26332000008004',
        invoiceAmount: 1130.25,
        foreignCurrencyType: 'USD',
        appForeignAmount: 150.5,
        invoiceStatus: 0,
        invoiceDate: '2026-12-01T00:00:00+08:00',
        usedFlag: 1,
      },
    });
    await expect(app.getByPlaceholder('输入费用金额')).toHaveValue('2000.0');
    await expect(app.getByLabel('币种')).toHaveValue('EUR');
    await expect(app.getByLabel('付款方式')).toHaveValue('网银');
    // These values come from the invoice handed in: 150.5 is shown as it is, the timestamp is cut
    // to its day, and 1130.25 gets a thousands separator.
    await expect(app.getByPlaceholder('输入外币金额')).toHaveValue('150.5');
    await expect(app.getByText('2026-12-01', { exact: true })).toBeVisible();
    await expect(app.getByText('1,130.25')).toBeVisible();
    await shot(app, 'form');

    await app.getByRole('button', { name: '开户银行' }).click();
    const picker = app.getByTestId('bank-picker');
    await picker.getByPlaceholder('银行名称搜索').fill('宁波银行');
    await expect(picker.locator('.bank-item')).toHaveCount(2);
    // The search leaves two banks, and the second is ticked so that taking the first match by
    // default would fail. The choice reaches the form when 确定 is pressed.
    await picker.locator('.bank-item-check').nth(1).click();
    await picker.getByText('确定').click();
    await expect(picker).toHaveCount(0);
    await expect(app.getByRole('button', { name: '开户银行' })).toHaveText('宁波银行股份有限公司国际业务部');
    await app.getByLabel('发票提供状态').selectOption('已提供');

    await app.getByRole('button', { name: '保存' }).click();
    await toast(app, '编辑成功');
    await expect(app.getByRole('button', { name: '保存' })).toHaveCount(0);
    const [body] = await bodiesTo(backend, '/api/mobile/mobileCostApply/saveCostApplyForm');
    // The amount was shown as the text 2000.0 but has to be sent as the number 2000. Fields that
    // were not edited, such as the payment method, are sent along with the changed bank.
    expect(body.ywFysqd).toMatchObject({
      sqdbh: 'FY2026120024',
      sqfkje: 2000,
      wbbb: 'EUR',
      fkfs: '网银',
      fymc: '国外运费',
      skdwkhyh: '宁波银行股份有限公司国际业务部',
    });
    // The invoices are sent twice under two keys, and both copies must carry the same edits.
    expect(body.editBizCostInvoiceList).toEqual(body.bizCostAmountApplyInvoiceList);
    // The invoice is reshaped on its way out: the date loses its +08:00 offset, the chosen 已提供
    // becomes 1, and the numeric usedFlag arrives as the text '1' under useFlag.
    expect(body.editBizCostInvoiceList[0]).toMatchObject({
      id: 'inv-8004',
      invoiceDate: '2026-12-01T00:00:00',
      invoiceSupplyStatus: 1,
      appForeignAmount: 150.5,
      useFlag: '1',
    });

    const dialog = app.getByRole('dialog');
    await expect(dialog.getByText('提示')).toBeVisible();
    await expect(dialog.getByText('费用申请单已保存，是否立即提交支付')).toBeVisible();
    await shot(app, 'form-offer');
    await dialog.getByText('确定').click();
    // Accepting the offer goes straight to the code step, without the payer confirmation that the
    // batch starts with.
    await expect(app.locator('.pay-sheet').getByText('身份验证')).toBeVisible();
    expect(await bodiesTo(backend, '/api/mobile/mobileCostApply/payBatchYwFysqd')).toEqual([
      { sqdbhList: ['FY2026120024'] },
    ]);
    await shot(app, 'form-sms');
  });
});

// Sheets that hold a field, with the on-screen keyboard open: on a phone it shrinks the web view
// to about 400 px; the sheet's top block stays on the screen while the keyboard covers the rest.

const KEYBOARD_VIEW = 400;
/**
 * Width and height of a taller and a smaller phone. Both are higher than the keyboard view, so
 * shrinking to it always takes room away.
 */
const SCREENS = [
  { width: 375, height: 812 },
  { width: 320, height: 640 },
];

const sheetShot = (app: Page, name: string) =>
  screenshot(app, `pay-sheets-${name}`, { animations: 'disabled' });

/** The element stands wholly inside the view. */
async function expectOnScreen(app: Page, el: Locator) {
  await expect
    .poll(async () => {
      // Box and view height are read afresh on each try, because the sheet may still be moving
      // after a resize. An element without a box fails, and so does an unknown view height, since
      // 0 leaves no room. Only the vertical position is checked.
      const b = await el.boundingBox();
      const h = app.viewportSize()?.height ?? 0;
      return b !== null && b.y >= 0 && b.y + b.height <= h;
    })
    .toBe(true);
}

/**
 * A missing element gives NaN, for which no greater-than or less-than comparison holds. A polled
 * limit then keeps waiting instead of passing.
 */
const top = async (el: Locator) => (await el.boundingBox())?.y ?? Number.NaN;

for (const screen of SCREENS) {
  test.describe(`with the keyboard open at ${screen.width} wide`, () => {
    test.use({ viewport: screen });

    test('"身份验证" keeps its title and code field on the screen, and its place', async ({
      app,
      backend,
    }) => {
      await open(app, backend, false);
      const sheet = await payFromDetail(app);
      const title = sheet.getByText('身份验证');
      const field = sheet.getByPlaceholder('请输入验证码');
      // the sheet has come in before its place is taken as the one it stood in
      await expect.poll(() => top(title)).toBeGreaterThan(screen.height * 0.3);
      // The resting place is measured before the field is touched. It serves twice: as the base
      // for the allowed shift of under 60 px, and as the exact place to return to when the view
      // grows back.
      const stood = await top(title);
      await field.click();
      await app.setViewportSize({ width: screen.width, height: KEYBOARD_VIEW });
      for (const el of [title, sheet.getByText('检测到您的手机号'), field]) await expectOnScreen(app, el);
      // at most the little the field needs to stay in view; never the whole sheet riding up
      await expect.poll(async () => stood - (await top(title))).toBeLessThan(60);
      await field.pressSequentially('123456');
      await expect(field).toHaveValue('123456');
      await sheetShot(app, `sms-keyboard-${screen.width}`);
      await app.setViewportSize(screen);
      await expect.poll(() => top(title)).toBe(stood);
    });

    test('the phone binding sheet keeps the field being typed in on the screen', async ({ app, backend }) => {
      await presetPrefs(app, { update_time: checkedNow() });
      // Session and preferences are prepared before the page is loaded, so the app finds them at
      // its first start.
      await signInAs(app, backend, 'u-employee-unbound');
      await app.goto('/');
      await app.getByRole('tab', { name: '我的' }).click();
      await app.getByRole('button', { name: '个人资料' }).click();
      await app.getByRole('button', { name: '绑定手机号' }).click();
      const sheet = app.locator('.phone-sheet');
      const title = sheet.getByText('绑定手机号码');
      await expect(title).toBeVisible();
      for (const hint of ['请输入手机号码', '请输入验证码']) {
        const field = sheet.getByPlaceholder(hint);
        await field.click();
        await app.setViewportSize({ width: screen.width, height: KEYBOARD_VIEW });
        await expectOnScreen(app, field);
        await expectOnScreen(app, title);
        await sheetShot(app, `bind-keyboard-${screen.width}-${hint}`);
        // The full height is restored after each field, so the second one also meets a keyboard
        // that opens anew.
        await app.setViewportSize(screen);
      }
    });

    test('the captcha dialog stands inside a view the keyboard has shrunk', async ({ app, backend }) => {
      await startApp(app, backend);
      await app.getByRole('tab', { name: '我的' }).click();
      await app.getByText('去登录', { exact: true }).click();
      const card = app.getByTestId('login-card');
      await card.getByPlaceholder('请输入用户名').click();
      // The view is shrunk before the dialog opens, so the dialog has to fit the small space from
      // the start and not merely adapt to it.
      await app.setViewportSize({ width: screen.width, height: KEYBOARD_VIEW });
      await card.getByRole('button', { name: '点击完成验证' }).click();
      const dialog = app.getByRole('dialog', { name: '安全验证' });
      // The slider lives in a frame that loads by itself. Waiting for it means that the dialog is
      // measured with its content in place.
      await expect(app.frameLocator('iframe[title="安全验证"]').getByRole('slider')).toBeVisible();
      await expectOnScreen(app, dialog);
      await sheetShot(app, `captcha-keyboard-${screen.width}`);
    });
  });
}

test.describe('payer confirmation with totals in many currencies', () => {
  const CURRENCIES = ['RMB', 'USD', 'EUR', 'JPY', 'GBP', 'HKD'];

  for (const screen of SCREENS) {
    test(`keeps every line and both buttons inside the card at ${screen.width} × ${screen.height}`, async ({
      app,
      backend,
    }) => {
      await app.setViewportSize(screen);
      // the back end's own answer (and its headers) with the totals of six currencies
      await app.route('**/api/mobile/server/payBatchYwFysqd', async (route) => {
        // Other methods on the same address pass through unchanged; only the POST answer is
        // replaced.
        if (route.request().method() !== 'POST') return route.continue();
        const response = await route.fetch();
        // Each currency gets its own amount, rising by 1111: RMB 1234.5, USD 2345.5, up to HKD
        // 6789.5. This makes six separate lines, more than the batch test produces.
        const money = CURRENCIES.map((wbbb, i) => ({ zje: 1234.5 + i * 1111, wbbb }));
        // Passing the fetched response keeps its status and headers, while the given body takes
        // the place of its own.
        return route.fulfill({
          response,
          body: JSON.stringify({ errMessage: null, data: { phone: '13812345678', money } }),
        });
      });
      await open(app, backend);
      await openToBePay(app);
      await app.getByRole('button', { name: '支付', exact: true }).click();
      const card = app.locator('.pay-sheet');
      await expect(card.getByText('付款方确认信息')).toBeVisible();
      const lines = card.locator('.pay-amount-line');
      await expect(lines).toHaveCount(CURRENCIES.length);
      await sheetShot(app, `confirm-many-${screen.width}`);
      const inside = async (el: Locator) => {
        // Both boxes are read on each call because scrolling or an opening card moves them. The
        // element must lie between the card's top and bottom edges, and a missing box counts as
        // outside.
        const [c, b] = [await card.boundingBox(), await el.boundingBox()];
        return c !== null && b !== null && b.y >= c.y && b.y + b.height <= c.y + c.height;
      };
      for (const name of ['取消', '确认']) {
        // The buttons are checked before any line is scrolled, so they must be reachable as soon
        // as the card opens.
        await expect.poll(() => inside(card.getByRole('button', { name, exact: true }))).toBe(true);
      }
      // the lines scroll: each one can be brought inside the card, above the buttons
      const buttonsTop = await top(card.locator('.pay-buttons'));
      for (let i = 0; i < CURRENCIES.length; i++) {
        const line = lines.nth(i);
        // Scrolling is done for each line in turn, since showing the last one may push the first
        // out of view. Ending above the buttons shows that the line is not hidden behind them.
        await line.scrollIntoViewIfNeeded();
        await expect(line).toContainText(CURRENCIES[i]);
        await expect
          .poll(async () => {
            const b = await line.boundingBox();
            return (await inside(line)) && b !== null && b.y + b.height <= buttonsTop;
          })
          .toBe(true);
      }
      await sheetShot(app, `confirm-many-${screen.width}-scrolled`);
      // After the scrolling the confirm button must still work and lead to the code step.
      await card.getByRole('button', { name: '确认', exact: true }).click();
      await expect(app.locator('.pay-sheet').getByText('身份验证')).toBeVisible();
    });
  }
});
