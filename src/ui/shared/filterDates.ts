import dayjs from 'dayjs';
import type { ListFilter } from './FilteredList';
import { whenWanted } from './usePagedList';

// Dates of the filtered lists: sent as "yyyy-MM-dd", shown as two "yyyy/MM/dd" joined by " - ".

export interface QuickPeriod {
  label: string;
  days: number;
}

/** The quick choices of the date filters, in wheel order. */
export const QUICK_PERIODS: readonly QuickPeriod[] = [
  { label: '最近一周', days: 7 },
  { label: '最近一月', days: 30 },
  { label: '最近三月', days: 90 },
];

const DAY_MS = 86_400_000;

/** Days of a filtered list's default period unless the page says otherwise. */
export const DEFAULT_LIST_DAYS = 30;

/** The moment `days` whole days (of 86,400 s) before `now`. */
export const daysBefore = (days: number, now = Date.now()) => new Date(now - days * DAY_MS);
export const sentDate = (d: Date) => dayjs(d).format('YYYY-MM-DD');
export const shownDate = (d: Date) => dayjs(d).format('YYYY/MM/DD');
export const rangeText = (start: Date, end: Date) => `${shownDate(start)} - ${shownDate(end)}`;

/** A range as the filter sends and shows it. */
export interface DateRange {
  startDate: string;
  endDate: string;
  text: string;
}

export function dateRange(start: Date, end: Date): DateRange {
  return { startDate: sentDate(start), endDate: sentDate(end), text: rangeText(start, end) };
}

/** The filter a list starts with: no keyword, no chips, the `days` days up to `now`. */
export function startingFilter(days: number, now: number, withChoice: boolean): ListFilter {
  const r = dateRange(daysBefore(days, now), new Date(now));
  const start: ListFilter = { keyword: '', startDate: r.startDate, endDate: r.endDate, chips: [] };
  if (withChoice) start.choice = -1;
  return start;
}

/** A page with rows ends the calendar's pick (it then no longer stands for "保存" without a pick). */
export const endingPick = <T>(wanted: () => boolean, filter: { clearDatePicked(): void }) =>
  whenWanted<T[]>(wanted, (rows) => {
    if (rows.length > 0) filter.clearDatePicked();
  });
