import { Calendar, PickerView } from 'antd-mobile';
import dayjs from 'dayjs';
import { showDialog } from '../../core/router/dialogs';
import { CalendarSaveButton } from './CalendarSaveButton';
import { px } from './SizeFit';
import './PeriodDialogs.css';

// The two dialogs of the lists filtered by a period of days: a range calendar with 保存, and a
// wheel of three preset periods with 确定. They hold no state; the page's filter reads and writes.

export const quickFilterTitles = ['最近一周', '最近一月', '最近三月'] as const;
export const quickFilterDays = [7, 30, 90] as const;
/** The calendar always opens on the last 30 days, whatever period the page holds. */
const PRESELECTED_DAYS = 30;
const DAY_MS = 86_400_000;

/** Request dates. */
export const requestDate = (d: Date) => dayjs(d).format('YYYY-MM-DD');
/** Shown dates. */
export const shownDate = (d: Date) => dayjs(d).format('YYYY/MM/DD');
/** The present moment less n × 24 hours. */
export const daysBeforeNow = (n: number) => new Date(Date.now() - n * DAY_MS);
/** A shown range: two shown dates joined by " - ". */
export const rangeText = (start: Date, end: Date) => `${shownDate(start)} - ${shownDate(end)}`;

const dialogOptions = { barrierDismissible: false, bodyClassName: 'date-filter-dialog-body' };
// names for a screen reader: what opened each dialog
const calendarOptions = { ...dialogOptions, label: '日期' };
const quickOptions = { ...dialogOptions, label: '快捷筛选' };

export interface RangeCalendarOptions {
  /** Each selection the calendar reports; a single day comes as both ends. */
  onPick: (start: Date, end: Date) => void;
  /** 保存; the dialog closes after it. */
  onSave: () => void;
  /** Puts the link 快捷筛选 over the calendar; it gets the calendar's own close. */
  onQuickLink?: (closeCalendar: () => void) => void;
}

/** Opens the range calendar one turn after the tap, as a dialog a tap outside leaves open. */
export function showRangeCalendarDialog({ onPick, onSave, onQuickLink }: RangeCalendarOptions) {
  setTimeout(() => {
    void showDialog(
      (close) => (
        <div className="date-filter-dialog">
          <div className="date-filter-scroll">
            {onQuickLink && (
              <button
                type="button"
                className="date-filter-quick-link"
                onClick={() => onQuickLink(() => close())}
              >
                快捷筛选
              </button>
            )}
            <Calendar
              className="date-filter-calendar"
              selectionMode="range"
              defaultValue={[daysBeforeNow(PRESELECTED_DAYS), new Date()]}
              minPage={{ year: 1900, month: 1 }}
              maxPage={{ year: 2100, month: 12 }}
              onChange={(v) => {
                if (v) onPick(v[0], v[1] ?? v[0]);
              }}
            />
          </div>
          <div className="date-filter-save">
            <CalendarSaveButton
              radius={px(5)}
              fontSize={px(17)}
              onClick={() => {
                onSave();
                close();
              }}
            />
          </div>
        </div>
      ),
      calendarOptions,
    );
  }, 0);
}

export interface QuickPeriodOptions {
  /** The wheel's rows; the three preset periods unless given. */
  titles?: readonly string[];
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
  titles = quickFilterTitles,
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
