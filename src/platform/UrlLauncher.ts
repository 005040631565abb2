import { recordCall } from './recorder';

// Opens an address in the in-app browser view. Only http and https are accepted: a link from
// text must not reach the phone's other URL handlers (tel:, intent:, file: …).

export function isWebAddress(url: string): boolean {
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
}

export const UrlLauncher = {
  /** Rejects with "Could not launch <url>" for any other scheme or an unreadable address. */
  async launchInApp(url: string): Promise<void> {
    if (!isWebAddress(url)) throw new Error(`Could not launch ${url}`);
    recordCall('browser', 'open', url);
    const { Browser } = await import('@capacitor/browser');
    await Browser.open({ url });
  },
};
