import { goBack } from '../../../../core/router/Routers';
import { useArgument } from '../../../../routeArguments';
import { originOf, WebView } from '../../../../platform/WebView';
import { TitleBar } from '../../../shared/TitleBar';
import './encasement.css';

/** Only http and https addresses are loaded or followed. */
export const webAddressOnly = (url: string) => (originOf(url) === null ? 'prevent' : 'navigate');

/** "/show_office" with {"url", "fileName"}: a document's address in a web view under its name. */
export default function ShowOfficePage() {
  const { url, fileName } = useArgument('/show_office');
  return (
    <div className="loading-page">
      <TitleBar title={fileName} onBack={goBack} />
      <div className="office-body">
        {/* no JavaScript channel is offered to the document's page */}
        {originOf(url) !== null && (
          <WebView
            url={url}
            title={fileName}
            onNavigationRequest={(u) => (u === '' ? 'navigate' : webAddressOnly(u))}
          />
        )}
      </div>
    </div>
  );
}
