import { Calendar, PickerView } from 'antd-mobile';
import dayjs from 'dayjs';
import { useRef, useState } from 'react';
import { showDialog } from '../../core/router/dialogs';
import { LinearGradientButton } from './LinearGradientButton';
import './ListDateFilter.css';

// The period filter of the lists that pick a range of days: a period row, a calendar dialog in
// which a range is picked and saved, and a quick-filter wheel of three preset periods above it.
// Each page holds its own filter and supplies its reload step and when it clears `isDatePicked`.

export const quickFilterTitles = ['最近一周', '最近一月', '最近三月'] as const;
export const quickFilterDays = [7, 30, 90] as const;
const DEFAULT_DAYS = 30;
const DAY_MS = 86_400_000;

/** Request dates. */
export const requestDate = (d: Date) => dayjs(d).format('YYYY-MM-DD');
/** Shown dates. */
export const shownDate = (d: Date) => dayjs(d).format('YYYY/MM/DD');
/** The present moment less n × 24 hours. */
export const daysBeforeNow = (n: number) => new Date(Date.now() - n * DAY_MS);
const rangeText = (start: Date, end: Date) => `${shownDate(start)} - ${shownDate(end)}`;

export interface ListDateFilterOptions {
  /** The page's reload step, run by 保存 and 确定 once the new period is stored. */
  reload: () => void;
}

export interface ListDateFilter {
  /** "yyyy-MM-dd", as sent. */
  readonly startDate: string;
  readonly endDate: string;
  /** Two "yyyy/MM/dd" dates joined by " - ". */
  dateRangeText: string;
  /** 30 days before and the day of the moment the page was made. */
  readonly defaultStartDate: string;
  readonly defaultEndDate: string;
  /** The calendar reported a range since the flag was last cleared. */
  readonly isDatePicked: boolean;
  readonly quickFilterIndex: number;
  clearDatePicked(): void;
  /** Back to the last 30 days: the stored defaults, the text from the current day. */
  resetPeriod(): void;
  /** Opens the calendar dialog one turn after the tap. */
  _showDatePicker(): void;
}

interface Live {
  startDate: string;
  endDate: string;
  isDatePicked: boolean;
  quickFilterIndex: number;
}

