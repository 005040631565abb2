import { App } from '@capacitor/app';
import { isNative } from './native';
import { recordCall } from './recorder';

/** Ends the app. A browser cannot end its tab, so it records the call and clears the page. */
export function exitProcess(code = 0): void {
  recordCall('process', 'exit', code);
  if (isNative()) {
    void App.exitApp();
    return;
  }
  document.getElementById('root')?.replaceChildren();
}
