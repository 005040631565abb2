/*
 * Checks which months `PastCalendarView` draws, by reading the `data-year-month` marks of the real
 * antd-mobile month list under a fixed date. `scrollTo` gives the list a position and sizes, then
 * sends the scroll event on which the component decides whether to add a year. Each call can add
 * at most one step at either end, so reaching a limit takes repeated calls.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { PastCalendarView } from './PastCalendarView';

/**
 * In document order, so the first is the earliest month; the month number has no leading zero. It
 * reads the whole document, so two calendars mounted together would mix.
 */
const months = () =>
  Array.from(document.querySelectorAll('[data-year-month]'), (m) => m.getAttribute('data-year-month'));

/** jsdom lays nothing out: the month list reports the scroll position it is given. */
function scrollTo(top: number, height = 500, scrollHeight = 100_000) {
  // The sizes are set on the element itself. `configurable` lets a later call set them again, and
  // `scrollTop` is writable because the component adds to it after drawing months above. The
  // default sizes keep the end far off: 100000 - 2000 - 500 is well over one view.
  const body = document.querySelector('.adm-calendar-picker-view-body') as HTMLElement;
  Object.defineProperty(body, 'clientHeight', { configurable: true, value: height });
  Object.defineProperty(body, 'scrollHeight', { configurable: true, value: scrollHeight });
  Object.defineProperty(body, 'scrollTop', { configurable: true, writable: true, value: top });
  act(() => void body.dispatchEvent(new Event('scroll')));
}

// a month list drawn in jsdom is slow on a busy machine
vi.setConfig({ testTimeout: 30_000 });

describe('the past calendar', () => {
  beforeEach(() => {
    // Only the date is faked; timers go on running as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-12-27T10:00:00+08:00'));
  });
  afterEach(() => vi.useRealTimers());

  it('draws from three months before its first day to this month, and a year more each time the view nears its top', () => {
    const onChange = vi.fn();
    render(<PastCalendarView selectionMode="single" title={false} onChange={onChange} />);
    expect(months()[0]).toBe('2026-9');
    expect(months().at(-1)).toBe('2026-12');
    scrollTo(2000); // well inside the list: nothing is added
    expect(months()).toHaveLength(4);
    scrollTo(100);
    expect(months()[0]).toBe('2025-9');
    scrollTo(100);
    expect(months()[0]).toBe('2024-9');
    // Four months at the opening plus two steps of 12.
    expect(months()).toHaveLength(28);
    // an invoice of 26 months ago can take its own date
    const day = Array.from(
      document.querySelectorAll('[data-year-month="2024-10"] .adm-calendar-picker-view-cell'),
    ).find((c) => c.querySelector('.adm-calendar-picker-view-cell-date')?.textContent === '15');
    fireEvent.click(day as Element);
    expect(onChange.mock.calls.at(-1)?.[0]).toEqual(new Date(2024, 9, 15));
  });

  it('opens on the month of its first chosen day and ends at a later `max` when given one', () => {
    render(
      <PastCalendarView
        selectionMode="range"
        defaultValue={[new Date(2026, 1, 3), new Date(2026, 1, 9)]}
        max={new Date(2027, 5, 30)}
      />,
    );
    // Three months before February 2026; the second day of the range plays no part in where the
    // list starts.
    expect(months()[0]).toBe('2025-11');
    expect(months().at(-1)).toBe('2027-6');
  });

  it.each([
    ['January 1900', undefined, '1900-1'],
    ['the month of its first day, whose earlier days cannot be picked', new Date(1900, 5, 15), '1900-6'],
  ])('stops adding months at %s', (_, min, first) => {
    render(
      <PastCalendarView
        selectionMode="single"
        defaultValue={new Date(1901, 6, 1)}
        min={min}
        max={new Date(1901, 6, 31)}
      />,
    );
    // Two scrolls are enough without `min`: April 1901 goes to April 1900, and the next step is
    // cut at January 1900. With `min` the first step is already cut, at June 1900. The remaining
    // scrolls must add nothing.
    for (let i = 0; i < 4; i++) scrollTo(0);
    expect(months()[0]).toBe(first);
    const cells = [
      ...document.querySelectorAll(`[data-year-month="${first}"] .adm-calendar-picker-view-cell`),
    ];
    const disabled = (d: string) =>
      cells
        .find((c) => c.querySelector('.adm-calendar-picker-view-cell-date')?.textContent === d)
        ?.classList.contains('adm-calendar-picker-view-cell-disabled');
    // With `min` on the 15th, the 14th of that month is drawn but disabled; without it both days
    // can be picked.
    expect([disabled('14'), disabled('15')]).toEqual([min !== undefined, false]);
  });

  it('reaching the future, draws three months past its first day and a year more each time the view nears its end, up to 2100', () => {
    render(
      <PastCalendarView
        selectionMode="range"
        defaultValue={[new Date(2026, 1, 3), new Date()]}
        reachFuture
      />,
    );
    // Counted from the first day, February, although the range runs on to December.
    expect(months().at(-1)).toBe('2026-5');
    scrollTo(2000, 500, 5000); // far from the end: nothing is added
    expect(months().at(-1)).toBe('2026-5');
    // 5000 - 4200 - 500 leaves 300 below the view, less than its height of 500, so a year is
    // added. The top is 4200 away, so nothing is added above.
    scrollTo(4200, 500, 5000);
    expect(months().at(-1)).toBe('2027-5');
    expect(months()[0]).toBe('2025-11');
    // Without this, `months` and `scrollTo` would still find the first calendar.
    cleanup();
    render(<PastCalendarView selectionMode="single" defaultValue={new Date(2100, 2, 1)} reachFuture />);
    // The list opens up to June 2100; the first scroll would reach June 2101 and is cut at
    // December 2100, and the second finds nothing left to add.
    for (let i = 0; i < 2; i++) scrollTo(4200, 500, 5000);
    expect(months().at(-1)).toBe('2100-12');
  });
});
