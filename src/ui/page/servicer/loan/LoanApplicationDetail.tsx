/*
 * Loads one goods-payment application by its `sqdbh` and shows it read-only in titled sections.
 * The page component reads the route argument and hands it to `LoanDetailContent`, which can also
 * be drawn without the title bar. Until an answer brings data an empty model is shown, so the
 * headings stand from the start and fill in later. `code` and `state` come from the caller and not
 * from the answer.
 */
import type { ReactNode } from 'react';
import { LoanApplicationDetailModel, type LoanBillingInfoModel } from '../../../../core/model/loan';
import type { JsonObject } from '../../../../core/model/record';
import { ask } from '../../../../core/network/ask';
import { useArgument } from '../../../../routeArguments';
import { usePageTracking } from '../../../../core/usePageTracking';
import { TitleBar } from '../../../shared/TitleBar';
import { TopHeader } from '../../../shared/TopHeader';
import { useQuery } from '../../../shared/useRequest';
import { showBillingDialog } from '../payments/BillingDetailPage';
import { BillingSection, CodeDateUnit } from '../payments/FeeDetailCards';
import { BillingDetail, BillingItem, LoanBaseInfo, PayeeInfo, PayerInfo } from './LoanDetailCards';
import '../payments/fee.css';
import '../payments/FeeDetail.css';
import './loan.css';

/**
 * The dialog hands over its own `close`, which the card receives as `onClose`, so no open flag is
 * kept in this page.
 */
function _showBillingDetailDialog(line: LoanBillingInfoModel) {
  showBillingDialog((close) => <BillingDetail line={line} onClose={close} />);
}

/**
 * The `aria-label` gives the section an accessible name, so it is exposed as a region under its
 * title.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section aria-label={title}>
      <TopHeader title={title} />
      <div className="fee-section-body">{children}</div>
    </section>
  );
}

/** `_requestLoanDetail`: the application with its invoice lines; null for an answer without `data`. */
function requestLoanDetail(
  sqdbh: string,
  wanted?: () => boolean,
): Promise<LoanApplicationDetailModel | null> {
  return ask('url_loanApplicationDetail', {
    body: { sqdbh },
    // Null must be let through before the cast, since it is no object for `fromJson` to read; the
    // content then falls back to `NO_DETAIL`.
    read: (data) => (data === null ? null : LoanApplicationDetailModel.fromJson(data as JsonObject)),
    wanted,
  });
}

/**
 * One instance shared by every detail that has no data. Treat it as read-only: a value written
 * into it would show up in the next application opened.
 */
const NO_DETAIL = new LoanApplicationDetailModel();

/** The read-only body of one goods-payment application. */
export function LoanDetailContent({ sqdbh, code, state }: { sqdbh: string; code?: number; state: string }) {
  // an answer without data, and any answer after the page has closed, leaves the detail as it is
  const detail = useQuery(sqdbh, requestLoanDetail, { tell: 'refusal' }).data ?? NO_DETAIL;
  usePageTracking('货款申请单详情');

  // `head` is undefined until data arrives. The three information sections then keep their title
  // over an empty body, `CodeDateUnit` gets the undefined head as it is, and the invoice section
  // is left out until there is at least one line.
  const head = detail.ywYfkd;
  const lines = detail.ywYfkdMxList ?? [];
  return (
    <div className="fee-detail-body">
      <div className="fee-detail-list loan-detail-list">
        <CodeDateUnit head={head} code={code} state={state} />
        <Section title="收款单位信息">{head ? <PayeeInfo head={head} /> : ''}</Section>
        <Section title="付款信息">{head ? <LoanBaseInfo head={head} /> : ''}</Section>
        {lines.length > 0 && (
          <BillingSection
            title="开票信息"
            lines={lines}
            height={200}
            onTap={_showBillingDetailDialog}
            renderCard={(line) => <BillingItem line={line} />}
          />
        )}
        <Section title="付款单位信息">{head ? <PayerInfo head={head} /> : ''}</Section>
      </div>
    </div>
  );
}

/** "/loan_application_detail": {sqdbh, code, state}. */
export default function LoanApplicationDetail() {
  const { sqdbh, code, state } = useArgument('/loan_application_detail');
  return (
    <div className="fee-page">
      <TitleBar title="货款申请单" />
      <LoanDetailContent sqdbh={sqdbh} code={code} state={state} />
    </div>
  );
}
LoanApplicationDetail.pageName = 'LoanApplicationDetail';
