import { parseNumberText } from '../../utils/numberText';

// Pages that show a record write their fallbacks into it the first time they read a missing
// value, so later builds and the pages that receive the same record see the filled value.

/** `rec[key]`, after writing `fallback` into it when it is missing (undefined or null). */
export function fill<R extends object, K extends keyof R>(rec: R, key: K, fallback: NonNullable<R[K]>) {
  if (rec[key] === undefined || rec[key] === null) rec[key] = fallback;
  return rec[key] as NonNullable<R[K]>;
}

/** A date-time text shown by its date part: up to its first "T"; "" when missing. */
export function datePart(text: string | null | undefined): string {
  if (!text) return '';
  const t = text.indexOf('T');
  return t < 0 ? text : text.slice(0, t);
}

/** The plain decimal form: the shortest text that reads back, always with a fraction (1000 → "1000.0"). */
export function plainDecimal(x: number): string {
  const s = String(x);
  return Number.isInteger(x) && !/e/i.test(s) ? `${s}.0` : s;
}

/** A numeric text as a number; null when it is not one. */
export function numberOrNull(text: string | null | undefined): number | null {
  if (text === null || text === undefined) return null;
  try {
    return parseNumberText(text).toNumber();
  } catch {
    return null;
  }
}

/** What a value that should be a number or a date, and is not, shows. */
export const NOT_A_VALUE = '--';
