import { nextTask } from '../../utils/afterPaint';
import type { JsonObject } from '../model/record';

// A list answer of thousands of rows is read in short tasks, so the page stays free while it is
// read. The answer is still used whole or not at all: its call settles only once its last row has
// read, so whatever the answer brings (rows, totals, page index, footer, the end of a pick) is
// applied together, and a row that does not read fails the call as reading it at once would have,
// leaving the page as it was. Only the list frame's requests read so (their `wanted` comes from a
// `ListReading`): elsewhere a reader hands back all the rows it was given, as before.

/** An answer of up to this many rows is read whole at once; a longer one reads the rest in later tasks. */
export const READ_AT_ONCE = 50;
/** Rows read between two looks at the clock. */
const STEP = 25;
/** Longest run of reading in one task, ms. */
const TASK_MS = 8;

/** Rows left of one record list of an answer; `read` appends up to `count` to the rows handed out. */
interface Rest {
  read(count: number): boolean;
}

/** How an arrived answer's call ends. */
export interface ReadEnds<V> {
  answered(value: V): void;
  /** A row did not read: what its reader threw. */
  failed(e: unknown): void;
  /** The list let go of the answer (a later one replaced it, the page closed). */
  dropped(): void;
}

interface Reading {
  wanted: () => boolean;
  rests: Rest[];
  done(): void;
  failed(e: unknown): void;
  dropped(): void;
}

const lanes = new WeakMap<() => boolean, ListReading>();
/** The rests the reader of a request's answer left, until the answer's call settles on them. */
const leftBy = new WeakMap<() => boolean, Rest[]>();

/**
 * The long answers of one list. A newer request going out does not stop the reading of an answer
 * that has arrived; an answer arriving later is read first, and once it has read whole it
 * replaces the earlier ones; if it fails the earlier one reads on, so a failed request changes
 * nothing. `drop` lets go of them all (an answer applied, the page closed).
 */
export class ListReading {
  /** Oldest first: the last is read, the others wait behind it. */
  private readings: Reading[] = [];
  /** The answers whose calls are still the list's (being read, or settling now). */
  private readonly held = new Set<() => boolean>();
  private cancel: () => void = () => undefined;

  /** `open`: the list's page is open; once it closed, nothing is read or applied. */
  constructor(private readonly open: () => boolean) {}

  /**
   * The `wanted` of one request while the page is open: true while `current()` (the newest
   * request), and afterwards while its answer, arrived in time, is being read or settles.
   */
  wanted(current: () => boolean): () => boolean {
    const wanted = () => this.open() && (current() || this.held.has(wanted));
    lanes.set(wanted, this);
    return wanted;
  }

  /** An answer is being read. */
  get reading(): boolean {
    return this.readings.length > 0;
  }

  /** Reads the rest of the answer read now at once (a pull-up follows every row); false when a row did not read. */
  finish(): boolean {
    const r = this.readings.at(-1);
    if (!r) return true;
    const ended = this.readSome(r, Number.POSITIVE_INFINITY);
    if (ended === 'failed' && this.readings.length > 0) this.schedule();
    return ended !== 'failed';
  }

  /** Lets go of every answer being read; their calls end as dropped. */
  drop(): void {
    this.cancel();
    const gone = this.readings;
    this.readings = [];
    this.held.clear();
    for (const r of gone) r.dropped();
  }

  /** @internal The answer of `wanted` arrived; true when rows of it are left to read. */
  arrive<V>(wanted: () => boolean, value: V, ends: ReadEnds<V>): boolean {
    const rests = leftBy.get(wanted);
    leftBy.delete(wanted);
    if (!rests) return false;
    // answers settled before this one are no longer the list's
    this.held.clear();
    for (const r of this.readings) this.held.add(r.wanted);
    this.held.add(wanted);
    this.readings.push({
      wanted,
      rests,
      done: () => ends.answered(value),
      failed: ends.failed,
      dropped: ends.dropped,
    });
    this.schedule();
    return true;
  }

  private schedule(): void {
    this.cancel();
    this.cancel = nextTask(() => {
      this.cancel = () => undefined;
      if (!this.open()) return this.drop();
      const r = this.readings.at(-1);
      if (!r) return;
      // a short task at a time: frames and taps go between them
      const start = performance.now();
      while (this.readSome(r, STEP) === 'more' && performance.now() - start < TASK_MS);
      if (this.readings.length > 0) this.schedule();
    });
  }

  /** Reads up to `count` more rows of `r`; settles it once read whole or failed. */
  private readSome(r: Reading, count: number): 'more' | 'read' | 'failed' {
    try {
      for (let left = count; r.rests.length > 0 && left > 0; left -= STEP)
        if (r.rests[0].read(Math.min(left, STEP))) r.rests.shift();
    } catch (e) {
      // the answer below, if any, reads on
      this.readings.splice(this.readings.indexOf(r), 1);
      r.failed(e);
      return 'failed';
    }
    if (r.rests.length > 0) return 'more';
    // read whole: it replaces the older answers waiting behind it
    const older = this.readings.slice(0, this.readings.indexOf(r));
    this.readings = [];
    this.cancel();
    for (const o of older) {
      this.held.delete(o.wanted);
      o.dropped();
    }
    r.done();
    return 'read';
  }
}

/**
 * `values` read by `read`; for a list's request (`wanted` of a `ListReading`) of a long answer
 * the first `READ_AT_ONCE` at once and the rest appended to the same array in later tasks, before the
 * call settles (`settleWhenRead`).
 */
export function readRows<T>(
  values: readonly JsonObject[],
  read: (json: JsonObject) => T,
  wanted?: () => boolean,
): T[] {
  if (!wanted || !lanes.has(wanted) || values.length <= READ_AT_ONCE) return values.map((v) => read(v));
  const rows = values.slice(0, READ_AT_ONCE).map((v) => read(v));
  let next = READ_AT_ONCE;
  const rest: Rest = {
    read(count) {
      const end = Math.min(values.length, next + count);
      for (; next < end; next++) rows.push(read(values[next]));
      return next === values.length;
    },
  };
  leftBy.set(wanted, [...(leftBy.get(wanted) ?? []), rest]);
  return rows;
}

/**
 * Ends the call of an answer read into `value` for `wanted`: at once, or, when its reader left
 * rows for later, once they have read (or one failed, or the list let go of it).
 */
export function settleWhenRead<V>(wanted: (() => boolean) | undefined, value: V, ends: ReadEnds<V>): void {
  if (!wanted || !lanes.get(wanted)?.arrive(wanted, value, ends)) ends.answered(value);
}
