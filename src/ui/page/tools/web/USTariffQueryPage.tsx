import { useEffect, useState } from 'react';
import { AccountInfo } from '../../../../core/model/account';
import { readAdminEnvelope } from '../../../../core/network/envelopes';
import { HttpUtil } from '../../../../core/network/HttpUtil';
import { UmengEvent, UmengPage } from '../../../../core/umeng_string';
import { UserIdentity } from '../../../../core/UserIdentity';
import { Analytics } from '../../../../platform/Analytics';
import { ToolWebView } from './ToolWebView';
import { toolAddress } from './toolSites';

/**
 * 对美关税计算器: asks for the account number first; a client gets its own form, everyone else
 * (a visitor, a failed or refused request) the public one. No sign-in page, no toast.
 */
export default function USTariffQueryPage() {
  const [url, setUrl] = useState<string | null>(null);

  useEffect(() => {
    let open = true;
    let chosen = false;
    const _loadWebView = (accountNo: string | null) => {
      if (!open || chosen) return;
      chosen = true;
      setUrl(toolAddress.usTariff(accountNo));
      UserIdentity.loginIdentity(UmengEvent.usTariffEvent);
      Analytics.onPageStart(UmengPage.usTariff);
    };
    HttpUtil.post(
      'url_accountInfo',
      () => _loadWebView(null),
      (answer) => {
        const env = readAdminEnvelope(answer);
        if (env.errCode !== null) {
          _loadWebView(null);
          return;
        }
        const accountNo = AccountInfo.fromJson(env.data).accountNo;
        _loadWebView(accountNo === undefined || accountNo === '' ? null : accountNo);
      },
    );
    return () => {
      open = false;
      if (chosen) Analytics.onPageEnd(UmengPage.usTariff);
    };
  }, []);

  return <ToolWebView title="对美关税计算器" url={url} indicator="spinner" />;
}
USTariffQueryPage.pageName = 'USTariffQueryPage';
