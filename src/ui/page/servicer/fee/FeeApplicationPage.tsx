import { useEffect, useRef, useState } from 'react';
import type { FeeCostApplyModel } from '../../../../core/model/fee';
import { FeeListRefreshEvent } from '../../../../core/provider/events';
import { useEvent } from '../../../../core/provider/EventBusUtils';
import { goBack, useArgument } from '../../../../core/router/Routers';
import { usePageTracking } from '../../../../core/usePageTracking';
import { UserIdentity } from '../../../../core/UserIdentity';
import { FilteredList, type FilteredListHandle } from '../../../shared/FilteredList';
import { TitleBar } from '../../../shared/TitleBar';
import { FeeItem } from './FeeItem';
import { FEE_NAMES, type FeeTotals, NO_TOTALS, requestFeeList, shownTotal } from './feeList';
import './fee.css';

function _moneyShow(totals: FeeTotals) {
  return (
    <div className="fee-totals">
      <div className="fee-total">
        申付总额
        <div className="fee-total-value" data-testid="applied-total">
          <span className="fee-total-sign">￥</span>
          {shownTotal(totals.applied)}
        </div>
      </div>
      <div className="fee-total">
        实付总额
        <div className="fee-total-value" data-testid="paid-total">
          <span className="fee-total-sign">￥</span>
          {shownTotal(totals.paid)}
        </div>
      </div>
    </div>
  );
}

/** 费用申请单: every fee application with the applied and paid totals of the filter. */
export default function FeeApplicationPage() {
  const canPay = useArgument<unknown>() === true;
  const [totals, setTotals] = useState<FeeTotals>(NO_TOTALS);
  const list = useRef<FilteredListHandle>(null);
  useEffect(() => UserIdentity.judgeIdentity('feeApplicationEvent'), []);
  usePageTracking('费用申请单(无支付)');
  useEvent(FeeListRefreshEvent, () => list.current?.reload());

  return (
    <div className="fee-page">
      <TitleBar title="费用申请单" onBack={goBack} />
      <FilteredList<FeeCostApplyModel>
        handle={list}
        chips={FEE_NAMES}
        listClassName="fee-list"
        request={(filter, pageIndex, pageSize, reply) =>
          requestFeeList(filter, pageIndex, pageSize, reply, {
            state: '',
            rowsAt: 'pageList',
            onTotals: setTotals,
          })
        }
        summary={_moneyShow(totals)}
        rowKey={(r, i) => `${r.sqdbh ?? ''}-${i}`}
        renderItem={(r) => <FeeItem model={r} code={0} canPay={canPay} />}
      />
    </div>
  );
}
FeeApplicationPage.pageName = 'FeeApplicationPage';
