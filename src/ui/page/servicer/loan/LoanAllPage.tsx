import { LoanList } from './LoanApplicationPage';

/** The tab "全部": goods-payment applications of every state. */
export function LoanAllPage() {
  return <LoanList state="" code={0} />;
}

/** The tabs "支付中" (`paid` false) and "已支付" (`paid` true). */
export function LoanPayPage({ paid }: { paid: boolean }) {
  return <LoanList state={paid ? '已支付' : '支付中'} code={paid ? 3 : 2} />;
}
