/*
 * Exercises the fee payment flow from the list of unpaid applications, through the priced
 * confirmation and the SMS sheet, to the paid state, along with the form that edits one
 * application. The pure selection and amount rules are checked directly; the rest is driven
 * through the rendered pages. Requests are held, so a test takes one by its key, checks its body,
 * answers it inside `act` and then looks at the screen. The toasts, the route stack and the event
 * bus are shared by the page under test and the test itself, which is how closing, messages and
 * list reloads are observed.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { InvoiceModel } from '../../../../core/model/invoice';
import { MoneyInfo, PayInfoModel } from '../../../../core/model/loan';
import type { JsonObject } from '../../../../core/model/record';
import { decodeJson } from '../../../../core/json/json';
import { EventBusUtils } from '../../../../core/provider/EventBusUtils';
import { CustomEvent } from '../../../../core/provider/events';
import { Navigator } from '../../../../core/router/Navigator';
import { navigator } from '../../../../core/router/routeStack';
import { Routers } from '../../../../core/router/Routers';
import { heldAsks } from '../../../../test/heldAsks';
import { openOverHome } from '../../../../test/openPage';
import { FeeDetailDirectSaveContent, readDirectSaveArguments, startSelections } from './FeeDetailDirectSave';
import { FeePayAlert } from './FeePayAlert';
import { showFeeToBePayAlert } from '../payments/FeeToBePayAlert';
import { amountLines, FeeToBePayConfirm } from '../payments/FeeToBePayConfirm';
import { FeeToBePayPage } from './FeeToBePayPage';
import { mergeSelection, selectedNumbers, selectRow } from '../payments/ToBePayList';

/**
 * `take` removes the request it returns from `calls`, so whatever is left there is a request the
 * test has not accounted for.
 */
const { calls, take, toasts } = heldAsks();
/**
 * An empty result after an action proves that the action sent nothing, since requests already
 * taken no longer count.
 */
const keys = () => calls.map((c) => c.key);
/**
 * The success envelope: no message and no `errCode`. The refusals further down differ by carrying
 * an `errCode` such as '500'.
 */
const ok = (data: unknown = null) => ({ errMessage: null, data });
/** An answer as the network decodes it: whole floats written as 2000.0 stay floats. */
const wire = (text: string) => decodeJson(text) as JsonObject;

/**
 * The page lands above Home, so the route names read '/Home', '/Page' while no sheet is open.
 */
const open = openOverHome;
const routeNames = () => navigator.routes.map((r) => r.name);

// A selection is one flag per loaded row plus the state of "全选". The functions are pure, so the
// expected state is compared whole.
describe('to-be-paid selection rules', () => {
  const s = (flags: boolean[], all: boolean) => ({ flags, all });
  // Page 1 replaces the flags and a later page appends to them. With [true, false] and two new
  // rows the result is [true, false, true, true], and "全选" stays clear because the second row is
  // still unticked. An empty page 1 leaves no flags but keeps "全选" set.
  it.each([
    ['page 1 ticks every row', s([false], false), 1, 3, s([true, true, true], true)],
    ['a later page ticks its rows', s([true, true], true), 2, 1, s([true, true, true], true)],
    [
      'a later page keeps an unticked row and "全选" clear',
      s([true, false], false),
      2,
      2,
      s([true, false, true, true], false),
    ],
    ['an empty page 1 empties the flags', s([true], true), 1, 0, s([], true)],
    ['an empty later page keeps them', s([false, true], false), 2, 0, s([false, true], false)],
  ])('%s', (_, before, pageIndex, count, after) =>
    expect(mergeSelection(before, pageIndex, count)).toEqual(after),
  );

  // After a change "全选" follows from the flags: it is set when all of them are true. From [false,
  // true], ticking row 0 gives [true, true] and sets it; from [false, false] the same tick leaves
  // it clear.
  it.each([
    ['unticking clears "全选"', s([true, true], true), 0, false, s([false, true], false)],
    ['an absent value counts as false', s([true, true], true), 1, undefined, s([true, false], false)],
    ['ticking the last one sets "全选"', s([false, true], false), 0, true, s([true, true], true)],
    ['ticking with another clear keeps it clear', s([false, false], false), 0, true, s([true, false], false)],
  ])('%s', (_, before, i, v, after) => expect(selectRow(before, i, v)).toEqual(after));

  // A ticked row without a number still takes its place as "". Here the flags drop only the third
  // row, which gives 'A', '', 'D'.
  it('collects the ticked numbers in row order, "" for a row without one', () => {
    const rows = [{ sqdbh: 'A' }, {}, { sqdbh: 'C' }, { sqdbh: 'D' }];
    expect(selectedNumbers(rows, [true, true, false, true])).toEqual(['A', '', 'D']);
  });
});

