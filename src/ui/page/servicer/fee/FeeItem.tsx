import { FeeCostApplyModel } from '../../../../core/model/fee';
import type { JsonObject } from '../../../../core/model/record';
import { Routers } from '../../../../core/router/Routers';
import { applicationSign, doubleText } from '../payments/feeStyles';
import {
  PaymentCard,
  type PaymentCardConfig,
  type PaymentCardRecord,
  readPaymentRecord,
} from '../payments/PaymentCard';

export type FeeCard = PaymentCardRecord<FeeCostApplyModel>;

/** A row of the fee card lists as the cards read it. */
export const readFeeCard = (json: JsonObject): FeeCard => readPaymentRecord(FeeCostApplyModel.fromJson(json));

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
export function FeeItem({ model, code, canPay }: { model: FeeCard; code: number; canPay: boolean }) {
  return <PaymentCard model={model} code={code} config={feeCardConfig(canPay)} />;
}
