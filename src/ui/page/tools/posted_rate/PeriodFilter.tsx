/*
 * Keeps a date period for a list and lets the user change it through a calendar dialog or a
 * quick-filter wheel opened on top of it. The period to send lives in a ref, while the text in the
 * row is state, and `store` sets both together. Picking in the calendar stores at once, but
 * `reload` waits for a confirming button. Both confirm handlers store before they reload, so a
 * reload that reads `period` finds the new dates.
 */
import { CalendarPickerView, PickerView } from 'antd-mobile';
import dayjs from 'dayjs';
import { type ReactNode, useRef, useState } from 'react';
import { showDialog } from '../../../../core/router/dialogs';
import { LinearGradientButton } from '../../../shared/LinearGradientButton';
import { px } from '../../../shared/SizeFit';
import './PeriodFilter.css';

// The posted-rate history's period filter: a period row, the calendar dialog and the quick
// filter. Kept apart so the list pages' shared filter can take its place.

const DAY_MS = 86_400_000;
const QUICK_TITLES = ['最近一周', '最近一月', '最近三月'];
/**
 * Paired with QUICK_TITLES by index: the wheel's index 1 is 最近一月 and means 30 days. The two arrays
 * must keep the same order and length.
 */
const QUICK_DAYS = [7, 30, 90];

const ymd = (d: Date) => dayjs(d).format('YYYY-MM-DD');
const shown = (d: Date) => dayjs(d).format('YYYY/MM/DD');
/**
 * Steps back in whole 24-hour blocks from the current moment; the time of day is dropped when the
 * date is formatted.
 */
const daysAgo = (n: number) => new Date(Date.now() - n * DAY_MS);
const range = (a: Date, b: Date) => `${shown(a)} - ${shown(b)}`;

/**
 * Both dates are YYYY-MM-DD texts, unlike the slashed form shown in the row.
 */
export interface Period {
  startDate: string;
  endDate: string;
}

export interface PeriodFilter {
  /** The stored period, as sent. */
  readonly period: Period;
  dateRangeText: string;
  /** The period row; a tap opens the calendar. */
  _dateShow: () => ReactNode;
}

/** The last 30 days to start with; `reload` runs after 保存 or 确定 has stored a period. */
export function usePeriodFilter(reload: () => void): PeriodFilter {
  // The lazy initializer runs once, so the default dates stay those of the first render.
  const [defaults] = useState(() => ({ start: ymd(daysAgo(30)), end: ymd(new Date()) }));
  // A ref, because `reload` is called in the same handler that stores; a state value would still
  // be the old one until the next render.
  const period = useRef<Period>({ startDate: defaults.start, endDate: defaults.end });
  const [dateRangeText, setDateRangeText] = useState(() => range(daysAgo(30), new Date()));
  // once a range is picked it stays picked: 保存 sends the stored period again
  const isDatePicked = useRef(false);
  // Remembers the wheel's position between openings. Closing with × keeps it, while confirming
  // puts it back to 1.
  const quickFilterIndex = useRef(1);

  const store = (startDate: string, endDate: string, text: string) => {
    period.current = { startDate, endDate };
    setDateRangeText(text);
  };

  const _showQuickFilterDatePicker = (closeCalendar: () => void) => {
    // The zero delay opens the dialog after the current tap handler has finished.
    setTimeout(() => {
      void showDialog(
        (close) => (
          <div className="period-dialog">
            <button type="button" className="period-quick-close" aria-label="关闭" onClick={() => close()}>
              ×
            </button>
            <div className="period-quick-wheel">
              <PickerView
                columns={[QUICK_TITLES.map((t, i) => ({ label: t, value: String(i) }))]}
                defaultValue={[String(quickFilterIndex.current)]}
                onChange={(v) => {
                  // Wheel values are indexes as text, so "2" becomes 2; an empty column falls back
                  // to 1.
                  quickFilterIndex.current = Number(v[0] ?? 1);
                }}
              />
            </div>
            <button
              type="button"
              className="period-quick-confirm"
              onClick={() => {
                // Index 2 gives 90, so the period starts 90 days back.
                const n = QUICK_DAYS[quickFilterIndex.current];
                store(ymd(daysAgo(n)), defaults.end, range(daysAgo(n), new Date()));
                reload();
                quickFilterIndex.current = 1;
                close();
                // The calendar lies under this dialog and has to be closed too, since the choice
                // made here completes the filter.
                closeCalendar();
              }}
            >
              确定
            </button>
          </div>
        ),
        { barrierDismissible: false, bodyClassName: 'period-dialog-body' },
      );
    }, 0);
  };

  const _showDatePicker = () => {
    setTimeout(() => {
      void showDialog(
        (close) => (
          <div className="period-dialog">
            <button
              type="button"
              className="period-quick-link"
              onClick={() => _showQuickFilterDatePicker(() => close())}
            >
              快捷筛选
            </button>
            <div className="period-calendar">
              <CalendarPickerView
                selectionMode="range"
                defaultValue={[daysAgo(30), new Date()]}
                title={false}
                onChange={(v) => {
                  // A cleared selection arrives as null and leaves the stored period unchanged.
                  if (!v) return;
                  // If only one date is given, it serves as both start and end, a one-day period.
                  const [a, b = v[0]] = v;
                  store(ymd(a), ymd(b), range(a, b));
                  // Set only here, so that 保存 can tell a picked range from the calendar's preset
                  // one, which is displayed without being stored.
                  isDatePicked.current = true;
                }}
              />
            </div>
            <div className="period-save">
              <LinearGradientButton
                startColor="#276CCA"
                endColor="#2224C8"
                text="保存"
                textColor="#FFFFFF"
                radius={px(5)}
                height={px(40)}
                fontSize={px(17)}
                width={px(150)}
                onClick={() => {
                  // With no range ever picked, 保存 stores the default 30-day period; otherwise
                  // `onChange` has already stored the range.
                  if (!isDatePicked.current)
                    store(defaults.start, defaults.end, range(daysAgo(30), new Date()));
                  reload();
                  close();
                }}
              />
            </div>
          </div>
        ),
        { barrierDismissible: false, bodyClassName: 'period-dialog-body' },
      );
    }, 0);
  };

  const _dateShow = () => (
    <button type="button" className="period-row" aria-label="选择日期" onClick={_showDatePicker}>
      <img className="period-row-icon" src="images/servicer/icon_send_date.png" alt="" />
      <span className="period-row-text">{dateRangeText}</span>
    </button>
  );

  return {
    // A getter reads the ref at the moment of access, so even a filter object from an earlier
    // render yields the latest stored period.
    get period() {
      return period.current;
    },
    dateRangeText,
    _dateShow,
  };
}
