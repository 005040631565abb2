import { useCallback, useEffect, useRef, useState } from 'react';

/** "获取验证码" at 0, else the seconds left and "秒后重新获取". */
export function smsLabel(count: number): string {
  return count < 1 ? '获取验证码' : `${count}秒后重新获取`;
}

/**
 * The 60-second SMS count-down: `start()` begins it only when it stands at 0 and says whether it
 * did; ticks of 1 s count down, the tick at 0 stops the timer; one timer at a time, stopped when
 * the page closes.
 */
export function useSmsCountdown(seconds = 60): { count: number; start: () => boolean } {
  const [count, setCount] = useState(0);
  const state = useRef<{ count: number; timer: ReturnType<typeof setInterval> | null }>({
    count: 0,
    timer: null,
  });

  const start = useCallback(() => {
    const s = state.current;
    if (s.count !== 0) return false;
    if (s.timer) clearInterval(s.timer);
    s.count = seconds;
    setCount(seconds);
    s.timer = setInterval(() => {
      if (s.count > 0) {
        s.count -= 1;
        setCount(s.count);
      } else if (s.timer) {
        clearInterval(s.timer);
        s.timer = null;
      }
    }, 1000);
    return true;
  }, [seconds]);

  useEffect(
    () => () => {
      if (state.current.timer) clearInterval(state.current.timer);
    },
    [],
  );
  return { count, start };
}
