/*
 * Covers the fee pages by their requests and by what they draw: the list with its totals, the
 * paying tab, the card with its receipt files, the detail with 删除 and 支付, and the query frame.
 * Requests are held, so a test can answer them late, out of order or after the page has been left.
 * `take` removes a request from `calls`; what remains there was sent and not yet taken, which is
 * how the tests show that a second tap or a second draw sent nothing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { setDebugSink } from '../../../../utils/debugLog';
import { EventBusUtils } from '../../../../core/provider/EventBusUtils';
import { FeeListRefreshEvent } from '../../../../core/provider/events';
import { navigator } from '../../../../core/router/routeStack';
import { Routers } from '../../../../core/router/Routers';
import { heldAsks } from '../../../../test/heldAsks';
import { openOverHome, renderOnPage } from '../../../../test/openPage';
import { leavingMoments, openRouteNames } from '../../../../test/leavePage';
import { standInSignIn } from '../../../../test/signInPage';
import { noteScroll } from '../../../shared/scrollRest';
import { FeeDetailContent } from './FeeApplicationDetail';
import FeeApplicationPage from './FeeApplicationPage';
import { FeeItem, readFeeCard } from './FeeItem';
import { FeePayPage } from './FeePayPage';
import { FeePayItem } from './FeeToBePayPage';
import { PayQueryFrame } from '../payments/PayQueryFrame';

const { calls, take, toasts, files } = heldAsks();
standInSignIn();

/**
 * haveFile '0' keeps a card from asking for its files, so `calls` holds the list's own requests. A
 * test that wants files sets another value.
 */
const row = (i: number, over: Record<string, unknown> = {}) => ({
  sqdbh: `FY${i}`,
  skdwmc: `收款单位${i}`,
  sqrq: '2026-12-01T10:30:00',
  state: '新制',
  haveFile: '0',
  ...over,
});
/**
 * The totals lie beside `pageList`, not inside it; passing {} leaves both of them out of the
 * answer.
 */
const listAnswer = (
  rows: unknown[],
  totals: Record<string, unknown> = { sqfkjeSum: 1234.5, sjfkjeSum: 0 },
) => ({
  errMessage: null,
  data: { pageList: { records: rows }, ...totals },
});

const open = openOverHome;

const total = (id: string) => screen.getByTestId(id).textContent;

describe('fee list with totals', () => {
  beforeEach(() => open(() => <FeeApplicationPage />));

  it('reads rows and totals from pageList; a page 1 without rows empties both totals', async () => {
    // Runs inside an async `act`, so the state changes the answer sets off are drawn before the
    // next line looks.
    await act(async () => take('url_costApplyList').ok(listAnswer([row(1), row(2)])));
    expect(document.querySelectorAll('.fee-card')).toHaveLength(2);
    expect(total('applied-total')).toBe('￥1,234.50');
    fireEvent.change(screen.getByPlaceholderText('输入搜索关键词'), { target: { value: 'zz' } });
    // This answer has neither rows nor totals, so the 1,234.50 shown before has to give way to
    // 0.00 and may not linger.
    await act(async () => take('url_costApplyList').ok(listAnswer([], {})));
    expect(screen.getByText('当前数据为空~')).toBeInTheDocument();
    expect(total('applied-total')).toBe('￥0.00');
  });

  it('rows without totals show 0.00 instead of failing', async () => {
    await act(async () => take('url_costApplyList').ok(listAnswer([row(1)], {})));
    expect(document.querySelectorAll('.fee-card')).toHaveLength(1);
    expect(total('applied-total')).toBe('￥0.00');
    expect(total('paid-total')).toBe('￥0.00');
  });

  it('an older answer changes neither rows nor totals of a newer one', async () => {
    // Held back unanswered while the keyword sends a second request, which makes the older answer
    // the later one to arrive.
    const first = take('url_costApplyList');
    fireEvent.change(screen.getByPlaceholderText('输入搜索关键词'), { target: { value: 'a' } });
    const second = take('url_costApplyList');
    expect(second.body).toMatchObject({ keyword: 'a', pageIndex: 1 });
    await act(async () => second.ok(listAnswer([row(2)], { sqfkjeSum: 2, sjfkjeSum: 1 })));
    // Two rows and totals of 99 come too late: the single row and the 2.00 of the newer answer
    // stay.
    await act(async () => first.ok(listAnswer([row(1), row(3)], { sqfkjeSum: 99, sjfkjeSum: 99 })));
    expect(document.querySelectorAll('.fee-card')).toHaveLength(1);
    expect(total('applied-total')).toBe('￥2.00');
  });

  it.each([
    ['among the first drawn', 3],
    ['far below the first drawn', 110],
  ])('a row that does not read, %s, fails the whole answer of 120 rows', async (_, bad) => {
    // The amount '12.5' is a text where the record wants a number. Row 110 shows that reading does
    // not stop at the rows drawn first: a bad row further down fails the answer too.
    const rows = Array.from({ length: 120 }, (_, i) => row(i, i === bad ? { sqfkje: '12.5' } : {}));
    await act(async () => take('url_costApplyList').ok(listAnswer(rows, { sqfkjeSum: 99, sjfkjeSum: 9 })));
    expect(screen.getByRole('alert')).toHaveTextContent('加载失败');
    expect(document.querySelectorAll('.fee-card')).toHaveLength(0);
    // The failure is told on the page by the alert and not by a toast as well.
    expect(toasts).toEqual([]);
    // the totals of an answer that failed are not shown
    expect(total('applied-total')).toBe('￥0.00');
    expect(total('paid-total')).toBe('￥0.00');
  });

  it('a long answer shows its totals with its rows', async () => {
    const rows = Array.from({ length: 120 }, (_, i) => row(i));
    await act(async () => take('url_costApplyList').ok(listAnswer(rows, { sqfkjeSum: 99, sjfkjeSum: 9 })));
    expect(total('applied-total')).toBe('￥99.00');
    expect(total('paid-total')).toBe('￥9.00');
  });

  it('a failed request ends the load, and the refresh event asks page 1 again', async () => {
    await act(async () => take('url_costApplyList').fail('code: 9999, msg: 未知错误'));
    expect(screen.getByRole('alert')).toHaveTextContent('加载失败');
    expect(toasts).toEqual([]);
    // The event comes from outside React, so `act` is needed for its effects to be drawn before
    // the next check.
    await act(async () => {
      EventBusUtils.fire(new FeeListRefreshEvent(true));
    });
    // Succeeds only if a new request was sent, because the failed one has already been taken.
    expect(take('url_costApplyList').body).toMatchObject({ pageIndex: 1 });
  });
});

