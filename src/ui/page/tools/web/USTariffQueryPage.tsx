import { useEffect } from 'react';
import { UmengEvent, UmengPage } from '../../../../core/umeng_string';
import { UserIdentity } from '../../../../core/UserIdentity';
import { Analytics } from '../../../../platform/Analytics';
import { requestAccountInfo } from '../../../../core/requests/accountInfo';
import { useQuery } from '../../../shared/useRequest';
import { ToolWebView } from './ToolWebView';
import { toolAddress } from './toolSites';

/**
 * 对美关税计算器: asks for the account number first; a client gets its own form, everyone else
 * (a visitor, a failed or refused request) the public one. No sign-in page, no toast.
 */
export default function USTariffQueryPage() {
  const account = useQuery(
    null,
    (_, wanted) =>
      requestAccountInfo({ signIn: false, wanted }).then(
        ({ accountNo }) => (accountNo === undefined || accountNo === '' ? null : accountNo),
        () => null,
      ),
    { tell: 'silent' },
  );
  const chosen = !account.loading;
  const url = chosen ? toolAddress.usTariff(account.data ?? null) : null;

  useEffect(() => {
    if (!chosen) return;
    UserIdentity.loginIdentity(UmengEvent.usTariffEvent);
    Analytics.onPageStart(UmengPage.usTariff);
    return () => Analytics.onPageEnd(UmengPage.usTariff);
  }, [chosen]);

  return <ToolWebView title="对美关税计算器" url={url} indicator="spinner" />;
}
USTariffQueryPage.pageName = 'USTariffQueryPage';
