/*
 * Drives the payment header through real calendar dialogs and checks the texts on its two date
 * buttons against what the callback receives. The page is pushed on the shared route stack, a tap
 * on a date button puts the calendar above it, and 确定 or a pop takes that away again. The clock
 * stands at 6 July 2024, so the expected days are fixed.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Navigator } from '../../core/router/Navigator';
import { navigator } from '../../core/router/routeStack';
import { DateMoneyInfo } from './DateMoneyInfo';

function mount(onDateChanged = vi.fn()) {
  // The route stack is module state, so the page can be pushed before the Navigator renders; its
  // initialRoute then has nothing to add.
  act(() => {
    void navigator.push({ name: '/', render: () => <DateMoneyInfo onDateChanged={onDateChanged} /> });
  });
  render(<Navigator initialRoute={() => {}} />);
  return onDateChanged;
}

/**
 * The day's text may also match elements outside a day cell; closest gives null for those, and
 * find(Boolean) takes the first real cell.
 */
function cell(yearMonth: string, day: string): HTMLElement {
  const month = document.querySelector(`[data-year-month="${yearMonth}"]`) as HTMLElement;
  return within(month)
    .getAllByText(day)
    .map((e) => e.closest('.adm-calendar-picker-view-cell') as HTMLElement)
    .find(Boolean) as HTMLElement;
}

/** A tap on a date button; the dialog opens one turn later. */
async function tap(name: string) {
  fireEvent.click(screen.getByRole('button', { name }));
  await act(() => new Promise((r) => setTimeout(r, 0)));
}

describe('DateMoneyInfo', () => {
  beforeEach(() => {
    // Only Date is faked: the dialog opens from a setTimeout, and the wait in tap needs that timer
    // to run for real.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 6, 6, 10, 30));
  });
  afterEach(() => {
    vi.useRealTimers();
    act(() => navigator._reset());
  });

  // 6 July is day 188 of the leap year 2024, and 188 - 180 = 8, hence 8 January. The totals are
  // the defaults, as no props are given.
  it('starts 180 days back and ends today, without leading zeros, and tells nobody', () => {
    const changed = mount();
    expect(screen.getByRole('button', { name: '开始日期' })).toHaveTextContent('2024-1-8');
    expect(screen.getByRole('button', { name: '结束日期' })).toHaveTextContent('2024-7-6');
    expect(screen.getByText(/申付总额/).textContent).toBe('申付总额:  20,000.00元');
    expect(screen.getByText(/实付总额/).textContent).toBe('实付总额:  20,000.00元');
    expect(changed).not.toHaveBeenCalled();
  });

  it('a pick sets its side and passes the other as ""; the dialog opens on today each time', async () => {
    const changed = mount();
    await tap('开始日期');
    expect(cell('2024-7', '6')).toHaveClass('adm-calendar-picker-view-cell-selected');
    // outside today less 180 days … today
    expect(cell('2024-1', '7')).toHaveClass('adm-calendar-picker-view-cell-disabled');
    expect(cell('2024-7', '7')).toHaveClass('adm-calendar-picker-view-cell-disabled');
    fireEvent.click(cell('2024-3', '5'));
    await act(async () => fireEvent.click(screen.getByText('确定')));
    expect(changed).toHaveBeenLastCalledWith('2024-3-5', '');
    expect(screen.getByRole('button', { name: '开始日期' })).toHaveTextContent('2024-3-5');

    // The dialog is given today as its initial day, not the side's current value, so the 5 March
    // just chosen is not marked.
    await tap('开始日期');
    expect(cell('2024-7', '6')).toHaveClass('adm-calendar-picker-view-cell-selected');
    expect(cell('2024-3', '5')).not.toHaveClass('adm-calendar-picker-view-cell-selected');
    // No day is tapped here: the picked day starts as today, so 确定 reports 6 July and overwrites 5
    // March.
    await act(async () => fireEvent.click(screen.getByText('确定')));
    expect(changed).toHaveBeenLastCalledWith('2024-7-6', '');

    await tap('结束日期');
    fireEvent.click(cell('2024-2', '1'));
    await act(async () => fireEvent.click(screen.getByText('确定')));
    expect(changed).toHaveBeenLastCalledWith('', '2024-2-1');
    // a start later than the end is shown as picked
    expect(screen.getByRole('button', { name: '开始日期' })).toHaveTextContent('2024-7-6');
    expect(screen.getByRole('button', { name: '结束日期' })).toHaveTextContent('2024-2-1');
  });

  it('closing the dialog without a date changes nothing', async () => {
    const changed = mount();
    await tap('结束日期');
    expect(navigator.routes).toHaveLength(2);
    await act(async () => {
      // Popping the route skips the dialog's button, the one place that hands the day on, so
      // neither the text nor the callback is touched.
      navigator.pop();
    });
    expect(navigator.routes).toHaveLength(1);
    expect(changed).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: '结束日期' })).toHaveTextContent('2024-7-6');
  });
});
