import { App } from '@capacitor/app';
import pkg from '../../package.json';
import { isNative } from './native';

declare global {
  interface Window {
    /** Journeys may pretend another installed version. */
    __appVersion?: string;
  }
}

/** The installed app's version name. */
export async function appVersionName(): Promise<string> {
  if (isNative()) return (await App.getInfo()).version;
  return (typeof window !== 'undefined' && window.__appVersion) || pkg.version;
}
