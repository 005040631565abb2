import type { FeeCostInvoiceModel, FeeCostInvoiceRelApplyModel } from '../../../../core/model/feeInvoice';
import { usePageLife } from '../../../../core/router/Routers';
import { AmountHandleTool } from '../../../../utils/AmountHandleTool';
import { localFileName } from '../../../../utils/FilePathUtil';
import { TextWrap } from '../../../../utils/TextWrap';
import { openAttachment } from '../../../shared/attachmentFiles';
import { AutoSizeText } from '../../../widgets/AutoSizeText';
import { contentStyle, datePart, stateWidget, textStyle } from './feeStyles';

const INVOICE_STATUS: Record<number, string> = { 0: '正常', 1: '红冲', 2: '作废', 9: '空' };

/** 发票状态 of an invoice; "" for any other or an absent value. */
export const invoiceStatusText = (s: number | undefined) =>
  s === undefined ? '' : (INVOICE_STATUS[s] ?? '');
/** 发票提供状态: "已提供" for 1, else "后期提供". */
export const supplyStatusText = (s: number | undefined) => (s === 1 ? '已提供' : '后期提供');

/**
 * A value that may run past one line stands in a 40 design px box, else 20; the box grows with
 * larger system text instead of cutting its lines.
 */
export function WrapValue({ text, className = contentStyle }: { text: string; className?: string }) {
  const tall = TextWrap.needWrap(text);
  return (
    <div
      className={`${className} fee-wrap-value`}
      style={{ minHeight: `calc(${tall ? 40 : 20}px * var(--rpx))` }}
      data-wrap={tall ? 'tall' : 'short'}
    >
      {text}
    </div>
  );
}

/** The star after the label of a field the user must fill. */
export const Star = () => <span className="save-star">*</span>;

/** A labelled row: the label (starred when required) above what it shows. */
export function Field({
  label,
  required,
  children,
}: {
  label: string;
  required?: boolean;
  children: React.ReactNode;
}) {
  return (
    <div className="fee-field">
      <div className={textStyle}>
        {label}
        {required && <Star />}
      </div>
      {children}
    </div>
  );
}

export const Divider = () => <div className="fee-divider" />;

/** The part of an address after its last "/" (the whole address without one). */
export const lastSegment = (address: string) => address.slice(address.lastIndexOf('/') + 1);

/** One cost invoice of the application, with its attachment. */
export function FeeInvoiceInfo({
  invoice,
  hasAppForeignAmount,
}: {
  invoice: FeeCostInvoiceModel;
  hasAppForeignAmount: boolean;
}) {
  const life = usePageLife();
  const _openOfficeFile = () => {
    const address = invoice.fileAddress ?? '';
    if (address === '') return;
    void openAttachment(address, localFileName(address), life.isOpen, '预览失败');
  };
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

/** The keys of an application head that the payee card reads. */
export interface PayeeHead {
  skdwmc?: string;
  skdwyhzh?: string;
  cnaps_code?: string;
  sh?: string;
  skdwkhyh?: string;
}

/** The payee of the application; goods payments label the tax number "税号" and close with a divider. */
export function FeePayeeInfo({
  head,
  taxLabel = '税号/海关编号',
  lastDivider = false,
}: {
  head: PayeeHead;
  taxLabel?: string;
  lastDivider?: boolean;
}) {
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
      <Field label={taxLabel}>
        <div className={contentStyle}>{head.sh ?? ''}</div>
      </Field>
      <Divider />
      <Field label="开户银行">
        <WrapValue text={head.skdwkhyh ?? ''} />
      </Field>
      {lastDivider && <Divider />}
    </div>
  );
}

/** The parts of a line card: the name beside the dot, the amount with its sign, the numbers. */
export interface BillingCardProps {
  /** Beside the blue dot; goods-payment lines show the dot alone. */
  name?: string;
  sign?: string;
  amount: string;
  /** label, value, and whether the value shrinks down to 8 before it is cut. */
  numbers: ReadonlyArray<[label: string, value: string, shrink: boolean]>;
  /** the dashed line under the amount */
  dash?: string;
}

