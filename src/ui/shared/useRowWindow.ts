import { type Key, useLayoutEffect, useRef, useState } from 'react';
import { whenIdle } from '../../utils/afterPaint';
import {
  drawnHeights,
  GUESSED_ROW_HEIGHT,
  meanHeight,
  type RowWindow,
  rowHeights,
  rowWindow,
} from './rowWindow';

/**
 * A list holding no more rows than this draws them all: drawing a few pages costs little, and
 * windowing pays off only for long lists.
 */
const WHOLE_LIST = 20;

/** The mean row height last measured in a list of each class name. */
const rowHeightOf = new Map<string, number>();

/**
 * Rows drawn before the first measure: enough for a screen of rows as high as those measured the
 * last time a list of this class was shown, or 50 px high.
 */
const firstRows = (list?: string) =>
  Math.max(
    10,
    Math.ceil(
      (typeof window === 'undefined' ? 800 : window.innerHeight) /
        ((list !== undefined && rowHeightOf.get(list)) || 50),
    ),
  );

/** Rows drawn before the first measure when each row's height can be estimated: a screen of them. */
const firstRowsOf = (heights: number[]) =>
  rowWindow(heights, 0, typeof window === 'undefined' ? 800 : window.innerHeight, 0).end;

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
  const measured = useRef(new Map<Key, number>());
  const heights = useRef<number[]>([]);
  /** The height taken for rows not measured: the mean of those measured. */
  const guess = useRef(GUESSED_ROW_HEIGHT);
  const rowsTop = useRef(0);
  const [win, setWin] = useState<RowWindow>(() => ({
    start: 0,
    end: estimate ? firstRowsOf(rows.map(estimate)) : firstRows(list),
  }));
  const whole = wholeAsked ?? rows.length <= WHOLE_LIST;
  const start = whole ? 0 : Math.min(win.start, rows.length);
  const end = whole ? rows.length : Math.min(Math.max(win.end, start), rows.length);

  // Measures the drawn rows, all reads and no writes.
  const measure = () => {
    const el = scroller.current;
    const top = spacer.current;
    if (!el || !top) return null;
    const drawn: Element[] = [];
    for (let row = top.nextElementSibling; row && drawn.length < end - start; row = row.nextElementSibling)
      drawn.push(row);
    const boxes = drawn.map((r) => r.getBoundingClientRect());
    drawnHeights(boxes).forEach((h, k) => {
      measured.current.set(keyOf(rows[start + k], start + k), h);
    });
    rowsTop.current = top.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop;
    heights.current = rowHeights(
      rows.map((r, i) => keyOf(r, i)),
      measured.current,
      estimate && ((i) => estimate(rows[i])),
    );
    guess.current = meanHeight(measured.current);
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
  /**
   * Moves the window to the rows near the view once the rows drawn beyond its edges are down to
   * half a view: a scroll then redraws only every few steps, and moves the window by several rows.
   */
  const update = (fromScroll: boolean) => {
    const el = scroller.current;
    if (!el) return;
    const top = el.scrollTop - rowsTop.current;
    const near = rowWindow(heights.current, top, el.clientHeight, el.clientHeight / 2);
    if (near.start >= start && near.end <= end) return;
    moveTo(rowWindow(heights.current, top, el.clientHeight), fromScroll);
  };
  const later = useRef<() => void>(() => undefined);
  later.current = () => {
    if (measure()) update(false);
  };

  // After every draw. Before the paint only what the view needs: the rows it would show empty.
  // Once the page is idle after the paint, the rows a view above and below follow, and the
  // measures scrolling needs: drawn sooner they would hold back the first rows' frame.
  useLayoutEffect(() => {
    if (start > 0 || end < rows.length) {
      const el = measure();
      if (!el) return;
      const need = rowWindow(heights.current, el.scrollTop - rowsTop.current, el.clientHeight, 0);
      if ((need.start < start || need.end > end) && settling.current < 8) {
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
  return { scroller, spacer, start, end, above, below, update, all: end >= rows.length };
}
