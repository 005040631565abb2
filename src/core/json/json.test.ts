/*
 * Compares `decodeJson` with a reference built on lossless-json, over hand-picked texts, generated
 * documents and damaged ones. `referenceDecode` boxes floating-point numbers while parsing, and
 * `unbox` then turns the boxes into plain numbers marked through `markFloat`, the same marks
 * `decodeJson` sets. `outcome` reduces a value or a failure to a string, so two readings can be
 * compared directly. Further cases check the round trip through `encodeJson` and agreement with a
 * decoder that scans in script.
 */
import fc from 'fast-check';
import { parse } from 'lossless-json';
import { jsonDocument as doc, jsonShape } from '../../test/jsonDocuments';
import { decodeJsonByScriptScan } from '../../test/scriptScanDecoder';
import { decodeJson, encodeJson, markFloat } from './json';

// The reference reading: a full lossless parse, every number seen as written.
class FloatBox {
  /**
   * Carries the floating-point flag through the parse: `referenceNumber` sees only the number's
   * text, not the holder and key that `markFloat` needs.
   */
  constructor(readonly value: number) {}
}

function referenceNumber(text: string): unknown {
  if (/[.eE]/.test(text)) return new FloatBox(Number(text));
  // 9007199254740993 would round to 9007199254740992 here, which is not a safe integer, so its
  // digits are read again as a BigInt. `-0` counts as safe and stays a number.
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : BigInt(text);
}

/**
 * Changes the tree in place. A box that is the whole document has no holder to mark, so
 * `referenceDecode` unwraps it before calling this.
 */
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
  // lossless-json lets some invalid escapes through (\0); what is JSON at all is the engine's word
  JSON.parse(text);
  const value = parse(text, null, {
    parseNumber: referenceNumber,
    // Without this handler lossless-json refuses a repeated key whose values differ, while
    // JSON.parse keeps the last one.
    onDuplicateKey: ({ newValue }) => newValue,
  }) as unknown;
  if (value instanceof FloatBox) return value.value;
  unbox(value);
  return value;
}

function outcome(decode: (text: string) => unknown, text: string): string {
  try {
    return jsonShape(decode(text));
  } catch (e) {
    // Other errors get a text of their own, so a crash in one decoder cannot pass for the other's
    // refusal of bad JSON.
    return e instanceof SyntaxError ? 'SyntaxError' : `other error: ${String(e)}`;
  }
}

function expectSameAsReference(text: string): void {
  expect(outcome(decodeJson, text), text).toBe(outcome(referenceDecode, text));
}

describe('decodeJson reads as the lossless reference does', () => {
  // Many rows sit on the edges of the number rules: 1.0000000000000000001 has a non-zero fraction
  // digit but rounds to 1, so it needs a mark, and 1e400 reads as Infinity and is marked too.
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
    // past the room the scan starts with: its stack and its records grow
    ['deeper nesting', `${'[{"k":'.repeat(2000)}9007199254740993${'}]'.repeat(2000)}`],
    [
      'many special numbers',
      `[${Array.from({ length: 6000 }, (_, i) => `{"名${i % 20}":${i}.0,"b":${9007199254740993n + BigInt(i)}}`).join(',')}]`,
    ],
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
    // 12.5 is enough to start the scan, but a value that is not whole needs no mark, so the parsed
    // tree comes back unchanged.
    const text = '{"errCode":null,"data":{"records":[{"id":"1","amount":12.5,"n":3}],"total":1}}';
    expect(decodeJson(text)).toEqual(JSON.parse(text));
  });

  it('writes a decoded answer back as it was written', () => {
    // 1e2 comes back as 100.0: the mark keeps that a number was floating-point, not how it was
    // spelled.
    const text = '{"a":100.0,"b":[1.0,2,9007199254740993],"c":{"d":1e2,"e":1.5,"f":0}}';
    expect(encodeJson(decodeJson(text))).toBe(
      '{"a":100.0,"b":[1.0,2,9007199254740993],"c":{"d":100.0,"e":1.5,"f":0}}',
    );
  });

  it('on generated documents', () => {
    fc.assert(
      fc.property(doc, (text) => expectSameAsReference(text)),
      { numRuns: 3000 },
    );
  });

  // the decoder whose scan ran in script, which the one in WebAssembly replaced
  it('on generated documents, as the decoder scanning in script', () => {
    // The environment variable sets how many documents are generated; unset means 20000.
    const runs = Number(process.env.JSON_PROPERTY_RUNS ?? 20000);
    fc.assert(
      fc.property(doc, (text) => {
        expect(outcome(decodeJson, text), text).toBe(outcome(decodeJsonByScriptScan, text));
      }),
      { numRuns: runs },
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
          // The modulo maps `at` to 0 up to `text.length`, so an insertion can also land after the
          // last character. For `[1.0]` and `at` 8, `i` is 8 % 6 = 2: inserting `0` gives
          // `[10.0]`, replacing the dot with it gives `[100]`. Replacing with the empty string
          // cuts a character.
          const i = at % (text.length + 1);
          expectSameAsReference(text.slice(0, i) + insert + text.slice(replace ? i + 1 : i));
        },
      ),
      { numRuns: 3000 },
    );
  });
});
