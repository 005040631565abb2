/*
 * Drives the payment screens through requests that stay unanswered until the test takes them by
 * key and answers or fails them, so taps can fall in between. The fee detail, the two to-be-paid
 * tabs, a batch with several sheets and the SMS sheet alone are covered in turn. Pending keys show
 * what was sent, route names and sheet titles show what is open, and fake timers carry the
 * count-down and the delayed close of the success sheet.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { NO_NETWORK, TIMEOUT_ERROR, UNKNOWN_ERROR } from '../../../../core/network/HttpUtil';
import { EventBusUtils } from '../../../../core/provider/EventBusUtils';
import { CustomEvent } from '../../../../core/provider/events';
import { navigator } from '../../../../core/router/routeStack';
import { heldAsks } from '../../../../test/heldAsks';
import { openOverHome } from '../../../../test/openPage';
import { LoanToBePayPage } from '../loan/LoanToBePayPage';
import { FeeDetailContent } from './FeeApplicationDetail';
import { feeToBePayAlertOptions, showFeeToBePayAlert } from '../payments/FeeToBePayAlert';
import { FeeToBePayPage } from './FeeToBePayPage';
import { PaySmsSheet } from '../payments/PaySmsSheet';
import { payRun } from '../payments/payRun';

// Payments: one per tap, nothing submitted twice, every failure told.

const { calls, take, toasts } = heldAsks();
/**
 * `take` removes a request from the pending ones, so an empty list after a tap means that the tap
 * sent nothing.
 */
const keys = () => calls.map((c) => c.key);
const ok = (data: unknown = null) => ({ errMessage: null, data });
const names = () => navigator.routes.map((r) => r.name);
const tap = (name: string | RegExp) => fireEvent.click(screen.getByRole('button', { name }));
const typeCode = (v: string) => fireEvent.change(screen.getByLabelText('验证码'), { target: { value: v } });
const sheets = (title: string) => screen.queryAllByText(title);

// The count-down ticks by the second and the success sheet closes after 2 s; both move on by
// `advanceTimersByTime` alone.
beforeEach(() => vi.useFakeTimers());

describe('the detail pays once per tap', () => {
  const detail = ok({ ywFysqd: { sqdbh: 'FY1', state: '新制', wbbb: 'RMB', sqfkje: 10.5 } });

  // Answers the detail and takes the fee-name request off the pending list, so that `keys()`
  // starts out empty for the payment steps.
  async function openDetail() {
    openOverHome(() => <FeeDetailContent sqdbh="FY1" code={0} state="新制" canPay />, 'Detail');
    await act(async () => take('url_costInvoiceDetail').ok(detail));
    take('url_fymcList');
  }

  it('taps while the payment information is asked for or its sheet is open start nothing', async () => {
    await openDetail();
    tap('支付');
    tap('支付');
    const info = take('url_payBatchYwFysqd');
    expect(info.body).toEqual({ sqdbhList: ['FY1'] });
    expect(keys()).toEqual([]);
    await act(async () => info.ok(ok({ phone: '13800000002' })));
    expect(sheets('身份验证')).toHaveLength(1);
    tap('支付');
    expect(keys()).toEqual([]);
    // Cancelling the sheet ends the hold on 支付, and the next tap asks for the payment information
    // afresh.
    await act(async () => tap('取消'));
    tap('支付');
    expect(take('url_payBatchYwFysqd').body).toEqual({ sqdbhList: ['FY1'] });
  });

  // None of these answers carries a text `phone`; a number is not turned into text. The refusal
  // comes as an ordinary answer, not through the failure callback.
  it.each([
    ['no data', ok(null)],
    ['no phone', ok({})],
    ['a phone that is no text', ok({ phone: 13800000002 })],
    ['a refusal', { errCode: '500', errMessage: '不可支付' }],
  ])('an answer with %s opens no sheet, and 支付 asks again', async (_, answer) => {
    await openDetail();
    tap('支付');
    await act(async () => take('url_payBatchYwFysqd').ok(answer));
    expect(names()).toEqual(['/Home', '/Detail']);
    tap('支付');
    expect(keys()).toEqual(['url_payBatchYwFysqd']);
  });

  it('a failed request leaves 支付 ready again', async () => {
    await openDetail();
    tap('支付');
    await act(async () => take('url_payBatchYwFysqd').fail(UNKNOWN_ERROR));
    tap('支付');
    expect(keys()).toEqual(['url_payBatchYwFysqd']);
  });

  it('a payment closes the detail; no sheet is left over the list', async () => {
    await openDetail();
    tap('支付');
    tap('支付');
    await act(async () => take('url_payBatchYwFysqd').ok(ok({ phone: '13800000002' })));
    typeCode('123456');
    tap('确认支付');
    // The first submit is still unanswered here, so the second tap must add no request.
    tap('确认支付');
    const submit = take('url_feeApplicationPaySubmit');
    expect(keys()).toEqual([]);
    await act(async () => submit.ok(ok()));
    expect(sheets('身份验证')).toHaveLength(0);
    // Matches the 2 s after which the success sheet closes itself; the detail has to be gone by
    // then as well.
    await act(async () => vi.advanceTimersByTime(2_000));
    expect(names()).toEqual(['/Home']);
  });
});

