/*
 * Checks the texts of the declaration table's cells and the arithmetic of its scroll dots, without
 * drawing anything. Amounts start as raw JSON text, so a number written as `1200.0` passes through
 * the project's own decoder before it is formatted.
 */
import { CustomsDeclarationModel } from '../../../../core/model/customs';
import type { JsonObject } from '../../../../core/model/record';
import { decodeJson } from '../../../../core/json/json';
import { declarationCells, serialText } from './declarationCells';
import { dotActiveShare, dotPosition } from './scrollDots';

describe('the declaration table', () => {
  it.each([
    [1, '01'],
    [9, '09'],
    [10, '10'],
    [11, '11'],
    [100, '100'],
  ])('numbers row %i %s', (n, text) => expect(serialText(n)).toBe(text));

  it.each([
    ['1234.5', '1,234.50'],
    ['0.0', '0.00'],
    [undefined, '0.00'],
    ['0.004', '0.00'],
    ['-20.0', '-20.00'],
    ['1200.0', '1,200.00'],
  ])('shows the amount %s as %s', (sbzj, text) => {
    // An undefined amount leaves the member out of the JSON altogether, which tests an absent
    // amount and not a null one.
    const json = decodeJson(sbzj === undefined ? '{}' : `{"sbzj":${sbzj}}`) as JsonObject;
    expect(declarationCells(CustomsDeclarationModel.fromJson(json))[6]).toBe(text);
  });

  it('shows the date parts and empty cells for absent values', () => {
    const m = CustomsDeclarationModel.fromJson({
      state: '已结算',
      bgd_no: '310120260100800000',
      jckrq: '2023-06-01T08:00:00',
      sbrq: '2023-06-02 08:00:00',
      hth: 'SC267001',
    });
    expect(declarationCells(m)).toEqual([
      '已结算',
      '310120260100800000',
      '',
      '2023-06-01',
      '2023-06-02 08:00:00',
      '',
      '0.00',
      'SC267001',
    ]);
  });

  // Both numbers are cut to whole ones first: 250.7 of 500.9 counts as 250 of 500, and 8 * 250 /
  // 500 is 4. With nothing to scroll, 0 of 0, the right-end check comes first and gives 7.
  it.each([
    [0, 500, 0],
    [-5, 500, 0],
    [250.7, 500.9, 4],
    [480, 500, 7.68],
    [500, 500, 7],
    [520, 500, 7],
    [0, 0, 7],
  ])('puts the dots at offset %d of %d on %d', (offset, max, position) =>
    expect(dotPosition(offset, max)).toBeCloseTo(position),
  );

  it('lights a dot by its nearness to the position', () => {
    expect([0, 1, 2, 3].map((i) => dotActiveShare(i, 1.25))).toEqual([0, 0.75, 0.25, 0]);
  });
});
