import { GUESSED_ROW_HEIGHT, rowHeights, rowWindow } from './rowWindow';

describe('row window', () => {
  const even = (n: number, h = 100) => Array.from({ length: n }, () => h);

  it.each([
    ['no layout: every row', even(50), 0, 0, { start: 0, end: 50 }],
    ['at the top: the view and one view below', even(1000), 0, 800, { start: 0, end: 16 }],
    ['a short list: all of it', even(5), 0, 800, { start: 0, end: 5 }],
    ['scrolled: one view above to one view below', even(1000), 5000, 800, { start: 42, end: 66 }],
    ['at the end of a long list: its last rows', even(20000), 1999200, 800, { start: 19984, end: 20000 }],
    ['past the end (a shrunk list): its last row', even(3), 5000, 800, { start: 2, end: 3 }],
    ['rows of no height: all of them', even(30, 0), 0, 800, { start: 0, end: 30 }],
  ])('%s', (_case, heights, top, view, expected) => {
    expect(rowWindow(heights, top, view)).toEqual(expected);
  });

  it('takes the measured height of a row, else the mean of those measured', () => {
    expect(rowHeights(['a', 'b', 'c'], new Map([['a', 50]]))).toEqual([50, 50, 50]);
    expect(
      rowHeights(
        ['a', 'b', 'c'],
        new Map([
          ['a', 40],
          ['c', 80],
        ]),
      ),
    ).toEqual([40, 60, 80]);
    expect(rowHeights(['a', 'b'], new Map())).toEqual([GUESSED_ROW_HEIGHT, GUESSED_ROW_HEIGHT]);
  });
});
