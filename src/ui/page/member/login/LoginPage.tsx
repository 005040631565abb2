import { ConfigProvider } from 'antd-mobile';
import enUS from 'antd-mobile/es/locales/en-US';
import { type ReactNode, useEffect, useState } from 'react';
import { AccountToken } from '../../../../core/model/account';
import type { JsonObject } from '../../../../core/model/record';
import { type Answer, HttpUtil } from '../../../../core/network/HttpUtil';
import { readAdminEnvelope } from '../../../../core/network/envelopes';
import { goBack, usePageLife } from '../../../../core/router/Routers';
import { UmengEvent } from '../../../../core/umeng_string';
import { Analytics } from '../../../../platform/Analytics';
import { BackArrow } from '../../../shared/BackArrow';
import { LinearGradientButton } from '../../../shared/LinearGradientButton';
import { pageAnswer } from '../../../shared/pageAnswer';
import { SizeFit, px } from '../../../shared/SizeFit';
import { useSendGuard } from '../../../shared/useSendGuard';
import { RegUtil } from '../../../../utils/RegUtil';
import { toast, toastRequestError } from '../../../../utils/toast';
import { unfocusOnTapOutside } from '../../../../utils/unfocusOnTapOutside';
import { selectAccount } from './AccountSelectPage';
import { openCaptchaDialog } from './CaptchaDialog';
import { showPrivacyPolicyDialog, showUserAgreementDialog } from './agreementDialogs';
import { completeLoginPageSignIn } from './signInCompletion';
import { onAdminToken } from './tokenAnswer';
import { useCountdown } from './useCountdown';
import './LoginPage.css';

export interface LoginPageProps {
  showBackButton?: boolean;
}

const ignore = () => {};

/** An SMS answer: `code` 200 is success; anything else, whatever its shape, is a refusal. */
function smsAnswer(a: Answer): { ok: boolean; msg: unknown; errMessage: unknown } {
  const o = a !== null && typeof a === 'object' ? a : {};
  return { ok: o.code === 200, msg: o.msg, errMessage: o.errMessage };
}
const ENABLED: [string, string] = ['#017AFF', '#3DA5FF'];
const DISABLED: [string, string] = ['#A9A9A9', '#D3D3D3'];

