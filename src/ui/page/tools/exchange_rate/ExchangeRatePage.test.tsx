/*
 * Runs the rate page on a fake clock with held requests, so each test decides when time passes and
 * when, or whether, an answer arrives. The page is opened above a base page, and closing is a pop
 * of whatever is on top. The checks look at the number of held requests, the dollar line, the
 * toasts, the recorded navigations and the text left in local storage. Expected counts depend on
 * the 400 ms that both opening and closing let pass.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { showAlert } from '../../../../core/router/dialogs';
import { Navigator } from '../../../../core/router/Navigator';
import { Routers } from '../../../../core/router/Routers';
import { heldAsks } from '../../../../test/heldAsks';
import ExchangeRatePage, { POLL_MS } from './ExchangeRatePage';

const { calls, take, toasts } = heldAsks();
const opened: Array<{ name: string; argument: unknown }> = [];

/**
 * The two prices differ, so a page showing spotrate in place of buyrate would fail the checks.
 */
const rate = (buyrate: string | undefined) => ({ spotrate: '1.00', buyrate });
const data = (usd: string | undefined, over: Record<string, unknown> = {}) => ({
  USD: rate(usd),
  EUR: rate('775.80'),
  GBP: rate('900.42'),
  JPY: rate('4.6889'),
  AUD: rate('467.01'),
  ...over,
});
const ok = (d: unknown) => ({ errMessage: null, data: d });

const Rates = Object.assign(() => <ExchangeRatePage />, { pageName: 'ExchangeRatePage' });
const Above = Object.assign(() => <div>above</div>, { pageName: 'AbovePage' });
const Base = Object.assign(() => <div>base</div>, { pageName: 'BasePage' });

/**
 * Counts requests still held. One handed out by take has left the list and is no longer counted.
 */
const rateCalls = () => calls.filter((c) => c.key === 'url_queryMoneyRate').length;
const usdLine = () => screen.getByTestId('rate-USD').textContent;
const stored = () => localStorage.getItem('CapacitorStorage.query_money');

/**
 * The async advance lets promise callbacks run between timers, and act applies the state updates
 * they cause.
 */
async function tick(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * The base page goes in first so that the rate page has something beneath it and can be popped.
 */
async function open() {
  render(<Navigator initialRoute={() => void Routers.push(Base, {})} />);
  await tick(0);
  act(() => void Routers.push(Rates, {}));
  await tick(400);
}

async function closeTop() {
  act(() => void Routers.pop());
  await tick(400);
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2026-12-15T10:00:00+08:00'));
  localStorage.clear();
  opened.length = 0;
  // The real method is bound before the spy replaces it. Looked up later, it would be the mock,
  // and the call would recurse.
  const push = Routers.pushNamed.bind(Routers);
  vi.spyOn(Routers, 'pushNamed').mockImplementation((name, argument) => {
    opened.push({ name, argument });
    // The converter is swapped for a plain page, which is enough to test the return. Other names
    // take the real path after being recorded, which is how a push of the sign-in page would be
    // noticed.
    return name === '/exchange_rate_convert' ? Routers.push(Above, {}) : push(name, argument);
  });
});

describe('polling', () => {
  it('asks at once, then every 5 seconds, and never after the page closed', async () => {
    await open();
    expect(rateCalls()).toBe(1);
    // the page came in 400 ms ago
    await tick(POLL_MS - 401);
    // 400 ms plus POLL_MS - 401 is one millisecond short of the interval, so the next single tick
    // must bring the second request.
    expect(rateCalls()).toBe(1);
    await tick(1);
    expect(rateCalls()).toBe(2);
    await tick(POLL_MS * 2);
    // No request has been answered so far, which shows that polling does not wait for answers.
    expect(rateCalls()).toBe(4);
    await closeTop();
    const before = rateCalls();
    await tick(POLL_MS * 3);
    expect(rateCalls()).toBe(before);
  });

  it('each return from the converter asks at once and restarts the one timer', async () => {
    await open();
    await act(async () => take('url_queryMoneyRate').ok(ok(data('710.25'))));
    for (let i = 0; i < 3; i++) {
      await tick(2000);
      fireEvent.click(screen.getByRole('button', { name: '换算' }));
      await tick(400);
      const before = rateCalls();
      await closeTop();
      // At most 3200 ms have passed since the previous request, less than the 5-second interval,
      // so the extra one comes from the return and not from the timer.
      expect(rateCalls()).toBe(before + 1);
    }
    // the last return was 400 ms ago
    const before = rateCalls();
    await tick(POLL_MS - 401);
    expect(rateCalls()).toBe(before);
    await tick(1);
    // A timer left over from an earlier round would push the count past one per interval here or
    // in the next check.
    expect(rateCalls()).toBe(before + 1);
    await tick(POLL_MS);
    expect(rateCalls()).toBe(before + 2);
  });

  it('a dialog closing above sends nothing', async () => {
    await open();
    act(() => void showAlert({ title: '提示', content: 'x', confirmText: '好' }));
    await tick(400);
    const before = rateCalls();
    await closeTop();
    // Only 1200 ms have passed since the page opened, so no poll is due and an extra request could
    // come only from the dialog closing.
    expect(rateCalls()).toBe(before);
  });
});

