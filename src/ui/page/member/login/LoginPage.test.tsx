/*
 * Drives the sign-in page with both of its cards, password and phone sign-in on one and
 * registration on the other. The captcha is replaced by one that answers at once, and each request
 * waits until the test takes it from `heldAsks` and answers it. The groups cover repeated taps,
 * answers that come after the page was left, and the answers that move the user from one card to
 * the other.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { heldAsks } from '../../../../test/heldAsks';
import { openOverHome } from '../../../../test/openPage';
import { leavingMoments, openRouteNames } from '../../../../test/leavePage';
import LoginPage from './LoginPage';

// the web captcha passes at once
vi.mock('./CaptchaDialog', async (original) => ({
  ...(await original<object>()),
  // Hands over the token inside the click itself, where the real dialog waits for a timer and a
  // web page, so `fill` can go straight on. The module's other exports stay real.
  openCaptchaDialog: (onToken: (token: string) => void) => onToken('captcha-1'),
}));

const { calls, take, toasts } = heldAsks();
const keys = () => calls.map((c) => c.key);

/**
 * Makes a card ready to submit: the text fields by their hints, then the captcha, then the
 * agreement. The search stays within `card` because both cards are mounted at once and share hints
 * such as 请输入手机号码.
 */
function fill(card: HTMLElement, values: Record<string, string>) {
  for (const [hint, value] of Object.entries(values))
    fireEvent.change(within(card).getByPlaceholderText(hint), { target: { value } });
  fireEvent.click(within(card).getByRole('button', { name: '点击完成验证' }));
  fireEvent.click(within(card).getByRole('button', { name: '同意协议' }));
}

beforeEach(() => openOverHome(() => <LoginPage />, 'LoginPage'));

describe('sign-in page sends', () => {
  it.each([
    [
      'password sign-in',
      () => fill(screen.getByTestId('login-card'), { 请输入用户名: 'u1', 请输入登录密码: 'p1' }),
      'login-card',
      '登录',
      'url_userSecureLogin',
    ],
    [
      'phone sign-in',
      () => {
        // The page opens on the password form, so the phone form has to be turned on before its
        // fields are filled.
        fireEvent.click(screen.getByRole('button', { name: '验证码登录' }));
        fill(screen.getByTestId('login-card'), { 请输入手机号码: '13800000001', 请输入验证码: '1234' });
      },
      'login-card',
      '登录',
      'url_phoneLogin',
    ],
    [
      'registration',
      () => {
        fireEvent.click(screen.getByRole('tab', { name: '注册' }));
        fill(screen.getByTestId('register-card'), {
          请输入公司名称: '甲公司',
          请输入名称: '张三',
          请输入手机号码: '13800000001',
          请输入验证码: '1234',
        });
      },
      'register-card',
      '注册',
      'url_register',
    ],
  ])('three quick taps on the %s button send one request', async (_, prepare, card, label, key) => {
    prepare();
    const button = within(screen.getByTestId(card)).getByRole('button', { name: label });
    fireEvent.click(button);
    fireEvent.click(button);
    fireEvent.click(button);
    // The second and third taps fall while the first request is still unanswered, so they add no
    // key.
    expect(keys()).toEqual([key]);
    await act(async () => take(key).ok({ errCode: '500', errMessage: '验证码错误' }));
    expect(toasts).toEqual(['验证码错误']);
    fireEvent.click(button);
    // `take` removed the refused request from the list, so this single key belongs to a second
    // request: the refusal has freed the button.
    expect(keys()).toEqual([key]);
  });
});

describe('a phone sign-in answered after the sign-in page was left', () => {
  // Leaves the phone sign-in unanswered and returns it, so that each test can leave the page first
  // and answer afterwards.
  const signInByPhone = () => {
    fireEvent.click(screen.getByRole('button', { name: '验证码登录' }));
    fill(screen.getByTestId('login-card'), { 请输入手机号码: '13800000006', 请输入验证码: '1234' });
    fireEvent.click(within(screen.getByTestId('login-card')).getByRole('button', { name: '登录' }));
    return take('url_phoneLogin');
  };

  it.each(leavingMoments)(
    'with accounts to choose from, %s, opens no choice over the page below',
    async (_, leave) => {
      const held = signInByPhone();
      await leave(() => screen.queryByTestId('login-card') === null);
      await act(async () =>
        held.ok({ errMessage: null, data: { code: 'c1', phone: '13800000006', accountList: ['甲', '乙'] } }),
      );
      // The choice ends with a `goBack` meant for the sign-in page. Opened after that page has
      // gone, it would stand over /Home and closing it would pop the wrong page.
      expect(openRouteNames()).toEqual(['/Home']);
    },
  );

  // Unlike the account choice, a refusal is still reported after leaving, since the user has not
  // yet heard how the sign-in ended.
  it.each(leavingMoments)('refused, %s, is told', async (_, leave) => {
    const held = signInByPhone();
    await leave(() => screen.queryByTestId('login-card') === null);
    await act(async () => held.ok({ errCode: '500', errMessage: '验证码错误' }));
    expect(toasts).toEqual(['验证码错误']);
  });
});

