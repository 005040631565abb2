import { settings } from '../../config';
import { PushClient } from '../../platform/PushClient';
import { SpUtil } from '../../utils/SpUtil';

/** Push set-up and the device's registration id. */
export class JpushPlugin {
  static readonly jpush = PushClient;

  static async initPlatformState(): Promise<void> {
    const log = (name: string) => (message: unknown) => console.debug(`${name}: ${JSON.stringify(message)}`);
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
      console.debug(`registration id: ${id}`);
      await SpUtil.setString('registration_id', id);
    });
  }
}