// Runs the same tests on both tabs. The last column is the value expected in the `CustomEvent`
// that announces the payment: false for fees, true for goods payments.
describe.each([
  [
    'fee',
    () => <FeeToBePayPage />,
    'url_costApplyList',
    'url_feeApplicationPayInfo',
    'url_feeApplicationPaySubmit',
    false,
  ],
  [
    'goods-payment',
    () => <LoanToBePayPage />,
    'url_loanApplicationPayList',
    'url_loanApplicationPayInfo',
    'url_loanApplicationPaySubmit',
    true,
  ],
])('the %s to-be-paid tab pays once per tap', (_, page, listKey, infoKey, submitKey, paidEvent) => {
  const priced = ok({ money: [{ zje: 21.5, wbbb: 'RMB' }], phone: '13812345678' });

  async function openTab() {
    openOverHome(page, 'Tab');
    await act(async () => take(listKey).ok(ok({ records: [{ sqdbh: 'A1' }, { sqdbh: 'A2' }] })));
  }

  it('two taps price once and open one confirmation; "确认" twice opens one SMS sheet', async () => {
    await openTab();
    tap('支付');
    tap('支付');
    const info = take(infoKey);
    // The test ticks nothing, yet both numbers are sent: loaded rows start out selected.
    expect(info.body).toEqual({ jsonArray: ['A1', 'A2'] });
    expect(keys()).toEqual([]);
    await act(async () => info.ok(priced));
    expect(sheets('付款方确认信息')).toHaveLength(1);
    const confirm = screen.getByRole('button', { name: '确认' });
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    expect(sheets('身份验证')).toHaveLength(1);
    // A single '/sheet' remains, so the SMS sheet has taken the place of the confirmation.
    expect(names()).toEqual(['/Home', '/Tab', '/sheet']);
  });

  // Follows the hold through three stages: submit unanswered, success sheet dismissed early, and
  // event sent with the list reloaded.
  it('the tab stays held until the payment has been announced, then prices again', async () => {
    const heard: boolean[] = [];
    const off = EventBusUtils.on(CustomEvent, (e) => heard.push(e.value));
    await openTab();
    tap('支付');
    await act(async () => take(infoKey).ok(priced));
    tap('确认');
    typeCode('123456');
    tap('确认支付');
    const submit = take(submitKey);
    expect(submit.body).toEqual({ code: '123456', sqdbhList: ['A1', 'A2'] });
    // the user leaves the SMS sheet before the answer: the tab still starts nothing
    tap('取消');
    tap('支付');
    expect(keys()).toEqual([]);
    await act(async () => submit.ok(ok()));
    expect(screen.getByText('提交付款成功')).toBeInTheDocument();
    // closing the success sheet early does not free the tab before the list has started over
    await act(async () => navigator.pop());
    // The route is gone, but the 2 s timer still holds the run, so this tap is ignored.
    tap('支付');
    expect(keys()).toEqual([]);
    await act(async () => vi.advanceTimersByTime(2_000));
    expect(heard).toEqual([paidEvent]);
    // The event was followed by a fresh list request. Its answer replaces the rows, and the next
    // pricing carries A3 without the paid A1 and A2.
    await act(async () => take(listKey).ok(ok({ records: [{ sqdbh: 'A3' }] })));
    tap('支付');
    expect(take(infoKey).body).toEqual({ jsonArray: ['A3'] });
    off();
  });
});