describe('between the two forms', () => {
  const tab = (name: string) => screen.getByRole('tab', { name });
  const card = (id: string) => screen.getByTestId(id);
  // Looks inside one card, as both hold a phone field with this hint. A hidden card's field is
  // found too, which lets the tests read it after the tabs have changed.
  const phoneOf = (id: string) => within(card(id)).getByPlaceholderText('请输入手机号码') as HTMLInputElement;

  // Enters the number first: the code request depends on the phone that the card holds at the time
  // of the tap.
  function askSms(id: string) {
    fireEvent.change(phoneOf(id), { target: { value: '13800000001' } });
    fireEvent.click(within(card(id)).getByRole('button', { name: '获取验证码' }));
  }

  it('a sign-in code for an unregistered phone shows the registration and clears the number', async () => {
    fireEvent.click(screen.getByRole('button', { name: '验证码登录' }));
    askSms('login-card');
    await act(async () =>
      take('url_loginVerifyCode').ok({ code: 500, errMessage: '手机号未注册，请先注册' }),
    );
    expect(toasts).toEqual(['手机号未注册，请先注册']);
    expect(tab('注册')).toHaveAttribute('aria-selected', 'true');
    // Read while the sign-in card is already hidden; the card stays mounted, so an empty value
    // means the state was cleared and not that the form was built anew.
    expect(phoneOf('login-card').value).toBe('');
  });

  it('a registration code for a registered phone shows the phone sign-in and asks for the captcha again', async () => {
    fireEvent.click(tab('注册'));
    // Passes the captcha first, so that finding the button under its first name at the end proves
    // the token was dropped.
    fireEvent.click(within(card('register-card')).getByRole('button', { name: '点击完成验证' }));
    askSms('register-card');
    await act(async () =>
      take('url_registerVerifyCode').ok({ code: 500, errMessage: '手机号已注册，请直接登陆' }),
    );
    expect(toasts).toEqual(['手机号已注册，请直接登陆']);
    expect(tab('登录')).toHaveAttribute('aria-selected', 'true');
    // The selected tab alone would also fit the password form; the visible panel around the phone
    // field shows that the phone mode was set as well.
    expect(phoneOf('login-card').closest('.login-panel')).not.toHaveAttribute('hidden');
    expect(phoneOf('register-card').value).toBe('');
    // the card is hidden now
    expect(
      within(card('register-card')).getByRole('button', { name: '点击完成验证', hidden: true }),
    ).toBeInTheDocument();
  });

  // Here the sign-in request itself is refused, not the request for a code, and with a different
  // wording; it must lead to the registration all the same.
  it('a phone sign-in refused as unregistered shows the registration', async () => {
    fireEvent.click(screen.getByRole('button', { name: '验证码登录' }));
    fill(card('login-card'), { 请输入手机号码: '13800000001', 请输入验证码: '1234' });
    fireEvent.click(within(card('login-card')).getByRole('button', { name: '登录' }));
    await act(async () =>
      take('url_phoneLogin').ok({ errCode: '500', errMessage: '该手机号还未注册，请先注册!' }),
    );
    expect(toasts).toEqual(['该手机号还未注册，请先注册!']);
    expect(tab('注册')).toHaveAttribute('aria-selected', 'true');
  });

  // A code other than 200 and an answer that is no object both end in the fixed 获取失败; the server's
  // 发送太频繁 is not shown. With code 200 the toast reads 发送成功.
  it.each([
    ['another code', { code: 500, errMessage: '发送太频繁' }, ['获取失败']],
    ['an answer that is no object', 'ok', ['获取失败']],
    ['code 200', { code: 200, msg: '发送成功' }, ['发送成功']],
  ])('a sign-in code answered with %s', async (_, answer, told) => {
    fireEvent.click(screen.getByRole('button', { name: '验证码登录' }));
    askSms('login-card');
    await act(async () => take('url_loginVerifyCode').ok(answer));
    expect(toasts).toEqual(told);
    // None of these answers says that the phone is unregistered, so the user stays on the sign-in
    // card.
    expect(tab('登录')).toHaveAttribute('aria-selected', 'true');
  });
});
