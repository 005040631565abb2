/*
 * Checks which rows `PagedListView` keeps in the DOM while a list of 1000 is scrolled, extended or
 * resized. `heightOf` and `topOf` work out a layout from the drawn elements and the shared `view`,
 * and the DOM measures are mocked to answer from them. A test changes `view`, sends a scroll event
 * if the change is a scroll, then calls `laidOut` so the fake observers report. Expectations are
 * read after that last step, since the window may redraw in answer to the report.
 */
import { act, fireEvent, render, waitFor } from '@testing-library/react';
import type { Key } from 'react';
import { PagedListView } from './PagedListView';
import type { PagedList } from './usePagedList';

// jsdom lays nothing out: rows are ROW high, spacers as high as their style, any other box as high
// as its content, and the view is `view.height` high, scrolled `view.top`. The resize observer
// reports when the test says the frame's layout is done.
const ROW = 100;
const view = { top: 0, height: 800 };

function heightOf(el: Element): number {
  // An inline height wins over the row class and the children, which is how a spacer counts for
  // the rows it replaces. An unset height is an empty string and falls through; a leaf without
  // height adds 0.
  const h = (el as HTMLElement).style?.height;
  if (h) return Number.parseFloat(h);
  if (el.classList.contains('paged-list-row')) return ROW;
  let sum = 0;
  for (const c of el.children) sum += heightOf(c);
  return sum;
}
/** The top of `el` in the view. */
function topOf(el: Element): number {
  const parent = el.parentElement;
  if (!parent || el.classList.contains('paged-list')) return 0;
  // The scroll offset is taken off once, at the outermost box inside the list; deeper boxes add
  // the heights of their earlier siblings. With a spacer of 1200 above the first row and
  // `view.top` at 1500, that row's top is -300.
  let top = parent.classList.contains('paged-list') ? -view.top : topOf(parent);
  for (let s = el.previousElementSibling; s; s = s.previousElementSibling) top += heightOf(s);
  return top;
}

const observers: FakeObserver[] = [];
/** Reports, as a browser's does, the boxes newly watched and those whose size changed. */
class FakeObserver {
  /** Each box watched, with the height last reported. */
  watched = new Map<Element, number | undefined>();
  constructor(private readonly report: ResizeObserverCallback) {
    observers.push(this);
  }
  observe(el: Element) {
    // No height is known yet, so the next `laidOut` reports this box even if it is 0 high.
    this.watched.set(el, undefined);
  }
  unobserve(el: Element) {
    this.watched.delete(el);
  }
  disconnect() {
    this.watched.clear();
  }
  laidOut() {
    const entries: ResizeObserverEntry[] = [];
    for (const [target, last] of this.watched) {
      // The list's own box is the viewport, so it takes `view.height` rather than the sum of its
      // content.
      const h = target.classList.contains('paged-list') ? view.height : heightOf(target);
      if (h === last) continue;
      this.watched.set(target, h);
      // An entry carries its target and no sizes, so a callback has to measure the element itself.
      entries.push({ target } as unknown as ResizeObserverEntry);
    }
    if (entries.length > 0) this.report(entries, this as unknown as ResizeObserver);
  }
}
/** The frame's layout is done: the observers report. */
const laidOut = () =>
  act(() => {
    // One pass only: boxes that change or are first watched in the redraw that follows are
    // reported by the next call.
    for (const o of observers) o.laidOut();
  });

beforeEach(() => {
  // The array outlives a test, so observers of an earlier list are dropped before the next one is
  // drawn.
  observers.length = 0;
  view.top = 0;
  view.height = 800;
  vi.stubGlobal('ResizeObserver', FakeObserver);
  // A plain `function`, because the measured element arrives as `this`.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const top = topOf(this);
    const height = this.classList.contains('paged-list') ? view.height : heightOf(this);
    return { top, bottom: top + height, height, left: 0, right: 375, width: 375, x: 0, y: top } as DOMRect;
  });
  for (const [name, get] of [
    ['clientHeight', () => view.height],
    [
      'scrollHeight',
      function (this: Element) {
        return heightOf(this);
      },
    ],
  ] as const)
    vi.spyOn(HTMLElement.prototype, name, 'get').mockImplementation(get);
  // Reads come from `view.top` alone, so a `scrollTop` written by the component does not move the
  // view.
  vi.spyOn(Element.prototype, 'scrollTop', 'get').mockImplementation(() => view.top);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const list = (rows: string[]): PagedList<string> => ({
  rows,
  setRows: () => undefined,
  pageIndex: 1,
  status: 'ready',
  footerEnabled: true,
  footerState: 'loaded',
  openTime: '10:00:00',
  reload: () => undefined,
  loadMore: async () => undefined,
  refresh: async () => undefined,
});
const ROWS = Array.from({ length: 1000 }, (_, i) => `行 ${i + 1}`);