function Field({
  icon,
  hint,
  value,
  onChange,
  type = 'text',
  inputMode,
  trailing,
}: {
  icon: string;
  hint: string;
  value: string;
  onChange: (v: string) => void;
  type?: 'text' | 'password' | 'tel';
  inputMode?: 'text' | 'tel' | 'numeric';
  trailing?: ReactNode;
}) {
  const [focused, setFocused] = useState(false);
  return (
    <div className={focused ? 'login-field focused' : 'login-field'}>
      <img className="login-field-icon" src={`images/member/${icon}.png`} alt="" />
      <input
        type={type}
        inputMode={inputMode}
        placeholder={hint}
        value={value}
        autoComplete="off"
        onChange={(e) => onChange(e.target.value)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
      {trailing}
    </div>
  );
}

function CaptchaButton({ token, onOpen }: { token: string; onOpen: () => void }) {
  const done = token !== '';
  return (
    <button
      type="button"
      className={done ? 'captcha-button done' : 'captcha-button'}
      onClick={done ? undefined : onOpen}
    >
      {done ? (
        <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true">
          <circle cx="12" cy="12" r="10" fill="#1EC8AE" />
          <path
            d="M7 12.5 L10.5 16 L17 9"
            fill="none"
            stroke="#fff"
            strokeWidth="2.2"
            strokeLinecap="round"
          />
        </svg>
      ) : (
        <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true">
          <g fill="none" stroke="#999999" strokeWidth="2">
            <circle cx="12" cy="12" r="8.5" />
            <circle cx="12" cy="12" r="3.5" />
            <path d="M12 1.5 V5 M12 19 V22.5 M1.5 12 H5 M19 12 H22.5" />
          </g>
        </svg>
      )}
      {done ? '验证成功' : '点击完成验证'}
    </button>
  );
}

function CheckMark({ on }: { on: boolean }) {
  return (
    <span className={on ? 'login-check on' : 'login-check'} data-checked={on}>
      {on && (
        <svg width="10" height="10" viewBox="0 0 12 12" aria-hidden="true">
          <path d="M2 6.2 L5 9 L10 3" fill="none" stroke="#fff" strokeWidth="1.8" strokeLinecap="round" />
        </svg>
      )}
    </span>
  );
}

function SubmitButton({ label, enabled, onTap }: { label: string; enabled: boolean; onTap: () => void }) {
  const [start, end] = enabled ? ENABLED : DISABLED;
  return (
    <div className={enabled ? 'login-submit' : 'login-submit disabled'} data-enabled={enabled}>
      <LinearGradientButton
        startColor={start}
        endColor={end}
        text={label}
        textColor="#FFFFFF"
        radius={px(22)}
        height={px(44)}
        fontSize={px(17)}
        width="100%"
        onClick={enabled ? onTap : ignore}
      />
    </div>
  );
}

/** The sign-in and registration screen; it closes with no result however it closes. */
export default function LoginPage({ showBackButton = false }: LoginPageProps) {
  const [tabIndex, setTabIndex] = useState(0);
  const [loginType, setLoginType] = useState(0);
  const [passwordObscured, setPasswordObscured] = useState(true);
  const [loginAgreed, setLoginAgreed] = useState(false);
  const [loginCaptchaToken, setLoginCaptchaToken] = useState('');
  const [registerAgreed, setRegisterAgreed] = useState(false);
  const [registerCaptchaToken, setRegisterCaptchaToken] = useState('');
  const [userName, setUserName] = useState('');
  const [password, setPassword] = useState('');
  const [phone, setPhone] = useState('');
  const [smsCode, setSmsCode] = useState('');
  const [company, setCompany] = useState('');
  const [regName, setRegName] = useState('');
  const [regPhone, setRegPhone] = useState('');
  const [regSmsCode, setRegSmsCode] = useState('');
  const countdown = useCountdown();
  const registerCountdown = useCountdown();
  const life = usePageLife();
  // a second tap while a sign-in or a registration is out sends nothing
  const signingIn = useSendGuard();
  const registering = useSendGuard();

  // leaving the phone mode stops its count-down; showing the sign-in tab stops the other one
  const { reset: resetCountdown } = countdown;
  const { reset: resetRegisterCountdown } = registerCountdown;
  useEffect(() => {
    if (loginType === 0) resetCountdown();
  }, [loginType, resetCountdown]);
  useEffect(() => {
    if (tabIndex === 0) resetRegisterCountdown();
  }, [tabIndex, resetRegisterCountdown]);

  // the user info arrives after the page has gone: it gets the phone number as entered now
  const _setToken = (token: string, isPhoneLogin: boolean, phoneNumber = '') =>
    void completeLoginPageSignIn(token, isPhoneLogin, phoneNumber);

  const showTab = (i: number) => {
    if (i === 0) setRegisterCaptchaToken('');
    setTabIndex(i);
  };

  const showMode = (t: number) => {
    if (t === loginType) return;
    setLoginType(t);
    setLoginCaptchaToken('');
  };

  const _loadingBlockPuzzle = () => openCaptchaDialog(setLoginCaptchaToken);
  const _registerLoadingBlockPuzzle = () => openCaptchaDialog(setRegisterCaptchaToken);

  const _userLoginAction = () => {
    if (userName.length === 0) return toast('用户名不能为空');
    if (password.length === 0) return toast('请输入密码');
    if (loginCaptchaToken === '') return toast('请完成验证');
    const name = userName;
    signingIn.press((done) =>
      HttpUtil.post(
        'url_userSecureLogin',
        pageAnswer(life, done, toastRequestError),
        pageAnswer(life, done, (answer: Answer) =>
          onAdminToken(answer, '登录应答没有 token', (token) => {
            _setToken(token, false);
            Analytics.onEvent(UmengEvent.userLoginEvent, { 账号: name });
            Analytics.onProfileSignIn(name);
            toast('登录成功');
          }),
        ),
        { name: userName, pwd: password, token: loginCaptchaToken },
      ),
    );
  };

  const _smsAction = () => {
    if (phone.length === 0) return toast('手机号不能为空');
    if (!RegUtil.isChinaPhoneLegal(phone)) return toast('请输入正确的手机号');
    if (countdown.current() === 0) countdown.start(60);
    HttpUtil.post(
      'url_loginVerifyCode',
      life.live(toastRequestError),
      life.live((answer: Answer) => {
        const sms = smsAnswer(answer);
        if (sms.ok) {
          if (typeof sms.msg === 'string') toast(sms.msg);
        } else if (sms.errMessage === '手机号未注册，请先注册') {
          toast('手机号未注册，请先注册');
          setPhone('');
          setTabIndex(1);
        } else {
          toast('获取失败');
        }
      }),
      { phone },
    );
  };

  const _phoneLoginAction = () => {
    if (phone.length === 0) return toast('手机号不能为空');
    if (!RegUtil.isChinaPhoneLegal(phone)) return toast('请输入正确的手机号');
    if (smsCode.length === 0) return toast('请输入验证码');
    if (loginCaptchaToken === '') return toast('请完成验证');
    const number = phone;
    signingIn.press((done) =>
      HttpUtil.post(
        'url_phoneLogin',
        pageAnswer(life, done, toastRequestError),
        pageAnswer(life, done, (answer: Answer) => {
          const env = readAdminEnvelope(answer);
          if (env.errCode !== null) {
            if (env.errMessage) toast(env.errMessage);
            if (env.errMessage === '该手机号还未注册，请先注册!') setTabIndex(1);
            return;
          }
          const data = env.data;
          if (data === null || typeof data !== 'object') return;
          if (data.token != null) {
            if (typeof data.token !== 'string') throw new Error('登录应答的 token 不是文本');
            _setToken(data.token, true, number);
            Analytics.onProfileSignIn(number);
            toast('登录成功');
          } else if (data.code != null) {
            const accounts = AccountToken.fromJson(data as JsonObject);
            if ((accounts.accountList ?? []).length > 0) selectAccount(accounts);
            else toast('登录失败');
          }
        }),
        { phone, verifyCode: smsCode, appFlag: 'Y', token: loginCaptchaToken },
      ),
    );
  };

  const _loginEnable = () => (loginType === 0 ? _userLoginAction() : _phoneLoginAction());

  const registerSMSAction = () => {
    if (regPhone.length === 0) return toast('手机号不能为空');
    if (!RegUtil.isChinaPhoneLegal(regPhone)) return toast('请输入正确的手机号');
    if (registerCountdown.current() === 0) registerCountdown.start(60);
    HttpUtil.post(
      'url_registerVerifyCode',
      life.live(toastRequestError),
      life.live((answer: Answer) => {
        const sms = smsAnswer(answer);
        if (sms.ok) {
          if (typeof sms.msg === 'string') toast(sms.msg);
        } else if (sms.errMessage === '手机号已注册，请直接登陆') {
          toast('手机号已注册，请直接登陆');
          setRegPhone('');
          setTabIndex(0);
          setLoginType(1);
          setRegisterCaptchaToken('');
        } else {
          toast('获取失败');
        }
      }),
      { phone: regPhone },
    );
  };

  const _registerAction = () => {
    if (company.length === 0) return toast('公司名称不能为空');
    if (regName.length === 0) return toast('名称不能为空');
    if (regPhone.length === 0) return toast('手机号不能为空');
    if (!RegUtil.isChinaPhoneLegal(regPhone)) return toast('请输入正确的手机号');
    if (regSmsCode.length === 0) return toast('请输入验证码');
    if (registerCaptchaToken === '') return toast('请完成验证');
    const number = regPhone;
    registering.press((done) =>
      HttpUtil.post(
        'url_register',
        pageAnswer(life, done, toastRequestError),
        pageAnswer(life, done, (answer: Answer) =>
          onAdminToken(answer, '注册应答没有 token', (token) => {
            _setToken(token, false);
            toast('注册成功');
            Analytics.onEvent(UmengEvent.registerEvent, { 注册手机号: number });
          }),
        ),
        {
          company_name: company,
          name: regName,
          phone: regPhone,
          verifyCode: regSmsCode,
          appFlag: 'Y',
          token: registerCaptchaToken,
        },
      ),
    );
  };

  // the tab row sits at the safe-area top, 20 design px lower except on an 852-high screen
  const tabTop = `calc(env(safe-area-inset-top, 0px) + ${SizeFit.screenHeight === 852 ? 0 : px(20)}px)`;
  const cardTop = `calc(env(safe-area-inset-top, 0px) + ${px(150)}px)`;

  const _agreement = (
    <div className="login-agreement">
      <CheckMark on={loginAgreed} />
      <span>我已阅读并同意</span>
      <button type="button" className="link text-button" onClick={showUserAgreementDialog}>
        《澜川云舟用户协议》
      </button>
      <button
        type="button"
        className="login-agreement-tap"
        aria-label="同意协议"
        aria-pressed={loginAgreed}
        style={{ width: px(135) }}
        onClick={() => setLoginAgreed((v) => !v)}
      />
    </div>
  );

  const registerAgreement = (
    <div className="login-agreement">
      <CheckMark on={registerAgreed} />
      <span>我已阅读并同意</span>
      <button type="button" className="link text-button" onClick={showUserAgreementDialog}>
        《澜川云舟用户协议》
      </button>
      <span>和</span>
      <button type="button" className="link text-button" onClick={showPrivacyPolicyDialog}>
        《隐私政策》
      </button>
      <button
        type="button"
        className="login-agreement-tap"
        aria-label="同意协议"
        aria-pressed={registerAgreed}
        style={{ width: px(120) }}
        onClick={() => setRegisterAgreed((v) => !v)}
      />
    </div>
  );

  const smsLabel = countdown.seconds < 1 ? '获取验证码' : `${countdown.seconds}秒后重新获取`;
  const registerSmsLabel = registerCountdown.seconds < 1 ? '获取验证码' : String(registerCountdown.seconds);

  return (
    <ConfigProvider locale={enUS}>
      <div className="login-page" onClick={unfocusOnTapOutside} data-testid="login-page">
        {showBackButton && (
          <button type="button" className="login-back" aria-label="返回" onClick={goBack}>
            <BackArrow />
          </button>
        )}
        <div className="login-tabs" role="tablist" style={{ top: tabTop }}>
          <button
            type="button"
            role="tab"
            aria-selected={tabIndex === 0}
            className={tabIndex === 0 ? 'login-tab active' : 'login-tab'}
            onClick={() => showTab(0)}
          >
            登录
          </button>
          <span className="login-tab-bar" />
          <button
            type="button"
            role="tab"
            aria-selected={tabIndex === 1}
            className={tabIndex === 1 ? 'login-tab active' : 'login-tab'}
            onClick={() => showTab(1)}
          >
            注册
          </button>
        </div>

        <div
          className="login-card sign-in"
          hidden={tabIndex !== 0}
          data-testid="login-card"
          style={{
            top: cardTop,
            backgroundImage: `url(images/member/${loginType === 0 ? 'user' : 'phone'}_login_bg.png)`,
          }}
        >
          <div className="login-mode-strip">
            <button type="button" aria-label="密码登录" onClick={() => showMode(0)} />
            <button type="button" aria-label="验证码登录" onClick={() => showMode(1)} />
          </div>
          <div className="login-panel login-fields" hidden={loginType !== 0}>
            <Field icon="icon_user" hint="请输入用户名" value={userName} onChange={setUserName} />
            <Field
              icon="icon_pwd"
              hint="请输入登录密码"
              value={password}
              onChange={setPassword}
              type={passwordObscured ? 'password' : 'text'}
              trailing={
                <button
                  type="button"
                  className="login-eye tap-area"
                  aria-label={passwordObscured ? '显示密码' : '隐藏密码'}
                  onClick={() => setPasswordObscured((v) => !v)}
                >
                  <img
                    src={`images/member/${passwordObscured ? 'icon_pwd_visibility_off' : 'icon_pwd_visibility'}.png`}
                    alt=""
                  />
                </button>
              }
            />
          </div>
          <div className="login-panel login-fields" hidden={loginType !== 1}>
            <Field
              icon="icon_phone"
              hint="请输入手机号码"
              value={phone}
              onChange={setPhone}
              type="tel"
              inputMode="tel"
            />
            <Field
              icon="icon_sms"
              hint="请输入验证码"
              value={smsCode}
              onChange={setSmsCode}
              inputMode="numeric"
              trailing={
                <button type="button" className="login-sms-button" onClick={_smsAction}>
                  {smsLabel}
                </button>
              }
            />
          </div>
          <div className="login-fields" style={{ paddingTop: 0 }}>
            <CaptchaButton token={loginCaptchaToken} onOpen={_loadingBlockPuzzle} />
          </div>
          {_agreement}
          <SubmitButton label="登录" enabled={loginAgreed} onTap={_loginEnable} />
        </div>

        <div
          className="login-card register"
          hidden={tabIndex !== 1}
          data-testid="register-card"
          style={{ top: cardTop, backgroundImage: 'url(images/member/register_bg.png)' }}
        >
          <div className="login-fields">
            <Field icon="icon_cmp" hint="请输入公司名称" value={company} onChange={setCompany} />
            <Field icon="icon_user" hint="请输入名称" value={regName} onChange={setRegName} />
            <Field
              icon="icon_phone"
              hint="请输入手机号码"
              value={regPhone}
              onChange={setRegPhone}
              type="tel"
              inputMode="tel"
            />
            <Field
              icon="icon_sms"
              hint="请输入验证码"
              value={regSmsCode}
              onChange={setRegSmsCode}
              inputMode="numeric"
              trailing={
                <button type="button" className="login-sms-button" onClick={registerSMSAction}>
                  {registerSmsLabel}
                </button>
              }
            />
            <CaptchaButton token={registerCaptchaToken} onOpen={_registerLoadingBlockPuzzle} />
          </div>
          {registerAgreement}
          <SubmitButton label="注册" enabled={registerAgreed} onTap={_registerAction} />
        </div>
      </div>
    </ConfigProvider>
  );
}
LoginPage.pageName = 'LoginPage';