describe('confirmation amounts', () => {
  // Leaves a key out altogether when its value is undefined, so `fromJson` meets an absent field
  // and not one that is present but undefined.
  const money = (...entries: [number | undefined, string | undefined][]) =>
    entries.map(([zje, wbbb]) =>
      MoneyInfo.fromJson({ ...(zje === undefined ? {} : { zje }), ...(wbbb ? { wbbb } : {}) }),
    );
  // RMB moves to the front and the other currencies keep their order: USD, EUR, RMB becomes RMB,
  // USD, EUR. An entry with neither field still yields a line of two empty texts, while an empty
  // list yields no lines.
  it.each([
    ['one RMB', money([1500.5, 'RMB']), [['1500.5', 'RMB']]],
    ['one EUR', money([12.5, 'EUR']), [['12.5', 'EUR']]],
    [
      'USD before RMB: RMB first',
      money([10.5, 'USD'], [20.5, 'RMB']),
      [
        ['20.5', 'RMB'],
        ['10.5', 'USD'],
      ],
    ],
    [
      'USD and EUR keep their own tags, a third one shows too',
      money([1.5, 'USD'], [2.5, 'EUR'], [3.5, 'RMB']),
      [
        ['3.5', 'RMB'],
        ['1.5', 'USD'],
        ['2.5', 'EUR'],
      ],
    ],
    ['no currency, no total', money([undefined, undefined]), [['', '']]],
    ['none', [], []],
  ])('%s', (_, m, lines) => expect(amountLines(m).map((l) => [l.total, l.tag])).toEqual(lines));

  // The JSON goes through `wire` because an ordinary number literal could not tell 1500.0 from
  // 1500. The count is the length of the number list, so the repeated 'A' is counted twice and the
  // sheet reads 3笔.
  it('stores "" for an absent currency, and a whole total reads 1500.0', () => {
    const info = PayInfoModel.fromJson(wire('{"money":[{"zje":1500.0}]}'));
    render(<FeeToBePayConfirm payInfo={info} sqdbhList={['A', 'A', 'B']} onClose={() => {}} />);
    expect(info.money?.[0].wbbb).toBe('');
    expect(screen.getByText('3笔')).toBeInTheDocument();
    expect(screen.getByText('1500.0')).toBeInTheDocument();
  });

  // USD is the blue one; RMB and EUR share the red, so the colour does not tell those two apart.
  it.each([
    ['USD', 'rgb(33, 120, 229)'],
    ['RMB', 'rgb(210, 44, 61)'],
    ['EUR', 'rgb(210, 44, 61)'],
  ])('a %s tag is %s', (wbbb, colour) => {
    const info = PayInfoModel.fromJson({ money: [{ zje: 1.5, wbbb }] });
    render(<FeeToBePayConfirm payInfo={info} sqdbhList={['A']} onClose={() => {}} />);
    expect(screen.getByText(wbbb).closest('.pay-tag')).toHaveStyle({ background: colour });
  });

  // `openAlert` is passed in so the hand-over to the SMS step can be observed without opening that
  // sheet. The missing phone is already "" on the model, and that is the value handed on.
  it('without money only the count stands; "确认" hands on "" for an absent phone', () => {
    const info = PayInfoModel.fromJson({});
    const openAlert = vi.fn();
    const onClose = vi.fn();
    render(<FeeToBePayConfirm payInfo={info} sqdbhList={['A']} onClose={onClose} openAlert={openAlert} />);
    expect(screen.queryByText('总额')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(onClose).toHaveBeenCalled();
    expect(openAlert).toHaveBeenCalledWith('', ['A']);
    expect(info.phone).toBe('');
  });
});

describe('to-be-paid tab', () => {
  // Builds `n` consecutive rows, so rows(1, 3) is FY1 to FY3; `over` is spread last and wins over
  // the defaults.
  const rows = (from: number, n: number, over: Record<string, unknown> = {}) =>
    Array.from({ length: n }, (_, k) => ({
      sqdbh: `FY${from + k}`,
      skdwmc: `单位${from + k}`,
      sqfkje: 10.5,
      ...over,
    }));
  const answer = (r: unknown[]) => ok({ records: r });
  const boxes = () => screen.getAllByRole('checkbox');
  const allBox = () => screen.getByRole('checkbox', { name: '全选' });
  // a row's box is named by its number; the library's input inside takes the tap
  const tick = (no: string) =>
    fireEvent.click(within(screen.getByRole('checkbox', { name: no })).getByRole('checkbox'));

  // Opening the page sends the first list request, so the tests of this group begin by taking and
  // answering it.
  beforeEach(() => open(() => <FeeToBePayPage />));

  // Rows arrive ticked, so unticking one is what makes the selection differ from the whole list.
  it('ticks every row; a row and "全选" change each other; the numbers go in row order', async () => {
    const req = take('url_costApplyList');
    expect(req.body).toMatchObject({ state: '新制', pageIndex: 1, pageSize: 10 });
    await act(async () => req.ok(answer(rows(1, 3))));
    expect(screen.getByText('申请单编号')).toBeInTheDocument();
    for (const b of boxes()) expect(b).toBeChecked();
    tick('FY2');
    expect(allBox()).not.toBeChecked();
    tick('FY2');
    expect(allBox()).toBeChecked();
    // With FY1 unticked the pricing request has to carry FY2 and FY3, in the order of the rows.
    tick('FY1');
    fireEvent.click(screen.getByRole('button', { name: '支付' }));
    const priced = take('url_feeApplicationPayInfo');
    expect(priced.body).toEqual({ jsonArray: ['FY2', 'FY3'] });
    await act(async () => priced.ok(ok(null)));
    // Two taps are needed to clear the list: FY1 is unticked, so "全选" is clear, the first tap
    // ticks all rows and the second unticks them.
    fireEvent.click(allBox());
    fireEvent.click(allBox());
    expect(screen.getByRole('checkbox', { name: 'FY1' })).not.toBeChecked();
    // With nothing ticked the tap ends in a toast, and the empty `keys()` below shows that no
    // pricing request went out.
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '支付' })));
    expect(toasts).toEqual(['没有选中任何支付项']);
    expect(keys()).toEqual([]);
  });

  // An answer without data opens nothing but leaves "支付" usable, which the second tap relies on.
  it('opens the confirmation with the pricing answer; no data opens nothing', async () => {
    await act(async () => take('url_costApplyList').ok(answer(rows(1, 2))));
    fireEvent.click(screen.getByRole('button', { name: '支付' }));
    await act(async () => take('url_feeApplicationPayInfo').ok(ok(null)));
    expect(screen.queryByText('付款方确认信息')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '支付' }));
    await act(async () =>
      take('url_feeApplicationPayInfo').ok(ok({ money: [{ zje: 21.5, wbbb: 'RMB' }], phone: '13812345678' })),
    );
    expect(screen.getByText('付款方确认信息')).toBeInTheDocument();
    expect(screen.getByText('2笔')).toBeInTheDocument();
    // Confirming swaps one sheet for the other: the confirmation is gone and the SMS sheet shows
    // the phone from the pricing answer, with its middle four digits masked.
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(screen.queryByText('付款方确认信息')).toBeNull();
    expect(screen.getByText('138****5678')).toBeInTheDocument();
  });

  it('a long press on the number copies it; a row without name or amount shows "" and 0.0', async () => {
    const write = vi.fn().mockResolvedValue(undefined);
    // The browser object has to be reached through `globalThis`, because the plain name
    // `navigator` is the app's route stack in this module. `configurable` lets the property be
    // defined again later.
    Object.defineProperty(globalThis.navigator, 'clipboard', {
      value: { writeText: write },
      configurable: true,
    });
    await act(async () => take('url_costApplyList').ok(answer([{ sqdbh: 'FY9' }])));
    expect(screen.getByText('0.0')).toBeInTheDocument();
    // The clock is faked just for the press, after the list has loaded; the 500 ms advance stands
    // for holding the finger down.
    vi.useFakeTimers();
    fireEvent.pointerDown(screen.getByText('FY9'), { button: 0 });
    await act(async () => vi.advanceTimersByTime(500));
    vi.useRealTimers();
    expect(write).toHaveBeenCalledWith('FY9');
    expect(toasts).toEqual(['复制成功']);
  });

  // The event's value tells the payments apart: true is a goods payment, which this tab ignores,
  // and false is a fee payment, which reloads from page 1.
  it('a fee payment starts the list over with a spinner; a goods payment is not heard', async () => {
    await act(async () => take('url_costApplyList').ok(answer(rows(1, 2))));
    await act(async () => EventBusUtils.fire(new CustomEvent(true)));
    expect(keys()).toEqual([]);
    await act(async () => EventBusUtils.fire(new CustomEvent(false)));
    expect(take('url_costApplyList').body).toMatchObject({ pageIndex: 1 });
    // The old rows do not stay during the reload: the spinner is up and "支付" is gone, so a stale
    // selection cannot be paid meanwhile.
    expect(screen.getByRole('status', { name: '加载中' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '支付' })).toBeNull();
  });
});

