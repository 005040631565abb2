import { act, fireEvent, screen, within } from '@testing-library/react';
import { type HeldCall, holdRequests, openOverHome } from '../../test/heldRequests';
import { BindPhonePage } from '../page/member/BindPhonePage';
import { ChangeBindingPage } from '../page/member/ChangeBindingPage';
import LoginPage from '../page/member/login/LoginPage';
import RegisterPage from '../page/member/login/RegisterPage';
import { showFeeToBePayAlert } from '../page/servicer/payments/FeeToBePayAlert';
import { sentCodeText } from './smsCode';

const { take, toasts } = holdRequests();

const PHONE = '13800000001';
const NO_LINK = '网络连接失败，请稍后重试！';

/** Types the number into the form in `scope` and returns its code button. */
function phoneForm(scope: HTMLElement, hint: string): HTMLElement {
  fireEvent.change(within(scope).getByPlaceholderText(hint), { target: { value: PHONE } });
  return within(scope).getByRole('button', { name: '获取验证码' });
}

/** The sign-in page with one of its cards shown (`show`), to that card's code button. */
function loginCard(show: { role: 'button' | 'tab'; name: string }, id: string): HTMLElement {
  openOverHome(() => <LoginPage />, 'LoginPage');
  fireEvent.click(screen.getByRole(show.role, { name: show.name }));
  return phoneForm(screen.getByTestId(id), '请输入手机号码');
}

/**
 * Every form that asks for an SMS code: how it opens (to its code button), the key it asks at,
 * what it says of a refusal, and whether a failed connection is told and ends the count-down.
 */
const FORMS = [
  {
    form: 'the stand-alone registration',
    open: () => {
      openOverHome(() => <RegisterPage />, 'RegisterPage');
      return phoneForm(document.body, '请输入手机号码');
    },
    key: 'url_registerVerifyCode',
    refused: '发送失败',
    noLink: { told: true, counts: true },
  },
  {
    form: 'the phone sign-in',
    open: () => loginCard({ role: 'button', name: '验证码登录' }, 'login-card'),
    key: 'url_loginVerifyCode',
    refused: '获取失败',
    noLink: { told: true, counts: true },
  },
  {
    form: 'the registration tab',
    open: () => loginCard({ role: 'tab', name: '注册' }, 'register-card'),
    key: 'url_registerVerifyCode',
    refused: '获取失败',
    noLink: { told: true, counts: true },
  },
  {
    form: 'the phone binding sheet',
    open: () => {
      openOverHome(() => <BindPhonePage accountNo="NBLC0015" onClose={() => {}} />, 'BindPhone');
      return phoneForm(document.body, '请输入手机号码');
    },
    key: 'url_bindVerifyCode',
    refused: '发送失败',
    noLink: { told: false, counts: true },
  },
  {
    form: 'the phone change sheet',
    open: () => {
      openOverHome(() => <ChangeBindingPage eNo="NBLC0001" oldPhone={PHONE} onClose={() => {}} />, 'Change');
      return phoneForm(document.body, '请输入解绑手机号');
    },
    key: 'url_unBindVerifyCode',
    refused: '发送失败',
    noLink: { told: false, counts: true },
  },
  {
    form: 'the payment sheet',
    open: () => {
      openOverHome(() => <div>tab</div>);
      act(() => showFeeToBePayAlert(PHONE, ['FY1']));
      return screen.getByRole('button', { name: '获取验证码' });
    },
    key: 'url_loanAndFeePaySMS',
    refused: '发送失败',
    // nothing went out: the button is ready again at once
    noLink: { told: true, counts: false },
  },
];

type Form = (typeof FORMS)[number];

/** Each answer: how it comes, what the form says, whether its count-down runs on. */
const ANSWERS: Array<{
  answer: string;
  give: (c: HeldCall) => void;
  said: (f: Form) => string[];
  counts: (f: Form) => boolean;
}> = [
  {
    answer: 'a sent code with a text msg',
    give: (c) => c.ok({ code: 200, msg: '验证码已发送' }),
    said: () => ['验证码已发送'],
    counts: () => true,
  },
  {
    answer: 'a sent code whose msg is no text',
    give: (c) => c.ok({ code: 200, msg: { text: '验证码已发送' } }),
    said: () => [],
    counts: () => true,
  },
  {
    answer: 'a sent code without a msg',
    give: (c) => c.ok({ code: 200, data: null }),
    said: () => [],
    counts: () => true,
  },
  {
    answer: 'another code',
    give: (c) => c.ok({ code: 500, msg: '发送太频繁' }),
    said: (f) => [f.refused],
    counts: () => true,
  },
  {
    answer: 'a failed connection',
    give: (c) => c.fail(NO_LINK),
    said: (f) => (f.noLink.told ? [NO_LINK] : []),
    counts: (f) => f.noLink.counts,
  },
];

describe('the answer to an SMS-code request', () => {
  it.each(FORMS.flatMap((f) => ANSWERS.map((a) => ({ ...f, ...a, f }))))(
    '$form: $answer',
    async ({ f, open, key, give, said, counts }) => {
      const button = open();
      fireEvent.click(button);
      const call = take(key);
      await act(async () => give(call));
      expect(toasts).toEqual(said(f));
      expect(button.textContent !== '获取验证码').toBe(counts(f));
    },
  );

  it.each([
    ['验证码已发送', '验证码已发送'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [200, ''],
    [{ text: '验证码已发送' }, ''],
    [['验证码已发送'], ''],
  ])('a sent code with the msg %j reads %j', (msg, text) => {
    expect(sentCodeText({ msg, data: null })).toBe(text);
  });
});
