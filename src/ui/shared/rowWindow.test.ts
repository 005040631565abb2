/*
 * Pins down which rows a scrolled list draws and the heights it reckons with. `rowWindow` turns
 * heights and a scroll position into a range, `rowHeights` fills in rows not measured yet, and
 * `drawnHeights` measures the drawn ones. The last test runs the three in a loop, since each
 * window decides which rows are measured for the next.
 */
import { drawnHeights, GUESSED_ROW_HEIGHT, rowHeights, rowWindow } from './rowWindow';

describe('row window', () => {
  const even = (n: number, h = 100) => Array.from({ length: n }, () => h);

  // In the scrolled case the span runs from 5000 - 800 = 4200 to 5000 + 800 + 800 = 6600, which at
  // 100 a row is row 42 up to, not including, row 66.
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

  // rows 80 high, 10 apart (a margin above each): as measured with 3 of them drawn
  const boxes = (n: number) =>
    Array.from({ length: n }, (_, k) => ({ top: 10 + k * 90, bottom: 90 + k * 90, height: 80 }));

  it.each([
    ['several rows: each with the gap to the next', boxes(3), [90, 90, 90]],
    ['one row: its own height', boxes(1), [80]],
    ['none', boxes(0), []],
  ])('measures drawn rows, %s', (_case, drawn, expected) => {
    expect(drawnHeights(drawn)).toEqual(expected);
  });

  it('keeps a window still once its rows are measured, whichever row is drawn last', () => {
    // a view 720 high over rows 80 high with 10 between them: the window of rows drawn, its rows
    // measured, must call for itself again (measured short, the last row swung it 17, 16, 17…)
    const view = 720;
    const measured = new Map<number, number>();
    const keys = Array.from({ length: 1000 }, (_, i) => i);
    let win = { start: 0, end: 10 };
    const seen: number[] = [];
    for (let draw = 0; draw < 6; draw++) {
      drawnHeights(boxes(win.end - win.start)).forEach((h, k) => {
        measured.set(win.start + k, h);
      });
      // Each row measures 80 + 10 = 90 and the span ends at 720 + 720 = 1440, so 16 rows fill it
      // exactly; any shortfall in their sum would call for a 17th.
      win = rowWindow(rowHeights(keys, measured), 0, view);
      seen.push(win.end);
    }
    // The first window is left out because it follows from the arbitrary ten rows at the start.
    expect(new Set(seen.slice(1)).size).toBe(1);
  });
});
