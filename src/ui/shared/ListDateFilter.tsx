import { useRef, useState } from 'react';
import {
  DEFAULT_LIST_DAYS,
  daysBefore,
  QUICK_PERIODS,
  type QuickPeriod,
  rangeText,
  sentDate,
} from './filterDates';
import { showQuickPeriodDialog, showRangeCalendarDialog } from './PeriodDialogs';
import './ListDateFilter.css';

// The date filter of every list that picks a range of days: the period, the calendar dialog in
// which a range is picked and saved, and the quick-period wheel. Each page holds its own filter
// and supplies its reload step, its default period and when it clears `isDatePicked`.

export interface ListDateFilterOptions {
  /** The page's reload step, run by 保存 and 确定 once the new period is stored. */
  reload: () => void;
  /** Days of the default period, up to the moment the page was made; 30 unless given. */
  defaultDays?: number;
  /**
   * What a reset shows: the default days up to the current day (the default), or the stored
   * default dates themselves, so that the row says what is sent.
   */
  resetShowsStored?: boolean;
  /**
   * The wheel opens on the row last turned to and its close icon keeps it (the default); when
   * false it opens on 最近一月 every time and the close icon forgets the turn.
   */
  wheelKeepsRow?: boolean;
  /** The calendar carries the link 快捷筛选 (the default); without it the page opens the wheel. */
  quickLink?: boolean;
  /** The rows of the wheel; 最近一周 / 最近一月 / 最近三月 unless given. */
  periods?: readonly QuickPeriod[];
  /** The calendar ends with this month, in the filtered lists' look; by default it reaches 2100. */
  pastOnly?: boolean;
}

export interface ListDateFilter {
  /** "yyyy-MM-dd", as sent. */
  readonly startDate: string;
  readonly endDate: string;
  /** Two "yyyy/MM/dd" dates joined by " - ". */
  dateRangeText: string;
  /** The default days before and the day of the moment the page was made. */
  readonly defaultStartDate: string;
  readonly defaultEndDate: string;
  /** The calendar reported a range since the flag was last cleared. */
  readonly isDatePicked: boolean;
  readonly quickFilterIndex: number;
  clearDatePicked(): void;
  /** Back to the default period. */
  resetPeriod(): void;
  /** Opens the calendar dialog one turn after the tap. */
  _showDatePicker(): void;
  /** Opens the quick-period wheel one turn after the tap, on its own. */
  _showQuickFilterDatePicker(): void;
}

interface Live {
  startDate: string;
  endDate: string;
  isDatePicked: boolean;
  quickFilterIndex: number;
}

/** One page's copy of the filter, starting on its default period. */
export function useListDateFilter(options: ListDateFilterOptions): ListDateFilter {
  const opts = useRef(options);
  opts.current = options;
  const {
    defaultDays = DEFAULT_LIST_DAYS,
    resetShowsStored = false,
    wheelKeepsRow = true,
    quickLink = true,
    periods = QUICK_PERIODS,
    pastOnly = false,
  } = options;
  const [made] = useState(() => {
    const end = new Date();
    const start = daysBefore(defaultDays, end.getTime());
    return { start, end, startDate: sentDate(start), endDate: sentDate(end) };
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
    const store = (startDate: string, endDate: string, text: string) => {
      l.startDate = startDate;
      l.endDate = endDate;
      setDateRangeText(text);
    };
    const resetPeriod = () =>
      store(
        made.startDate,
        made.endDate,
        resetShowsStored ? rangeText(made.start, made.end) : rangeText(daysBefore(defaultDays), new Date()),
      );

    const showWheel = (closeBelow?: () => void) => {
      if (!wheelKeepsRow) l.quickFilterIndex = 1;
      showQuickPeriodDialog({
        titles: periods.map((p) => p.label),
        initialIndex: l.quickFilterIndex,
        onTurn: (n) => {
          l.quickFilterIndex = n;
        },
        onClose: () => {
          if (!wheelKeepsRow) l.quickFilterIndex = 1;
        },
        onConfirm: () => {
          const start = daysBefore(periods[l.quickFilterIndex]?.days ?? 30);
          // the sent period ends on the day the page was made, the shown one today
          store(sentDate(start), made.endDate, rangeText(start, new Date()));
          opts.current.reload();
          l.quickFilterIndex = 1;
        },
        closeBelow,
      });
    };

    const _showDatePicker = () =>
      showRangeCalendarDialog({
        onPick: (start, end) => {
          store(sentDate(start), sentDate(end), rangeText(start, end));
          l.isDatePicked = true;
        },
        onSave: () => {
          if (!l.isDatePicked) resetPeriod();
          opts.current.reload();
        },
        onQuickLink: quickLink ? showWheel : undefined,
        future: !pastOnly,
        look: pastOnly ? 'list' : 'period',
      });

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
      _showQuickFilterDatePicker: () => showWheel(),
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
