/*
 * Pins the exact output of three text formatters with tables of input and expected text, edge
 * cases included.
 */
import { maskPhone } from '../../../utils/StringUtil';
import { formatCacheSize, noticeDate } from './memberFormat';

describe('maskPhone', () => {
  // In these rows the stars replace the first four digits in a row that have three characters
  // before them; six digits alone stay unmasked.
  it.each([
    ['', ''],
    ['13812345678', '138****5678'],
    ['+8613812345678', '+86****2345678'],
    ['12-3456', '12-****'],
    ['123456', '123456'],
    ['1234567', '123****'],
    ['ab12cd3456', 'ab12cd****'],
  ])('%s → %s', (phone, masked) => expect(maskPhone(phone)).toBe(masked));
});

describe('formatCacheSize', () => {
  // The unit is chosen before rounding, so 1048575 bytes stay in KB as 1023.999 and print as
  // 1024.00.
  it.each([
    [0, '0 B'],
    [1023, '1023 B'],
    [1024, '1 KB'],
    [1536, '1.50 KB'],
    [2048, '2 KB'],
    [12800, '12.50 KB'],
    // a multiple of 1024 that is not whole in MB: the unit decides, not the byte count
    [1.5 * 1024 ** 2, '1.50 MB'],
    [1024 ** 2 - 1, '1024.00 KB'],
    [3 * 1024 ** 3, '3 GB'],
    [2 * 1024 ** 6, '2048 PB'],
  ])('%d bytes → %s', (bytes, text) => expect(formatCacheSize(bytes)).toBe(text));
});

describe('noticeDate', () => {
  // Without a "T" the whole string counts as the date and the joining space still follows it.
  it.each([
    ['2026-12-01T09:30:15.123', '2026-12-01 09:30'],
    ['2026-12-01T09:30:15', '2026-12-01 09:30'],
    ['2026-12-01 09:30:15', '2026-12-01 09:30:15 '],
    [undefined, ' '],
  ])('%s → "%s"', (t, text) => expect(noticeDate(t)).toBe(text));
});
