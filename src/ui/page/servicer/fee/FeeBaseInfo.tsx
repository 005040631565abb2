/*
 * Draws the payment part of an application's head: amount with currency, fee name, payment method,
 * an RMB conversion for foreign currencies, and the remark. The defaults are set first, because
 * the currency test and the markup rely on them.
 */
import type { FeeApplicationInfo } from '../../../../core/model/fee';
import { AmountHandleTool } from '../../../../utils/AmountHandleTool';
import { WrapValue } from '../payments/FeeDetailCards';
import { contentStyle, textStyle } from '../payments/feeStyles';

/**
 * Covers the empty string as well as undefined, which `??` alone would let through as a blank
 * field.
 */
const orNone = (v: string | undefined) => (v === undefined || v === '' ? '暂无' : v);

/** 付款信息 of the head; its fall-backs are written back into the shared record. */
export function FeeBaseInfo({ head }: { head: FeeApplicationInfo }) {
  head.sqfkje ??= 0;
  // Has to come before the currency test, since `toUpperCase` on undefined would throw.
  head.wbbb ??= '';
  head.bz ??= '';
  // Case is ignored, so "rmb" counts as RMB. An absent currency has become "" by now and counts as
  // foreign, so the conversion rows appear with it.
  const foreign = head.wbbb.toUpperCase() !== 'RMB';
  // Written only for a foreign currency; an RMB record keeps its conversion fields as they came.
  if (foreign) {
    head.zrmbje ??= 0;
    head.zrmbhl ??= 0;
  }
  return (
    <div className="fee-base-info">
      <div className="fee-field">
        <div className={textStyle}>费用金额</div>
        <div className="fee-base-amount">{`${AmountHandleTool.formatAmount(head.sqfkje)} ${head.wbbb}`}</div>
      </div>
      <div className="fee-divider" />
      <div className="fee-halves">
        <div className="fee-field">
          <div className={textStyle}>费用名称</div>
          <div className={contentStyle}>{orNone(head.fymc)}</div>
        </div>
        <div className="fee-field">
          <div className={textStyle}>付款方式</div>
          <div className={contentStyle}>{orNone(head.fkfs)}</div>
        </div>
      </div>
      <div className="fee-divider" />
      {foreign && (
        <>
          <div className="fee-halves">
            <div className="fee-field">
              <div className={textStyle}>折RMB金额</div>
              <div className={contentStyle}>{AmountHandleTool.formatAmount(head.zrmbje ?? 0)} RMB</div>
            </div>
            <div className="fee-field">
              <div className={textStyle}>折RMB率</div>
              <div className={contentStyle}>{AmountHandleTool.formatAmount(head.zrmbhl ?? 0)}</div>
            </div>
          </div>
          <div className="fee-divider" />
        </>
      )}
      <div className="fee-field">
        <div className={textStyle}>备注</div>
        <WrapValue text={head.bz} />
      </div>
    </div>
  );
}
