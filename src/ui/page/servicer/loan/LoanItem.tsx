import { LoanApplicationModel } from '../../../../core/model/loan';
import type { JsonObject } from '../../../../core/model/record';
import { Routers } from '../../../../core/router/Routers';
import { AmountHandleTool } from '../../../../utils/AmountHandleTool';
import {
  PaymentCard,
  type PaymentCardConfig,
  type PaymentCardRecord,
  readPaymentRecord,
} from '../payments/PaymentCard';
import { appliedAmount, appliedValue } from './loanList';

/** The goods-payment card's configuration of the payment card. */
export const loanCardConfig: PaymentCardConfig<LoanApplicationModel> = {
  amountLabel: '付款金额',
  amountSign: (m) => AmountHandleTool.currencySign(m.wbbb),
  amountText: (m) => AmountHandleTool.formatAmount2StringAsFixed2(appliedValue(m)),
  fileTypeName: '付款申请单',
  open: (m, code) =>
    void Routers.pushNamed('/loan_application_detail', { sqdbh: m.sqdbh, code, state: m.state }),
};

export type LoanCard = PaymentCardRecord<LoanApplicationModel>;

/** A row of the goods-payment card lists as the cards read it: the amount 0.0 and the currency "" when absent. */
export function readLoanCard(json: JsonObject): LoanCard {
  const m = LoanApplicationModel.fromJson(json);
  appliedAmount(m);
  const read = readPaymentRecord(m);
  read.wbbb ??= '';
  return read;
}

/** One goods-payment application of the goods-payment lists. */
export function LoanItem({ model, code }: { model: LoanCard; code: number }) {
  return <PaymentCard model={model} code={code} config={loanCardConfig} />;
}
