/*
 * Tries mobile numbers that differ mainly in their first three digits, then texts of the wrong
 * shape.
 */
import { RegUtil } from './RegUtil';

describe('RegUtil.isChinaPhoneLegal', () => {
  // 154, 160, 179 and 197 are refused although neighbouring prefixes pass. A leading space also
  // fails, so callers must trim first; null gives false.
  it.each([
    ['13012345678', true],
    ['13912345678', true],
    ['14512345678', true],
    ['14712345678', true],
    ['15012345678', true],
    ['15312345678', true],
    ['15412345678', false],
    ['15512345678', true],
    ['16012345678', false],
    ['16612345678', true],
    ['17812345678', true],
    ['17912345678', false],
    ['18012345678', true],
    ['19712345678', false],
    ['19812345678', true],
    ['19912345678', true],
    ['1381234567', false],
    ['138123456789', false],
    ['1381234567a', false],
    [' 13812345678', false],
    ['', false],
    [null, false],
  ])('%j → %s', (text, ok) => {
    expect(RegUtil.isChinaPhoneLegal(text)).toBe(ok);
  });
});
