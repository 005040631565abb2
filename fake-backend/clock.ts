// The back ends' clock. Journeys set it to the instant the page's clock starts at, so dates
// the fake back end writes agree with the app's "today" whatever the machine's time is.

/**
 * Where tests start their clocks: 02:30 in Shanghai while UTC is still on the day (and month)
 * before, so a date taken in the wrong zone shows at any hour the tests run.
 */
export const TEST_NOW = Date.parse('2026-06-30T18:30:00Z');

let offsetMs = 0;

/** Milliseconds since the epoch on the back ends' clock. */
export const now = (): number => Date.now() + offsetMs;

/** Moves the clock so that it reads `at` now and runs on from there; null: the machine's time. */
export function setClock(at: number | null): void {
  offsetMs = at === null ? 0 : at - Date.now();
}

const SHANGHAI_MS = 8 * 3600_000;
const pad = (n: number) => String(n).padStart(2, '0');

/** The platform's wall clock (UTC+8) at `at`: read it with the getUTC… getters. */
export const platformWall = (at = now()): Date => new Date(at + SHANGHAI_MS);

/** "2026-12-01 09:30:00" on the platform's clock. */
export function stamp(at = now()): string {
  const d = platformWall(at);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`;
}

/** `days` days back at `h`:`m` on the platform's clock, as `stamp` writes it. */
export function daysAgoAt(days: number, h: number, m: number): string {
  const d = platformWall(now() - days * 86_400_000);
  return stamp(Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate(), h, m) - SHANGHAI_MS);
}
