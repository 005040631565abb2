/*
 * Draws a compact card for one split line: invoice number, received amount, contract number and
 * amount due. The amounts come from splitLine, as in the dialog, so both show the same figures. It
 * has no tap handling of its own.
 */
import type { RemittanceDetailModel } from '../../../../core/model/remittance';
import { AmountHandleTool } from '../../../../utils/AmountHandleTool';
import { AutoSizeText } from '../../../widgets/AutoSizeText';
import { moneyOrDash, splitLine } from './remittanceTexts';

/** One split line in the memo detail's strip; the detail wraps it in the tap that opens the dialog. */
export function ExchangeMemoBillingItem({ detailModel }: { detailModel: RemittanceDetailModel }) {
  // The sign may be "", and then its <b> element is left out altogether. A received amount goes
  // through moneyOrDash because it can be null, while shje is formatted directly. A null wxhth
  // simply renders as nothing.
  const v = splitLine(detailModel);
  return (
    <div className="billing-card">
      <div className="billing-card-head">
        <span className="billing-card-mark" />
        <AutoSizeText text={detailModel.mxdbh ?? ''} maxSize={12} minSize={10} className="billing-card-no" />
      </div>
      <div className="billing-card-received wrap-row">
        <span className="billing-card-label billing-card-received-label">已收汇金额</span>
        <span className="billing-card-money">
          {v.sign !== '' && <b>{v.sign}</b>}
          <AutoSizeText
            text={moneyOrDash(v.received)}
            maxSize={14}
            minSize={10}
            className="billing-card-fit"
          />
        </span>
      </div>
      <div className="billing-card-dash">- - - - - - - - - - - - - </div>
      <div className="billing-card-label">合同协议号</div>
      <div className="billing-card-contract">{detailModel.wxhth}</div>
      <div className="billing-card-label">本次应收金额</div>
      <div className="billing-card-due">
        {v.sign !== '' && <b>{v.sign}</b>}
        <span>{AmountHandleTool.formatAmount(v.shje)}</span>
      </div>
    </div>
  );
}
