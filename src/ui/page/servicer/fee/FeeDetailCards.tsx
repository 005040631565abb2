/*
 * Building blocks for a fee application's detail: an invoice card, the payee's fields and a card
 * for one split line, plus the small text helpers they use. `Field` and `Divider` give the first
 * two their common layout, and `WrapValue` gives long texts a taller box. The cards get their data
 * through props, keep no state and leave the records unchanged, replacing absent values only while
 * drawing.
 */
import type { FeeApplicationInfo } from '../../../../core/model/fee';
import type { FeeCostInvoiceModel, FeeCostInvoiceRelApplyModel } from '../../../../core/model/feeInvoice';
import { AmountHandleTool } from '../../../../utils/AmountHandleTool';
import { localFileName } from '../../../../utils/FilePathUtil';
import { TextWrap } from '../../../../utils/TextWrap';
import { openAttachment } from '../../../shared/attachmentFiles';
import { AutoSizeText } from '../../../widgets/AutoSizeText';
import { contentStyle, datePart, textStyle } from './feeStyles';

/**
 * The lookup below tests for undefined rather than falsiness, so status 0 still reaches this table
 * and reads 正常. A code without an entry, such as 3, gives "".
 */
const INVOICE_STATUS: Record<number, string> = { 0: '正常', 1: '红冲', 2: '作废', 9: '空' };

/** 发票状态 of an invoice; "" for any other or an absent value. */
export const invoiceStatusText = (s: number | undefined) =>
  s === undefined ? '' : (INVOICE_STATUS[s] ?? '');
/** 发票提供状态: "已提供" for 1, else "后期提供". */
export const supplyStatusText = (s: number | undefined) => (s === 1 ? '已提供' : '后期提供');

/** A value that may run past one line stands in a 40 design px box, else 20. */
export function WrapValue({ text, className = contentStyle }: { text: string; className?: string }) {
  // The height is chosen from the text before layout, not measured afterwards, so there are just
  // two sizes. `data-wrap` exposes which one was taken.
  const tall = TextWrap.needWrap(text);
  return (
    <div
      className={`${className} fee-wrap-value`}
      style={{ height: `calc(${tall ? 40 : 20}px * var(--rpx))` }}
      data-wrap={tall ? 'tall' : 'short'}
    >
      {text}
    </div>
  );
}

/**
 * Draws no divider of its own; the cards place `Divider` between fields, which lets the last field
 * end without a line.
 */
function Field({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <div className="fee-field">
      <div className={textStyle}>{label}</div>
      {children}
    </div>
  );
}

const Divider = () => <div className="fee-divider" />;

/** The part of an address after its last "/" (the whole address without one). */
export const lastSegment = (address: string) => address.slice(address.lastIndexOf('/') + 1);

/** One cost invoice of the application, with its attachment. */
export function FeeInvoiceInfo({
  invoice,
  hasAppForeignAmount,
}: {
  invoice: FeeCostInvoiceModel;
  /**
   * Decided by the caller, not by this invoice's own amount: when true, an invoice without a
   * foreign amount still shows the row, with a formatted 0.
   */
  hasAppForeignAmount: boolean;
}) {
  // The link is drawn even for an invoice without an attachment; the empty address then ends the
  // tap here, before a file name is derived or anything is opened. `void` marks that nothing waits
  // for the opening.
  const _openOfficeFile = () => {
    const address = invoice.fileAddress ?? '';
    if (address === '') return;
    void openAttachment(address, localFileName(address), '预览失败');
  };
  // Absent amounts are shown as a formatted 0 and an absent number as blank text, so on the card a
  // missing amount looks the same as a real zero.
  return (
    <div className="fee-card-box fee-invoice">
      <Field label="发票号码">
        <WrapValue text={invoice.invoiceNo ?? ''} />
      </Field>
      <Divider />
      <Field label="发票金额">
        <div className={contentStyle}>
          {AmountHandleTool.formatAmount2StringAsFixed2(invoice.invoiceAmount ?? 0)}
        </div>
      </Field>
      <Divider />
      {hasAppForeignAmount && (
        <>
          <Field label="发票外币金额">
            <div className={contentStyle}>
              {AmountHandleTool.formatAmount2StringAsFixed2(invoice.appForeignAmount ?? 0)}
            </div>
          </Field>
          <Divider />
        </>
      )}
      <div className="fee-halves">
        <Field label="发票状态">
          <div className={`${contentStyle} fee-blue`}>{invoiceStatusText(invoice.invoiceStatus)}</div>
        </Field>
        <Field label="开票日期">
          <div className={contentStyle}>{datePart(invoice.invoiceDate)}</div>
        </Field>
      </div>
      <Divider />
      <Field label="发票提供状态">
        <div className="fee-supply-row">
          <span className={contentStyle}>{supplyStatusText(invoice.invoiceSupplyStatus)}</span>
          <button type="button" className="fee-link" onClick={_openOfficeFile}>
            查看附件
          </button>
        </div>
      </Field>
    </div>
  );
}

