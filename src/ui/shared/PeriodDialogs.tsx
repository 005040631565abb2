import { PickerView } from 'antd-mobile';
import { showDialog } from '../../core/router/dialogs';
import { showDateDialog } from './DateDialog';
import { daysBefore } from './filterDates';
import './PeriodDialogs.css';

// The two dialogs of the lists filtered by a period of days: a range calendar with 保存, and a
// wheel of preset periods with 确定. They hold no state; the page's filter reads and writes.

/** The calendar always opens on the last 30 days, whatever period the page holds. */
const PRESELECTED_DAYS = 30;

// a name for a screen reader: what opened it
const quickOptions = {
  barrierDismissible: false,
  bodyClassName: 'date-filter-dialog-body',
  label: '快捷筛选',
};

export interface RangeCalendarOptions {
  /** Each selection the calendar reports; a single day comes as both ends. */
  onPick: (start: Date, end: Date) => void;
  /** 保存; the dialog closes after it. */
  onSave: () => void;
  /** Puts the link 快捷筛选 over the calendar; it gets the calendar's own close. */
  onQuickLink?: (closeCalendar: () => void) => void;
  /** Days after this month can be picked too; by default the calendar ends with this month. */
  future?: boolean;
  /** The filtered lists' look (their calendar ends with this month), or the period lists'. */
  look: 'list' | 'period';
}

/** Opens the range calendar one turn after the tap, as a dialog a tap outside leaves open. */
export function showRangeCalendarDialog({
  onPick,
  onSave,
  onQuickLink,
  future = false,
  look,
}: RangeCalendarOptions) {
  showDateDialog({
    look,
    selection: 'range',
    initial: [daysBefore(PRESELECTED_DAYS), new Date()],
    future,
    onPick,
    onButton: onSave,
    onQuickLink,
    label: '日期',
  });
}

export interface QuickPeriodOptions {
  /** The wheel's rows. */
  titles: readonly string[];
  /** The wheel row it opens on. */
  initialIndex: number;
  /** Each row the wheel stops on. */
  onTurn: (index: number) => void;
  /** The close icon, before this dialog alone closes. */
  onClose?: () => void;
  /** 确定; this dialog closes after it, then `closeBelow` runs. */
  onConfirm: () => void;
  closeBelow?: () => void;
}

/** Opens the quick-period wheel one turn after the tap, as a dialog a tap outside leaves open. */
export function showQuickPeriodDialog({
  titles,
  initialIndex,
  onTurn,
  onClose,
  onConfirm,
  closeBelow,
}: QuickPeriodOptions) {
  setTimeout(() => {
    void showDialog(
      (close) => (
        <div className="date-filter-dialog">
          <button
            type="button"
            className="date-filter-close"
            aria-label="关闭"
            onClick={() => {
              onClose?.();
              close();
            }}
          >
            <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
              <path d="M6 6 L18 18 M18 6 L6 18" stroke="#999" strokeWidth="2" strokeLinecap="round" />
            </svg>
          </button>
          <div className="date-filter-wheel">
            <PickerView
              columns={[titles.map((t, i) => ({ label: t, value: String(i) }))]}
              defaultValue={[String(initialIndex)]}
              onChange={(v) => {
                const n = Number(v[0]);
                if (Number.isInteger(n)) onTurn(n);
              }}
            />
          </div>
          <button
            type="button"
            className="date-filter-confirm"
            onClick={() => {
              onConfirm();
              close();
              closeBelow?.();
            }}
          >
            确定
          </button>
        </div>
      ),
      quickOptions,
    );
  }, 0);
}
