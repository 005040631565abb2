/*
 * Holds the registration card's fields in one reducer and sends its two requests, the SMS code and
 * the registration itself. A tap on 注册 goes through the field checks, then the request, and on
 * success hands the token to `completeLoginPageSignIn`. If the code request finds the phone
 * already registered, the number is cleared and the parent shows the phone sign-in. The parent
 * also tells the form through `shown` when it is hidden.
 */
import { useEffect, useReducer } from 'react';
import { UmengEvent } from '../../../../core/umeng_string';
import { Analytics } from '../../../../platform/Analytics';
import { useAction } from '../../../shared/useRequest';
import { toast } from '../../../../utils/toast';
import { firstFault, phoneChecks, useSmsCode } from '../../../shared/smsCode';
import { SmsCodeFields } from '../../../shared/SmsCodeFields';
import { openCaptchaDialog } from './CaptchaDialog';
import { Agreement, CARD_FIELDS, CaptchaButton, cardSmsError, Field, SubmitButton } from './loginParts';
import { completeLoginPageSignIn } from './signInCompletion';
import { tokenCall } from './tokenAnswer';

/**
 * `captchaToken` is '' until the captcha has been passed, and again after the card was hidden.
 */
interface RegisterState {
  agreed: boolean;
  captchaToken: string;
  company: string;
  name: string;
  phone: string;
  smsCode: string;
}

/**
 * The fields a `field` action may set; `agreed` and `captchaToken` are left out, so they change
 * through their own actions.
 */
type TextField = 'company' | 'name' | 'phone' | 'smsCode';

type RegisterAction =
  | { type: 'field'; field: TextField; value: string }
  | { type: 'captcha'; token: string }
  | { type: 'toggleAgreed' }
  /** The SMS found the phone registered: the number goes. */
  | { type: 'registered' };

const registerStart: RegisterState = {
  agreed: false,
  captchaToken: '',
  company: '',
  name: '',
  phone: '',
  smsCode: '',
};

function registerReducer(s: RegisterState, a: RegisterAction): RegisterState {
  switch (a.type) {
    case 'field':
      return { ...s, [a.field]: a.value };
    case 'captcha':
      return { ...s, captchaToken: a.token };
    case 'toggleAgreed':
      return { ...s, agreed: !s.agreed };
    case 'registered':
      // Company, name and code stay, so the user can try another number without typing them again.
      return { ...s, phone: '' };
  }
}

/**
 * Resolves to the sign-in token. The last argument is the message for an answer that carries none.
 */
function register(s: RegisterState): Promise<string> {
  return tokenCall(
    'url_register',
    {
      company_name: s.company,
      name: s.name,
      phone: s.phone,
      verifyCode: s.smsCode,
      appFlag: 'Y',
      token: s.captchaToken,
    },
    '注册应答没有 token',
  );
}

/**
 * The registration card's fields and requests. Hidden, it stops its count-down and asks for the
 * captcha again; `onSignIn` shows the phone sign-in.
 */
export function RegisterForm({ shown, onSignIn }: { shown: boolean; onSignIn: () => void }) {
  // The sign-in page hides this card without unmounting it, so what was typed survives a change of
  // tab.
  const [s, dispatch] = useReducer(registerReducer, registerStart);
  const sms = useSmsCode({
    key: 'url_registerVerifyCode',
    body: () => ({ phone: s.phone }),
    // Checks the phone alone, as a code can be asked for before the other fields are filled.
    check: () => firstFault(phoneChecks(s.phone)),
    onError: cardSmsError('手机号已注册，请直接登陆', () => {
      dispatch({ type: 'registered' });
      onSignIn();
    }),
    bareSeconds: true,
  });
  // a second tap while a registration is out sends nothing
  const registering = useAction(register);

  // Taken out of `sms` so that the effect below depends on this function and not on the whole
  // object.
  const { reset: resetCountdown } = sms;
  // Also runs on mount, when the card is usually still hidden; there it resets what is already at
  // its start.
  useEffect(() => {
    if (shown) return;
    resetCountdown();
    // With the token back at '', a registration stops at 请完成验证 until the captcha is passed again.
    dispatch({ type: 'captcha', token: '' });
  }, [shown, resetCountdown]);

  const field = (name: TextField) => (value: string) => dispatch({ type: 'field', field: name, value });

  const _registerAction = async () => {
    // The order is the order in which faults are told, one per tap: with everything empty the user
    // reads 公司名称不能为空 first. The agreement is not among them; it goes to the button as `enabled`.
    const fault = firstFault([
      [s.company.length === 0, '公司名称不能为空'],
      [s.name.length === 0, '名称不能为空'],
      ...phoneChecks(s.phone),
      [s.smsCode.length === 0, '请输入验证码'],
      [s.captchaToken === '', '请完成验证'],
    ]);
    if (fault) return toast(fault);
    const number = s.phone;
    const token = await registering.run(s);
    // No token came back, so there is neither a sign-in, nor a success toast, nor an event.
    if (token === undefined) return;
    // Not awaited, so the toast and the event do not wait for the sign-in to finish.
    void completeLoginPageSignIn(token, false, '');
    toast('注册成功');
    Analytics.onEvent(UmengEvent.registerEvent, { 注册手机号: number });
  };

  return (
    <>
      <div className="login-fields">
        <Field icon="icon_cmp" hint="请输入公司名称" value={s.company} onChange={field('company')} />
        <Field icon="icon_user" hint="请输入名称" value={s.name} onChange={field('name')} />
        <SmsCodeFields
          look={CARD_FIELDS}
          phone={s.phone}
          onPhone={field('phone')}
          code={s.smsCode}
          onCode={field('smsCode')}
          sms={sms}
        />
        <CaptchaButton
          token={s.captchaToken}
          onOpen={() => openCaptchaDialog((token) => dispatch({ type: 'captcha', token }))}
        />
      </div>
      <Agreement agreed={s.agreed} onToggle={() => dispatch({ type: 'toggleAgreed' })} withPrivacy />
      <SubmitButton label="注册" enabled={s.agreed} onTap={_registerAction} />
    </>
  );
}
