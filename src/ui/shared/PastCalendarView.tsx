import { CalendarPickerView, type CalendarPickerViewProps, type CalendarPickerViewRef } from 'antd-mobile';
import dayjs from 'dayjs';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import './PastCalendarView.css';

/** The earliest and the latest month any calendar reaches. */
const FIRST_MONTH = dayjs('1900-01-01');
const LAST_DAY = dayjs('2100-12-31');
/** Months drawn above the opening month, and below it when the future is reached (each costs the opening some milliseconds). */
const OPENING_REACH = 3;
/** Months added each time the view nears its top or its end. */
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
 * It starts with `min` when given, and ends with this month unless `max` says otherwise, or with
 * `reachFuture` grows a year below each time the view nears its end, up to December 2100.
 */
export function PastCalendarView({
  min,
  max,
  reachFuture = false,
  className,
  ...props
}: CalendarPickerViewProps & { reachFuture?: boolean }) {
  const ref = useRef<CalendarPickerViewRef>(null);
  const [id] = useState(() => String(++calendarIds));
  const [opening] = useState(() => {
    const dv = props.defaultValue;
    const first = dayjs((Array.isArray(dv) ? dv[0] : dv) ?? new Date());
    const floor = min ? dayjs(min) : FIRST_MONTH;
    return {
      month: { year: first.year(), month: first.month() + 1 },
      floor,
      // a first day within a year is drawn from the start: few months, and no jump while scrolling
      from: floor.isAfter(first.subtract(REACH_STEP, 'month'))
        ? floor
        : first.subtract(OPENING_REACH, 'month').startOf('month'),
      max: max ?? dayjs().endOf('month').toDate(),
      until: first.add(OPENING_REACH, 'month').endOf('month'),
    };
  });
  const [from, setFrom] = useState(opening.from);
  const [until, setUntil] = useState(opening.until);
  // the month at the old top, and its distance from the view's top, while a year is added above
  const anchor = useRef<{ key: string; gap: number } | null>(null);

  useEffect(() => ref.current?.jumpTo(opening.month), [opening]);

  // the library draws the months' scroller without a way to reach it by keyboard
  useEffect(() => {
    const box = monthsBox(id);
    if (box) box.tabIndex = 0;
  }, [id]);

  useEffect(() => {
    const box = monthsBox(id);
    if (!box) return;
    const onScroll = () => {
      // months added below move nothing in view
      const nearEnd = box.scrollHeight - box.scrollTop - box.clientHeight < box.clientHeight;
      if (reachFuture && nearEnd && until.isBefore(LAST_DAY, 'month')) {
        const next = until.add(REACH_STEP, 'month').endOf('month');
        setUntil(next.isAfter(LAST_DAY) ? LAST_DAY : next);
      }
      if (anchor.current || box.scrollTop >= box.clientHeight || !from.isAfter(opening.floor, 'month'))
        return;
      const key = from.format('YYYY-M');
      const top = box.querySelector<HTMLElement>(`[data-year-month="${key}"]`);
      if (!top) return;
      anchor.current = { key, gap: gapOf(top, box) };
      const next = from.subtract(REACH_STEP, 'month');
      setFrom(next.isBefore(opening.floor) ? opening.floor : next);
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
      max={reachFuture ? until.toDate() : opening.max}
    />
  );
}
