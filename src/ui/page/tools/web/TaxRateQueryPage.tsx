/*
 * Opens an outside site in the shared web view and reports the visit through page tracking and an
 * identity event sent on mount.
 */
import { useEffect } from 'react';
import { UmengEvent, UmengPage } from '../../../../core/umeng_string';
import { UserIdentity } from '../../../../core/UserIdentity';
import { usePageTracking } from '../../../../core/usePageTracking';
import { ToolWebView } from './ToolWebView';
import { toolAddress } from './toolSites';

/** 退税率查询: the tax authority's export tax-refund-rate query, without a load indicator. */
export default function TaxRateQueryPage() {
  usePageTracking(UmengPage.taxRate);
  useEffect(() => UserIdentity.loginIdentity(UmengEvent.taxRateEvent), []);
  // With "none", ToolWebView passes no load handlers to the web view, and without strip nothing is
  // drawn under the title bar.
  return <ToolWebView title="退税率查询" url={toolAddress.taxRate()} indicator="none" />;
}
TaxRateQueryPage.pageName = 'TaxRateQueryPage';
