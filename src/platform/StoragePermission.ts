import { App } from '@capacitor/app';
import { Filesystem } from '@capacitor/filesystem';
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';
import { isNative } from './native';
import { recordCall } from './recorder';

/** The statuses the permission page tells apart. */
export type StoragePermissionStatus =
  'granted' | 'denied' | 'permanentlyDenied' | 'limited' | 'restricted' | 'unknown';

/**
 * Script of the browser stand-in: the current status, the answers of the next system requests
 * (one each, the last repeats) and the status the user leaves in the settings page.
 */
export interface StoragePermissionScript {
  status?: StoragePermissionStatus;
  requestAnswers?: StoragePermissionStatus[];
  settingsAnswer?: StoragePermissionStatus;
}

declare global {
  interface Window {
    /** Set before the app loads (journeys) to script the browser's storage permission. */
    __storagePermission?: StoragePermissionScript;
  }
}

// Capacitor says "prompt" before the first question and "prompt-with-rationale" after a refusal:
// both may still be asked. "denied" is a refusal the system will not ask again.
function fromCapacitor(state: string): StoragePermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'prompt':
    case 'prompt-with-rationale':
      return 'denied';
    case 'denied':
      return 'permanentlyDenied';
    default:
      return 'unknown';
  }
}

const resumeListeners = new Set<() => void>();
const fake: Required<Omit<StoragePermissionScript, 'settingsAnswer'>> & {
  settingsAnswer?: StoragePermissionStatus;
} = { status: 'granted', requestAnswers: [] };

function loadScript(): void {
  const s = typeof window !== 'undefined' ? window.__storagePermission : undefined;
  if (s) StoragePermission.script(s);
}

/** The phone's storage permission: status, the system request, the app's settings page. */
export const StoragePermission = {
  async status(): Promise<StoragePermissionStatus> {
    if (isNative()) return fromCapacitor((await Filesystem.checkPermissions()).publicStorage);
    recordCall('permission', 'status', fake.status);
    return fake.status;
  },

  /** Shows the system request; resolves with the status after the user answered. */
  async request(): Promise<StoragePermissionStatus> {
    if (isNative()) return fromCapacitor((await Filesystem.requestPermissions()).publicStorage);
    const answer = fake.requestAnswers.length > 1 ? fake.requestAnswers.shift() : fake.requestAnswers[0];
    if (answer) fake.status = answer;
    recordCall('permission', 'request', fake.status);
    return fake.status;
  },

  /** Opens the app's page in the system settings. */
  async openAppSettings(): Promise<void> {
    if (isNative()) {
      await NativeSettings.open({
        optionAndroid: AndroidSettings.ApplicationDetails,
        optionIOS: IOSSettings.App,
      });
      return;
    }
    recordCall('permission', 'openAppSettings');
    // The browser has no settings page: the user "comes back" at once with the scripted status.
    if (fake.settingsAnswer) fake.status = fake.settingsAnswer;
    setTimeout(() => {
      for (const l of [...resumeListeners]) l();
    }, 50);
  },

  /** Called whenever the app comes back to the foreground; returns the cancel. */
  onResume(listener: () => void): () => void {
    if (isNative()) {
      const handle = App.addListener('resume', listener);
      return () => void handle.then((h) => h.remove());
    }
    resumeListeners.add(listener);
    return () => resumeListeners.delete(listener);
  },

  /** Browser and tests: scripts the stand-in. */
  script(s: StoragePermissionScript): void {
    if (s.status) fake.status = s.status;
    fake.requestAnswers = [...(s.requestAnswers ?? [])];
    fake.settingsAnswer = s.settingsAnswer;
  },

  /** Tests: the app came back to the foreground. */
  simulateResume(): void {
    for (const l of [...resumeListeners]) l();
  },
};

loadScript();
