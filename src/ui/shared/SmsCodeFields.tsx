import { type ComponentType, type CSSProperties, type ReactNode, useState } from 'react';
import { toast } from '../../utils/toast';
import { PictureVerificationCode } from '../widgets/PictureVerificationCode';
import type { SmsCode } from './smsCode';

/** Four digits, each drawn uniformly from 0 to 8 (9 never occurs). */
export function makePictureCode(random: () => number = Math.random): string {
  let code = '';
  for (let i = 0; i < 4; i++) code += String(Math.floor(random() * 9));
  return code;
}

export interface PictureCode {
  code: string;
  /** Flips with each new code, so the picture draws again even when the digits repeat. */
  redraw: boolean;
  /** A new code (a tap on the picture). */
  renew(): void;
  /**
   * Whether `answer` is the code; otherwise says so, and a wrong answer (not an empty one)
   * draws a new code.
   */
  check(answer: string): boolean;
}

/** The picture code of a form. */
export function usePictureCode(): PictureCode {
  const [{ code, redraw }, setPicture] = useState(() => ({ code: makePictureCode(), redraw: false }));
  const renew = () => setPicture((p) => ({ code: makePictureCode(), redraw: !p.redraw }));
  const check = (answer: string) => {
    if (answer.length === 0) toast('请输入图中数字');
    else if (answer !== code) {
      toast('请输入正确的数字');
      renew();
    } else return true;
    return false;
  };
  return { code, redraw, renew, check };
}

/** One line of the block, drawn by the form in its own look. */
export interface CodeLineProps {
  icon: string;
  hint: string;
  value: string;
  onChange: (v: string) => void;
  /** The phone line's "tel"; the others take digits. */
  type?: 'tel';
  inputMode: 'tel' | 'numeric';
  /** The picture or the code button at the line's right. */
  trailing?: ReactNode;
  /** The field's: the least width that shows its whole value (`--whole-chars`, in digits). */
  style: CSSProperties;
}

/**
 * A code line's field holds its whole value: as many digits as the line's value comes in (a phone
 * number's 11, an SMS code's 6, a picture code's 4), or those typed when more; where the row cannot
 * hold them and the picture or button beside, those go onto a line of their own.
 */
const whole = (digits: number, value: string): CSSProperties =>
  ({ '--whole-chars': Math.max(digits, value.length) }) as CSSProperties;

/** How a form draws the block. */
export interface SmsFieldsLook {
  Line: ComponentType<CodeLineProps>;
  phoneIcon: string;
  smsIcon: string;
  smsClass: string;
  /** The picture-code line of the forms that have one: below the code line when `last`, else above. */
  picture?: { icon: string; className: string; background: string; last: boolean };
}

export interface SmsCodeFieldsProps {
  look: SmsFieldsLook;
  phone: string;
  onPhone: (v: string) => void;
  phoneHint?: string;
  code: string;
  onCode: (v: string) => void;
  sms: SmsCode;
  /** The picture-code line, in the forms that have one. */
  picture?: PictureCode & { answer: string; onAnswer: (v: string) => void };
}

/** The phone number, the picture code where the form has one, and the SMS code with its button. */
export function SmsCodeFields({
  look,
  phone,
  onPhone,
  phoneHint,
  code,
  onCode,
  sms,
  picture,
}: SmsCodeFieldsProps) {
  const { Line, picture: face } = look;
  const pictureLine = picture && face && (
    <Line
      icon={face.icon}
      inputMode="numeric"
      hint="请输入图中数字"
      value={picture.answer}
      style={whole(4, picture.answer)}
      onChange={picture.onAnswer}
      trailing={
        <button type="button" className={face.className} aria-label="换一张" onClick={picture.renew}>
          <PictureVerificationCode
            codeText={picture.code}
            dotCount={50}
            width={120}
            height={40}
            backgroundColor={face.background}
            redrawFlag={picture.redraw}
          />
        </button>
      }
    />
  );
  return (
    <>
      <Line
        icon={look.phoneIcon}
        type="tel"
        inputMode="tel"
        hint={phoneHint ?? '请输入手机号码'}
        value={phone}
        style={whole(11, phone)}
        onChange={onPhone}
      />
      {!face?.last && pictureLine}
      <Line
        icon={look.smsIcon}
        inputMode="numeric"
        hint="请输入验证码"
        value={code}
        style={whole(6, code)}
        onChange={onCode}
        trailing={
          <button type="button" className={look.smsClass} onClick={sms.send}>
            {sms.label}
          </button>
        }
      />
      {face?.last && pictureLine}
    </>
  );
}
