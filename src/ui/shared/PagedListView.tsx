import { PullToRefresh } from 'antd-mobile';
import { type CSSProperties, type Key, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { whenIdle } from '../../utils/afterPaint';
import { CustomRefreshFooter, refreshHeaderTexts } from './CustomRefreshFooter';
import { DataEmptyPage } from './DataEmptyPage';
import { Spinner } from './Spinner';
import {
  drawnHeights,
  GUESSED_ROW_HEIGHT,
  meanHeight,
  type RowWindow,
  rowHeights,
  rowWindow,
} from './rowWindow';
import type { PagedList } from './usePagedList';
import './PagedListView.css';

/**
 * A list holding no more rows than this draws them all: drawing a few pages costs little, and
 * windowing pays off only for long lists.
 */
const WHOLE_LIST = 20;

/** The mean row height last measured in a list of each class name. */
const rowHeightOf = new Map<string, number>();

/**
 * Rows drawn before the first measure: enough for a screen of rows as high as those measured the
 * last time a list of this class was shown, or 50 px high.
 */
const firstRows = (list?: string) =>
  Math.max(
    10,
    Math.ceil(
      (typeof window === 'undefined' ? 800 : window.innerHeight) /
        ((list !== undefined && rowHeightOf.get(list)) || 50),
    ),
  );

/** How far past the end the list must be dragged up before releasing loads more. */
const LOAD_DISTANCE = 50;

export interface PagedListViewProps<T> {
  list: PagedList<T>;
  renderItem: (row: T, index: number) => ReactNode;
  rowKey?: (row: T, index: number) => Key;
  /** The footer's info line; "更新时间: " + the open time by default. */
  infoText?: string;
  /** Drawn above the rows inside the scrolling area. */
  header?: ReactNode;
  /** Off: no pull-down header. */
  pullDown?: boolean;
  /** Loads as soon as a scroll brings the end of the list into view, without a pull. */
  loadOnEnd?: boolean;
  /** The footer's text while a load runs. */
  loadingText?: string;
  className?: string;
  style?: CSSProperties;
}

function atEnd(el: HTMLElement): boolean {
  return el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
}

/**
 * Draws only the rows near the view, so that a list of thousands of rows draws as fast as one of
 * ten: rows away from the view give way to spacers of their measured (or mean) height.
 */
function useRowWindow<T>(rows: T[], keyOf: (row: T, index: number) => Key, list?: string) {
  const scroller = useRef<HTMLDivElement>(null);
  const spacer = useRef<HTMLDivElement>(null);
  const measured = useRef(new Map<Key, number>());
  const heights = useRef<number[]>([]);
  /** The height taken for rows not measured: the mean of those measured. */
  const guess = useRef(GUESSED_ROW_HEIGHT);
  const rowsTop = useRef(0);
  const [win, setWin] = useState<RowWindow>(() => ({ start: 0, end: firstRows(list) }));
  const whole = rows.length <= WHOLE_LIST;
  const start = whole ? 0 : Math.min(win.start, rows.length);
  const end = whole ? rows.length : Math.min(Math.max(win.end, start), rows.length);

  // Measures the drawn rows, all reads and no writes.
  const measure = () => {
    const el = scroller.current;
    const top = spacer.current;
    if (!el || !top) return null;
    const drawn: Element[] = [];
    for (let row = top.nextElementSibling; row && drawn.length < end - start; row = row.nextElementSibling)
      drawn.push(row);
    const boxes = drawn.map((r) => r.getBoundingClientRect());
    drawnHeights(boxes).forEach((h, k) => {
      measured.current.set(keyOf(rows[start + k], start + k), h);
    });
    rowsTop.current = top.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop;
    heights.current = rowHeights(
      rows.map((r, i) => keyOf(r, i)),
      measured.current,
    );
    guess.current = meanHeight(measured.current);
    if (list !== undefined && measured.current.size > 0) rowHeightOf.set(list, guess.current);
    return el;
  };

  // A window that keeps moving without a scroll (rows whose height follows the window) stops
  // after a few draws; it moves again once it has stood still or the view scrolls.
  const settling = useRef(0);
  const moveTo = (next: RowWindow, fromScroll = false) => {
    if (whole) return;
    if (next.start === start && next.end === end) {
      settling.current = 0;
      return;
    }
    settling.current = fromScroll ? 0 : settling.current + 1;
    if (settling.current <= 8) setWin(next);
  };
  /** Moves the window to the rows near the view. */
  const update = (fromScroll: boolean) => {
    const el = scroller.current;
    if (el) moveTo(rowWindow(heights.current, el.scrollTop - rowsTop.current, el.clientHeight), fromScroll);
  };
  const later = useRef<() => void>(() => undefined);
  later.current = () => {
    if (measure()) update(false);
  };

  // After every draw. Before the paint only what the view needs: the rows it would show empty.
  // Once the page is idle after the paint, the rows a view above and below follow, and the
  // measures scrolling needs: drawn sooner they would hold back the first rows' frame.
  useLayoutEffect(() => {
    if (start > 0 || end < rows.length) {
      const el = measure();
      if (!el) return;
      const need = rowWindow(heights.current, el.scrollTop - rowsTop.current, el.clientHeight, 0);
      if ((need.start < start || need.end > end) && settling.current < 8) {
        moveTo({ start: Math.min(need.start, start), end: Math.max(need.end, end) });
        return;
      }
    }
    return whenIdle(() => later.current());
  });

  // The rows not drawn keep their room, so the list scrolls and jumps over its whole length.
  let above = 0;
  let below = 0;
  const h = heights.current;
  for (let i = 0; i < start; i++) above += h[i] ?? guess.current;
  for (let i = end; i < rows.length; i++) below += h[i] ?? guess.current;
  return { scroller, spacer, start, end, above, below, update, all: end >= rows.length };
}

/**
 * The list frame of every paged list: pull-down header, rows, and a load footer that loads when
 * the user drags past the end and lets go (never on its own); empty, loading and error states.
 */
export function PagedListView<T>({
  list,
  renderItem,
  rowKey,
  infoText,
  header,
  pullDown = true,
  loadOnEnd = false,
  loadingText,
  className,
  style,
}: PagedListViewProps<T>) {
  const keyOf = (row: T, i: number): Key => (rowKey ? rowKey(row, i) : i);
  const shown = useRowWindow(list.rows, keyOf, className);
  const scroller = shown.scroller;
  const drag = useRef<{ y: number; armed: boolean } | null>(null);
  const [pull, setPull] = useState(0);
  const autoLoad = useRef(false);
  const info = infoText ?? `更新时间: ${list.openTime}`;
  const footerBusy = list.footerState === 'loading';
  // the end is only reached once the last rows are drawn
  const canPull = list.footerEnabled && !footerBusy && list.footerState !== 'noMore' && shown.all;

  const start = (y: number) => {
    const el = scroller.current;
    drag.current = el && canPull ? { y, armed: atEnd(el) } : null;
  };
  const move = (y: number) => {
    const d = drag.current;
    const el = scroller.current;
    if (!d || !el) return;
    if (!d.armed) {
      if (atEnd(el)) d.armed = true;
      d.y = y;
      return;
    }
    const dy = Math.max(0, (d.y - y) * 0.5);
    setPull(dy);
    el.scrollTop = el.scrollHeight;
  };
  const scrolled = () => {
    shown.update(true);
    const el = scroller.current;
    if (!loadOnEnd || !el || !canPull || autoLoad.current || !atEnd(el)) return;
    // scroll events keep coming before the footer redraws as loading: one load per arrival
    autoLoad.current = true;
    void list.loadMore().finally(() => {
      autoLoad.current = false;
    });
  };
  const end = () => {
    const d = drag.current;
    drag.current = null;
    if (d?.armed && pull >= LOAD_DISTANCE) void list.loadMore();
    setPull(0);
  };

  if (list.status === 'loading')
    return (
      <div className={`paged-list paged-list-center ${className ?? ''}`} style={style}>
        {header}
        <div className="paged-list-state" role="status" aria-label="加载中">
          <Spinner />
        </div>
      </div>
    );
  if (list.status === 'empty')
    return (
      <div className={`paged-list paged-list-center ${className ?? ''}`} style={style}>
        {header}
        <DataEmptyPage />
      </div>
    );
  if (list.status === 'error')
    return (
      <div className={`paged-list paged-list-center ${className ?? ''}`} style={style}>
        {header}
        <div className="paged-list-state paged-list-error" role="alert">
          <div>{list.error || '加载失败'}</div>
          <button type="button" onClick={list.reload}>
            重新加载
          </button>
        </div>
      </div>
    );

  const footerState = pull > 0 ? (pull >= LOAD_DISTANCE ? 'canLoad' : 'pulling') : list.footerState;
  return (
    <div
      ref={scroller}
      className={`paged-list ${className ?? ''}`}
      style={style}
      onTouchStart={(e) => start(e.touches[0].clientY)}
      onTouchMove={(e) => move(e.touches[0].clientY)}
      onTouchEnd={end}
      onTouchCancel={end}
      onMouseDown={(e) => start(e.clientY)}
      onMouseMove={(e) => e.buttons === 1 && move(e.clientY)}
      onMouseUp={end}
      onMouseLeave={() => drag.current && end()}
      onScroll={scrolled}
    >
      <PullToRefresh {...refreshHeaderTexts} disabled={!pullDown} onRefresh={list.refresh}>
        {header}
        <div ref={shown.spacer} style={{ height: shown.above }} />
        {list.rows.slice(shown.start, shown.end).map((row, j) => {
          const i = shown.start + j;
          return (
            <div key={keyOf(row, i)} className="paged-list-row">
              {renderItem(row, i)}
            </div>
          );
        })}
        <div style={{ height: shown.below }} />
        {list.footerEnabled && (
          <CustomRefreshFooter infoText={info} state={footerState} loadingText={loadingText} />
        )}
        <div style={{ height: pull }} />
      </PullToRefresh>
    </div>
  );
}
