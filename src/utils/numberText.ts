import Decimal from 'decimal.js';

// Money is rounded in decimal, half away from zero, on the value as it is written (1.005 → 1.01);
// rounding the binary double would turn 1.005 into 1.00 and 2.675 into 2.67.
export const MoneyDecimal = Decimal.clone({ precision: 64, rounding: Decimal.ROUND_HALF_UP });

const NUMBER_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** Reads a numeric text; anything else (also "NaN", "Infinity", hex) is an error. */
export function parseNumberText(s: string): Decimal {
  const t = s.trim();
  if (!NUMBER_TEXT.test(t)) throw new Error(`FormatException: Invalid double "${s}"`);
  return new MoneyDecimal(t);
}
