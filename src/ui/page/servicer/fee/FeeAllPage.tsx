import { FeeStateList } from './FeeStateList';

/** The tab "全部": applications of every state; the detail opens without payment. */
export function FeeAllPage() {
  return <FeeStateList state="" code={0} canPay={false} />;
}
