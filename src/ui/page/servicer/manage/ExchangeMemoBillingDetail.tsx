/*
 * Shows one split line of a remittance memo in full, as the content of a dialog. splitLine turns
 * the raw line into numbers and a currency sign; billingDetailRows combines these with the line's
 * texts into label and value pairs. The component draws invoice amount and received amount on top
 * and the pairs below, choosing each value's style by its label. Closing is left to the caller
 * through onClose.
 */
import type { RemittanceDetailModel } from '../../../../core/model/remittance';
import { AmountHandleTool } from '../../../../utils/AmountHandleTool';
import { SizeFit } from '../../../shared/SizeFit';
import { AutoSizeText } from '../../../widgets/AutoSizeText';
import { datePart } from '../../../../core/model/fallbacks';
import { moneyOrDash, splitLine } from './remittanceTexts';

/**
 * Called without its class, so formatAmount must not rely on `this`.
 */
const F = AmountHandleTool.formatAmount;

/** The rows of the 拆分明细 dialog, label and value; amounts follow the line's currency sign. */
export function billingDetailRows(line: RemittanceDetailModel): Array<[label: string, value: string]> {
  const v = splitLine(line);
  const s = v.sign;
  // Array order is display order. The uncollected amount is fpje minus received: 1000 and 400 give
  // 600. A null received stands for unknown, so that row shows the moneyOrDash text and not the
  // full invoice amount. The net amount is shje minus wbFy. For 是否收齐, just "N" reads 否; a missing
  // flag reads 是.
  return [
    ['外销发票号', line.mxdbh ?? ''],
    ['澜川发票号', line.lcfph ?? ''],
    ['未收金额', `${s} ${v.received === null ? moneyOrDash(null) : F(v.fpje - v.received)}`],
    ['本次应收金额', `${s} ${F(v.shje)}`],
    ['其中费用(外币)', `${s} ${F(v.wbFy)} ${line.bgwbbb ?? ''}`],
    ['净收汇金额', `${s} ${F(v.shje - v.wbFy)}`],
    ['拆分日期', datePart(line.cfrq)],
    ['是否收齐', line.full_flag === 'N' ? '否' : '是'],
    ['预计出货日期', datePart(line.rzrq)],
    ['合同协议号', line.wxhth ?? ''],
    ['备注', line.spmc ?? ''],
  ];
}

/**
 * Values that shrink to fit instead of wrapping as plain text. Matching is by exact label, so
 * renaming a label in billingDetailRows silently loses its style unless this set changes too.
 */
const SHRINK = new Set(['外销发票号', '澜川发票号', '合同协议号']);
/**
 * Looked up the same way, but only for labels outside SHRINK, because that branch is taken first.
 */
const GREY = new Set(['拆分日期', '预计出货日期']);

/** 拆分明细: one split line in full, shown in a dialog whose close icon is its only control. */
export function ExchangeMemoBillingDetail({
  detailModel,
  onClose,
}: {
  detailModel: RemittanceDetailModel;
  onClose: () => void;
}) {
  // Needed beside the rows for the two headline amounts, which billingDetailRows does not return.
  const v = splitLine(detailModel);
  const rows = billingDetailRows(detailModel);
  // Height is read during render. At 667 the frame is short with a 42 button, at 700 it is normal
  // with a 50 button, and at 812 it is also centred.
  const short = SizeFit.screenHeight < 685;
  // A design size, multiplied by --rpx in the button's style. That variable must be unitless, or
  // the calc() is invalid.
  const close = short ? 42 : 50;
  // Labels double as React keys in the row list, so they must stay unique. A blank value still
  // draws its row, which keeps the layout the same for each line.
  return (
    <div className={`billing-detail${SizeFit.screenHeight > 800 ? ' billing-detail-centred' : ''}`}>
      <div className={short ? 'billing-detail-frame billing-detail-short' : 'billing-detail-frame'}>
        <img className="billing-detail-badge" src="images/servicer/loan_fee/icon_billing.png" alt="" />
        <div className="billing-detail-panel">
          <div className="billing-detail-title">拆分明细</div>
          <div className="billing-detail-money">
            <div className="billing-detail-col">
              <div className="billing-detail-col-label">发票金额</div>
              <div className="billing-detail-col-value">
                {v.sign}
                {F(v.fpje)}
              </div>
            </div>
            <span className="billing-detail-col-rule" />
            <div className="billing-detail-col">
              <div className="billing-detail-col-label">已收汇金额</div>
              <div className="billing-detail-col-value">
                {v.sign}
                <AutoSizeText
                  text={moneyOrDash(v.received)}
                  maxSize={22}
                  minSize={17}
                  className="billing-detail-fit"
                />
              </div>
            </div>
          </div>
          <div className="billing-detail-dash">- - - - - - - - - - -- - - - - - - - - - - - -</div>
          <div className="billing-detail-rows">
            {rows.map(([label, value]) => (
              <div className="billing-detail-row" key={label}>
                <span className="billing-detail-label">{label}</span>
                {SHRINK.has(label) ? (
                  <AutoSizeText text={value} maxSize={13} minSize={10} className="billing-detail-value" />
                ) : (
                  <span
                    className={`billing-detail-value${GREY.has(label) ? ' billing-detail-grey' : ''}${
                      label === '备注' ? ' billing-detail-remark' : ''
                    }`}
                  >
                    {value}
                  </span>
                )}
              </div>
            ))}
          </div>
        </div>
        <button
          type="button"
          className="billing-detail-close"
          aria-label="关闭"
          style={{ width: `calc(${close}px * var(--rpx))`, height: `calc(${close}px * var(--rpx))` }}
          onClick={onClose}
        >
          <img src="images/servicer/loan_fee/icon_pop.png" alt="" />
        </button>
      </div>
    </div>
  );
}
