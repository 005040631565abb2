import { CalendarPickerView, type CalendarPickerViewProps, type CalendarPickerViewRef } from 'antd-mobile';
import dayjs from 'dayjs';
import { useEffect, useRef, useState } from 'react';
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

/**
 * The calendar of the filters and date fields: the days asked about lie in the past, so it reaches
 * from a year before its first chosen day (or today) to the end of this month, and opens on that day's month.
 */
export function PastCalendarView(props: CalendarPickerViewProps) {
  const ref = useRef<CalendarPickerViewRef>(null);
  const [bounds] = useState(() => {
    const today = dayjs();
    const dv = props.defaultValue;
    const first = dayjs((Array.isArray(dv) ? dv[0] : dv) ?? today.toDate());
    return {
      min: first.subtract(1, 'year').startOf('month').toDate(),
      max: today.endOf('month').toDate(),
      month: { year: first.year(), month: first.month() + 1 },
    };
  });
  useEffect(() => ref.current?.jumpTo(bounds.month), [bounds]);
  return <CalendarPickerView ref={ref} min={bounds.min} max={bounds.max} {...props} />;
}
