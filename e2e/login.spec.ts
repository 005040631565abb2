/*
 * Walks through signing in by password and by phone code, registering, reading the agreements and
 * recovering from an expired sign-in, all in a browser against a controllable backend. `start`
 * prepares the stored preferences before the app loads, `openLogin` enters through the member tab,
 * and `smsCode` and `solveCaptcha` supply what a person would read or drag. The forms keep state
 * between steps, so order matters: a code must be requested before it can be read, and the captcha
 * must be solved after the last change of sign-in mode. Results are checked on screen, in the
 * recorded request bodies, in the analytics calls and in the stored preferences.
 */
import type { Page } from '@playwright/test';
import {
  type Backend,
  bodiesTo,
  enableDevPages,
  expect,
  openShell,
  platformCalls,
  presetPrefs,
  pushNamed,
  requestsTo,
  test,
  toastShown,
  screenshot,
  nextFrames,
} from './fixtures';

const shot = screenshot;

async function smsCode(backend: Backend, phone: string): Promise<string> {
  // The tap on the code button returns before the backend has handled the request, so this polls
  // until a code exists and then reads it once more for its value.
  await expect
    .poll(async () => ((await backend.get(`/__control/sms/${phone}`)) as { code?: string }).code)
    .toBeTruthy();
  return ((await backend.get(`/__control/sms/${phone}`)) as { code: string }).code;
}

const toast = toastShown;

