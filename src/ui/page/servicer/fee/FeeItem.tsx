import type { FeeCostApplyModel } from '../../../../core/model/fee';
import { Routers } from '../../../../core/router/Routers';
import { applicationSign, doubleText } from './feeStyles';
import { PaymentCard, type PaymentCardConfig } from './PaymentCard';

/** The fee card's configuration of the payment card; `canPay` goes on to the detail. */
export function feeCardConfig(canPay: boolean): PaymentCardConfig<FeeCostApplyModel> {
  return {
    amountLabel: '费用金额',
    amountSign: (m) => applicationSign(m.wbbb),
    amountText: (m) => doubleText(m.sqfkje ?? 0),
    fileTypeName: '费用申请单',
    open: (m, code) =>
      void Routers.pushNamed('/fee_application_detail', { sqdbh: m.sqdbh, code, state: m.state, canPay }),
  };
}

/** One fee application of the fee lists. */
export function FeeItem({
  model,
  code,
  canPay,
}: {
  model: FeeCostApplyModel;
  code: number;
  canPay: boolean;
}) {
  return <PaymentCard model={model} code={code} config={feeCardConfig(canPay)} />;
}
