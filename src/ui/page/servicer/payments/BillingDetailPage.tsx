import type { ReactNode } from 'react';
import type { FeeCostInvoiceRelApplyModel } from '../../../../core/model/feeInvoice';
import { showDialog } from '../../../../core/router/dialogs';
import { AmountHandleTool } from '../../../../utils/AmountHandleTool';
import { SizeFit } from '../../../shared/SizeFit';
import { AutoSizeText } from '../../../widgets/AutoSizeText';
import './FeeDetail.css';

export function BillingRow({
  label,
  children,
  last,
}: {
  label: string;
  children: ReactNode;
  last?: boolean;
}) {
  return (
    <>
      <div className="billing-row">
        <span className="billing-row-label">{label}</span>
        {children}
      </div>
      {!last && <div className="fee-divider" />}
    </>
  );
}

/** The "备注" row: the label alone, the remark below it in at most two lines. */
export function BillingRemark({ text }: { text: string }) {
  return (
    <div className="billing-remark">
      <span className="billing-row-label">备注</span>
      <div className="billing-remark-value">{text}</div>
    </div>
  );
}

/**
 * The line dialog's frame: the picture over the card's top edge, the title, the amounts, the
 * dashed line, the rows, and the close picture below. On a screen 800 logical px high or less
 * the content starts `shortTop` design px from the top (65 on a higher one).
 */
export function BillingDialogFrame({
  title,
  shortTop,
  money,
  children,
  onClose,
}: {
  title: string;
  shortTop: number;
  money: ReactNode;
  children: ReactNode;
  onClose: () => void;
}) {
  const tall = SizeFit.screenHeight > 800;
  const top = `calc(${tall ? 65 : shortTop}px * var(--rpx))`;
  return (
    <div className="billing-page" style={{ paddingTop: top }}>
      <img className="billing-icon" style={{ top }} src="images/servicer/loan_fee/icon_billing.png" alt="" />
      <div className="billing-gap" />
      <div className="billing-card">
        <div className="billing-title">{title}</div>
        {money}
        <div className="billing-dash">- - - - - - - - - - -- - - - - - - - - - - - -</div>
        <div className="billing-detail">{children}</div>
      </div>
      <button
        type="button"
        className="billing-close"
        aria-label="关闭"
        style={{ marginTop: `calc(${tall ? 60 : 40}px * var(--rpx))` }}
        onClick={onClose}
      >
        <img src="images/servicer/loan_fee/icon_pop.png" alt="" />
      </button>
    </div>
  );
}

/** Opens a line dialog on the next turn: not closed by a tap outside, on a transparent surface. */
export function showBillingDialog(render: (close: () => void) => ReactNode): void {
  setTimeout(() => {
    void showDialog((close) => render(() => close()), {
      barrierDismissible: false,
      bodyClassName: 'billing-dialog-body',
      bodyStyle: { background: 'transparent', boxShadow: 'none' },
    });
  }, 0);
}

/** "业务拆分明细": one split line in full, over the detail; the close picture closes it. */
export function BillingDetailPage({
  item,
  onClose,
}: {
  item: FeeCostInvoiceRelApplyModel;
  onClose: () => void;
}) {
  item.applyAmount ??= 0;
  item.costName ??= '';
  item.mxdNo ??= '';
  item.tkrwInvoiceNo ??= '';
  item.invoiceNo ??= '';
  item.state ??= '未结算';
  item.remark ??= '';
  const unsettled = item.state === '未结算' || item.state === '';
  const money = (
    <div className="billing-money">
      <div className="billing-money-label">金额</div>
      <div className="billing-money-value">
        {AmountHandleTool.formatAmount2StringAsFixed2(item.applyAmount)}
      </div>
    </div>
  );
  return (
    <BillingDialogFrame title="业务拆分明细" shortTop={5} money={money} onClose={onClose}>
      <BillingRow label="费用名称">
        <AutoSizeText className="billing-value" text={item.costName} maxSize={14} minSize={12} />
      </BillingRow>
      <BillingRow label="外销发票号">
        <AutoSizeText className="billing-value" text={item.mxdNo} maxSize={14} minSize={10} />
      </BillingRow>
      <BillingRow label="公司发票号">
        <span className="billing-value fee-ellipsis">{item.tkrwInvoiceNo}</span>
      </BillingRow>
      <BillingRow label="发票号码">
        <span className="billing-value fee-ellipsis">{item.invoiceNo}</span>
      </BillingRow>
      <BillingRow label="状态">
        <AutoSizeText
          className="billing-value"
          style={{ color: unsettled ? '#FE6B69' : '#000' }}
          text={item.state}
          maxSize={14}
          minSize={12}
        />
      </BillingRow>
      <BillingRemark text={item.remark} />
    </BillingDialogFrame>
  );
}
