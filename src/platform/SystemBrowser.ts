import { isWebAddress } from './UrlLauncher';
import { recordCall } from './recorder';

// Opens an address outside the app, in the phone's browser. Only web addresses can be opened.
// A browser build can be told to refuse addresses (journeys): `window.__systemBrowser.refuse`.

declare global {
  interface Window {
    __systemBrowser?: { refuse?: boolean };
  }
}

/** The error text of an address that could not be opened: cut at its first "?", so a token in the query stays out of reports. */
export function couldNotLaunch(url: string): string {
  const q = url.indexOf('?');
  return `Could not launch ${q < 0 ? url : url.slice(0, q)}`;
}

export const SystemBrowser = {
  /** Whether the platform can open the address. */
  async canLaunch(url: string): Promise<boolean> {
    if (typeof window !== 'undefined' && window.__systemBrowser?.refuse) return false;
    return isWebAddress(url);
  },

  async launch(url: string): Promise<void> {
    recordCall('systemBrowser', 'open', url);
    const { Browser } = await import('@capacitor/browser');
    await Browser.open({ url, windowName: '_system' });
  },
};
