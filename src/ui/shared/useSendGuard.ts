import { useState } from 'react';

/** One send at a time: a press while the last one's answer is still out sends nothing. */
export interface SendGuard {
  /** true from a press until its `done()`; for drawing the control as held, if the page wants to */
  readonly busy: boolean;
  /**
   * Runs `send` unless a send is running. `send` calls `done()` once its answer is handled,
   * whatever it was (a failure too); a second `done()` does nothing.
   */
  press(send: (done: () => void) => void): void;
}

/** The guard itself, under `useSendGuard`: `onChange` hears every busy change. */
export function createSendGuard(onChange: (busy: boolean) => void = () => {}): SendGuard {
  let busy = false;
  const set = (on: boolean) => {
    busy = on;
    onChange(on);
  };
  return {
    get busy() {
      return busy;
    },
    press(send) {
      if (busy) return;
      set(true);
      let ended = false;
      const done = () => {
        if (ended) return;
        ended = true;
        set(false);
      };
      try {
        send(done);
      } catch (e) {
        done();
        throw e;
      }
    },
  };
}

/** A page's guard for one control (or a group of controls that must not run together). */
export function useSendGuard(): SendGuard {
  const [, setBusy] = useState(false);
  const [guard] = useState(() => createSendGuard(setBusy));
  return guard;
}
