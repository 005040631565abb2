import type { FeeCostApplyModel } from '../../../../core/model/fee';
import { FilteredList } from '../../../shared/FilteredList';
import { FeeItem } from './FeeItem';
import { FEE_NAMES, requestFeeList } from './feeList';

/** The tab "全部": applications of every state; the detail opens without payment. */
export function FeeAllPage() {
  return (
    <FilteredList<FeeCostApplyModel>
      chips={FEE_NAMES}
      listClassName="fee-list"
      request={(filter, pageIndex, pageSize, reply) =>
        requestFeeList(filter, pageIndex, pageSize, reply, { state: '', rowsAt: 'records' })
      }
      rowKey={(r, i) => `${r.sqdbh ?? ''}-${i}`}
      renderItem={(r) => <FeeItem model={r} code={0} canPay={false} />}
    />
  );
}
