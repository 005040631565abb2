/*
 * Moves an account from its bound phone number to a new one in two steps. Step 1 takes the bound
 * number and has its SMS code verified by a request; success switches to step 2, which saves the
 * new number with a code of its own. The steps keep separate texts, picture codes and SMS hooks,
 * but share one layout and one sending action. No path leads back to step 1: the back arrow closes
 * the whole sheet.
 */
import { useRef, useState } from 'react';
import { ask } from '../../../core/network/ask';
import { UmengAttr, UmengEvent } from '../../../core/umeng_string';
import { Analytics } from '../../../platform/Analytics';
import { LinearGradientButton } from '../../shared/LinearGradientButton';
import { px } from '../../shared/SizeFit';
import { useAction } from '../../shared/useRequest';
import { toast } from '../../../utils/toast';
import { unfocusOnTapOutside } from '../../../utils/unfocusOnTapOutside';
import { firstFault, phoneChecks, useSmsCode } from '../../shared/smsCode';
import { SmsCodeFields, usePictureCode } from '../../shared/SmsCodeFields';
import { SHEET_FIELDS, SheetTitle, sheetSmsError } from './phoneSheetParts';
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

/**
 * The texts of one step. Two copies are kept, so nothing typed in step 1 shows up in step 2.
 */
interface StepForm {
  phone: string;
  userCode: string;
  sms: string;
}
/**
 * Shared as the start value of both steps, which works because updates copy the object and never
 * write into it.
 */
const blank: StepForm = { phone: '', userCode: '', sms: '' };

/** 修改绑定手机号: proves the bound number (step 1), then binds a new one (step 2). */
export function ChangeBindingPage({ eNo, oldPhone, onClose }: ChangeBindingPageProps) {
  const [step, setStep] = useState<0 | 1>(0);
  const [change, setChange] = useState<StepForm>(blank);
  const [reset, setReset] = useState<StepForm>(blank);
  // The hooks of both steps run on every render, whichever step is shown, because React needs the
  // same hooks in the same order.
  const changePicture = usePictureCode();
  const resetPicture = usePictureCode();
  const latest = useRef({ change, reset });
  // Renewed on each render, so the request functions read the latest rendered texts.
  latest.current = { change, reset };
  // "下一步" and "提交" each send one request per tap
  const sending = useAction((send: () => Promise<unknown>) => send().then(() => true), 'refusal');
  // each step has its own code button and count-down
  const changeSms = useSmsCode({
    key: 'url_unBindVerifyCode',
    body: () => ({ phone: change.phone }),
    check: () => oldPhoneProblem(change.phone),
    onError: sheetSmsError(),
  });
  const resetSms = useSmsCode({
    key: 'url_bindVerifyCode',
    body: () => ({ phone: reset.phone }),
    check: () => newPhoneProblem(reset.phone),
    onError: sheetSmsError('bottom'),
  });

  /** The checks of step 1's number; a message when one fails. */
  function oldPhoneProblem(phone: string): string | null {
    // The comparison stands last, so an empty number is reported as empty and not as different
    // from the bound one. It is an exact string match, which is why `oldPhone` must come unmasked:
    // "138****0001" would never equal a typed 13800000001.
    return firstFault([...phoneChecks(phone), [phone !== oldPhone, NOT_BOUND]]);
  }

  // The opposite rule of step 1: with 13800000001 bound, that number is refused here and any other
  // valid one passes.
  function newPhoneProblem(phone: string): string | null {
    return firstFault([...phoneChecks(phone), [phone === oldPhone, SAME_AS_BOUND]]);
  }

  // `sending` turns a successful answer into true, so even one without data moves on to step 2. An
  // undefined result leaves step 1 and its texts in place.
  async function _requestUnBind() {
    if (
      (await sending.run(() =>
        ask('url_verifyCodeAvailable', { body: { code: latest.current.change.sms } }),
      )) !== undefined
    )
      setStep(1);
  }

  async function _requestReset() {
    // Phone and code are taken together before the wait, so typing during the request cannot mix
    // old and new values in the body.
    const f = latest.current.reset;
    const body = { account2Phone: { e_no: eNo, phone: f.phone }, code: f.sms };
    // every errCode, "401" too, is only its message here
    if ((await sending.run(() => ask('url_saveAccount', { body, signIn: false }))) === undefined) return;
    // None of these steps asks whether the sheet is still open: a change that succeeded after the
    // user left is told and reported all the same.
    toast('修改成功');
    Analytics.onEvent(UmengEvent.changeBindingEvent, { [UmengAttr.changeBindingAccount]: eNo });
    onClose();
  }

  function _unBindAction() {
    // `??` goes on to the SMS check only when the number gave null, so one tap shows one message.
    const problem = oldPhoneProblem(change.phone) ?? (change.sms === '' ? '请输入验证码' : null);
    if (problem) return toast(problem);
    // The picture code is checked last and tells its own message; the request goes out only when
    // it passes.
    if (changePicture.check(change.userCode)) _requestUnBind();
  }

  function _resetAction() {
    const problem = newPhoneProblem(reset.phone) ?? (reset.sms === '' ? '请输入验证码' : null);
    if (problem) return toast(problem);
    if (resetPicture.check(reset.userCode)) _requestReset();
  }

  const _buttonAction = () => (step === 0 ? _unBindAction() : _resetAction());

  // From here on the current step's set is chosen for the one form below. The form's `key` changes
  // with the step, so React mounts new inputs instead of reusing those of step 1.
  const form = step === 0 ? change : reset;
  // Merges one changed text into the current step. The updater form starts from the newest state,
  // so two patches in the same batch both survive.
  const setForm = (patch: Partial<StepForm>) =>
    step === 0 ? setChange((f) => ({ ...f, ...patch })) : setReset((f) => ({ ...f, ...patch }));
  const picture = step === 0 ? changePicture : resetPicture;
  const sms = step === 0 ? changeSms : resetSms;

  return (
    <div className="phone-sheet-page" onClick={unfocusOnTapOutside}>
      <SheetTitle title="修改绑定手机号" onBack={onClose} />
      {/* the steps show where the form is and take no tap: a list, not tabs */}
      <div className="change-steps stack-row" role="list" aria-label="步骤">
        <span role="listitem" aria-current={step === 0 ? 'step' : undefined} className="whole">
          1.验证手机号码
        </span>
        <i className="change-steps-line" aria-hidden="true" />
        <span role="listitem" aria-current={step === 1 ? 'step' : undefined} className="whole">
          2.设置新手机号
        </span>
      </div>
      <div className="phone-sheet-form change-form" key={step}>
        <SmsCodeFields
          look={SHEET_FIELDS}
          phone={form.phone}
          onPhone={(phone) => setForm({ phone })}
          phoneHint={step === 0 ? '请输入解绑手机号' : '请输入绑定手机号'}
          code={form.sms}
          onCode={(sms) => setForm({ sms })}
          sms={sms}
          picture={{ ...picture, answer: form.userCode, onAnswer: (userCode) => setForm({ userCode }) }}
        />
      </div>
      <div className="phone-sheet-submit change-submit">
        <LinearGradientButton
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
