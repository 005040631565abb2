import { isNative } from './native';
import { recordCall } from './recorder';

// Opens "tel:" addresses in the phone's default way (the dialler with the number filled in).
// A browser can only record the call.

async function launcher() {
  return (await import('@capacitor/app-launcher')).AppLauncher;
}

export const Dialler = {
  /** Whether the phone has an app for the address. */
  async canOpenUrl(url: string): Promise<boolean> {
    recordCall('dialler', 'canOpenUrl', url);
    if (!isNative()) return url.startsWith('tel:');
    return (await (await launcher()).canOpenUrl({ url })).value;
  },
  async openUrl(url: string): Promise<void> {
    recordCall('dialler', 'openUrl', url);
    if (isNative()) await (await launcher()).openUrl({ url });
  },
};
