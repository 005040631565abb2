/*
 * Shows one invoice and lets the user edit and save it. The record is fetched by id and its gaps
 * are filled, then a separate set of edit texts is derived from it; typing changes those texts and
 * leaves the record alone until a save succeeds. The approval status decides how much can be
 * edited, and with it which form, which request body and which endpoint are used. A successful
 * save closes the page and fires the refresh event that the invoice folder listens to. The
 * application lines the invoice is split over are listed below and open their own detail page.
 */
import dayjs from 'dayjs';
import { type ReactNode, useState } from 'react';
import { InvoiceDetailModel, type InvoiceSplitModel } from '../../../../core/model/invoice';
import { ask } from '../../../../core/network/ask';
import type { Params } from '../../../../core/network/HttpUtil';
import { EventBusUtils } from '../../../../core/provider/EventBusUtils';
import { InvoiceListRefreshEvent } from '../../../../core/provider/events';
import { goBack, Routers, usePageLife } from '../../../../core/router/Routers';
import { useArgument } from '../../../../routeArguments';
import { AmountHandleTool } from '../../../../utils/AmountHandleTool';
import { toast } from '../../../../utils/toast';
import { showDateDialog } from '../../../shared/DateDialog';
import { TitleBar } from '../../../shared/TitleBar';
import { TopHeader } from '../../../shared/TopHeader';
import { useAction, useQuery } from '../../../shared/useRequest';
import { AutoSizeText } from '../../../widgets/AutoSizeText';
import { WrapValue } from '../payments/FeeDetailCards';
import { datePart, doubleText } from '../payments/feeStyles';
import {
  approveText,
  fillAbsent,
  firstFailedCheck,
  fullSaveBody,
  type InvoiceEdit,
  restrictedSaveBody,
  splitParamsOf,
  statusPicture,
} from './invoiceRules';
import { Divider, PartyRows, Row } from './invoiceRows';
import { _openOfficeFile } from './openInvoiceFile';
import '../payments/FeeDetail.css';
import './invoice.css';

/**
 * The as const keeps the names as literal types, so they can serve as property keys of the model
 * instead of plain strings. A text added to the page belongs here too if it should read as "" when
 * absent.
 */
const DETAIL_TEXTS = [
  'id',
  'invoiceCode',
  'invoiceNo',
  'invoiceDate',
  'buyerName',
  'buyerTaxId',
  'sellerName',
  'sellerTaxId',
  'foreignCurrencyType',
  'invoiceType',
  'bizFirstConfirmDate',
  'financeFirstConfirmDate',
  'bizRemark',
  'fileAddress',
] as const;
const DETAIL_AMOUNTS = ['invoiceAmount', 'invoiceTaxAmount', 'priceTaxTotal'] as const;

/** The invoice as the page shows and saves it: absent texts "", amounts 0.0, the two statuses 0. */
export function fillDetail(d: InvoiceDetailModel): InvoiceDetailModel {
  // Fills null or undefined only; a status that arrived as 0 or higher is kept. The supply and
  // sign statuses are not filled, and when absent they read as 后期提供 and 未签收 further down.
  d.invoiceStatus ??= 0;
  d.invoiceApproveStatus ??= 0;
  // The returned value is not used, so this relies on fillAbsent changing the line in place.
  for (const line of d.relAppFormList ?? [])
    fillAbsent(line, ['tkrwInvoiceNo', 'mxdNo', 'appNo', 'state'], ['applyAmount']);
  return fillAbsent(d, DETAIL_TEXTS, DETAIL_AMOUNTS);
}

