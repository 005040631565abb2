/** The rows a list draws: from `start` up to, not including, `end`. */
export interface RowWindow {
  start: number;
  end: number;
}

/** Height taken for a row not drawn yet, before any row has been measured. */
export const GUESSED_ROW_HEIGHT = 60;

/**
 * The rows near the view: those overlapping the view and `ahead` beyond it on either side (one
 * view height unless given). `heights` holds a measured or estimated height per row; `viewTop` is
 * the view's top measured from the top of the first row. Without layout (no view height) every
 * row is drawn.
 */
export function rowWindow(
  heights: readonly number[],
  viewTop: number,
  viewHeight: number,
  ahead = viewHeight,
): RowWindow {
  const n = heights.length;
  if (!(viewHeight > 0)) return { start: 0, end: n };
  const from = viewTop - ahead;
  const to = viewTop + viewHeight + ahead;
  let start = 0;
  let top = 0;
  while (start < n - 1 && top + heights[start] <= from) {
    top += heights[start];
    start++;
  }
  let end = start;
  while (end < n && top < to) {
    top += heights[end];
    end++;
  }
  return { start, end: Math.max(end, Math.min(n, start + 1)) };
}

/** The mean of the measured heights; a guess before any. */
export function meanHeight(measured: ReadonlyMap<unknown, number>): number {
  let sum = 0;
  for (const h of measured.values()) sum += h;
  return measured.size > 0 ? sum / measured.size : GUESSED_ROW_HEIGHT;
}

/** Heights by row: measured ones, else the estimate given by index, else the mean of those measured. */
export function rowHeights<K>(
  keys: readonly K[],
  measured: ReadonlyMap<K, number>,
  estimate?: (index: number) => number,
): number[] {
  const guess = meanHeight(measured);
  return keys.map((k, i) => measured.get(k) ?? estimate?.(i) ?? guess);
}

/**
 * The height each drawn row takes, from its box: the distance to the next row's top, so the
 * margins between rows are counted. The last row counts the gap seen above it, so that a row
 * measures the same whether rows are drawn after it or not.
 */
export function drawnHeights(boxes: readonly { top: number; bottom: number; height: number }[]): number[] {
  const n = boxes.length;
  const gap = n > 1 ? Math.max(0, boxes[n - 1].top - boxes[n - 2].bottom) : 0;
  return boxes.map((b, k) => (k + 1 < n ? boxes[k + 1].top - b.top : b.height + gap));
}
