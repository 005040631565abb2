/*
 * Drives the paged-list hook inside an opened page and checks the rows, status, footer, page index
 * and toasts that each answer or failure leaves behind. In the first group every page request is
 * parked in an array with its resolve and reject, so a test settles requests in whatever order it
 * needs. The second group sends its requests through the real `ask` call and answers them with raw
 * records, which shows when rows are read as well as what is shown. Both groups run on fake
 * timers, so gesture waits and footer steps pass only as the clock is moved on. State changes are
 * wrapped in `act`, and the hook's newest result is read through a function after each step.
 */
import { act } from '@testing-library/react';
import { type JsonObject, RecordError } from '../../core/model/record';
import { ask, RequestError } from '../../core/network/ask';
import { readAnswerRows } from '../../core/network/readRecords';
import { goBack } from '../../core/router/Routers';
import { heldAsks } from '../../test/heldAsks';
import { openOverHome } from '../../test/openPage';
import { type PagedList, type PagedListOptions, usePagedList } from './usePagedList';

const { calls, take, toasts } = heldAsks();

/**
 * One page request held open by a test. `wanted` is the check the hook handed over with it, so a
 * test can see a request go stale before settling it through `resolve` or `reject`.
 */
interface Sent {
  pageIndex: number;
  pageSize: number;
  wanted: () => boolean;
  resolve: (rows: number[]) => void;
  reject: (e: unknown) => void;
}

/**
 * Opens a page that only runs the hook. `options` is spread after the default `request`, so a test
 * that passes its own `request` replaces the parking one and `sent` stays empty.
 */
function setup(options: Partial<PagedListOptions<number>> = {}) {
  const sent: Sent[] = [];
  let shown!: PagedList<number>;
  openOverHome(() => {
    // Reassigned on each render, because the hook returns a new object every time and an object
    // kept from an earlier render would show old state.
    shown = usePagedList<number>({
      request: (pageIndex, pageSize, wanted) =>
        new Promise((resolve, reject) => sent.push({ pageIndex, pageSize, wanted, resolve, reject })),
      ...options,
    });
    return null;
  });
  // `list` is a function for that reason: call it again after each step instead of keeping its
  // result.
  return { sent, list: () => shown };
}

/**
 * The async `act` lets the hook's `then` handler and the state updates it makes finish before the
 * test goes on.
 */
const answer = (s: Sent, rows: number[]) => act(async () => s.resolve(rows));
const failWith = (s: Sent, e: unknown) => act(async () => s.reject(e));
const refusal = (message: string) => new RequestError(message, 'refused', '500');
const transport = new RequestError('code: 1003, msg: 网络连接失败，请稍后重试！', 'transport');
// the company documents' rule: a refusal is told, a failed request lets go of the rows
const lettingGo = 'refusal, else empty' as const;

/**
 * Consecutive numbers serve as rows, so order and origin can be read off the values: `rows(100,
 * 3)` is [100, 101, 102].
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);

/**
 * Runs the pull-up gesture through its default wait of 2000 ms. The returned promise follows
 * `loadMore` itself, so it settles only after the page request does: start it, wait for the
 * request, answer it, then await it. Awaiting it before the answer would hang.
 */
async function pullUp(list: () => { loadMore: () => Promise<void> }) {
  let p!: Promise<void>;
  // The braces keep the promise from being returned to `act`, which would otherwise treat the call
  // as asynchronous.
  act(() => {
    p = list().loadMore();
  });
  await act(async () => vi.advanceTimersByTimeAsync(2000));
  return p;
}

