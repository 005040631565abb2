/*
 * Pins down two pure helpers of the update flow: which release answers are accepted, and how a
 * download fraction maps to the dialog's scale.
 */
import { onDialogScale } from '../../shared/DownloadProgressDialog';
import { readReleaseData } from './HomePage';

describe('release answer', () => {
  // Rows below change one field of this valid answer, so a null result points at that field.
  const ok = { version: '1.1.0', description: '说明', url: 'https://h/a.apk', forceUpdate: 0 };
  it.each([
    [ok, ok],
    [
      { ...ok, forceUpdate: 1 },
      { ...ok, forceUpdate: 1 },
    ],
    [{ ...ok, version: undefined }, null],
    [{ ...ok, forceUpdate: '0' }, null],
    [{ ...ok, forceUpdate: 0.5 }, null],
    [{ ...ok, url: null }, null],
    [null, null],
    [[ok], null],
  ])('%o', (data, expected) => {
    expect(readReleaseData(data)).toEqual(expected);
  });
});

describe('download progress on the dialog', () => {
  // The scale is fraction × 96, held to 0–96 and to one decimal: 0.999 × 96 = 95.904 gives 95.9.
  it.each([
    [0, 0],
    [0.5, 48],
    [1 / 3, 32],
    [0.999, 95.9],
    [1.2, 96],
    [Number.NaN, 0],
  ])('fraction %d shows %d of 96.0', (fraction, shown) => {
    expect(onDialogScale(fraction)).toBe(shown);
  });
});
