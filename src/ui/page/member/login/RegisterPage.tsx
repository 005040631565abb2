/*
 * Draws the stand-alone registration form and carries its single submission through to a signed-in
 * session. The typed texts and the agreement tick sit in one reducer, while the picture code and
 * the SMS sending keep their own state in hooks, and SmsCodeFields shows both groups together. A
 * tap on the button runs the field checks first, then the picture check, and only then the
 * request. The token it yields goes to completeRegisterPage, which takes over from this page.
 */
import { useReducer } from 'react';
import { isRefusal } from '../../../../core/network/ask';
import type { Params } from '../../../../core/network/HttpUtil';
import { goBack } from '../../../../core/router/Routers';
import { TitleBar } from '../../../shared/TitleBar';
import { useAction, sayFailure } from '../../../shared/useRequest';
import { px } from '../../../shared/SizeFit';
import { firstFault, phoneChecks, useSmsCode } from '../../../shared/smsCode';
import { SmsCodeFields, type SmsFieldsLook, usePictureCode } from '../../../shared/SmsCodeFields';
import { toast } from '../../../../utils/toast';
import { unfocusOnTapOutside } from '../../../../utils/unfocusOnTapOutside';
import { showPrivacyPolicyDialog } from './agreementDialogs';
import { completeRegisterPage } from './signInCompletion';
import { tokenCall } from './tokenAnswer';
import './RegisterPage.css';

// Leading icons in the Material style, 30 px.
const ICONS: Record<string, string> = {
  location_city:
    'M15 11V5l-3-3-3 3v2H3v14h18V11h-6zm-8 8H5v-2h2v2zm0-4H5v-2h2v2zm0-4H5V9h2v2zm6 8h-2v-2h2v2zm0-4h-2v-2h2v2zm0-4h-2V9h2v2zm0-4h-2V5h2v2zm6 12h-2v-2h2v2zm0-4h-2v-2h2v2z',
  account_circle:
    'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 3c1.66 0 3 1.34 3 3s-1.34 3-3 3-3-1.34-3-3 1.34-3 3-3zm0 14.2c-2.5 0-4.71-1.28-6-3.22.03-1.99 4-3.08 6-3.08 1.99 0 5.97 1.09 6 3.08-1.29 1.94-3.5 3.22-6 3.22z',
  phone_android:
    'M16 1H8C6.34 1 5 2.34 5 4v16c0 1.66 1.34 3 3 3h8c1.66 0 3-1.34 3-3V4c0-1.66-1.34-3-3-3zm-2 20h-4v-1h4v1zm3.25-3H6.75V4h10.5v14z',
  sms: 'M20 2H4c-1.1 0-1.99.9-1.99 2L2 22l4-4h14c1.1 0 2-.9 2-2V4c0-1.1-.9-2-2-2zM9 11H7V9h2v2zm4 0h-2V9h2v2zm4 0h-2V9h2v2z',
  domain_verification:
    'M16.6 10.88l-1.42-1.42-4.24 4.25-2.12-2.13-1.42 1.42 3.54 3.54zM19 4H5c-1.11 0-2 .9-2 2v12c0 1.1.89 2 2 2h14c1.1 0 2-.9 2-2V6c0-1.1-.89-2-2-2zm0 14H5V8h14v10z',
};

/**
 * ICONS is typed by plain string, so a misspelt name compiles and gives an undefined path: the svg
 * keeps its 30 px place but shows nothing.
 */
function Icon({ name }: { name: string }) {
  return (
    <svg width="30" height="30" viewBox="0 0 24 24" className="register-icon" aria-hidden="true">
      <path d={ICONS[name]} fill="currentColor" />
    </svg>
  );
}

/**
 * Used directly for company and name, and handed to SmsCodeFields as `Line` in REGISTER_FIELDS, so
 * a change to these props must still fit that look. `onChange` receives the text itself, not the
 * DOM event.
 */
function Field(p: {
  icon: string;
  hint: string;
  value: string;
  onChange: (v: string) => void;
  type?: 'text' | 'tel';
  inputMode?: 'text' | 'tel' | 'numeric';
  trailing?: React.ReactNode;
  style?: React.CSSProperties;
}) {
  return (
    <div className="register-field">
      <Icon name={p.icon} />
      <input
        type={p.type ?? 'text'}
        inputMode={p.inputMode}
        placeholder={p.hint}
        value={p.value}
        style={p.style}
        autoComplete="off"
        onChange={(e) => p.onChange(e.target.value)}
      />
      {p.trailing}
    </div>
  );
}

/** The page's block: the picture code below the SMS code. */
const REGISTER_FIELDS: SmsFieldsLook = {
  Line: Field,
  phoneIcon: 'phone_android',
  smsIcon: 'sms',
  smsClass: 'register-sms',
  picture: { icon: 'domain_verification', className: 'register-picture', background: '#D3D3D3', last: true },
};

interface RegisterForm {
  company: string;
  name: string;
  phone: string;
  smsCode: string;
  /** The picture code as the user read it. */
  answer: string;
  /**
   * Gates the register button and is not part of the request body.
   */
  agreed: boolean;
}

