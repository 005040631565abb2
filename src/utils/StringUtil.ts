import Decimal from 'decimal.js';
import { parseNumberText } from './AmountHandleTool';

const D = Decimal.clone({ precision: 64, rounding: Decimal.ROUND_HALF_UP });

function whole(d: Decimal): string {
  if (d.isZero()) return '0';
  const r = d.toDecimalPlaces(0);
  if (r.isZero()) return '0';
  // Grouping only from 1000 up; every negative figure is written plainly.
  if (d.lt(1000)) return r.toFixed(0);
  return r.toFixed(0).replace(/\B(?=(\d{3})+$)/g, ',');
}

/** Whole-number figures of the export reports. */
export class StringUtil {
  static formatDouble2String(x: number): string {
    if (!Number.isFinite(x)) throw new Error(`Invalid figure ${x}`);
    return whole(new D(String(x)));
  }

  /** A text that is not a number throws. */
  static formatString2String(s: string): string {
    return whole(new D(parseNumberText(s)));
  }
}

/**
 * The two-decimal text of the reports: exactly two decimals of the double's exact value, a tie
 * away from zero (0.125 gives 0.13; 2.675, stored just below itself, gives 2.67), "NaN", and
 * exponent notation from 1e21 on. `toFixed` writes exactly this.
 */
export function twoDecimalText(x: number): string {
  return x.toFixed(2);
}

/** "2024年3月": the year, the month without a leading zero. */
export function cutOffMonthText(d: Date): string {
  return `${d.getFullYear()}年${d.getMonth() + 1}月`;
}

/** A shown phone number: the first run of four digits from the fourth character on becomes "****". */
export function maskPhone(phone: string): string {
  if (phone === '') return phone;
  return phone.slice(0, 3) + phone.slice(3).replace(/\d{4}/, '****');
}
