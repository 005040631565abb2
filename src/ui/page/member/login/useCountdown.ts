import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * The SMS button's count-down: one 1-second timer at a time, cancelled with the page.
 * `start` sets the seconds and (re)starts the timer; at 0 the timer stops itself.
 */
export function useCountdown() {
  const [seconds, setSeconds] = useState(0);
  const value = useRef(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const cancel = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const set = useCallback((n: number) => {
    value.current = n;
    setSeconds(n);
  }, []);

  const start = useCallback(
    (from: number) => {
      cancel();
      set(from);
      timer.current = setInterval(() => {
        if (value.current > 0) set(value.current - 1);
        else cancel();
      }, 1000);
    },
    [cancel, set],
  );

  /** Stops the count and shows "获取验证码" again. */
  const reset = useCallback(() => {
    cancel();
    set(0);
  }, [cancel, set]);

  useEffect(() => cancel, [cancel]);

  return { seconds, current: () => value.current, start, reset };
}
