import { LoanApplicationModel, type PayInfoModel } from '../../../../core/model/loan';
import { EventBusUtils } from '../../../../core/provider/EventBusUtils';
import { CustomEvent } from '../../../../core/provider/events';
import { applicationSign } from '../payments/feeStyles';
import { showPayConfirm } from '../payments/FeeToBePayConfirm';
import { type PaySmsOptions, showPaySmsSheet } from '../payments/PaySmsSheet';
import type { PayRun } from '../payments/payRun';
import { PayItem, type PayItemConfig, type ToBePayConfig, ToBePayList } from '../payments/ToBePayList';
import { LOAN_PANEL, LOAN_USES, numberAsWritten, requestLoanList } from './loanList';

/** The goods-payment SMS sheet: the code goes to the number; a payment fires `CustomEvent` true. */
export const loanToBePayAlertOptions: PaySmsOptions = {
  smsBody: 'phone',
  submitKey: 'url_loanApplicationPaySubmit',
  afterSuccess: () => EventBusUtils.fire(new CustomEvent(true)),
};

/** `LoanToBePayAlert`: the SMS verification of a goods-payment batch. */
export function showLoanToBePayAlert(phone: string, sqdbhList: string[], run?: PayRun): void {
  showPaySmsSheet(phone, sqdbhList, loanToBePayAlertOptions, run);
}

/** `LoanToBePayConfirm`: the payer confirmation whose "确认" opens the goods-payment SMS sheet. */
export function showLoanToBePayConfirm(run: PayRun, payInfo: PayInfoModel, sqdbhList: string[]): void {
  showPayConfirm(run, payInfo, sqdbhList, showLoanToBePayAlert);
}

// the sign of the application's currency; the amount as the answer wrote it
const loanPayItemConfig: PayItemConfig<LoanApplicationModel> = {
  amountSign: (m) => applicationSign(m.wbbb),
  amountText: (m) => numberAsWritten(m),
};

/** One row of the goods-payment tab "支付确认". */
export function LoanPayItem(props: {
  model: LoanApplicationModel;
  selected: boolean;
  onChanged: (value: boolean | undefined) => void;
}) {
  return <PayItem {...props} config={loanPayItemConfig} />;
}

export const loanToBePayConfig: ToBePayConfig<LoanApplicationModel> = {
  ...loanPayItemConfig,
  chips: LOAN_USES,
  panelHeights: LOAN_PANEL,
  request: (filter, pageIndex, pageSize, wanted) =>
    requestLoanList(filter, pageIndex, pageSize, {
      state: '新制',
      parse: (r) => LoanApplicationModel.fromJson(r),
      wanted,
    }),
  amountHeader: '付款金额',
  payInfoKey: 'url_loanApplicationPayInfo',
  confirm: showLoanToBePayConfirm,
  paidEvent: true,
  eventName: 'loanToBePayEvent',
  pageName: '货款申请单支付页面',
};

/** The tab "支付确认" of the goods payments. */
export function LoanToBePayPage() {
  return <ToBePayList config={loanToBePayConfig} />;
}
