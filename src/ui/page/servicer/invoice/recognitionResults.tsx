/*
 * Prepares a recognised invoice and draws it as a result card with a verdict header and a data
 * body. `fillResult` writes the fall-backs into the record itself, and `invoiceDetailItem` then
 * reads that record. The latter is a plain function that returns an element with its own key, so
 * it holds no state or hooks; overwriting is left to the caller through `onCover`.
 */
import type { BatchRecognizeInvoiceModel } from '../../../../core/model/invoice';
import { AmountHandleTool } from '../../../../utils/AmountHandleTool';
import { datePart, doubleText } from '../payments/feeStyles';
import { fillAbsent, getCompareStatus } from './invoiceRules';
import { PartyRows, Row, Divider } from './invoiceRows';
import { _openOfficeFile } from './openInvoiceFile';
import './invoice.css';

/**
 * `fileAddress` is not in this list: it stays undefined when absent, and opening the file then
 * does nothing.
 */
const RESULT_TEXTS = [
  'id',
  'invoiceCode',
  'invoiceNo',
  'invoiceDate',
  'buyerName',
  'buyerTaxId',
  'sellerName',
  'sellerTaxId',
  'remark',
] as const;
const RESULT_AMOUNTS = ['invoiceAmount', 'invoiceTaxAmount', 'priceTaxTotal'] as const;

/** A recognised invoice as the cards show it: absent texts become "", amounts 0.0, the verdict 0. */
export function fillResult(r: BatchRecognizeInvoiceModel): BatchRecognizeInvoiceModel {
  // Changes the record passed in. Code 0 has no entry among the verdicts, so such a card reads
  // "匹配失败".
  r.compareStatus ??= 0;
  return fillAbsent(r, RESULT_TEXTS, RESULT_AMOUNTS);
}

/** One result card: the verdict (with "覆盖" for an invoice already stored) and the recognised data. */
export function invoiceDetailItem(
  r: BatchRecognizeInvoiceModel,
  showCover: boolean,
  onCover: (r: BatchRecognizeInvoiceModel) => void,
  key: number,
  wanted: () => boolean,
) {
  const status = r.compareStatus ?? 0;
  // Offered only for code 80, a duplicate that was not stored again, and only if the caller allows
  // it; 81 reports an overwrite already done and gets no button.
  const _coverButton = () =>
    status === 80 && showCover ? (
      <button type="button" className="invoice-cover" onClick={() => onCover(r)}>
        覆盖
      </button>
    ) : null;
  const _invoiceHeader = () => (
    <div className="invoice-result-header">
      <div className="invoice-result-title">上传结果</div>
      <div className="invoice-result-verdict">
        <span>{getCompareStatus(status)}</span>
        {_coverButton()}
      </div>
    </div>
  );
  // `PartyRows` brings its own dividers above and below, so only the one before the remark is
  // added here. The amount without tax is formatted to two decimals, while tax and total go
  // through `doubleText`.
  const _invoiceInfo = () => (
    <div className="invoice-result-body">
      <Row label="发票代码">{r.invoiceCode}</Row>
      <Row label="发票号码">
        <button
          type="button"
          className="invoice-file-open"
          onClick={() => _openOfficeFile(r.fileAddress, wanted)}
        >
          <span className="invoice-link">查看附件</span>
          <span>{r.invoiceNo}</span>
        </button>
      </Row>
      <Row label="开票日期">{datePart(r.invoiceDate)}</Row>
      <PartyRows party={r} />
      <Row label="发票金额(不含税)">{AmountHandleTool.formatAmount2StringAsFixed2(r.invoiceAmount ?? 0)}</Row>
      <Row label="税额">{doubleText(r.invoiceTaxAmount ?? 0)}</Row>
      <Row label="价税合计">{doubleText(r.priceTaxTotal ?? 0)}</Row>
      <Divider />
      <div className="invoice-label invoice-remark-label">备注</div>
      <div className="invoice-content invoice-remark">{r.remark}</div>
    </div>
  );
  return (
    <div className="invoice-result" key={key} data-testid="invoice-result">
      {_invoiceHeader()}
      {_invoiceInfo()}
    </div>
  );
}
