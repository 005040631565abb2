/*
 * Shows the head of a remittance memo as labelled read-only fields. Blanks are filled in first,
 * then memoAmounts turns the head's two amounts, the caller's two totals and the currency into the
 * five money texts. The fills have to run before that call, because it uses their results.
 */
import { datePart, fill } from '../../../../core/model/fallbacks';
import type { RemittanceInfo } from '../../../../core/model/remittance';
import type { CSSProperties } from 'react';
import { memoAmounts, nameBox } from './remittanceTexts';

export interface ExchangeMemoInfoProps {
  remittanceInfo: RemittanceInfo;
  /**
   * Summed by the caller; this component never sees the split lines themselves.
   */
  splitTotal: number;
  advanceTotal: number;
}

/**
 * The optional style reaches the value alone, which lets the customer name use nameBox without
 * affecting its label.
 */
function Field({ label, value, style }: { label: string; value: string; style?: CSSProperties }) {
  return (
    <div className="memo-field">
      <div className="memo-label">{label}</div>
      <div className="memo-value" style={style}>
        {value}
      </div>
    </div>
  );
}

/** 水单基本信息: the memo head, read-only, with the sums of its split lines. */
export function ExchangeMemoInfo({ remittanceInfo: r, splitTotal, advanceTotal }: ExchangeMemoInfoProps) {
  // The results are dropped, so these calls matter for what they do to r, which is the caller's
  // own object and not a copy.
  for (const k of ['sdbh', 'shrq', 'shfs', 'shxz', 'khmc', 'bankname', 'wbbb'] as const) fill(r, k, '');
  // Here the returned value is used, so the arithmetic gets 0 where the amount is absent.
  const jshje = fill(r, 'jshje', 0.0);
  const shjeRmb = fill(r, 'shje_rmb', 0.0);
  // Supplies the split and unsplit texts together, so both derive from the same net amount and
  // splitTotal.
  const t = memoAmounts(jshje, shjeRmb, splitTotal, advanceTotal, r.wbbb ?? '');
  return (
    <section className="memo-info">
      <div className="memo-band">水单基本信息</div>
      <div className="memo-row">
        <Field label="水单编号" value={r.sdbh ?? ''} />
      </div>
      <div className="memo-row">
        <Field label="收汇日期" value={datePart(r.shrq)} />
      </div>
      <div className="memo-row">
        <Field label="收汇方式" value={r.shfs ?? ''} />
        <Field label="收汇性质" value={r.shxz ?? ''} />
      </div>
      <div className="memo-row">
        <Field label="国外客户" value={r.khmc ?? ''} style={nameBox(r.khmc)} />
      </div>
      <div className="memo-row">
        <Field label="收汇银行" value={r.bankname ?? ''} />
      </div>
      <div className="memo-row">
        <Field label="净收金额" value={t.net} />
        <Field label="折RMB金额" value={t.rmb} />
      </div>
      <div className="memo-row">
        <Field label="已拆分金额" value={t.split} />
        <Field label="未拆分金额" value={t.unsplit} />
      </div>
      <div className="memo-row">
        <Field label="预收金额" value={t.advance} />
      </div>
    </section>
  );
}
