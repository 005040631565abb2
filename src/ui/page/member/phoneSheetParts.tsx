import { isRefusal } from '../../../core/network/ask';
import { type ToastPosition, toast } from '../../../utils/toast';
import { BackArrow } from '../../shared/BackArrow';
import type { CodeLineProps, SmsFieldsLook } from '../../shared/SmsCodeFields';

/**
 * What the sheets say of an SMS-code request that did not send: any answer but a sent code is
 * "发送失败" (at `failAt`); a failed connection is left unsaid.
 */
export const sheetSmsError =
  (failAt: ToastPosition = 'center') =>
  (e: unknown) => {
    if (isRefusal(e)) toast('发送失败', failAt);
  };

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

/** One line of a phone form: icon, underlined field, and the picture or the code button at its right. */
function CodeField({ icon, hint, value, onChange, type, inputMode, trailing, style }: CodeLineProps) {
  return (
    <div className="code-field">
      <img className="code-field-icon" src={icon} alt="" />
      <input
        className="code-field-input"
        type={type ?? 'text'}
        inputMode={inputMode}
        placeholder={hint}
        aria-label={hint}
        value={value}
        style={style}
        onChange={(e) => onChange(e.target.value)}
      />
      {trailing}
    </div>
  );
}

/** The phone sheets' block: the picture code between the number and the SMS code. */
export const SHEET_FIELDS: SmsFieldsLook = {
  Line: CodeField,
  phoneIcon: 'images/member/icon_phone.png',
  smsIcon: 'images/member/icon_sms.png',
  smsClass: 'sms-button',
  picture: {
    icon: 'images/member/icon_code.png',
    className: 'picture-code',
    background: '#EEEEEE',
    last: false,
  },
};
