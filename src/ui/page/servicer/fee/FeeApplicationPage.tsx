/*
 * Shows a filterable, paged list of fee applications under a summary of totals. `FilteredList`
 * asks for pages through the `request` callback; the rows go back to the list, while the totals of
 * the same answer are put into this page's state and drawn by `MoneyShow`. A refresh event reloads
 * the list through its handle.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { FeeListRefreshEvent } from '../../../../core/provider/events';
import { useEvent } from '../../../../core/provider/EventBusUtils';
import { goBack } from '../../../../core/router/Routers';
import { useArgument } from '../../../../routeArguments';
import { usePageTracking } from '../../../../core/usePageTracking';
import { UserIdentity } from '../../../../core/UserIdentity';
import { FilteredList, type FilteredListHandle } from '../../../shared/FilteredList';
import { TitleBar } from '../../../shared/TitleBar';
import { type FeeCard, FeeItem, readFeeCard } from './FeeItem';
import {
  FEE_NAMES,
  type FeeTotals,
  MoneyShow,
  NO_TOTALS,
  pageRows,
  requestFeeList,
  showTotals,
} from '../payments/feeList';
import '../payments/fee.css';

/**
 * The index keeps keys unique when the number is absent or repeated: two rows without one get "-0"
 * and "-1".
 */
const feeKey = (r: FeeCard, i: number) => `${r.sqdbh ?? ''}-${i}`;

/** 费用申请单: every fee application with the applied and paid totals of the filter. */
export default function FeeApplicationPage() {
  // The route's argument is itself the payment flag, not an object holding it.
  const canPay = useArgument('/fee_application');
  const [totals, setTotals] = useState<FeeTotals>(NO_TOTALS);
  // Null until the list has mounted, hence the `?.` where it is used.
  const list = useRef<FilteredListHandle>(null);
  useEffect(() => UserIdentity.judgeIdentity('feeApplicationEvent'), []);
  usePageTracking('费用申请单(无支付)');
  // `FeeDetailContent` fires this event after a successful delete. The event's value is not read:
  // each one reloads.
  useEvent(FeeListRefreshEvent, () => list.current?.reload());
  // one function while canPay stands, so the drawn cards are kept when the totals or rows change
  const renderItem = useCallback((r: FeeCard) => <FeeItem model={r} code={0} canPay={canPay} />, [canPay]);

  return (
    <div className="fee-page">
      <TitleBar title="费用申请单" onBack={goBack} />
      <FilteredList<FeeCard>
        handle={list}
        chips={FEE_NAMES}
        listClassName="fee-list"
        emptyFirstPageEndsPick
        request={(filter, pageIndex, pageSize, wanted) =>
          pageRows(
            requestFeeList(filter, pageIndex, pageSize, {
              state: '',
              rowsAt: 'pageList',
              parse: readFeeCard,
              withTotals: true,
              wanted,
            }),
            wanted,
            showTotals(setTotals),
          )
        }
        summary={<MoneyShow totals={totals} />}
        rowKey={feeKey}
        renderItem={renderItem}
      />
    </div>
  );
}
FeeApplicationPage.pageName = 'FeeApplicationPage';
