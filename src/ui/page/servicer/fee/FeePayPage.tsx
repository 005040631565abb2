import { FeeStateList } from './FeeStateList';

/** The tabs "支付中" (`paid` false) and "已支付" (`paid` true); a pull-down asks for page 1 again. */
export function FeePayPage({ paid }: { paid: boolean }) {
  return <FeeStateList state={paid ? '已支付' : '支付中'} code={paid ? 3 : 2} canPay pullDownReloads />;
}
