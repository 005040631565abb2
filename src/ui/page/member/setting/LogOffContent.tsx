import { useRef, useState } from 'react';
import { ask, isRefusal, refusedErrMessage } from '../../../../core/network/ask';
import { Routers } from '../../../../core/router/Routers';
import { UmengAttr, UmengEvent } from '../../../../core/umeng_string';
import { Analytics } from '../../../../platform/Analytics';
import { PrefKeys, SpUtil, TokenStore } from '../../../../utils/SpUtil';
import { toast } from '../../../../utils/toast';
import { TitleBar } from '../../../shared/TitleBar';
import { useAction, useQuery } from '../../../shared/useRequest';
import { showKeepOpenConfirm } from '../ConfirmDialog';
import { maskPhone } from '../../../../utils/StringUtil';
import { useSmsCode } from '../../../shared/smsCode';
import { sheetSmsError } from '../phoneSheetParts';
import './LogOff.css';
import { requestAccountInfo } from '../../../../core/requests/accountInfo';

/** 注销账号: an SMS code to the bound number, then the cancellation itself. */
export default function LogOffContent() {
  const [code, setCode] = useState('');
  const codeRef = useRef(code);
  codeRef.current = code;
  const info = useQuery(null, (_, wanted) => requestAccountInfo({ wanted }), { tell: 'refusal' }).data;
  const bound = useRef('');
  // only a phone account shows its number; one without its phone record has none to show
  bound.current =
    info && (info.accountNo == null || info.accountNo === '') ? (info.account2Phone?.phone ?? '') : '';
  const shownPhone = bound.current === '' ? '' : maskPhone(bound.current);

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

  const _requestLogOff = () => void cancelling.run(codeRef.current);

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