describe('paged list', () => {
  beforeEach(() => vi.useFakeTimers());

  // An empty page 1 counts as answered, so the status turns from 'loading' to 'empty'. The reload
  // then takes the same path with rows, and the footer reads 'pulling' because the load was no
  // pull-up.
  it('asks for page 1 of 10 at once, shows loading, then the rows or the empty state', async () => {
    const { sent, list } = setup();
    expect(sent.map((s) => [s.pageIndex, s.pageSize])).toEqual([[1, 10]]);
    expect(list().status).toBe('loading');
    await answer(sent[0], []);
    expect(list()).toMatchObject({ status: 'empty', footerState: 'noMore' });
    act(() => list().reload());
    await answer(sent[1], [1, 2]);
    expect(list()).toMatchObject({ status: 'ready', rows: [1, 2], footerState: 'pulling' });
  });

  // Each send raises a sequence number and `wanted` compares against it. After the reload the
  // number is 2, so the first request, which carries 1, is stale even before anything is answered.
  it('drops the answer of an older request, whatever order the answers come in', async () => {
    const { sent, list } = setup();
    act(() => list().reload()); // a new keyword
    expect(sent[0].wanted()).toBe(false);
    expect(sent[1].wanted()).toBe(true);
    await answer(sent[1], [2]);
    await answer(sent[0], [1]);
    expect(list().rows).toEqual([2]);
  });

  // The page asked for depends on the rows held against the page size of 10. With 10 rows it is
  // page 1 + 1 = 2, and 10 + 3 gives 13 rows. With 9 rows it is page 1 again, whose 3 rows replace
  // the 9.
  it.each([
    ['10 rows held: the next page appends', 10, 2, rows(100, 3), 13],
    ['9 rows held: page 1 again replaces', 9, 1, rows(100, 3), 3],
    ['an empty next page keeps the rows and ends loading', 10, 2, [], 10],
  ])('pull-up with %s', async (_, held, asked, page, total) => {
    const { sent, list } = setup();
    await answer(sent[0], rows(0, held));
    const done = pullUp(list);
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    expect(sent[1].pageIndex).toBe(asked);
    await answer(sent[1], page);
    await done;
    expect(list().rows).toHaveLength(total);
    expect(list().footerState).toBe(page.length === 0 ? 'noMore' : 'loaded');
  });

  // The page index moves only when a later page brings rows. Page 2 brings ten, so the index is 2;
  // page 3 comes back empty and the index stays 2, so the next pull-up computes 2 + 1 = 3 again
  // and ends with 22 rows.
  it('an empty later page is asked for again by the next pull-up, not skipped', async () => {
    const { sent, list } = setup();
    await answer(sent[0], rows(0, 10));
    for (const [i, page] of [
      [1, rows(10, 10)],
      [2, []],
      [3, rows(20, 2)],
    ] as const) {
      const done = pullUp(list);
      await vi.waitFor(() => expect(sent).toHaveLength(i + 1));
      // The copy turns the readonly tuple that `as const` makes of the empty page into the mutable
      // array `answer` takes.
      await answer(sent[i], [...page]);
      await done;
    }
    expect(sent.map((s) => s.pageIndex)).toEqual([1, 2, 3, 3]);
    expect(list()).toMatchObject({ pageIndex: 3, rows: rows(0, 22) });
  });

  // Both footer timers are set when the gesture's wait ends, just before the request goes out, so
  // the 1 s and 2 s count from there and not from the answer.
  it('the footer goes away 1 s after a pull-up for 1 s and comes back fresh', async () => {
    const { sent, list } = setup();
    await answer(sent[0], rows(0, 10));
    void pullUp(list);
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    await answer(sent[1], []);
    expect(list().footerState).toBe('noMore');
    await act(async () => vi.advanceTimersByTimeAsync(1000));
    expect(list().footerEnabled).toBe(false);
    await act(async () => vi.advanceTimersByTimeAsync(1000));
    expect(list()).toMatchObject({ footerEnabled: true, footerState: 'pulling' });
  });

  // The list is set to let go of its rows on a failed request, so a late transport failure would
  // empty [2, 3] if it still counted. Staleness is checked before the failure rule, so neither
  // rows nor toasts change.
  it.each([
    ['is refused', (s: Sent) => failWith(s, refusal('未知错误'))],
    ['fails and would let go of its rows', (s: Sent) => failWith(s, transport)],
    ['answers', (s: Sent) => answer(s, [1])],
  ])('an older request that %s after a newer answer changes and tells nothing', async (_, late) => {
    const { sent, list } = setup({ tell: lettingGo });
    act(() => list().reload()); // a new keyword
    await answer(sent[1], [2, 3]);
    await late(sent[0]);
    expect(list()).toMatchObject({ status: 'ready', rows: [2, 3], error: undefined, footerState: 'pulling' });
    expect(toasts).toEqual([]);
  });

  // Without `tell` the rule is 'refusal'. Only a refusal's own message is shown and said; an empty
  // one falls back to the general text, since an empty error would leave the list without its
  // error view.
  it.each([
    ['a failed request', (s: Sent) => failWith(s, transport), '加载失败', []],
    ['a refusal without a message', (s: Sent) => failWith(s, refusal('')), '加载失败', []],
    ['a refusal', (s: Sent) => failWith(s, refusal('单据不存在')), '单据不存在', ['单据不存在']],
  ])(
    'by default %s is told as a refusal and ends the load in the error view',
    async (_, fail, error, told) => {
      const { sent, list } = setup();
      await fail(sent[0]);
      expect(list()).toMatchObject({ status: 'error', error, footerState: 'failed' });
      expect(toasts).toEqual(told);
    },
  );

  const refused = refusal('单据不存在');
  const transportText = transport.message;
  // What the error view shows and what a toast says are separate results of the rule: 'text shown'
  // shows the message but says nothing, while 'silent' hides even a refusal behind the general
  // text.
  it.each([
    ['failure', transport, transportText, [transportText]],
    ['failure', refused, '单据不存在', ['单据不存在']],
    ['silent', refused, '加载失败', []],
    ['refusal, text shown', transport, transportText, []],
    ['refusal, text shown', refused, '单据不存在', ['单据不存在']],
    ['text shown', refused, '单据不存在', []],
    ['refusal, else empty', refused, '单据不存在', ['单据不存在']],
  ] as const)('a list told %s: %o shows %s and says %o', async (tell, e, error, told) => {
    const { sent, list } = setup({ tell });
    await failWith(sent[0], e);
    expect(list()).toMatchObject({ status: 'error', error, footerState: 'failed' });
    expect(toasts).toEqual(told);
  });

  // The throw happens while the request is being made, so it is caught in `send` itself and shown
  // with the 'text shown' rule. No promise is involved, so the error is there as soon as the page
  // has opened.
  it("a request that throws shows its text, whatever the list's failure rule", () => {
    const { list } = setup({
      request: () => {
        throw new Error('数据格式错误');
      },
    });
    expect(list()).toMatchObject({ status: 'error', error: '数据格式错误', footerState: 'failed' });
  });

  // Status stays 'ready' because held rows win over an error. The failed page never becomes the
  // page index, which stays 1, so the next pull-up asks for 1 + 1 = 2 once more.
  it.each([
    ['refused', 'refusal', refusal('系统繁忙'), '系统繁忙', ['系统繁忙']],
    ['failed', 'refusal', transport, '加载失败', []],
    ['failed', 'failure', transport, transportText, [transportText]],
    ['refused', 'silent', refusal('系统繁忙'), '加载失败', []],
  ] as const)(
    'a pull-up %s under a list told %s keeps every row and the page index; the next asks that page again',
    async (_, tell, e, error, told) => {
      const { sent, list } = setup({ tell });
      await answer(sent[0], rows(0, 10));
      const done = pullUp(list);
      await vi.waitFor(() => expect(sent).toHaveLength(2));
      await failWith(sent[1], e);
      // Settles normally although the request failed: `send` handles the rejection, so `loadMore`
      // does not reject.
      await done;
      expect(list()).toMatchObject({
        status: 'ready',
        rows: rows(0, 10),
        pageIndex: 1,
        error,
        footerState: 'failed',
      });
      expect(toasts).toEqual(told);
      // Not awaited, because this third request is never answered and its promise stays open.
      void pullUp(list);
      await vi.waitFor(() => expect(sent).toHaveLength(3));
      expect(sent[2].pageIndex).toBe(2);
    },
  );

  // Letting go clears the rows and marks the list as answered without setting an error, so the
  // status is 'empty' and not 'error'. The index stays 1 because page 2 was never held.
  it('a failed later page that lets go of the rows shows the empty view at the same page index', async () => {
    const { sent, list } = setup({ tell: lettingGo });
    await answer(sent[0], rows(0, 10));
    const done = pullUp(list);
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    await failWith(sent[1], transport);
    await done;
    expect(list()).toMatchObject({ status: 'empty', rows: [], pageIndex: 1, footerState: 'noMore' });
    expect(toasts).toEqual([]);
  });

  // The reload clears the error as it sends and withdraws the answered mark, so with no rows held
  // the status goes back to 'loading'.
  it('shows the error state on a failed first page and loads again on reload', async () => {
    const { sent, list } = setup({ tell: 'text shown' });
    await failWith(sent[0], new RequestError('code: 1000, msg: 网络异常，请检查你的网络！', 'transport'));
    expect(list()).toMatchObject({
      status: 'error',
      error: 'code: 1000, msg: 网络异常，请检查你的网络！',
      footerState: 'failed',
    });
    act(() => list().reload());
    expect(list().status).toBe('loading');
    await answer(sent[1], [7]);
    expect(list().rows).toEqual([7]);
  });

  // By default the gesture only lasts `delayMs`; its promise settles after 2000 ms and the opening
  // request remains the only one.
  it('pull-down waits and sends nothing unless the list asks for it', async () => {
    const plain = setup();
    await answer(plain.sent[0], [1]);
    let p!: Promise<void>;
    act(() => {
      p = plain.list().refresh();
    });
    await act(async () => vi.advanceTimersByTimeAsync(2000));
    await p;
    expect(plain.sent).toHaveLength(1);
  });

  // No clock is advanced here: with `refreshOnPullDown` the request goes out in the same call,
  // without the gesture's wait.
  it('a list that asks on pull-down sends page 1 at once', () => {
    const reloading = setup({ refreshOnPullDown: true });
    act(() => void reloading.list().refresh());
    expect(reloading.sent.map((s) => s.pageIndex)).toEqual([1, 1]);
  });

  // Three things are pending when the page closes: a reload's request, a pull-up still in its
  // wait, and the footer steps that would follow it. A refusal is used because the default rule
  // would toast it, and 5000 ms is longer than the wait and the blink together.
  it('drops answers, failures and delayed steps once the page is closed', async () => {
    const { sent, list } = setup();
    await answer(sent[0], rows(0, 10));
    act(() => list().reload());
    act(() => void list().loadMore());
    act(() => goBack());
    expect(sent[1].wanted()).toBe(false);
    await failWith(sent[1], refusal('单据不存在'));
    await act(async () => vi.advanceTimersByTimeAsync(5000));
    expect(sent).toHaveLength(2);
    expect(toasts).toEqual([]);
  });

  it('asks nothing for a reload once the page is closed (a change that finished late)', async () => {
    const { sent, list } = setup();
    await answer(sent[0], rows(0, 3));
    act(() => goBack());
    act(() => list().reload());
    expect(sent).toHaveLength(1);
  });
});

