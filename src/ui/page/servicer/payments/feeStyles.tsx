import { AmountHandleTool } from '../../../../utils/AmountHandleTool';
import { AutoSizeText } from '../../../widgets/AutoSizeText';
import './fee.css';

// Looks the fee and goods-payment pages share: the state badge, the card's state marker, the
// label and value styles of the details, and the texts of dates and amounts.

/** Colours of a state text: "支付中" orange, "已支付" green, any other blue. */
export function stateColors(state: string): { color: string; background: string } {
  return STATE_COLORS[stateTone(state)];
}
const STATE_COLORS = {
  orange: { color: '#FDA736', background: '#FDEED8' },
  green: { color: '#1CA07C', background: '#E1FFED' },
  blue: { color: '#2178E5', background: '#E1EDFF' },
};

/** The tone of a state text, as a class of fee.css: "支付中" orange, "已支付" green, any other blue. */
export function stateTone(state: string): 'orange' | 'green' | 'blue' {
  if (state === '支付中') return 'orange';
  if (state === '已支付') return 'green';
  return 'blue';
}

/** The state badge: at most 65 design px wide, 13 px text shrinking to 11, then cut. */
export function stateWidget(state: string) {
  return (
    <span className={`fee-state-badge fee-state-${stateTone(state)}`} data-testid="state-badge">
      <AutoSizeText text={state} maxSize={13} minSize={11} />
    </span>
  );
}

const ORANGE = 'linear-gradient(90deg, #F2C653, #F3911E)';
const GREEN = 'linear-gradient(90deg, #14CC5D, #1CA07C)';
const BLUE = 'linear-gradient(90deg, #298CCB, #2224C8)';

/** The tone of the card's diamond: by the list code first (2 orange, 3 green), then by the state. */
export function markerTone(code: number, state: string): 'orange' | 'green' | 'blue' {
  if (code === 2) return 'orange';
  if (code === 3) return 'green';
  return stateTone(state);
}

/** The card's diamond: the gradient of its tone (fee.css draws the same by class). */
export function markerGradient(code: number, state: string): string {
  return { orange: ORANGE, green: GREEN, blue: BLUE }[markerTone(code, state)];
}

/** A back-end date-time shown as its part before the first "T"; "" when absent. */
export function datePart(text: string | undefined): string {
  if (text === undefined) return '';
  const t = text.indexOf('T');
  return t < 0 ? text : text.slice(0, t);
}

/** The shortest decimal text that reads back as the value, with at least one fraction digit. */
export function doubleText(x: number): string {
  const s = String(x);
  return /^-?\d+$/.test(s) ? `${s}.0` : s;
}

/** Label and value classes of the detail sections (14 design px grey; 14 design px bold). */
export const textStyle = 'fee-label';
export const contentStyle = 'fee-value';

/**
 * The sign before an application's amount in the cards and the to-be-paid rows: the sign of the
 * application's own currency, as the goods-payment card shows it; "￥" while the record names none.
 */
export function applicationSign(wbbb: string | null | undefined): string {
  return (wbbb ?? '') === '' ? '￥' : AmountHandleTool.currencySign(wbbb);
}