function openList(rowKey: (row: string, i: number) => Key = (r) => r) {
  const frame = (rows: string[]) => (
    <PagedListView
      list={list(rows)}
      rowKey={rowKey}
      renderItem={(r) => <div className="row">{r}</div>}
      className="test-list"
      pullDown={false}
    />
  );
  const shown = render(frame(ROWS));
  const scroller = shown.container.querySelector('.paged-list') as HTMLElement;
  /** The rows drawn, by their place in the view. */
  const drawn = () => {
    const rows = [...scroller.querySelectorAll('.paged-list-row')];
    return {
      count: rows.length,
      top: rows.length > 0 ? topOf(rows[0]) : 0,
      bottom: rows.length > 0 ? topOf(rows[rows.length - 1]) + ROW : 0,
    };
  };
  const scrollBy = async (dy: number) => {
    // The position moves before the event is sent, because the scroll listener measures while it
    // runs.
    view.top += dy;
    fireEvent.scroll(scroller);
    await laidOut();
  };
  /** The rows drawn now, by their text. */
  const texts = () => [...scroller.querySelectorAll('.row')].map((r) => r.textContent);
  return { scroller, drawn, scrollBy, texts, showRows: (rows: string[]) => shown.rerender(frame(rows)) };
}

describe('paged list window', () => {
  // The 80 steps of 150 end at 12000, so the view has passed 128 rows; the limit of 200 keys
  // leaves 72 for the margin. The view itself holds 8 rows of the fewer than 40 allowed.
  it('scrolled through, asks each row its key once and draws rows over the whole view', async () => {
    const asked = new Map<number, number>();
    const { drawn, scrollBy } = openList((r, i) => {
      asked.set(i, (asked.get(i) ?? 0) + 1);
      return r;
    });
    await laidOut();
    for (let step = 0; step < 80; step++) {
      await scrollBy(150);
      const d = drawn();
      expect(d.top).toBeLessThanOrEqual(0);
      expect(d.bottom).toBeGreaterThanOrEqual(view.height);
      expect(d.count).toBeLessThan(40);
    }
    expect(Math.max(...asked.values())).toBe(1);
    // far fewer rows than the list holds were ever keyed
    expect(asked.size).toBeLessThan(200);
  });

  it('once the scroll rests, draws a wider margin of rows above and below the view', async () => {
    const { drawn, scrollBy } = openList();
    await laidOut();
    for (let step = 0; step < 20; step++) await scrollBy(150);
    await waitFor(async () => {
      // The wider margin comes some time after the last scroll, so each retry also reports a
      // layout before measuring. At 3000 down there are 30 rows above, enough for the 12 that -1.5
      // views asks for.
      await laidOut();
      const d = drawn();
      expect(d.top).toBeLessThanOrEqual(-1.5 * view.height);
      expect(d.bottom).toBeGreaterThanOrEqual(2.5 * view.height);
    });
  });

  it('rows a later page brings at the end are drawn as the view scrolls into them', async () => {
    const { scrollBy, texts, showRows } = openList();
    await laidOut();
    // 1000 rows of 100 less the view's 800 gives 99200, which puts the last row on the view's
    // lower edge.
    await scrollBy(ROWS.length * ROW - view.height);
    expect(texts()).toContain(ROWS[ROWS.length - 1]);
    showRows([...ROWS, ...Array.from({ length: 100 }, (_, i) => `新行 ${i + 1}`)]);
    await laidOut();
    for (let step = 0; step < 20; step++) await scrollBy(150);
    // 3000 further down, the lower edge lies at the bottom of the 30th new row.
    expect(texts()).toContain(`新行 ${(20 * 150) / ROW}`);
  });

  it('a view grown taller draws the rows it now shows, once laid out', async () => {
    view.height = 400;
    const { drawn } = openList();
    await laidOut();
    // No scroll event follows: the observer's report of the list box going from 400 to 2400 is
    // what must bring the extra rows.
    view.height = 2400;
    await laidOut();
    expect(drawn().bottom).toBeGreaterThanOrEqual(2400);
  });
});
