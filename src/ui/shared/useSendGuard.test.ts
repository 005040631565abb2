/*
 * Drives the guard directly, without React: collected `done` callbacks stand in for answers, so
 * the test decides when a send ends.
 */
import { createSendGuard } from './useSendGuard';

describe('send guard', () => {
  it('sends nothing while a send runs, and again once it is done', () => {
    const changes: boolean[] = [];
    const g = createSendGuard((b) => changes.push(b));
    const dones: Array<() => void> = [];
    const send = vi.fn((done: () => void) => dones.push(done));
    g.press(send);
    g.press(send);
    expect(send).toHaveBeenCalledTimes(1);
    expect(g.busy).toBe(true);
    dones[0]();
    dones[0](); // a second done does not release a later send
    g.press(send);
    expect(send).toHaveBeenCalledTimes(2);
    g.press(send);
    expect(send).toHaveBeenCalledTimes(2);
    // Only two presses got through and the first alone ended; ignored presses and the repeated
    // `done()` report nothing.
    expect(changes).toEqual([true, false, true]);
  });

  it('a send that throws releases the guard', () => {
    const g = createSendGuard();
    expect(() =>
      g.press(() => {
        throw new Error('x');
      }),
    ).toThrow('x');
    // `press` calls `done()` itself before rethrowing, or the control would stay held.
    expect(g.busy).toBe(false);
  });
});
