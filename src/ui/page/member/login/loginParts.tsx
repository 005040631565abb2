import { type CSSProperties, type ReactNode, useState } from 'react';
import { LinearGradientButton } from '../../../shared/LinearGradientButton';
import { px } from '../../../shared/SizeFit';
import type { SmsFieldsLook } from '../../../shared/SmsCodeFields';
import { isRefusal, refusedErrMessage } from '../../../../core/network/ask';
import { sayFailure } from '../../../shared/useRequest';
import { toast } from '../../../../utils/toast';
import { showPrivacyPolicyDialog, showUserAgreementDialog } from './agreementDialogs';

// The pieces the sign-in and the registration forms share.

// a disabled submit still reads as a button
const tapsNothing = () => {};

const ENABLED: [string, string] = ['#017AFF', '#3DA5FF'];
const DISABLED: [string, string] = ['#A9A9A9', '#D3D3D3'];

export function Field({
  icon,
  hint,
  value,
  onChange,
  type = 'text',
  inputMode,
  trailing,
  style,
}: {
  icon: string;
  hint: string;
  value: string;
  onChange: (v: string) => void;
  type?: 'text' | 'password' | 'tel';
  inputMode?: 'text' | 'tel' | 'numeric';
  trailing?: ReactNode;
  /** The field's own (a code line's whole width). */
  style?: CSSProperties;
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
        style={style}
        autoComplete="off"
        onChange={(e) => onChange(e.target.value)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
      {trailing}
    </div>
  );
}

export function CaptchaButton({ token, onOpen }: { token: string; onOpen: () => void }) {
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

export function SubmitButton({
  label,
  enabled,
  onTap,
}: {
  label: string;
  enabled: boolean;
  onTap: () => void;
}) {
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
        onClick={enabled ? onTap : tapsNothing}
      />
    </div>
  );
}

/** The agreement line: its check mark toggles on a tap over the leading words. */
export function Agreement({
  agreed,
  onToggle,
  withPrivacy,
}: {
  agreed: boolean;
  onToggle: () => void;
  /** The registration also names the privacy policy, and its tap area is narrower. */
  withPrivacy?: boolean;
}) {
  return (
    <div className="login-agreement">
      {/* the tick's tap area lies over these two and reaches no further than they do once they
          are wider than it (larger system text), so it never covers a title */}
      <span className="login-agreement-lead">
        <CheckMark on={agreed} />
        <span>我已阅读并同意</span>
        <button
          type="button"
          className="login-agreement-tap"
          aria-label="同意协议"
          aria-pressed={agreed}
          style={{ width: `max(100%, ${px(withPrivacy ? 120 : 135)}px)` }}
          onClick={onToggle}
        />
      </span>
      <button type="button" className="link text-button" onClick={showUserAgreementDialog}>
        《澜川云舟用户协议》
      </button>
      {withPrivacy && (
        <>
          <span>和</span>
          <button type="button" className="link text-button" onClick={showPrivacyPolicyDialog}>
            《隐私政策》
          </button>
        </>
      )}
    </div>
  );
}

/**
 * What the cards say of an SMS-code request that did not send: a refusal whose errMessage is
 * `known` is told as it is and handed to `onKnown`; another refusal is "获取失败"; a failed
 * connection is told.
 */
export const cardSmsError = (known: string, onKnown: () => void) => (e: unknown) => {
  if (!isRefusal(e)) sayFailure(e);
  else if (refusedErrMessage(e) === known) {
    toast(known);
    onKnown();
  } else toast('获取失败');
};

/** The cards' block: the phone number and the SMS code, the code's button at the right. */
export const CARD_FIELDS: SmsFieldsLook = {
  Line: Field,
  phoneIcon: 'icon_phone',
  smsIcon: 'icon_sms',
  smsClass: 'login-sms-button',
};
