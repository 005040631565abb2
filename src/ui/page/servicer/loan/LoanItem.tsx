import type { LoanApplicationModel } from '../../../../core/model/loan';
import { Routers } from '../../../../core/router/Routers';
import { AmountHandleTool } from '../../../../utils/AmountHandleTool';
import { PaymentCard, type PaymentCardConfig } from '../fee/PaymentCard';
import { appliedAmount } from './loanList';

/** The goods-payment card's configuration of the payment card. */
export const loanCardConfig: PaymentCardConfig<LoanApplicationModel> = {
  amountLabel: '付款金额',
  amountSign: (m) => AmountHandleTool.currencySign(m.wbbb),
  amountText: (m) => AmountHandleTool.formatAmount2StringAsFixed2(appliedAmount(m)),
  fileTypeName: '付款申请单',
  open: (m, code) =>
    void Routers.pushNamed('/loan_application_detail', { sqdbh: m.sqdbh, code, state: m.state }),
  defaults: (m) => {
    m.wbbb ??= '';
  },
};

/** One goods-payment application of the goods-payment lists. */
export function LoanItem({ model, code }: { model: LoanApplicationModel; code: number }) {
  appliedAmount(model);
  return <PaymentCard model={model} code={code} config={loanCardConfig} />;
}
