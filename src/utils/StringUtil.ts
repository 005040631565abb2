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
