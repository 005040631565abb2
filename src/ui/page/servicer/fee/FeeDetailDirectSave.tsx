/*
 * Edits one fee application together with its one cost invoice, saves it and then offers to pay.
 * The loaded head is filled and goes into a reducer, which holds the fields as texts; the amounts
 * are judged only when saving. `saveBody` checks them first, then writes the texts into that head
 * in place and builds the request from the head and a line made of the invoice. A successful
 * answer hides 保存 and, if it carried a number and the page is still open, leads over the offer to
 * the payment alert.
 */
import { useEffect, useMemo, useReducer } from 'react';
import { FeeApplicationInfo } from '../../../../core/model/fee';
import { applyFeeSaveForm, feeInvoiceFromCostInvoice, feeSaveBody } from '../../../../core/model/feeInvoice';
import type { InvoiceModel } from '../../../../core/model/invoice';
import type { JsonObject } from '../../../../core/model/record';
import { ask } from '../../../../core/network/ask';
import { debugPrint } from '../../../../utils/debugLog';
import type { Answer } from '../../../../core/network/HttpUtil';
import { showAlert } from '../../../../core/router/dialogs';
import { usePageLife, useRoute } from '../../../../core/router/Routers';
import { readArgument, useArgument } from '../../../../routeArguments';
import { AmountHandleTool, parseNumberText } from '../../../../utils/AmountHandleTool';
import { toast } from '../../../../utils/toast';
import { showPayMentBankPicker } from '../../../shared/PayMentBankPicker';
import { TitleBar } from '../../../shared/TitleBar';
import { TopHeader } from '../../../shared/TopHeader';
import { useAction, useQuery } from '../../../shared/useRequest';
import { AutoSizeText } from '../../../widgets/AutoSizeText';
import { Divider, Field, invoiceStatusText, Star, WrapValue } from '../payments/FeeDetailCards';
import { showFeePayAlert } from './FeePayAlert';
import { requestFeeDetail, requestFeeNames, requestPayBatchInfo } from './feeRequests';
import { usePayControl } from '../payments/payRun';
import { datePart, doubleText, textStyle } from '../payments/feeStyles';
import '../payments/fee.css';
import '../payments/FeeDetail.css';
import './FeeDetailDirectSave.css';

/**
 * `Select` compares texts exactly: a payment way from the server that is not listed here shows as
 * a blank choice, while the form keeps it until the user picks another.
 */
export const PAY_WAYS = ['电汇', '倒交', '现金', '本票', '支票', '汇票', 'EDI', '网银'] as const;
export const CURRENCIES = ['RMB', 'USD', 'EUR', 'HKD', 'AUD', 'GBP', 'JPY', 'CAD', 'SGD', 'NZD'] as const;
export const SUPPLY_STATES = ['后期提供', '已提供'] as const;

/** The selections' starting values, taken from the loaded head where it has them. */
export function startSelections(head: Pick<FeeApplicationInfo, 'fymc' | 'fkfs' | 'wbbb'> | undefined) {
  // An empty text counts as absent here, which `??` alone would not do. For example, fymc '' with
  // fkfs '电汇' and no wbbb gives 国外运费, 电汇 and RMB.
  const or = (v: string | undefined, d: string) => (v !== undefined && v !== '' ? v : d);
  return {
    feeNameText: or(head?.fymc, '国外运费'),
    payWayText: or(head?.fkfs, '倒交'),
    currencyText: or(head?.wbbb, 'RMB'),
  };
}

/** Absent texts shown by the form become "" in the head, an absent amount 0.0. */
export function fillHead(h: FeeApplicationInfo): FeeApplicationInfo {
  // Works on the object itself and returns it, so a caller may drop the result. `??=` touches only
  // null and undefined: an amount of 0 or a text that is already empty stays.
  h.skdwmc ??= '';
  h.sh ??= '';
  h.cnaps_code ??= '';
  h.skdwkhyh ??= '';
  h.skdwyhzh ??= '';
  h.bz ??= '';
  h.sqfkje ??= 0;
  return h;
}

