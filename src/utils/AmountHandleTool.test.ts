/*
 * Pins the money texts: two decimals, commas between thousands, and halves rounded away from zero
 * on the decimal text of the number. It also fixes which strings count as numbers and how currency
 * codes are looked up.
 */
import { AmountHandleTool } from './AmountHandleTool';

describe('AmountHandleTool money texts', () => {
  // 1.005 is stored slightly below its written value, so binary rounding would give 1.00. -0.004
  // loses its sign with its digits, and 999.999 gains its comma because grouping follows rounding.
  it.each([
    [0, '0.00'],
    [0.004, '0.00'],
    [-0.004, '0.00'],
    [0.005, '0.01'],
    [1.005, '1.01'],
    [2.675, '2.68'],
    [-2.675, '-2.68'],
    [-1234.5, '-1,234.50'],
    [12, '12.00'],
    [999.999, '1,000.00'],
    [1234567.891, '1,234,567.89'],
    [100000000, '100,000,000.00'],
  ])('formatAmount2StringAsFixed2(%s) = %s', (x, text) => {
    expect(AmountHandleTool.formatAmount2StringAsFixed2(x)).toBe(text);
    expect(AmountHandleTool.formatAmount(x)).toBe(text);
  });

  it.each([
    ['0.00', '0.00'],
    ['12', '12.00'],
    ['1.005', '1.01'],
    ['-1234567.891', '-1,234,567.89'],
    [' 20000 ', '20,000.00'],
    ['1e3', '1,000.00'],
  ])('formatAmountStr(%j) = %s', (s, text) => {
    expect(AmountHandleTool.formatAmountStr(s)).toBe(text);
  });

  // Number() would accept "", "Infinity" and "0x10". "1,000" throws as well, so a formatted amount
  // cannot be fed back in.
  it.each(['', 'abc', '12a', 'NaN', 'Infinity', '0x10', '1,000'])('formatAmountStr(%j) throws', (s) => {
    expect(() => AmountHandleTool.formatAmountStr(s)).toThrow();
  });

  it.each([
    ['usd', '$', '美元'],
    ['EUR', '€', '欧元'],
    ['jpy', 'JPY￥', '日元'],
    ['RMB', '￥', '人民币'],
    ['gbp', '£', '英镑'],
    ['Aud', 'A$', '澳元'],
    ['HKD', 'HK$', '港元'],
    ['CNY', '', ''],
    ['', '', ''],
    [undefined, '', ''],
  ])('currency %s → %s %s', (code, sign, name) => {
    expect(AmountHandleTool.currencySign(code)).toBe(sign);
    expect(AmountHandleTool.currencyName(code)).toBe(name);
  });
});
