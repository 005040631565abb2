/*
 * Checks that payment, phone binding and captcha layers stay usable when little height is left.
 * The keyboard is imitated by shrinking the viewport to KEYBOARD_VIEW, after which element boxes
 * are polled against the view until the layout has come to rest. The first group repeats its three
 * tests for both phone sizes. The second feeds the payer confirmation six currency totals through
 * an intercepted answer and compares boxes with the card instead of the view.
 */
import type { Locator, Page } from '@playwright/test';
import {
  type Backend,
  checkedNow,
  expect,
  presetPrefs,
  pushNamed,
  signInAs,
  startApp,
  test,
} from './fixtures';

// Sheets that hold a field, with the on-screen keyboard open: on a phone it shrinks the web view
// to about 400 px; the sheet's top block stays on the screen while the keyboard covers the rest.

const KEYBOARD_VIEW = 400;
const SCREENS = [
  { width: 375, height: 812 },
  { width: 320, height: 640 },
];

/**
 * The width in the name keeps the shots of the two screen sizes from overwriting each other.
 */
const shot = (app: Page, name: string) =>
  app.screenshot({ path: `test-results/shots/pay-sheets-${name}.png`, animations: 'disabled' });

/** The element stands wholly inside the view. */
async function expectOnScreen(app: Page, el: Locator) {
  // Polling rides out layout and entry movement. An element without a box counts as off the
  // screen. In a 400 px view, a box at y 350 with height 50 just passes and one with height 51
  // does not.
  await expect
    .poll(async () => {
      const b = await el.boundingBox();
      const h = app.viewportSize()?.height ?? 0;
      return b !== null && b.y >= 0 && b.y + b.height <= h;
    })
    .toBe(true);
}

/**
 * NaN fails every greater-than or less-than check, so a poll goes on while the element has no box
 * yet.
 */
const top = async (el: Locator) => (await el.boundingBox())?.y ?? Number.NaN;

async function openDetailSheet(app: Page, backend: Backend) {
  await startApp(app, backend, { userId: 'u-client-menu', visitor: false });
  await pushNamed(app, '/fee_application_detail', {
    sqdbh: 'FY2026120008',
    code: 0,
    state: '新制',
    canPay: true,
  });
  // Needs exact, since a longer button name containing 支付 would match too and make the click
  // ambiguous.
  await app.getByRole('button', { name: '支付', exact: true }).click();
  const sheet = app.locator('.pay-sheet');
  await expect(sheet.getByText('身份验证')).toBeVisible();
  return sheet;
}

for (const screen of SCREENS) {
  test.describe(`with the keyboard open at ${screen.width} wide`, () => {
    test.use({ viewport: screen });

    test('"身份验证" keeps its title and code field on the screen, and its place', async ({
      app,
      backend,
    }) => {
      const sheet = await openDetailSheet(app, backend);
      const title = sheet.getByText('身份验证');
      const field = sheet.getByPlaceholder('请输入验证码');
      // the sheet has come in before its place is taken as the one it stood in
      await expect.poll(() => top(title)).toBeGreaterThan(screen.height * 0.3);
      // Measured only after the title has passed 30% of the height, 243.6 px of 812 or 192 px of
      // 640. Later, stood minus the new top is positive when the title has moved up: from 300 to
      // 250 gives 50, still under the limit of 60.
      const stood = await top(title);
      await field.click();
      // The field takes focus before the view shrinks, the order in which a phone's keyboard
      // appears.
      await app.setViewportSize({ width: screen.width, height: KEYBOARD_VIEW });
      for (const el of [title, sheet.getByText('检测到您的手机号'), field]) await expectOnScreen(app, el);
      // at most the little the field needs to stay in view; never the whole sheet riding up
      await expect.poll(async () => stood - (await top(title))).toBeLessThan(60);
      await field.pressSequentially('123456');
      await expect(field).toHaveValue('123456');
      await shot(app, `sms-keyboard-${screen.width}`);
      // Growing the view back plays the keyboard closing; the title must then return to exactly
      // the position it had.
      await app.setViewportSize(screen);
      await expect.poll(() => top(title)).toBe(stood);
    });

    test('the phone binding sheet keeps the field being typed in on the screen', async ({ app, backend }) => {
      // Preferences and session are set before the first load, so that the app already starts with
      // them.
      await presetPrefs(app, { update_time: checkedNow() });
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
        await shot(app, `bind-keyboard-${screen.width}-${hint}`);
        // Restored at the end of each round, so the second field is also tapped in the full view.
        await app.setViewportSize(screen);
      }
    });

    test('the captcha dialog stands inside a view the keyboard has shrunk', async ({ app, backend }) => {
      await startApp(app, backend);
      await app.getByRole('tab', { name: '我的' }).click();
      await app.getByText('去登录', { exact: true }).click();
      const card = app.getByTestId('login-card');
      await card.getByPlaceholder('请输入用户名').click();
      // Unlike in the tests above, the view shrinks before the dialog opens, so its first layout
      // already has to fit 400 px.
      await app.setViewportSize({ width: screen.width, height: KEYBOARD_VIEW });
      await card.getByRole('button', { name: '点击完成验证' }).click();
      const dialog = app.getByRole('dialog', { name: '安全验证' });
      // The slider lives in an iframe; waiting for it means the dialog is measured with its
      // content loaded.
      await expect(app.frameLocator('iframe[title="安全验证"]').getByRole('slider')).toBeVisible();
      await expectOnScreen(app, dialog);
      await shot(app, `captcha-keyboard-${screen.width}`);
    });
  });
}

