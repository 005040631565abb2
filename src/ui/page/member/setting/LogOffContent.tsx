import { useRef, useState } from 'react';
import type { AccountInfo } from '../../../../core/model/account';
import { ask, isRefusal, refusedErrMessage } from '../../../../core/network/ask';
import { Routers } from '../../../../core/router/Routers';
import { UmengAttr, UmengEvent } from '../../../../core/umeng_string';
import { Analytics } from '../../../../platform/Analytics';
import { PrefKeys, SpUtil, TokenStore } from '../../../../utils/SpUtil';
import { toast } from '../../../../utils/toast';
import { TitleBar } from '../../../shared/TitleBar';
import { tellRefusal, useAction, useAsk, useOnOpen } from '../../../shared/useRequest';
import { showKeepOpenConfirm } from '../ConfirmDialog';
import { maskPhone } from '../../../../utils/StringUtil';
import { useSmsCode } from '../../../shared/smsCode';
import { sheetSmsError } from '../phoneSheetParts';
import './LogOff.css';
import { requestAccountInfo } from '../../../../core/requests/accountInfo';

/** 注销账号: an SMS code to the bound number, then the cancellation itself. */
export default function LogOffContent() {
  const [shownPhone, setShownPhone] = useState('');
  const [code, setCode] = useState('');
  const phoneAccount = useRef(false);
  const bound = useRef('');
  const codeRef = useRef(code);
  codeRef.current = code;
  const whileOpen = useAsk();
  // no check of the number: it is the bound one
  const sms = useSmsCode({
    key: 'url_logoffSMS',
    body: () => ({ phone: bound.current }),
    onError: sheetSmsError(),
  });
  // one cancellation at a time; once the server has cancelled, the phone signs out even if the
  // page has gone, a refusal then says nothing
  const cancelling = useAction(
    (code: string) =>
      ask('url_logoff', { body: { code } }).then(() => {
        void TokenStore.remove();
        void SpUtil.setBool(PrefKeys.isLogin, false);
        toast('注销成功');
        void Routers.pushNamedAndRemoveAll('/go_login');
        Analytics.onEvent(UmengEvent.logOffEvent, { [UmengAttr.logOffPhone]: bound.current });
      }),
    (e) => {
      if (!isRefusal(e)) return;
      const message = refusedErrMessage(e);
      toast(typeof message === 'string' && message !== '' ? message : '注销失败');
    },
  );

  function _dealAccountInfo(info: AccountInfo) {
    if (info.accountNo == null || info.accountNo === '') phoneAccount.current = true;
    if (!phoneAccount.current) return;
    const a2p = info.account2Phone;
    // a phone account without its phone record has no number to show
    if (a2p && a2p.phone == null) a2p.phone = '';
    bound.current = a2p?.phone ?? '';
    setShownPhone(bound.current === '' ? '' : maskPhone(bound.current));
  }

  const _requestAccountInfo = () =>
    whileOpen((wanted) => requestAccountInfo({ wanted }), _dealAccountInfo, tellRefusal);

  const _requestLogOff = () => void cancelling.run(codeRef.current);

  useOnOpen(_requestAccountInfo);

  return (
    <div className="logoff-page">
      <TitleBar title="注销账号" />
      <div className="logoff-body">
        <div className="logoff-phone-row">
          <span className="logoff-phone">{shownPhone}</span>
          <button type="button" className="logoff-sms" onClick={sms.send}>
            {sms.label}
          </button>
        </div>
        <input
          className="logoff-code"
          inputMode="numeric"
          placeholder="请输入验证码"
          aria-label="请输入验证码"
          value={code}
          onChange={(e) => setCode(e.target.value)}
        />
        <button
          type="button"
          className="logoff-confirm"
          onClick={() => void showKeepOpenConfirm('确认注销账号?', () => _requestLogOff())}
        >
          确认注销
        </button>
      </div>
    </div>
  );
}
LogOffContent.pageName = 'LogOffContent';
