/*
 * Pins the converter's arithmetic to exact strings: number formatting, rate parsing, hints, info
 * lines and the conversion of a typed amount. Rate arrays follow the currency order USD, CNY, EUR,
 * GBP, JPY, AUD, and the CNY slot holds an unused 0. Besides ordinary amounts, the cases fix what
 * zero rates and unusual texts produce.
 */
import { describe, expect, it } from 'vitest';
import { CNY, convertFrom, fixed5, infoLines, parseRate, readRates, restingHint, USD } from './rateMath';

// r_USD 710.25, r_EUR 775.8, r_GBP 903.27, r_JPY 4.7021, r_AUD 468.9
const R = [710.25, 0, 775.8, 903.27, 4.7021, 468.9];
const ZERO = [0, 0, 0, 0, 0, 0];
/**
 * Fills only field `x` and leaves the others empty, so text found in another field was written by
 * the conversion.
 */
const typed = (x: number, text: string, r = R) => {
  const texts = ['', '', '', '', '', ''];
  texts[x] = text;
  return convertFrom(x, texts, r);
};

describe('fixed5', () => {
  it.each([
    [91.550657, '91.55066'],
    [0, '0.00000'],
    [1e21, '1e+21'],
    [Number.POSITIVE_INFINITY, 'Infinity'],
    [Number.NaN, 'NaN'],
  ])('%s → %s', (x, text) => expect(fixed5(x)).toBe(text));
});

// The whole text must be a decimal number: "1.2.3" gives 0, not its leading 1.2.
describe('reading the rates', () => {
  it.each([
    ['710.25', 710.25],
    ['0.00', 0],
    ['', 0],
    ['abc', 0],
    ['1.2.3', 0],
    [undefined, 0],
  ])('%j reads as %s', (text, r) => expect(parseRate(text)).toBe(r));

  // `readRates` changes the map it is given, so the test checks the map as well as the result. CNY
  // has no key and gains none.
  it('writes an absent key back as ""', () => {
    const args: Record<string, string> = { rateUSD: '710.25' };
    expect(readRates(args)).toEqual([710.25, 0, 0, 0, 0, 0]);
    expect(args).toEqual({ rateUSD: '710.25', rateEUR: '', rateGBP: '', rateJPY: '', rateAUD: '' });
  });
});

describe('hints and info lines', () => {
  it('rests with the 100-USD equivalents', () => {
    expect([0, 1, 2, 3, 4, 5].map((i) => restingHint(i, R))).toEqual([
      '$ 100',
      '￥ 710.25000',
      '€ 91.55066',
      '￡ 78.63097',
      '￥ 15104.95311',
      '$ 151.47153',
    ]);
  });

  // A currency's own line is carried over from `previous`, which is why the USD lines are passed
  // in when re-basing on CNY. With CNY as base, USD gives 10000 / 710.25 = 14.07955.
  it('re-bases on USD and on CNY, leaving the base line as it was', () => {
    const usd = infoLines(USD, R, ['keep', '', '', '', '', '']);
    expect(usd[0]).toBe('keep');
    expect(usd[1]).toBe('100 USD ≈ 710.25000 RMB');
    expect(usd[2]).toBe('100 USD ≈ 91.55066 EUR');
    const cny = infoLines(CNY, R, usd);
    expect(cny[0]).toBe('100 RMB ≈ 14.07955 USD');
    expect(cny[1]).toBe('100 USD ≈ 710.25000 RMB');
    expect(infoLines(USD, ZERO, [])[2]).toBe('100 USD ≈ NaN EUR');
  });
});

describe('converting a typed amount', () => {
  it('writes the five others with their signs; JPY without a blank unless typed in USD', () => {
    expect(typed(USD, '100')).toEqual([
      '100',
      '￥ 710.25000',
      '€ 91.55066',
      '￡ 78.63097',
      '￥ 15104.95311',
      '$ 151.47153',
    ]);
    // 100 EUR is 100 * 775.8 / 4.7021 JPY. Only the JPY sign loses its blank here; USD below keeps
    // it.
    expect(typed(2, '100')?.[4]).toBe('￥16499.01108');
    expect(typed(CNY, '100')?.[4]).toBe('￥2126.70934');
    expect(typed(CNY, '100')?.[0]).toBe('$ 14.07955');
  });

  // These two exact texts skip the arithmetic, so the copies carry no sign and no added decimals.
  it.each(['0', '0.0'])('copies %s unchanged into every field', (t) => {
    expect(typed(3, t)).toEqual([t, t, t, t, t, t]);
  });

  it.each(['00', '0.', '0.00'])('converts %s like any number', (t) => {
    expect(typed(USD, t)?.slice(1)).toEqual([
      '￥ 0.00000',
      '€ 0.00000',
      '￡ 0.00000',
      '￥ 0.00000',
      '$ 0.00000',
    ]);
  });

  // Null tells the caller to leave the fields alone, unlike an array holding the old texts.
  it.each(['', '.', '1.2.3'])('changes nothing for %j', (t) => {
    expect(convertFrom(USD, [t, 'a', 'b', 'c', 'd', 'e'], R)).toBeNull();
  });

  // From USD, 5 * 0 / 0 is NaN, which resets all fields to "0". From CNY, 5 / 0 is Infinity and
  // resets them at USD; the amount is then 0, and 0 / 0 is NaN, which that branch writes out.
  it('with every rate zero: USD ends all "0", CNY leaves NaN in the last four', () => {
    expect(typed(USD, '5', ZERO)).toEqual(['0', '0', '0', '0', '0', '0']);
    expect(typed(CNY, '5', ZERO)).toEqual(['0', '0', '€ NaN', '￡ NaN', '￥NaN', '$ NaN']);
  });

  // 710.25 / 0 is Infinity rather than NaN, so no reset happens and the text is written.
  it('writes Infinity where only the target rate is zero', () => {
    const r = [710.25, 0, 0, 903.27, 4.7021, 468.9];
    expect(typed(USD, '1', r)?.[2]).toBe('€ Infinity');
  });
});
