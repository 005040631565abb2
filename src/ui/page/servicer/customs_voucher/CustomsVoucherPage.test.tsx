/*
 * Drives the customs voucher page against held back-end calls: a test takes a pending call by key,
 * checks its body, then answers or fails it at a chosen moment. That control over timing lets the
 * cases cover paging, refresh, search, errors and replies that land after the page has closed. The
 * second group covers choosing a loading type from a card, where one unanswered change blocks
 * further choices. Replies are given inside act, so React has rendered their result before the
 * assertions run.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { UNKNOWN_ERROR } from '../../../../core/network/HttpUtil';
import { ContainerListRefreshEvent } from '../../../../core/provider/events';
import { EventBusUtils } from '../../../../core/provider/EventBusUtils';
import { navigator } from '../../../../core/router/routeStack';
import { goBack } from '../../../../core/router/Routers';
import { type AskedCall, heldAsks } from '../../../../test/heldAsks';
import { openOverHome } from '../../../../test/openPage';
import CustomsVoucherPage from './CustomsVoucherPage';

type Call = AskedCall;
const { calls, take, toasts } = heldAsks();

/**
 * Rows get consecutive numbers from the start value, so rows(11, 10) continues rows(1, 10) with
 * LC26E00011 to LC26E00020 and no key repeats between the two pages.
 */
const rows = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({
    mxdbh: `LC26E${String(from + i).padStart(5, '0')}`,
    bgd_no: `31${from + i}`,
  }));
const answer = (records: unknown[]) => ({ errMessage: null, data: { records } });
const cards = () => document.querySelectorAll('.voucher-card').length;

/**
 * Loads the next page by dragging the list 300 pixels upward, from y 400 to y 100. The timers are
 * faked, so the two seconds must be advanced by hand before the request for the next page can be
 * taken.
 */
async function pullUp() {
  const list = document.querySelector('.voucher-list') as HTMLElement;
  fireEvent.mouseDown(list, { clientY: 400 });
  fireEvent.mouseMove(list, { clientY: 100, buttons: 1 });
  fireEvent.mouseUp(list);
  await act(async () => {
    await vi.advanceTimersByTimeAsync(2000);
  });
}

beforeEach(() => {
  // Just the two timeout functions are faked; promises and the clock stay real, so awaited replies
  // still settle without advancing anything.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  openOverHome(() => <CustomsVoucherPage />, 'CustomsVoucherPage');
});

describe('customs voucher list', () => {
  it('starts over from page 1 on a refresh event after page 2, so no row shows twice', async () => {
    await act(async () => take('url_baoguanList').ok(answer(rows(1, 10))));
    await pullUp();
    const second = take('url_baoguanList');
    expect(second.body).toMatchObject({ pageIndex: 2, pageSize: 10, needTotalCount: true });
    await act(async () => second.ok(answer(rows(11, 10))));
    expect(cards()).toBe(20);

    // The awaited empty promise gives work queued by the event a turn inside act, before the new
    // request is looked for.
    await act(async () => {
      EventBusUtils.fire(new ContainerListRefreshEvent(true));
      await Promise.resolve();
    });
    const again = take('url_baoguanList');
    expect(again.body).toMatchObject({ pageIndex: 1 });
    await act(async () => again.ok(answer(rows(1, 10))));
    // Ten cards, not thirty: the answer for page 1 replaces the twenty rows already shown.
    expect(cards()).toBe(10);
  });

  it('clears the rows of the last query when a new keyword finds none', async () => {
    await act(async () => take('url_baoguanList').ok(answer(rows(1, 10))));
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'XXXX' } });
    // The search request is there straight after the change event, with no timer advanced in
    // between.
    const search = take('url_baoguanList');
    expect(search.body).toMatchObject({ keyword: 'XXXX', pageIndex: 1 });
    await act(async () => search.ok(answer([])));
    expect(cards()).toBe(0);
    expect(screen.getByText('当前数据为空~')).toBeInTheDocument();
  });

  it('shows a failed request as its text and ends the spinner', async () => {
    await act(async () => take('url_baoguanList').fail('code: 9999, msg: 未知错误'));
    expect(toasts).toEqual(['code: 9999, msg: 未知错误']);
    // The spinner and the error text are checked separately, because a failed first load must
    // leave the loading state as well as show its message.
    expect(screen.queryByLabelText('加载中')).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent('code: 9999, msg: 未知错误');
  });

  it.each<[string, (c: Call) => void]>([
    ['a failure', (c) => c.fail(UNKNOWN_ERROR)],
    ['a refusal', (c) => c.ok({ errCode: '500', errMessage: '系统繁忙' })],
  ])('%s that answers after the page closed toasts nothing over the page below', async (_, reply) => {
    // The call is taken while the page is open but answered only after the closing transition has
    // been run out, so the reply finds no page.
    const c = take('url_baoguanList');
    act(() => goBack());
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(screen.getByText('home')).toBeInTheDocument();
    await act(async () => reply(c));
    // Both endings are covered: a request that fails outright, and one that succeeds but carries
    // an errMessage.
    expect(toasts).toEqual([]);
  });
});

describe('choosing the loading type of an order without one', () => {
  const settle = () =>
    act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
  // Opens the given card's 托运信息 choice and picks a type. The settling after each click lets the
  // overlay finish opening or closing before the next step.
  async function choose(name: '整箱' | '拼箱', card = 0) {
    fireEvent.click(screen.getAllByRole('button', { name: '托运信息' })[card]);
    await settle();
    fireEvent.click(screen.getByRole('button', { name }));
    await settle();
  }

  it('a second choice while one is out sends nothing; its late success opens nothing', async () => {
    await act(async () => take('url_baoguanList').ok(answer(rows(1, 1))));
    await choose('整箱');
    await choose('拼箱');
    // The first choice has been left unanswered until here, so the body shows 整箱 won. The empty
    // list of calls then proves that 拼箱 sent nothing.
    const change = take('url_updateCyBaoguan');
    expect(change.body).toEqual({ mxdbh: 'LC26E00001', tjdw: '整箱(新)' });
    expect(calls).toEqual([]);
    act(() => goBack());
    await settle();
    await act(async () => change.ok({ success: true, code: 200, msg: '' }));
    await settle();
    // The page was left before the success arrived, so the loading page must not open over home.
    expect(navigator.routes.map((r) => r.name)).toEqual(['/Home']);
  });

  it("another card's choice while one is out sends nothing, so one loading page opens", async () => {
    await act(async () => take('url_baoguanList').ok(answer(rows(1, 2))));
    await choose('整箱', 0);
    // The block spans cards: the second card's choice is dropped while the first card's change is
    // pending, and the body below names the first card.
    await choose('拼箱', 1);
    const change = take('url_updateCyBaoguan');
    expect(change.body).toEqual({ mxdbh: 'LC26E00001', tjdw: '整箱(新)' });
    expect(calls).toEqual([]);
    await act(async () => change.ok({ success: true, code: 200, msg: '' }));
    await settle();
    expect(navigator.routes.map((r) => r.name)).toEqual(['/Home', '/CustomsVoucherPage', '/container_entry']);
  });
});
