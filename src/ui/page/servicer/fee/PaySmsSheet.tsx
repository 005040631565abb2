import { useEffect, useRef, useState } from 'react';
import { readCode200 } from '../../../../core/network/envelopes';
import type { Answer } from '../../../../core/network/HttpUtil';
import { HttpUtil } from '../../../../core/network/HttpUtil';
import type { UrlKey } from '../../../../core/network/Api';
import { navigator } from '../../../../core/router/navigator';
import { usePageLife } from '../../../../core/router/Routers';
import { maskPhone } from '../../../../utils/StringUtil';
import { toast, toastRequestError } from '../../../../utils/toast';
import { useSendGuard } from '../../../shared/useSendGuard';
import { postAdminStep } from './feeRequests';
import { PayButtons } from './PayButtons';
import { type PayRun, payRun } from './payRun';
import './paySheets.css';

/** What differs between the SMS sheets of a payment. */
export interface PaySmsOptions {
  /** What the code request carries: the unmasked number, or the application numbers. */
  smsBody: 'phone' | 'sqdbhList';
  /** The payment submit's key (fee or goods applications). */
  submitKey: UrlKey;
  /** Runs once, after the success sheet has closed itself 2 s after it opened. */
  afterSuccess: () => void;
}

export interface PaySmsSheetProps {
  phone: string;
  sqdbhList: string[];
  options: PaySmsOptions;
  /** Closes this sheet (only while it is open). */
  onClose: () => void;
  /** The payment this sheet belongs to; a run of its own when none is given. */
  run?: PayRun;
}

const COUNTDOWN_S = 60;
const SUCCESS_MS = 2000;

/**
 * `_successAction`: the success sheet of the run, closed 2 s after it opens, then `after`. A user
 * who left it earlier keeps whatever lies below: the close takes out this sheet alone.
 */
export function showPaySuccess(run: PayRun, after: () => void): void {
  const id = run.sheet(() => (
    <div className="pay-sheet pay-success">
      <img src="images/servicer/loan_fee/icon_pay_success.png" alt="" className="pay-success-icon" />
      <div className="pay-success-text">提交付款成功</div>
    </div>
  ));
  // the run, and with it the control that started it, waits for the event too
  const release = run.hold();
  setTimeout(() => {
    navigator.remove(id);
    after();
    release();
  }, SUCCESS_MS);
}

/** `_smsAction`'s answer: `code` 200 shows `msg`; anything else, an empty body too, "发送失败". */
export function smsAnswerText(answer: Answer): string {
  if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) return '发送失败';
  const env = readCode200(answer);
  return env.ok ? (env.msg ?? '') : '发送失败';
}

/** The SMS verification sheet of a payment: the masked number, the code with its count-down, the submit. */
export function PaySmsSheet({ phone, sqdbhList, options, onClose, run: given }: PaySmsSheetProps) {
  const [run] = useState(() => given ?? payRun());
  const [maskedPhone] = useState(() => maskPhone(phone));
  const [countdownTime, setCountdownTime] = useState(0);
  const [code, setCode] = useState('');
  const submit = useSendGuard();
  const life = usePageLife();
  const left = useRef(0);
  const codeText = useRef('');
  const _timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stopTimer = () => {
    if (_timer.current !== null) clearInterval(_timer.current);
    _timer.current = null;
  };
  // the sheet's disposal ends its count-down
  useEffect(
    () => () => {
      if (_timer.current !== null) clearInterval(_timer.current);
    },
    [],
  );

  const startCountdownTimer = () => {
    stopTimer();
    _timer.current = setInterval(() => {
      if (left.current > 0) left.current -= 1;
      setCountdownTime(left.current);
      if (left.current <= 0) stopTimer();
    }, 1000);
  };

  // a request that failed sent no code: the button is ready again at once
  const _smsFailed = (message: string) => {
    stopTimer();
    left.current = 0;
    setCountdownTime(0);
    toastRequestError(message);
  };

  const _smsAction = () => {
    if (left.current > 0) return;
    left.current = COUNTDOWN_S;
    setCountdownTime(COUNTDOWN_S);
    startCountdownTimer();
    HttpUtil.post(
      'url_loanAndFeePaySMS',
      life.live(_smsFailed),
      life.live((answer) => toast(smsAnswerText(answer))),
      options.smsBody === 'phone' ? { phone } : { sqdbhList },
    );
  };

  const _requestFeePaySubmit = () => {
    // a batch that went through is never sent again, from whichever of its sheets
    if (run.isPaid) return;
    if (codeText.current === '') {
      toast('请输入验证码');
      return;
    }
    submit.press((done) => {
      const held = run.hold();
      postAdminStep({
        key: options.submitKey,
        // the field's text as it stands, also when the sign-in gate repeats the submit
        body: () => ({ code: codeText.current, sqdbhList }),
        release: () => {
          done();
          held();
        },
        // the sheet stays with its code; whether the payment went through is said, never guessed
        onFail: toastRequestError,
        onData: () => {
          onClose();
          run.paid();
          showPaySuccess(run, options.afterSuccess);
        },
      });
    });
  };
  const _smsTextField = () => (
    <input
      className="pay-sms-field"
      inputMode="numeric"
      placeholder="请输入验证码"
      aria-label="验证码"
      value={code}
      onChange={(e) => {
        codeText.current = e.target.value;
        setCode(e.target.value);
      }}
    />
  );
  const _smsButton = () => (
    <button type="button" className="pay-button pay-button-on pay-sms-button" onClick={_smsAction}>
      {countdownTime < 1 ? '获取验证码' : `${countdownTime}秒后重新获取`}
    </button>
  );
  const _bottomButton = () => (
    <PayButtons action="确认支付" onCancel={onClose} onAction={_requestFeePaySubmit} disabled={submit.busy} />
  );

  return (
    <div className="pay-sheet">
      <div className="pay-sheet-top">
        <div className="pay-sheet-title">身份验证</div>
        <div className="pay-sms-phone">
          <span>检测到您的手机号</span>
          <span className="pay-blue">{maskedPhone}</span>
        </div>
        <div className="pay-sms-row">
          {_smsTextField()}
          {_smsButton()}
        </div>
      </div>
      {_bottomButton()}
    </div>
  );
}

/** Opens the SMS sheet as a sheet of `run`; nothing follows its close. */
export function showPaySmsSheet(
  phone: string,
  sqdbhList: string[],
  options: PaySmsOptions,
  run: PayRun = payRun(),
): void {
  run.sheet((close) => (
    <PaySmsSheet phone={phone} sqdbhList={sqdbhList} options={options} onClose={close} run={run} />
  ));
}
