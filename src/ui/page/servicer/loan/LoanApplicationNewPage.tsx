/*
 * Sets up the four payment-state tabs of the goods-payment list and leaves the switching to
 * `PaymentTabHost`.
 */
import { type PaymentTab, PaymentTabHost } from '../payments/PaymentTabHost';
import { LoanAllPage, LoanPayPage } from './LoanAllPage';
import { LoanToBePayPage } from './LoanToBePayPage';

/**
 * Each `page` is a function, so its element is created only when called. "支付中" and "已支付" share one
 * component and differ by `paid`.
 */
export const LOAN_TABS: readonly PaymentTab[] = [
  { label: '全部', page: () => <LoanAllPage /> },
  { label: '支付确认', page: () => <LoanToBePayPage /> },
  { label: '支付中', page: () => <LoanPayPage paid={false} /> },
  { label: '已支付', page: () => <LoanPayPage paid /> },
];

/** 货款申请单 with the tabs 全部 / 支付确认 / 支付中 / 已支付. */
export default function LoanApplicationNewPage() {
  return <PaymentTabHost tabs={LOAN_TABS} eventName="loanApplicationNewEvent" pageName="货款申请单" />;
}
LoanApplicationNewPage.pageName = 'LoanApplicationNewPage';
