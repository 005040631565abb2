import { FeeAllPage } from './FeeAllPage';
import { FeePayPage } from './FeePayPage';
import { FeeToBePayPage } from './FeeToBePayPage';
import { type PaymentTab, PaymentTabHost } from '../payments/PaymentTabHost';

/** The host's tabs in order; each page is made the first time its tab shows, then kept. */
export const FEE_TABS: readonly PaymentTab[] = [
  { label: '全部', page: () => <FeeAllPage /> },
  { label: '支付确认', page: () => <FeeToBePayPage /> },
  { label: '支付中', page: () => <FeePayPage paid={false} /> },
  { label: '已支付', page: () => <FeePayPage paid /> },
];

/** 费用申请单 with the tabs 全部 / 支付确认 / 支付中 / 已支付. */
export default function FeeApplicationNewPage() {
  return <PaymentTabHost tabs={FEE_TABS} eventName="feeApplicationNewEvent" pageName="费用申请单" />;
}
FeeApplicationNewPage.pageName = 'FeeApplicationNewPage';
