import { nextTask, whenIdle } from '../../utils/afterPaint';
import { untilScrollRests } from './scrollRest';

// Requests that cards of a list send for their own row wait for the page to be idle after the
// paint and for a scroll to rest, and go one to a task while the idle moment lasts: the rows paint
// first, and a scroll stays smooth. The work a send starts (the request's set-up) runs after it in
// the same task, so a run of sends in one task would outlast a frame however short the calls.

const queued: (() => void)[] = [];
/** Idle time a next send needs left, ms. */
const SLICE_MS = 6;

function drain(deadline?: IdleDeadline): void {
  const wait = untilScrollRests();
  if (wait > 0) {
    setTimeout(() => whenIdle(drain), wait);
    return;
  }
  queued.shift()?.();
  if (queued.length === 0) return;
  if ((deadline?.timeRemaining() ?? 0) > SLICE_MS) nextTask(() => drain(deadline));
  else whenIdle(drain);
}

function sendSoon(send: () => void): void {
  queued.push(send);
  if (queued.length === 1) whenIdle(drain);
}

interface Asked<A> {
  answer?: { value: A };
  waiting: Set<(answer: A) => void>;
}

/**
 * One answer per holder (a row's record, which lives as long as the list holds the row): the
 * first card that asks has the request sent soon after the paint; a card drawn again takes the
 * answer already come, or waits for the one on its way, and sends nothing. A request whose cards
 * were all taken away before it went is not sent; the next card to ask queues it again.
 */
export function askOnce<H extends object, A>() {
  const asked = new WeakMap<H, Asked<A>>();
  /**
   * `send` sends the request and calls its argument with the answer; `take` gets the answer
   * while the caller is there. Returns the call that ends the caller's wait.
   */
  const ask = (holder: H, send: (answered: (answer: A) => void) => void, take: (answer: A) => void) => {
    let a = asked.get(holder);
    if (a?.answer) {
      take(a.answer.value);
      return () => undefined;
    }
    if (!a) {
      const entry: Asked<A> = { waiting: new Set() };
      asked.set(holder, entry);
      sendSoon(() => {
        if (entry.waiting.size === 0) {
          asked.delete(holder);
          return;
        }
        send((value) => {
          entry.answer = { value };
          for (const w of entry.waiting) w(value);
          entry.waiting.clear();
        });
      });
      a = entry;
    }
    const waiting = a.waiting;
    waiting.add(take);
    return () => {
      waiting.delete(take);
    };
  };
  /** The answer come for `holder`, if any: a card drawn again starts with it. */
  const answerOf = (holder: H): A | undefined => asked.get(holder)?.answer?.value;
  return { ask, answerOf };
}