describe('a paid batch', () => {
  const open = () => openOverHome(() => <div>tab</div>, 'Tab');

  it('closes every sheet of its payment, and a sheet left open submits nothing', async () => {
    open();
    const run = payRun();
    act(() => {
      showFeeToBePayAlert('13812345678', ['A1'], run);
      // a sheet that holds the same payment without being one of its sheets
      void navigator.push({
        name: '/stray',
        kind: 'sheet',
        overlay: true,
        // Pushed directly instead of through `run.sheet`, so the run does not know this route and
        // leaves it open when the batch is paid, though both share the same paid state.
        render: () => (
          <PaySmsSheet
            phone="13812345678"
            sqdbhList={['A1']}
            options={feeToBePayAlertOptions}
            run={run}
            onClose={() => {}}
          />
        ),
      });
      showFeeToBePayAlert('13812345678', ['A1'], run);
    });
    expect(sheets('身份验证')).toHaveLength(3);
    // Fills in all three codes; otherwise the stray sheet's later tap could be stopped by its
    // empty field and prove nothing about the paid run.
    for (const f of screen.getAllByLabelText('验证码')) fireEvent.change(f, { target: { value: '1' } });
    fireEvent.click(screen.getAllByRole('button', { name: '确认支付' })[2]);
    await act(async () => take('url_feeApplicationPaySubmit').ok(ok()));
    // Both sheets of the run are closed. The '/sheet' on top is the success sheet, opened after
    // them.
    expect(names()).toEqual(['/Home', '/Tab', '/stray', '/sheet']);
    expect(screen.getByText('提交付款成功')).toBeInTheDocument();
    // The one submit button left is the stray sheet's, and the paid run stops it before a request
    // is made.
    tap('确认支付');
    expect(keys()).toEqual([]);
  });
});

describe('failures of the SMS sheet are told', () => {
  function openSheet() {
    openOverHome(() => <div>tab</div>, 'Tab');
    act(() => showFeeToBePayAlert('13812345678', ['A1', 'A2']));
  }

  it.each([
    ['HTTP 500', UNKNOWN_ERROR],
    ['a time-out', TIMEOUT_ERROR],
  ])('"确认支付" met by %s says so and keeps the sheet, its code and its button', async (_, error) => {
    openSheet();
    typeCode('123456');
    tap('确认支付');
    // Disabled while the submit is pending; the failure has to release it, or the user could not
    // try again.
    expect(screen.getByRole('button', { name: '确认支付' })).toBeDisabled();
    await act(async () => take('url_feeApplicationPaySubmit').fail(error));
    expect(toasts).toEqual([error]);
    expect(screen.getByText('身份验证')).toBeInTheDocument();
    expect(screen.getByLabelText('验证码')).toHaveValue('123456');
    expect(screen.getByRole('button', { name: '确认支付' })).toBeEnabled();
    tap('确认支付');
    expect(take('url_feeApplicationPaySubmit').body).toEqual({ code: '123456', sqdbhList: ['A1', 'A2'] });
  });

  it.each([
    ['no network', NO_NETWORK],
    ['HTTP 500', UNKNOWN_ERROR],
  ])('"获取验证码" met by %s says so and is ready again at once', async (_, error) => {
    openSheet();
    tap('获取验证码');
    // The count-down starts with the tap, before any answer, which is why a failure has to reset
    // it.
    expect(screen.getByRole('button', { name: '60秒后重新获取' })).toBeInTheDocument();
    await act(async () => take('url_loanAndFeePaySMS').fail(error));
    expect(toasts).toEqual([error]);
    // Gives a count-down still running the chance to bring back its label before the button is
    // looked up by its ready text.
    await act(async () => vi.advanceTimersByTime(1_000));
    tap('获取验证码');
    expect(take('url_loanAndFeePaySMS').body).toEqual({ phone: '13812345678' });
  });

  // The failure arrives after 取消 has closed the sheet, so its callback must be dropped and not
  // raise a toast over another page.
  it('a code request that fails after the sheet has gone says nothing', async () => {
    openSheet();
    tap('获取验证码');
    tap('取消');
    await act(async () => take('url_loanAndFeePaySMS').fail(NO_NETWORK));
    expect(toasts).toEqual([]);
  });
});
