/*
 * Drives the bank picker as a user would, from its opening over a page to its closing, with the
 * server's answers held back. Each test starts with the picker open and its first request waiting
 * in `calls`; `answer` or `fail` settles a request when the test chooses, so loading states and
 * late answers can be staged. The outcome is read from the drawn rows, the toasts, the `selected`
 * callback and the navigator's routes, and `closed` settles once the picker is gone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Navigator } from '../../core/router/Navigator';
import { navigator } from '../../core/router/routeStack';
import { Routers } from '../../core/router/Routers';
import { clearPlatformCalls, platformCalls } from '../../platform/recorder';
import { showPayMentBankPicker } from './PayMentBankPicker';
import { heldAsks } from '../../test/heldAsks';

const { calls, toasts } = heldAsks();
const Form = Object.assign(() => <div>form</div>, { pageName: 'Form' });

/**
 * The default name stands in for an omitted argument only; an explicit `null` stays `null` and
 * makes a branch without a name.
 */
const bank = (i: number, name: string | null = `银行${i}`) => ({
  id: String(i),
  bankNum: `10233200${i}`,
  bankName: name,
});
const pageOf = (rows: unknown[]) => ({ errMessage: null, data: { records: rows, total: rows.length } });
const names = () => [...document.querySelectorAll('.bank-item-name')].map((e) => e.textContent);

/**
 * The oldest waiting request is taken unless one is passed in. With nothing waiting the call does
 * nothing, and the failure shows in a later expectation. The async `act` lets the code awaiting
 * the answer run and redraw.
 */
async function answer(a: unknown, call = calls.shift()) {
  await act(async () => call?.ok(a));
}

function type(hint: string, text: string) {
  act(() => fireEvent.change(screen.getByPlaceholderText(hint), { target: { value: text } }));
}

/**
 * `i` counts the rows drawn at that moment, so the same branch can have another index after a
 * search.
 */
function tick(i: number) {
  act(() => fireEvent.click(document.querySelectorAll('.bank-item-check')[i]));
}

let selected: ReturnType<typeof vi.fn<(bankName: string) => void>>;
let closed: Promise<void>;

beforeEach(() => {
  clearPlatformCalls();
  render(<Navigator initialRoute={() => void Routers.push(Form, {})} />);
  selected = vi.fn<(bankName: string) => void>();
  act(() => {
    // Kept rather than awaited: the promise settles when the picker closes, so awaiting it here
    // would hang the setup.
    closed = showPayMentBankPicker(selected);
  });
});

