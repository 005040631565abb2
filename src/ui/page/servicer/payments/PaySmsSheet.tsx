import { useState } from 'react';
import type { UrlKey } from '../../../../core/network/Api';
import { ask, isRefusal } from '../../../../core/network/ask';
import { navigator } from '../../../../core/router/routeStack';
import { maskPhone } from '../../../../utils/StringUtil';
import { toast } from '../../../../utils/toast';
import { useSmsCode } from '../../../shared/smsCode';
import { sayFailure, useAction } from '../../../shared/useRequest';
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

/** The SMS verification sheet of a payment: the masked number, the code with its count-down, the submit. */
export function PaySmsSheet({ phone, sqdbhList, options, onClose, run: given }: PaySmsSheetProps) {
  const [run] = useState(() => given ?? payRun());
  const [code, setCode] = useState('');
  // a tap while counting sends nothing; a sent code shows its msg, any other answer (an empty body
  // too) "发送失败", and both count on; a request that failed sent no code: ready again at once
  const sms = useSmsCode({
    key: 'url_loanAndFeePaySMS',
    body: () => (options.smsBody === 'phone' ? { phone } : { sqdbhList }),
    whileCounting: 'wait',
    onError: (e, stop) => {
      if (isRefusal(e)) return toast('发送失败');
      stop();
      sayFailure(e);
    },
  });

  // the field's text unchanged; the sign-in page covers the sheet until its repeat, which sends
  // the same text. A failure keeps the sheet with its code: it is said, never guessed.
  const submit = useAction(async (sent: string) => {
    const held = run.hold();
    try {
      await ask(options.submitKey, { body: { code: sent, sqdbhList }, read: () => true });
      onClose();
      run.paid();
      showPaySuccess(run, options.afterSuccess);
    } finally {
      held();
    }
  });

  const _requestFeePaySubmit = () => {
    // a batch that went through is never sent again, from whichever of its sheets
    if (run.isPaid) return;
    if (code === '') {
      toast('请输入验证码');
      return;
    }
    void submit.run(code);
  };
  const _smsTextField = () => (
    <input
      className="pay-sms-field"
      inputMode="numeric"
      placeholder="请输入验证码"
      aria-label="验证码"
      value={code}
      onChange={(e) => setCode(e.target.value)}
    />
  );
  const _smsButton = () => (
    <button type="button" className="pay-button pay-button-on pay-sms-button" onClick={sms.send}>
      {sms.label}
    </button>
  );
  const _bottomButton = () => (
    <PayButtons action="确认支付" onCancel={onClose} onAction={_requestFeePaySubmit} disabled={submit.busy} />
  );

  return (
    <div className="pay-sheet">
      <div className="pay-sheet-top">
        <div className="pay-sheet-title">身份验证</div>
        <div className="pay-sms-phone wrap-row">
          <span>检测到您的手机号</span>
          <span className="pay-blue">{maskPhone(phone)}</span>
        </div>
        <div className="pay-sms-row wrap-row">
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
