import { FilteredList } from '../../../shared/FilteredList';
import { type FeeCard, FeeItem, readFeeCard } from './FeeItem';
import { FEE_NAMES, pageRows, requestFeeList } from '../payments/feeList';

/** The tab "全部": applications of every state; the detail opens without payment. */
export function FeeAllPage() {
  return (
    <FilteredList<FeeCard>
      chips={FEE_NAMES}
      listClassName="fee-list"
      request={(filter, pageIndex, pageSize, wanted) =>
        pageRows(
          requestFeeList(filter, pageIndex, pageSize, {
            state: '',
            rowsAt: 'records',
            parse: readFeeCard,
            rowsReadLater: true,
            wanted,
          }),
          wanted,
        )
      }
      rowKey={(r, i) => `${r.sqdbh ?? ''}-${i}`}
      renderItem={(r) => <FeeItem model={r} code={0} canPay={false} />}
    />
  );
}
