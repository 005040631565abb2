/*
 * Tests the date filter through a small page that holds the hook, the period row and a button for
 * the wheel. Taps on the row, the calendar and the wheel change the stored period, and the page's
 * reload step records what would be sent. The tests compare that record with the row's text,
 * because the two may differ once the day has changed since the page was made. The clock is set
 * before mounting, since the default period is fixed on the first render. The recorded reloads and
 * the route stack are shared between tests and cleared around each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Navigator } from '../../core/router/Navigator';
import { Routers } from '../../core/router/Routers';
import { navigator } from '../../core/router/routeStack';
import {
  type ListDateFilter,
  type ListDateFilterOptions,
  ListDateRow,
  useListDateFilter,
} from './ListDateFilter';

// Opened on 2026-03-15 10:00 in Shanghai.
const OPENED = new Date('2026-03-15T10:00:00+08:00');
/**
 * Start, end and picked flag as they stood when the reload step ran, one entry per reload.
 */
const reloads: Array<[string, string, boolean]> = [];
/**
 * When true, the page drops the picked flag in its reload step, so the next 保存 without a pick
 * resets the period.
 */
let clearOnReload = false;
let config: Omit<ListDateFilterOptions, 'reload'> = {};
let page: ListDateFilter;

const Page = Object.assign(
  () => {
    const filter = useListDateFilter({
      ...config,
      // The filter is one object with getters over live values, so this reads the period just
      // stored even though the page has not rendered again. The flag is recorded before it is
      // cleared.
      reload: () => {
        reloads.push([filter.startDate, filter.endDate, filter.isDatePicked]);
        if (clearOnReload) filter.clearDatePicked();
      },
    });
    page = filter;
    return (
      <>
        <ListDateRow filter={filter} look="remittance" />
        <button type="button" onClick={filter._showQuickFilterDatePicker}>
          筛选
        </button>
      </>
    );
  },
  { pageName: 'FilterPage' },
);
/**
 * The options are set before the render because the hook builds its actions once, on the first
 * render. The empty default keeps an earlier test's options from carrying over.
 */
const mount = (options: typeof config = {}) => {
  config = options;
  render(<Navigator initialRoute={() => void Routers.push(Page, {})} />);
};

const row = () => screen.getByRole('button', { name: /\d{4}\/\d\d\/\d\d - / });
/** A day of a month ("2026-2"); the calendar opens on the month where its selection starts. */
const dayCell = (day: number, month = '2026-2') =>
  [
    ...document.querySelectorAll(
      `[data-year-month="${month}"] .adm-calendar-picker-view-cell:not(.adm-calendar-picker-view-cell-disabled)`,
    ),
  ].find(
    (c) => c.querySelector('.adm-calendar-picker-view-cell-date')?.textContent === String(day),
  ) as HTMLElement;

/**
 * Waits for the link 快捷筛选, as the dialog opens a turn after the tap. It cannot be used when
 * quickLink is false.
 */
async function openCalendar() {
  fireEvent.click(row());
  await screen.findByText('快捷筛选');
}
async function openQuick() {
  fireEvent.click(screen.getByText('快捷筛选'));
  await screen.findByRole('button', { name: '确定' });
}
/**
 * Dialogs already closing are left out, as they can stay among the routes for a while.
 */
const dialogs = () => navigator.routes.filter((r) => r.kind === 'dialog' && !r.closing).length;

beforeEach(() => {
  // Only Date is faked. Real timers keep running, which the delayed opening of the dialogs and the
  // waiting helpers depend on.
  vi.useFakeTimers({ now: OPENED, toFake: ['Date'] });
  reloads.length = 0;
  clearOnReload = false;
});
afterEach(() => {
  act(() => navigator._reset());
  vi.useRealTimers();
});

