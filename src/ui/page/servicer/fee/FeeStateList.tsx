/*
 * Joins the shared paged list to the fee list request. Filter, page index and page size come from
 * the list, while `state` stays the one this list was given; `code` and `canPay` go straight
 * through to the cards.
 */
import { FilteredList } from '../../../shared/FilteredList';
import { type FeeCard, FeeItem, readFeeCard } from './FeeItem';
import { FEE_NAMES, pageRows, requestFeeList } from '../payments/feeList';

/** The fee applications in one state ('' for all), each card opening its detail as `code` says. */
export function FeeStateList({
  state,
  code,
  canPay,
  pullDownReloads,
}: {
  state: string;
  code: number;
  canPay: boolean;
  pullDownReloads?: boolean;
}) {
  // The index in the row key keeps keys distinct when `sqdbh` is missing or repeated.
  return (
    <FilteredList<FeeCard>
      chips={FEE_NAMES}
      pullDownReloads={pullDownReloads}
      listClassName="fee-list"
      request={(filter, pageIndex, pageSize, wanted) =>
        pageRows(
          requestFeeList(filter, pageIndex, pageSize, {
            state,
            rowsAt: 'records',
            parse: readFeeCard,
            wanted,
          }),
          wanted,
        )
      }
      rowKey={(r, i) => `${r.sqdbh ?? ''}-${i}`}
      renderItem={(r) => <FeeItem model={r} code={code} canPay={canPay} />}
    />
  );
}
