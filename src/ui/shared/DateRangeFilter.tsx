import { CalendarPickerView, PickerView } from 'antd-mobile';
import dayjs from 'dayjs';
import { useRef, useState } from 'react';
import { showDialog } from '../../core/router/dialogs';
import { LinearGradientButton } from './LinearGradientButton';
import { WSearchBar } from './WSearchBar';
import './DateRangeFilter.css';

export const QUICK_PERIODS = ['最近一周', '最近一月', '最近三月'] as const;
export const QUICK_DAYS = [7, 30, 90] as const;
const DAY_MS = 86_400_000;

const ymd = (d: Date) => dayjs(d).format('YYYY-MM-DD');
const shown = (d: Date) => dayjs(d).format('YYYY/MM/DD');
const daysAgo = (n: number) => new Date(Date.now() - n * DAY_MS);

export interface DateRange {
  startDate: string;
  endDate: string;
}

export interface DateRangeFilter {
  /** The range sent with the next request ("yyyy-MM-dd"). */
  readonly range: DateRange;
  /** The range as shown, "yyyy/MM/dd - yyyy/MM/dd". */
  rangeText: string;
  /** An answer with rows forgets the last calendar pick. */
  clearPicked: () => void;
  showDatePicker: () => void;
  showQuickFilterDatePicker: () => void;
}

/**
 * The date range of a list with a calendar and quick periods: the 30 days up to the page's opening
 * at first; the calendar's "保存" without a pick since the last rows goes back to those 30 days.
 * `onApply` sends page 1 with the new range.
 */
export function useDateRangeFilter(onApply: () => void): DateRangeFilter {
  const [initial] = useState(() => {
    const end = new Date();
    return { start: new Date(end.getTime() - 30 * DAY_MS), end };
  });
  const range = useRef<DateRange>({ startDate: ymd(initial.start), endDate: ymd(initial.end) });
  const [rangeText, setRangeText] = useState(`${shown(initial.start)} - ${shown(initial.end)}`);
  const picked = useRef(false);
  const quickIndex = useRef(1);
  const apply = useRef(onApply);
  apply.current = onApply;

  const setShown = (start: Date, end: Date) => setRangeText(`${shown(start)} - ${shown(end)}`);

  const showQuickFilterDatePicker = () => {
    quickIndex.current = 1;
    void showDialog<boolean>(
      (close) => (
        <div className="range-dialog range-quick">
          <button
            type="button"
            className="range-quick-close"
            aria-label="关闭"
            onClick={() => {
              quickIndex.current = 1;
              close();
            }}
          >
            ×
          </button>
          <div className="range-quick-wheel">
            <PickerView
              columns={[QUICK_PERIODS.map((p, i) => ({ label: p, value: String(i) }))]}
              defaultValue={['1']}
              onChange={(v) => {
                quickIndex.current = Number(v[0] ?? 1);
              }}
            />
          </div>
          <button
            type="button"
            className="range-quick-confirm"
            onClick={() => {
              const start = daysAgo(QUICK_DAYS[quickIndex.current] ?? 30);
              range.current = { startDate: ymd(start), endDate: ymd(initial.end) };
              setShown(start, new Date());
              apply.current();
              quickIndex.current = 1;
              close(true);
            }}
          >
            确定
          </button>
        </div>
      ),
      { barrierDismissible: false, bodyClassName: 'range-dialog-body' },
    );
  };

  const showDatePicker = () => {
    void showDialog(
      (close) => (
        <div className="range-dialog">
          <div className="range-calendar">
            <CalendarPickerView
              selectionMode="range"
              defaultValue={[daysAgo(30), new Date()]}
              title={false}
              onChange={(v) => {
                if (!v) return;
                const [start, end = v[0]] = v;
                range.current = { startDate: ymd(start), endDate: ymd(end) };
                setShown(start, end);
                picked.current = true;
              }}
            />
          </div>
          <div className="range-calendar-save">
            <LinearGradientButton
              startColor="#276CCA"
              endColor="#2224C8"
              text="保存"
              textColor="#FFFFFF"
              radius={5}
              height={40}
              fontSize={15}
              width={150}
              onClick={() => {
                if (!picked.current) {
                  range.current = { startDate: ymd(initial.start), endDate: ymd(initial.end) };
                  setShown(daysAgo(30), new Date());
                }
                apply.current();
                close();
              }}
            />
          </div>
        </div>
      ),
      { barrierDismissible: false, bodyClassName: 'range-dialog-body' },
    );
  };

  return {
    get range() {
      return range.current;
    },
    rangeText,
    clearPicked: () => {
      picked.current = false;
    },
    showDatePicker,
    showQuickFilterDatePicker,
  };
}

export interface RangeFilterBarProps {
  filter: DateRangeFilter;
  hintText: string;
  /** The text beside the calendar icon ("制单日期", "申报日期"). */
  dateLabel: string;
  onSearch: (text: string) => void;
}

/** The search field with the calendar, and under it the range shown with "筛选". */
export function RangeFilterBar({ filter, hintText, dateLabel, onSearch }: RangeFilterBarProps) {
  return (
    <>
      <div className="range-toolbar">
        <WSearchBar width="100%" hintText={hintText} onChanged={onSearch} onEditingComplete={() => {}} />
        <button type="button" className="range-tool" onClick={filter.showDatePicker}>
          <img src="images/servicer/loan_fee/icon_date.png" alt="" />
          {dateLabel}
        </button>
      </div>
      <div className="range-date-row">
        <button type="button" className="range-date" onClick={filter.showDatePicker}>
          {filter.rangeText}
        </button>
        <button type="button" className="range-filter" onClick={filter.showQuickFilterDatePicker}>
          筛选
        </button>
      </div>
    </>
  );
}
