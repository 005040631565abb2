import dayjs from 'dayjs';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { isRefusal } from '../../core/network/ask';
import { usePageLife } from '../../core/router/Routers';
import type { FooterState } from './CustomRefreshFooter';
import { failureText, type ListTell, sayFailure } from './useRequest';

/**
 * Tells a failure the list still wants (the answer is current and the page open) as `tell` asks,
 * and returns the text the list shows ('' or nothing: "加载失败"), or null: the list lets go of
 * every row it holds.
 */
function listFailure(e: unknown, tell: ListTell): string | undefined | null {
  if (tell === 'text shown') return failureText(e);
  if (tell === 'refusal, else empty' && !isRefusal(e)) return null;
  if (tell === 'failure' || tell === 'silent') {
    sayFailure(e, tell);
    return tell === 'failure' ? failureText(e) : undefined;
  }
  sayFailure(e, 'refusal');
  if (tell === 'refusal, text shown') return failureText(e);
  return isRefusal(e) ? e.message : undefined;
}

/** `use` hears a page's answer only while the list still wants it (totals, a selection beside the rows). */
export const whenWanted =
  <A>(wanted: () => boolean, use: (answer: A) => void) =>
  (answer: A): A => {
    if (wanted()) use(answer);
    return answer;
  };

export interface PagedListOptions<T> {
  /**
   * Sends the request of one page: its rows, or a rejection (the list's failure). `wanted` is
   * false once a newer request went out before the answer came, a later answer replaced it, or
   * the page closed; the answer is dropped then.
   */
  request: (pageIndex: number, pageSize: number, wanted: () => boolean) => Promise<T[]>;
  /** What a failure says and shows; 'refusal' unless given. */
  tell?: ListTell;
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

  const life = usePageLife();
  const live = useRef({
    rows,
    pageIndex,
    seq: 0,
    timers: new Set<ReturnType<typeof setTimeout>>(),
  });
  live.current.rows = rows;
  live.current.pageIndex = pageIndex;

  const later = useCallback(
    (ms: number, fn: () => void) => {
      const t = setTimeout(() => {
        live.current.timers.delete(t);
        if (life.isOpen()) fn();
      }, ms);
      live.current.timers.add(t);
    },
    [life],
  );

  const send = useCallback(
    (index: number, more = false): Promise<void> => {
      const l = live.current;
      // a closed page's list asks nothing (a reload after a change that finished late)
      if (!life.isOpen()) return Promise.resolve();
      const seq = ++l.seq;
      // Only the newest request is wanted: one going out lets go of every older answer still on
      // its way, short or long. An answer is read whole in the task it arrives in, so none is left
      // half read behind a newer request, and a newer one that fails shows its failure over the
      // rows held (or the error view) instead of an older answer for a filter no longer asked for.
      const wanted = () => life.isOpen() && l.seq === seq;
      setError(undefined);
      // Everything an answer brings is applied here in one go, and a failure leaves the rows,
      // totals and page index as they were.
      const done = (page: T[]) => {
        if (!wanted()) return;
        const keep = page.length === 0 && opts.current.emptyKeepsRows === true;
        const next = keep ? l.rows : index === 1 ? page : [...l.rows, ...page];
        // an empty later page is not held: the next pull-up asks for it again
        const held = index === 1 || page.length > 0 ? index : l.pageIndex;
        l.rows = next;
        l.pageIndex = held;
        setRowsState(next);
        setPageIndex(held);
        setError(undefined);
        setAnswered(true);
        setFooterState(page.length === 0 ? 'noMore' : more ? 'loaded' : 'pulling');
      };
      const fail = (e: unknown, tell = opts.current.tell ?? 'refusal') => {
        if (!wanted()) return;
        const shown = listFailure(e, tell);
        if (shown === null) {
          l.rows = [];
          setRowsState([]);
          setAnswered(true);
          setFooterState('noMore');
          return;
        }
        // an empty message still ends the load in the error view
        setError(shown || '加载失败');
        setFooterState('failed');
      };
      let answer: Promise<T[]>;
      try {
        answer = opts.current.request(index, pageSize, wanted);
      } catch (e) {
        // a request that cannot be sent shows why, whatever the page tells of failed answers
        fail(e, 'text shown');
        return Promise.resolve();
      }
      return answer.then(done, (e: unknown) => fail(e));
    },
    [pageSize, life],
  );

  const reload = useCallback(() => {
    setAnswered(false);
    void send(1);
  }, [send]);

  const loadMore = useCallback(async () => {
    setFooterState('loading');
    await wait(delay);
    if (!life.isOpen()) return;
    const l = live.current;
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
  }, [delay, pageSize, send, later, life]);

  const refresh = useCallback(async () => {
    if (opts.current.refreshOnPullDown) {
      await send(1);
      return;
    }
    await wait(delay);
  }, [delay, send]);

  useEffect(() => {
    const l = live.current;
    if (opts.current.auto !== false) void send(1);
    return () => {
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
