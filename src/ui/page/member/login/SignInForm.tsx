/*
 * Shows the sign-in card in its two modes and turns a submission into a signed-in session, an
 * account choice or a move to the registration. The form state belongs to the caller and changes
 * only through signInReducer, so it can outlast this component. A submission takes the current
 * state as a snapshot, checks it, and lets the mode pick the request. Both requests answer with
 * the same SignInResult union, and signIn branches on which key it carries. The phone mode also
 * owns an SMS count-down, which is stopped when the mode goes back to 0.
 */
import { type Dispatch, useEffect } from 'react';
import { usePageLife } from '../../../../core/router/Routers';
import { AccountToken } from '../../../../core/model/account';
import type { JsonObject } from '../../../../core/model/record';
import { ask, isRefusal } from '../../../../core/network/ask';
import type { Answer } from '../../../../core/network/HttpUtil';
import { UmengEvent } from '../../../../core/umeng_string';
import { Analytics } from '../../../../platform/Analytics';
import { useAction } from '../../../shared/useRequest';
import { toast } from '../../../../utils/toast';
import { selectAccount } from './AccountSelectPage';
import { firstFault, phoneChecks, useSmsCode } from '../../../shared/smsCode';
import { SmsCodeFields } from '../../../shared/SmsCodeFields';
import { openCaptchaDialog } from './CaptchaDialog';
import { Agreement, CARD_FIELDS, CaptchaButton, cardSmsError, Field, SubmitButton } from './loginParts';
import { completeLoginPageSignIn } from './signInCompletion';
import { tokenCall } from './tokenAnswer';

/** 0: user name and password; 1: phone and SMS code. */
export type SignInMode = 0 | 1;

export interface SignInState {
  mode: SignInMode;
  passwordObscured: boolean;
  agreed: boolean;
  /**
   * Empty until the captcha is passed; the captcha button and the submit checks both read '' as
   * not done.
   */
  captchaToken: string;
  userName: string;
  password: string;
  phone: string;
  smsCode: string;
}

/**
 * The text keys only, so a 'field' action cannot put a string into mode, agreed or
 * passwordObscured.
 */
type TextField = 'userName' | 'password' | 'phone' | 'smsCode';

export type SignInAction =
  | { type: 'field'; field: TextField; value: string }
  /** The mode strip: another mode asks for the captcha again. */
  | { type: 'mode'; mode: SignInMode }
  /** The registration found the phone registered: its sign-in, captcha kept. */
  | { type: 'phoneMode' }
  | { type: 'captcha'; token: string }
  | { type: 'toggleAgreed' }
  | { type: 'toggleObscured' }
  /** The SMS found the phone unregistered: the number goes. */
  | { type: 'unregistered' };

export const signInStart: SignInState = {
  mode: 0,
  passwordObscured: true,
  agreed: false,
  captchaToken: '',
  userName: '',
  password: '',
  phone: '',
  smsCode: '',
};

/**
 * Pure, and holds the rules for which values survive a change. Code outside should go through
 * these actions, since 'mode' and 'phoneMode' treat the captcha differently.
 */
export function signInReducer(s: SignInState, a: SignInAction): SignInState {
  switch (a.type) {
    case 'field':
      return { ...s, [a.field]: a.value };
    case 'mode':
      // Tapping the current mode returns the same object, so React sees no change and the captcha
      // stays. From mode 0 with token 'abc', a tap on mode 1 gives mode 1 with token '', while the
      // typed texts are kept.
      return a.mode === s.mode ? s : { ...s, mode: a.mode, captchaToken: '' };
    case 'phoneMode':
      return { ...s, mode: 1 };
    case 'captcha':
      return { ...s, captchaToken: a.token };
    case 'toggleAgreed':
      return { ...s, agreed: !s.agreed };
    case 'toggleObscured':
      return { ...s, passwordObscured: !s.passwordObscured };
    case 'unregistered':
      // Only the number is cleared; a typed SMS code and the captcha token remain.
      return { ...s, phone: '' };
  }
}