/** The payee of the application. */
export function FeePayeeInfo({ head }: { head: FeeApplicationInfo }) {
  // The unit and bank names go through `WrapValue` because they may need a second line; the
  // account, bank code and tax number stay plain. Absent values show as blanks here, without a
  // placeholder text.
  return (
    <div className="fee-payee">
      <Field label="单位名称">
        <WrapValue text={head.skdwmc ?? ''} />
      </Field>
      <Divider />
      <Field label="银行账户">
        <div className={contentStyle}>{head.skdwyhzh ?? ''}</div>
      </Field>
      <Divider />
      <Field label="支付行号">
        <div className={contentStyle}>{head.cnaps_code ?? ''}</div>
      </Field>
      <Divider />
      <Field label="税号/海关编号">
        <div className={contentStyle}>{head.sh ?? ''}</div>
      </Field>
      <Divider />
      <Field label="开户银行">
        <WrapValue text={head.skdwkhyh ?? ''} />
      </Field>
    </div>
  );
}

/** One line of the business split, on its card picture. */
export function FeeBillingItem({ line }: { line: FeeCostInvoiceRelApplyModel }) {
  // `shrink` chooses how a long value is fitted: true lets the text go from size 13 down to 8,
  // false keeps its size and gives it the ellipsis class. Of the three numbers below, only 外销发票号
  // shrinks.
  const no = (label: string, value: string, shrink: boolean) => (
    <div className="fee-billing-no">
      <div className="fee-billing-no-label">{label}</div>
      {shrink ? (
        <AutoSizeText className="fee-billing-no-value" text={value} maxSize={13} minSize={8} />
      ) : (
        <div className="fee-billing-no-value fee-ellipsis">{value}</div>
      )}
    </div>
  );
  // The amount may shrink from 15 to 10, while the fee name beside it keeps its size and carries
  // the ellipsis class. An absent amount is formatted as 0, and the line itself is not written to.
  return (
    <div className="fee-billing-item">
      <div className="fee-billing-name">
        <span className="fee-billing-dot" />
        <span className="fee-ellipsis">{line.costName ?? ''}</span>
      </div>
      <div className="fee-billing-amount">
        <span className="fee-billing-amount-label">金额</span>
        <AutoSizeText
          className="fee-billing-amount-value"
          text={AmountHandleTool.formatAmount(line.applyAmount ?? 0)}
          maxSize={15}
          minSize={10}
        />
      </div>
      <div className="fee-billing-dash">- - - - - - - - - - - - - - - - - - - - - - - -</div>
      {no('外销发票号', line.mxdNo ?? '', true)}
      {no('公司发票号', line.tkrwInvoiceNo ?? '', false)}
      {no('发票号码', line.invoiceNo ?? '', false)}
    </div>
  );
}
