import mitt, { type Emitter } from 'mitt';
import { useEffect, useRef } from 'react';
import type { AppEvent } from './events';

type EventClass<E> = new (...args: never[]) => E;
type Listener = (event: AppEvent) => void;

/**
 * The one app-wide bus. Delivery is asynchronous and goes to the listeners subscribed at the
 * moment of firing, in subscription order; nothing is kept for later subscribers.
 */
export class EventBusUtils {
  private static _bus: Emitter<Record<string, AppEvent>> | undefined;
  private static readonly _keys = new Map<EventClass<AppEvent>, string>();

  static get _eventBus(): Emitter<Record<string, AppEvent>> {
    if (!EventBusUtils._bus) EventBusUtils._bus = mitt();
    return EventBusUtils._bus;
  }

  private static keyOf(cls: EventClass<AppEvent>): string {
    let key = EventBusUtils._keys.get(cls);
    if (!key) {
      key = `e${EventBusUtils._keys.size}`;
      EventBusUtils._keys.set(cls, key);
    }
    return key;
  }

  static fire(event: AppEvent): void {
    const key = EventBusUtils.keyOf(event.constructor as EventClass<AppEvent>);
    // mitt snapshots its handler list on emit; deferring the whole emit keeps the
    // "subscribed when fired" rule and makes delivery asynchronous.
    const listeners = [...(EventBusUtils._eventBus.all.get(key) ?? [])] as Listener[];
    queueMicrotask(() => {
      // A listener cancelled before delivery (its page was disposed) hears nothing more.
      const live = (EventBusUtils._eventBus.all.get(key) ?? []) as Listener[];
      for (const l of listeners) if (live.includes(l)) l(event);
    });
  }

  /** Listens to one event class; returns the cancel function. */
  static on<E extends AppEvent>(cls: EventClass<E>, listener: (event: E) => void): () => void {
    const key = EventBusUtils.keyOf(cls as EventClass<AppEvent>);
    const l = listener as Listener;
    EventBusUtils._eventBus.on(key, l);
    return () => EventBusUtils._eventBus.off(key, l);
  }
}

/** Subscribes a component to one event class for as long as it is mounted. */
export function useEvent<E extends AppEvent>(cls: EventClass<E>, listener: (event: E) => void): void {
  const ref = useRef(listener);
  ref.current = listener;
  useEffect(() => EventBusUtils.on(cls, (e) => ref.current(e)), [cls]);
}
