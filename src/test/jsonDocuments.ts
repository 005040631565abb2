// Generated JSON texts for the decoder's tests: random nesting, keys with repeats, escapes and
// text of every plane, numbers of every shape (big integers, -0, 100.0, 1e400, long fractions).
import fc from 'fast-check';
import { isFloatSlot } from '../core/json/json';

const space = fc.constantFrom('', '', '', ' ', '\n', '\t ', '\r\n');
const numberText = fc.oneof(
  fc.integer().map(String),
  fc.bigInt({ min: -(10n ** 25n), max: 10n ** 25n }).map(String),
  fc.bigInt({ min: 2n ** 53n - 3n, max: 2n ** 53n + 3n }).map((n) => String(n)),
  fc
    .tuple(fc.integer({ min: -1e9, max: 1e9 }), fc.stringMatching(/^[0-9]{1,20}$/))
    .map(([whole, fraction]) => `${whole}.${fraction}`),
  fc.integer({ min: -1e6, max: 1e6 }).map((n) => `${n}.${'0'.repeat(1 + (Math.abs(n) % 3))}`),
  fc
    .tuple(
      fc.stringMatching(/^-?(0|[1-9][0-9]{0,3})(\.[0-9]{1,3})?$/),
      fc.constantFrom('e', 'E', 'e+', 'E-', 'e-'),
    )
    .chain(([mantissa, e]) => fc.integer({ min: 0, max: 400 }).map((x) => `${mantissa}${e}${x}`)),
  // long fractions beside whole numbers, small and past 10^12
  fc
    .tuple(
      fc.bigInt({ min: -(10n ** 20n), max: 10n ** 20n }),
      fc.stringMatching(/^(0{1,4}|9{1,4})?[0-9]{1,16}$/),
    )
    .map(([whole, fraction]) => `${whole}.${fraction}`),
  fc.constantFrom('-0', '-0.0', '0.0', '1e400', '1.0000000000000000001', '9007199254740993.0'),
);
const stringText = fc.oneof(
  fc.string(),
  fc.string({ unit: 'grapheme' }),
  numberText,
  fc.constantFrom('\\', '"', '\\"', '"1.0"', '宁波', '\u0000', '\u2028', '\uD800'),
);
const literal = (s: string) => JSON.stringify(s);
// some texts with \u escapes and escaped quotes or slashes, as a back end may write them
const escapedText = fc
  .array(
    fc.oneof(
      fc.constantFrom('\\u0041', '\\"', '\\\\', '\\/', '\\n', '\\u5b81', '\\ud83d\\ude00'),
      fc.stringMatching(/^[a-z0-9.]{0,4}$/),
    ),
  )
  .map((parts) => `"${parts.join('')}"`);
const key = fc.oneof(
  fc.constantFrom('a', 'b', 'id', 'amount', '1', '0', '__proto__', 'a\\"b', '\\u0061'),
  // keys whose UTF-8 form differs from their text's length, raw or escaped; U+FFFD beside a raw
  // lone surrogate, which has no UTF-8 form
  fc.constantFrom(
    '名称',
    '金额',
    '😀',
    'a😀b',
    '\\ud83d\\ude00',
    '\\u540d',
    'é',
    '\uFFFD',
    '\uD800',
    'a\uDC00',
  ),
  stringText.map((s) => literal(s).slice(1, -1)),
);
export const { doc: jsonDocument } = fc.letrec<{ doc: string; value: string; obj: string; arr: string }>(
  (tie) => ({
    value: fc.oneof(
      { depthSize: 'small', withCrossShrink: true },
      numberText,
      numberText,
      stringText.map(literal),
      escapedText,
      fc.constantFrom('true', 'false', 'null'),
      tie('obj'),
      tie('arr'),
    ),
    obj: fc
      .array(fc.tuple(space, key, space, space, tie('value'), space), { maxLength: 5 })
      .chain((members) =>
        space.map(
          (s) => `{${s}${members.map(([a, k, b, c, v, d]) => `${a}"${k}"${b}:${c}${v}${d}`).join(',')}}`,
        ),
      ),
    arr: fc
      .array(fc.tuple(space, tie('value'), space), { maxLength: 5 })
      .chain((items) => space.map((s) => `[${s}${items.map(([a, v, b]) => `${a}${v}${b}`).join(',')}]`)),
    doc: fc.tuple(space, tie('value'), space).map(([a, v, b]) => `${a}${v}${b}`),
  }),
);

/** Every detail a handler or the record reader can see: kinds, -0, key order, float slots. */
export function jsonShape(value: unknown, float = false): string {
  if (typeof value === 'number') return `${Object.is(value, -0) ? '-0' : String(value)}${float ? 'f' : ''}`;
  if (typeof value === 'bigint') return `${value}n`;
  if (typeof value === 'string') return JSON.stringify(value);
  if (value === null || typeof value !== 'object') return String(value);
  const holder = value as Record<string, unknown>;
  const own = Object.getPrototypeOf(value) === (Array.isArray(value) ? Array.prototype : Object.prototype);
  const parts = Object.keys(holder).map(
    (k) => `${JSON.stringify(k)}:${jsonShape(holder[k], isFloatSlot(holder, k))}`,
  );
  return `${Array.isArray(value) ? 'A' : 'O'}${own ? '' : '!proto'}{${parts.join(',')}}`;
}
