/** How long after the last scroll event a list counts as resting, ms. */
export const SCROLL_REST_MS = 150;

let lastScroll = Number.NEGATIVE_INFINITY;

/** Told by a list on each scroll event. */
export function noteScroll(): void {
  lastScroll = performance.now();
}

/** How long until the scroll going on rests; 0 when none is. */
export function untilScrollRests(): number {
  return Math.max(0, lastScroll + SCROLL_REST_MS - performance.now());
}