const FEE_CARD_DASH = '- - - - - - - - - - - - - - - - - - - - - - - -';

/** A line of the application on its card picture. */
export function BillingCard({ name, sign, amount, numbers, dash = FEE_CARD_DASH }: BillingCardProps) {
  return (
    <div className="fee-billing-item">
      <div className="fee-billing-name">
        <span className="fee-billing-dot" />
        {name !== undefined && <span className="fee-ellipsis">{name}</span>}
      </div>
      <div className="fee-billing-amount">
        <span className="fee-billing-amount-label">金额</span>
        <span className="fee-billing-amount-text">
          {sign !== undefined && <span className="fee-billing-sign">{sign}</span>}
          <AutoSizeText className="fee-billing-amount-value" text={amount} maxSize={15} minSize={10} />
        </span>
      </div>
      <div className="fee-billing-dash">{dash}</div>
      {numbers.map(([label, value, shrink]) => (
        <div className="fee-billing-no" key={label}>
          <div className="fee-billing-no-label">{label}</div>
          {shrink ? (
            <AutoSizeText className="fee-billing-no-value" text={value} maxSize={13} minSize={8} />
          ) : (
            <div className="fee-billing-no-value fee-ellipsis">{value}</div>
          )}
        </div>
      ))}
    </div>
  );
}

/** One line of the business split. */
export function FeeBillingItem({ line }: { line: FeeCostInvoiceRelApplyModel }) {
  return (
    <BillingCard
      name={line.costName ?? ''}
      amount={AmountHandleTool.formatAmount(line.applyAmount ?? 0)}
      numbers={[
        ['外销发票号', line.mxdNo ?? '', true],
        ['公司发票号', line.tkrwInvoiceNo ?? '', false],
        ['发票号码', line.invoiceNo ?? '', false],
      ]}
    />
  );
}

/** A section of line cards under its heading and count; a tap on a card opens its dialog. */
export function BillingSection<L>({
  title,
  lines,
  onTap,
  renderCard,
  height,
}: {
  title: string;
  lines: readonly L[];
  onTap: (line: L) => void;
  renderCard: (line: L) => React.ReactNode;
  /** The body's height in design px, the least it takes. */
  height: number;
}) {
  return (
    <section aria-label={title}>
      <div className="top-header">
        <div className="top-header-title">
          {title} <span className="fee-billing-count">{String(lines.length)}</span>
        </div>
        <div className="top-header-divider" />
      </div>
      <div
        className={lines.length === 1 ? 'fee-billing-box fee-billing-one' : 'fee-billing-box'}
        // its cards grow past it with larger system text
        style={{ minHeight: `calc(${height}px * var(--rpx))` }}
      >
        {lines.map((line, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: lines have no key of their own
          <button type="button" key={i} className="fee-billing-tap" onClick={() => onTap(line)}>
            {renderCard(line)}
          </button>
        ))}
      </div>
    </section>
  );
}

/** The number-and-date unit; "暂无" while the head is absent; the badge only on list code 0. */
export function CodeDateUnit({
  head,
  code,
  state,
}: {
  head: { sqdbh?: string; sqrq?: string } | undefined;
  code: number | undefined;
  state: string;
}) {
  if (!head)
    return (
      <div className="fee-section-card fee-head">
        <div className="fee-head-left">
          <div className={textStyle}>申请单编号及日期</div>
          <div className={contentStyle}>暂无</div>
        </div>
        <div className="fee-head-right" />
      </div>
    );
  return (
    <div className="fee-section-card fee-head">
      <div className="fee-head-left">
        <div className={textStyle}>申请单编号及日期</div>
        <div className={contentStyle}>{head.sqdbh ?? ''}</div>
      </div>
      <div className="fee-head-right">
        {code === 0 && stateWidget(state)}
        <div className={contentStyle}>{datePart(head.sqrq)}</div>
      </div>
    </div>
  );
}