/** One page's copy of the filter, starting on the last 30 days. */
export function useListDateFilter(options: ListDateFilterOptions): ListDateFilter {
  const opts = useRef(options);
  opts.current = options;
  const [made] = useState(() => {
    const now = Date.now();
    const start = new Date(now - DEFAULT_DAYS * DAY_MS);
    return { start, end: new Date(now), startDate: requestDate(start), endDate: requestDate(new Date(now)) };
  });
  const live = useRef<Live>({
    startDate: made.startDate,
    endDate: made.endDate,
    isDatePicked: false,
    quickFilterIndex: 1,
  });
  const [dateRangeText, setDateRangeText] = useState(() => rangeText(made.start, made.end));

  const api = useRef<ListDateFilter | null>(null);
  if (!api.current) {
    const l = live.current;
    const setRange = (start: Date, end: Date) => {
      l.startDate = requestDate(start);
      l.endDate = requestDate(end);
      setDateRangeText(rangeText(start, end));
    };
    const resetPeriod = () => {
      l.startDate = made.startDate;
      l.endDate = made.endDate;
      setDateRangeText(rangeText(daysBeforeNow(DEFAULT_DAYS), new Date()));
    };

    const _showQuickFilterDatePicker = (closeCalendar: () => void) => {
      setTimeout(() => {
        void showDialog(
          (close) => (
            <div className="date-filter-dialog">
              <button type="button" className="date-filter-close" aria-label="关闭" onClick={() => close()}>
                <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
                  <path d="M6 6 L18 18 M18 6 L6 18" stroke="#999" strokeWidth="2" strokeLinecap="round" />
                </svg>
              </button>
              <div className="date-filter-wheel">
                <PickerView
                  columns={[quickFilterTitles.map((t, i) => ({ label: t, value: String(i) }))]}
                  // the wheel opens on the row that 确定 applies
                  defaultValue={[String(l.quickFilterIndex)]}
                  onChange={(v) => {
                    const n = Number(v[0]);
                    if (Number.isInteger(n)) l.quickFilterIndex = n;
                  }}
                />
              </div>
              <button
                type="button"
                className="date-filter-confirm"
                onClick={() => {
                  const n = quickFilterDays[l.quickFilterIndex] ?? DEFAULT_DAYS;
                  const start = daysBeforeNow(n);
                  l.startDate = requestDate(start);
                  l.endDate = made.endDate;
                  setDateRangeText(rangeText(start, new Date()));
                  opts.current.reload();
                  l.quickFilterIndex = 1;
                  close();
                  closeCalendar();
                }}
              >
                确定
              </button>
            </div>
          ),
          { barrierDismissible: false, bodyClassName: 'date-filter-dialog-body' },
        );
      }, 0);
    };

    const _showDatePicker = () => {
      setTimeout(() => {
        void showDialog(
          (close) => (
            <div className="date-filter-dialog">
              <div className="date-filter-scroll">
                <button
                  type="button"
                  className="date-filter-quick-link"
                  onClick={() => _showQuickFilterDatePicker(() => close())}
                >
                  快捷筛选
                </button>
                <Calendar
                  className="date-filter-calendar"
                  selectionMode="range"
                  defaultValue={[daysBeforeNow(DEFAULT_DAYS), new Date()]}
                  minPage={{ year: 1900, month: 1 }}
                  maxPage={{ year: 2100, month: 12 }}
                  onChange={(v) => {
                    if (!v) return;
                    setRange(v[0], v[1] ?? v[0]);
                    l.isDatePicked = true;
                  }}
                />
              </div>
              <div className="date-filter-save">
                <LinearGradientButton
                  startColor="#276CCA"
                  endColor="#2224C8"
                  text="保存"
                  textColor="#FFFFFF"
                  radius={5}
                  height={40}
                  fontSize={17}
                  width={150}
                  onClick={() => {
                    if (!l.isDatePicked) resetPeriod();
                    opts.current.reload();
                    close();
                  }}
                />
              </div>
            </div>
          ),
          { barrierDismissible: false, bodyClassName: 'date-filter-dialog-body' },
        );
      }, 0);
    };

    api.current = {
      dateRangeText: '',
      get startDate() {
        return l.startDate;
      },
      get endDate() {
        return l.endDate;
      },
      defaultStartDate: made.startDate,
      defaultEndDate: made.endDate,
      get isDatePicked() {
        return l.isDatePicked;
      },
      get quickFilterIndex() {
        return l.quickFilterIndex;
      },
      clearDatePicked: () => {
        l.isDatePicked = false;
      },
      resetPeriod,
      _showDatePicker,
    };
  }
  // one object for the page's lifetime; the shown text is the state of this render
  api.current.dateRangeText = dateRangeText;
  return api.current;
}

export type ListDateRowLook = 'fund' | 'remittance' | 'postedRate';

/**
 * The period row (`_dateShow`): the fund inquiry's card with the calendar image and "日期", the
 * remittance list's outlined box, or the posted-rate history's card without the label.
 */
export function ListDateRow({ filter, look }: { filter: ListDateFilter; look: ListDateRowLook }) {
  if (look === 'remittance')
    return (
      <button type="button" className="date-row-outlined" onClick={filter._showDatePicker}>
        {filter.dateRangeText}
      </button>
    );
  return (
    <button type="button" className="date-row-card" onClick={filter._showDatePicker}>
      <span className="date-row-lead">
        <img src="images/servicer/icon_send_date.png" alt="" />
        {look === 'fund' && <span className="date-row-label">日期</span>}
      </span>
      <span className="date-row-text">{filter.dateRangeText}</span>
    </button>
  );
}
