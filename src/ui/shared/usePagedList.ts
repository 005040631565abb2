import dayjs from 'dayjs';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { FooterState } from './CustomRefreshFooter';

/** The answer channel of one page request; answers to superseded requests are dropped. */
export interface PageReply<T> {
  /** The page's rows: page 1 replaces the list, later pages append; none ends loading ("暂无更多数据"). */
  done(rows: T[]): void;
  /** The request failed (the page shows its own message); the list shows its error state when empty. */
  fail(message?: string): void;
  /** The request failed and the list lets go of every row it holds: the empty view, no message. */
  clear(): void;
  /** False once a newer request went out or the page closed. */
  readonly current: boolean;
}

export interface PagedListOptions<T> {
  /** Sends the request of one page; answer through `reply`. */
  request: (pageIndex: number, pageSize: number, reply: PageReply<T>) => void;
  /** 10 unless given. */
  pageSize?: number;
  /** Sends page 1 when the page is created; on by default. */
  auto?: boolean;
  /** Pull-down asks for page 1 again; by default it only shows the header for `delayMs`. */
  refreshOnPullDown?: boolean;
  /** Wait of the pull-down and pull-up gestures before they act; 2000 ms. */
  delayMs?: number;
  /** After a pull-up the footer goes away 1 s later for 1 s and comes back fresh; on by default. */
  footerBlink?: boolean;
  /** A page 1 without rows leaves the rows shown (the empty view only while none are held). */
  emptyKeepsRows?: boolean;
}

export type ListStatus = 'loading' | 'ready' | 'empty' | 'error';

export interface PagedList<T> {
  rows: T[];
  /** Changes rows in place (a card edited, a row removed) without a request. */
  setRows: (update: T[] | ((rows: T[]) => T[])) => void;
  pageIndex: number;
  status: ListStatus;
  error?: string;
  /** The load footer is offered (off during the blink after a load). */
  footerEnabled: boolean;
  footerState: FooterState;
  /** "HH:mm:ss" at which the list was created, for the footer's "更新时间: " line. */
  openTime: string;
  /** Asks for page 1 now (search, filter, retry); the rows shown stay until the answer. */
  reload: () => void;
  /** The pull-up gesture: waits, asks for the next page (the same page while fewer than a page of rows is held). */
  loadMore: () => Promise<void>;
  /** The pull-down gesture. */
  refresh: () => Promise<void>;
}

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** The paging rules every list page shares. */
export function usePagedList<T>(options: PagedListOptions<T>): PagedList<T> {
  const opts = useRef(options);
  opts.current = options;
  const pageSize = options.pageSize ?? 10;
  const delay = options.delayMs ?? 2000;

  const [rows, setRowsState] = useState<T[]>([]);
  const [pageIndex, setPageIndex] = useState(1);
  const [answered, setAnswered] = useState(false);
  const [error, setError] = useState<string | undefined>();
  const [footerEnabled, setFooterEnabled] = useState(true);
  const [footerState, setFooterState] = useState<FooterState>('pulling');
  const openTime = useMemo(() => dayjs().format('HH:mm:ss'), []);

  const live = useRef({
    rows,
    pageIndex,
    seq: 0,
    alive: true,
    timers: new Set<ReturnType<typeof setTimeout>>(),
  });
  live.current.rows = rows;
  live.current.pageIndex = pageIndex;

  const later = useCallback((ms: number, fn: () => void) => {
    const t = setTimeout(() => {
      live.current.timers.delete(t);
      if (live.current.alive) fn();
    }, ms);
    live.current.timers.add(t);
  }, []);

  const send = useCallback(
    (index: number, more = false): Promise<void> =>
      new Promise<void>((settle) => {
        const l = live.current;
        const seq = ++l.seq;
        const current = () => l.alive && l.seq === seq;
        setError(undefined);
        const reply: PageReply<T> = {
          get current() {
            return current();
          },
          done(page) {
            settle();
            if (!current()) return;
            const keep = page.length === 0 && opts.current.emptyKeepsRows === true;
            const next = keep ? l.rows : index === 1 ? page : [...l.rows, ...page];
            // an empty later page is not held: the next pull-up asks for it again
            const held = index === 1 || page.length > 0 ? index : l.pageIndex;
            l.rows = next;
            l.pageIndex = held;
            setRowsState(next);
            setPageIndex(held);
            setAnswered(true);
            setFooterState(page.length === 0 ? 'noMore' : more ? 'loaded' : 'pulling');
          },
          fail(message) {
            settle();
            if (!current()) return;
            // an empty message still ends the load in the error view
            setError(message || '加载失败');
            setFooterState('failed');
          },
          clear() {
            settle();
            if (!current()) return;
            l.rows = [];
            setRowsState([]);
            setAnswered(true);
            setFooterState('noMore');
          },
        };
        try {
          opts.current.request(index, pageSize, reply);
        } catch (e) {
          reply.fail(e instanceof Error ? e.message : String(e));
        }
      }),
    [pageSize],
  );

  const reload = useCallback(() => {
    setAnswered(false);
    void send(1);
  }, [send]);

  const loadMore = useCallback(async () => {
    setFooterState('loading');
    await wait(delay);
    const l = live.current;
    if (!l.alive) return;
    const index = l.rows.length >= pageSize ? l.pageIndex + 1 : l.pageIndex;
    if (opts.current.footerBlink !== false) {
      later(1000, () => setFooterEnabled(false));
      later(2000, () => {
        setFooterState('pulling');
        setFooterEnabled(true);
      });
    }
    setAnswered(false);
    await send(index, true);
  }, [delay, pageSize, send, later]);

  const refresh = useCallback(async () => {
    if (opts.current.refreshOnPullDown) {
      await send(1);
      return;
    }
    await wait(delay);
  }, [delay, send]);

  useEffect(() => {
    const l = live.current;
    l.alive = true;
    if (opts.current.auto !== false) void send(1);
    return () => {
      l.alive = false;
      for (const t of l.timers) clearTimeout(t);
      l.timers.clear();
    };
  }, [send]);

  const setRows = useCallback((update: T[] | ((rows: T[]) => T[])) => {
    setRowsState((old) => {
      const next = typeof update === 'function' ? update(old) : update;
      live.current.rows = next;
      return next;
    });
  }, []);

  const status: ListStatus = rows.length > 0 ? 'ready' : error ? 'error' : answered ? 'empty' : 'loading';
  return {
    rows,
    setRows,
    pageIndex,
    status,
    error,
    footerEnabled,
    footerState,
    openTime,
    reload,
    loadMore,
    refresh,
  };
}
