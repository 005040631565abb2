/*
 * Checks that readRecords turns a list answer's rows into model instances, gives no rows for
 * absent data and throws on malformed data.
 */
import { LogisticsModel } from '../model/logistics';
import { readRecords } from './readRecords';

describe('readRecords', () => {
  it('reads each row as its record class, so a page reads its keys without naming the type', () => {
    const rows = readRecords({ records: [{ tdbh: 'B1' }, { tdbh: null }] }, LogisticsModel);
    const bills: Array<string | undefined> = rows.map((r) => r.tdbh);
    expect(rows[0]).toBeInstanceOf(LogisticsModel);
    expect(bills).toEqual(['B1', undefined]);
  });

  it.each([null, undefined, {}, { records: null }])('gives no rows for %j', (data) => {
    expect(readRecords(data, LogisticsModel)).toEqual([]);
  });

  // Each case is wrapped once more because it.each spreads an array into arguments; the first
  // passes an empty array as `data`.
  it.each([[[]], [{ records: {} }], [{ records: [{ tdbh: 7 }] }]])('fails on %j', (data) => {
    expect(() => readRecords(data, LogisticsModel)).toThrow();
  });
});