/** Absent values the form shows of the invoice are stored back: "" number, 0.0 amounts, status -1. */
export function fillInvoice(inv: InvoiceModel): InvoiceModel {
  // Changes the given invoice and returns the same object. Filling it twice does no harm, because
  // the second pass finds nothing absent.
  inv.invoiceNo ??= '';
  inv.invoiceAmount ??= 0;
  inv.appForeignAmount ??= 0;
  inv.invoiceStatus ??= -1;
  return inv;
}

/** Whether the invoice has a foreign amount to edit: a currency other than "RMB". */
export const isForeignInvoice = (inv: InvoiceModel) =>
  inv.foreignCurrencyType !== undefined && inv.foreignCurrencyType !== 'RMB';

/**
 * Why an amount field's text cannot be saved, or null. The save carries a floating-point number,
 * so digits that number cannot hold (12345678901234567890 would go out as 12345678901234567000)
 * are refused rather than changed.
 */
export function amountRefusal(field: string, text: string): string | null {
  let typed: ReturnType<typeof parseNumberText>;
  try {
    // Holds the value of the text as typed, for the comparison below; a text that is no number
    // throws.
    typed = parseNumberText(text);
  } catch {
    return `请输入正确的${field}`;
  }
  const sent = Number(text.trim());
  // `sent` is what a double makes of the text, and its decimal form must equal the typed value.
  // 12.50 becomes 12.5 and 1e3 becomes 1000, both equal. 9007199254740993 becomes 9007199254740992
  // and is refused. 1e400 becomes Infinity, which the first test stops before it is compared as a
  // decimal.
  if (!Number.isFinite(sent) || !typed.equals(String(sent))) return `${field}位数过多`;
  return null;
}

function Select({
  label,
  items,
  value,
  onPick,
}: {
  label: string;
  items: readonly string[];
  value: string;
  onPick: (v: string) => void;
}) {
  // A value outside `items` selects the hidden empty option; without it the first item would show
  // as if it were chosen. This is the case for 费用名称 until its names have arrived, when the list is
  // empty and the select disabled.
  return (
    <select
      className="save-select"
      aria-label={label}
      disabled={items.length === 0}
      value={items.includes(value) ? value : ''}
      onChange={(e) => onPick(e.target.value ?? '')}
    >
      {!items.includes(value) && <option value="" disabled hidden />}
      {items.map((it) => (
        <option key={it} value={it}>
          {it}
        </option>
      ))}
    </select>
  );
}

/** A labelled one-line field; `numeric` brings up the number keyboard, `big` writes 15 design px. */
function InputField({
  label,
  required = false,
  hint,
  value,
  onChange,
  numeric = false,
  big = false,
  tall = false,
}: {
  label: string;
  required?: boolean;
  hint: string;
  value: string;
  onChange: (v: string) => void;
  numeric?: boolean;
  big?: boolean;
  tall?: boolean;
}) {
  return (
    <label className="fee-field save-field">
      <div className={textStyle}>
        {label}
        {required && <Star />}
      </div>
      <input
        className={`save-input${big ? ' save-input-15' : ''}${tall ? ' save-input-tall' : ''}`}
        inputMode={numeric ? 'numeric' : undefined}
        placeholder={hint}
        value={value}
        onChange={(e) => onChange(e.target.value)}
      />
    </label>
  );
}

/** What the form holds: the head it edits, the texts of its fields and whether "保存" shows. */
export interface SaveForm {
  /** `ywFysqd`: the loaded head, written by the save. */
  head: FeeApplicationInfo;
  account: string;
  bankName: string;
  /**
   * Kept as typed, even when it is no number, so that a refused text can stay in its field.
   */
  amount: string;
  remark: string;
  foreignAmount: string;
  /**
   * This text and the next two are set from the head by `startSelections`. `supplyStatusText` is
   * not, so a loaded detail leaves it as it is.
   */
  feeNameText: string;
  payWayText: string;
  currencyText: string;
  supplyStatusText: string;
  /** false after the first successful save, never true again. */
  showSave: boolean;
}

/**
 * Limits `typed` changes to the fields that hold texts; the computed key in the reducer would not
 * by itself keep a text out of `head`.
 */
type TextField = Exclude<keyof SaveForm, 'head' | 'showSave'>;

type FormChange =
  | { type: 'loaded'; head: FeeApplicationInfo; foreignAmount: string }
  | { type: 'typed'; field: TextField; value: string }
  | { type: 'saved' };

