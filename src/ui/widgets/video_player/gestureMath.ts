// The arithmetic of the player's drags; values are fractions from 0 to 1 in steps of 0.01.

function round2(x: number): number {
  return Math.round(x * 100) / 100;
}

function clamp01(x: number): number {
  return Math.min(1, Math.max(0, x));
}

/** Where a horizontal drag seeks to: the whole width moves by the whole duration. */
export function seekValue(startMs: number, durationMs: number, movePan: number, width: number): number {
  const start = durationMs > 0 ? Math.trunc(startMs) / Math.trunc(durationMs) : 0;
  return clamp01(round2(start + (width > 0 ? round2(movePan / width) : 0)));
}

/** Brightness or volume after a vertical drag: the whole height changes it by 1. */
export function levelValue(start: number, movePan: number, height: number): number {
  return clamp01(round2((height > 0 ? movePan / height : 0) + start));
}

/** A fraction of a whole, fraction dropped; the small bias keeps 0.29 × 100 at 29. */
export function partOf(fraction: number, whole: number): number {
  return Math.trunc(fraction * whole + 1e-9);
}
