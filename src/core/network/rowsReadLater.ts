import type { JsonObject } from '../model/record';
import { RequestError } from './ask';

// A list answer of thousands of rows is read as it is drawn: the list frame gets the first rows
// at once and reads the rest after the first paint, instead of every record before it. Only the
// frame's own requests read so (their `wanted` is the frame's): elsewhere a reader hands back all
// the rows it was given, as before.

/** An answer of up to this many rows is read whole; a longer one gives its first this many at once. */
export const READ_AT_ONCE = 50;

/** The rows of an answer not read yet. */
export interface UnreadRows<T> {
  /** How many rows remain. */
  readonly left: number;
  /**
   * Reads up to `count` more rows. A row the reader refuses throws the `RequestError` the whole
   * answer would have failed with, had it been read at once.
   */
  read(count: number): T[];
}

const listRequests = new WeakSet<() => boolean>();
const unread = new WeakMap<object, UnreadRows<unknown>>();
const readWhole = new WeakMap<object, Promise<boolean>>();

/** Marks `wanted` as the list frame's: the answer it asks for may be read later. */
export function readsRowsLater(wanted: () => boolean): () => boolean {
  listRequests.add(wanted);
  return wanted;
}

/**
 * `values` read by `read`; for the list frame's request (`wanted`) of a long answer only the
 * first `READ_AT_ONCE`, the rest left for `unreadRowsOf`.
 */
export function readRows<T>(
  values: readonly JsonObject[],
  read: (json: JsonObject) => T,
  wanted?: () => boolean,
): T[] {
  if (wanted === undefined || !listRequests.has(wanted) || values.length <= READ_AT_ONCE)
    return values.map((v) => read(v));
  const rows = values.slice(0, READ_AT_ONCE).map((v) => read(v));
  let next = READ_AT_ONCE;
  let settle: (whole: boolean) => void = () => {};
  readWhole.set(rows, new Promise<boolean>((resolve) => (settle = resolve)));
  unread.set(rows, {
    get left() {
      return values.length - next;
    },
    read(count) {
      const end = Math.min(values.length, next + count);
      const more: T[] = [];
      try {
        for (; next < end; next++) more.push(read(values[next]));
        if (next === values.length) settle(true);
      } catch (e) {
        next = values.length;
        settle(false);
        // as the admin call fails an answer whose rows do not read
        throw e instanceof RequestError
          ? e
          : new RequestError(e instanceof Error ? e.message : String(e), 'transport');
      }
      return more;
    },
  });
  return rows;
}

/** The unread rest of the answer whose first rows are `rows`, taken once; undefined when it was read whole. */
export function unreadRowsOf<T>(rows: readonly T[]): UnreadRows<T> | undefined {
  const rest = unread.get(rows) as UnreadRows<T> | undefined;
  unread.delete(rows);
  return rest;
}

/**
 * Runs `use` once every row of the answer whose first rows are `rows` has read: at once for an
 * answer read whole, after its rest for a long one, never when a row is refused or the list stops
 * reading. What else an answer brings (totals, the end of a pick) waits for it, so a refused row
 * still fails the whole answer as before.
 */
export function onceReadWhole(rows: readonly unknown[], use: () => void): void {
  const whole = readWhole.get(rows);
  if (whole === undefined) use();
  else void whole.then((ok) => ok && use());
}