async function start(app: Page, prefs: Record<string, string> = {}) {
  // Without `hasAgreed` the app would stop at the consent page. The caller's preferences are
  // spread last, so they win over this default.
  await presetPrefs(app, { hasAgreed: 'true', ...prefs });
  await enableDevPages(app);
  // An init script runs before the page's own scripts on each load, so the stamp is there when the
  // app first looks. It has to be registered before `openShell` loads the page.
  await app.addInitScript(() => {
    // the daily update check ran today already (in the page's own time zone)
    const d = new Date();
    const p = (n: number) => String(n).padStart(2, '0');
    // Each part is padded to two digits and the zero-based month is raised by one: 7 March,
    // 9:05:02 ends in 03-07 09:05:02.
    const stamp = `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
    // Written only when absent, so a reload does not overwrite a value stored since.
    if (!localStorage.getItem('CapacitorStorage.update_time'))
      localStorage.setItem('CapacitorStorage.update_time', stamp);
  });
  await openShell(app);
}

/** A code sign-in by the phone that has several accounts, up to their choice sheet. */
async function signInWithSeveralAccounts(app: Page, backend: Backend) {
  await start(app);
  await openLogin(app);
  const card = app.getByTestId('login-card');
  await card.getByRole('button', { name: '验证码登录' }).click();
  await card.getByRole('button', { name: '同意协议' }).click();
  await field(app, 'login-card', '请输入手机号码').fill('13800000006');
  // The tap must come before `smsCode`, which would otherwise poll for a code nobody has
  // requested.
  await card.getByRole('button', { name: '获取验证码' }).click();
  await field(app, 'login-card', '请输入验证码').fill(await smsCode(backend, '13800000006'));
  // Solved only now because changing to code sign-in clears a captcha that is already solved.
  await solveCaptcha(app);
  // Exact, because 登录 is also part of the mode button 密码登录. The function returns right after the
  // tap, so callers wait for the sheet themselves.
  await card.getByText('登录', { exact: true }).click();
}

/** The sign-in page as the member tab's gate opens it. */
async function openLogin(app: Page) {
  await app.getByRole('tab', { name: '我的' }).click();
  await app.getByText('去登录', { exact: true }).click();
  await expect(app.getByTestId('login-page')).toBeVisible();
}

/** Drags the slider of the web front end's captcha page onto its gap. */
async function solveCaptcha(app: Page, card: 'login-card' | 'register-card' = 'login-card') {
  await app.getByTestId(card).getByRole('button', { name: '点击完成验证' }).click();
  const dialog = app.getByRole('dialog', { name: '安全验证' });
  await expect(dialog).toBeVisible();
  // The puzzle is a page of its own inside an iframe, while the dialog around it belongs to the
  // app; each needs its own locator.
  const frame = app.frameLocator('iframe[title="安全验证"]');
  // The puzzle page states in this attribute how many pixels the slider has to travel.
  const gap = Number(await frame.locator('.cv-gap').getAttribute('data-gap'));
  // The box is given relative to the main viewport even for an element inside an iframe, so it
  // fits `app.mouse` without conversion. It is null when the element is not visible.
  const box = await frame.getByRole('slider').boundingBox();
  if (!box) throw new Error('no slider');
  const y = box.y + box.height / 2;
  await app.mouse.move(box.x + box.width / 2, y);
  await app.mouse.down();
  // Five equal steps measured from the slider's centre: a gap of 100 moves it to 20, 40, 60, 80
  // and 100, so the page sees a drag and not one jump.
  for (let i = 1; i <= 5; i++) await app.mouse.move(box.x + box.width / 2 + (gap * i) / 5, y);
  await app.mouse.up();
  await expect(dialog).toBeHidden();
  // The dialog closing is not proof enough; the button on the card must also have changed to its
  // verified name before a form is submitted.
  await expect(app.getByTestId(card).getByRole('button', { name: '验证成功' })).toBeVisible();
}

/** The routes the navigator draws, closing ones included. */
const routeNames = (app: Page) =>
  app.locator('[data-route]').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')));

/**
 * Scoped to a card because the sign-in and registration forms share placeholders such as 请输入手机号码.
 */
const field = (app: Page, card: string, hint: string) => app.getByTestId(card).getByPlaceholder(hint);

test.describe('password sign-in', () => {
  test('from the member tab: checks in order, captcha, then back on the tab signed in', async ({
    app,
    backend,
  }) => {
    const consoleLines: string[] = [];
    // Attached before the app starts, so that lines logged during loading are searched at the end
    // as well.
    app.on('console', (m) => consoleLines.push(m.text()));
    await start(app);
    await openLogin(app);
    const card = app.getByTestId('login-card');
    await expect(app.getByRole('button', { name: '返回' })).toBeVisible();
    await expect(app.getByRole('tab', { name: '登录' })).toHaveAttribute('aria-selected', 'true');
    await shot(app, 'login-password');

    // unticked: the button does nothing at all
    await field(app, 'login-card', '请输入用户名').fill('zhangwei');
    await card.getByText('登录', { exact: true }).click();
    // A check for zero toasts passes at once, so the app first gets some frames in which a toast
    // could have appeared.
    await nextFrames(app);
    await expect(app.locator('.adm-toast-main')).toHaveCount(0);
    // Emptied again so that the missing user name is the first complaint once the box is ticked.
    await field(app, 'login-card', '请输入用户名').fill('');

    // the words toggle the tick as the box does; the title opens the agreement
    await card.getByRole('button', { name: '同意协议' }).click();
    await expect(card.locator('.login-check')).toHaveAttribute('data-checked', 'true');
    // its first characters lie under the tick's tap area: the title still wins there
    await card.getByText('《澜川云舟用户协议》').click({ position: { x: 6, y: 8 } });
    const agreement = app.getByRole('dialog', { name: '澜川云舟用户协议' });
    await expect(agreement.getByText('澜川云舟APP用户服务协议', { exact: true })).toBeVisible();
    await shot(app, 'login-agreement-dialog');
    // A tap in the corner, outside the dialog, dismisses it. The tick made before must survive
    // that.
    await app.mouse.click(6, 6);
    await expect(agreement).toBeHidden();
    await expect(card.locator('.login-check')).toHaveAttribute('data-checked', 'true');

    // Each submit below reports only the first problem, in the order user name, password, captcha.
    // The test mends one field and submits again to reach the next message.
    const submit = () => card.getByText('登录', { exact: true }).click();
    await submit();
    await toast(app, '用户名不能为空');
    await field(app, 'login-card', '请输入用户名').fill('zhangwei');
    await submit();
    await toast(app, '请输入密码');
    await field(app, 'login-card', '请输入登录密码').fill('Abc12345');
    await submit();
    await toast(app, '请完成验证');

    await card.getByRole('button', { name: '点击完成验证' }).click();
    await expect(app.frameLocator('iframe[title="安全验证"]').getByRole('slider')).toBeVisible();
    await shot(app, 'login-captcha-dialog');
    // Dismissing the puzzle unsolved must not count as solved, nor prevent it from being opened
    // again.
    await app.mouse.click(6, 6);
    await expect(app.getByRole('dialog', { name: '安全验证' })).toBeHidden();
    await solveCaptcha(app);

    // a wrong password keeps everything as entered
    await field(app, 'login-card', '请输入登录密码').fill('wrong');
    await submit();
    await toast(app, '用户名或密码错误');
    // The solved captcha outlives the refused attempt, so the next submit goes out without another
    // drag.
    await expect(card.getByRole('button', { name: '验证成功' })).toBeVisible();

    await field(app, 'login-card', '请输入登录密码').fill('Abc12345');
    await submit();
    await toast(app, '登录成功');
    await expect(app.getByTestId('login-page')).toBeHidden();
    await expect(app.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true');
    await expect(app.getByTestId('go-login')).toBeHidden();

    // Exactly two bodies: the wrong password and the right one. The submits stopped by the form's
    // own checks sent nothing.
    expect(await bodiesTo(backend, '/api/mobile/auth/secureSignIn')).toEqual([
      { name: 'zhangwei', pwd: 'wrong', token: expect.any(String) },
      { name: 'zhangwei', pwd: 'Abc12345', token: expect.any(String) },
    ]);
    // Polled, since the device is bound after the sign-in and nothing on the screen shows when
    // that is done.
    await expect
      .poll(() => bodiesTo(backend, '/message/device/bind'))
      .toEqual([{ platform: 'android', registrationId: '190e35f7e0a1b2c3d4e', tag: 'nblc_zhangwei' }]);
    const analytics = (await platformCalls(app, 'analytics')).filter(
      (c) => c.op !== 'onPageStart' && c.op !== 'onPageEnd',
    );
    // One profile sign-in for two attempts, so the refused one was not reported.
    expect(analytics.filter((c) => c.op === 'onProfileSignIn').map((c) => c.args)).toEqual([['zhangwei']]);
    expect(
      analytics.filter((c) => c.op === 'onEvent' && c.args[0] === 'userLoginEvent').map((c) => c.args[1]),
    ).toEqual([{ 账号: 'zhangwei' }]);
    // neither the password nor the captcha token nor the sign-in token nor the user name reaches the console
    const captcha = (await bodiesTo(backend, '/api/mobile/auth/secureSignIn'))[1].token as string;
    // In the browser the stored preferences live in localStorage under the `CapacitorStorage.`
    // prefix, so the test can read the token that the sign-in saved.
    const signInAnswerToken = await app.evaluate(() => localStorage.getItem('CapacitorStorage.access_token'));
    for (const secret of ['Abc12345', captcha, signInAnswerToken ?? 'none', 'zhangwei']) {
      // Comparing the matching lines with an empty list, rather than counting them, makes a
      // failure print the offending lines.
      expect(consoleLines.filter((l) => l.includes(secret))).toEqual([]);
    }
    const stored = await app.evaluate(() => ({
      isLogin: localStorage.getItem('CapacitorStorage.isLogin'),
      isVisitor: localStorage.getItem('CapacitorStorage.isVisitor'),
    }));
    expect(stored).toEqual({ isLogin: 'true', isVisitor: 'false' });
  });

  test('a failed sign-in or code request says why and keeps the form as it is', async ({ app, backend }) => {
    await start(app);
    await openLogin(app);
    const card = app.getByTestId('login-card');
    await card.getByRole('button', { name: '同意协议' }).click();
    await field(app, 'login-card', '请输入用户名').fill('zhangwei');
    await field(app, 'login-card', '请输入登录密码').fill('Abc12345');
    await solveCaptcha(app);
    // Set right before the submit and for one time only, so this sign-in fails and later ones are
    // answered normally.
    await backend.post('/__control/faults', { path: '/api/mobile/auth/secureSignIn', status: 500, times: 1 });
    await card.getByText('登录', { exact: true }).click();
    await toast(app, 'code: 9999, msg: 未知错误');
    await expect(app.getByTestId('login-page')).toBeVisible();
    await expect(field(app, 'login-card', '请输入用户名')).toHaveValue('zhangwei');
    await expect(field(app, 'login-card', '请输入登录密码')).toHaveValue('Abc12345');
    // The captcha stays solved along with the typed values, so the user could simply submit again.
    await expect(card.getByRole('button', { name: '验证成功' })).toBeVisible();
    await shot(app, 'login-failed');

    await card.getByRole('button', { name: '验证码登录' }).click();
    await field(app, 'login-card', '请输入手机号码').fill('13800000001');
    await backend.post('/__control/faults', {
      path: '/api/account2Phone/sendVerifyCodeForPhoneNoLoginApp',
      status: 502,
      times: 1,
    });
    // Both failures show the same words. If the first toast were still up, the next check would
    // accept it without the code request having failed.
    await app.locator('.adm-toast-main').waitFor({ state: 'detached' });
    await card.getByRole('button', { name: '获取验证码' }).click();
    await toast(app, 'code: 9999, msg: 未知错误');
    await expect(field(app, 'login-card', '请输入手机号码')).toHaveValue('13800000001');
  });

  test('switching modes clears the captcha; switching tabs keeps it', async ({ app }) => {
    await start(app);
    await openLogin(app);
    await solveCaptcha(app);
    const card = app.getByTestId('login-card');
    await app.getByRole('tab', { name: '注册' }).click();
    await app.getByRole('tab', { name: '登录' }).click();
    // The trip to the registration tab has left the sign-in form as it was; the change of mode
    // that follows is what resets the captcha.
    await expect(card.getByRole('button', { name: '验证成功' })).toBeVisible();
    await card.getByRole('button', { name: '验证码登录' }).click();
    await expect(card.getByRole('button', { name: '点击完成验证' })).toBeVisible();
  });
});

test.describe('phone sign-in', () => {
  test('one account: code count-down, sign-in, back on the opener, device bound', async ({
    app,
    backend,
  }) => {
    const consoleLines: string[] = [];
    app.on('console', (m) => consoleLines.push(m.text()));
    await start(app);
    await openLogin(app);
    const card = app.getByTestId('login-card');
    await card.getByRole('button', { name: '验证码登录' }).click();
    await expect(field(app, 'login-card', '请输入手机号码')).toBeVisible();
    await card.getByRole('button', { name: '同意协议' }).click();

    // A locator is looked up anew at each use. Once the count-down renames the button this one no
    // longer matches, which is why later steps search by the count-down text.
    const code = card.getByRole('button', { name: '获取验证码' });
    await code.click();
    await toast(app, '手机号不能为空');
    // Ten digits, so the field is no longer empty and the second check, on the form of the number,
    // answers.
    await field(app, 'login-card', '请输入手机号码').fill('1280000000');
    await code.click();
    await toast(app, '请输入正确的手机号');
    await field(app, 'login-card', '请输入手机号码').fill('13800000001');
    await code.click();
    await toast(app, '验证码已发送');
    // Two values are allowed because a second may pass between the tap and the check.
    await expect(card.getByRole('button', { name: /^(60|59)秒后重新获取$/ })).toBeVisible();
    await shot(app, 'login-phone');
    // a tap while counting asks again without restarting; leaving the mode resets the button
    await card.getByRole('button', { name: /秒后重新获取$/ }).click();
    // Two requests are the first accepted tap and the one during the count-down. The taps with an
    // empty and with a malformed number sent none.
    await expect
      .poll(
        async () => (await requestsTo(backend, '/api/account2Phone/sendVerifyCodeForPhoneNoLoginApp')).length,
      )
      .toBe(2);
    await card.getByRole('button', { name: '密码登录' }).click();
    await card.getByRole('button', { name: '验证码登录' }).click();
    await expect(card.getByRole('button', { name: '获取验证码' })).toBeVisible();

    // The number is already filled in, so the checks go on with the missing code and then the
    // captcha.
    await card.getByText('登录', { exact: true }).click();
    await toast(app, '请输入验证码');
    await field(app, 'login-card', '请输入验证码').fill(await smsCode(backend, '13800000001'));
    await card.getByText('登录', { exact: true }).click();
    await toast(app, '请完成验证');
    await solveCaptcha(app);
    await card.getByText('登录', { exact: true }).click();
    await toast(app, '登录成功');
    await expect(app.getByTestId('login-page')).toBeHidden();

    await expect.poll(() => bodiesTo(backend, '/message/device/bind')).toHaveLength(1);
    const signIn = await bodiesTo(backend, '/api/auth/signInByPhoneNo');
    // Compares the field names and the order they are sent in, not their values.
    expect(Object.keys(signIn[0])).toEqual(['phone', 'verifyCode', 'appFlag', 'token']);
    await expect
      .poll(async () =>
        (await platformCalls(app, 'analytics'))
          .filter((c) => c.op === 'onEvent' && c.args[0] === 'phoneLoginEvent')
          .map((c) => c.args[1]),
      )
      .toEqual([{ '委托方-手机号': '13800000001' }]);
    // the release build never prints the phone number
    expect(consoleLines.filter((l) => l.includes('13800000001'))).toEqual([]);
  });

  test('several accounts: the choice sheet signs in with the second and restarts on the shell', async ({
    app,
    backend,
  }) => {
    await signInWithSeveralAccounts(app, backend);

    const sheet = app.getByTestId('account-select');
    await expect(sheet.getByText('请选择使用的账号')).toBeVisible();
    // The first account is chosen beforehand, so confirming without a tap would use it; the test
    // picks the other one to show that the choice counts.
    await expect(sheet.getByRole('radio', { name: 'NBLC0021' })).toHaveAttribute('aria-checked', 'true');
    await shot(app, 'login-account-select');
    await sheet.getByRole('radio', { name: 'SHHY0107' }).click();
    await expect(sheet.getByRole('radio', { name: 'SHHY0107' })).toHaveAttribute('aria-checked', 'true');
    await sheet.getByRole('button', { name: '确认' }).click();
    await toast(app, '登录成功');
    await expect(sheet).toBeHidden();
    await expect(app.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
    // Polled because routes that are still closing are drawn for a while. Only the shell's own
    // route may remain, so nothing is left to go back to.
    await expect.poll(() => routeNames(app)).toEqual(['/']);
    expect((await bodiesTo(backend, '/api/auth/signInForOneToMany'))[0]).toMatchObject({
      accountNo: 'SHHY0107',
      phone: '13800000006',
      appFlag: 'Y',
    });
    // the user info is answered and read once the visitor flag is stored
    await expect
      .poll(() => app.evaluate(() => localStorage.getItem('CapacitorStorage.isVisitor')))
      .not.toBeNull();
    // An absent request cannot be waited for. The stored flag marks a late point of the sign-in,
    // and a few more frames give a device binding time to show up.
    await nextFrames(app);
    expect(await requestsTo(backend, '/message/device/bind')).toEqual([]);
  });

  test('dismissing the choice sheet closes the sign-in page as well', async ({ app, backend }) => {
    await signInWithSeveralAccounts(app, backend);
    const sheet = app.getByTestId('account-select');
    await expect(sheet).toBeVisible();
    // the space around the card belongs to the sheet: a tap there keeps it
    await app.mouse.click(187, 40);
    await expect(sheet).toBeVisible();
    // One step back closes both the sheet and the sign-in page under it. The member tab offers
    // sign-in again, so no account was signed in.
    await app.goBack();
    await expect(sheet).toBeHidden();
    await expect(app.getByTestId('login-page')).toBeHidden();
    await expect(app.getByTestId('go-login')).toBeVisible();
  });

  test('an unregistered phone is sent to the registration tab with an empty field', async ({ app }) => {
    await start(app);
    await openLogin(app);
    const card = app.getByTestId('login-card');
    await card.getByRole('button', { name: '验证码登录' }).click();
    // The agreement is left unticked: asking for a code does not need it.
    await field(app, 'login-card', '请输入手机号码').fill('13900000000');
    await card.getByRole('button', { name: '获取验证码' }).click();
    await toast(app, '手机号未注册，请先注册');
    await expect(app.getByRole('tab', { name: '注册' })).toHaveAttribute('aria-selected', 'true');
    await expect(app.getByTestId('register-card')).toBeVisible();
    // Back on the first tab the form is still in code mode; only the number has been cleared.
    await app.getByRole('tab', { name: '登录' }).click();
    await expect(field(app, 'login-card', '请输入手机号码')).toHaveValue('');
    // the sign-in count-down goes on
    await expect(card.getByRole('button', { name: /秒后重新获取$/ })).toBeVisible();
  });
});

test.describe('registration', () => {
  test('the registration tab registers, closes the page and reports the event', async ({ app, backend }) => {
    await start(app);
    await openLogin(app);
    await app.getByRole('tab', { name: '注册' }).click();
    const card = app.getByTestId('register-card');
    await expect(card).toBeVisible();
    await shot(app, 'login-register-tab');

    // ticked, the checks answer in their order, one field at a time
    const tick = card.getByRole('button', { name: '同意协议' });
    await tick.click();
    // Hint, value and message, where the message is the one expected before the value is filled
    // in.
    const steps: Array<[string, string, string]> = [
      ['请输入公司名称', '杭州新禾贸易有限公司', '公司名称不能为空'],
      ['请输入名称', '周宁', '名称不能为空'],
      ['请输入手机号码', '1390000000', '手机号不能为空'],
      ['请输入手机号码', '13900000001', '请输入正确的手机号'],
    ];
    // Each round submits, reads the complaint and then mends that field. The third round enters
    // only ten digits on purpose, so that the fourth is told the number is malformed.
    for (const [hint, value, message] of steps) {
      await card.getByText('注册', { exact: true }).click();
      await toast(app, message);
      await field(app, 'register-card', hint).fill(value);
    }
    await card.getByText('注册', { exact: true }).click();
    await toast(app, '请输入验证码');
    // Unticked from here on. The code request still works, and the complete form can then show
    // that a missing tick alone holds the registration back.
    await tick.click();

    await card.getByRole('button', { name: '获取验证码' }).click();
    await toast(app, '验证码已发送');
    // This button counts with the bare number, whereas the sign-in card adds 秒后重新获取.
    await expect(card.getByRole('button', { name: /^(60|59)$/ })).toBeVisible();
    await field(app, 'register-card', '请输入验证码').fill(await smsCode(backend, '13900000001'));
    await solveCaptcha(app, 'register-card');

    await card.getByText('注册', { exact: true }).click();
    // Frames first, because an empty request log right after the tap would prove nothing.
    await nextFrames(app);
    expect(await requestsTo(backend, '/api/auth/regByPhoneNo')).toEqual([]);
    await tick.click();
    await card.getByText('《隐私政策》').click();
    const policy = app.getByRole('dialog', { name: '隐私政策' });
    await expect(policy.getByText('相关定义：', { exact: false })).toBeVisible();
    await shot(app, 'login-privacy-dialog');
    await app.mouse.click(6, 6);
    await expect(policy).toBeHidden();

    await card.getByText('注册', { exact: true }).click();
    await toast(app, '注册成功');
    await expect(app.getByTestId('login-page')).toBeHidden();
    const body = (await bodiesTo(backend, '/api/auth/regByPhoneNo'))[0];
    // The keys in sending order; the captcha token is among them, unlike on the stand-alone page.
    expect(Object.keys(body)).toEqual(['company_name', 'name', 'phone', 'verifyCode', 'appFlag', 'token']);
    await expect
      .poll(async () =>
        (await platformCalls(app, 'analytics'))
          .filter((c) => c.op === 'onEvent' && c.args[0] === 'registerEvent')
          .map((c) => c.args[1]),
      )
      .toEqual([{ 注册手机号: '13900000001' }]);
    // Registering reports its own event but must not be counted as a profile sign-in.
    expect((await platformCalls(app, 'analytics')).filter((c) => c.op === 'onProfileSignIn')).toEqual([]);
  });

  test('a registered phone is sent to phone sign-in', async ({ app }) => {
    await start(app);
    await openLogin(app);
    await app.getByRole('tab', { name: '注册' }).click();
    await field(app, 'register-card', '请输入手机号码').fill('13800000009');
    await app.getByTestId('register-card').getByRole('button', { name: '获取验证码' }).click();
    await toast(app, '手机号已注册，请直接登陆');
    await expect(app.getByRole('tab', { name: '登录' })).toHaveAttribute('aria-selected', 'true');
    // The phone field shows without a tap on the mode button, so the app has changed to code
    // sign-in by itself.
    await expect(field(app, 'login-card', '请输入手机号码')).toBeVisible();
    await app.getByRole('tab', { name: '注册' }).click();
    await expect(field(app, 'register-card', '请输入手机号码')).toHaveValue('');
    // Here the count-down has not started or has been reset, in contrast to the sign-in card,
    // which keeps counting after it sends the user to registration.
    await expect(app.getByTestId('register-card').getByRole('button', { name: '获取验证码' })).toBeVisible();
  });

  test('the stand-alone page by its route: picture code, then a fresh tab shell', async ({
    app,
    backend,
  }) => {
    await start(app);
    // the picture code is drawn from Math.random: fix it so the journey can type it
    await app.evaluate(() => {
      Math.random = () => 0.5;
    });
    await pushNamed(app, '/register');
    await expect(app.getByText('新用户注册')).toBeVisible();
    await shot(app, 'register-page');

    await app.getByPlaceholder('请输入公司名称').fill('杭州新禾贸易有限公司');
    await app.getByPlaceholder('请输入名称').fill('周宁');
    await app.getByPlaceholder('请输入手机号码').fill('13900000002');
    await app.getByRole('button', { name: '获取验证码' }).click();
    await expect(app.getByRole('button', { name: /^(60|59)秒后重新获取$/ })).toBeVisible();
    await app.getByRole('button', { name: '注册', exact: true }).click();
    await toast(app, '请输入验证码');
    await app.getByPlaceholder('请输入验证码').fill(await smsCode(backend, '13900000002'));
    // One digit too many: the right beginning is not enough, the whole input must equal 4444.
    await app.getByPlaceholder('请输入图中数字').fill('44445');
    await app.getByRole('button', { name: '注册', exact: true }).click();
    await toast(app, '请输入正确的数字');
    await app.getByPlaceholder('请输入图中数字').fill('4444');
    await app.getByRole('button', { name: '注册', exact: true }).click();
    await toast(app, '注册成功');
    await expect(app.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
    await expect.poll(() => routeNames(app)).toEqual(['/']);
    // No captcha token in this body, and the picture number is not sent either.
    expect(Object.keys((await bodiesTo(backend, '/api/auth/regByPhoneNo'))[0])).toEqual([
      'company_name',
      'name',
      'phone',
      'verifyCode',
      'appFlag',
    ]);
    // The new shell gets some frames in which it could ask for the user info, and it must not.
    await nextFrames(app);
    expect(await requestsTo(backend, '/api/mobile/auth/userinfo')).toEqual([]);
  });
});

test.describe('agreements', () => {
  // Route, page title, a phrase from the text and the screenshot name; each row becomes a test of
  // its own.
  for (const [route, title, text, name] of [
    ['/user_agreement', '用户协议', '一、特别提示', 'user-agreement-page'],
    ['/privacy_policy', '隐私政策', '引言', 'privacy-policy-page'],
  ] as const) {
    test(`${route} shows the built-in text`, async ({ app }) => {
      await start(app);
      await pushNamed(app, route);
      await expect(app.locator('.title-bar-title', { hasText: title })).toBeVisible();
      // The phrase may occur more than once in a long text, and a locator with several matches
      // would fail the check, hence the first one.
      await expect(app.getByText(text, { exact: false }).first()).toBeVisible();
      await shot(app, name);
    });
  }

  test('/privacy_content shows the web agreements page', async ({ app }) => {
    await start(app);
    await pushNamed(app, '/privacy_content');
    await expect(app.locator('.title-bar-title', { hasText: '隐私政策' })).toBeVisible();
    await expect(app.frameLocator('iframe[title="隐私政策"]').getByText('澜川云舟隐私政策')).toBeVisible();
    // The loading cover must be gone before the screenshot, even though the text inside the frame
    // is already there.
    await expect(app.getByTestId('web-loading')).toBeHidden();
    await shot(app, 'privacy-content');
  });

  test('the consent page links open the dialogs', async ({ app }) => {
    // Loaded without `start`, which would store the consent and so skip the very page under test.
    await app.goto('/');
    await app.getByText('用户协议', { exact: false }).first().click();
    await expect(app.getByRole('dialog', { name: '澜川云舟用户协议' })).toBeVisible();
    await app.mouse.click(6, 6);
    await app.getByText(' 隐私政策 ').click();
    await expect(app.getByRole('dialog', { name: '隐私政策' })).toBeVisible();
    await shot(app, 'consent-privacy-dialog');
  });
});

test.describe('expired sign-in', () => {
  test('the /login route shows the sign-in page without its back arrow', async ({ app }) => {
    await start(app);
    await pushNamed(app, '/login');
    await expect(app.getByTestId('login-page')).toBeVisible();
    // Opened from the member tab the same page does have this arrow; through the route it must
    // not.
    await expect(app.getByRole('button', { name: '返回' })).toHaveCount(0);
  });

  test('"401" opens the sign-in page without back arrow and repeats the request after sign-in', async ({
    app,
    backend,
  }) => {
    type Logged = { path: string; headers: Record<string, string> };
    const all = async () => (await backend.get('/__control/requests')) as Logged[];
    // the home tab's first requests carry the expired token
    await start(app, { isLogin: 'true', isVisitor: 'false', access_token: 'expired-token' });
    await toast(app, '登录过期,请重新登录');
    await expect(app.getByTestId('login-page')).toBeVisible();
    await expect(app.getByRole('button', { name: '返回' })).toHaveCount(0);
    await shot(app, 'login-after-401');
    // Collects the paths that were asked with the expired token, each once however often it was
    // tried, for comparison after the sign-in.
    const refused = new Set(
      (await all()).filter((r) => r.headers.satoken === 'expired-token').map((r) => r.path),
    );
    // With nothing collected the poll at the end could never succeed; this makes the test fail
    // here, where the cause is plain.
    expect(refused.size).toBeGreaterThan(0);

    const card = app.getByTestId('login-card');
    await field(app, 'login-card', '请输入用户名').fill('zhangwei');
    await field(app, 'login-card', '请输入登录密码').fill('Abc12345');
    await solveCaptcha(app);
    await card.getByRole('button', { name: '同意协议' }).click();
    await card.getByText('登录', { exact: true }).click();
    await toast(app, '登录成功');
    await expect(app.getByTestId('login-page')).toBeHidden();
    // Read only after the sign-in page has closed, when the new token has replaced the expired one
    // in storage.
    const token = await app.evaluate(() => localStorage.getItem('CapacitorStorage.access_token'));
    // The repeats go out after the sign-in, so the log is polled. One earlier refused path seen
    // with the new token is enough; the test does not demand all of them.
    await expect
      .poll(async () =>
        (await all()).filter((r) => r.headers.satoken === token && refused.has(r.path)).map((r) => r.path),
      )
      .not.toEqual([]);
  });
});
