import { useEffect, useState } from 'react';
import { goBack } from '../../../../core/router/Routers';
import { usePageTracking } from '../../../../core/usePageTracking';
import { UserIdentity } from '../../../../core/UserIdentity';
import { FilteredList } from '../../../shared/FilteredList';
import { TitleBar } from '../../../shared/TitleBar';
import { type FeeTotals, MoneyShow, NO_TOTALS, pageRows, showTotals } from '../payments/feeList';
import { type LoanCard, LoanItem, readLoanCard } from './LoanItem';
import { LOAN_PANEL, LOAN_USES, requestLoanList } from './loanList';
import '../payments/fee.css';

/** 货款申请单 without payment: every application with the applied and paid totals of the filter. */
export default function LoanApplicationPage() {
  const [totals, setTotals] = useState<FeeTotals>(NO_TOTALS);
  useEffect(() => UserIdentity.judgeIdentity('loanApplicationEvent'), []);
  usePageTracking('货款申请单(无支付)');

  return (
    <div className="fee-page">
      <TitleBar title="货款申请单" onBack={goBack} />
      <LoanList state="" code={0} withTotals={setTotals} summary={<MoneyShow totals={totals} />} />
    </div>
  );
}
LoanApplicationPage.pageName = 'LoanApplicationPage';

/** The goods-payment list frame: payment-use chips, a pull-down that asks for page 1, cards with `code`. */
export function LoanList({
  state,
  code,
  withTotals,
  summary,
}: {
  state: string;
  code: number;
  /** The list without tabs: hears the totals of each current answer. */
  withTotals?: (totals: FeeTotals) => void;
  summary?: React.ReactNode;
}) {
  return (
    <FilteredList<LoanCard>
      chips={LOAN_USES}
      panelHeights={LOAN_PANEL}
      pullDownReloads
      listClassName="loan-list"
      request={(filter, pageIndex, pageSize, wanted) =>
        pageRows(
          requestLoanList(filter, pageIndex, pageSize, {
            state,
            parse: readLoanCard,
            withTotals: withTotals !== undefined,
            wanted,
          }),
          wanted,
          withTotals && showTotals(withTotals),
        )
      }
      summary={summary}
      rowKey={(r, i) => `${r.sqdbh ?? ''}-${i}`}
      renderItem={(r) => <LoanItem model={r} code={code} />}
    />
  );
}
