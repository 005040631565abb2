/*
 * Tests when the filtered list sends a request and which filter goes with it. Each request is
 * recorded and left pending until a test answers it, which matters because the answers themselves
 * change the state: rows coming back end a calendar pick, and the next "保存" then falls back to the
 * default range. The first group covers the date box, search and chips, the second how empty
 * answers treat a pick.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Navigator } from '../../core/router/Navigator';
import { navigator } from '../../core/router/routeStack';
import { Routers } from '../../core/router/Routers';
import { FilteredList, type ListFilter } from './FilteredList';

// the calendar dialogs drawn in jsdom are slow on a busy machine
vi.setConfig({ testTimeout: 30_000 });

/**
 * One recorded request: a copy of the filter as it was sent, the page asked for, and the function
 * that answers it.
 */
type Call = { filter: ListFilter; pageIndex: number; resolve: (rows: string[]) => void };
const calls: Call[] = [];

function mount(props: { emptyFirstPageEndsPick?: boolean } = {}) {
  const Page = Object.assign(
    () => (
      <FilteredList<string>
        {...props}
        chips={['税款', '保险费']}
        request={(filter, pageIndex) =>
          new Promise((resolve) => calls.push({ filter: { ...filter }, pageIndex, resolve }))
        }
        renderItem={(r) => <div className="row">{r}</div>}
      />
    ),
    { pageName: 'Page' },
  );
  const Home = Object.assign(() => null, { pageName: 'Home' });
  render(
    <Navigator
      initialRoute={() => {
        // Home goes under Page, so Page is the top route and a calendar opened later is what a pop
        // removes.
        void Routers.push(Home, {});
        void Routers.push(Page, {});
      }}
    />,
  );
}

/**
 * Answers the newest request only; the async act lets the promise chain and the state updates
 * after it finish before the test goes on.
 */
const answer = (rows: string[]) => act(async () => calls.at(-1)?.resolve(rows));
const dateBox = () => document.querySelector('.filtered-date')?.textContent;

/**
 * Taps today once and leaves the calendar open; the caller saves or pops it. A single tap already
 * counts as a range with the same start and end.
 */
async function pickToday() {
  fireEvent.click(screen.getByRole('button', { name: '日期' }));
  await screen.findByText('保存');
  const today = document.querySelector('.adm-calendar-picker-view-cell-today') as HTMLElement;
  fireEvent.click(today);
}

beforeEach(() => {
  // Emptied in place, since the array is shared by all tests and calls[0] must be the current
  // test's first request.
  calls.length = 0;
  vi.useFakeTimers({ toFake: ['Date'] });
  // This instant is 02:00 UTC, so the local day is 27 December in zones from UTC-2 eastward.
  // Thirty days earlier is 27 November.
  vi.setSystemTime(new Date('2026-12-27T10:00:00+08:00'));
});
afterEach(() => {
  act(() => navigator._reset());
  vi.useRealTimers();
});

