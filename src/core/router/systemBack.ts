import { App } from '@capacitor/app';
import { isNative } from '../../platform/native';
import { recordCall } from '../../platform/recorder';
import { navigator } from './routeStack';

/**
 * The system's back action (browser back, Android back button): closes an open panel of the top
 * page, else the top route like `goBack`. On the last route the app does nothing; on Android the
 * system then puts it away.
 */
export function handleSystemBack(): boolean {
  return navigator.systemBack();
}

let installed = false;
let guarded = false;

// The browser keeps one extra history entry while more than one route is open, so that its back
// action lands on us (popstate) instead of leaving the app.
function syncGuard(): void {
  if (guarded) return;
  if (navigator.routes.filter((r) => !r.closing).length > 1) {
    history.pushState({ appGuard: true }, '');
    guarded = true;
  }
}

/** Wires the browser's back action and Android's back button to the route stack, once. */
export function installSystemBack(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  navigator.subscribe(syncGuard);
  window.addEventListener('popstate', () => {
    guarded = false;
    handleSystemBack();
    syncGuard();
  });
  if (isNative()) {
    void App.addListener('backButton', () => {
      if (!handleSystemBack()) {
        recordCall('app', 'minimizeApp');
        void App.minimizeApp();
      }
    });
  }
}