describe('fee tabs', () => {
  it('the paying tab reads data.records and its cards carry code 2 without a badge', async () => {
    open(() => <FeePayPage paid={false} />);
    const req = take('url_costApplyList');
    expect(req.body).toMatchObject({ state: '支付中' });
    // The rows lie directly under `data.records` here, without the `pageList` that `listAnswer`
    // builds.
    await act(async () => req.ok({ errMessage: null, data: { records: [row(1, { state: '支付中' })] } }));
    expect(document.querySelectorAll('.fee-card')).toHaveLength(1);
    expect(screen.queryByTestId('state-badge')).toBeNull();
  });
});

describe('fee card', () => {
  it.each([
    [undefined, null],
    ['0', null],
    ['x', null],
    ['-1', null],
    ['1', 'url_paymentFileList'],
    ['2', 'url_sourceFileList'],
    ['3', 'url_sourceFileList'],
  ])('haveFile %j asks %s', async (haveFile, key) => {
    // For undefined the key is left out altogether, as in a record that has no such value.
    const model = readFeeCard({ sqdbh: 'FY9', ...(haveFile === undefined ? {} : { haveFile }) });
    renderOnPage(<FeeItem model={model} code={0} canPay={false} />);
    // sent once the first rows are painted
    await expect.poll(() => calls.map((c) => c.key)).toEqual(key ? [key] : []);
    // the body in the order the back end's form lists it
    if (key)
      expect(Object.entries(calls[0].body ?? {})).toEqual([
        ['typeName', '费用申请单'],
        ['fileType', '费用申请单'],
        ['id', 'FY9'],
        ['sqr', null],
      ]);
    // An absent value reads as '0'; the others are kept as they came, even 'x' and '-1', which ask
    // for nothing.
    expect(model.haveFile).toBe(haveFile ?? '0');
  });

  it.each([
    ['USD', '$120.5'],
    ['EUR', '€120.5'],
    ['rmb', '￥120.5'],
    [undefined, '￥120.5'],
    ['', '￥120.5'],
    ['CAD', '120.5'],
  ])('an amount in %j reads %s, as on the to-be-paid row', (wbbb, shown) => {
    // An absent or empty currency gets the ￥ sign and 'rmb' is matched in small letters too, while
    // CAD is shown as the bare number.
    const model = readFeeCard({ sqdbh: 'FY9', sqfkje: 120.5, ...(wbbb === undefined ? {} : { wbbb }) });
    // Card and to-be-paid row are drawn from the same record, so a difference between their signs
    // would show here.
    renderOnPage(
      <>
        <FeeItem model={model} code={0} canPay={false} />
        <FeePayItem model={model} selected onChanged={() => {}} />
      </>,
    );
    expect(document.querySelector('.fee-card-amount')?.textContent).toBe(shown);
    expect(document.querySelector('.pay-cell-amount')?.textContent).toBe(shown);
  });

  it('of three stored files the card keeps the first as its receipt', async () => {
    renderOnPage(
      <FeeItem model={readFeeCard({ sqdbh: 'FY9', sqr: 'zw', haveFile: '2' })} code={0} canPay={false} />,
    );
    // The request goes out only after the first paint, so the test polls for it instead of looking
    // at once.
    await expect.poll(() => calls.length).toBe(1);
    const req = take('url_sourceFileList');
    expect(req.body).toMatchObject({ id: 'FY9', sqr: 'zw' });
    await act(async () =>
      req.ok({
        errMessage: null,
        data: ['回单1.pdf', '回单2.pdf', '回单3.pdf'].map((fileName) => ({
          fileName,
          bucketName: 'lc',
          fileUrl: fileName,
        })),
      }),
    );
    // The files keep the order of the answer, and the first one, 回单1.pdf, is the receipt.
    expect(document.querySelector('.fee-card-receipt-name')?.textContent).toBe('回单1.pdf');
    expect(screen.queryByText('回单2.pdf')).toBeNull();
  });

  it('a listed record without values shows the fall-backs and opens the detail with them', async () => {
    // Stands in for the navigation: the test reads the arguments of the call and no detail opens.
    const push = vi.spyOn(Routers, 'pushNamed').mockResolvedValue(undefined);
    open(() => <FeeApplicationPage />);
    // The record is an empty object, so each value checked below is a fall-back.
    await act(async () => take('url_costApplyList').ok(listAnswer([{}])));
    expect(calls).toEqual([]);
    expect(screen.getByTestId('state-badge')).toHaveTextContent('审核中');
    expect(document.querySelector('.fee-card-amount')?.textContent).toBe('￥0.0');
    fireEvent.click(document.querySelector('.fee-card') as Element);
    // The fall-back state 审核中 and an empty number are handed on, the same state that the badge
    // shows.
    expect(push).toHaveBeenCalledWith('/fee_application_detail', {
      sqdbh: '',
      code: 0,
      state: '审核中',
      canPay: false,
    });
  });

  it('a receipt whose bucket is refused keeps the address empty: the menu downloads nothing', async () => {
    open(() => <FeeItem model={readFeeCard({ sqdbh: 'FY9', haveFile: '1' })} code={0} canPay={false} />);
    await expect.poll(() => calls.length).toBe(1);
    await act(async () =>
      take('url_paymentFileList').ok({
        errMessage: null,
        data: [{ fileName: '回单.pdf', bucketName: 'evil.example.com', fileUrl: '../x.pdf' }],
      }),
    );
    fireEvent.click(screen.getByText('回单.pdf'));
    await act(async () => fireEvent.click(await screen.findByText('下载')));
    expect(files).toEqual([]);
  });
});