describe('the filtered list', () => {
  beforeEach(() => mount());

  it('starts on the last 30 days', () => {
    expect(calls[0].filter).toEqual({
      keyword: '',
      startDate: '2026-11-27',
      endDate: '2026-12-27',
      chips: [],
    });
    expect(dateBox()).toBe('2026/11/27 - 2026/12/27');
  });

  it('a pick shows at once, sends nothing, and the next request of any kind sends it', async () => {
    await answer(['a']);
    await pickToday();
    expect(dateBox()).toBe('2026/12/27 - 2026/12/27');
    expect(calls).toHaveLength(1);
    // Leaves the calendar without "保存"; the picked range stays in the filter, and the search below
    // carries it.
    act(() => void navigator.pop());
    fireEvent.change(screen.getByPlaceholderText('输入搜索关键词'), { target: { value: 'x' } });
    expect(calls.at(-1)?.filter).toMatchObject({
      keyword: 'x',
      startDate: '2026-12-27',
      endDate: '2026-12-27',
    });
  });

  it('"保存" keeps a pick; after an answer with rows it restores the default range', async () => {
    await answer(['a']);
    await pickToday();
    await act(async () => fireEvent.click(screen.getByText('保存')));
    expect(calls.at(-1)?.filter).toMatchObject({ startDate: '2026-12-27', endDate: '2026-12-27' });
    // These rows end the pick but do not change the range yet. The next "保存", made without a new
    // tap, puts the 30 days back and asks for page 1.
    await answer(['b']);
    fireEvent.click(screen.getByRole('button', { name: '日期' }));
    const saveButton = await screen.findByText('保存');
    await act(async () => fireEvent.click(saveButton));
    expect(calls.at(-1)?.filter).toMatchObject({ startDate: '2026-11-27', endDate: '2026-12-27' });
    expect(calls.at(-1)?.pageIndex).toBe(1);
    expect(dateBox()).toBe('2026/11/27 - 2026/12/27');
  });

  it('chips count only after "确定"; the scrim keeps the marks and sends nothing', async () => {
    fireEvent.click(screen.getByRole('button', { name: '筛选' }));
    // Marked in the reverse of their order on the panel: the marks become [1, 0], so "确定" sends
    // 保险费 before 税款.
    fireEvent.click(screen.getByRole('button', { name: '保险费' }));
    fireEvent.click(screen.getByRole('button', { name: '税款' }));
    fireEvent.click(screen.getByRole('button', { name: '关闭筛选' }));
    expect(calls).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: '筛选' }));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(calls.at(-1)?.filter.chips).toEqual(['保险费', '税款']);
    fireEvent.click(screen.getByRole('button', { name: '筛选' }));
    // Unlike the scrim, "重置" sends at once, with the marks cleared and the default range restored.
    fireEvent.click(screen.getByRole('button', { name: '重置' }));
    expect(calls.at(-1)?.filter).toMatchObject({ chips: [], startDate: '2026-11-27' });
  });
});

describe('a calendar pick and the answers after it', () => {
  // Its result tells whether the pick is still alive: the picked day if so, the default 30 days if
  // an answer has ended it.
  const saveWithoutPick = async () => {
    fireEvent.click(screen.getByRole('button', { name: '日期' }));
    const saveButton = await screen.findByText('保存');
    await act(async () => fireEvent.click(saveButton));
    return calls.at(-1)?.filter;
  };
  const picked = { startDate: '2026-12-27', endDate: '2026-12-27' };
  const defaults = { startDate: '2026-11-27', endDate: '2026-12-27' };

  // An answer without rows ends the pick only when it is for page 1 and the flag is set, so the
  // two configurations give different ranges.
  it.each`
    config                              | kept
    ${{}}                               | ${picked}
    ${{ emptyFirstPageEndsPick: true }} | ${defaults}
  `(
    'with $config, an empty page 1 after a pick: "保存" without a new pick sends $kept',
    async ({ config, kept }) => {
      mount(config);
      await answer(['a']);
      await pickToday();
      await act(async () => fireEvent.click(screen.getByText('保存')));
      await answer([]);
      expect(await saveWithoutPick()).toMatchObject(kept);
      expect(dateBox()).toBe(kept === picked ? '2026/12/27 - 2026/12/27' : '2026/11/27 - 2026/12/27');
    },
  );

  // The flag looks at page 1 alone, so an empty page 2 keeps the pick under both configurations.
  it.each([{}, { emptyFirstPageEndsPick: true }])(
    'an empty later page keeps the pick (%o)',
    async (config) => {
      mount(config);
      await answer(Array.from({ length: 10 }, (_, i) => `r${i}`));
      await pickToday();
      act(() => void navigator.pop());
      // setTimeout is faked only from here on, because pickToday waits for its dialog in real
      // time. The timers behind the drag can then be run by hand.
      vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
      const list = document.querySelector('.filtered-rows') as HTMLElement;
      // An upward drag of 300 px, from 400 to 100, pulls the foot of the list and makes it load
      // the next page.
      fireEvent.mouseDown(list, { clientY: 400 });
      fireEvent.mouseMove(list, { clientY: 100, buttons: 1 });
      fireEvent.mouseUp(list);
      await act(() => vi.advanceTimersByTimeAsync(2000));
      expect(calls.at(-1)).toMatchObject({ pageIndex: 2, filter: picked });
      await answer([]);
      fireEvent.click(screen.getByRole('button', { name: '日期' }));
      // With setTimeout faked, the calendar opens only when the clock is moved on, so one
      // millisecond is advanced before "保存" is looked up.
      await act(() => vi.advanceTimersByTimeAsync(1));
      await act(async () => fireEvent.click(screen.getByText('保存')));
      expect(calls.at(-1)).toMatchObject({ pageIndex: 1, filter: picked });
    },
  );
});
