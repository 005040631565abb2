import { PullToRefresh } from 'antd-mobile';
import {
  type CSSProperties,
  createContext,
  type Key,
  memo,
  type ReactNode,
  useCallback,
  useContext,
  useRef,
  useState,
} from 'react';
import { CustomRefreshFooter, refreshHeaderTexts } from './CustomRefreshFooter';
import { DataEmptyPage } from './DataEmptyPage';
import { Spinner } from './Spinner';
import { noteScroll } from './scrollRest';
import { useRowWindow } from './useRowWindow';
import type { PagedList } from './usePagedList';
import './PagedListView.css';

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

/** One row: drawn again only when the row or the page's drawing changes, not when the window moves. */
const ListRow = memo(function ListRow<T>({
  row,
  index,
  renderItem,
}: {
  row: T;
  index: number;
  renderItem: (row: T, index: number) => ReactNode;
}) {
  return renderItem(row, index);
}) as <T>(props: { row: T; index: number; renderItem: (row: T, index: number) => ReactNode }) => ReactNode;

// The pull-down wrapper (its spring, and a drag binding laid anew at each of its renders) is drawn
// again only when its own props change: the rows reach their place through a context, so a new
// answer or a moved window draws the rows alone.
const PullBody = createContext<ReactNode>(null);
function PullBodyOut() {
  return useContext(PullBody);
}
const PULL_BODY = <PullBodyOut />;

const Pull = memo(function Pull({
  disabled,
  onRefresh,
}: {
  disabled: boolean;
  onRefresh: () => Promise<void>;
}) {
  return (
    <PullToRefresh {...refreshHeaderTexts} disabled={disabled} onRefresh={onRefresh}>
      {PULL_BODY}
    </PullToRefresh>
  );
});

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
  const shown = useRowWindow(list.rows, keyOf, { list: className });
  const scroller = shown.scroller;
  const drag = useRef<{ y: number; armed: boolean } | null>(null);
  const [pull, setPull] = useState(0);
  const autoLoad = useRef(false);
  const refresh = useRef(list.refresh);
  refresh.current = list.refresh;
  const onRefresh = useCallback(() => refresh.current(), []);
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
    noteScroll();
    shown.update(true);
    const el = scroller.current;
    if (!loadOnEnd || !el || !canPull || autoLoad.current || !atEnd(el)) return;
    // scroll events keep coming before the footer redraws as loading: one load per arrival
    autoLoad.current = true;
    void list.loadMore().finally(() => {
      autoLoad.current = false;
    });
  };
  const onScroll = useRef(scrolled);
  onScroll.current = scrolled;
  // a listener of the element's own: a scroll sends an event every frame, and React's way to a
  // handler costs more than the handler
  const scrollerRef = useCallback(
    (el: HTMLDivElement | null) => {
      scroller.current = el;
      if (!el) return;
      const heard = () => onScroll.current();
      el.addEventListener('scroll', heard, { passive: true });
      return () => {
        el.removeEventListener('scroll', heard);
        scroller.current = null;
      };
    },
    [scroller],
  );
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
      ref={scrollerRef}
      className={`paged-list ${className ?? ''}`}
      // a keyboard scrolls a list of rows that hold no control
      tabIndex={0}
      style={style}
      onTouchStart={(e) => start(e.touches[0].clientY)}
      onTouchMove={(e) => move(e.touches[0].clientY)}
      onTouchEnd={end}
      onTouchCancel={end}
      onMouseDown={(e) => start(e.clientY)}
      onMouseMove={(e) => e.buttons === 1 && move(e.clientY)}
      onMouseUp={end}
      onMouseLeave={() => drag.current && end()}
    >
      <PullBody.Provider
        value={
          <>
            {header}
            <div ref={shown.spacer} style={{ height: shown.above }} />
            {list.rows.slice(shown.start, shown.end).map((row, j) => {
              const i = shown.start + j;
              return (
                <div key={shown.keyAt(i)} ref={shown.row} className="paged-list-row">
                  <ListRow row={row} index={i} renderItem={renderItem} />
                </div>
              );
            })}
            <div style={{ height: shown.below }} />
            {list.footerEnabled && (
              <CustomRefreshFooter infoText={info} state={footerState} loadingText={loadingText} />
            )}
            <div style={{ height: pull }} />
          </>
        }
      >
        <Pull disabled={!pullDown} onRefresh={onRefresh} />
      </PullBody.Provider>
    </div>
  );
}
