import type { Key, ReactNode } from 'react';
import { PagedListView } from './PagedListView';
import type { PagedList } from './usePagedList';
import './ListFrame.css';

export interface ListFrameProps<T> {
  list: PagedList<T>;
  renderItem: (row: T, index: number) => ReactNode;
  rowKey?: (row: T, index: number) => Key;
  /** The bar above the frame (search, "日期", "筛选"). */
  toolBar: ReactNode;
  /** The date row at the top of the frame. */
  dateFilter?: ReactNode;
  /** Drawn between the date row and the list (the totals of a list). */
  summary?: ReactNode;
  /** The open chip panel (`ChipPanel`), over the list and under the foot. */
  chipPanel?: ReactNode;
  /** Class of the list's scrolling area (journeys and benchmarks find it by it). */
  listClassName?: string;
  /** The first item of the list, above the rows, while there are rows. */
  listHeader?: ReactNode;
  /** Drawn below the list while there are rows. */
  bottom?: (rows: T[]) => ReactNode;
  /** Drawn over the foot of the list and above the panel's scrim (a bottom bar), given the rows. */
  foot?: (rows: readonly T[]) => ReactNode;
  /** Class of the frame under the tool bar; `filtered-main` unless given. */
  className?: string;
}

/**
 * The frame of every filtered list: the tool bar, then the date row, the summary and the paged
 * list, with the chip panel over them. The page keeps its filter and fills the slots.
 */
export function ListFrame<T>({
  list,
  renderItem,
  rowKey,
  toolBar,
  dateFilter,
  summary,
  chipPanel,
  listClassName,
  listHeader,
  bottom,
  foot,
  className = 'filtered-main',
}: ListFrameProps<T>) {
  return (
    <>
      {toolBar}
      <div className={className}>
        {dateFilter}
        {summary}
        <div className="filtered-body">
          <PagedListView
            list={list}
            className={listClassName}
            rowKey={rowKey}
            renderItem={renderItem}
            header={list.rows.length > 0 ? listHeader : undefined}
          />
        </div>
        {bottom && list.rows.length > 0 && bottom(list.rows)}
        {chipPanel}
        {foot?.(list.rows)}
      </div>
    </>
  );
}
