/*
 * Shows the hosted agreements page below a title bar. The web view's two callbacks drive one
 * `loading` flag: a navigation request raises it and a finished page lowers it, so the cover comes
 * back for pages reached from the first one.
 */
import { LoadingCover } from '../../../widgets/LoadingCover';
import { useState } from 'react';
import { settings } from '../../../../config';
import { WebView } from '../../../../platform/WebView';
import { TitleBar } from '../../../shared/TitleBar';
import './agreements.css';

/** The web front end's agreements page in the web view, with a spinner until each page is done. */
export default function PrivacyContent() {
  // Starts true, so the cover is up before the web view has reported anything.
  const [loading, setLoading] = useState(true);
  return (
    <div className="agreement-page-body">
      <TitleBar title="隐私政策" />
      <div style={{ position: 'relative', flex: 1 }}>
        <WebView
          url={`${settings.webBaseUrl}/#/agreements`}
          title="隐私政策"
          backgroundColor="rgba(0,0,0,0.5)"
          onNavigationRequest={() => {
            // Raised before the request is let through, so the old page is covered while the next
            // one loads.
            setLoading(true);
            return 'navigate';
          }}
          onPageFinished={() => setLoading(false)}
        />
        {loading && <LoadingCover testId="web-loading" />}
      </div>
    </div>
  );
}
PrivacyContent.pageName = 'PrivacyContent';
