import { useRef, useState } from 'react';
import { ask } from '../../../core/network/ask';
import type { Params } from '../../../core/network/HttpUtil';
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

export interface BindPhonePageProps {
  /** The profile's account number, "" when it has none. */
  accountNo: string;
  onClose: () => void;
}

/** 绑定手机号码: binds a number to an employee's account that has none. */
export function BindPhonePage({ accountNo, onClose }: BindPhonePageProps) {
  const [phone, setPhone] = useState('');
  const [userCode, setUserCode] = useState('');
  const [sms, setSms] = useState('');
  const [code, setCode] = useState(() => makePictureCode());
  const [redraw, setRedraw] = useState(false);
  const { count, start } = useSmsCountdown();
  const form = useRef({ phone, sms });
  form.current = { phone, sms };
  const saving = useAction((body: Params) => ask('url_saveAccount', { body, read: () => true }), 'refusal');
  const askSms = useSmsRequest();

  const _resetUserCode = () => {
    setCode(makePictureCode());
    setRedraw((r) => !r);
  };

  function _smsAction() {
    if (phone === '') return toast('手机号不能为空');
    if (!RegUtil.isChinaPhoneLegal(phone)) return toast('请输入正确的手机号');
    start();
    askSms('url_bindVerifyCode', phone);
  }

  async function _saveAccount() {
    const f = form.current;
    const saved = await saving.run({ account2Phone: { e_no: accountNo, phone: f.phone }, code: f.sms });
    if (saved === undefined) return;
    toast('绑定成功');
    Analytics.onEvent(UmengEvent.bindPhoneEvent, { [UmengAttr.bindAccount]: accountNo });
    onClose();
  }

  function _submitAction() {
    if (phone === '') return toast('手机号不能为空');
    if (!RegUtil.isChinaPhoneLegal(phone)) return toast('请输入正确的手机号');
    if (sms === '') return toast('请输入验证码');
    if (userCode === '') return toast('请输入图中数字');
    if (userCode !== code) {
      toast('请输入正确的数字');
      _resetUserCode();
      return;
    }
    _saveAccount();
  }

  return (
    <div className="phone-sheet-page" onClick={unfocusOnTapOutside}>
      <SheetTitle title="绑定手机号码" onBack={onClose} />
      <div className="phone-sheet-form">
        <CodeField
          icon="images/member/icon_phone.png"
          hint="请输入手机号码"
          type="tel"
          value={phone}
          onChange={setPhone}
        />
        <CodeField
          icon="images/member/icon_code.png"
          hint="请输入图中数字"
          value={userCode}
          onChange={setUserCode}
        >
          <button type="button" className="picture-code" aria-label="换一张" onClick={_resetUserCode}>
            <PictureVerificationCode
              codeText={code}
              dotCount={50}
              width={120}
              height={40}
              backgroundColor="#EEEEEE"
              redrawFlag={redraw}
            />
          </button>
        </CodeField>
        <CodeField icon="images/member/icon_sms.png" hint="请输入验证码" value={sms} onChange={setSms}>
          <SmsButton count={count} onClick={_smsAction} />
        </CodeField>
      </div>
      <div className="phone-sheet-submit">
        <LinearGradientButton
          startColor="#276CCA"
          endColor="#2224C8"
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
