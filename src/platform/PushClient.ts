import { recordCall } from './recorder';

export type PushMessage = Record<string, unknown>;
type Handler = (message: PushMessage) => void | Promise<void>;

/** The handler set of the push client; each registration replaces the whole set. */
export interface PushHandlers {
  onReceiveNotification?: Handler;
  onOpenNotification?: Handler;
  onReceiveMessage?: Handler;
  onReceiveNotificationAuthorization?: Handler;
  onNotifyMessageUnShow?: Handler;
  onInAppMessageClick?: Handler;
  onInAppMessageShow?: Handler;
  onConnected?: Handler;
}

export interface PushSetup {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

let handlers: PushHandlers = {};
// The web build hands out a fixed id, so sign-in binds a known device in tests.
const WEB_REGISTRATION_ID = '190e35f7e0a1b2c3d4e';

export const PushClient = {
  addEventHandler(set: PushHandlers): void {
    handlers = { ...set };
    recordCall('push', 'addEventHandler', Object.keys(set));
  },
  setup(options: PushSetup): void {
    recordCall('push', 'setup', options);
  },
  applyPushAuthority(): void {
    recordCall('push', 'applyPushAuthority');
  },
  getLaunchAppNotification(): Promise<PushMessage> {
    recordCall('push', 'getLaunchAppNotification');
    return Promise.resolve({});
  },
  getRegistrationID(): Promise<string> {
    recordCall('push', 'getRegistrationID');
    return Promise.resolve(WEB_REGISTRATION_ID);
  },
  clearAllNotifications(): void {
    recordCall('push', 'clearAllNotifications');
  },
  setBadge(badge: number): void {
    recordCall('push', 'setBadge', badge);
  },
  /** Delivers a notification as the service would (tests and the web build). */
  simulate(kind: keyof PushHandlers, message: PushMessage): void {
    void handlers[kind]?.(message);
  },
};

declare global {
  interface Window {
    __push?: typeof PushClient;
  }
}
if (typeof window !== 'undefined') window.__push = PushClient;
