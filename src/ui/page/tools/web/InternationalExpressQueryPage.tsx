import { useEffect, useState } from 'react';
import { UmengEvent, UmengPage } from '../../../../core/umeng_string';
import { UserIdentity } from '../../../../core/UserIdentity';
import { usePageTracking } from '../../../../core/usePageTracking';
import { toast } from '../../../../utils/toast';
import { ToolWebView } from './ToolWebView';
import { toolAddress } from './toolSites';
import { dataAddress, trackingDocument } from './trackingDocument';

// every message of the document is shown as it came, as plain text
const CHANNELS = { Toast: (message: string) => toast(message) };

/** 国际快递查询: the inline tracking form, with the load progress under the title. */
export default function InternationalExpressQueryPage() {
  const [url] = useState(() => dataAddress(trackingDocument(toolAddress.trackScript())));
  usePageTracking(UmengPage.internationalExpress);
  useEffect(() => UserIdentity.loginIdentity(UmengEvent.internationalExpressEvent), []);
  return <ToolWebView title="国际快递查询" url={url} indicator="progress" channels={CHANNELS} />;
}
InternationalExpressQueryPage.pageName = 'InternationalExpressQueryPage';
