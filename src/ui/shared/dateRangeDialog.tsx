import { CalendarPickerView, type CalendarPickerViewProps, type CalendarPickerViewRef } from 'antd-mobile';
import dayjs from 'dayjs';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { showDialog } from '../../core/router/dialogs';
import { daysBefore, type QuickPeriod } from './filterDates';
import { CalendarSaveButton } from './CalendarSaveButton';
import { showQuickPeriodDialog } from './PeriodDialogs';
import './FilteredList.css';

export interface RangeDialogOptions {
  /** Days the calendar preselects whenever it opens, whatever the filter. */
  calendarDays: number;
  /** Rows of the quick-period wheel, and the row it opens on and returns to. */
  periods: readonly QuickPeriod[];
  periodIndex: number;
  /** A selection in the calendar: its first day, and its last (the first while none is chosen). */
  onPick: (start: Date, end: Date) => void;
  /** "保存", before the calendar closes. */
  onSave: () => void;
  /** "确定" of the wheel with the chosen period's days, before both dialogs close. */
  onQuick: (days: number) => void;
}

/** Opens (on the next turn) the range calendar with "快捷筛选" and "保存", and over it the quick wheel. */
export function showRangeDialog(o: RangeDialogOptions): void {
  let quickIndex = o.periodIndex;

  const showQuick = (closeCalendar: () => void) =>
    showQuickPeriodDialog({
      titles: o.periods.map((p) => p.label),
      initialIndex: o.periodIndex,
      onTurn: (i) => {
        quickIndex = i;
      },
      // the close mark forgets the turned row
      onClose: () => {
        quickIndex = o.periodIndex;
      },
      onConfirm: () => {
        o.onQuick(o.periods[quickIndex]?.days ?? o.calendarDays);
        quickIndex = o.periodIndex;
      },
      closeBelow: closeCalendar,
    });

  setTimeout(() => {
    void showDialog(
      (close) => (
        <div className="filtered-dialog">
          <button type="button" className="filtered-quick-link" onClick={() => showQuick(() => close())}>
            快捷筛选
          </button>
          <div className="filtered-calendar">
            <PastCalendarView
              selectionMode="range"
              defaultValue={[daysBefore(o.calendarDays), new Date()]}
              title={false}
              onChange={(v) => {
                if (v) o.onPick(v[0], v[1] ?? v[0]);
              }}
            />
          </div>
          <div className="filtered-calendar-save">
            <CalendarSaveButton
              onClick={() => {
                o.onSave();
                close();
              }}
            />
          </div>
        </div>
      ),
      { barrierDismissible: false, bodyClassName: 'filtered-dialog-body', label: '日期' },
    );
  }, 0);
}

/** The earliest month any calendar reaches (the period dialogs' first page too). */
const FIRST_MONTH = dayjs('1900-01-01');
/** Months drawn above the opening month (each costs the opening some milliseconds). */
const OPENING_REACH = 3;
/** Months added above each time the view nears its top. */
const REACH_STEP = 12;
let calendarIds = 0;
const monthsBox = (id: string) =>
  document.querySelector<HTMLElement>(`[data-reach-id="${id}"] .adm-calendar-picker-view-body`);
const gapOf = (el: HTMLElement, box: HTMLElement) =>
  el.getBoundingClientRect().top - box.getBoundingClientRect().top;

/**
 * The calendar of the filters and date fields: a scrolling month list that opens on the month of
 * its first chosen day (or this month) with a few months drawn above it; scrolling near the top adds
 * a year above, so any past day can be reached while only the months scrolled through are drawn.
 * It ends with this month unless `max` says otherwise.
 */
export function PastCalendarView({ max, className, ...props }: CalendarPickerViewProps) {
  const ref = useRef<CalendarPickerViewRef>(null);
  const [id] = useState(() => String(++calendarIds));
  const [opening] = useState(() => {
    const dv = props.defaultValue;
    const first = dayjs((Array.isArray(dv) ? dv[0] : dv) ?? new Date());
    return {
      month: { year: first.year(), month: first.month() + 1 },
      from: first.subtract(OPENING_REACH, 'month').startOf('month'),
      max: max ?? dayjs().endOf('month').toDate(),
    };
  });
  const [from, setFrom] = useState(opening.from);
  // the month at the old top, and its distance from the view's top, while a year is added above
  const anchor = useRef<{ key: string; gap: number } | null>(null);

  useEffect(() => ref.current?.jumpTo(opening.month), [opening]);

  useEffect(() => {
    const box = monthsBox(id);
    if (!box) return;
    const onScroll = () => {
      if (anchor.current || box.scrollTop >= box.clientHeight || !from.isAfter(FIRST_MONTH, 'month')) return;
      const key = from.format('YYYY-M');
      const top = box.querySelector<HTMLElement>(`[data-year-month="${key}"]`);
      if (!top) return;
      anchor.current = { key, gap: gapOf(top, box) };
      const next = from.subtract(REACH_STEP, 'month');
      setFrom(next.isBefore(FIRST_MONTH) ? FIRST_MONTH : next);
    };
    box.addEventListener('scroll', onScroll, { passive: true });
    return () => box.removeEventListener('scroll', onScroll);
  });

  // keep the month that was in view where it was (the browser may have done so already)
  useLayoutEffect(() => {
    const a = anchor.current;
    anchor.current = null;
    if (!a) return;
    const box = monthsBox(id);
    const el = box?.querySelector<HTMLElement>(`[data-year-month="${a.key}"]`);
    if (box && el) box.scrollTop += gapOf(el, box) - a.gap;
  });

  return (
    <CalendarPickerView
      ref={ref}
      {...props}
      className={className ? `past-calendar ${className}` : 'past-calendar'}
      data-reach-id={id}
      min={from.toDate()}
      max={opening.max}
    />
  );
}
