/** Where the eight page dots stand for a sideways scroll: 0 at the left, 7 at the right end. */
export function dotPosition(offset: number, maxExtent: number): number {
  const o = Math.trunc(offset);
  const max = Math.trunc(maxExtent);
  if (o >= max) return 7;
  if (o <= 0) return 0;
  return (8 * o) / max;
}

/** How much of the active colour dot `i` takes at a position: fully at distance 0, none from 1 on. */
export function dotActiveShare(i: number, position: number): number {
  return Math.max(0, 1 - Math.abs(i - position));
}
