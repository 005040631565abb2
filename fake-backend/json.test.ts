/*
 * Checks `writeJson` against exact text.
 */
import { float, writeJson } from './json';

describe('fake back end JSON writer', () => {
  it.each([
    [{ a: float(1500), b: 1500 }, '{"a":1500.0,"b":1500}'],
    [{ a: float(0.5), b: float(-2) }, '{"a":0.5,"b":-2.0}'],
    [{ z: 1, a: 2, m: [float(1), null, 'x'] }, '{"z":1,"a":2,"m":[1.0,null,"x"]}'],
    [{ skipped: undefined, kept: null }, '{"kept":null}'],
    [{ big: 12345678901234567890n }, '{"big":12345678901234567890}'],
  ])('writes %o', (value, text) => {
    // Comparing text, not parsed values, is what shows key order and the difference between 1500.0
    // and 1500.
    expect(writeJson(value)).toBe(text);
  });
});