/**
 * Lets the page draw before the detail arrives. The amount starts as '' and not as 0, so 保存 tapped
 * before anything is loaded or typed is refused and no empty head is sent.
 */
function emptyForm(): SaveForm {
  return {
    head: fillHead(new FeeApplicationInfo()),
    account: '',
    bankName: '',
    amount: '',
    remark: '',
    foreignAmount: '',
    supplyStatusText: '后期提供',
    ...startSelections(undefined),
    showSave: true,
  };
}

/** `_initTextController` and the typing: an answer that arrives after the user typed overwrites the fields. */
function formChange(f: SaveForm, change: FormChange): SaveForm {
  switch (change.type) {
    case 'loaded': {
      // `...f` carries `showSave` and `supplyStatusText` over, so a detail loaded after a save
      // does not bring 保存 back.
      const h = change.head;
      return {
        ...f,
        head: h,
        bankName: h.skdwkhyh ?? '',
        account: h.skdwyhzh ?? '',
        amount: doubleText(h.sqfkje ?? 0),
        remark: h.bz ?? '',
        foreignAmount: change.foreignAmount,
        ...startSelections(h),
      };
    }
    case 'typed':
      return { ...f, [change.field]: change.value };
    case 'saved':
      return { ...f, showSave: false };
  }
}

/** The save body from the form; null (and a toast naming the field) when an amount is refused. */
function saveBody(f: SaveForm, invoice: InvoiceModel): JsonObject | null {
  // The first refusal wins: two bad amounts give one toast, the one for 费用金额. The foreign amount
  // is checked only where its field is shown, since the user could not correct a hidden one.
  const refusal =
    amountRefusal('费用金额', f.amount) ??
    (isForeignInvoice(invoice) ? amountRefusal('发票外币金额', f.foreignAmount) : null);
  if (refusal !== null) {
    toast(refusal);
    return null;
  }
  try {
    // Writes the form's texts into the loaded head itself. It has to run before `feeSaveBody`,
    // which is given that same head, and after the checks above, so a refused amount leaves the
    // head unchanged.
    applyFeeSaveForm(f.head, {
      bankAccount: f.account,
      chosenBank: f.bankName,
      amountText: f.amount,
      remarks: f.remark,
      fymc: f.feeNameText,
      fkfs: f.payWayText,
      wbbb: f.currencyText,
    });
    // 已提供 alone counts as supplied; the starting choice 后期提供 gives false.
    const line = feeInvoiceFromCostInvoice(invoice, {
      supplied: f.supplyStatusText === '已提供',
      foreignAmountText: f.foreignAmount,
    });
    return feeSaveBody(f.head, line);
  } catch (e) {
    debugPrint(String(e));
    return null;
  }
}

/** The detail as the form reads it: absent texts of its head become "", an absent amount 0.0. */
const requestFormDetail = (sqdbh: string, wanted: () => boolean) =>
  requestFeeDetail(sqdbh, wanted).then((detail) => {
    // Filled in place before the detail reaches the query, so the reducer receives a completed
    // head. A detail without `ywFysqd` passes through untouched.
    if (detail?.ywFysqd) fillHead(detail.ywFysqd);
    return detail;
  });

/** The save's answer: the application's number when `data` is one. */
const readSaved = (data: Answer) => ({ number: typeof data === 'string' ? data : null });