test.describe('payer confirmation with totals in many currencies', () => {
  // The order counts: it sets the order of the faked totals, and the line at each index must show
  // the currency at that index.
  const CURRENCIES = ['RMB', 'USD', 'EUR', 'JPY', 'GBP', 'HKD'];

  for (const screen of [
    { width: 375, height: 812 },
    { width: 320, height: 640 },
  ]) {
    test(`keeps every line and both buttons inside the card at ${screen.width} × ${screen.height}`, async ({
      app,
      backend,
    }) => {
      await app.setViewportSize(screen);
      // the back end's own answer (and its headers) with the totals of six currencies
      await app.route('**/api/mobile/server/payBatchYwFysqd', async (route) => {
        // Requests with another method go on untouched; just the POST answer is replaced.
        if (route.request().method() !== 'POST') return route.continue();
        // The request still reaches the back end; the fulfilled answer keeps its status and
        // headers and swaps the body.
        const response = await route.fetch();
        // The amounts run from 1234.5 for RMB in steps of 1111 up to 6789.5 for HKD.
        const money = CURRENCIES.map((wbbb, i) => ({ zje: 1234.5 + i * 1111, wbbb }));
        return route.fulfill({
          response,
          body: JSON.stringify({ errMessage: null, data: { phone: '13812345678', money } }),
        });
      });
      await startApp(app, backend, { userId: 'u-client-menu', visitor: false });
      await pushNamed(app, '/fee_application_new');
      await app.getByRole('tab', { name: '支付确认' }).click();
      await app.getByRole('button', { name: '支付', exact: true }).click();
      const card = app.locator('.pay-sheet');
      await expect(card.getByText('付款方确认信息')).toBeVisible();
      const lines = card.locator('.pay-amount-line');
      await expect(lines).toHaveCount(CURRENCIES.length);
      await shot(app, `confirm-many-${screen.width}`);
      // Compares top and bottom edges with the card. The two boxes are read one after the other,
      // so callers poll in case something moves in between.
      const inside = async (el: Locator) => {
        const [c, b] = [await card.boundingBox(), await el.boundingBox()];
        return c !== null && b !== null && b.y >= c.y && b.y + b.height <= c.y + c.height;
      };
      for (const name of ['取消', '确认']) {
        await expect.poll(() => inside(card.getByRole('button', { name, exact: true }))).toBe(true);
      }
      // the lines scroll: each one can be brought inside the card, above the buttons
      const buttonsTop = await top(card.locator('.pay-buttons'));
      // buttonsTop is read once, after both buttons have been found inside the card; the lines
      // scroll while the buttons stay.
      for (let i = 0; i < CURRENCIES.length; i++) {
        const line = lines.nth(i);
        await line.scrollIntoViewIfNeeded();
        await expect(line).toContainText(CURRENCIES[i]);
        await expect
          .poll(async () => {
            const b = await line.boundingBox();
            return (await inside(line)) && b !== null && b.y + b.height <= buttonsTop;
          })
          .toBe(true);
      }
      await shot(app, `confirm-many-${screen.width}-scrolled`);
      await card.getByRole('button', { name: '确认', exact: true }).click();
      await expect(app.locator('.pay-sheet').getByText('身份验证')).toBeVisible();
    });
  }
});
