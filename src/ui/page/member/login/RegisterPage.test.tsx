/*
 * Tests the registration page that stands on its own, with a picture code in place of the web
 * captcha. Every test starts from a completely filled form, so one tap is enough to send a
 * request, which then waits for the test's answer. Covered are repeated taps, a refused
 * connection, and answers that arrive after the page was left.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { CONNECT_ERROR } from '../../../../core/network/HttpUtil';
import { heldAsks } from '../../../../test/heldAsks';
import { openOverHome } from '../../../../test/openPage';
import { leavingMoments, onlyTabShellRoute, openRouteNames } from '../../../../test/leavePage';
import { refuseConnections } from '../../../../test/refusedConnection';
import { TokenStore } from '../../../../utils/SpUtil';
import RegisterPage from './RegisterPage';

const { calls, take, toasts } = heldAsks();
const keys = () => calls.map((c) => c.key);
const tap = (name: string | RegExp) => fireEvent.click(screen.getByRole('button', { name }));
const type = (hint: string, value: string) =>
  fireEvent.change(screen.getByPlaceholderText(hint), { target: { value } });

beforeEach(() => {
  // every digit of the picture code is 0
  vi.spyOn(Math, 'random').mockReturnValue(0);
  // Opened after `Math.random` is fixed, because the picture code is drawn from it; otherwise the
  // 0000 typed below would not match.
  openOverHome(() => <RegisterPage />, 'RegisterPage');
  type('请输入公司名称', '甲公司');
  type('请输入名称', '张三');
  type('请输入手机号码', '13800000001');
  type('请输入验证码', '123456');
  type('请输入图中数字', '0000');
});

describe('stand-alone registration', () => {
  it('three quick taps on "注册" send one registration', async () => {
    tap('注册');
    tap('注册');
    tap('注册');
    // The later taps come while the first registration is unanswered and send nothing.
    expect(keys()).toEqual(['url_register']);
    await act(async () => take('url_register').ok({ errCode: '500', errMessage: '验证码错误' }));
    expect(toasts).toEqual(['验证码错误']);
    tap('注册');
    // The first request was taken off the list, so this key is a new registration, sent with the
    // form still filled in.
    expect(keys()).toEqual(['url_register']);
  });

  it('a code request the server refuses to connect is told in Chinese', async () => {
    const restore = refuseConnections();
    try {
      tap('获取验证码');
      await waitFor(() => expect(toasts).toEqual([CONNECT_ERROR]));
    } finally {
      // Must run even if the expectation fails, or the following tests would find their
      // connections refused.
      restore();
    }
  });

  describe.each(leavingMoments)('answered %s', (_, leave) => {
    // The button's absence is the sign that the page has really gone before the answer is given.
    const gone = () => screen.queryByRole('button', { name: '注册' }) === null;

    // A refused code request is told as the fixed 发送失败, whatever the server's `msg` says, while a
    // refused registration shows the server's own `errMessage`.
    it.each([
      [
        'a code request refused',
        '获取验证码',
        'url_registerVerifyCode',
        { code: 500, msg: '发送太频繁' },
        ['发送失败'],
      ],
      [
        'a code request sent',
        '获取验证码',
        'url_registerVerifyCode',
        { code: 200, msg: '发送成功' },
        ['发送成功'],
      ],
      [
        'a registration refused',
        '注册',
        'url_register',
        { errCode: '500', errMessage: '验证码错误' },
        ['验证码错误'],
      ],
    ])('%s is told once', async (_a, button, key, answer, said) => {
      tap(button);
      const held = take(key);
      await leave(gone);
      await act(async () => held.ok(answer));
      // Settles the same request a second time, now as a failure; the list must still hold the one
      // toast from the first answer.
      await act(async () => held.fail('code: 9999, msg: 未知错误'));
      expect(toasts).toEqual(said);
    });

    it('a registration that succeeded signs in and restarts on the tab shell', async () => {
      onlyTabShellRoute();
      tap('注册');
      const held = take('url_register');
      await leave(gone);
      await act(async () => held.ok({ errMessage: null, data: { token: 'T1' } }));
      // Storing the token and changing the route go on after the answer, so both are polled
      // together until they hold.
      await vi.waitFor(async () => {
        expect(await TokenStore.get()).toBe('T1');
        expect(openRouteNames()).toEqual(['/']);
      });
      expect(toasts).toEqual(['注册成功']);
    });
  });
});
