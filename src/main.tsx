import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { MyApp } from './MyApp';
import type { PlainRoute } from './core/router/Routers';
import { initAnalytics, initCrashReporter } from './core/AppServices';
import { debugPrint } from './utils/debugLog';
import { CrashReporter } from './platform/CrashReporter';
import { SpUtil } from './utils/SpUtil';
import { whenViewReady } from './whenViewReady';
import './ui/page/member/memberLinks';
import './index.css';
import './ui/shared/layout.css';
// The consent flag is read before the first page: the preference store's browser half comes with
// the start instead of being fetched then.
import '@capacitor/preferences/dist/esm/web';

function mount(initialRoute: PlainRoute): void {
  // Drawn synchronously, so the root exists before the services below are set up.
  const root = createRoot(document.getElementById('root')!);
  flushSync(() => root.render(<MyApp initialRoute={initialRoute} />));
}

/** Consent given earlier: shell first, then the crash reporter and analytics, unawaited. */
function startAgreed(): void {
  mount('/');
  initCrashReporter();
  initAnalytics();
}

function startWithoutConsent(): void {
  mount('/permission');
}

export async function runMyApp(): Promise<void> {
  let agreed: boolean | null;
  try {
    agreed = await SpUtil.getBool('hasAgreed');
  } catch {
    // An unreadable store counts as no consent: asking again is the safe outcome.
    debugPrint('error');
    agreed = null;
  }
  CrashReporter.guard(agreed === true ? startAgreed : startWithoutConsent);
}

/** Waits for a non-empty first view, then starts once. */
export function main(): void {
  whenViewReady(() => void runMyApp());
}

main();
