import { useState } from 'react';
import { AmountHandleTool } from '../../utils/AmountHandleTool';
import { showDateDialog } from './DateDialog';
import './DateMoneyInfo.css';

const DAY_MS = 24 * 60 * 60 * 1000;

/** "2024-3-5": year, month and day without leading zeros. */
export function dateText(d: Date): string {
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
}

function startOfDay(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/**
 * The calendar dialog for one date: opens on today, from today less 180 days up to today; `done`
 * gets the day at 确定 (today when none was picked), and nothing when the dialog is left otherwise.
 */
function pickDate(done: (d: Date) => void) {
  const today = startOfDay(new Date());
  const min = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 180);
  let picked = today;
  showDateDialog({
    look: 'kit',
    selection: 'single',
    initial: today,
    min,
    max: today,
    keepPick: true,
    onPick: (d) => {
      picked = d;
    },
    buttonText: '确定',
    onButton: () => done(picked),
    dismissible: true,
  });
}

export interface DateMoneyInfoProps {
  /** Told after each pick; the side that was not picked comes as "". */
  onDateChanged: (start: string, end: string) => void;
  /** Applied total; without it the header shows 20,000.00. */
  applyTotal?: number;
  /** Paid total; without it the header shows 20,000.00. */
  paidTotal?: number;
}

function DropArrow() {
  return (
    <svg className="dmi-arrow" viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
      <path d="M7 10l5 5 5-5z" fill="#000" />
    </svg>
  );
}

/** Header of a payment query: a start and end date picked by calendar, and the two totals. */
export function DateMoneyInfo({ onDateChanged, applyTotal = 20000, paidTotal = 20000 }: DateMoneyInfoProps) {
  const [start, setStart] = useState(() => dateText(new Date(Date.now() - 180 * DAY_MS)));
  const [end, setEnd] = useState(() => dateText(new Date()));

  const pick = (side: 'start' | 'end') =>
    pickDate((d) => {
      const text = dateText(d);
      if (side === 'start') {
        setStart(text);
        onDateChanged(text, '');
      } else {
        setEnd(text);
        onDateChanged('', text);
      }
    });

  return (
    <div className="dmi">
      <div className="dmi-dates">
        <button type="button" className="dmi-date" aria-label="开始日期" onClick={() => pick('start')}>
          <span>{start}</span>
          <DropArrow />
        </button>
        <span className="dmi-tilde">~</span>
        <button type="button" className="dmi-date" aria-label="结束日期" onClick={() => pick('end')}>
          <span>{end}</span>
          <DropArrow />
        </button>
      </div>
      <div className="dmi-money">
        <span>{`申付总额:  ${AmountHandleTool.formatAmount(applyTotal)}元`}</span>
        <span>{`实付总额:  ${AmountHandleTool.formatAmount(paidTotal)}元`}</span>
      </div>
    </div>
  );
}
