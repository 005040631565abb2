import { settings } from '../../config';
import { PushClient, type PushMessage } from '../../platform/PushClient';
import { SpUtil } from '../../utils/SpUtil';
import { encodeJson } from '../json/json';
import { debugPrint } from '../../utils/debugLog';
import { redact } from '../json/redact';

/** Push set-up and the device's registration id. */
export class JpushPlugin {
  static readonly jpush = PushClient;

  static async initPlatformState(): Promise<void> {
    // the debug console only: silent in a release build
    const log = (name: string) => (message: PushMessage) =>
      debugPrint(() => `${name}: ${encodeJson(redact(message))}`);
    JpushPlugin.jpush.addEventHandler({
      onReceiveNotification: log('onReceiveNotification'),
      onReceiveMessage: log('onReceiveMessage'),
      onReceiveNotificationAuthorization: log('onReceiveNotificationAuthorization'),
      onNotifyMessageUnShow: log('onNotifyMessageUnShow'),
    });
    JpushPlugin.jpush.setup({
      appKey: settings.jpushAppKey,
      channel: 'theChannel',
      production: false,
      debug: true,
    });
    JpushPlugin.jpush.applyPushAuthority();
    void JpushPlugin.jpush.getLaunchAppNotification();
  }

  /** Asks for the registration id and stores it; a missing id is an uncaught error. */
  static getRegistrationID(): void {
    void JpushPlugin.jpush.getRegistrationID().then(async (id) => {
      if (typeof id !== 'string' || id === '') throw new Error('push registration id missing');
      debugPrint(`registration id: ${id}`);
      await SpUtil.setString('registration_id', id);
    });
  }
}
