/*
 * Draws one business split line as a full-page card: amount on top, then labelled rows, then the
 * remark and a close button. The component keeps no state of its own. It first fills the gaps in
 * `item`, then derives the layout and the state colour from the filled values, so the defaults
 * have to run before anything below reads them. Closing is left to `onClose`.
 */
import type { FeeCostInvoiceRelApplyModel } from '../../../../core/model/feeInvoice';
import { AmountHandleTool } from '../../../../utils/AmountHandleTool';
import { SizeFit } from '../../../shared/SizeFit';
import { AutoSizeText } from '../../../widgets/AutoSizeText';
import './FeeDetail.css';

/**
 * Draws its divider below itself unless `last` is set. The divider after 状态 therefore separates
 * the rows from the remark block, which is not a `Row`.
 */
function Row({ label, children, last }: { label: string; children: React.ReactNode; last?: boolean }) {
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

/** "业务拆分明细": one split line in full, over the detail; the close picture closes it. */
export function BillingDetailPage({
  item,
  onClose,
}: {
  item: FeeCostInvoiceRelApplyModel;
  onClose: () => void;
}) {
  // These defaults are written into the caller's object, so whoever else holds it sees them too.
  // `??=` replaces only null or undefined: an empty string stays empty, and a repeated render
  // changes nothing.
  item.applyAmount ??= 0;
  item.costName ??= '';
  item.mxdNo ??= '';
  item.tkrwInvoiceNo ??= '';
  item.invoiceNo ??= '';
  item.state ??= '未结算';
  item.remark ??= '';
  // The limit is strict: a height of exactly 800 gets the compact layout, with 5 at the top and 40
  // above the close button instead of 65 and 60.
  const tall = SizeFit.screenHeight > 800;
  // An absent state has already become 未结算 above, while an empty one stays blank; both count as
  // unsettled and take the red colour.
  const unsettled = item.state === '未结算' || item.state === '';
  // Shared by the page's padding and the icon's offset, so the icon and the card move down
  // together.
  const top = `calc(${tall ? 65 : 5}px * var(--rpx))`;
  return (
    <div className="billing-page" style={{ paddingTop: top }}>
      <img className="billing-icon" style={{ top }} src="images/servicer/loan_fee/icon_billing.png" alt="" />
      <div className="billing-gap" />
      <div className="billing-card">
        <div className="billing-title">业务拆分明细</div>
        <div className="billing-money">
          <div className="billing-money-label">金额</div>
          <div className="billing-money-value">
            {AmountHandleTool.formatAmount2StringAsFixed2(item.applyAmount)}
          </div>
        </div>
        <div className="billing-dash">- - - - - - - - - - -- - - - - - - - - - - - -</div>
        <div className="billing-detail">
          <Row label="费用名称">
            <AutoSizeText className="billing-value" text={item.costName} maxSize={14} minSize={12} />
          </Row>
          <Row label="外销发票号">
            <AutoSizeText className="billing-value" text={item.mxdNo} maxSize={14} minSize={10} />
          </Row>
          <Row label="公司发票号">
            <span className="billing-value fee-ellipsis">{item.tkrwInvoiceNo}</span>
          </Row>
          <Row label="发票号码">
            <span className="billing-value fee-ellipsis">{item.invoiceNo}</span>
          </Row>
          <Row label="状态">
            <AutoSizeText
              className="billing-value"
              style={{ color: unsettled ? '#FE6B69' : '#000' }}
              text={item.state}
              maxSize={14}
              minSize={12}
            />
          </Row>
          <div className="billing-remark">
            <span className="billing-row-label">备注</span>
            <div className="billing-remark-value">{item.remark}</div>
          </div>
        </div>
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
