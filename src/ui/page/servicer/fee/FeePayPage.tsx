import { FilteredList } from '../../../shared/FilteredList';
import { type FeeCard, FeeItem, readFeeCard } from './FeeItem';
import { FEE_NAMES, pageRows, requestFeeList } from '../payments/feeList';

/** The tabs "支付中" (`paid` false) and "已支付" (`paid` true); a pull-down asks for page 1 again. */
export function FeePayPage({ paid }: { paid: boolean }) {
  return (
    <FilteredList<FeeCard>
      chips={FEE_NAMES}
      pullDownReloads
      listClassName="fee-list"
      request={(filter, pageIndex, pageSize, wanted) =>
        pageRows(
          requestFeeList(filter, pageIndex, pageSize, {
            state: paid ? '已支付' : '支付中',
            rowsAt: 'records',
            parse: readFeeCard,
            rowsReadLater: true,
            wanted,
          }),
          wanted,
        )
      }
      rowKey={(r, i) => `${r.sqdbh ?? ''}-${i}`}
      renderItem={(r) => <FeeItem model={r} code={paid ? 3 : 2} canPay />}
    />
  );
}
