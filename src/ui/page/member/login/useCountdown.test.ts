/*
 * Drives the count-down hook on fake timers and checks the seconds it shows, the value read
 * through current() and how many intervals are still pending.
 */
import { act, renderHook } from '@testing-library/react';
import { useCountdown } from './useCountdown';

describe('SMS count-down', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('counts 60 to 0 in one-second steps and then stops its timer', () => {
    const { result } = renderHook(() => useCountdown());
    act(() => result.current.start(60));
    expect(result.current.seconds).toBe(60);
    act(() => vi.advanceTimersByTime(59_000));
    expect(result.current.seconds).toBe(1);
    act(() => vi.advanceTimersByTime(1_000));
    expect(result.current.seconds).toBe(0);
    // Showing 0 does not end the interval. The tick after it finds 0 and cancels, so the timer
    // count is 0 only after a 61st second.
    act(() => vi.advanceTimersByTime(1_000));
    expect(vi.getTimerCount()).toBe(0);
  });

  it('runs one timer at a time and stops with reset or unmount', () => {
    const { result, unmount } = renderHook(() => useCountdown());
    act(() => result.current.start(60));
    act(() => result.current.start(60));
    // The second start clears the first interval. Two left running would both subtract, giving 54
    // after three seconds instead of 57.
    expect(vi.getTimerCount()).toBe(1);
    act(() => vi.advanceTimersByTime(3_000));
    expect(result.current.current()).toBe(57);
    act(() => result.current.reset());
    expect(result.current.seconds).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
    act(() => result.current.start(60));
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
