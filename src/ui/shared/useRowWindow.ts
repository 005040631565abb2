import { type Key, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { whenIdle } from '../../utils/afterPaint';
import { drawnHeights, GUESSED_ROW_HEIGHT, meanHeight, type RowWindow, rowWindow } from './rowWindow';
import { untilScrollRests } from './scrollRest';

/**
 * A list holding no more rows than this draws them all: drawing a few pages costs little, and
 * windowing pays off only for long lists.
 */
const WHOLE_LIST = 20;

/** The mean row height last measured in a list of each class name. */
const rowHeightOf = new Map<string, number>();

let screenHeight: number | undefined;
/**
 * The window's height, read once until the window is resized: a read while a page is being drawn
 * would lay out the page before its time.
 */
function screenTall(): number {
  if (typeof window === 'undefined') return 800;
  if (screenHeight === undefined) {
    screenHeight = window.innerHeight;
    window.addEventListener(
      'resize',
      () => {
        screenHeight = undefined;
      },
      { once: true },
    );
  }
  return screenHeight;
}

/**
 * Rows drawn before the first measure: enough for a screen of rows as high as those measured the
 * last time a list of this class was shown, or 50 px high.
 */
const firstRows = (list?: string) =>
  Math.max(10, Math.ceil(screenTall() / ((list !== undefined && rowHeightOf.get(list)) || 50)));

/** Rows drawn before the first measure when each row's height can be estimated: a screen of them. */
const firstRowsOf = (heights: number[]) => rowWindow(heights, 0, screenTall(), 0).end;

/** Views of rows drawn above and below the view once the list rests: a scroll then starts without a draw. */
const RESTING_AHEAD = 1.5;

export interface RowWindowOptions<T> {
  /** The list's class name: a list of the same class starts from the row height measured last. */
  list?: string;
  /** Draws every row; by default a list of up to 20 rows. */
  whole?: boolean;
  /** A row's height until it is measured, when rows differ much (else the mean of those measured). */
  estimate?: (row: T) => number;
}

/**
 * Draws only the rows near the view, so that a list of thousands of rows draws as fast as one of
 * ten: rows away from the view give way to spacers of their measured (or mean) height.
 */
export function useRowWindow<T>(
  rows: T[],
  keyOf: (row: T, index: number) => Key,
  { list, whole: wholeAsked, estimate }: RowWindowOptions<T> = {},
) {
  const scroller = useRef<HTMLDivElement>(null);
  const spacer = useRef<HTMLDivElement>(null);
  /** Heights measured, by row key: they follow a row that moves in a new answer. */
  const measured = useRef(new Map<Key, number>());
  /** Heights measured, by row index, of the rows below. */
  const sized = useRef<number[]>([]);
  const heights = useRef<number[]>([]);
  /** The height taken for rows not measured: the mean of those measured. */
  const guess = useRef(GUESSED_ROW_HEIGHT);
  const rowsTop = useRef(0);
  /** The view's scroll position and height last read (when scrolled or resized). */
  const view = useRef({ top: 0, height: 0 });
  const [win, setWin] = useState<RowWindow>(() => ({
    start: 0,
    end: estimate ? firstRowsOf(rows.map(estimate)) : firstRows(list),
  }));
  const whole = wholeAsked ?? rows.length <= WHOLE_LIST;
  const start = whole ? 0 : Math.min(win.start, rows.length);
  const end = whole ? rows.length : Math.min(Math.max(win.end, start), rows.length);

  // The keys are asked once per row and kept while the rows stay the same list. A new list that
  // starts with the rows of the last keeps their heights; any other looks its rows up by key.
  const keyed = useRef<{ rows: T[]; keys: Key[] }>({ rows, keys: [] });
  if (keyed.current.rows !== rows) {
    const before = keyed.current.rows;
    const kept = before.length <= rows.length && before.every((r, i) => rows[i] === r);
    keyed.current = { rows, keys: kept ? keyed.current.keys : [] };
    if (!kept) sized.current = measured.current.size > 0 ? rowHeightsByKey() : [];
    // rows come and go without a measure (a resize observer reports no new rows away from the view)
    fillHeights();
  }
  const keyAt = (i: number): Key => {
    const keys = keyed.current.keys;
    keys[i] ??= keyOf(rows[i], i);
    return keys[i];
  };
  /** Heights by row: measured, else estimated, else the mean of those measured. */
  function fillHeights(): void {
    const s = sized.current;
    heights.current = rows.map((r, i) => s[i] ?? estimate?.(r) ?? guess.current);
  }
  function rowHeightsByKey(): number[] {
    const keys = rows.map((r, i) => keyOf(r, i));
    keyed.current.keys = keys;
    const byIndex: number[] = [];
    keys.forEach((k, i) => {
      const h = measured.current.get(k);
      if (h !== undefined) byIndex[i] = h;
    });
    return byIndex;
  }

  // Measures the drawn rows, all reads and no writes: with a resize observer, after the frame's
  // own layout, so no read forces one.
  const measure = () => {
    const el = scroller.current;
    const top = spacer.current;
    if (!el || !top) return null;
    const drawn: Element[] = [];
    for (let row = top.nextElementSibling; row && drawn.length < end - start; row = row.nextElementSibling)
      drawn.push(row);
    const boxes = drawn.map((r) => r.getBoundingClientRect());
    drawnHeights(boxes).forEach((h, k) => {
      measured.current.set(keyAt(start + k), h);
      sized.current[start + k] = h;
    });
    rowsTop.current = top.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop;
    view.current = { top: el.scrollTop, height: el.clientHeight };
    guess.current = meanHeight(measured.current);
    fillHeights();
    if (list !== undefined && measured.current.size > 0) rowHeightOf.set(list, guess.current);
    return el;
  };

  // A window that keeps moving without a scroll (rows whose height follows the window) stops
  // after a few draws; it moves again once it has stood still or the view scrolls.
  const settling = useRef(0);
  const moveTo = (next: RowWindow, fromScroll = false) => {
    if (whole) return;
    if (next.start === start && next.end === end) {
      settling.current = 0;
      return;
    }
    settling.current = fromScroll ? 0 : settling.current + 1;
    if (settling.current <= 8) setWin(next);
  };
  /** The rows `ahead` (in views) beyond the view, from the position last read. */
  const near = (ahead: number) => {
    const { top, height } = view.current;
    return rowWindow(heights.current, top - rowsTop.current, height, height * ahead);
  };
  const covers = (w: RowWindow) => w.start >= start && w.end <= end;
  /**
   * Moves the window to the rows near the view once the rows drawn beyond its edges are down to
   * half a view: a scroll then redraws only every few steps, and moves the window by several rows.
   */
  const update = (fromScroll: boolean) => {
    const el = scroller.current;
    if (!el) return;
    view.current = { top: el.scrollTop, height: el.clientHeight };
    if (covers(near(0.5))) return;
    moveTo(near(1), fromScroll);
  };
  // Once the page is idle and the list rests: a wider margin, drawn while nothing else is.
  const widen = () => {
    const wait = untilScrollRests();
    if (wait > 0) return void setTimeout(() => whenIdle(() => later.current()), wait);
    if (!covers(near(RESTING_AHEAD))) moveTo(near(RESTING_AHEAD));
  };
  const later = useRef<() => void>(() => undefined);
  later.current = () => {
    if (observed()) {
      if (scroller.current) widen();
    } else if (measure()) update(false);
  };

  // With a resize observer, one per list: it reports the drawn rows and the view once the frame
  // has laid them out; each row is watched while it is drawn (a list whose rows take `row`).
  const observer = useRef<ResizeObserver | null>(null);
  const watchedRows = useRef(0);
  const observed = () => observer.current !== null && watchedRows.current > 0;
  const resized = useRef<() => void>(() => undefined);
  resized.current = () => {
    if (!measure()) return;
    if (!covers(near(0))) moveTo(near(1));
  };
  const watch = () => {
    if (observer.current === null && typeof ResizeObserver === 'function')
      observer.current = new ResizeObserver(() => resized.current());
    return observer.current;
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: the observer lives as long as the list
  const row = useCallback((el: HTMLElement | null) => {
    if (!el) return;
    const ro = watch();
    if (!ro) return;
    ro.observe(el);
    watchedRows.current++;
    return () => {
      ro.unobserve(el);
      watchedRows.current--;
    };
  }, []);
  const watchedView = useRef<Element | null>(null);
  useLayoutEffect(() => () => observer.current?.disconnect(), []);

  // After every draw. Before the paint only what the view needs: the rows it would show empty.
  // Once the page is idle after the paint, the rows beyond the view follow: drawn sooner they
  // would hold back the first rows' frame.
  useLayoutEffect(() => {
    const ro = observed() ? observer.current : null;
    if (ro) {
      // the rows are measured when the observer reports them; here no read, from what is known
      const el = scroller.current;
      if (el && watchedView.current !== el) {
        if (watchedView.current) ro.unobserve(watchedView.current);
        ro.observe(el);
        watchedView.current = el;
      }
      if (view.current.height > 0 && !covers(near(0)) && settling.current < 8) {
        moveTo({ start: Math.min(near(0).start, start), end: Math.max(near(0).end, end) });
        return;
      }
    } else if (start > 0 || end < rows.length) {
      const el = measure();
      if (!el) return;
      const need = near(0);
      if (!covers(need) && settling.current < 8) {
        moveTo({ start: Math.min(need.start, start), end: Math.max(need.end, end) });
        return;
      }
    }
    return whenIdle(() => later.current());
  });

  // The rows not drawn keep their room, so the list scrolls and jumps over its whole length.
  let above = 0;
  let below = 0;
  const h = heights.current;
  const room = (i: number) => h[i] ?? estimate?.(rows[i]) ?? guess.current;
  for (let i = 0; i < start; i++) above += room(i);
  for (let i = end; i < rows.length; i++) below += room(i);
  return { scroller, spacer, row, keyAt, start, end, above, below, update, all: end >= rows.length };
}
