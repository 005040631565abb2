/** Runs `fn` at the next frame, before that frame is painted; returns a cancel. */
export function atNextFrame(fn: () => void): () => void {
  if (typeof requestAnimationFrame !== 'function') {
    const t = setTimeout(fn, 0);
    return () => clearTimeout(t);
  }
  const frame = requestAnimationFrame(fn);
  return () => cancelAnimationFrame(frame);
}

/** Runs `fn` once the next frame has been painted (a task after that frame's animation callbacks). */
export function afterPaint(fn: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cancelFrame = atNextFrame(() => {
    timer = setTimeout(fn, 0);
  });
  return () => {
    cancelFrame();
    clearTimeout(timer);
  };
}

/**
 * Runs `fn` once the page is idle after the next paint, or after `timeoutMs` at the latest; it is
 * given the idle moment's deadline where the browser has one.
 */
export function whenIdle(fn: (deadline?: IdleDeadline) => void, timeoutMs = 300): () => void {
  if (typeof requestIdleCallback !== 'function') return afterPaint(() => fn());
  let idle: number | undefined;
  const cancelFrame = atNextFrame(() => {
    idle = requestIdleCallback(fn, { timeout: timeoutMs });
  });
  return () => {
    cancelFrame();
    if (idle !== undefined) cancelIdleCallback(idle);
  };
}

interface TaskScheduler {
  postTask(fn: () => void, options: { signal: AbortSignal }): Promise<void>;
}

/**
 * Runs `fn` in a task of its own, as soon as the tasks due before it ran (a frame or a tap among
 * them); returns a cancel. Unlike a chain of timeouts, a chain of these is not slowed to 4 ms a link.
 */
export function nextTask(fn: () => void): () => void {
  const scheduler = (globalThis as { scheduler?: Partial<TaskScheduler> }).scheduler;
  if (typeof scheduler?.postTask === 'function') {
    const abort = new AbortController();
    scheduler.postTask(fn, { signal: abort.signal }).catch(() => undefined);
    return () => abort.abort();
  }
  const t = setTimeout(fn, 0);
  return () => clearTimeout(t);
}
