import type { ReactNode } from 'react';
import { ask, isRefusal } from '../../../core/network/ask';
import { usePageLife } from '../../../core/router/Routers';
import { type ToastPosition, toast } from '../../../utils/toast';
import { BackArrow } from '../../shared/BackArrow';
import { sentCodeText } from '../../shared/smsCode';

import { smsLabel } from './useSmsCountdown';

type SmsKey = 'url_bindVerifyCode' | 'url_unBindVerifyCode' | 'url_logoffSMS';

/**
 * The sheets' SMS-code request: a sent code shows its `msg`, any other answer "发送失败" (at
 * `failAt`); a failed connection is left unsaid, and so is all after the page closed.
 */
export function useSmsRequest(): (key: SmsKey, phone: string, failAt?: ToastPosition) => void {
  const life = usePageLife();
  return (key, phone, failAt = 'center') =>
    void ask(key, { body: { phone }, read: (_, answer) => sentCodeText(answer) }).then(
      life.live((text: string) => {
        if (text) toast(text);
      }),
      life.live((e: unknown) => {
        if (isRefusal(e)) toast('发送失败', failAt);
      }),
    );
}

/** The sheet's own title bar: the app's gradient, a back arrow that closes the sheet. */
export function SheetTitle({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <div className="sheet-title">
      <button type="button" className="sheet-title-back" aria-label="返回" onClick={onBack}>
        <BackArrow size={20} />
      </button>
      <div className="sheet-title-text">{title}</div>
      <span className="sheet-title-back" />
    </div>
  );
}

/** One line of a phone form: icon, underlined field, and something at its right. */
export function CodeField({
  icon,
  hint,
  value,
  onChange,
  type = 'numeric',
  children,
}: {
  icon: string;
  hint: string;
  value: string;
  onChange: (v: string) => void;
  type?: 'tel' | 'numeric';
  children?: ReactNode;
}) {
  return (
    <div className="code-field">
      <img className="code-field-icon" src={icon} alt="" />
      <input
        className="code-field-input"
        type={type === 'tel' ? 'tel' : 'text'}
        inputMode={type === 'tel' ? 'tel' : 'numeric'}
        placeholder={hint}
        aria-label={hint}
        value={value}
        onChange={(e) => onChange(e.target.value)}
      />
      {children}
    </div>
  );
}

/** The code button: always pressable; its label follows the count-down. */
export function SmsButton({ count, onClick }: { count: number; onClick: () => void }) {
  return (
    <button type="button" className="sms-button" onClick={onClick}>
      {smsLabel(count)}
    </button>
  );
}