/** `_initTextController`: the edit values of an invoice. */
export function editValuesOf(d: InvoiceDetailModel): InvoiceEdit {
  // All values are texts because they feed input fields. An amount of 1500 becomes '1500.0' and a
  // date of 2023-05-06T10:00:00 becomes 2023-05-06. The supply status is held as its label, with
  // everything other than 1 read as 后期提供.
  return {
    invoiceCode: d.invoiceCode ?? '',
    invoiceNo: d.invoiceNo ?? '',
    invoiceDate: datePart(d.invoiceDate),
    buyerName: d.buyerName ?? '',
    buyerTaxId: d.buyerTaxId ?? '',
    sellerName: d.sellerName ?? '',
    sellerTaxId: d.sellerTaxId ?? '',
    invoiceAmount: doubleText(d.invoiceAmount ?? 0),
    invoiceTaxAmount: doubleText(d.invoiceTaxAmount ?? 0),
    bizRemark: d.bizRemark ?? '',
    supplyStatus: d.invoiceSupplyStatus === 1 ? '已提供' : '后期提供',
  };
}

const supplyText = (s: number | undefined) => (s === 1 ? '已提供' : '后期提供');

/**
 * The star is only a visual mark; what is really required is decided by firstFailedCheck when
 * saving.
 */
const Required = ({ label }: { label: string }) => (
  <>
    {label}
    <span className="invoice-required">*</span>
  </>
);

/** One split line: the company invoice number, the amount, and the application it belongs to. */
export function InvoiceBillingItem({ splitModel }: { splitModel: InvoiceSplitModel }) {
  // No canPay is passed, and the argument reader turns an absent one into false, so the
  // application opens without the right to pay.
  const open = () =>
    void Routers.pushNamed('/fee_application_detail', {
      sqdbh: splitModel.appNo ?? '',
      code: 0,
      state: splitModel.state ?? '',
    });
  return (
    <button type="button" className="fee-billing-tap" onClick={open}>
      <div className="fee-billing-item invoice-billing-item">
        <div className="fee-billing-name">
          <span className="fee-billing-dot" />
          <span className="fee-ellipsis">{splitModel.tkrwInvoiceNo ?? ''}</span>
        </div>
        <div className="invoice-billing-line">
          <span>费用金额</span>
          <AutoSizeText
            className="invoice-billing-amount"
            text={AmountHandleTool.formatAmount(splitModel.applyAmount ?? 0)}
            maxSize={13}
            minSize={11}
          />
        </div>
        <div className="invoice-billing-line">
          <span>费用名称</span>
          <span className="fee-ellipsis">国内费用</span>
        </div>
        <div className="fee-billing-dash">- - - - - - - - - - - - -</div>
        <div className="invoice-billing-line">申请单编号</div>
        <AutoSizeText
          className="invoice-billing-app"
          text={splitModel.appNo ?? ''}
          maxSize={13}
          minSize={8}
        />
      </div>
    </button>
  );
}

/** The invoice of `id`, filled for showing; null when the answer has none. */
const requestInvoiceDetail = (id: string) =>
  ask('url_getCustomerCostInvoiceDetail', {
    path: [id],
    // A null answer stays null, so the page falls back to the empty record instead of failing
    // while parsing.
    read: (data) => (data === null ? null : fillDetail(InvoiceDetailModel.fromJson(data))),
  });

/**
 * The endpoint and the shape of the body must match: the certified one gets the restricted body,
 * the other one the full body. The save function below picks both from the same flag.
 */
const requestSaveInvoice = (certified: boolean, body: Params) =>
  ask(certified ? 'url_certifyAccessEditCustomerCostInvoice' : 'url_noCertifyEditCustomerCostInvoice', {
    body,
  });

/**
 * Stands in until the record arrives, or when there is none, so the page can render without null
 * checks. It is one object shared by every render and must not be changed.
 */
const EMPTY_DETAIL = fillDetail(new InvoiceDetailModel());

