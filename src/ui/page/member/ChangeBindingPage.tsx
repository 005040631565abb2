import { useRef, useState } from 'react';
import { ask } from '../../../core/network/ask';
import { UmengAttr, UmengEvent } from '../../../core/umeng_string';
import { Analytics } from '../../../platform/Analytics';
import { LinearGradientButton } from '../../shared/LinearGradientButton';
import { px } from '../../shared/SizeFit';
import { useAction } from '../../shared/useRequest';
import { PictureVerificationCode } from '../../widgets/PictureVerificationCode';
import { RegUtil } from '../../../utils/RegUtil';
import { toast } from '../../../utils/toast';
import { unfocusOnTapOutside } from '../../../utils/unfocusOnTapOutside';
import { makePictureCode } from './memberFormat';
import { CodeField, SheetTitle, SmsButton, useSmsRequest } from './phoneSheetParts';
import { useSmsCountdown } from './useSmsCountdown';
import './phoneSheet.css';

const SAME_AS_BOUND = '当前输入手机号与解绑手机号一致,请重新输入';
const NOT_BOUND = '当前输入手机号与绑定手机号不一致,请重新输入';

export interface ChangeBindingPageProps {
  /** The profile's account number ("" when none), sent as `e_no`. */
  eNo: string;
  /** The number bound now, unmasked. */
  oldPhone: string;
  onClose: () => void;
}

interface StepForm {
  phone: string;
  userCode: string;
  sms: string;
}
const blank: StepForm = { phone: '', userCode: '', sms: '' };

function usePicture() {
  const [code, setCode] = useState(() => makePictureCode());
  const [redraw, setRedraw] = useState(false);
  const renew = () => {
    setCode(makePictureCode());
    setRedraw((r) => !r);
  };
  return { code, redraw, renew };
}

