import { useEffect, useState } from 'react';
import type { LoanApplicationModel } from '../../../../core/model/loan';
import { goBack } from '../../../../core/router/Routers';
import { usePageTracking } from '../../../../core/usePageTracking';
import { UserIdentity } from '../../../../core/UserIdentity';
import { FilteredList } from '../../../shared/FilteredList';
import { TitleBar } from '../../../shared/TitleBar';
import { type FeeTotals, MoneyShow, NO_TOTALS } from '../fee/feeList';
import { LoanItem } from './LoanItem';
import { LOAN_PANEL, LOAN_USES, requestLoanList } from './loanList';
import '../fee/fee.css';

/** 货款申请单 without payment: every application with the applied and paid totals of the filter. */
export default function LoanApplicationPage() {
  const [totals, setTotals] = useState<FeeTotals>(NO_TOTALS);
  useEffect(() => UserIdentity.judgeIdentity('loanApplicationEvent'), []);
  usePageTracking('货款申请单(无支付)');

  return (
    <div className="fee-page">
      <TitleBar title="货款申请单" onBack={goBack} />
      <LoanList state="" code={0} onTotals={setTotals} summary={<MoneyShow totals={totals} />} />
    </div>
  );
}
LoanApplicationPage.pageName = 'LoanApplicationPage';

/** The goods-payment list frame: payment-use chips, a pull-down that asks for page 1, cards with `code`. */
export function LoanList({
  state,
  code,
  onTotals,
  summary,
}: {
  state: string;
  code: number;
  onTotals?: (totals: FeeTotals) => void;
  summary?: React.ReactNode;
}) {
  return (
    <FilteredList<LoanApplicationModel>
      chips={LOAN_USES}
      panelHeights={LOAN_PANEL}
      pullDownReloads
      listClassName="loan-list"
      request={(filter, pageIndex, pageSize, reply) =>
        requestLoanList(filter, pageIndex, pageSize, reply, { state, onTotals })
      }
      summary={summary}
      rowKey={(r, i) => `${r.sqdbh ?? ''}-${i}`}
      renderItem={(r) => <LoanItem model={r} code={code} />}
    />
  );
}
