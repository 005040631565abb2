/*
 * Renders the cards of one goods-payment application and the dialog for one of its invoice lines,
 * with layout parts shared with the fee pages. What is shown comes from the head or line record
 * passed in as a prop; the components keep no state and write nothing back into the records.
 * Absent values get their fall-back only at the point of display: 0 for an amount, an empty text
 * for most fields and 暂无 for a few.
 */
import type { LoanApplicationInfo, LoanBillingInfoModel } from '../../../../core/model/loan';
import { AmountHandleTool } from '../../../../utils/AmountHandleTool';
import { AutoSizeText } from '../../../widgets/AutoSizeText';
import { BillingDialogFrame, BillingRemark, BillingRow } from '../payments/BillingDetailPage';
import { BillingCard, Divider, FeePayeeInfo, Field, WrapValue } from '../payments/FeeDetailCards';
import { contentStyle, datePart } from '../payments/feeStyles';
import './loan.css';

/**
 * Only null and undefined become 暂无; an empty string passes through and leaves the field blank.
 */
const orNone = (v: string | undefined) => v ?? '暂无';

/** 付款信息: the amount with its currency code, the dates, goods and order. */
export function LoanBaseInfo({ head }: { head: LoanApplicationInfo }) {
  const value = (text: string) => <div className={contentStyle}>{text}</div>;
  // One blank joins amount and currency and stays when the currency is absent, so 1234.5 without
  // `wbbb` reads "1,234.50 ". The two dates differ on purpose of display: an absent 要求付款日期 goes
  // straight to `datePart` and shows blank, while an undefined 预计出货日期 is caught first and shows
  // 暂无.
  return (
    <div className="fee-base-info">
      <Field label="付款金额">
        <div className="fee-base-amount">
          {`${AmountHandleTool.formatAmount2StringAsFixed2(head.sqfkje ?? 0)} ${head.wbbb ?? ''}`}
        </div>
      </Field>
      <Divider />
      <Field label="金额大写">{value(head.jedx ?? '')}</Field>
      <Divider />
      <div className="fee-halves">
        <Field label="付款方式">{value(head.fkfs ?? '')}</Field>
        <Field label="付款类型">{value(head.fkyt ?? '')}</Field>
      </div>
      <Divider />
      <Field label="要求付款日期">{value(datePart(head.yjfkrq))}</Field>
      <Divider />
      <Field label="预计出货日期">{value(head.yjckrq === undefined ? '暂无' : datePart(head.yjckrq))}</Field>
      <Divider />
      <Field label="主要品名">{value(orNone(head.spmc))}</Field>
      <Divider />
      <Field label="订单号">{value(orNone(head.ddh))}</Field>
      <Divider />
      <Field label="备注">
        <WrapValue text={head.bz ?? ''} />
      </Field>
    </div>
  );
}

/** 付款单位信息: the paying company and its account. */
export function PayerInfo({ head }: { head: LoanApplicationInfo }) {
  // An absent value falls back to an empty text, so its label and row stay in place.
  return (
    <div className="fee-payee">
      <Field label="单位名称">
        <WrapValue text={head.fkdwmc ?? ''} />
      </Field>
      <Divider />
      <Field label="银行账户">
        <div className={contentStyle}>{head.fkdwyhzh ?? ''}</div>
      </Field>
      <Divider />
      <Field label="开户银行">
        <div className={contentStyle}>{head.fkdwkhyh ?? ''}</div>
      </Field>
    </div>
  );
}

/** 收款单位信息 of a goods payment. */
export function PayeeInfo({ head }: { head: LoanApplicationInfo }) {
  // Only the tax label and the closing divider are set here; a change inside `FeePayeeInfo`
  // therefore shows on the goods detail too.
  return <FeePayeeInfo head={head} taxLabel="税号" lastDivider />;
}

/** One invoice line: the amount after the currency sign and the two invoice numbers. */
export function BillingItem({ line }: { line: LoanBillingInfoModel }) {
  // The sign follows the line's own currency, not the head's, so the lines of one application can
  // differ: USD gives "$", CAD gives no sign.
  return (
    <BillingCard
      sign={AmountHandleTool.currencySign(line.wbbb)}
      amount={AmountHandleTool.formatAmount(line.sqfkje ?? 0)}
      dash="- - - - - - - - - - -  "
      numbers={[
        ['外销发票号', line.mxdbh ?? '', true],
        ['公司发票号', line.lcfph ?? '', true],
      ]}
    />
  );
}

/** "发票明细": one invoice line in full, with its amount and declared amount. */
export function BillingDetail({ line, onClose }: { line: LoanBillingInfoModel; onClose: () => void }) {
  // Both amounts of the dialog share this sign, because a line has a single currency field.
  const sign = AmountHandleTool.currencySign(line.wbbb);
  // 金额 shows whole; only 报关金额 gives way with an ellipsis
  const amount = (label: string, v: number | undefined, cut: boolean) => (
    <div className={`loan-money-part${cut ? ' loan-money-cut' : ''}`}>
      <div className="loan-money-label">{label}</div>
      <div className="loan-money-value">
        <span className="loan-money-sign">{sign}</span>
        {AmountHandleTool.formatAmount2StringAsFixed2(v ?? 0)}
      </div>
    </div>
  );
  // `sqfkje` feeds 金额 and `zje` feeds 报关金额. An absent amount is formatted from 0 and reads "0.00".
  const _moneyShow = (
    <div className="loan-money">
      {amount('金额', line.sqfkje, false)}
      <div className="loan-money-line" />
      {amount('报关金额', line.zje, true)}
    </div>
  );
  // The 外销发票号 and the 合同协议号 are sized between 14 and 10 by `AutoSizeText`, while the other rows
  // rely on the ellipsis class. Closing is left to the caller: `onClose` is only handed on to the
  // frame.
  return (
    <BillingDialogFrame title="发票明细" shortTop={15} money={_moneyShow} onClose={onClose}>
      <BillingRow label="外销发票号">
        <AutoSizeText className="billing-value" text={line.mxdbh ?? ''} maxSize={14} minSize={10} />
      </BillingRow>
      <BillingRow label="公司发票号">
        <span className="billing-value fee-ellipsis">{line.lcfph ?? ''}</span>
      </BillingRow>
      <BillingRow label="增票号">
        <span className="billing-value fee-ellipsis">{line.zph ?? ''}</span>
      </BillingRow>
      <BillingRow label="合同协议号">
        <AutoSizeText className="billing-value" text={line.sghth ?? ''} maxSize={14} minSize={10} />
      </BillingRow>
      <BillingRow label="币种">
        <span className="billing-value fee-ellipsis fee-blue">{line.wbbb ?? ''}</span>
      </BillingRow>
      <BillingRemark text={line.bz ?? ''} />
    </BillingDialogFrame>
  );
}
