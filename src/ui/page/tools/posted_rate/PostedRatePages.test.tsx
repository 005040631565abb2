/*
 * Drives the posted-rate page through held requests: a test opens the page, takes the pending
 * request, answers it by hand, and checks the cards, tabs and texts then drawn. A take has to
 * follow the action that sends its request, so the order of steps matters throughout.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { heldAsks } from '../../../../test/heldAsks';
import { openOverHome } from '../../../../test/openPage';
import CurrencyPostedRatePage from './CurrencyPostedRatePage';

const { take } = heldAsks();

/**
 * The index ends the rate, so rates(['USD', 'EUR']) carries "7.10" and "7.11"; a repeated code
 * still gives a separate record.
 */
const rates = (codes: string[]) => codes.map((cuType, i) => ({ cuType, hbje: '100', xhmrj: `7.1${i}` }));
const answer = (records: unknown[]) => ({ errMessage: null, data: { records } });
const cards = () => document.querySelectorAll('.posted-card').length;
const tabs = () => Array.from(document.querySelectorAll('.posted-tab'), (t) => t.textContent);

function openPage() {
  // Only the timeout functions are faked, so promises settle as usual while pullUp decides when
  // pending timeouts fire.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  openOverHome(() => <CurrencyPostedRatePage />);
}

/** 今日, or 历史 over an unanswered 今日, shown with `records`. */
async function showView(history: boolean, records: unknown[]) {
  if (history) {
    // Taking today's request out first leaves the history request for the take below.
    take('url_currencyPostedRateList');
    fireEvent.click(screen.getByRole('button', { name: '历史牌价' }));
  }
  await act(async () => take('url_currencyPostedRateList').ok(answer(records)));
}

async function pullUp() {
  const list = document.querySelector('.posted-list') as HTMLElement;
  // The drag runs 300 px upwards, from 400 to 100, with the button held during the move.
  fireEvent.mouseDown(list, { clientY: 400 });
  fireEvent.mouseMove(list, { clientY: 100, buttons: 1 });
  fireEvent.mouseUp(list);
  // Timeouts started by the gesture fire inside act, so the state changes they cause are drawn
  // before the caller looks for the next request.
  await act(() => vi.advanceTimersByTimeAsync(2000));
}

// React warns of a missing key once per component, so these run before any other draws a card.
describe('posted rates: the cards', () => {
  beforeEach(openPage);

  it.each`
    view      | open
    ${'今日'} | ${false}
    ${'历史'} | ${true}
  `('$view: every rate of a card is drawn under a key of its own', async ({ open }) => {
    // React reports a missing key through console.error, so the spy both records the warnings and
    // keeps them out of the test output.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      await showView(open, rates(['USD', 'EUR']));
      // Without this check, a page that drew no card would pass the key test.
      expect(cards()).toBeGreaterThan(0);
      const keyWarnings = errors.mock.calls.filter((c) => String(c[0]).includes('unique "key"'));
      expect(keyWarnings).toEqual([]);
    } finally {
      // Restored even when an expectation throws, so later tests get the real console back.
      errors.mockRestore();
    }
  });
});

describe('posted rates: an empty answer', () => {
  beforeEach(openPage);

  it.each`
    view      | open
    ${'今日'} | ${false}
    ${'历史'} | ${true}
  `('$view: page 1 asked again by a pull-up keeps the rows (and the tabs)', async ({ open }) => {
    // USD comes twice, so the history view has two tabs and its first tab holds two of the three
    // rows.
    await showView(open, rates(['USD', 'EUR', 'USD']));
    const shown = cards();
    const shownTabs = tabs();
    expect(shown).toBeGreaterThan(0);
    await pullUp();
    const again = take('url_currencyPostedRateList');
    expect(again.body).toMatchObject({ pageIndex: 1 });
    await act(async () => again.ok(answer([])));
    expect(cards()).toBe(shown);
    expect(tabs()).toEqual(shownTabs);
    expect(screen.getByText('暂无更多数据')).toBeInTheDocument();
    expect(screen.queryByText('当前数据为空~')).toBeNull();
  });

  it('a first answer without rows shows the empty view', async () => {
    await act(async () => take('url_currencyPostedRateList').ok(answer([])));
    expect(screen.getByText('当前数据为空~')).toBeInTheDocument();
  });
});
