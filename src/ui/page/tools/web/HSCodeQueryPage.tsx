/*
 * Opens an outside site in the shared web view, with a spinner while it loads and a strip under
 * the title. Page tracking and one identity event run beside it and do not affect what is shown.
 */
import { useEffect } from 'react';
import { UmengEvent, UmengPage } from '../../../../core/umeng_string';
import { UserIdentity } from '../../../../core/UserIdentity';
import { usePageTracking } from '../../../../core/usePageTracking';
import { ToolWebView } from './ToolWebView';
import { toolAddress } from './toolSites';

/** HS编码查询: the HS-code query site. */
export default function HSCodeQueryPage() {
  usePageTracking(UmengPage.hsCode);
  // The empty dependency list sends the event on mount, not on every render.
  useEffect(() => UserIdentity.loginIdentity(UmengEvent.hsCodeEvent), []);
  return <ToolWebView title="HS编码查询" url={toolAddress.hsCode()} indicator="spinner" strip />;
}
HSCodeQueryPage.pageName = 'HSCodeQueryPage';
