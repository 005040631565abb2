/*
 * Both formatters must give the same whole-number text, whether the figure arrives as a number or
 * as its string.
 */
import { StringUtil } from './StringUtil';

describe('StringUtil report figures', () => {
  // Grouping is decided before rounding, so 999.5 becomes 1000 without a comma while 1234.5
  // becomes 1,235.
  it.each([
    [0, '0'],
    [-0.4, '0'],
    [0.5, '1'],
    [2.5, '3'],
    [-2.5, '-3'],
    [999.4, '999'],
    [999.5, '1000'],
    [1000, '1,000'],
    [1234.5, '1,235'],
    [1234567.49, '1,234,567'],
    [-1500, '-1500'],
    [-1234567.6, '-1234568'],
  ])('%s → %s', (x, text) => {
    expect(StringUtil.formatDouble2String(x)).toBe(text);
    expect(StringUtil.formatString2String(String(x))).toBe(text);
  });

  it('refuses texts that are not numbers', () => {
    for (const s of ['', 'x', '1,000', 'NaN']) expect(() => StringUtil.formatString2String(s)).toThrow();
    expect(() => StringUtil.formatDouble2String(Number.NaN)).toThrow();
  });
});