describe('list date filter', () => {
  beforeEach(() => mount());

  it('starts on the last 30 days', () => {
    // February 2026 has 28 days: 15 days back from 15 March is 28 February, and 15 more is 13
    // February.
    expect(row()).toHaveTextContent('2026/02/13 - 2026/03/15');
  });

  it('a single day shows twice at once, and 保存 sends it', async () => {
    await openCalendar();
    fireEvent.click(dayCell(3));
    expect(row()).toHaveTextContent('2026/02/03 - 2026/02/03');
    // The pick is stored and shown straight away, but the list reloads only on 保存.
    expect(reloads).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(reloads).toEqual([['2026-02-03', '2026-02-03', true]]);
    await waitFor(() => expect(dialogs()).toBe(0));
  });

  it('a range that ends in the future is stored as picked', async () => {
    await openCalendar();
    fireEvent.click(dayCell(10, '2026-3'));
    // The end lies after the faked today, 15 March, and is not cut back to it.
    fireEvent.click(dayCell(28, '2026-4'));
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(reloads).toEqual([['2026-03-10', '2026-04-28', true]]);
  });

  it('保存 without a pick since the flag was cleared goes back to the last 30 days', async () => {
    clearOnReload = true;
    await openCalendar();
    await openQuick();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await openCalendar();
    fireEvent.click(dayCell(3));
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    // The previous 保存 sent 3 February and then cleared the flag. With no new pick, this one
    // restores the default period before it reloads.
    await openCalendar();
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(reloads.at(-1)).toEqual(['2026-02-13', '2026-03-15', false]);
    expect(row()).toHaveTextContent('2026/02/13 - 2026/03/15');
  });

  it('without clearing, 保存 keeps and sends the stored pick', async () => {
    await openCalendar();
    fireEvent.click(dayCell(3));
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await openCalendar();
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    // The flag is still true on the second 保存, so the reset is skipped and the same day is sent
    // twice.
    expect(reloads).toEqual([
      ['2026-02-03', '2026-02-03', true],
      ['2026-02-03', '2026-02-03', true],
    ]);
  });

  it('确定 without moving the wheel applies 最近一月 and closes both dialogs', async () => {
    await openCalendar();
    await openQuick();
    expect(dialogs()).toBe(2);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // The wheel starts on index 1, the 30-day row. A quick choice does not set the picked flag,
    // hence false.
    expect(reloads).toEqual([['2026-02-13', '2026-03-15', false]]);
    await waitFor(() => expect(dialogs()).toBe(0));
  });

  it.each([
    ['最近一周', 0, '2026-03-08', '2026/03/08'],
    ['最近一月', 1, '2026-02-13', '2026/02/13'],
    ['最近三月', 2, '2025-12-15', '2025/12/15'],
  ])('确定 on %s sends and shows the days before the opening day', async (label, index, start, shown) => {
    await openCalendar();
    await openQuick();
    fireEvent.click(screen.getByText(label));
    // 确定 applies the index last reported by the wheel, so confirming before the report would use
    // the old row.
    await waitFor(() => expect(page.quickFilterIndex).toBe(index));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(reloads).toEqual([[start, '2026-03-15', false]]);
    expect(row()).toHaveTextContent(`${shown} - 2026/03/15`);
  });

  it('the close icon leaves the calendar open and the period as it was', async () => {
    await openCalendar();
    await openQuick();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(dialogs()).toBe(1));
    expect(screen.getByText('快捷筛选')).toBeInTheDocument();
    expect(reloads).toEqual([]);
  });

  it('past midnight a quick choice ends the sent period on the opening day, the shown one today', async () => {
    // The page was mounted on the 15th, so its stored end stays there while today moves on to the
    // 16th.
    vi.setSystemTime(new Date('2026-03-16T00:30:00+08:00'));
    await openCalendar();
    await openQuick();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // The start is counted from now: 30 days before 16 March is 14 February. The sent end remains
    // the opening day, so the sent period is a day shorter than the shown one.
    expect(reloads).toEqual([['2026-02-14', '2026-03-15', false]]);
    expect(row()).toHaveTextContent('2026/02/14 - 2026/03/16');
  });
});

/** The row of the newest wheel (a closed one may still be fading out). */
const wheelRow = () =>
  [...document.querySelectorAll('.adm-picker-view-column-item[data-selected="true"]')].at(-1)?.textContent;

