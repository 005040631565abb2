import { act, fireEvent, screen, within } from '@testing-library/react';
import { holdRequests, openOverHome } from '../../../../test/heldRequests';
import LoginPage from './LoginPage';

// the web captcha passes at once
vi.mock('./CaptchaDialog', async (original) => ({
  ...(await original<object>()),
  openCaptchaDialog: (onToken: (token: string) => void) => onToken('captcha-1'),
}));

const { calls, take, toasts } = holdRequests();
const keys = () => calls.map((c) => c.key);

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
    expect(keys()).toEqual([key]);
    await act(async () => take(key).ok({ errCode: '500', errMessage: '验证码错误' }));
    expect(toasts).toEqual(['验证码错误']);
    fireEvent.click(button);
    expect(keys()).toEqual([key]);
  });
});
