/*
 * Pins down how a key table drives reading and writing, using small records that cover each type
 * word, a nested record and a list. JSON text goes through decodeJson first, because the
 * difference between 100 and 100.0 lives in marks kept beside the parsed object, not in the number
 * itself. Refusals are checked by the path they report, accepted values mostly by the text that
 * toJson and encodeJson write back. The last group covers listOf, which reads a bare array.
 */
import { decodeJson, encodeJson, type JsonObject } from '../json/json';
import { type FieldsOf, listOf, RecordError, record, T } from './record';

const lineKeys = { name: T.text, qty: T.int } as const;
interface Line extends FieldsOf<typeof lineKeys> {}
class Line extends record(lineKeys, 'Line') {}

const userKeys = { id: T.text } as const;
interface User extends FieldsOf<typeof userKeys> {}
class User extends record(userKeys, 'User') {}

/**
 * The order matters: refusals and written text follow this table, not the incoming JSON. The arrow
 * functions put off the use of User and Line until a nested value is read.
 */
const sampleKeys = {
  id: T.text,
  count: T.int,
  amount: T.float,
  ok: T.bool,
  extra: T.any,
  tags: T.textList,
  user: T.record(() => User),
  lines: T.list(() => Line),
} as const;
interface Sample extends FieldsOf<typeof sampleKeys> {}
class Sample extends record(sampleKeys, 'Sample') {}

const read = (text: string) => Sample.fromJson(decodeJson(text) as JsonObject);

describe('record reading is strict by key type', () => {
  it.each([
    ['float written as 100', '{"amount":100}', 'Sample.amount'],
    ['integer written as 3.0', '{"count":3.0}', 'Sample.count'],
    ['integer written as 1e2', '{"count":1e2}', 'Sample.count'],
    ['text holding a number', '{"id":12}', 'Sample.id'],
    ['boolean holding 1', '{"ok":1}', 'Sample.ok'],
    ['boolean holding a text', '{"ok":"true"}', 'Sample.ok'],
    ['record holding an array', '{"user":[]}', 'Sample.user'],
    ['record holding a text', '{"user":"u1"}', 'Sample.user'],
    ['nested record refusing a key', '{"user":{"id":7}}', 'Sample.user.id'],
    ['list holding an object', '{"lines":{}}', 'Sample.lines'],
    ['list holding a text', '{"lines":"x"}', 'Sample.lines'],
    ['list holding a number', '{"lines":3}', 'Sample.lines'],
    ['list with a null element', '{"lines":[null]}', 'Sample.lines[0]'],
    ['list element refusing a key', '{"lines":[{"qty":1},{"qty":"2"}]}', 'Sample.lines[1].qty'],
    ['list of text holding an object', '{"tags":{}}', 'Sample.tags'],
    ['first refused key in table order', '{"ok":1,"id":5}', 'Sample.id'],
  ])('%s fails', (_name, text, path) => {
    // This call checks the error class; the one below catches the error again to compare its path,
    // which toThrow does not hand over.
    expect(() => read(text)).toThrow(RecordError);
    try {
      read(text);
    } catch (e) {
      expect((e as RecordError).path).toBe(path);
    }
  });

  it.each([
    ['100.0', 100],
    ['1e2', 100],
    ['0.5', 0.5],
    ['-2.50', -2.5],
  ])('float written as %s reads %d', (written, value) => {
    expect(read(`{"amount":${written}}`).amount).toBe(value);
  });

  it('keeps every digit of an integer beyond 2^53', () => {
    const r = read('{"count":12345678901234567890}');
    // Past 2^53 a double would round the last digits, so the decoder yields a bigint, which an int
    // key accepts. The cast is needed because the field is typed number.
    expect(r.count as unknown).toBe(12345678901234567890n);
    expect(encodeJson(r.toJson())).toContain('"count":12345678901234567890');
  });

  it('leaves missing and null keys unset, and writes scalars as null but records and lists not at all', () => {
    for (const text of [
      '{}',
      '{"id":null,"count":null,"amount":null,"ok":null,"extra":null,"tags":null,"user":null,"lines":null}',
    ]) {
      const r = read(text);
      // The reader skips null and missing keys before assigning, so neither text leaves a value on
      // the record.
      expect(Object.values(r).every((v) => v === undefined)).toBe(true);
      expect(encodeJson(r.toJson())).toBe(
        '{"id":null,"count":null,"amount":null,"ok":null,"extra":null,"tags":null}',
      );
    }
  });

  it('reads an empty list as an empty list and writes it back as []', () => {
    const r = read('{"lines":[]}');
    expect(r.lines).toEqual([]);
    expect(encodeJson(r.toJson())).toContain('"lines":[]');
  });

  it('keeps any value as decoded and ignores extra keys', () => {
    const r = read('{"zzz":1,"extra":{"a":[1,"b"]},"id":"x"}');
    expect(r.extra).toEqual({ a: [1, 'b'] });
    expect(Object.keys(r.toJson())).not.toContain('zzz');
  });

  it('round-trips through toJson in table order, floats keeping their fraction', () => {
    // The keys come in reverse table order, so the expected text can only result from the table.
    // extra has the type any, yet its 1.0 survives because the reader copies the float mark to the
    // record.
    const text =
      '{"lines":[{"qty":2,"name":"箱"}],"user":{"id":"u1"},"tags":["a"],"extra":1.0,"ok":false,"amount":1000.0,"count":-7,"id":"S1"}';
    const first = read(text);
    const written = encodeJson(first.toJson());
    expect(written).toBe(
      '{"id":"S1","count":-7,"amount":1000.0,"ok":false,"extra":1.0,"tags":["a"],"user":{"id":"u1"},"lines":[{"name":"箱","qty":2}]}',
    );
    expect(read(written)).toEqual(first);
    expect(first.user?.id).toBe('u1');
    expect(first.lines?.[0].qty).toBe(2);
    expect(first.user).toBeInstanceOf(User);
  });

  it('writes a float set in code with a fraction part', () => {
    const r = new Sample();
    r.amount = 1500;
    // Both fields hold the same number in memory; only the table's type word makes amount come out
    // as 1500.0.
    r.count = 1500;
    expect(encodeJson(r.toJson())).toContain('"count":1500,"amount":1500.0');
  });
});

describe('listOf', () => {
  it('reads every row or none', () => {
    const rows = decodeJson('[{"qty":1},{"qty":2},{"qty":3.0}]');
    // The third row fails on its 3.0 and the two good rows are discarded. The inner path Line.qty
    // has its class name replaced by Line[2], which gives Line[2].qty.
    expect(() => listOf(Line, rows)).toThrow(/Line\[2\]\.qty/);
    expect(listOf(Line, decodeJson('[{"qty":1}]'))[0]).toBeInstanceOf(Line);
    expect(() => listOf(Line, null)).toThrow(RecordError);
    expect(() => listOf(Line, [1])).toThrow(RecordError);
  });
});
