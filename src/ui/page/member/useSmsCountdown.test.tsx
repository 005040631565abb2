/*
 * Runs the count-down hook under fake timers, so a whole minute passes by advancing the clock. One
 * rendered hook goes through start, refusal, reaching 0, restart and unmount, and each step builds
 * on the count left by the one before.
 */
import { act, renderHook } from '@testing-library/react';
import { smsLabel, useSmsCountdown } from './useSmsCountdown';

describe('useSmsCountdown', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('counts 60 down to 0 once a second and ignores a start while counting', () => {
    const { result, unmount } = renderHook(() => useSmsCountdown());
    act(() => void result.current.start());
    expect(smsLabel(result.current.count)).toBe('60秒后重新获取');
    act(() => vi.advanceTimersByTime(10_000));
    expect(result.current.start()).toBe(false);
    // Ten ticks have taken 60 to 50, so 49 more leave 1.
    act(() => vi.advanceTimersByTime(49_000));
    expect(smsLabel(result.current.count)).toBe('1秒后重新获取');
    act(() => vi.advanceTimersByTime(1000));
    expect(smsLabel(result.current.count)).toBe('获取验证码');
    // the last second at 0, before the tick that stops the timer: a new count-down may start
    let again = false;
    act(() => {
      again = result.current.start();
    });
    expect(again).toBe(true);
    expect(result.current.count).toBe(60);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
