/*
 * Drives the goods-payment lists, cards, detail and pay query by rendering them and answering
 * their requests by hand. Requests wait in `calls` until a test takes one by its url key and
 * settles it, so the test decides when an answer arrives and can inspect the body first. Many
 * checks look at the record as well as the screen, because reading or showing a row writes
 * fall-backs into it. Where the written form of a number matters, the answer is given as JSON text
 * and decoded.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { LoanApplicationModel, LoanBillingInfoModel } from '../../../../core/model/loan';
import { decodeJson, type JsonObject } from '../../../../core/json/json';
import { EventBusUtils } from '../../../../core/provider/EventBusUtils';
import { CustomEvent } from '../../../../core/provider/events';
import { Routers } from '../../../../core/router/Routers';
import { navigator } from '../../../../core/router/routeStack';
import { heldAsks } from '../../../../test/heldAsks';
import { openOverHome, renderOnPage } from '../../../../test/openPage';
import { standInSignIn } from '../../../../test/signInPage';
import { readArgument } from '../../../../routeArguments';
import { FeeToBePayPage } from '../fee/FeeToBePayPage';
import { LoanDetailContent } from './LoanApplicationDetail';
import LoanApplicationPage from './LoanApplicationPage';
import { LoanItem, readLoanCard } from './LoanItem';
import { numberAsWritten } from './loanList';
import { payQueryItem } from './LoanPayQuery';
import { LoanToBePayPage } from './LoanToBePayPage';

/**
 * `take` removes the request it returns from `calls`, so an empty `calls` afterwards proves that
 * nothing else was asked.
 */
const { calls, take, toasts } = heldAsks();
/**
 * Plays the sign-in page that a "401" answer opens; a test closes it to let the refused request go
 * out again.
 */
const signIn = standInSignIn();

/** An answer as the network layer decodes it: 1000.0 stays apart from 1000. */
const decoded = (text: string) => decodeJson(text);
/**
 * Starts from text because the difference between 1000 and 1000.0 exists only there: as JavaScript
 * literals both are the same number.
 */
const model = (json: string) => LoanApplicationModel.fromJson(decodeJson(json) as JsonObject);
const open = openOverHome;

describe('goods-payment amounts', () => {
  // 1000 and 1000.0 are both held as 1000, so the ".0" can come only from the float mark the
  // decoder leaves on the field. 1234.5 is no integer and prints unchanged.
  it.each([
    ['{"sqfkje":1000}', '1000', 1000],
    ['{"sqfkje":1000.0}', '1000.0', 1000],
    ['{"sqfkje":1234.5}', '1234.5', 1234.5],
    ['{}', '0', 0],
    ['{"sqfkje":null}', '0', 0],
  ])('the to-be-paid row shows %s as %s and the record holds %s', (json, shown, held) => {
    const m = model(json);
    // Has to run before the check of the record: for an absent or null amount this call is what
    // writes the 0 that the next line reads.
    expect(numberAsWritten(m)).toBe(shown);
    expect(m.sqfkje).toBe(held);
  });

  // The currency is matched without regard to case, and CAD or no currency gives an empty sign
  // instead of a default one.
  it.each([
    ['USD', 1234.5, '$', '1,234.50'],
    ['usd', 1000, '$', '1,000.00'],
    ['EUR', 880.25, '€', '880.25'],
    ['CAD', 3000, '', '3,000.00'],
    [undefined, undefined, '', '0.00'],
  ])('a card in %s of %s shows "%s" and %s', (wbbb, sqfkje, sign, text) => {
    // A plain object is enough here, since the card formats with two decimals whether or not the
    // field carries a float mark.
    const m = readLoanCard({ sqdbh: 'HK1', wbbb, sqfkje, haveFile: '0' });
    renderOnPage(<LoanItem model={m} code={0} />);
    expect(document.querySelector('.fee-card-amount-sign')?.textContent).toBe(sign);
    // The sign element lies inside the amount element, so the text of the outer one is sign and
    // amount together.
    expect(document.querySelector('.fee-card-amount')?.textContent).toBe(`${sign}${text}`);
    expect(screen.getByText('付款金额')).toBeInTheDocument();
    // the list's record holds the card's fall-backs
    expect(m.wbbb).toBe(wbbb ?? '');
    // The 0 was written by `readLoanCard` through `appliedAmount`, before the card was rendered.
    expect(m.sqfkje).toBe(sqfkje ?? 0);
  });
});