describe('fee card drawn again', () => {
  const answerFiles = () =>
    act(async () =>
      take('url_paymentFileList').ok({
        errMessage: null,
        data: [{ fileName: '回单.pdf', bucketName: 'bucket-a', fileUrl: 'r/1.pdf' }],
      }),
    );

  it('takes the file list already come: one request per application while the list holds it', async () => {
    // One record object serves both draws. The files are remembered with that object and not by
    // its number, as the last step shows: a new record, again FY9, asks once more.
    const model = readFeeCard({ sqdbh: 'FY9', haveFile: '1' });
    const first = renderOnPage(<FeeItem model={model} code={0} canPay={false} />);
    await expect.poll(() => calls.length).toBe(1);
    await answerFiles();
    first.unmount();
    renderOnPage(<FeeItem model={model} code={0} canPay={false} />);
    // Found without polling: the second draw has the files from the start.
    expect(screen.getByText('回单.pdf')).toBeInTheDocument();
    // a new answer of the list brings new records, which ask again
    renderOnPage(<FeeItem model={readFeeCard({ sqdbh: 'FY9', haveFile: '1' })} code={0} canPay={false} />);
    // The first request was taken by `answerFiles`, so the one FY9 left here was sent by the new
    // record.
    await expect.poll(() => calls.map((c) => c.body?.id)).toEqual(['FY9']);
  });

  it('drawn while the list scrolls, asks once the scroll has rested, and once only', async () => {
    // Timers, `performance` and animation frames run on one fake clock, so the scrolling below
    // takes no real time and the moment of rest is exact.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'performance', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
    try {
      const model = readFeeCard({ sqdbh: 'FY9', haveFile: '1' });
      // Marks the list as scrolling before the card is drawn; otherwise the card could ask right
      // after its first paint.
      noteScroll();
      const first = renderOnPage(<FeeItem model={model} code={0} canPay={false} />);
      // Eight steps of 100 ms with a scroll noted after each: 800 ms pass without a rest, and in
      // the fifth step the card is removed and drawn again.
      for (let step = 0; step < 8; step++) {
        await act(() => vi.advanceTimersByTimeAsync(100));
        noteScroll();
        // scrolled out of the view and back in
        if (step === 4) {
          first.unmount();
          renderOnPage(<FeeItem model={model} code={0} canPay={false} />);
        }
      }
      expect(calls).toHaveLength(0);
      // A full second without a scroll counts as rest. The two draws together then send a single
      // request.
      await act(() => vi.advanceTimersByTimeAsync(1000));
      expect(calls.map((c) => c.body?.id)).toEqual(['FY9']);
      await answerFiles();
      expect(screen.getByText('回单.pdf')).toBeInTheDocument();
    } finally {
      // In `finally`, so a failed check does not leave the fake clock running for the tests after
      // it.
      vi.useRealTimers();
    }
  });

  it('drawn again before the answer, waits for the request on its way', async () => {
    const model = readFeeCard({ sqdbh: 'FY9', haveFile: '1' });
    const first = renderOnPage(<FeeItem model={model} code={0} canPay={false} />);
    await expect.poll(() => calls.length).toBe(1);
    // Removing the card does not give up its request; the card drawn next waits for that same
    // answer.
    first.unmount();
    renderOnPage(<FeeItem model={model} code={0} canPay={false} />);
    await answerFiles();
    expect(screen.getByText('回单.pdf')).toBeInTheDocument();
    // `answerFiles` took the first request, so an empty list means the second draw sent none of
    // its own.
    expect(calls).toHaveLength(0);
  });
});