/** The editing form of one fee application with one cost invoice; saves, then offers to pay. */
export function FeeDetailDirectSaveContent({
  sqdbh,
  invoiceModel,
}: {
  /**
   * Selects the detail to load. The payment goes by the number the save answers with, not by this
   * one.
   */
  sqdbh: string;
  /** The route's invoice as `readDirectSaveArguments` read it. */
  invoiceModel: InvoiceModel;
}) {
  const routeId = useRoute().id;
  // Asked after each wait that could lead to a dialog, because the user may have left the page
  // meanwhile.
  const life = usePageLife();
  const [form, dispatch] = useReducer(formChange, undefined, emptyForm);
  const detail = useQuery(sqdbh, requestFormDetail, { tell: 'refusal' }).data;
  const fymcList = useQuery(null, (_, wanted) => requestFeeNames(wanted), { tell: 'refusal' }).data ?? [];
  const payControl = usePayControl();
  // The form comes in as an argument, so a run works with the texts as they were at the tap,
  // whatever is typed while the request is out.
  const saving = useAction((f: SaveForm) => {
    // A null body settles the action at once, so 保存 can be tapped again after a refusal and
    // `_saveCostApply` stops without a success toast.
    const body = saveBody(f, invoiceModel);
    // the sign-in page covers the form until the repeat, so the repeat sends the same form
    return body === null ? Promise.resolve(null) : ask('url_saveCostApplyForm', { body, read: readSaved });
  });
  // Makes the handler of one field: `type('amount')` given '12.5' dispatches a `typed` change with
  // field 'amount' and value '12.5'.
  const type = (field: TextField) => (value: string) => dispatch({ type: 'typed', field, value });

  // Runs when the detail or the invoice object is another one and not at each keystroke, because
  // every `loaded` replaces the typed texts.
  useEffect(() => {
    // A detail without a head changes nothing: the form keeps its starting values.
    if (detail?.ywFysqd)
      dispatch({
        type: 'loaded',
        head: detail.ywFysqd,
        foreignAmount: doubleText(invoiceModel.appForeignAmount ?? 0),
      });
  }, [detail, invoiceModel]);

  const _requestPayBatchInfo = (number: string) =>
    payControl(async (run) => {
      // `life.isOpen` goes along with the request and is asked once more after it, since the page
      // can be left while the phone number is on its way. A null answer opens nothing.
      const phone = await requestPayBatchInfo(number, false, life.isOpen);
      if (phone !== null && life.isOpen()) showFeePayAlert(phone, [number], routeId, run);
    });

  const _saveSuccessPay = (number: string) =>
    void showAlert({
      title: '提示',
      content: (
        <div className="save-offer">
          费用申请单已保存，是否立即提交支付
          <br />
        </div>
      ),
      // The payment request starts from this confirmation alone; the save before it is already
      // done.
      onConfirm: () => _requestPayBatchInfo(number),
    });

  const _saveCostApply = async () => {
    const saved = await saving.run(form);
    // `readSaved` gives an object even when the answer holds no number, so a falsy result means
    // that nothing was saved: an amount or the request was refused, or the request failed.
    if (!saved) return;
    // Told even if the page has been left, because the save has happened either way.
    toast('编辑成功');
    // Takes 保存 away before the offer appears, so the form cannot be sent again whichever way the
    // user answers.
    dispatch({ type: 'saved' });
    // the offer to pay belongs to the form: a form already left offers nothing
    if (saved.number !== null && life.isOpen()) _saveSuccessPay(saved.number);
  };

  // The timeout of 0 lets the click finish its own handling before the picker opens.
  const _pickPaymentBank = () =>
    setTimeout(
      () =>
        void showPayMentBankPicker((name) => {
          debugPrint(`选择的银行: ${name}`);
          // The reducer builds on the newest form, so changes made since the click are kept.
          dispatch({ type: 'typed', field: 'bankName', value: name });
        }),
      0,
    );

  const { head: ywFysqd } = form;
  // This and the two functions after it are called as plain functions, not used as components.
  // Each render makes them anew, so as components they would be new types every time, and their
  // inputs would be remounted and lose the focus at each keystroke.
  const _payeeInfo = () => (
    <div className="fee-section-body">
      <Field label="单位名称">
        <WrapValue text={ywFysqd.skdwmc ?? ''} />
      </Field>
      <Divider />
      <Field label="税号/海关编号">
        <div className="fee-value">{ywFysqd.sh ?? ''}</div>
      </Field>
      <Divider />
      <Field label="支付行号">
        <div className="fee-value">{ywFysqd.cnaps_code ?? ''}</div>
      </Field>
      <Divider />
      <InputField
        label="银行账户"
        required
        hint="输入银行账户"
        value={form.account}
        onChange={type('account')}
        numeric
        big
      />
      <Divider />
      <Field label="开户银行" required>
        <button type="button" className="save-bank" aria-label="开户银行" onClick={_pickPaymentBank}>
          <AutoSizeText text={form.bankName} maxSize={14} minSize={12} className="fee-value" />
        </button>
      </Field>
    </div>
  );

  const _baseInfo = () => (
    <div className="fee-section-body">
      <InputField
        label="费用金额"
        required
        hint="输入费用金额"
        value={form.amount}
        onChange={type('amount')}
      />
      <Divider />
      <div className="save-pickers">
        <div className="save-picker">
          <div className={textStyle}>费用名称</div>
          <Select label="费用名称" items={fymcList} value={form.feeNameText} onPick={type('feeNameText')} />
        </div>
        <div className="save-picker">
          <div className={textStyle}>付款方式</div>
          <Select label="付款方式" items={PAY_WAYS} value={form.payWayText} onPick={type('payWayText')} />
        </div>
        <div className="save-picker">
          <div className={textStyle}>币种</div>
          <Select label="币种" items={CURRENCIES} value={form.currencyText} onPick={type('currencyText')} />
        </div>
      </div>
      <Divider />
      <InputField label="备注" hint="请完善信息" value={form.remark} onChange={type('remark')} />
    </div>
  );

  // Apart from the supply state and the foreign amount, the values here are shown from the invoice
  // and cannot be edited.
  const _voiceInfoItem = () => (
    <div className="fee-section-body">
      <Field label="发票号码">
        <WrapValue text={invoiceModel.invoiceNo ?? ''} />
      </Field>
      <Divider />
      <Field label="发票金额">
        <div className="fee-value">
          {AmountHandleTool.formatAmount2StringAsFixed2(invoiceModel.invoiceAmount ?? 0)}
        </div>
      </Field>
      <Divider />
      <div className="fee-halves">
        <Field label="发票状态">
          <div className="save-status">{invoiceStatusText(invoiceModel.invoiceStatus)}</div>
        </Field>
        <Field label="开票日期">
          <div className="fee-value">{datePart(invoiceModel.invoiceDate)}</div>
        </Field>
      </div>
      <Divider />
      <div className="fee-halves">
        <Field label="发票提供状态" required>
          <Select
            label="发票提供状态"
            items={SUPPLY_STATES}
            value={form.supplyStatusText}
            onPick={type('supplyStatusText')}
          />
        </Field>
        {isForeignInvoice(invoiceModel) && (
          <InputField
            label="发票外币金额"
            required
            hint="输入外币金额"
            value={form.foreignAmount}
            onChange={type('foreignAmount')}
            numeric
            big
            tall
          />
        )}
      </div>
    </div>
  );

  return (
    <div className="fee-page">
      <TitleBar
        title="费用申请单"
        actions={
          form.showSave && (
            <button type="button" className="save-action" onClick={() => void _saveCostApply()}>
              保存
            </button>
          )
        }
      />
      <div className="fee-detail-body">
        <div className="fee-detail-list save-list">
          <section aria-label="收款单位信息">
            <TopHeader title="收款单位信息" />
            {_payeeInfo()}
          </section>
          <section aria-label="付款信息">
            <TopHeader title="付款信息" />
            {_baseInfo()}
          </section>
          <section aria-label="发票信息">
            <TopHeader title="发票信息" />
            {_voiceInfoItem()}
          </section>
        </div>
      </div>
    </div>
  );
}

/** "/fee_direct_save": {sqdbh, invoiceModel}; the invoice's absent values are stored back into it. */
export function readDirectSaveArguments(arg: unknown): { sqdbh: string; invoiceModel: InvoiceModel } {
  // Does for a given argument what the page below does through `useArgument`, so the content gets
  // a filled invoice either way.
  const { sqdbh, invoiceModel } = readArgument('/fee_direct_save', arg);
  return { sqdbh, invoiceModel: fillInvoice(invoiceModel) };
}

export default function FeeDetailDirectSave() {
  const { sqdbh, invoiceModel } = useArgument('/fee_direct_save');
  // `fillInvoice` returns the object it was given, so the content's loading effect sees a new
  // invoice only when the route brings one; `useMemo` merely spares the filling on other renders.
  const invoice = useMemo(() => fillInvoice(invoiceModel), [invoiceModel]);
  return <FeeDetailDirectSaveContent sqdbh={sqdbh} invoiceModel={invoice} />;
}
FeeDetailDirectSave.pageName = 'FeeDetailDirectSave';
