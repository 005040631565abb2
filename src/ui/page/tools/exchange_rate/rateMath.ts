// The converter's arithmetic over six currencies. The argument gives, for every currency but CNY,
// its buying rate r in RMB per 100 units; every amount is worked out from those five numbers in
// double precision, in the orders written here.

export interface ConvertCurrency {
  code: string;
  label: string;
  /** Field width in design px. */
  width: number;
  /** Sign of a result written into the field and of its resting hint. */
  sign: string;
  /** Words of the info lines: as the base, and as the target. */
  baseWords: string;
  targetWords: string;
}

export const CURRENCIES: readonly ConvertCurrency[] = [
  { code: 'USD', label: 'USD 美元', width: 150, sign: '$', baseWords: '100 USD ≈ ', targetWords: ' USD' },
  { code: 'CNY', label: 'CNY 人民币', width: 140, sign: '￥', baseWords: '100 RMB ≈ ', targetWords: ' RMB' },
  { code: 'EUR', label: 'EUR 欧元', width: 140, sign: '€', baseWords: '100 EUR ≈ ', targetWords: ' EUR' },
  { code: 'GBP', label: 'GBP 英镑', width: 140, sign: '￡', baseWords: '100 GBP ≈ ', targetWords: ' GBP' },
  { code: 'JPY', label: 'JPY 日元', width: 140, sign: '￥', baseWords: '100 JPY ≈ ', targetWords: ' JPY' },
  { code: 'AUD', label: 'AUD 澳元', width: 140, sign: '$', baseWords: '100 AUD ≈ ', targetWords: ' AUD' },
];

export const USD = 0;
export const CNY = 1;
const JPY = 4;

/** The argument keys, in currency order (CNY has none). */
export const RATE_KEYS = ['rateUSD', null, 'rateEUR', 'rateGBP', 'rateJPY', 'rateAUD'] as const;

/** r per currency index; the CNY slot is unused. */
export type Rates = readonly number[];

/** Fixed-point text with five decimals (exponent form from 1e21, "Infinity", "NaN"). */
export function fixed5(x: number): string {
  return x.toFixed(5);
}

const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A decimal text as a number, or null when it is none. */
export function parseDecimal(text: string): number | null {
  return DECIMAL.test(text) ? Number(text) : null;
}

/** A rate of the argument; a text that is not a decimal number reads as 0. */
export function parseRate(text: string | undefined): number {
  return parseDecimal(text ?? '') ?? 0;
}

/** The rates of the argument map; an absent key is written back as "". */
export function readRates(args: Record<string, string>): number[] {
  return RATE_KEYS.map((key) => {
    if (key === null) return 0;
    if (args[key] === undefined) args[key] = '';
    return parseRate(args[key]);
  });
}

/** The hint of a field that does not have the focus. */
export function restingHint(index: number, r: Rates): string {
  if (index === USD) return '$ 100';
  if (index === CNY) return `￥ ${fixed5(r[USD])}`;
  return `${CURRENCIES[index].sign} ${fixed5((r[USD] * 100) / r[index])}`;
}

/** The info line of every currency under the base `x` ("" in x's own slot: it is not re-based). */
export function infoLines(x: number, r: Rates, previous: readonly string[]): string[] {
  return CURRENCIES.map((y, i) => {
    if (i === x) return previous[i] ?? '';
    let w: number;
    if (i === CNY) w = r[x];
    else if (x === CNY) w = 10000 / r[i];
    else w = (r[x] * 100) / r[i];
    return CURRENCIES[x].baseWords + fixed5(w) + y.targetWords;
  });
}

function prefix(y: number, x: number): string {
  if (y === JPY && x !== USD) return '￥';
  return `${CURRENCIES[y].sign} `;
}

/**
 * The six field texts after the user changed field `x` to `texts[x]`; null when that text is no
 * number, so no field changes. "0" and "0.0" are copied as they are.
 */
export function convertFrom(x: number, texts: readonly string[], r: Rates): string[] | null {
  const out = [...texts];
  const zeroCopy = () => {
    for (let i = 0; i < out.length; i++) if (i !== x) out[i] = out[x];
  };
  if (out[x] === '0' || out[x] === '0.0') {
    zeroCopy();
    return out;
  }
  if (parseDecimal(out[x]) === null) return null;
  for (let y = 0; y < CURRENCIES.length; y++) {
    if (y === x) continue;
    // read afresh: a reset to "0" on the way changes what the next currency converts
    const a = parseDecimal(out[x]) ?? 0;
    if (x !== CNY) {
      if (y === CNY) {
        out[y] = `￥ ${fixed5((a * r[x]) / 100)}`;
        continue;
      }
      const v = (a * r[x]) / r[y];
      if (Number.isNaN(v)) {
        out[x] = '0';
        zeroCopy();
        continue;
      }
      out[y] = prefix(y, x) + fixed5(v);
    } else {
      if (a / r[y] === Number.POSITIVE_INFINITY) {
        out[x] = '0';
        zeroCopy();
        continue;
      }
      out[y] = prefix(y, x) + fixed5((a * 100) / r[y]);
    }
  }
  return out;
}
