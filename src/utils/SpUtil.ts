import { Preferences } from '@capacitor/preferences';
import { isNative } from '../platform/native';

/** Every key the app keeps in the phone's preference store; there are no others. */
export const PrefKeys = {
  hasAgreed: 'hasAgreed',
  access_token: 'access_token',
  isLogin: 'isLogin',
  isVisitor: 'isVisitor',
  registration_id: 'registration_id',
  push_state: 'push_state',
  apk_path: 'apk_path',
  /** The release version of the package under `apk_path`. */
  apk_version: 'apk_version',
  update_time: 'update_time',
  query_money: 'query_money',
} as const;

export type PrefKey = Exclude<keyof typeof PrefKeys, 'access_token'>;

/** Texts and booleans by key; a key never written reads as null. */
export const SpUtil = {
  async getString(key: PrefKey): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  },
  async setString(key: PrefKey, value: string): Promise<void> {
    await Preferences.set({ key, value });
  },
  async getBool(key: PrefKey): Promise<boolean | null> {
    const { value } = await Preferences.get({ key });
    if (value === 'true') return true;
    if (value === 'false') return false;
    return null;
  },
  async setBool(key: PrefKey, value: boolean): Promise<void> {
    await Preferences.set({ key, value: value ? 'true' : 'false' });
  },
  async remove(key: PrefKey): Promise<void> {
    await Preferences.remove({ key });
  },
};

// The sign-in token is a secret: on the phone it lives in the Keystore-backed secure store, never
// in the plain preference file. A browser has no such store and keeps it in the preference store.
async function secure() {
  return (await import('@aparajita/capacitor-secure-storage')).SecureStorage;
}

export const TokenStore = {
  async get(): Promise<string | null> {
    if (isNative()) return (await secure()).getItem(PrefKeys.access_token);
    return (await Preferences.get({ key: PrefKeys.access_token })).value;
  },
  async set(token: string): Promise<void> {
    if (isNative()) return (await secure()).setItem(PrefKeys.access_token, token);
    await Preferences.set({ key: PrefKeys.access_token, value: token });
  },
  async remove(): Promise<void> {
    if (isNative()) return (await secure()).removeItem(PrefKeys.access_token);
    await Preferences.remove({ key: PrefKeys.access_token });
  },
};
