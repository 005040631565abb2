import fc from 'fast-check';
import { parse } from 'lossless-json';
import { decodeJson, encodeJson, isFloatSlot, markFloat } from './json';

// The reference reading: a full lossless parse, every number seen as written.
class FloatBox {
  constructor(readonly value: number) {}
}

function referenceNumber(text: string): unknown {
  if (/[.eE]/.test(text)) return new FloatBox(Number(text));
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : BigInt(text);
}

function unbox(value: unknown): void {
  if (value === null || typeof value !== 'object') return;
  const holder = value as Record<string, unknown>;
  for (const key of Object.keys(holder)) {
    const v = holder[key];
    if (v instanceof FloatBox) {
      holder[key] = v.value;
      markFloat(holder, key);
    } else unbox(v);
  }
}

function referenceDecode(text: string): unknown {
  const value = parse(text, null, {
    parseNumber: referenceNumber,
    onDuplicateKey: ({ newValue }) => newValue,
  }) as unknown;
  if (value instanceof FloatBox) return value.value;
  unbox(value);
  return value;
}

/** Every detail a handler or the record reader can see: kinds, -0, key order, float slots. */
function shape(value: unknown, float = false): string {
  if (typeof value === 'number') return `${Object.is(value, -0) ? '-0' : String(value)}${float ? 'f' : ''}`;
  if (typeof value === 'bigint') return `${value}n`;
  if (typeof value === 'string') return JSON.stringify(value);
  if (value === null || typeof value !== 'object') return String(value);
  const holder = value as Record<string, unknown>;
  const own = Object.getPrototypeOf(value) === (Array.isArray(value) ? Array.prototype : Object.prototype);
  const parts = Object.keys(holder).map(
    (k) => `${JSON.stringify(k)}:${shape(holder[k], isFloatSlot(holder, k))}`,
  );
  return `${Array.isArray(value) ? 'A' : 'O'}${own ? '' : '!proto'}{${parts.join(',')}}`;
}

function outcome(decode: (text: string) => unknown, text: string): string {
  try {
    return shape(decode(text));
  } catch (e) {
    return e instanceof SyntaxError ? 'SyntaxError' : `other error: ${String(e)}`;
  }
}

function expectSameAsReference(text: string): void {
  expect(outcome(decodeJson, text), text).toBe(outcome(referenceDecode, text));
}

describe('decodeJson reads as the lossless reference does', () => {
  it.each([
    ['whole numbers', '[0,-0,7,-2,9007199254740991,-9007199254740991]'],
    [
      'integers past 2^53',
      '[9007199254740992,9007199254740993,-9007199254740993,123456789012345678901234567890]',
    ],
    ['whole floats', '[100.0,-0.0,0.0,1e2,1E+2,1.5e1,9007199254740993.0,0e0,1e-400]'],
    ['fractions', '[1.50,0.5,-2.50,7.13,1e-7,123456789012.345,0.1000000000000000055511151231257827]'],
    ['fractions that round to a whole number', '[1.0000000000000000001,99999999999999999.5]'],
    ['beyond the double range', `[1e400,-1e400,1${'0'.repeat(400)}]`],
    ['a number alone', '100.0'],
    ['a big integer alone', '12345678901234567890'],
    ['a negative zero alone', '-0'],
    [
      'strings that look like numbers',
      '{"a":"100.0","b":"9007199254740993","c":"1e2","d":"\\"100.0","e":"\\\\"}',
    ],
    ['escaped keys', '{"\\u0061":1.0,"b\\"c":12345678901234567890,"\\\\":2.0,"\\"":3.0}'],
    ['nesting', '{"data":{"records":[{"id":"x","n":[1.0,[2.0,{"m":9007199254740993}]]}],"total":1}}'],
    ['a repeated key: the last one wins', '{"a":1.0,"b":2,"a":1}'],
    ['a repeated key holding the special value last', '{"a":1,"a":1.0}'],
    ['a repeated key over a container', '{"a":{"x":1.0},"a":{"x":1},"b":[3.0]}'],
    ['a repeated key over a big integer', '{"a":[9007199254740993],"a":[9007199254740993,1]}'],
    ['__proto__ as an own key', '{"__proto__":1.0,"b":{"__proto__":{"x":1.0}}}'],
    ['index-like keys come first', '{"b":1.0,"2":2.0,"1":12345678901234567890}'],
    ['deep nesting', `${'['.repeat(100)}1.0,9007199254740993${']'.repeat(100)}`],
    ['deep objects', `${'{"a":'.repeat(100)}1.0${'}'.repeat(100)}`],
    ['white space everywhere', ' \n\t{ "a" : [ 1.0 , 2 , { "b" : 9007199254740993 } ] } \r\n'],
    ['empty containers', '{"a":{},"b":[],"c":[[]],"d":1.0}'],
    ['literals', '[true,false,null,1.0]'],
    ['chinese text', '{"名称":"宁波澜川进出口有限公司","金额":100.00}'],
    ['not JSON', '<html>'],
    ['empty', ''],
    ['trailing comma', '[1.0,]'],
    ['leading zero', '[01]'],
    ['a bare dot', '[1.]'],
    ['raw control character in a string', '["a\u0001"]'],
    ['text after the value', '{"a":1.0}x'],
    ['byte order mark', '\uFEFF{"a":1.0}'],
  ])('%s', (_name, text) => {
    expectSameAsReference(text);
  });

  it('hands back an answer without special numbers exactly as JSON.parse reads it', () => {
    const text = '{"errCode":null,"data":{"records":[{"id":"1","amount":12.5,"n":3}],"total":1}}';
    expect(decodeJson(text)).toEqual(JSON.parse(text));
  });

  it('writes a decoded answer back as it was written', () => {
    const text = '{"a":100.0,"b":[1.0,2,9007199254740993],"c":{"d":1e2,"e":1.5,"f":0}}';
    expect(encodeJson(decodeJson(text))).toBe(
      '{"a":100.0,"b":[1.0,2,9007199254740993],"c":{"d":100.0,"e":1.5,"f":0}}',
    );
  });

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
    stringText.map((s) => literal(s).slice(1, -1)),
  );
  const { doc } = fc.letrec<{ doc: string; value: string; obj: string; arr: string }>((tie) => ({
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
  }));

  it('on generated documents', () => {
    fc.assert(
      fc.property(doc, (text) => expectSameAsReference(text)),
      { numRuns: 3000 },
    );
  });

  it('on generated documents with one character cut, doubled or changed', () => {
    fc.assert(
      fc.property(
        doc,
        fc.nat(),
        fc.constantFrom('', '"', '\\', ',', '.', '0', ':', '}', ']', 'e'),
        fc.boolean(),
        (text, at, insert, replace) => {
          const i = at % (text.length + 1);
          expectSameAsReference(text.slice(0, i) + insert + text.slice(replace ? i + 1 : i));
        },
      ),
      { numRuns: 3000 },
    );
  });
});
