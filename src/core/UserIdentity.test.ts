/*
 * Checks which identity goes out with an analytics event for the stored login and visitor flags.
 * The table cases write the flags to localStorage, fire a report that gives them nothing to await,
 * and poll the recorded platform calls until it turns up.
 */
import { clearPlatformCalls, platformCalls } from '../platform/recorder';
import { SpUtil } from '../utils/SpUtil';
import { UserIdentity } from './UserIdentity';

/**
 * Waits for exactly one recorded call, so a second report in the same test needs
 * `clearPlatformCalls` before it.
 */
async function reported(): Promise<unknown[]> {
  await vi.waitFor(() => expect(platformCalls('analytics')).toHaveLength(1));
  return platformCalls('analytics')[0].args;
}

/**
 * An undefined flag leaves its key absent, as if never written.
 */
function store(prefs: Record<string, string | undefined>): void {
  localStorage.clear();
  for (const [k, v] of Object.entries(prefs))
    if (v !== undefined) localStorage.setItem(`CapacitorStorage.${k}`, v);
}

describe('UserIdentity', () => {
  beforeEach(() => clearPlatformCalls());

  it.each([
    [undefined, undefined, '未登录', '委托方'],
    ['false', 'true', '未登录', '游客'],
    ['true', undefined, '委托方', '委托方'],
    ['true', 'false', '委托方', '委托方'],
    ['true', 'true', '游客', '游客'],
  ])(
    'isLogin %s, isVisitor %s: loginIdentity %s, judgeIdentity %s',
    async (isLogin, isVisitor, login, judge) => {
      store({ isLogin, isVisitor });
      UserIdentity.loginIdentity('hsCodeEvent');
      expect(await reported()).toEqual(['hsCodeEvent', { 身份: login }]);
      clearPlatformCalls();
      UserIdentity.judgeIdentity('feeApplicationEvent');
      expect(await reported()).toEqual(['feeApplicationEvent', { 身份: judge }]);
    },
  );

  it('returns before the store is read', () => {
    store({ isLogin: 'true' });
    UserIdentity.loginIdentity('homeEvent');
    expect(platformCalls('analytics')).toHaveLength(0);
    // Waiting here keeps the late report from landing among the next test's calls.
    return reported();
  });

  it('a store that fails reports nothing', async () => {
    const read = vi.spyOn(SpUtil, 'getBool').mockRejectedValue(new Error('store'));
    const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
    UserIdentity.judgeIdentity('logisticsEvent');
    // The log line shows the rejection was handled; checking for no calls any earlier would prove
    // nothing.
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith('error'));
    expect(platformCalls('analytics')).toHaveLength(0);
    read.mockRestore();
    log.mockRestore();
  });
});
