import { showDialog } from '../../core/router/dialogs';
import { CalendarSaveButton } from './CalendarSaveButton';
import { PastCalendarView } from './PastCalendarView';
import './DateDialog.css';

/** The two ends of a pick; a single day comes as both. */
export type DatePick = readonly [start: Date, end: Date];

export interface DateDialogOptions {
  /** One day, or a start and an end. */
  selection: 'single' | 'range';
  /** The selection it opens with; none by default (the calendar then opens on this month). */
  initial?: Date | DatePick;
  /** The first day that can be picked; by default any past day, reached by scrolling up. */
  min?: Date;
  /** The last day that can be picked; by default the end of this month. */
  max?: Date;
  /** Days after this month can be picked too, a year more each time the view nears its end. */
  future?: boolean;
  /** A tap on a picked day leaves it picked. */
  keepPick?: boolean;
  /** Each selection the calendar reports. */
  onPick?: (start: Date, end: Date) => void;
  /** The button's label, its font size and corner radius (px). */
  button?: { text?: '保存' | '确定'; fontSize?: number; radius?: number };
  /** Runs on the button; the dialog closes after it. */
  onButton?: () => void;
  /** A tap outside closes it with no result. */
  dismissible?: boolean;
  /** Puts the link 快捷筛选 over the calendar; it gets the calendar's own close. */
  onQuickLink?: (closeCalendar: () => void) => void;
  /** The selection's colour; the kit's blue by default. */
  accent?: string;
  /** The page's look: a class on the dialog's content. */
  className?: string;
  /** What a screen reader calls it; "选择日期" by default (it draws no title). */
  label?: string;
}

const asPick = (v: Date | DatePick): DatePick => (v instanceof Date ? [v, v] : v);

/**
 * The calendar dialog of every date choice: a card 90 % of the screen wide and 58 % high with the
 * scrolling months and a gradient button at its foot. It opens one turn after the tap unless `now`,
 * and resolves with the selection at the button (the opening one if none was made), or nothing
 * when closed otherwise.
 */
export function showDateDialog(o: DateDialogOptions, now = false): Promise<DatePick | undefined> {
  const open = () => {
    let picked = o.initial === undefined ? undefined : asPick(o.initial);
    const take = (start: Date, end: Date) => {
      picked = [start, end];
      o.onPick?.(start, end);
    };
    const calendar = {
      title: false as const,
      min: o.min,
      max: o.max,
      reachFuture: o.future,
      allowClear: !o.keepPick,
    };
    return showDialog<DatePick>(
      (close) => (
        <div className={o.className ? `date-dialog ${o.className}` : 'date-dialog'}>
          {o.onQuickLink && (
            <div className="date-dialog-quick">
              <button
                type="button"
                className="filtered-quick-link"
                onClick={() => o.onQuickLink?.(() => close())}
              >
                快捷筛选
              </button>
            </div>
          )}
          <div
            className="date-dialog-calendar"
            style={o.accent ? ({ '--adm-color-primary': o.accent } as React.CSSProperties) : undefined}
          >
            {o.selection === 'range' ? (
              <PastCalendarView
                {...calendar}
                selectionMode="range"
                defaultValue={picked ? [picked[0], picked[1]] : undefined}
                onChange={(v) => v && take(v[0], v[1] ?? v[0])}
              />
            ) : (
              <PastCalendarView
                {...calendar}
                selectionMode="single"
                defaultValue={picked?.[0]}
                onChange={(d) => d && take(d, d)}
              />
            )}
          </div>
          <div className="date-dialog-foot">
            <CalendarSaveButton
              {...o.button}
              onClick={() => {
                o.onButton?.();
                close(picked);
              }}
            />
          </div>
        </div>
      ),
      {
        barrierDismissible: o.dismissible ?? false,
        bodyClassName: 'date-dialog-body',
        label: o.label ?? '选择日期',
      },
    );
  };
  if (now) return open();
  return new Promise((resolve) => setTimeout(() => resolve(open()), 0));
}