// Nothing is mounted beforehand here, so each test can pass its own options.
describe('list date filter, as a page configures it', () => {
  it.each([
    ['the last 30 days, reset from today', {}, ['2026-02-13', '2026-03-15'], '2026/02/14 - 2026/03/16'],
    [
      '180 days, reset shown as sent',
      { defaultDays: 180, resetShowsStored: true },
      ['2025-09-16', '2026-03-15'],
      '2025/09/16 - 2026/03/15',
    ],
  ])('%s: 保存 without a pick past midnight', async (_, options, sent, shown) => {
    mount(options);
    expect(row()).toHaveTextContent(`${sent[0].replaceAll('-', '/')} - 2026/03/15`);
    vi.setSystemTime(new Date('2026-03-16T00:30:00+08:00'));
    await openCalendar();
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    // Both cases send the default dates fixed at mounting. Only the row differs: counted anew from
    // the 16th, or the stored dates when resetShowsStored is on.
    expect(reloads).toEqual([[...sent, false]]);
    expect(row()).toHaveTextContent(shown);
  });

  it.each([
    ['keeps the row turned to', true, '最近一周', '2026-03-08'],
    ['opens on 最近一月 again', false, '最近一月', '2026-02-13'],
  ])('closed by its icon after a turn, the wheel %s', async (_, wheelKeepsRow, reopensOn, start) => {
    mount({ wheelKeepsRow });
    await openCalendar();
    await openQuick();
    expect(wheelRow()).toBe('最近一月');
    fireEvent.click(screen.getByText('最近一周'));
    // the wheel reports the row it stops on a turn later
    await waitFor(() => expect(page.quickFilterIndex).toBe(0));
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(dialogs()).toBe(1));
    // Opening the wheel again shows what the close icon left behind: index 0 when the row is kept,
    // or 1 when the turn is forgotten.
    await openQuick();
    expect(wheelRow()).toBe(reopensOn);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(reloads).toEqual([[start, '2026-03-15', false]]);
    await waitFor(() => expect(dialogs()).toBe(0));
  });

  it('without the link, the wheel opens on its own and 确定 closes only it', async () => {
    mount({ quickLink: false });
    fireEvent.click(row());
    // Waits for 保存 instead of using the helper, which looks for the link that is switched off
    // here.
    await screen.findByRole('button', { name: '保存' });
    expect(screen.queryByText('快捷筛选')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(dialogs()).toBe(0));
    // Opened from the page, the wheel has no calendar below it to close.
    fireEvent.click(screen.getByRole('button', { name: '筛选' }));
    await screen.findByRole('button', { name: '确定' });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(reloads.at(-1)).toEqual(['2026-02-13', '2026-03-15', false]);
    await waitFor(() => expect(dialogs()).toBe(0));
  });

  it("a page's own wheel rows: its fourth applies its days", async () => {
    mount({
      periods: [
        { label: '最近一周', days: 7 },
        { label: '最近一月', days: 30 },
        { label: '最近三月', days: 90 },
        { label: '最近一年', days: 365 },
      ],
    });
    await openCalendar();
    await openQuick();
    fireEvent.click(screen.getByText('最近一年'));
    await waitFor(() => expect(page.quickFilterIndex).toBe(3));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // No 29 February falls in between, so 365 days back is the same date a year earlier.
    expect(reloads).toEqual([['2025-03-15', '2026-03-15', false]]);
    expect(row()).toHaveTextContent('2025/03/15 - 2026/03/15');
  });

  it.each([
    ['reaches past this month', {}, '2026-5'],
    ['ends with this month for the filtered lists', { pastOnly: true }, '2026-3'],
  ])('the calendar %s', async (_, options, last) => {
    mount(options);
    await openCalendar();
    const months = [...document.querySelectorAll('[data-year-month]')].map((m) =>
      m.getAttribute('data-year-month'),
    );
    // With pastOnly the last month drawn is that of the faked today, March 2026.
    expect(months.at(-1)).toBe(last);
  });
});
