import { act, renderHook } from '@testing-library/react';
import { type PageReply, usePagedList } from './usePagedList';

interface Sent {
  pageIndex: number;
  pageSize: number;
  reply: PageReply<number>;
}

function setup(options: { refreshOnPullDown?: boolean } = {}) {
  const sent: Sent[] = [];
  const hook = renderHook(() =>
    usePagedList<number>({
      ...options,
      request: (pageIndex, pageSize, reply) => sent.push({ pageIndex, pageSize, reply }),
    }),
  );
  return { sent, hook, list: () => hook.result.current };
}

const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);

describe('paged list', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  async function pullUp(list: () => { loadMore: () => Promise<void> }) {
    let p!: Promise<void>;
    act(() => {
      p = list().loadMore();
    });
    await act(async () => vi.advanceTimersByTimeAsync(2000));
    return p;
  }

  it('asks for page 1 of 10 at once, shows loading, then the rows or the empty state', () => {
    const { sent, list } = setup();
    expect(sent.map((s) => [s.pageIndex, s.pageSize])).toEqual([[1, 10]]);
    expect(list().status).toBe('loading');
    act(() => sent[0].reply.done([]));
    expect(list()).toMatchObject({ status: 'empty', footerState: 'noMore' });
    act(() => list().reload());
    act(() => sent[1].reply.done([1, 2]));
    expect(list()).toMatchObject({ status: 'ready', rows: [1, 2], footerState: 'pulling' });
  });

  it('drops the answer of an older request, whatever order the answers come in', () => {
    const { sent, list } = setup();
    act(() => list().reload()); // a new keyword
    act(() => sent[1].reply.done([2]));
    act(() => sent[0].reply.done([1]));
    expect(list().rows).toEqual([2]);
    expect(sent[0].reply.current).toBe(false);
  });

  it.each([
    ['10 rows held: the next page appends', 10, 2, rows(100, 3), 13],
    ['9 rows held: page 1 again replaces', 9, 1, rows(100, 3), 3],
    ['an empty next page keeps the rows and ends loading', 10, 2, [], 10],
  ])('pull-up with %s', async (_, held, asked, answer, total) => {
    const { sent, list } = setup();
    act(() => sent[0].reply.done(rows(0, held)));
    const done = pullUp(list);
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    expect(sent[1].pageIndex).toBe(asked);
    act(() => sent[1].reply.done(answer));
    await done;
    expect(list().rows).toHaveLength(total);
    expect(list().footerState).toBe(answer.length === 0 ? 'noMore' : 'loaded');
  });

  it('an empty later page is asked for again by the next pull-up, not skipped', async () => {
    const { sent, list } = setup();
    act(() => sent[0].reply.done(rows(0, 10)));
    for (const [i, answer] of [
      [1, rows(10, 10)],
      [2, []],
      [3, rows(20, 2)],
    ] as const) {
      const done = pullUp(list);
      await vi.waitFor(() => expect(sent).toHaveLength(i + 1));
      act(() => sent[i].reply.done([...answer]));
      await done;
    }
    expect(sent.map((s) => s.pageIndex)).toEqual([1, 2, 3, 3]);
    expect(list()).toMatchObject({ pageIndex: 3, rows: rows(0, 22) });
  });

  it('the footer goes away 1 s after a pull-up for 1 s and comes back fresh', async () => {
    const { sent, list } = setup();
    act(() => sent[0].reply.done(rows(0, 10)));
    void pullUp(list);
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    act(() => sent[1].reply.done([]));
    expect(list().footerState).toBe('noMore');
    await act(async () => vi.advanceTimersByTimeAsync(1000));
    expect(list().footerEnabled).toBe(false);
    await act(async () => vi.advanceTimersByTimeAsync(1000));
    expect(list()).toMatchObject({ footerEnabled: true, footerState: 'pulling' });
  });

  it.each([
    ['fails', (r: PageReply<number>) => r.fail('code: 9999, msg: 未知错误')],
    ['lets go of its rows', (r: PageReply<number>) => r.clear()],
    ['answers', (r: PageReply<number>) => r.done([1])],
  ])('an older request that %s after a newer answer changes nothing', (_, answer) => {
    const { sent, list } = setup();
    act(() => list().reload()); // a new keyword
    act(() => sent[1].reply.done([2, 3]));
    act(() => answer(sent[0].reply));
    expect(list()).toMatchObject({ status: 'ready', rows: [2, 3], error: undefined, footerState: 'pulling' });
  });

  it.each([
    ['a failure without a message', (r: PageReply<number>) => r.fail(), '加载失败'],
    ['a failure with an empty message', (r: PageReply<number>) => r.fail(''), '加载失败'],
    [
      'a request that throws',
      () => {
        throw new Error('数据格式错误');
      },
      '数据格式错误',
    ],
  ])('%s ends the load in the error view', (_, answer, error) => {
    const hook = renderHook(() => usePagedList<number>({ request: (_i, _n, reply) => answer(reply) }));
    expect(hook.result.current).toMatchObject({ status: 'error', error, footerState: 'failed' });
  });

  it('a failed later page that lets go of the rows shows the empty view at the same page index', async () => {
    const { sent, list } = setup();
    act(() => sent[0].reply.done(rows(0, 10)));
    const done = pullUp(list);
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    act(() => sent[1].reply.clear());
    await done;
    expect(list()).toMatchObject({ status: 'empty', rows: [], pageIndex: 1, footerState: 'noMore' });
  });

  it('shows the error state on a failed first page and loads again on reload', () => {
    const { sent, list } = setup();
    act(() => sent[0].reply.fail('code: 1000, msg: 网络异常，请检查你的网络！'));
    expect(list()).toMatchObject({ status: 'error', footerState: 'failed' });
    act(() => list().reload());
    expect(list().status).toBe('loading');
    act(() => sent[1].reply.done([7]));
    expect(list().rows).toEqual([7]);
  });

  it('pull-down waits and sends nothing unless the list asks for it', async () => {
    const plain = setup();
    act(() => plain.sent[0].reply.done([1]));
    let p!: Promise<void>;
    act(() => {
      p = plain.list().refresh();
    });
    await act(async () => vi.advanceTimersByTimeAsync(2000));
    await p;
    expect(plain.sent).toHaveLength(1);

    const reloading = setup({ refreshOnPullDown: true });
    act(() => void reloading.list().refresh());
    expect(reloading.sent.map((s) => s.pageIndex)).toEqual([1, 1]);
  });

  it('drops answers and delayed steps once the page is gone', async () => {
    const { sent, list, hook } = setup();
    act(() => sent[0].reply.done(rows(0, 10)));
    act(() => void list().loadMore());
    hook.unmount();
    await vi.advanceTimersByTimeAsync(5000);
    expect(sent).toHaveLength(1);
    expect(sent[0].reply.current).toBe(false);
  });
});
