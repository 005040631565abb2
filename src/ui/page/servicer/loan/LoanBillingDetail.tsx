/*
 * Shows one invoice line as rows of label and value, taken entirely from the route argument, with
 * no request and no state. Values stay on one line in two ways: the export invoice number and the
 * contract number shrink from size 15 down to 10, the others are cut. The remark text stands below
 * the panel, outside the one-line rows.
 */
import type { ReactNode } from 'react';
import { useArgument } from '../../../../routeArguments';
import { AmountHandleTool } from '../../../../utils/AmountHandleTool';
import { TitleBar } from '../../../shared/TitleBar';
import { AutoSizeText } from '../../../widgets/AutoSizeText';
import '../payments/fee.css';
import './loan.css';

/** `fontStyle`: the values, 15 design px in grey, on one line. */
const fontStyle = 'loan-bill-value';
/**
 * `fontStyle` is a class name, so the ellipsis class can simply be added to it.
 */
const cut = (text: string) => <span className={`${fontStyle} fee-ellipsis`}>{text}</span>;

/**
 * The divider is drawn above a row, so eight rows have seven lines between them. `first` belongs
 * to the top row and must move along if another row is put above it.
 */
function BillRow({ label, first, children }: { label: string; first?: boolean; children?: ReactNode }) {
  return (
    <>
      {!first && <div className="fee-divider" />}
      <div className="loan-bill-row">
        <span className="loan-bill-label">{label}</span>
        {children}
      </div>
    </>
  );
}

/** "发票明细" of one goods-payment invoice line, a page that no page opens. */
export default function LoanBillingDetail() {
  // The fields are used without fall-backs, so the opener has to pass a complete line.
  const line = useArgument('/loan_billing_detail');
  return (
    <div className="fee-page">
      <TitleBar title="发票明细" />
      <div className="loan-bill">
        <div className="loan-bill-header">发票明细</div>
        <div className="loan-bill-panel">
          <BillRow label="外销发票号" first>
            <AutoSizeText className={fontStyle} text={line.mxdbh} maxSize={15} minSize={10} />
          </BillRow>
          <BillRow label="公司发票号">{cut(line.lcfph)}</BillRow>
          <BillRow label="金额">
            {cut(
              `${AmountHandleTool.formatAmount2StringAsFixed2(line.sqfkje)} ${AmountHandleTool.currencySign(line.wbbb)}`,
            )}
          </BillRow>
          <BillRow label="增票号">{cut(line.zph)}</BillRow>
          <BillRow label="合同协议号">
            <AutoSizeText className={fontStyle} text={line.sghth} maxSize={15} minSize={10} />
          </BillRow>
          <BillRow label="报关金额">{cut(AmountHandleTool.formatAmount2StringAsFixed2(line.zje))}</BillRow>
          <BillRow label="币总">{cut(line.wbbb)}</BillRow>
          <BillRow label="备注" />
        </div>
        <div className="loan-bill-remark">{line.bz}</div>
      </div>
    </div>
  );
}
LoanBillingDetail.pageName = 'LoanBillingDetail';