/**
 * Leaving out 'agreed' keeps a typed change from writing a string over the boolean.
 */
type TextField = Exclude<keyof RegisterForm, 'agreed'>;

type RegisterChange = { type: 'typed'; field: TextField; value: string } | { type: 'toggleAgreed' };

/**
 * The tick starts on, so the button takes taps from the first render.
 */
const registerStart: RegisterForm = {
  company: '',
  name: '',
  phone: '',
  smsCode: '',
  answer: '',
  agreed: true,
};

/**
 * Returns a fresh object for both changes, which is what makes React render again; the old state
 * is never altered.
 */
function registerChange(f: RegisterForm, c: RegisterChange): RegisterForm {
  switch (c.type) {
    case 'typed':
      // The field name picks the key: { field: 'phone', value: '137' } copies the form with phone
      // '137' and leaves the other five values as they were.
      return { ...f, [c.field]: c.value };
    case 'toggleAgreed':
      return { ...f, agreed: !f.agreed };
  }
}

/** Registration of a phone account with a picture code; success restarts on the tab shell. */
export default function RegisterPage() {
  // `f` belongs to one render. A submission keeps reading the `f` of the render whose button was
  // tapped, so edits made while it waits do not reach it.
  const [f, dispatch] = useReducer(registerChange, registerStart);
  const picture = usePictureCode();
  // one registration at a time
  const registering = useAction((body: Params) => tokenCall('url_register', body, '注册应答没有 token'));
  // the code is sent whether or not the user stayed: its answer is told after the page was left too
  const sms = useSmsCode({
    key: 'url_registerVerifyCode',
    body: () => ({ phone: f.phone }),
    // The same phone checks are spread into the submission below, so the code request and the
    // registration judge a number by one rule.
    check: () => firstFault(phoneChecks(f.phone)),
    outlivesPage: true,
    // A refusal by the server gets one fixed text whatever its reason; other failures go to
    // sayFailure, which receives the error itself.
    onError: (e) => (isRefusal(e) ? toast('发送失败') : sayFailure(e)),
  });
  // Called with a field name while rendering, it returns the handler for that field: typed('name')
  // is a function that takes the new text.
  const typed = (field: TextField) => (value: string) => dispatch({ type: 'typed', field, value });

  // Each step returns early, so nothing is sent until the local checks and the picture check have
  // passed.
  const _registerAction = async () => {
    // Each pair is a failed condition and its message, listed in the order the fields appear on
    // the page. With company and name both empty, the company message is the one told.
    const fault = firstFault([
      [f.company.length === 0, '公司名称不能为空'],
      [f.name.length === 0, '名称不能为空'],
      ...phoneChecks(f.phone),
      [f.smsCode.length === 0, '请输入验证码'],
    ]);
    if (fault) return toast(fault);
    // Comes after the field checks, so an empty field is told before the picture answer is judged.
    // The answer is compared here and is not among the values sent below.
    if (!picture.check(f.answer)) return;
    // `run` resolves to the token read by tokenCall, or to undefined when the action produced
    // none.
    const token = await registering.run({
      company_name: f.company,
      name: f.name,
      phone: f.phone,
      verifyCode: f.smsCode,
      appFlag: 'Y',
    });
    if (token === undefined) return;
    // Not awaited, so the success message does not wait for the completion's own work.
    void completeRegisterPage(token);
    toast('注册成功');
  };

  return (
    <div className="register-page" onClick={unfocusOnTapOutside}>
      <TitleBar title="新用户注册" />
      <div className="register-list">
        <div className="register-logo">
          <img src="images/logo.png" alt="澜川云舟" style={{ width: px(100), height: px(100) }} />
        </div>
        <div className="register-fields">
          <Field icon="location_city" hint="请输入公司名称" value={f.company} onChange={typed('company')} />
          <Field icon="account_circle" hint="请输入名称" value={f.name} onChange={typed('name')} />
          <SmsCodeFields
            look={REGISTER_FIELDS}
            phone={f.phone}
            onPhone={typed('phone')}
            code={f.smsCode}
            onCode={typed('smsCode')}
            sms={sms}
            picture={{ ...picture, answer: f.answer, onAnswer: typed('answer') }}
          />
        </div>
        <div className="register-agreement">
          <button
            type="button"
            role="checkbox"
            aria-checked={f.agreed}
            aria-label="我已阅读并同意"
            className={f.agreed ? 'register-check on' : 'register-check'}
            onClick={() => dispatch({ type: 'toggleAgreed' })}
          />
          <span className="grey">我已阅读并同意</span>
          <span className="blue" onClick={showPrivacyPolicyDialog}>
            《隐私政策》
          </span>
        </div>
        <button
          type="button"
          className={f.agreed ? 'register-button' : 'register-button off'}
          onClick={f.agreed ? _registerAction : undefined}
        >
          注册
        </button>
        <button type="button" className="register-go-login" onClick={goBack}>
          <span className="grey">已有账号? </span>
          <span className="blue">直接登录&gt;</span>
        </button>
      </div>
    </div>
  );
}
// A literal rather than the function's own name, which a bundler may shorten.
RegisterPage.pageName = 'RegisterPage';