describe('PayMentBankPicker', () => {
  it('asks for page 1 at once and shows its branches', async () => {
    expect(calls.map((c) => c.body)).toEqual([{ keyword: '', bankNum: '', pageIndex: 1, pageSize: 10 }]);
    expect(screen.getByRole('status', { name: '加载中' })).toBeInTheDocument();
    await answer(pageOf([bank(1), bank(2)]));
    expect(names()).toEqual(['银行1', '银行2']);
  });

  it('each change of either field asks for page 1 with both texts; the answer replaces the rows', async () => {
    await answer(pageOf([bank(1), bank(2)]));
    type('银行名称搜索', '招');
    type('银行行号搜索', '308');
    type('银行名称搜索', '招商');
    expect(calls.map((c) => c.body)).toEqual([
      { keyword: '招', bankNum: '', pageIndex: 1, pageSize: 10 },
      { keyword: '招', bankNum: '308', pageIndex: 1, pageSize: 10 },
      { keyword: '招商', bankNum: '308', pageIndex: 1, pageSize: 10 },
    ]);
    // Takes all three requests out of the queue; the middle one is left unanswered.
    const [first, , last] = calls.splice(0);
    // The newest request is answered first, then the oldest, so the stale rows arrive when the
    // right ones are already shown.
    await answer(pageOf([bank(7, '招商银行宁波分行')]), last);
    // an older search answering late changes nothing
    await answer(pageOf([bank(8, '招银')]), first);
    expect(names()).toEqual(['招商银行宁波分行']);
  });

  it('a search without matches clears the rows and the choice', async () => {
    await answer(pageOf([bank(1), bank(2)]));
    tick(1);
    type('银行名称搜索', '不存在');
    await answer(pageOf([]));
    expect(names()).toEqual([]);
    expect(screen.getByText('当前数据为空~')).toBeInTheDocument();
    // The ticked branch comes back with this search, yet 确定 still asks for a choice: the empty
    // answer dropped the choice instead of hiding it.
    type('银行名称搜索', '');
    await answer(pageOf([bank(1), bank(2)]));
    await act(async () => fireEvent.click(screen.getByText('确定')));
    expect(toasts).toEqual(['请选择任意一项']);
    expect(selected).not.toHaveBeenCalled();
  });

  it('keeps the chosen branch when a search finds it again, wherever it stands', async () => {
    await answer(pageOf([bank(1), bank(2), bank(3)]));
    tick(2);
    // The answer holds a new object for the branch, now at index 0 instead of 2, so neither object
    // identity nor position can carry the choice over.
    type('银行名称搜索', '3');
    await answer(pageOf([bank(3)]));
    expect(document.querySelector('[data-selected="true"]')).toHaveTextContent('银行3');
    await act(async () => fireEvent.click(screen.getByText('确定')));
    expect(selected).toHaveBeenCalledWith('银行3');
    await closed;
    expect(navigator.routes.map((r) => r.name)).toEqual(['/Form']);
  });

  // The columns are the rows answered, the index to tick, the toast and the name handed on. A
  // `null` result means `selected` must not be called, while the branch without a name still
  // counts as a choice. 确定 closes the picker in all three cases, with or without a toast.
  it.each([
    ['no row chosen', [bank(1)], null, '请选择任意一项', null],
    ['no rows at all', [], null, null, null],
    ['a branch without a name', [bank(1, null)], 0, null, ''],
  ])('确定 with %s', async (_, rows, pick, toastText, result) => {
    await answer(pageOf(rows));
    // Compared with `null` because index 0 is a real pick.
    if (pick !== null) tick(pick);
    await act(async () => fireEvent.click(screen.getByText('确定')));
    expect(toasts).toEqual(toastText ? [toastText] : []);
    if (result === null) expect(selected).not.toHaveBeenCalled();
    else expect(selected).toHaveBeenCalledWith(result);
    await closed;
    expect(navigator.routes).toHaveLength(1);
  });

  it('a tap on the ticked box keeps it ticked', async () => {
    await answer(pageOf([bank(1), bank(2)]));
    tick(0);
    // The second tap would untick a plain check box; the row reports `true` for either tap.
    tick(0);
    expect(document.querySelector('[data-selected="true"]')).toHaveTextContent('银行1');
  });

  it('an errCode, "401" too, is only a toast', async () => {
    await answer(pageOf([bank(1)]));
    type('银行名称搜索', 'x');
    await answer({ errCode: '401', errMessage: 'token无效', data: null });
    expect(toasts).toEqual(['token无效']);
    // The picker's route is still on top of the form: the code does not close it or lead to
    // another page.
    expect(navigator.routes.map((r) => r.name)).toEqual(['/Form', '/dialog']);
    expect(names()).toEqual(['银行1']);
  });

  it('a branch that does not read as a record is reported and the rows stay', async () => {
    await answer(pageOf([bank(1)]));
    type('银行名称搜索', 'x');
    // The id is a number here, where `bank` gives a string.
    await answer(pageOf([{ id: 5, bankName: '数字编号' }]));
    expect(names()).toEqual(['银行1']);
    // The unreadable answer leaves exactly one crash report; the setup cleared the recorder, so
    // earlier tests do not count.
    expect(platformCalls('crash').map((c) => c.op)).toEqual(['report']);
  });

  it('a failed first request shows the error state instead of spinning', async () => {
    // Fails the request made on opening, before any row was shown, so there is no older list to
    // fall back on.
    await act(async () => calls.shift()?.fail('code: 1000, msg: 网络异常，请检查你的网络！'));
    expect(screen.getByRole('alert')).toHaveTextContent('加载失败');
  });

  it('a tap outside closes without a choice', async () => {
    await answer(pageOf([bank(1)]));
    tick(0);
    // The mask is what lies outside the dialog; the ticked row must be dropped, not handed on.
    act(() => fireEvent.click(document.querySelector('.adm-mask') as Element));
    await closed;
    expect(selected).not.toHaveBeenCalled();
    expect(navigator.routes).toHaveLength(1);
  });
});