/** 修改绑定手机号: proves the bound number (step 1), then binds a new one (step 2). */
export function ChangeBindingPage({ eNo, oldPhone, onClose }: ChangeBindingPageProps) {
  const [step, setStep] = useState<0 | 1>(0);
  const [change, setChange] = useState<StepForm>(blank);
  const [reset, setReset] = useState<StepForm>(blank);
  const changePicture = usePicture();
  const resetPicture = usePicture();
  const changeCount = useSmsCountdown();
  const resetCount = useSmsCountdown();
  const latest = useRef({ change, reset });
  latest.current = { change, reset };
  // "下一步" and "提交" each send one request per tap
  const sending = useAction((send: () => Promise<unknown>) => send().then(() => true), 'refusal');
  const askSms = useSmsRequest();

  const _resetChangeCode = changePicture.renew;
  const _resetCode = resetPicture.renew;

  /** The checks of step 1's number; a message when one fails. */
  function oldPhoneProblem(phone: string): string | null {
    if (phone === '') return '手机号不能为空';
    if (!RegUtil.isChinaPhoneLegal(phone)) return '请输入正确的手机号';
    if (phone !== oldPhone) return NOT_BOUND;
    return null;
  }

  function newPhoneProblem(phone: string): string | null {
    if (phone === '') return '手机号不能为空';
    if (!RegUtil.isChinaPhoneLegal(phone)) return '请输入正确的手机号';
    if (phone === oldPhone) return SAME_AS_BOUND;
    return null;
  }

  function _changeSMSAction() {
    const problem = oldPhoneProblem(change.phone);
    if (problem) return toast(problem);
    changeCount.start();
    askSms('url_unBindVerifyCode', change.phone);
  }

  function _resetSMSAction() {
    const problem = newPhoneProblem(reset.phone);
    if (problem) return toast(problem);
    resetCount.start();
    askSms('url_bindVerifyCode', reset.phone, 'bottom');
  }

  async function _requestUnBind() {
    if (
      (await sending.run(() =>
        ask('url_verifyCodeAvailable', { body: { code: latest.current.change.sms } }),
      )) !== undefined
    )
      setStep(1);
  }

  async function _requestReset() {
    const f = latest.current.reset;
    const body = { account2Phone: { e_no: eNo, phone: f.phone }, code: f.sms };
    // every errCode, "401" too, is only its message here
    if ((await sending.run(() => ask('url_saveAccount', { body, signIn: false }))) === undefined) return;
    toast('修改成功');
    Analytics.onEvent(UmengEvent.changeBindingEvent, { [UmengAttr.changeBindingAccount]: eNo });
    onClose();
  }

  function _unBindAction() {
    const problem = oldPhoneProblem(change.phone);
    if (problem) return toast(problem);
    if (change.sms === '') return toast('请输入验证码');
    if (change.userCode === '') return toast('请输入图中数字');
    if (change.userCode !== changePicture.code) {
      toast('请输入正确的数字');
      _resetChangeCode();
      return;
    }
    _requestUnBind();
  }

  function _resetAction() {
    const problem = newPhoneProblem(reset.phone);
    if (problem) return toast(problem);
    if (reset.sms === '') return toast('请输入验证码');
    if (reset.userCode === '') return toast('请输入图中数字');
    if (reset.userCode !== resetPicture.code) {
      toast('请输入正确的数字');
      _resetCode();
      return;
    }
    _requestReset();
  }

  const _buttonAction = () => (step === 0 ? _unBindAction() : _resetAction());

  const form = step === 0 ? change : reset;
  const setForm = (patch: Partial<StepForm>) =>
    step === 0 ? setChange((f) => ({ ...f, ...patch })) : setReset((f) => ({ ...f, ...patch }));
  const picture = step === 0 ? changePicture : resetPicture;
  const count = step === 0 ? changeCount.count : resetCount.count;

  return (
    <div className="phone-sheet-page" onClick={unfocusOnTapOutside}>
      <SheetTitle title="修改绑定手机号" onBack={onClose} />
      <div className="change-steps" role="tablist">
        <span role="tab" aria-selected={step === 0} className={step === 0 ? 'current' : ''}>
          1.验证手机号码
        </span>
        <i className="change-steps-line" />
        <span role="tab" aria-selected={step === 1} className={step === 1 ? 'current' : ''}>
          2.设置新手机号
        </span>
      </div>
      <div className="phone-sheet-form change-form" key={step}>
        <CodeField
          icon="images/member/icon_phone.png"
          hint={step === 0 ? '请输入解绑手机号' : '请输入绑定手机号'}
          type="tel"
          value={form.phone}
          onChange={(phone) => setForm({ phone })}
        />
        <CodeField
          icon="images/member/icon_code.png"
          hint="请输入图中数字"
          value={form.userCode}
          onChange={(userCode) => setForm({ userCode })}
        >
          <button type="button" className="picture-code" aria-label="换一张" onClick={picture.renew}>
            <PictureVerificationCode
              codeText={picture.code}
              dotCount={50}
              width={120}
              height={40}
              backgroundColor="#EEEEEE"
              redrawFlag={picture.redraw}
            />
          </button>
        </CodeField>
        <CodeField
          icon="images/member/icon_sms.png"
          hint="请输入验证码"
          value={form.sms}
          onChange={(sms) => setForm({ sms })}
        >
          <SmsButton count={count} onClick={step === 0 ? _changeSMSAction : _resetSMSAction} />
        </CodeField>
      </div>
      <div className="phone-sheet-submit change-submit">
        <LinearGradientButton
          startColor="#276CCA"
          endColor="#2224C8"
          text={step === 0 ? '下一步' : '提交'}
          textColor="#FFFFFF"
          radius={px(5)}
          height={px(40)}
          fontSize={px(15)}
          width="100%"
          onClick={_buttonAction}
        />
      </div>
    </div>
  );
}
ChangeBindingPage.pageName = 'ChangeBindingPage';
