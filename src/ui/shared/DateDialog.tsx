import { showDialog } from '../../core/router/dialogs';
import { LinearGradientButton } from './LinearGradientButton';
import { PastCalendarView } from './PastCalendarView';
import { px } from './SizeFit';
import './DateDialog.css';

/** The two ends of a pick; a single day comes as both. */
export type DatePick = readonly [start: Date, end: Date];

/**
 * How a date dialog looks, by the screens that draw it so (the button is 150 × 40 design px in each):
 * - `kit`: the kit's own date dialog (the payment queries' dates): a 15 px label, corners of 5 px,
 *   the kit's blue;
 * - `list`: the filtered lists' range calendar: the same button, the days in the lists' blue,
 *   快捷筛选 near the top centre;
 * - `period`: the period lists' calendar and 远期汇率's: a label of 17 and corners of 5 design px,
 *   the days in the lists' blue, 快捷筛选 10 px down;
 * - `form`: the invoice form's: a label of 17 design px, corners of 5 px, the kit's blue, the
 *   button 10 px from the months and from the card's foot;
 * - `report`: the reports': the button of `period` in the kit's blue, 10 px under the months and
 *   14 px over the card's foot, the card clipping the months at its corners.
 */
export type DateDialogLook = 'kit' | 'list' | 'period' | 'form' | 'report';

// the button's label size and corner radius; design px follow the screen, plain px do not
const BUTTON: Record<DateDialogLook, () => { fontSize: number; radius: number }> = {
  kit: () => ({ fontSize: 15, radius: 5 }),
  list: () => ({ fontSize: 15, radius: 5 }),
  period: () => ({ fontSize: px(17), radius: px(5) }),
  form: () => ({ fontSize: px(17), radius: 5 }),
  report: () => ({ fontSize: px(17), radius: px(5) }),
};

export interface DateDialogOptions {
  look: DateDialogLook;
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
  /** Each selection the calendar reports, as it is made. */
  onPick?: (start: Date, end: Date) => void;
  /** The button's label; 保存 by default. */
  buttonText?: '保存' | '确定';
  /** Runs on the button; the dialog closes after it. */
  onButton?: () => void;
  /** A tap outside closes it, as the system back does; by default it stays. */
  dismissible?: boolean;
  /** Puts the link 快捷筛选 over the calendar; it gets the calendar's own close. */
  onQuickLink?: (closeCalendar: () => void) => void;
  /** What a screen reader calls it; "选择日期" by default (it draws no title). */
  label?: string;
}

const asPick = (v: Date | DatePick): DatePick => (v instanceof Date ? [v, v] : v);

/**
 * The calendar dialog of every date choice, opened one turn after the tap: a card 90 % of the
 * screen wide and 58 % high with the scrolling months and a gradient button at its foot. The page
 * hears of each selection through `onPick` and of the button through `onButton`.
 */
export function showDateDialog(o: DateDialogOptions): void {
  const initial = o.initial === undefined ? undefined : asPick(o.initial);
  const calendar = {
    title: false as const,
    min: o.min,
    max: o.max,
    reachFuture: o.future,
    allowClear: !o.keepPick,
  };
  const pick = (start: Date, end: Date) => o.onPick?.(start, end);
  const open = () =>
    showDialog(
      (close) => (
        <div className={`date-dialog date-dialog-${o.look}`}>
          {o.onQuickLink && (
            <div className="date-dialog-quick">
              <button
                type="button"
                className="date-dialog-quick-link"
                onClick={() => o.onQuickLink?.(() => close())}
              >
                快捷筛选
              </button>
            </div>
          )}
          <div className="date-dialog-calendar">
            {o.selection === 'range' ? (
              <PastCalendarView
                {...calendar}
                selectionMode="range"
                defaultValue={initial ? [initial[0], initial[1]] : undefined}
                onChange={(v) => v && pick(v[0], v[1] ?? v[0])}
              />
            ) : (
              <PastCalendarView
                {...calendar}
                selectionMode="single"
                defaultValue={initial?.[0]}
                onChange={(d) => d && pick(d, d)}
              />
            )}
          </div>
          <div className="date-dialog-foot">
            <LinearGradientButton
              {...BUTTON[o.look]()}
              text={o.buttonText ?? '保存'}
              textColor="#FFFFFF"
              height={px(40)}
              width={px(150)}
              onClick={() => {
                o.onButton?.();
                close();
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
  setTimeout(open, 0);
}
