/*
 * Checks the event bus through `fire` and `on`. Each case awaits one resolved promise before
 * looking at what arrived, because `fire` queues the delivery as a microtask. The bus is static
 * state shared by the cases, so each one cancels its own listeners.
 */
import { EventBusUtils } from './EventBusUtils';
import { CustomEvent, FeeListRefreshEvent } from './events';

describe('event bus', () => {
  it('delivers asynchronously, in subscription order, to listeners subscribed at firing', async () => {
    const got: string[] = [];
    const offA = EventBusUtils.on(FeeListRefreshEvent, () => got.push('a'));
    const offB = EventBusUtils.on(FeeListRefreshEvent, () => got.push('b'));
    EventBusUtils.fire(new FeeListRefreshEvent());
    // Subscribed after `fire` copied the listener list but before its microtask runs, so "late"
    // must stay out of `got`.
    const offLate = EventBusUtils.on(FeeListRefreshEvent, () => got.push('late'));
    expect(got).toEqual([]);
    await Promise.resolve();
    expect(got).toEqual(['a', 'b']);
    for (const off of [offA, offB, offLate]) off();
  });

  it('keeps nothing for later subscribers and separates classes', async () => {
    EventBusUtils.fire(new CustomEvent(true));
    await Promise.resolve();
    const fee = vi.fn();
    const custom = vi.fn();
    // Subscribed only after the first event was delivered; that event must not be replayed to
    // `custom`.
    const offs = [EventBusUtils.on(FeeListRefreshEvent, fee), EventBusUtils.on(CustomEvent, custom)];
    await Promise.resolve();
    expect(custom).not.toHaveBeenCalled();
    EventBusUtils.fire(new CustomEvent(false));
    EventBusUtils.fire(new CustomEvent(true));
    await Promise.resolve();
    expect(custom.mock.calls.map(([e]) => e.value)).toEqual([false, true]);
    expect(fee).not.toHaveBeenCalled();
    for (const off of offs) off();
  });

  it.each([
    ['before the event is fired', true],
    ['after firing, before delivery', false],
  ])('a listener cancelled %s hears nothing', async (_, cancelFirst) => {
    const l = vi.fn();
    const off = EventBusUtils.on(FeeListRefreshEvent, l);
    if (cancelFirst) off();
    EventBusUtils.fire(new FeeListRefreshEvent());
    // `fire` already has `l` in its copied list here; the second look at the live handlers, at
    // delivery, leaves it out.
    if (!cancelFirst) off();
    await Promise.resolve();
    expect(l).not.toHaveBeenCalled();
  });
});
