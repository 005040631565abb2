// A page's first request can be sent when the page is pushed, before its code has loaded. Its
// outcome is held here until the page sends the same request (same door, address and body), which
// then takes the held outcome instead of sending again.

export type Outcome = { ok: true; answer: unknown } | { ok: false; message: string };

interface Held {
  isOpen: () => boolean;
  outcome?: Outcome;
  taker?: (outcome: Outcome) => void;
}

const held = new Map<string, Held>();

/** Sends through `send` now and holds the outcome for the first identical request while `isOpen()`. */
export function holdEarly(
  signature: string,
  isOpen: () => boolean,
  send: (done: (outcome: Outcome) => void) => void,
): void {
  const h: Held = { isOpen };
  held.set(signature, h);
  send((outcome) => {
    h.outcome = outcome;
    if (h.taker) h.taker(outcome);
    else if (!isOpen() && held.get(signature) === h) held.delete(signature);
  });
}

/** True when an identical early request was held: `deliver` then gets its outcome, once. */
export function takeEarly(signature: string, deliver: (outcome: Outcome) => void): boolean {
  const h = held.get(signature);
  if (!h) return false;
  held.delete(signature);
  // the page that asked has closed: this request is another page's own
  if (!h.isOpen()) return false;
  const { outcome } = h;
  if (outcome) queueMicrotask(() => deliver(outcome));
  else h.taker = deliver;
  return true;
}

/** Whether any early request is held (a request need not compute its signature otherwise). */
export function anyEarly(): boolean {
  return held.size > 0;
}

/** Tests: forget every held request. */
export function resetEarly(): void {
  held.clear();
}
