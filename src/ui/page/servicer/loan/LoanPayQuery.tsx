import type { LoanApplicationModel } from '../../../../core/model/loan';
import { Routers } from '../../../../core/router/Routers';
import { useArgument } from '../../../../routeArguments';
import { datePart } from '../payments/feeStyles';
import { PayQueryFrame } from '../payments/PayQueryFrame';
import { numberAsWritten } from './loanList';
import './loan.css';

/** One row: the amount in RMB, the state, the date that opens the detail, payee and payment method. */
export function payQueryItem(m: LoanApplicationModel) {
  m.state ??= '审核中';
  const itemHeader = (
    <div className="loan-query-head wrap-row">
      <span className="loan-query-pill" />
      <span className="loan-query-amount">{`${numberAsWritten(m)} RMB`}</span>
      <span className="loan-query-state">{m.state}</span>
      <button
        type="button"
        className="loan-query-date"
        onClick={() => void Routers.pushNamed('/loan_application_detail', { sqdbh: m.sqdbh })}
      >
        {datePart(m.sqrq)} ›
      </button>
    </div>
  );
  // the back end's own texts, shown as they come
  const itemBody = (
    <div className="loan-query-body wrap-row">
      <span>{String(m.skdwmc ?? null)}</span>
      <span>{String(m.fkfs ?? null)}</span>
    </div>
  );
  return (
    <div className="loan-query-item">
      {itemHeader}
      {itemBody}
    </div>
  );
}

/** A payment query page that no page opens: the goods-payment applications handed to it. */
export default function LoanPayQuery() {
  const list = useArgument('/loan_payQuery');
  return <PayQueryFrame rows={list.map((m) => payQueryItem(m))} />;
}
LoanPayQuery.pageName = 'LoanPayQuery';