describe('a long answer, read whole in the task it arrives in', () => {
  // the answer's rows as the back end wrote them; `bad` marks the one the record reader refuses
  const values = (from: number, n: number, bad = -1) =>
    rows(from, n).map((n, i) => ({ n: i === bad ? 'x' : n }));
  // Counts reads, so a test can tell an answer that was dropped unread from one that was read and
  // then discarded.
  const readCount = { n: 0 };
  const readRow = (v: JsonObject) => {
    // Counted before the check, so a row that is refused counts as read too.
    readCount.n++;
    if (typeof v.n !== 'number') throw new RecordError('Row.n', '整数', JSON.stringify(v.n));
    return v.n;
  };
  // the list's requests go through the one request call, as a page's do
  const askRows = (pageIndex: number, _: number, wanted: () => boolean) =>
    ask('url_costApplyList', {
      body: { pageIndex },
      wanted,
      read: (data) => readAnswerRows((data as { records: JsonObject[] }).records, readRow),
    });
  // Replaces the parking request with one that goes through `ask`, so answers are given with the
  // helpers below and only the list is returned.
  const open = (options: Partial<PagedListOptions<number>> = {}) =>
    setup({ request: askRows, ...options }).list;
  const rowsAnswer = (answerValues: JsonObject[]) => ({ errMessage: null, data: { records: answerValues } });
  const answerRows = (answerValues: JsonObject[]) =>
    act(async () => take('url_costApplyList').ok(rowsAnswer(answerValues)));
  const refuse = () =>
    act(async () => take('url_costApplyList').ok({ errCode: '500', errMessage: '系统繁忙' }));
  const failRequest = () => act(async () => take('url_costApplyList').fail(transport.message));
  const newKeyword = (list: () => PagedList<number>) => act(() => list().reload());
  // no timer runs unless a test advances the clock: whatever shows came in the answer's own task
  beforeEach(() => {
    vi.useFakeTimers();
    readCount.n = 0;
  });

  // The two lengths hold the same rule: all rows appear within the answer's own `act`, and the
  // read count equals the row count, so no row is read twice.
  it.each([3, 1000])('an answer of %i rows shows every row in order at once, each read once', async (n) => {
    const list = open();
    await answerRows(values(0, n));
    expect(list()).toMatchObject({ status: 'ready', rows: rows(0, n), footerState: 'pulling' });
    expect(readCount.n).toBe(n);
  });

  const refusedRow = '数据格式错误: Row.n 应为整数, 实际为 "x"';
  // Each entry is the title, whether rows are shown first, the list's rule, the expected state and
  // the toasts. An unreadable row is not a refusal, so the default rule says nothing and shows the
  // general text, and the letting-go rule empties the list.
  const cases = [
    [
      'a first answer',
      false,
      undefined,
      { status: 'error', rows: [], error: '加载失败', footerState: 'failed' },
      [],
    ],
    [
      'an answer after rows were shown',
      true,
      undefined,
      { status: 'ready', rows: [7, 8], error: '加载失败', footerState: 'failed' },
      [],
    ],
    [
      'a list that tells the text',
      false,
      'failure',
      { status: 'error', rows: [], error: refusedRow, footerState: 'failed' },
      [refusedRow],
    ],
    [
      'a list that lets go of its rows',
      true,
      lettingGo,
      { status: 'empty', rows: [], footerState: 'noMore' },
      [],
    ],
  ] as const;
  // a refused row ends as the same answer refused as a whole (as the admin call fails an answer
  // whose records do not read), wherever the row stands, and no row of it shows
  it.each(cases.flatMap((c) => ([600, 3] as const).map((bad) => [bad, ...c] as const)))(
    'a row refused (row %i of 1,000) fails %s',
    async (bad, _, held, tell, outcome, told) => {
      const list = open({ tell });
      // Shows [7, 8] first and then asks again, so the bad answer meets a list that already holds
      // rows.
      if (held) {
        await answerRows(values(7, 2));
        newKeyword(list);
      }
      await answerRows(values(0, 1000, bad));
      expect(list()).toMatchObject(outcome);
      expect(toasts).toEqual(told);
    },
  );

  // One rule, whatever the length of the older answer and whichever comes first: once a newer
  // request is out the older answer is let go of unread, and the newer one's failure is what shows.
  const older = [
    ['short', 3],
    ['long', 1000],
  ] as const;
  const ends = [
    ['is refused', { errCode: '500', errMessage: '系统繁忙' }, '系统繁忙', ['系统繁忙']],
    ['fails', null, '加载失败', []],
  ] as const;
  // Two lengths, two ways to fail and two orders of arrival make eight cases, all ending in the
  // newer request's failure.
  it.each(
    older.flatMap(([size, n]) =>
      ends.flatMap((end) => (['before', 'after'] as const).map((when) => [size, ...end, when, n] as const)),
    ),
  )(
    'an older %s answer in flight when a newer request %s (the older arriving %s the failure) is dropped unread',
    async (_, __, refusalAnswer, error, told, when, n) => {
      const list = open();
      // Taken before the reload, while it is the only call held under this key, so the two calls
      // cannot be mixed up.
      const first = take('url_costApplyList');
      newKeyword(list);
      const second = take('url_costApplyList');
      const end = () =>
        act(async () => (refusalAnswer ? second.ok(refusalAnswer) : second.fail(transport.message)));
      const late = () => act(async () => first.ok(rowsAnswer(values(0, n))));
      if (when === 'before') await late();
      await end();
      if (when === 'after') await late();
      expect(list()).toMatchObject({ status: 'error', rows: [], error, footerState: 'failed' });
      // The newer request made the older one unwanted, so its rows never reach the reader, even
      // when it arrives while the newer one is still out.
      expect(readCount.n).toBe(0);
      expect(toasts).toEqual(told);
    },
  );

  it.each([
    ['is refused', refuse, ['系统繁忙']],
    ['fails', failRequest, []],
  ])(
    'a newer request that %s after a long answer changes nothing: every row stays and the next page follows them',
    async (_, end, told) => {
      // `delayMs: 1` shortens the pull-up's wait to the single millisecond advanced below.
      const list = open({ delayMs: 1 });
      await answerRows(values(0, 300));
      newKeyword(list);
      await end();
      expect(toasts).toEqual(told);
      expect(list()).toMatchObject({ status: 'ready', rows: rows(0, 300), pageIndex: 1 });
      expect(readCount.n).toBe(300);
      act(() => void list().loadMore());
      await act(async () => vi.advanceTimersByTimeAsync(1));
      // The next page follows the page index and not the number of rows: 300 rows arrived as page
      // 1, so page 2 is next.
      expect(take('url_costApplyList').body).toEqual({ pageIndex: 2 });
    },
  );

  // In the last case the bad row is at index 399, the end of 400. The whole answer fails, and the
  // 300 rows shown before stay.
  it.each([
    ['a short one', values(5000, 3), rows(5000, 3)],
    ['a long one', values(5000, 400), rows(5000, 400)],
    ['a long one whose last row does not read', values(5000, 400, 399), rows(0, 300)],
  ])(
    'a long answer shows while a newer request is out, and %s arriving later replaces it unless it fails',
    async (_, later, shown) => {
      const list = open();
      await answerRows(values(0, 300));
      newKeyword(list);
      expect(list().rows).toEqual(rows(0, 300));
      await answerRows(later);
      expect(list().rows).toEqual(shown);
    },
  );

  // the pull-up's wait ends at once
  const quickPullUp = async (list: () => PagedList<number>) => {
    let p!: Promise<void>;
    act(() => {
      p = list().loadMore();
    });
    // Matches `delayMs: 1`; a list opened with the default wait would not have sent its request
    // yet.
    await act(async () => vi.advanceTimersByTimeAsync(1));
    return p;
  };

  // A call leaves `calls` once it is taken, so the length of 1 is the pull-up's request alone.
  it('a pull-up right after a long answer asks for the page after every row', async () => {
    const list = open({ delayMs: 1 });
    await answerRows(values(0, 1000));
    const done = quickPullUp(list);
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    expect(calls[0].body).toEqual({ pageIndex: 2 });
    await answerRows(values(5000, 1));
    await act(() => done);
    expect(list().rows).toEqual([...rows(0, 1000), 5000]);
  });

  // The failed answer leaves no rows and the index at 1. Zero rows is less than a page, so the
  // pull-up asks for page 1, not 2.
  it('a long answer whose last row does not read holds no page: the pull-up after it asks page 1 again', async () => {
    const list = open({ delayMs: 1 });
    await answerRows(values(0, 1000, 999));
    expect(list()).toMatchObject({ status: 'error', rows: [], footerState: 'failed' });
    void quickPullUp(list);
    await vi.waitFor(() => expect(calls.map((c) => c.body)).toEqual([{ pageIndex: 1 }]));
  });

  // Row 600 would not read, but the read count of 0 shows that the answer is dropped before its
  // first row.
  it('an answer that comes after the page closed reads no row and tells nothing', async () => {
    open();
    act(() => goBack());
    await answerRows(values(0, 1000, 600));
    expect(readCount.n).toBe(0);
    expect(toasts).toEqual([]);
  });
});
