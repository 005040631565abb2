/*
 * Sends one sample message through each push handler and then asks for the registration id, once
 * with a debug sink and once as a release build. Both cases share `receiveAllAndRegister`, so they
 * differ only in where the lines may go.
 */
import { PushClient } from '../../platform/PushClient';
import { SpUtil } from '../../utils/SpUtil';
import { setDebugSink } from '../../utils/debugLog';
import { JpushPlugin } from './JpushPlugin';

const kinds = [
  'onReceiveNotification',
  'onReceiveMessage',
  'onReceiveNotificationAuthorization',
  'onNotifyMessageUnShow',
] as const;
const notification = { title: '信用证到期', phone: '13800000001', extras: { messageId: 'm1' } };

async function receiveAllAndRegister() {
  localStorage.clear();
  await JpushPlugin.initPlatformState();
  for (const kind of kinds) PushClient.simulate(kind, notification);
  JpushPlugin.getRegistrationID();
  // `getRegistrationID` returns nothing to await, so the stored id is polled. The id is printed
  // before it is stored, so its line is out once the wait ends.
  await vi.waitFor(async () => expect(await SpUtil.getString('registration_id')).not.toBeNull());
}

afterEach(() => {
  setDebugSink((line) => console.debug(line));
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

describe('push handlers and the debug console', () => {
  it('print one line per notification and the registration id to the debug console, phone masked', async () => {
    const lines: string[] = [];
    setDebugSink((line) => lines.push(line));
    await receiveAllAndRegister();
    // Compared whole: handler lines in the order of `kinds`, then the id, with no further line.
    expect(lines).toEqual([
      ...kinds.map((k) => `${k}: {"title":"信用证到期","phone":"***","extras":{"messageId":"m1"}}`),
      `registration id: ${await SpUtil.getString('registration_id')}`,
    ]);
  });

  it('print nothing anywhere in a release build', async () => {
    // a release build: no dev flag, and the debug console has no sink
    vi.stubEnv('DEV', false);
    // The sink is module state, so `afterEach` sets a console sink again for later cases.
    setDebugSink(null);
    const spies = (['debug', 'log', 'info', 'warn'] as const).map((m) =>
      vi.spyOn(console, m).mockImplementation(() => {}),
    );
    await receiveAllAndRegister();
    for (const spy of spies) expect(spy).not.toHaveBeenCalled();
  });
});
