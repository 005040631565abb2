/*
 * Checks, through two analytics calls, that recording happens in every build while printing
 * depends on the development flag.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Analytics } from './Analytics';
import { clearPlatformCalls, platformCalls } from './recorder';

// The recorded calls live in one module-level array; uncleared, the second row would see four
// operations instead of two.
afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
  clearPlatformCalls();
});

describe('platform call recorder', () => {
  it.each([
    [true, 2],
    [false, 0],
  ])('development build %s: records every call, prints %i of them', (dev, printed) => {
    // The flag is read inside each recordCall, so stubbing it after the import still takes effect.
    vi.stubEnv('DEV', dev);
    const print = vi.spyOn(console, 'debug').mockImplementation(() => {});
    Analytics.onProfileSignIn('13800000001');
    Analytics.onEvent('phoneLoginEvent', { '委托方-手机号': '13800000001' });
    expect(platformCalls('analytics').map((c) => c.op)).toEqual(['onProfileSignIn', 'onEvent']);
    expect(print).toHaveBeenCalledTimes(printed);
  });
});
