/*
 * Checks the helpers behind both posted-rate cards and the reader that turns an answer into
 * records. Records are built with PostedRateModel.fromJson, so a key left out reaches a helper as
 * undefined while an empty text stays empty; many cases turn on that difference.
 */
import { PostedRateModel } from '../../../../core/model/statistics';
import {
  _handelData,
  amountText,
  currencyPicture,
  headText,
  historyDate,
  rateColumns,
} from './postedRateCard';
import { readPostedRates } from './postedRateRequest';

const rate = (json: Record<string, string>) => PostedRateModel.fromJson(json);

describe('posted-rate card', () => {
  // Only an absent code falls back to EUR. "THB" passes the letters pattern but is not in the
  // picture set, while "../x" and the empty code fail the pattern, so neither becomes part of a
  // path.
  it.each([
    ['USD', 'images/servicer/bg_USD.png'],
    ['hkd', 'images/servicer/bg_HKD.png'],
    [undefined, 'images/servicer/bg_EUR.png'],
    ['THB', 'images/servicer/bg_default.png'],
    ['../x', 'images/servicer/bg_default.png'],
    ['', 'images/servicer/bg_default.png'],
  ])('picture of %j is %s', (code, picture) => expect(currencyPicture(code)).toBe(picture));

  it('shows EUR for a record without a code and leaves the record alone', () => {
    const m = rate({ cuCname: '新西兰元' });
    currencyPicture(m.cuType);
    currencyPicture(m.cuType);
    // If the fallback were written into the record, headText would show EUR behind the name and
    // _handelData would group the row under EUR.
    expect(m.cuType).toBeUndefined();
  });

  // An absent amount is replaced by "0.00" before formatting; an empty or non-numeric text makes
  // the formatter throw, and the catch gives "--".
  it.each([
    [{}, '0.00'],
    [{ hbje: '0.00' }, '0.00'],
    [{ hbje: '1234.5' }, '1,234.50'],
    [{ hbje: '100' }, '100.00'],
    [{ hbje: '' }, '--'],
    [{ hbje: 'abc' }, '--'],
  ])('amount of %j is %s', (json, text) => expect(amountText(rate(json))).toBe(text));

  it.each([
    [{ cuCname: '美元', cuType: 'USD' }, '美元 USD'],
    [{ cuCname: '新西兰元' }, '新西兰元'],
    [{ cuType: 'NZD' }, 'NZD'],
  ])('head of %j is %s', (json, text) => expect(headText(rate(json))).toBe(text));

  it('shows rates as received: absent "--", empty as nothing', () => {
    const cols = rateColumns(rate({ xhmrj: '710.37', mcjPj: '', xcmrj: '710.43' }));
    // The fallback uses ??, which replaces undefined but keeps an empty text.
    expect(cols[0]).toEqual([
      ['0点汇率', '710.37'],
      ['平均卖出价', ''],
    ]);
    expect(cols[2]).toEqual([
      ['10点汇率', '--'],
      ['平均汇率', '--'],
    ]);
  });

  it.each([
    [{ records: [] }, 0],
    [{}, 0],
    [{ records: [{ cuType: 'USD' }] }, 1],
  ])('reads %j as %i rows', (data, n) => expect(readPostedRates(data)).toHaveLength(n));

  // The cases fail at different steps: null and the array in readObject, the object in place of a
  // list at the Array.isArray check, and the numeric amount in fromJson.
  it.each([[null], [[1]], [{ records: {} }], [{ records: [{ hbje: 100 }] }]])('fails on %j', (data) => {
    expect(() => readPostedRates(data)).toThrow();
  });
});

describe('posted-rate history', () => {
  // The text is cut only at "T", so the form with a blank reaches parseDateTime whole.
  // "15.12.2026T16:00" is cut to "15.12.2026", which cannot be parsed and gives "--".
  it.each([
    ['2026-12-15T16:00:00', '2026/12/15'],
    ['2026-12-15', '2026/12/15'],
    ['2026-12-15 16:00:00', '2026/12/15'],
    [undefined, ''],
    ['15.12.2026T16:00', '--'],
    ['', '--'],
  ])('posting day of %j is %s', (text, shown) => expect(historyDate(text)).toBe(shown));

  it('groups by code in first-met order, rows in answer order; no code is the code ""', () => {
    // The index is stored as the amount to identify each row: the USD rows are "0" and "2", which
    // shows that their order survived grouping.
    const rows = ['USD', 'EUR', 'USD', undefined, 'JPY'].map((cuType, i) =>
      rate({ ...(cuType ? { cuType } : {}), hbje: String(i) }),
    );
    const groups = _handelData(rows);
    expect(groups.map((g) => g.code)).toEqual(['USD', 'EUR', '', 'JPY']);
    expect(groups[0].rows.map((r) => r.hbje)).toEqual(['0', '2']);
    // Grouping changes the rows passed in, so callers see the filled code on their own objects.
    expect(rows[3].cuType).toBe('');
  });
});