/**
 * Compared with the server's message character for character, punctuation included. Any other
 * wording is treated as an ordinary refusal.
 */
const NOT_REGISTERED = '该手机号还未注册，请先注册!';

/**
 * The keys do not overlap, so `in` tells the cases apart; null stands for an answer that carried
 * neither a token nor accounts.
 */
type SignInResult =
  { token: string; phone?: string } | { accounts: AccountToken } | { unregistered: string } | null;

/** A phone sign-in's `data`: a token, the accounts of the phone to choose from, or nothing. */
function readPhoneSignIn(data: Answer): SignInResult {
  // The null test is needed because typeof null is also 'object'.
  if (data === null || typeof data !== 'object') return null;
  // A token wins over a code when both are present. The loose comparison treats a null token like
  // an absent one, so { token: null, code: 1 } goes on to the accounts.
  if (data.token != null) {
    // Throwing here fails the request, so a number or object never travels on as a token.
    if (typeof data.token !== 'string') throw new Error('登录应答的 token 不是文本');
    return { token: data.token };
  }
  if (data.code != null) return { accounts: AccountToken.fromJson(data as JsonObject) };
  return null;
}

/**
 * Wraps the bare token string so that both modes hand signIn the same shape. The `token` sent is
 * the captcha's; the one received is the session's.
 */
function passwordSignIn(s: SignInState): Promise<SignInResult> {
  return tokenCall(
    'url_userSecureLogin',
    { name: s.userName, pwd: s.password, token: s.captchaToken },
    '登录应答没有 token',
  ).then((token) => ({ token }));
}

function phoneSignIn(s: SignInState): Promise<SignInResult> {
  const body = { phone: s.phone, verifyCode: s.smsCode, appFlag: 'Y', token: s.captchaToken };
  // Turns one particular refusal into a normal result, so signIn can react to it after the action
  // has ended. Other errors stay rejections.
  return ask('url_phoneLogin', { body, read: readPhoneSignIn, signIn: false }).catch((e: unknown) => {
    // an unregistered phone is told, and the registration shown
    if (isRefusal(e) && e.message === NOT_REGISTERED) return { unregistered: e.message };
    // Without this rethrow a failed request would resolve to undefined and look like an answer
    // with nothing in it.
    throw e;
  });
}

