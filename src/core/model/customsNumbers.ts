// Declaration and bill-of-lading numbers that customs has not filled in yet are shown as a
// placeholder; the pages that receive such a number send "" to the back ends instead.

import { LoadingCodes } from './loadingCodes';

export const NOT_FILLED = LoadingCodes.customsNoPending;

/** Absent, "" or the placeholder. */
export function isMissingNumber(value: string | null | undefined): boolean {
  return value === undefined || value === null || value === '' || value === NOT_FILLED;
}

/** The number as a back end must receive it: "" while customs has not filled it in. */
export function sentNumber(value: string | null | undefined): string {
  return isMissingNumber(value) ? '' : (value as string);
}

/** The date part of a date-time text: what stands before its first "T" ("" when absent). */
export function datePart(text: string | null | undefined): string {
  if (text === undefined || text === null) return '';
  const t = text.indexOf('T');
  return t < 0 ? text : text.slice(0, t);
}