describe('goods-payment card receipts', () => {
  // `haveFile` chooses the endpoint, "1" the payment files and "3" the source files, while the
  // body stays the same.
  it.each([
    ['1', 'url_paymentFileList'],
    ['3', 'url_sourceFileList'],
  ])('haveFile %s asks %s for 付款申请单 files', async (haveFile, key) => {
    const m = readLoanCard({ sqdbh: 'HK9', sqr: 'zw', haveFile });
    renderOnPage(<LoanItem model={m} code={3} />);
    // sent once the first rows are painted
    await expect.poll(() => calls.length).toBe(1);
    // Both type fields come from the single `fileTypeName` of `loanCardConfig`.
    expect(take(key).body).toEqual({ typeName: '付款申请单', fileType: '付款申请单', id: 'HK9', sqr: 'zw' });
  });

  it('a card read without haveFile asks nothing and holds "0"', () => {
    // Without the field the record ends up with "0", the value for which the card sends no file
    // request and offers no 银行回单.
    const m = readLoanCard({ sqdbh: 'HK9' });
    renderOnPage(<LoanItem model={m} code={0} />);
    expect(calls).toEqual([]);
    expect(m.haveFile).toBe('0');
    expect(screen.queryByText('银行回单')).toBeNull();
  });

  it('"401" on the file list opens the sign-in page, then asks the same list once more', async () => {
    open(() => <LoanItem model={readLoanCard({ sqdbh: 'HK9', haveFile: '1' })} code={0} />);
    await expect.poll(() => calls.length).toBe(1);
    const first = take('url_paymentFileList');
    await act(async () => first.ok({ errCode: '401', errMessage: 'token无效', data: null }));
    expect(signIn.isOpen()).toBe(true);
    // Nothing may be repeated while the sign-in page is still open; the second request goes out
    // only after it closes.
    expect(calls).toEqual([]);
    await signIn.close();
    // Comparing the whole list catches a doubled retry as well as a missing one, and the body must
    // equal the first.
    expect(calls.map((c) => [c.key, c.body])).toEqual([['url_paymentFileList', first.body]]);
  });

  it('a card of 已支付 opens the goods detail with its code', async () => {
    // Stubbed so that the tap can be judged by its arguments without opening the detail route.
    const push = vi.spyOn(Routers, 'pushNamed').mockResolvedValue(undefined);
    const m = readLoanCard({ sqdbh: 'HK7', state: '已支付', haveFile: '0' });
    renderOnPage(<LoanItem model={m} code={3} />);
    fireEvent.click(document.querySelector('.fee-card') as Element);
    expect(push).toHaveBeenCalledWith('/loan_application_detail', { sqdbh: 'HK7', code: 3, state: '已支付' });
  });
});

describe('goods-payment list with totals', () => {
  // The totals sit beside `pageList`, not inside it, and come as text. An empty `totals` also
  // drops the comma before it, which keeps the JSON valid.
  const answer = (rows: unknown[], totals = '"sjfkje":"1000.5","sqfkje":"23456.7"') =>
    decoded(
      `{"errMessage":null,"data":{"pageList":{"records":${JSON.stringify(rows)}}${totals ? `,${totals}` : ''}}}`,
    );
  const total = (id: string) => screen.getByTestId(id).textContent;

  // Mounting the page sends the first list request, so a test here begins by taking that one.
  beforeEach(() => open(() => <LoanApplicationPage />));

  it('sends the goods body, reads the text totals, and shows 0.00 for totals that did not come', async () => {
    const first = take('url_loanApplicationList');
    // Listing the keys checks their order, which the `toMatchObject` below would not notice.
    expect(Object.keys(first.body ?? {})).toEqual([
      'startDate',
      'endDate',
      'keyword',
      'needTotalCount',
      'pageIndex',
      'pageSize',
      'fkyt',
      'state',
    ]);
    expect(first.body).toMatchObject({
      needTotalCount: true,
      pageIndex: 1,
      pageSize: 10,
      fkyt: [],
      state: '',
    });
    await act(async () => first.ok(answer([{ sqdbh: 'HK1', haveFile: '0' }])));
    // The text "23456.7" under `sqfkje` is the applied total and "1000.5" under `sjfkje` the paid
    // one; both end up with two decimals.
    expect(total('applied-total')).toBe('￥23,456.70');
    expect(total('paid-total')).toBe('￥1,000.50');
    fireEvent.change(screen.getByPlaceholderText('输入搜索关键词'), { target: { value: 'H' } });
    // The keyword change has sent a new request. Its answer lacks totals, and the sums of the
    // previous answer must not stay on show.
    await act(async () => take('url_loanApplicationList').ok(answer([{ sqdbh: 'HK2', haveFile: '0' }], '')));
    expect(total('applied-total')).toBe('￥0.00');
    expect(total('paid-total')).toBe('￥0.00');
  });

  it('chips go in the order tapped; 重置 keeps the keyword', async () => {
    await act(async () => take('url_loanApplicationList').ok(answer([{ sqdbh: 'HK1', haveFile: '0' }])));
    fireEvent.change(screen.getByPlaceholderText('输入搜索关键词'), { target: { value: '华达' } });
    // Clears away the request caused by the keyword, so that the one taken after 确定 is the
    // filter's.
    take('url_loanApplicationList');
    fireEvent.click(screen.getByText('筛选'));
    // The nine unpressed buttons are the nine entries of `LOAN_USES`; adding a chip there changes
    // this count.
    expect(screen.getAllByRole('button', { pressed: false })).toHaveLength(9);
    // Tapped against the panel order, where 预付款 comes first, so that a body sorted by panel would
    // fail the check.
    fireEvent.click(screen.getByText('往来款'));
    fireEvent.click(screen.getByText('预付款'));
    fireEvent.click(screen.getByText('确定'));
    expect(take('url_loanApplicationList').body?.fkyt).toEqual(['往来款', '预付款']);
    fireEvent.click(screen.getByText('筛选'));
    fireEvent.click(screen.getByText('重置'));
    // 重置 asks again by itself, without a tap on 确定.
    expect(take('url_loanApplicationList').body).toMatchObject({ fkyt: [], keyword: '华达' });
  });
});