function InvoiceDetailContent({ invoiceId }: { invoiceId: string }) {
  const life = usePageLife();
  const asked = useQuery(invoiceId, requestInvoiceDetail);
  const detailModel = asked.data ?? EMPTY_DETAIL;
  const splitList = detailModel.relAppFormList ?? [];
  const [showAction, setShowAction] = useState(true);
  const [isEdit, setIsEdit] = useState(false);
  // Starts from an empty record because the invoice is not loaded on the first render; the block
  // below replaces it once data is there.
  const [edit, setEdit] = useState<InvoiceEdit>(() => editValuesOf(new InvoiceDetailModel()));
  // the form starts over from each record that arrives
  const [editOf, setEditOf] = useState(asked.data);
  // React allows setting state during render when it is guarded like this: it renders again at
  // once, before the old form values are shown. Recording the new data in editOf is what ends the
  // loop. A reload that brings a new record therefore discards unsaved typing, while absent data
  // leaves the form as it is.
  if (editOf !== asked.data) {
    setEditOf(asked.data);
    if (asked.data) setEdit(editValuesOf(asked.data));
  }

  // Returns a setter for one field. The updater form builds on the latest values, so two changes
  // made before the next render do not overwrite each other.
  const set = (key: keyof InvoiceEdit) => (value: string) => setEdit((e) => ({ ...e, [key]: value }));

  // With approval status 2 the invoice data is fixed: the form offers just the remark and, for
  // some invoice types, the supply status. The same flag chooses the save path, so form and body
  // stay in step.
  const restricted = detailModel.invoiceApproveStatus === 2;

  const saving = useAction(requestSaveInvoice);
  // Builds the body from the loaded record, the edited texts and the split lines, then sends it.
  // The record supplies what the form does not hold, so it has to be passed along with the edits.
  const save = (certified: boolean) => {
    const split = splitParamsOf(detailModel);
    const body = certified
      ? restrictedSaveBody(detailModel, edit, split)
      : fullSaveBody(detailModel, edit, split);
    void saving.run(certified, body).then((answer) => {
      // Undefined means the action gave no answer. The page then stays in edit mode with the typed
      // values, ready for another attempt; a null answer still counts as saved.
      if (answer === undefined) return;
      toast('编辑成功');
      // Takes the button away before the page closes, so a second tap cannot send the save again.
      setShowAction(false);
      life.closeSelf();
      // The folder page reloads its list on this event; without it the list would keep showing the
      // old values.
      EventBusUtils.fire(new InvoiceListRefreshEvent(true));
    });
  };

  // Checks apply to the full form alone. The first failed check is told and nothing is sent, so
  // the user corrects one field at a time.
  const _updateInvoiceForNoCertifyAction = () => {
    const failed = firstFailedCheck(edit);
    if (failed) {
      toast(failed);
      return;
    }
    save(false);
  };

  const onAction = () => {
    // One button does two jobs: the first tap switches to the form, later taps save. The checks
    // are skipped for a restricted invoice, whose checked fields cannot be edited.
    if (!isEdit) setIsEdit(true);
    else if (restricted) save(true);
    else _updateInvoiceForNoCertifyAction();
  };

  const _showDatePicker = () =>
    showDateDialog({
      look: 'form',
      selection: 'single',
      // Stored in the same YYYY-MM-DD form that datePart gives for the loaded date, so picked and
      // loaded dates look alike in the form and in the body.
      onPick: (d) => set('invoiceDate')(dayjs(d).format('YYYY-MM-DD')),
      dismissible: true,
    });

  // An empty address gives no link, which is the usual case for a filled record without a file.
  // The gap argument changes nothing but the class name, for the read-only and the edit layout.
  const fileLink = (gap: 'near' | 'far') =>
    detailModel.fileAddress ? (
      <button
        type="button"
        className={`fee-link invoice-file-link invoice-file-link-${gap}`}
        onClick={() => _openOfficeFile(detailModel.fileAddress, life.isOpen)}
      >
        查看附件
      </button>
    ) : null;

  const badge = () => {
    // Some statuses may have no picture; the box is then kept without a background, so the rows
    // beside it do not shift.
    const picture = statusPicture(detailModel.invoiceStatus);
    return (
      <div
        className="invoice-badge"
        data-picture={picture}
        style={picture ? { backgroundImage: `url(${picture})` } : undefined}
      />
    );
  };

  // The currency of the record is put after each of the three amounts. An amount of 1500 with the
  // currency USD shows 1500.0 followed by USD, and an absent amount shows 0.0.
  const amount = (v: number | undefined) => (
    <>
      {doubleText(v ?? 0)}
      <span className="invoice-currency">{detailModel.foreignCurrencyType}</span>
    </>
  );

  /** The read-only invoice section; the restricted form puts its remark field in place of the text. */
  const _invoiceInfo = (remark: ReactNode) => (
    <div className="invoice-section">
      <div className="invoice-top-rows">
        <div className="invoice-top-left">
          <Row near label="发票代码">
            {detailModel.invoiceCode}
          </Row>
          <Row near label="发票号码">
            {detailModel.invoiceNo}
            {fileLink('near')}
          </Row>
          <Row near label="开票日期">
            {datePart(detailModel.invoiceDate)}
          </Row>
        </div>
        {badge()}
      </div>
      <PartyRows party={detailModel} />
      <Row label="发票金额(不含税)">{amount(detailModel.invoiceAmount)}</Row>
      <Row label="税额">{amount(detailModel.invoiceTaxAmount)}</Row>
      <Row label="价税合计">{amount(detailModel.priceTaxTotal)}</Row>
      <Divider />
      <div className="invoice-label invoice-remark-label">备注</div>
      {remark}
    </div>
  );

  // The input mode only suggests a keyboard and does not stop other characters, so numeric fields
  // can still hold any text and depend on the checks made when saving.
  const field = (key: keyof InvoiceEdit, hint: string, numeric: boolean, left = false) => (
    <input
      className={left ? 'invoice-input invoice-input-left' : 'invoice-input'}
      aria-label={hint}
      placeholder={hint}
      inputMode={numeric ? 'decimal' : 'text'}
      value={edit[key]}
      onChange={(e) => set(key)(e.target.value)}
    />
  );

  // The form for invoices that are not restricted. The date is a button and not a text field, so
  // its value comes from the picker in one fixed format. The total of price and tax has no field
  // here.
  const _editInvoiceInfo = () => (
    <div className="invoice-section">
      <Row label="发票代码">{field('invoiceCode', '输入发票代码', true)}</Row>
      <Row label={<Required label="发票号码" />}>
        {field('invoiceNo', '输入发票号码', true)}
        {fileLink('far')}
      </Row>
      <Row label={<Required label="开票日期" />}>
        <button type="button" className="invoice-date-button" onClick={_showDatePicker}>
          <img src="images/servicer/loan_fee/icon_date.png" alt="" />
          日期
          <span className="invoice-date-text">{edit.invoiceDate}</span>
        </button>
      </Row>
      <Divider />
      <Row label={<Required label="购方名称" />}>{field('buyerName', '输入购方名称', false)}</Row>
      <Row label={<Required label="购方税号" />}>{field('buyerTaxId', '输入购方税号', false)}</Row>
      <Row label={<Required label="销方名称" />}>{field('sellerName', '输入销方名称', false)}</Row>
      <Divider />
      <Row label={<Required label="销方税号" />}>{field('sellerTaxId', '输入销方税号', false)}</Row>
      <Divider />
      <Row label={<Required label="发票金额(不含税)" />}>
        {field('invoiceAmount', '输入发票金额(不含税)', true)}
      </Row>
      <Row label={<Required label="税额" />}>{field('invoiceTaxAmount', '输入税额', true)}</Row>
      <Divider />
      <div className="invoice-label invoice-remark-label">备注</div>
      {field('bizRemark', '', false, true)}
    </div>
  );

  // The option values are the labels themselves and must equal the two texts that editValuesOf
  // produces; otherwise the select would not show the loaded status.
  const _dropDownMenu = () => (
    <select
      className="invoice-supply-select"
      aria-label="发票提供状态"
      value={edit.supplyStatus}
      onChange={(e) => set('supplyStatus')(e.target.value)}
    >
      <option value="后期提供">后期提供</option>
      <option value="已提供">已提供</option>
    </select>
  );

  // The supply row is passed in because it is the one row here that can be edited. The sign
  // status, the approval status and both confirm dates are plain text in both modes.
  const stateRows = (supply: ReactNode) => (
    <div className="invoice-section">
      <Row label="发票提供状态">{supply}</Row>
      <Row label="签收状态">{detailModel.invoiceSignStatus === 1 ? '已签收' : '未签收'}</Row>
      <Row label="认证状态">{approveText(detailModel.invoiceApproveStatus)}</Row>
      <Divider />
      <Row label="业务首次确认日期">{datePart(detailModel.bizFirstConfirmDate)}</Row>
      <Row label="财务首次确认日期">{datePart(detailModel.financeFirstConfirmDate)}</Row>
    </div>
  );
  const _invoiceStateInfo = () => stateRows(supplyText(detailModel.invoiceSupplyStatus));
  // An invoice whose type contains 电子, such as 增值税电子普通发票, shows its supply status as text even in
  // edit mode. The value in the edit state then stays as it was loaded.
  const _editInvoiceStateInfo = () =>
    stateRows(
      (detailModel.invoiceType ?? '').includes('电子')
        ? supplyText(detailModel.invoiceSupplyStatus)
        : _dropDownMenu(),
    );

  // With no split lines this gives false, which React renders as nothing, heading included. A
  // single line gets an extra class for its own layout.
  const _invoiceSplitInfo = () =>
    splitList.length > 0 && (
      <section aria-label="业务拆分信息" className="invoice-split">
        <div className="top-header">
          <div className="top-header-title">
            业务拆分信息{' '}
            <span className="fee-billing-count invoice-split-count">{String(splitList.length)}</span>
          </div>
          <div className="top-header-divider" />
        </div>
        <div className={splitList.length === 1 ? 'fee-billing-box fee-billing-one' : 'fee-billing-box'}>
          {splitList.map((line, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: split lines are shown in answer order
            <InvoiceBillingItem key={i} splitModel={line} />
          ))}
        </div>
      </section>
    );

  // Keeps the order of the sections the same in the read-only view and both forms. The split lines
  // are read-only and come last in all three.
  const column = (invoice: ReactNode, state: ReactNode) => (
    <div className="invoice-detail-body">
      <TopHeader title="增值税电子普通发票" />
      {invoice}
      <TopHeader title="发票状态信息" />
      {state}
      {_invoiceSplitInfo()}
    </div>
  );

  const _normalStateView = () =>
    column(
      _invoiceInfo(<WrapValue text={detailModel.bizRemark ?? ''} className="invoice-remark-value" />),
      _invoiceStateInfo(),
    );
  // Reuses the read-only invoice section and swaps the remark text for an input, so the other
  // invoice values cannot be changed here.
  const _authenticatedEditView = () =>
    column(_invoiceInfo(field('bizRemark', '', false, true)), _editInvoiceStateInfo());
  const _noAuthenticatedEditView = () => column(_editInvoiceInfo(), _editInvoiceStateInfo());
  const _editStateView = () => (restricted ? _authenticatedEditView() : _noAuthenticatedEditView());

  return (
    <div className="fee-page invoice-detail">
      <TitleBar
        title="发票详情"
        onBack={goBack}
        actions={
          showAction && (
            <button type="button" className="invoice-action" onClick={onAction}>
              {isEdit ? '保存' : '编辑'}
            </button>
          )
        }
      />
      {isEdit ? _editStateView() : _normalStateView()}
    </div>
  );
}

/** "/invoice_folder_detail": the invoice of the id given as the route's argument. */
export default function InvoiceFolderDetail() {
  return <InvoiceDetailContent invoiceId={useArgument('/invoice_folder_detail')} />;
}
InvoiceFolderDetail.pageName = 'InvoiceFolderDetail';
