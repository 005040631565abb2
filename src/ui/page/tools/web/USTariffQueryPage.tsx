import { useEffect, useState } from 'react';
import { usePageLife } from '../../../../core/router/Routers';
import { UmengEvent, UmengPage } from '../../../../core/umeng_string';
import { UserIdentity } from '../../../../core/UserIdentity';
import { Analytics } from '../../../../platform/Analytics';
import { requestAccountInfo } from '../../../../core/requests/accountInfo';
import { ToolWebView } from './ToolWebView';
import { toolAddress } from './toolSites';

/**
 * 对美关税计算器: asks for the account number first; a client gets its own form, everyone else
 * (a visitor, a failed or refused request) the public one. No sign-in page, no toast.
 */
export default function USTariffQueryPage() {
  const [url, setUrl] = useState<string | null>(null);

  const life = usePageLife();

  useEffect(() => {
    let chosen = false;
    const _loadWebView = life.live((accountNo: string | null) => {
      if (chosen) return;
      chosen = true;
      setUrl(toolAddress.usTariff(accountNo));
      UserIdentity.loginIdentity(UmengEvent.usTariffEvent);
      Analytics.onPageStart(UmengPage.usTariff);
    });
    requestAccountInfo({ signIn: false }).then(
      ({ accountNo }) => _loadWebView(accountNo === undefined || accountNo === '' ? null : accountNo),
      () => _loadWebView(null),
    );
    return () => {
      if (chosen) Analytics.onPageEnd(UmengPage.usTariff);
    };
  }, [life]);

  return <ToolWebView title="对美关税计算器" url={url} indicator="spinner" />;
}
USTariffQueryPage.pageName = 'USTariffQueryPage';