describe('fee detail', () => {
  // `state` is the one the server answers with; the tests can let it differ from the state the
  // route passes in.
  const detail = (state = '新制') => ({
    errMessage: null,
    data: { ywFysqd: { sqdbh: 'FY1', state, wbbb: 'RMB', sqfkje: 10.5 }, costInvoiceList: [] },
  });

  async function openDetail(canPay = false) {
    open(() => <FeeDetailContent sqdbh="FY1" code={0} state="新制" canPay={canPay} />);
    await act(async () => take('url_costInvoiceDetail').ok(detail()));
    // Takes the request for the fee names out of `calls` without answering it, so later counts see
    // only what the test itself sets off.
    take('url_fymcList');
  }
  const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

  it('a second tap on 删除 before the answer sends nothing; the success closes the detail', async () => {
    const heard: boolean[] = [];
    const off = EventBusUtils.on(FeeListRefreshEvent, (e) => heard.push(e.value));
    await openDetail();
    // Both taps come before any answer. The first request is then taken, and `calls` must be
    // empty.
    tap('删除');
    tap('删除');
    const a = take('url_deleteYwFysqd');
    expect(a.body).toEqual({ sqdbh: 'FY1' });
    expect(calls).toHaveLength(0);
    await act(async () => a.ok({ errMessage: null, data: null }));
    // One route is left, the home page, so the success has closed the detail that lay over it.
    expect(navigator.routes).toHaveLength(1);
    expect(toasts).toEqual(['删除成功']);
    // Exactly one refresh event with the value true, which is what makes the fee list load again.
    expect(heard).toEqual([true]);
    off();
  });

  it.each([
    [
      'refused',
      (c: { ok: (a: unknown) => void }) => c.ok({ errCode: '500', errMessage: '不可删除' }),
      ['不可删除'],
    ],
    ['failed', (c: { fail: (m: string) => void }) => c.fail('code: 9999, msg: 未知错误'), []],
  ])('a %s delete keeps the page, and 删除 sends again', async (_, answer, said) => {
    await openDetail();
    tap('删除');
    await act(async () => answer(take('url_deleteYwFysqd') as never));
    // A refusal is told with the server's message; a failed request adds no toast here.
    expect(toasts).toEqual(said);
    // Home and the detail: the page stays open for another try.
    expect(navigator.routes).toHaveLength(2);
    tap('删除');
    expect(take('url_deleteYwFysqd').body).toEqual({ sqdbh: 'FY1' });
  });

  describe.each(leavingMoments)('answers that come %s', (_, leave) => {
    // Handed to `leave` as the sign that the detail is no longer drawn.
    const gone = () => screen.queryByRole('button', { name: '删除' }) === null;

    it('a delete is told and the fee list reloads; the payment opens nothing', async () => {
      const heard: boolean[] = [];
      const off = EventBusUtils.on(FeeListRefreshEvent, (e) => heard.push(e.value));
      // `canPay` has to be true here, or 支付 would only show a message and send nothing.
      await openDetail(true);
      tap('删除');
      tap('支付');
      await leave(gone);
      await act(async () => take('url_deleteYwFysqd').ok({ errMessage: null, data: null }));
      await act(async () =>
        take('url_payBatchYwFysqd').ok({ errMessage: null, data: { phone: '13800000002' } }),
      );
      // The delete has taken effect, so it is told although its page is gone. The payment's
      // answer, with its phone number, would have opened a dialog and is dropped.
      expect(toasts).toEqual(['删除成功']);
      expect(heard).toEqual([true]);
      expect(openRouteNames()).toEqual(['/Home']);
      off();
    });

    it.each([
      ['refused', { errCode: '500', errMessage: '不可删除' }, ['不可删除']],
      ['met by "401"', { errCode: '401', errMessage: 'token无效' }, ['登录过期,请重新登录']],
    ])('a delete %s is told', async (_a, answer, said) => {
      await openDetail();
      tap('删除');
      await leave(gone);
      await act(async () => take('url_deleteYwFysqd').ok(answer));
      expect(toasts).toEqual(said);
    });

    it.each([
      ['url_costInvoiceDetail', '"401"', { errCode: '401', errMessage: 'token无效' }],
      ['url_costInvoiceDetail', 'a refusal', { errCode: '500', errMessage: '单据不存在' }],
      ['url_payBatchYwFysqd', '"401"', { errCode: '401', errMessage: 'token无效' }],
    ])('the read %s answered by %s says nothing and opens no sign-in', async (key, _a, answer) => {
      // Here the detail's request is left waiting, so it can be answered after the page is gone.
      open(() => <FeeDetailContent sqdbh="FY1" code={0} state="新制" canPay />);
      // 支付 appears only once the detail is loaded, so this case has to answer the detail first.
      if (key === 'url_payBatchYwFysqd') {
        await act(async () => take('url_costInvoiceDetail').ok(detail()));
        tap('支付');
      }
      await leave(gone);
      await act(async () => take(key).ok(answer));
      // A read serves only the page that asked, so its refusal is of no use once that page is
      // left, unlike the refused delete above.
      expect(toasts).toEqual([]);
      expect(openRouteNames()).toEqual(['/Home']);
    });
  });

  it('shows the buttons only for a new application; without canPay 支付 only tells', async () => {
    open(() => <FeeDetailContent sqdbh="FY1" code={2} state="新制" canPay={false} />);
    // The route already says 新制, yet there are no buttons before the answer: they go by the loaded
    // state.
    expect(screen.queryByRole('button', { name: '删除' })).toBeNull();
    await act(async () => take('url_costInvoiceDetail').ok(detail()));
    expect(screen.queryByTestId('state-badge')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '支付' }));
    expect(toasts).toEqual(['抱歉，您的账号暂未开通线上支付功能']);
    // Filters by key because the request for the fee names is still waiting in `calls`.
    expect(calls.filter((c) => c.key === 'url_payBatchYwFysqd')).toEqual([]);
  });

  it.each(['支付中', '已支付', '审核中'])('a %s application offers no buttons', async (state) => {
    open(() => <FeeDetailContent sqdbh="FY1" code={0} state="新制" canPay />);
    await act(async () => take('url_costInvoiceDetail').ok(detail(state)));
    expect(screen.queryByRole('button', { name: '删除' })).toBeNull();
    // The badge keeps the state the route brought, 新制, while the buttons follow the answered one.
    expect(screen.getByTestId('state-badge')).toHaveTextContent('新制');
  });
});

describe('payment query frame', () => {
  // Takes the sink away again, so later tests do not write into this test's `lines`.
  afterEach(() => setDebugSink(null));

  it('prints the typed text to the debug console alone, which release builds silence', () => {
    const lines: string[] = [];
    setDebugSink((l) => lines.push(l));
    // Watches the real console, to show that the text reaches the sink and is not printed there
    // too.
    const console_ = vi.spyOn(console, 'debug');
    render(<PayQueryFrame rows={[]} />);
    fireEvent.change(screen.getByPlaceholderText('输入搜索关键词'), { target: { value: 'FY1' } });
    expect(lines).toEqual(['FY1']);
    expect(console_).not.toHaveBeenCalled();
  });
});
