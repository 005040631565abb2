import type { Key, ReactNode } from 'react';
import { PagedListView } from './PagedListView';
import { type PagedList, type PagedListOptions, usePagedList } from './usePagedList';
import './ListFrame.css';

/**
 * How every filtered list asks for one page: with its filter as it stands. `wanted` is false once
 * a newer request went out or the page closed (its answer is dropped).
 */
export type ListRequest<F, T> = (
  filter: Readonly<F>,
  pageIndex: number,
  pageSize: number,
  wanted: () => boolean,
) => Promise<T[]>;

export interface FilteredPagesOptions<F, T> extends Omit<PagedListOptions<T>, 'request'> {
  /** The filter of the next request, read when it is sent. */
  filter: () => F;
  request: ListRequest<F, T>;
}

/** The paging rules of a filtered list: each page is asked for with the filter of that moment. */
export function useFilteredPages<F, T>({
  filter,
  request,
  ...options
}: FilteredPagesOptions<F, T>): PagedList<T> {
  return usePagedList<T>({
    ...options,
    request: (pageIndex, pageSize, wanted) => request(filter(), pageIndex, pageSize, wanted),
  });
}

export interface ListFrameProps<T> {
  list: PagedList<T>;
  renderItem: (row: T, index: number) => ReactNode;
  rowKey?: (row: T, index: number) => Key;
  /** The bar above the frame (search, "日期", "筛选"). */
  toolBar?: ReactNode;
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
