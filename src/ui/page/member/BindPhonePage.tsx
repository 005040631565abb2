/*
 * Collects a phone number, a picture code and an SMS code, then saves the number to the given
 * account. The texts live in state here and go down to the shared fields, whose code button works
 * through the SMS hook. A tap on 确定 checks the texts, then the picture code, and only then sends
 * the save. A success is told, reported and closes the sheet, in that order.
 */
import { useRef, useState } from 'react';
import { ask } from '../../../core/network/ask';
import type { Params } from '../../../core/network/HttpUtil';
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

export interface BindPhonePageProps {
  /** The profile's account number, "" when it has none. */
  accountNo: string;
  /**
   * Called by the back arrow and after a successful save; the closing itself is the caller's work.
   */
  onClose: () => void;
}

/** 绑定手机号码: binds a number to an employee's account that has none. */
export function BindPhonePage({ accountNo, onClose }: BindPhonePageProps) {
  const [phone, setPhone] = useState('');
  const [userCode, setUserCode] = useState('');
  const [smsCode, setSmsCode] = useState('');
  const picture = usePictureCode();
  const form = useRef({ phone, smsCode });
  // Rewritten on each render, so a save reads the latest rendered texts through the ref.
  form.current = { phone, smsCode };
  const saving = useAction((body: Params) => ask('url_saveAccount', { body, read: () => true }), 'refusal');
  const sms = useSmsCode({
    key: 'url_bindVerifyCode',
    body: () => ({ phone }),
    check: () => firstFault(phoneChecks(phone)),
    onError: sheetSmsError(),
  });

  async function _saveAccount() {
    const f = form.current;
    const saved = await saving.run({ account2Phone: { e_no: accountNo, phone: f.phone }, code: f.smsCode });
    // Without a success there is no toast, no event and no close, and the texts stay for another
    // try.
    if (saved === undefined) return;
    toast('绑定成功');
    Analytics.onEvent(UmengEvent.bindPhoneEvent, { [UmengAttr.bindAccount]: accountNo });
    onClose();
  }

  function _submitAction() {
    // List order decides the message: with number and code both empty, the one about the number is
    // shown.
    const fault = firstFault([...phoneChecks(phone), [smsCode === '', '请输入验证码']]);
    if (fault) return toast(fault);
    // `check` tells its own message when the picture answer is wrong, so a failure here just ends
    // the tap.
    if (picture.check(userCode)) _saveAccount();
  }

  return (
    <div className="phone-sheet-page" onClick={unfocusOnTapOutside}>
      <SheetTitle title="绑定手机号码" onBack={onClose} />
      <div className="phone-sheet-form">
        <SmsCodeFields
          look={SHEET_FIELDS}
          phone={phone}
          onPhone={setPhone}
          code={smsCode}
          onCode={setSmsCode}
          sms={sms}
          picture={{ ...picture, answer: userCode, onAnswer: setUserCode }}
        />
      </div>
      <div className="phone-sheet-submit">
        <LinearGradientButton
          text="确定"
          textColor="#FFFFFF"
          radius={px(5)}
          height={px(40)}
          fontSize={px(15)}
          width="100%"
          onClick={_submitAction}
        />
      </div>
    </div>
  );
}
BindPhonePage.pageName = 'BindPhonePage';