describe('SMS sheets', () => {
  // The count-down and the 2 s success sheet both run on timers, so the clock is faked before a
  // sheet is opened.
  beforeEach(() => vi.useFakeTimers());
  // Advances the clock inside `act`, so the redraws caused by the timers are done before the next
  // line looks at the screen.
  const tick = (ms: number) => act(() => vi.advanceTimersByTime(ms));
  const button = (name: string | RegExp) => screen.getByRole('button', { name });
  const typeCode = (v: string) => fireEvent.change(screen.getByLabelText('验证码'), { target: { value: v } });

  // A plain page is opened first, so the tests can check that closing the sheets leaves that page
  // in place.
  function openBatch(phone = '13812345678', list = ['FY1', 'FY2']) {
    open(() => <div>tab</div>);
    act(() => showFeeToBePayAlert(phone, list));
  }

  // The phone '12' has no middle to hide. Opening the sheet sends no code request by itself; that
  // takes a tap.
  it('masks the phone; a number too short to mask shows as it is', () => {
    openBatch('12');
    expect(screen.getByText('12')).toBeInTheDocument();
    expect(keys()).toEqual([]);
  });

  // The count-down starts with the tap and not with the answer: the label already reads 60 while
  // the first request is unanswered, and a tap on it sends nothing.
  it('two quick taps send one code request and start one 60 s count-down', async () => {
    openBatch();
    expect(screen.getByText('138****5678')).toBeInTheDocument();
    fireEvent.click(button('获取验证码'));
    fireEvent.click(button('60秒后重新获取'));
    expect(calls).toHaveLength(1);
    const first = take('url_loanAndFeePaySMS');
    expect(first.body).toEqual({ phone: '13812345678' });
    await act(async () => first.ok({ code: 200, data: null }));
    tick(30_000);
    fireEvent.click(button('30秒后重新获取'));
    expect(calls).toHaveLength(0);
    // 30 s and 29 s have passed, so one second is left and the button still waits; the next second
    // brings back the first label and a new request becomes possible.
    tick(29_000);
    expect(button('1秒后重新获取')).toBeInTheDocument();
    tick(1_000);
    fireEvent.click(button('获取验证码'));
    expect(take('url_loanAndFeePaySMS').body).toEqual({ phone: '13812345678' });
  });

  // Success needs the number 200; the text '200' counts as a failure. On failure the server's own
  // `msg` is not shown, so '忙' becomes the fixed text, and a null answer is handled the same way.
  it.each([
    [{ code: 200, msg: '验证码已发送' }, '验证码已发送'],
    [{ code: 500, msg: '忙' }, '发送失败'],
    [{ code: '200', msg: '验证码已发送' }, '发送失败'],
    [null, '发送失败'],
  ])('the code answer %j shows %s', async (a, text) => {
    openBatch();
    fireEvent.click(button('获取验证码'));
    await act(async () => take('url_loanAndFeePaySMS').ok(a));
    expect(toasts).toEqual([text]);
  });

  // Only a truly empty code is stopped before sending; a single blank goes out untrimmed.
  it('an empty code sends nothing; blanks go as typed; a wrong code keeps the sheet', async () => {
    openBatch();
    fireEvent.click(button('确认支付'));
    expect(toasts).toEqual(['请输入验证码']);
    typeCode(' ');
    fireEvent.click(button('确认支付'));
    // A second tap while the first submit is unanswered must not pay twice, so after one `take`
    // nothing may be left.
    fireEvent.click(button('确认支付'));
    const submit = take('url_feeApplicationPaySubmit');
    expect(calls).toHaveLength(0);
    expect(submit.body).toEqual({ code: ' ', sqdbhList: ['FY1', 'FY2'] });
    await act(async () => submit.ok({ errCode: '500', errMessage: '验证码错误', data: null }));
    expect(toasts).toContain('验证码错误');
    expect(screen.getByText('身份验证')).toBeInTheDocument();
    // The refusal also has to release the submit button, otherwise the corrected code could not be
    // sent from the same sheet.
    typeCode('123456');
    fireEvent.click(button('确认支付'));
    expect(take('url_feeApplicationPaySubmit').body).toEqual({ code: '123456', sqdbhList: ['FY1', 'FY2'] });
  });

  // The code request is deliberately left unanswered: submitting the payment does not wait for it.
  it('a batch payment shows the success sheet, and 2 s later closes it and fires the event', async () => {
    const heard: boolean[] = [];
    // The bus outlives the test, so the listener is removed with `off()` at the end; left in place
    // it would go on hearing later events.
    const off = EventBusUtils.on(CustomEvent, (e) => heard.push(e.value));
    openBatch();
    fireEvent.click(button('获取验证码'));
    typeCode('123456');
    fireEvent.click(button('确认支付'));
    await act(async () => take('url_feeApplicationPaySubmit').ok(ok()));
    expect(screen.queryByText('身份验证')).toBeNull();
    expect(screen.getByText('提交付款成功')).toBeInTheDocument();
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    // Checks both sides of the limit: nothing has fired at 1,999 ms, and one millisecond later the
    // event arrives with false, the fee value, and the success sheet closes.
    await act(async () => vi.advanceTimersByTime(1_999));
    expect(heard).toEqual([]);
    await act(async () => vi.advanceTimersByTime(1));
    expect(heard).toEqual([false]);
    expect(screen.queryByText('提交付款成功')).toBeNull();
    expect(routeNames()).toEqual(['/Home', '/Page']);
    off();
  });

  // Cancelling the sheet does not cancel a submit already sent, so its success must still be shown
  // and reach the list. As the sheet is already gone, closing it again would take '/Page' off the
  // stack; the route check guards against that.
  it('an answer after the sheet was left still reports the payment and closes nothing else', async () => {
    const heard: boolean[] = [];
    const off = EventBusUtils.on(CustomEvent, (e) => heard.push(e.value));
    openBatch();
    typeCode('123456');
    fireEvent.click(button('确认支付'));
    fireEvent.click(button('取消'));
    expect(routeNames()).toEqual(['/Home', '/Page']);
    await act(async () => take('url_feeApplicationPaySubmit').ok(ok()));
    expect(screen.getByText('提交付款成功')).toBeInTheDocument();
    await act(async () => vi.advanceTimersByTime(2_000));
    expect(heard).toEqual([false]);
    expect(routeNames()).toEqual(['/Home', '/Page']);
    off();
  });

  // A count-down left running would still hold a timer after these 400 ms, as it lasts 60 s.
  it('"取消" during a count-down ends its timer', async () => {
    openBatch();
    fireEvent.click(button('获取验证码'));
    fireEvent.click(button('取消'));
    await tick(400);
    expect(vi.getTimerCount()).toBe(0);
  });

  // The options from `feePayAlertOptions` change two things against the batch sheet: the code
  // request carries the application number in place of the phone, and the success removes the
  // opener and fires no event.
  it('one application: the code goes by its number, and the opener closes after the success', async () => {
    const heard: boolean[] = [];
    const off = EventBusUtils.on(CustomEvent, (e) => heard.push(e.value));
    // `pageName` supplies the route name, so this page becomes '/Detail' and the one below
    // '/Home'.
    const P = Object.assign(() => <div>detail</div>, { pageName: 'Detail' });
    const Home = Object.assign(() => <div>home</div>, { pageName: 'Home' });
    render(<Navigator initialRoute={() => void Routers.push(Home, {})} />);
    act(() => void Routers.push(P, {}));
    // Index 0 is Home and index 1 the detail page. The id is read before the sheet is pushed and
    // names that route whatever lies on top later.
    const opener = navigator.routes[1].id;
    act(() => {
      void navigator.push({
        name: '/sheet',
        kind: 'sheet',
        overlay: true,
        // `onClose` pops the top route, which is this sheet while nothing else has been pushed
        // over it.
        render: () => (
          <FeePayAlert
            phone="13800000002"
            sqdbhList={['FY7']}
            openerRouteId={opener}
            onClose={() => navigator.pop()}
          />
        ),
      });
    });
    fireEvent.click(button('获取验证码'));
    expect(take('url_loanAndFeePaySMS').body).toEqual({ sqdbhList: ['FY7'] });
    typeCode('654321');
    fireEvent.click(button('确认支付'));
    await act(async () => take('url_feeApplicationPaySubmit').ok(ok()));
    await act(async () => vi.advanceTimersByTime(2_000));
    // Both the sheet and the detail page are gone. The silent bus is part of the contract:
    // `afterSuccess` takes the place of the event here.
    expect(routeNames()).toEqual(['/Home']);
    expect(heard).toEqual([]);
    off();
  });
});

