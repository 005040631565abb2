// @vitest-environment node
import { resetBackend, useFakeBackend } from '../testing';

describe('sign-in, SMS codes, registration and captcha', () => {
  // The automatic reset is turned off because the hook below must restore the clock before it
  // resets.
  const b = useFakeBackend({ resetEach: false });
  beforeEach(async () => {
    // One case leaves a faked Date behind. Real time has to return first, or the reset and the
    // next case would run with the shifted clock.
    vi.useRealTimers();
    await resetBackend(b.url);
  });

  // Without a payload this is a GET, so routes that take POST need at least an empty object.
  async function call(path: string, payload?: unknown, token?: string) {
    const r = await fetch(b.url + path, {
      method: payload === undefined ? 'GET' : 'POST',
      headers: {
        'Content-Type': 'application/json',
        ...(token ? { satoken: token, Authorization: token } : {}),
      },
      body: payload === undefined ? undefined : JSON.stringify(payload),
    });
    return (await r.json()) as any;
  }

  /** Solves the slider the way the page does: read the gap, stop on it. */
  async function captcha(offset = 0): Promise<string | undefined> {
    const p = await call('/web/captcha/new', {});
    const a = await call('/web/captcha/check', { id: p.id, x: p.gap + offset });
    // Undefined when the slider missed, since a refused check answers no token.
    return a.token;
  }

  async function smsCode(phone: string): Promise<string> {
    return (await call(`/__control/sms/${phone}`)).code;
  }

  it('the slider passes near the gap only, once per puzzle', async () => {
    // 4 pixels lie within the tolerance of 6 and 15 do not. The token is 12 random bytes, written
    // as 24 hex digits.
    expect(await captcha(4)).toMatch(/^[0-9a-f]{24}$/);
    expect(await captcha(15)).toBeUndefined();
    const p = await call('/web/captcha/new', {});
    expect((await call('/web/captcha/check', { id: p.id, x: p.gap + 30 })).ok).toBe(false);
    // The exact gap fails as well, because the miss before it has already used up the puzzle.
    expect((await call('/web/captcha/check', { id: p.id, x: p.gap })).ok).toBe(false);
  });

  it('password sign-in needs an issued captcha token and the right password', async () => {
    // Each wrong login brings its own captcha token, so its refusal is about the name or password
    // alone. An unknown name gets the same text as a wrong password.
    const cases: Array<[Record<string, unknown>, string]> = [
      [{ name: 'zhangwei', pwd: 'Abc12345', token: 'made-up' }, '验证已失效，请重新验证'],
      [{ name: 'zhangwei', pwd: 'wrong', token: await captcha() }, '用户名或密码错误'],
      [{ name: 'nobody', pwd: 'Abc12345', token: await captcha() }, '用户名或密码错误'],
    ];
    for (const [payload, message] of cases) {
      expect(await call('/api/mobile/auth/secureSignIn', payload)).toMatchObject({
        errCode: '500',
        errMessage: message,
      });
    }
    // Kept in a variable because the same token is sent again after the successful sign-in.
    const token = await captcha();
    const ok = await call('/api/mobile/auth/secureSignIn', { name: 'zhangwei', pwd: 'Abc12345', token });
    expect(ok.errCode).toBeUndefined();
    const info = await call('/api/mobile/auth/userinfo', undefined, ok.data.token);
    expect(info.data.employee.webuser).toBe('nblc_zhangwei');
    // spent by the successful sign-in
    const again = await call('/api/mobile/auth/secureSignIn', { name: 'zhangwei', pwd: 'Abc12345', token });
    expect(again.errMessage).toBe('验证已失效，请重新验证');
  });

  it('an SMS code is single-use and expires after five minutes', async () => {
    const phone = '13800000001';
    expect(await call('/api/account2Phone/sendVerifyCodeForPhoneNoLoginApp', { phone })).toMatchObject({
      code: 200,
      msg: '验证码已发送',
    });
    const code = await smsCode(phone);
    // Solves a new captcha for every attempt, so that the SMS code is the only thing that can be
    // refused.
    const signIn = async (verifyCode: string) =>
      call('/api/auth/signInByPhoneNo', { phone, verifyCode, appFlag: 'Y', token: await captcha() });
    // Switches to 111111 should the random code happen to be 000000, so the guess is always wrong.
    // It costs one try and leaves the code valid for the next attempt.
    expect((await signIn('000000' === code ? '111111' : '000000')).errMessage).toBe('验证码错误');
    expect((await signIn(code)).data.token).toBeTruthy();
    // A used code is deleted, so its second use reads as expired and not as wrong.
    expect((await signIn(code)).errMessage).toBe('验证码已失效，请重新获取');

    await call('/api/account2Phone/sendVerifyCodeForPhoneNoLoginApp', { phone });
    // Read before the clock moves, because the control route answers live codes only.
    const late = await smsCode(phone);
    // Only Date is faked; the real timers keep running, so the requests can still complete.
    vi.useFakeTimers({ toFake: ['Date'] });
    // One millisecond past the lifetime of the SMS code. The captcha is solved after the jump, so
    // its token is still fresh.
    vi.setSystemTime(Date.now() + 5 * 60_000 + 1);
    expect((await signIn(late)).errMessage).toBe('验证码已失效，请重新获取');
  });

  it('refuses codes for unknown phones at sign-in and for known ones at registration', async () => {
    const send = (path: string, phone: string) => call(`/api/account2Phone/${path}`, { phone });
    expect((await send('sendVerifyCodeForPhoneNoLoginApp', '13900000000')).errMessage).toBe(
      '手机号未注册，请先注册',
    );
    expect((await send('sendVerifyCodeForPhoneNoRegApp', '13800000009')).errMessage).toBe(
      '手机号已注册，请直接登陆',
    );
    // The phone is checked before the captcha and the code, so the made-up 123456 is never
    // compared.
    const unknown = await call('/api/auth/signInByPhoneNo', {
      phone: '13900000000',
      verifyCode: '123456',
      appFlag: 'Y',
      token: await captcha(),
    });
    expect(unknown.errMessage).toBe('该手机号还未注册，请先注册!');
  });

  it('a phone of two accounts answers their names, and the choice signs in once', async () => {
    const phone = '13800000006';
    await call('/api/account2Phone/sendVerifyCodeForPhoneNoLoginApp', { phone });
    const a = await call('/api/auth/signInByPhoneNo', {
      phone,
      verifyCode: await smsCode(phone),
      appFlag: 'Y',
      token: await captcha(),
    });
    // Two accounts share the phone, so the answer carries a ticket code and the account numbers,
    // but no session token yet.
    expect(a.data).toMatchObject({ phone, accountList: ['NBLC0021', 'SHHY0107'] });
    expect(a.data.token).toBeUndefined();
    const choose = (accountNo: string, code = a.data.code) =>
      call('/api/auth/signInForOneToMany', { accountNo, phone, code, appFlag: 'Y' });
    // Neither the unknown account nor the forged code uses up the ticket, which is why the proper
    // choice below still succeeds.
    expect((await choose('NBLC0099')).errMessage).toBe('账号不存在');
    expect((await choose('SHHY0107', 'forged')).errMessage).toBe('登录已超时，请重新登录');
    const ok = await choose('SHHY0107');
    const info = await call('/api/mobile/auth/userinfo', undefined, ok.data.token);
    expect(info.data.employee.accountNo).toBe('SHHY0107');
    // The ticket went with the first successful choice, so the other account can't be entered with
    // it.
    expect((await choose('NBLC0021')).errMessage).toBe('登录已超时，请重新登录');
  });

  it('registers a visitor with or without a captcha token, but never with a forged one', async () => {
    // Requests a new code each time. For a registered phone that request is refused and no code is
    // found, but registration checks the phone before the code.
    const register = async (phone: string, extra: Record<string, unknown>) => {
      await call('/api/account2Phone/sendVerifyCodeForPhoneNoRegApp', { phone });
      return call('/api/auth/regByPhoneNo', {
        company_name: '杭州新禾贸易有限公司',
        name: '周宁',
        phone,
        verifyCode: await smsCode(phone),
        appFlag: 'Y',
        ...extra,
      });
    };
    // The refusal creates no account, so the same phone can register right after it.
    expect((await register('13900000001', { token: 'forged' })).errMessage).toBe('验证已失效，请重新验证');
    const tab = await register('13900000001', { token: await captcha() });
    // Leaves the token key out altogether, which differs from sending one that is not valid.
    const page = await register('13900000002', {});
    for (const r of [tab, page]) {
      const info = await call('/api/mobile/auth/userinfo', undefined, r.data.token);
      // A registered visitor has phone account data but no employee record.
      expect(info.data.employee).toBeUndefined();
      expect(info.data.account2Phone).toMatchObject({ company_name: '杭州新禾贸易有限公司', name: '周宁' });
    }
    expect((await register('13900000002', {})).errMessage).toBe('手机号已注册，请直接登陆');
  });

  it('binds the device of the signed-in user only', async () => {
    const body = { platform: 'android', registrationId: 'rid-1', tag: 'nblc_zhangwei' };
    expect(await call('/message/device/bind', body, 'nope')).toMatchObject({ code: 401 });
    // Takes a session straight from the control route, as signing in is not what this case checks.
    const { token } = await (
      await fetch(`${b.url}/__control/token`, {
        method: 'POST',
        body: JSON.stringify({ userId: 'u-employee' }),
      })
    ).json();
    expect(await call('/message/device/bind', body, token)).toMatchObject({ code: 1 });
    // Exactly one entry: the refused request before it must have stored nothing.
    expect(await call('/__control/store/deviceBindings')).toEqual([{ userId: 'u-employee', ...body }]);
  });
});
