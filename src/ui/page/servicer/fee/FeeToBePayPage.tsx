/*
 * Adapts fee applications to the shared to-be-paid list. One small config says how an amount is
 * shown; the row uses it alone, and the page's config spreads it and adds the request, the
 * confirmation and the tracking names.
 */
import { FeeCostApplyModel } from '../../../../core/model/fee';
import { FEE_NAMES, requestFeeList } from '../payments/feeList';
import { applicationSign, doubleText } from '../payments/feeStyles';
import { showPayConfirm } from '../payments/FeeToBePayConfirm';
import { PayItem, type PayItemConfig, type ToBePayConfig, ToBePayList } from '../payments/ToBePayList';

const feePayItemConfig: PayItemConfig<FeeCostApplyModel> = {
  amountSign: (m) => applicationSign(m.wbbb),
  // A missing `sqfkje` is formatted as 0.
  amountText: (m) => doubleText(m.sqfkje ?? 0),
};

/** One row of the tab "支付确认". */
export function FeePayItem(props: {
  model: FeeCostApplyModel;
  selected: boolean;
  onChanged: (value: boolean | undefined) => void;
}) {
  return <PayItem {...props} config={feePayItemConfig} />;
}

export const feeToBePayConfig: ToBePayConfig<FeeCostApplyModel> = {
  ...feePayItemConfig,
  chips: FEE_NAMES,
  request: (filter, pageIndex, pageSize, wanted) =>
    requestFeeList(filter, pageIndex, pageSize, {
      state: '新制',
      rowsAt: 'records',
      parse: (r) => FeeCostApplyModel.fromJson(r),
      wanted,
    }),
  amountHeader: '费用金额',
  payInfoKey: 'url_feeApplicationPayInfo',
  // Hands on the list's own `run`, so the sheets of the confirmation belong to the payment that
  // the list is holding.
  confirm: (run, payInfo, sqdbhList) => showPayConfirm(run, payInfo, sqdbhList),
  paidEvent: false,
  eventName: 'feeToBePayEvent',
  pageName: '费用申请单支付页面',
};

/** The tab "支付确认": the new applications to tick and pay in one batch. */
export function FeeToBePayPage() {
  return <ToBePayList config={feeToBePayConfig} />;
}