describe('goods-payment to-be-paid tab', () => {
  // The tab's rows lie directly in `data.records`, without the `pageList` level of the list with
  // totals. They are passed as text to keep 1000.0 apart from 1000.
  const answer = (rows: string) => decoded(`{"errMessage":null,"data":{"records":${rows}}}`);

  it('shows amounts as written, prices the ticked rows and reloads only on a goods payment', async () => {
    // Both tabs are mounted together because they listen to the same event, and the test has to
    // see which of them reloads.
    open(() => (
      <>
        <LoanToBePayPage />
        <FeeToBePayPage />
      </>
    ));
    const first = take('url_loanApplicationPayList');
    expect(first.body).toMatchObject({ state: '新制', needTotalCount: true, fkyt: [] });
    const fee = take('url_costApplyList');
    await act(async () => fee.ok(answer('[{"sqdbh":"FY1","sqfkje":5.0}]')));
    await act(async () =>
      first.ok(
        answer(
          '[{"sqdbh":"HK1","sqfkje":1000,"wbbb":"USD"},{"sqdbh":"HK2","sqfkje":1000.0},{"sqdbh":"HK3"}]',
        ),
      ),
    );
    // Cells are read across both lists in page order: three goods rows, then the one fee row.
    const amounts = [...document.querySelectorAll('.pay-row:not(.pay-header) .pay-cell-amount')].map(
      (e) => e.textContent,
    );
    // a row's sign is its own currency's; a row without one keeps "￥"
    expect(amounts).toEqual(['$1000', '￥1000.0', '￥0', '￥5.0']);
    expect(screen.getAllByText('付款金额')).toHaveLength(1);
    fireEvent.click(screen.getAllByText('支付')[0]);
    // No row was tapped before, so the three numbers in the body show that loaded rows start out
    // ticked.
    expect(take('url_loanApplicationPayInfo').body).toEqual({ jsonArray: ['HK1', 'HK2', 'HK3'] });
    // The event's flag separates the two kinds of payment: false reloads the fee tab alone, true
    // the goods tab alone, matching `paidEvent: true` in `loanToBePayConfig`.
    await act(async () => EventBusUtils.fire(new CustomEvent(false)));
    expect(calls.map((c) => c.key)).toEqual(['url_costApplyList']);
    // Taken off the list so that the next check sees only what the second event caused.
    take('url_costApplyList');
    await act(async () => EventBusUtils.fire(new CustomEvent(true)));
    expect(calls.map((c) => c.key)).toEqual(['url_loanApplicationPayList']);
    expect(take('url_loanApplicationPayList').body?.pageIndex).toBe(1);
  });
});