/** The sign-in card's fields and requests; `onRegister` shows the registration. */
export function SignInForm({
  state: s,
  dispatch,
  onRegister,
}: {
  state: SignInState;
  dispatch: Dispatch<SignInAction>;
  onRegister: () => void;
}) {
  const sms = useSmsCode({
    key: 'url_loginVerifyCode',
    body: () => ({ phone: s.phone }),
    check: () => firstFault(phoneChecks(s.phone)),
    onError: cardSmsError('手机号未注册，请先注册', () => {
      dispatch({ type: 'unregistered' });
      onRegister();
    }),
  });
  // a second tap while a sign-in is out sends nothing, whichever mode sent it
  const life = usePageLife();
  // The form comes in as an argument, so the mode that picks the request and the values sent come
  // from the same snapshot.
  const signingIn = useAction((form: SignInState) =>
    form.mode === 0 ? passwordSignIn(form) : phoneSignIn(form),
  );

  // leaving the phone mode stops its count-down
  const { reset: resetCountdown } = sms;
  // Also runs on the first render when the card opens in mode 0. It depends on the reset function
  // alone, not on the whole `sms` object, so other changes in `sms` do not set it off.
  useEffect(() => {
    if (s.mode === 0) resetCountdown();
  }, [s.mode, resetCountdown]);

  const field = (name: TextField) => (value: string) => dispatch({ type: 'field', field: name, value });

  // After the await it reads `form`, the values that were sent, because the user may have typed or
  // changed mode meanwhile.
  const signIn = async (form: SignInState, checks: Array<[boolean, string]>) => {
    const fault = firstFault(checks);
    if (fault) return toast(fault);
    const result = await signingIn.run(form);
    // Covers both the null of an answer without token or accounts and an undefined from the
    // action; neither says anything here.
    if (!result) return;
    if ('unregistered' in result) {
      toast(result.unregistered);
      onRegister();
    } else if ('accounts' in result) {
      // the choice is a sheet of this page (its dismissal closes the page): a page left opens none
      if ((result.accounts.accountList ?? []).length > 0) {
        // Nothing is signed in yet at this point: the sheet receives the accounts and the flow
        // continues from there. An empty or absent list never gets this far and is told as a
        // failed sign-in.
        if (life.isOpen()) selectAccount(result.accounts);
      } else toast('登录失败');
    } else if (form.mode === 0) {
      // The false and the empty phone mark the password path, on which the completion raises no
      // phone event.
      void completeLoginPageSignIn(result.token, false, '');
      Analytics.onEvent(UmengEvent.userLoginEvent, { 账号: form.userName });
      Analytics.onProfileSignIn(form.userName);
      toast('登录成功');
    } else {
      // the user info arrives after the page has gone: it gets the phone number as sent
      void completeLoginPageSignIn(result.token, true, form.phone);
      Analytics.onProfileSignIn(form.phone);
      toast('登录成功');
    }
  };

  // The captcha comes last in both lists, so missing fields are told first. With user name,
  // password and captcha all missing, the user name message is the one shown.
  const _loginEnable = () =>
    s.mode === 0
      ? signIn(s, [
          [s.userName.length === 0, '用户名不能为空'],
          [s.password.length === 0, '请输入密码'],
          [s.captchaToken === '', '请完成验证'],
        ])
      : signIn(s, [
          ...phoneChecks(s.phone),
          [s.smsCode.length === 0, '请输入验证码'],
          [s.captchaToken === '', '请完成验证'],
        ]);

  // Both panels stay mounted and `hidden` switches between them, while the captcha, agreement and
  // submit button below serve both modes.
  return (
    <>
      <div className="login-mode-strip">
        <button type="button" aria-label="密码登录" onClick={() => dispatch({ type: 'mode', mode: 0 })} />
        <button type="button" aria-label="验证码登录" onClick={() => dispatch({ type: 'mode', mode: 1 })} />
      </div>
      <div className="login-panel login-fields" hidden={s.mode !== 0}>
        <Field icon="icon_user" hint="请输入用户名" value={s.userName} onChange={field('userName')} />
        <Field
          icon="icon_pwd"
          hint="请输入登录密码"
          value={s.password}
          onChange={field('password')}
          type={s.passwordObscured ? 'password' : 'text'}
          trailing={
            <button
              type="button"
              className="login-eye tap-area"
              aria-label={s.passwordObscured ? '显示密码' : '隐藏密码'}
              onClick={() => dispatch({ type: 'toggleObscured' })}
            >
              <img
                src={`images/member/${s.passwordObscured ? 'icon_pwd_visibility_off' : 'icon_pwd_visibility'}.png`}
                alt=""
              />
            </button>
          }
        />
      </div>
      <div className="login-panel login-fields" hidden={s.mode !== 1}>
        <SmsCodeFields
          look={CARD_FIELDS}
          phone={s.phone}
          onPhone={field('phone')}
          code={s.smsCode}
          onCode={field('smsCode')}
          sms={sms}
        />
      </div>
      <div className="login-fields" style={{ paddingTop: 0 }}>
        <CaptchaButton
          token={s.captchaToken}
          onOpen={() => openCaptchaDialog((token) => dispatch({ type: 'captcha', token }))}
        />
      </div>
      <Agreement agreed={s.agreed} onToggle={() => dispatch({ type: 'toggleAgreed' })} />
      <SubmitButton label="登录" enabled={s.agreed} onTap={_loginEnable} />
    </>
  );
}
