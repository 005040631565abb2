import { useCallback, useEffect, useRef, useState } from 'react';
import { ask } from '../../core/network/ask';
import type { Answer, Params } from '../../core/network/HttpUtil';
import { usePageLife } from '../../core/router/Routers';
import { RegUtil } from '../../utils/RegUtil';
import { toast } from '../../utils/toast';
import { useAction } from './useRequest';

/**
 * What the user reads of an SMS code the back end sent (`code` 200): its `msg` when that is text,
 * else nothing (""). The code went out either way: no failure is told and the count-down runs on.
 */
export function sentCodeText({ msg }: Answer): string {
  return typeof msg === 'string' ? msg : '';
}

/** "获取验证码" at 0, else the seconds left, followed by "秒后重新获取" unless `bare`. */
export function smsLabel(seconds: number, bare = false): string {
  if (seconds < 1) return '获取验证码';
  return bare ? String(seconds) : `${seconds}秒后重新获取`;
}

/** The first text of a failed check, or null when every check passed. */
export function firstFault(checks: Array<[boolean, string]>): string | null {
  for (const [failed, text] of checks) if (failed) return text;
  return null;
}

/** The checks of an entered phone number. */
export const phoneChecks = (phone: string): Array<[boolean, string]> => [
  [phone.length === 0, '手机号不能为空'],
  [!RegUtil.isChinaPhoneLegal(phone), '请输入正确的手机号'],
];

export interface Countdown {
  /** The seconds left, 0 when no count-down runs. */
  seconds: number;
  /** The seconds left now, also between a tick and its redraw. */
  current(): number;
  /** Begins the count only when it stands at 0; says whether it did. */
  start(): boolean;
  /** Stops the count: the button reads "获取验证码" again. */
  reset(): void;
}

/**
 * The SMS button's count-down: ticks of 1 s count down, the tick at 0 stops the timer; one timer
 * at a time, stopped when the page closes.
 */
export function useCountdown(from = 60): Countdown {
  const [seconds, setSeconds] = useState(0);
  const state = useRef<{ left: number; timer: ReturnType<typeof setInterval> | null }>({
    left: 0,
    timer: null,
  });

  const cancel = useCallback(() => {
    const s = state.current;
    if (s.timer !== null) clearInterval(s.timer);
    s.timer = null;
  }, []);

  const start = useCallback(() => {
    const s = state.current;
    if (s.left !== 0) return false;
    cancel();
    s.left = from;
    setSeconds(from);
    s.timer = setInterval(() => {
      if (s.left > 0) {
        s.left -= 1;
        setSeconds(s.left);
      } else cancel();
    }, 1000);
    return true;
  }, [from, cancel]);

  const reset = useCallback(() => {
    cancel();
    state.current.left = 0;
    setSeconds(0);
  }, [cancel]);

  useEffect(() => cancel, [cancel]);

  const current = useCallback(() => state.current.left, []);
  return { seconds, current, start, reset };
}

export type SmsKey =
  | 'url_registerVerifyCode'
  | 'url_loginVerifyCode'
  | 'url_bindVerifyCode'
  | 'url_unBindVerifyCode'
  | 'url_logoffSMS'
  | 'url_loanAndFeePaySMS';

export interface SmsCodeOptions {
  key: SmsKey;
  /** What the request carries, read at the tap. */
  body: () => Params;
  /** The form's checks before the count-down and the request: a fault is told and nothing starts. */
  check?: () => string | null;
  /** A tap while counting sends the request again without restarting the count, unless `wait`. */
  whileCounting?: 'sendAgain' | 'wait';
  /**
   * The code is sent whether or not the user stays: its answer is told after the page was left
   * too. Otherwise the request is a read of its page, dropped once the page has closed.
   * Either way a tap while the request is out sends nothing.
   */
  outlivesPage?: boolean;
  /** A refusal or a failed request; `stop` ends the count-down when no code went out. */
  onError: (e: unknown, stop: () => void) => void;
  /** The count in bare seconds, without "秒后重新获取". */
  bareSeconds?: boolean;
}

export interface SmsCode {
  /** The code button's label. */
  label: string;
  /** The code button's tap: the checks, the count-down, the request. */
  send(): void;
  /** Stops the count-down. */
  reset(): void;
}

/**
 * An SMS-code button: its checks first, then the 60-second count-down and the request at `key`.
 * A sent code shows its `msg` (`sentCodeText`); what a refusal or a failure says is the form's.
 */
export function useSmsCode(o: SmsCodeOptions): SmsCode {
  const countdown = useCountdown();
  const life = usePageLife();
  const code = useAction(
    () =>
      ask(o.key, {
        body: o.body(),
        read: (_, answer) => sentCodeText(answer),
        wanted: o.outlivesPage ? undefined : life.isOpen,
      }),
    (e) => o.onError(e, countdown.reset),
  );
  const send = () => {
    const fault = o.check?.() ?? null;
    if (fault) return toast(fault);
    if (!countdown.start() && o.whileCounting === 'wait') return;
    void code.run().then((text) => {
      if (text) toast(text);
    });
  };
  return { label: smsLabel(countdown.seconds, o.bareSeconds), send, reset: countdown.reset };
}
