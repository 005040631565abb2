/*
 * Drives the request queue on fake timers, checking that a holder is asked for once however many
 * cards want it and that sends are spaced out. The queue is module state and outlasts a case, so
 * each case has to leave it drained.
 */
import { askOnce } from './askOnce';
import { noteScroll, SCROLL_REST_MS } from './scrollRest';

// jsdom has no idle callbacks: an idle moment is the task after a frame
const frame = () => vi.advanceTimersByTimeAsync(17);

describe('receipts asked once per row', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('sends one request per idle moment, each holder once; a card drawn again takes the answer', async () => {
    const { ask, answerOf } = askOnce<object, string>();
    const holders = [{}, {}, {}];
    const sent: object[] = [];
    const answers = new Map<object, (a: string) => void>();
    const taken: string[] = [];
    for (const h of holders)
      for (let card = 0; card < 2; card++)
        ask(
          h,
          (answered) => {
            sent.push(h);
            answers.set(h, answered);
          },
          (a) => taken.push(a),
        );
    // the work each send starts runs after it in its own task, never several in one
    for (let i = 1; i <= holders.length; i++) {
      // Each frame lets one send go: three holders asked for by two cards each need three frames,
      // not six.
      await frame();
      expect(sent).toHaveLength(i);
    }
    await frame();
    expect(sent).toEqual(holders);
    // One answer reaches both cards waiting on the holder, hence two equal entries.
    answers.get(holders[0])?.('回单1.pdf');
    expect(taken).toEqual(['回单1.pdf', '回单1.pdf']);
    expect(answerOf(holders[0])).toBe('回单1.pdf');
    ask(
      holders[0],
      () => sent.push(holders[0]),
      (a) => taken.push(a),
    );
    await frame();
    expect(sent).toHaveLength(3);
    // The third entry came from the stored answer, handed over inside `ask` itself without
    // queueing.
    expect(taken).toHaveLength(3);
  });

  it('waits for a scroll to rest, and sends nothing for a row whose cards all went', async () => {
    const { ask } = askOnce<object, string>();
    const sent: string[] = [];
    noteScroll();
    const gone = ask(
      {},
      () => sent.push('gone'),
      () => undefined,
    );
    ask(
      {},
      () => sent.push('kept'),
      () => undefined,
    );
    // Ends the only wait on that holder. Its queue entry stays, and when its turn comes it finds
    // nobody waiting.
    gone();
    await frame();
    expect(sent).toEqual([]);
    // The extra 100 ms leaves room for the withdrawn entry to take its own turn before "kept"
    // goes.
    await vi.advanceTimersByTimeAsync(SCROLL_REST_MS + 100);
    expect(sent).toEqual(['kept']);
  });
});