describe('fee editing form', () => {
  // Written as JSON text so that 2000.0 stays a float. `over` is pasted in raw after the last
  // field, so a value for it has to start with a comma.
  const head = (over = '') =>
    wire(
      `{"ywFysqd":{"sqdbh":"FY23","skdwmc":"宁波港物流","skdwkhyh":"宁波银行","skdwyhzh":"6222","sqfkje":2000.0,"wbbb":"EUR","fkfs":"网银"${over}}}`,
    );
  const invoice = (over: Record<string, unknown> = {}) =>
    InvoiceModel.fromJson({ id: 'inv-1', invoiceNo: '0001', invoiceAmount: 1130.5, ...over });

  // Hands back the very model object given to the form, so a test can look at it after the page
  // has loaded.
  function openForm(inv = invoice()) {
    const args = readDirectSaveArguments({ sqdbh: 'FY23', invoiceModel: inv });
    open(() => <FeeDetailDirectSaveContent {...args} />);
    return inv;
  }
  // The detail and the fee names are requested side by side, as both can be taken before either is
  // answered. The names are answered first, then the head that fills the fields.
  async function load(detail = head(), names = [{ fymc_dl: '国内费用' }, { fymc_dl: '国外运费' }]) {
    const req = take('url_costInvoiceDetail');
    expect(req.body).toEqual({ sqdbh: 'FY23' });
    await act(async () => take('url_fymcList').ok(ok(names)));
    await act(async () => req.ok(ok(detail)));
  }
  // a refused form ends its send at once: the tap settles before the test reads on
  const save = () => act(async () => void fireEvent.click(screen.getByRole('button', { name: '保存' })));

  // Each selection falls back by itself to a fixed default, and an empty text is treated like a
  // missing one. The defaults do not depend on the fee names from the server.
  it.each([
    ['the head has them', { fymc: '国内费用', fkfs: '网银', wbbb: 'USD' }, ['国内费用', '网银', 'USD']],
    ['the head has none', {}, ['国外运费', '倒交', 'RMB']],
    ['empty texts count as none', { fymc: '', fkfs: '', wbbb: '' }, ['国外运费', '倒交', 'RMB']],
  ])('the selections start from the head when %s', (_, h, expected) => {
    const s = startSelections(h);
    expect([s.feeNameText, s.payWayText, s.currencyText]).toEqual(expected);
  });

  // The head has no `fymc`, so the default 国外运费 is saved, while its own `fkfs` and `wbbb` are
  // kept; the invoice's USD does not replace the head's EUR.
  it('fills the fields from the head and saves them with the invoice line under both keys', async () => {
    const inv = openForm(invoice({ foreignCurrencyType: 'USD', invoiceDate: '2024-03-01T00:00:00+08:00' }));
    await load();
    expect(screen.getByPlaceholderText('输入费用金额')).toHaveValue('2000.0');
    expect(screen.getByPlaceholderText('输入外币金额')).toHaveValue('0.0');
    expect(screen.getByText('2024-03-01')).toBeInTheDocument();
    expect(inv.invoiceStatus).toBe(-1);
    fireEvent.change(screen.getByLabelText('发票提供状态'), { target: { value: '已提供' } });
    // The blanks around the amount are dropped before it is read, so ' 12.5 ' is saved as the
    // number 12.5.
    fireEvent.change(screen.getByPlaceholderText('输入外币金额'), { target: { value: ' 12.5 ' } });
    await save();
    const body = take('url_saveCostApplyForm').body as Record<string, any>;
    expect(body.ywFysqd).toMatchObject({
      sqfkje: 2000,
      fymc: '国外运费',
      fkfs: '网银',
      wbbb: 'EUR',
      skdwkhyh: '宁波银行',
    });
    // The same invoice line goes out under two keys, and the two lists must stay equal. In it 已提供
    // becomes 1 and the date loses its +08:00 offset without the time being shifted.
    expect(body.bizCostAmountApplyInvoiceList).toEqual(body.editBizCostInvoiceList);
    expect(body.editBizCostInvoiceList[0]).toMatchObject({
      invoiceSupplyStatus: 1,
      appForeignAmount: 12.5,
      invoiceStatus: -1,
      invoiceDate: '2024-03-01T00:00:00',
      useFlag: null,
    });
  });

  // The whole text must be a number: '12元' is refused and not cut down to 12. The invoice is in
  // USD because the foreign amount field is absent for RMB.
  it.each([
    ['an empty amount', '', '0'],
    ['an amount that is no number', '12元', '0'],
    ['a foreign amount that is no number', '10', 'x'],
  ])('%s sends nothing', async (_, amount, foreign) => {
    openForm(invoice({ foreignCurrencyType: 'USD' }));
    await load();
    fireEvent.change(screen.getByPlaceholderText('输入费用金额'), { target: { value: amount } });
    fireEvent.change(screen.getByPlaceholderText('输入外币金额'), { target: { value: foreign } });
    await save();
    expect(keys()).toEqual([]);
  });

  // The currency of the application is chosen apart from the invoice's: HKD is saved for the head
  // although the invoice is in RMB, and the line carries null as its foreign amount.
  it('an RMB invoice has no foreign amount; a save with a number offers the payment', async () => {
    openForm(invoice({ foreignCurrencyType: 'RMB' }));
    await load();
    expect(screen.queryByPlaceholderText('输入外币金额')).toBeNull();
    fireEvent.change(screen.getByLabelText('币种'), { target: { value: 'HKD' } });
    await save();
    const req = take('url_saveCostApplyForm');
    expect((req.body as any).ywFysqd.wbbb).toBe('HKD');
    expect((req.body as any).editBizCostInvoiceList[0].appForeignAmount).toBeNull();
    // The answer's data is the application number. It brings up the question whether to pay now,
    // and agreeing sends that number as a list of one.
    await act(async () => req.ok(ok('FY23')));
    expect(toasts).toEqual(['编辑成功']);
    expect(screen.queryByRole('button', { name: '保存' })).toBeNull();
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText('费用申请单已保存，是否立即提交支付')).toBeInTheDocument();
    await act(async () => fireEvent.click(within(dialog).getByText('确定')));
    expect(take('url_payBatchYwFysqd').body).toEqual({ sqdbhList: ['FY23'] });
  });

  // The first save is refused and shows the server's message, and the form can be sent again. The
  // second succeeds without a number, so there is nothing to pay and no dialog appears; the toasts
  // add up over both.
  it('a save without data only says so; another errCode keeps "保存"', async () => {
    openForm();
    await load();
    await save();
    await act(async () =>
      take('url_saveCostApplyForm').ok({ errCode: '500', errMessage: '保存失败', data: null }),
    );
    expect(toasts).toEqual(['保存失败']);
    await save();
    await act(async () => take('url_saveCostApplyForm').ok(ok(null)));
    expect(toasts).toEqual(['保存失败', '编辑成功']);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
