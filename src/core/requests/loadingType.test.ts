/*
 * Checks how loading types are recognised and written, and how customs numbers and dates are
 * prepared. The write cases hold the request back with `heldAsks`, so each row chooses the answer
 * and then compares the toasts and the resolved value.
 */
import { type AskedCall, heldAsks } from '../../test/heldAsks';
import { datePart, isMissingNumber, sentNumber } from '../model/customsNumbers';
import { loadingKind, updateLoadingType } from './loadingType';

describe('loading types', () => {
  // The match is exact: "整箱(新)" with ASCII brackets is full, while the same text with full-width
  // brackets counts as no choice.
  it.each([
    ['整箱', 'full'],
    ['整箱(新)', 'full'],
    ['拼箱', 'less'],
    ['拼箱(新)', 'less'],
    ['', null],
    ['整箱（新）', null],
    [undefined, null],
    [null, null],
  ])('%j is %j', (tjdw, kind) => expect(loadingKind(tjdw)).toBe(kind));

  describe("writing an order's type", () => {
    const { take, toasts } = heldAsks();
    it.each([
      [
        'a done update',
        (c: AskedCall) => c.ok({ success: true, code: 200, msg: '修改成功' }),
        ['修改成功'],
        true,
      ],
      ['an undone one', (c: AskedCall) => c.ok({ success: true, code: 500, msg: 'x' }), ['操作失败'], false],
      ['a failed request', (c: AskedCall) => c.fail('code: 1000, msg: x'), ['code: 1000, msg: x'], false],
    ])('%s is told and resolves to whether it was done', async (_, answer, told, done) => {
      // Not awaited yet: the promise settles only after `answer(c)` below.
      const update = updateLoadingType('LC26E00001', '拼箱(新)');
      const c = take('url_updateCyBaoguan');
      // Compared as text, which also fixes the order of the keys.
      expect(JSON.stringify(c.body)).toBe('{"mxdbh":"LC26E00001","tjdw":"拼箱(新)"}');
      answer(c);
      await expect(update).resolves.toBe(done);
      expect(toasts).toEqual(told);
    });
  });
});

describe('customs numbers', () => {
  it.each([
    ['3101', false, '3101'],
    ['', true, ''],
    ['海关暂未回填', true, ''],
    [null, true, ''],
    [undefined, true, ''],
  ])('%j missing %j, sent as %j', (v, missing, sent) => {
    expect(isMissingNumber(v)).toBe(missing);
    expect(sentNumber(v)).toBe(sent);
  });

  // Only the form with "T" is cut; the one with a space comes back whole, time included.
  it.each([
    ['2024-03-05T00:00:00', '2024-03-05'],
    ['2024-03-05 08:00:00', '2024-03-05 08:00:00'],
    ['', ''],
    [undefined, ''],
  ])('the date part of %j is %j', (t, d) => expect(datePart(t)).toBe(d));
});