describe('answers', () => {
  it('shows the buying rate and hands the five rates to the converter, "0.00" where absent', async () => {
    await open();
    await act(async () => take('url_queryMoneyRate').ok(ok(data('710.25', { AUD: rate(undefined) }))));
    expect(usdLine()).toContain('100 USD ≈ 710.25 RMB');
    expect(screen.queryByLabelText('加载中')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '换算' }));
    // Rates are handed over as the strings received, trailing zeros included. AUD was answered
    // without a buying rate, so it arrives as "0.00".
    expect(opened.at(-1)).toEqual({
      name: '/exchange_rate_convert',
      argument: {
        rateUSD: '710.25',
        rateEUR: '775.80',
        rateGBP: '900.42',
        rateJPY: '4.6889',
        rateAUD: '0.00',
      },
    });
  });

  it.each([
    ['an errCode', { errCode: '500', errMessage: '汇率服务暂不可用', data: null }, ['汇率服务暂不可用']],
    [
      '"401", without the sign-in page',
      { errCode: '401', errMessage: 'token无效', data: null },
      ['token无效'],
    ],
    ['a currency missing', ok({ USD: rate('1.00') }), []],
    ['data not an object', ok([1, 2]), []],
  ])('%s changes nothing', async (_what, answer, expected) => {
    await open();
    // A good answer comes first, so there is a shown and a stored rate for the bad answer to leave
    // alone. The rows with an errCode toast their message, and the malformed ones stay silent.
    await act(async () => take('url_queryMoneyRate').ok(ok(data('710.25'))));
    await tick(POLL_MS);
    const call = take('url_queryMoneyRate');
    await act(async () => call.ok(answer));
    expect(toasts).toEqual(expected);
    expect(usdLine()).toContain('100 USD ≈ 710.25 RMB');
    expect(opened.some((o) => o.name === '/login')).toBe(false);
    await closeTop();
    expect(JSON.parse(stored() ?? '""').USD.buyrate).toBe('710.25');
  });

  it('a failed request is silent and polling goes on', async () => {
    await open();
    act(() => take('url_queryMoneyRate').fail('code: 1000, msg: 网络异常，请检查你的网络！'));
    expect(toasts).toEqual([]);
    expect(screen.getByLabelText('加载中')).toBeInTheDocument();
    await tick(POLL_MS);
    // The failed request was taken off the list, so the one counted here is the next poll.
    expect(rateCalls()).toBe(1);
  });
});

describe('the stored rates', () => {
  it('show at once on the next visit, under the spinner until an answer', async () => {
    localStorage.setItem('CapacitorStorage.query_money', JSON.stringify(data('709.99')));
    await open();
    // 709.99 appears in no answer, so the line can only come from storage. The request is still
    // held, which keeps the spinner up.
    expect(usdLine()).toContain('100 USD ≈ 709.99 RMB');
    expect(screen.getByLabelText('加载中')).toBeInTheDocument();
  });

  it('a visit without any answer clears them', async () => {
    localStorage.setItem('CapacitorStorage.query_money', JSON.stringify(data('709.99')));
    await open();
    await closeTop();
    // Closing empties the entry even though it held usable rates when the visit began.
    expect(stored()).toBe('');
  });

  it('an answer reaching the closed page is dropped', async () => {
    await open();
    // Taken before the close, so the test can still answer it once the page has gone. Had that
    // answer been accepted, the stored text would carry the 1.00 rate.
    const late = take('url_queryMoneyRate');
    await closeTop();
    act(() => late.ok(ok(data('1.00'))));
    expect(stored()).toBe('');
  });
});