describe('goods-payment detail', () => {
  // `over` is spread last and so replaces a preset head field, as `wbbb: null` does further down.
  // `lines` may be null, which differs from an empty list in the JSON.
  const detail = (over: Record<string, unknown> = {}, lines: unknown[] | null = []) =>
    decoded(
      JSON.stringify({
        errMessage: null,
        data: {
          ywYfkd: { sqdbh: 'HK1', sqrq: '2026-12-01T10:00:00', sqfkje: 1234.5, wbbb: 'USD', ...over },
          ywYfkdMxList: lines,
        },
      }),
    );

  // The preset head leaves out all six of these fields; three of them read 暂无 and three stay
  // blank.
  it.each([
    ['预计出货日期', '暂无'],
    ['主要品名', '暂无'],
    ['订单号', '暂无'],
    ['要求付款日期', ''],
    ['付款方式', ''],
    ['金额大写', ''],
  ])('an absent value of %s shows "%s"', async (label, shown) => {
    open(() => <LoanDetailContent sqdbh="HK1" code={0} state="新制" />);
    await act(async () => take('url_loanApplicationDetail').ok(detail()));
    // The value is found through its label: both share a parent, and the value is its last child.
    const field = screen.getByText(label, { exact: true }).parentElement as HTMLElement;
    expect(field.lastElementChild?.textContent).toBe(shown);
  });

  // A null list counts as no lines. With two lines, `querySelector` reads the first card, hence
  // the sign of USD.
  it.each([
    [null, 0, null],
    [[{ wbbb: 'USD', sqfkje: 1000.5 }], 1, '$'],
    [
      [
        { wbbb: 'USD', sqfkje: 1000.5 },
        { wbbb: 'CAD', sqfkje: 234.5 },
      ],
      2,
      '$',
    ],
  ])('lines %j: the 开票信息 count and cards', async (lines, n, sign) => {
    open(() => <LoanDetailContent sqdbh="HK1" state="" />);
    await act(async () => take('url_loanApplicationDetail').ok(detail({}, lines)));
    expect(document.querySelectorAll('.fee-billing-item')).toHaveLength(n);
    expect(screen.queryByText('开票信息') !== null).toBe(n > 0);
    if (sign) expect(document.querySelector('.fee-billing-sign')?.textContent).toBe(sign);
    // no badge without list code 0
    expect(screen.queryByTestId('state-badge')).toBeNull();
  });

  it('the amount without a head currency is followed by a blank only; the badge shows on code 0', async () => {
    open(() => <LoanDetailContent sqdbh="HK1" code={0} state="新制" />);
    await act(async () => take('url_loanApplicationDetail').ok(detail({ wbbb: null })));
    // The blank is the fixed separator in the template of `LoanBaseInfo`.
    expect(document.querySelector('.fee-base-amount')?.textContent).toBe('1,234.50 ');
    expect(screen.getByTestId('state-badge').textContent).toBe('新制');
    expect(screen.getByText('税号')).toBeInTheDocument();
  });
});

describe('goods-payment pages without a caller', () => {
  it('a query row of an absent amount and state writes 0 and 审核中 into the record', () => {
    const m = model('{"sqdbh":"HK5","sqrq":"2026-12-03T08:00:00"}');
    // `payQueryItem` is called as a plain function, and that call already writes the fall-backs
    // into `m`, before anything is rendered.
    render(payQueryItem(m));
    expect(screen.getByText('0 RMB')).toBeInTheDocument();
    expect(screen.getByText('审核中')).toBeInTheDocument();
    expect([m.sqfkje, m.state]).toEqual([0, '审核中']);
  });

  it('an invoice line without amounts reads 0.0 and "" back from the record', () => {
    // The fall-backs are filled in while the route argument is read, so an empty record is all
    // that is needed here.
    const line = readArgument('/loan_billing_detail', new LoanBillingInfoModel());
    expect(line).toMatchObject({ zje: 0, sqfkje: 0, wbbb: '', bz: '' });
  });
});

describe('goods-payment detail after it closed', () => {
  it('a late answer shows nothing, not even its refusal', async () => {
    open(() => <LoanDetailContent sqdbh="HK1" state="" />);
    const req = take('url_loanApplicationDetail');
    // Closes the detail while its request is still held; `req` can be answered afterwards all the
    // same.
    act(() => void navigator.pop());
    await act(async () => req.ok({ errCode: '500', errMessage: '无此申请单', data: null }));
    // The refusal carries a message, so an empty list means that the late answer was dropped.
    expect(toasts).toEqual([]);
  });
});
