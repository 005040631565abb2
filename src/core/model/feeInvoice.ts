// The fee detail with its invoices, split lines, totals and customer record.
import { FeeApplicationInfo } from './fee';
import type { InvoiceModel } from './invoice';
import { type FieldsOf, type JsonObject, record, T } from './record';

/**
 * Only the fee head's class is imported; the other four are declared below, so the arrows are
 * needed to read them after the module has loaded. The head held under `ywFysqd` is the record
 * that applyFeeSaveForm later edits and feeSaveBody sends back.
 */
const feeCostInvoiceDetailModelKeys = {
  ywFysqd: T.record(() => FeeApplicationInfo),
  bizCostInvoiceTotalVO: T.record(() => CostInvoiceTotalInfo),
  costInvoiceList: T.list(() => FeeCostInvoiceModel),
  bizCostInvoiceRelApplyList: T.list(() => FeeCostInvoiceRelApplyModel),
  ywCustomer: T.record(() => YwCustomer),
} as const;
export interface FeeCostInvoiceDetailModel extends FieldsOf<typeof feeCostInvoiceDetailModelKeys> {}
export class FeeCostInvoiceDetailModel extends record(
  feeCostInvoiceDetailModelKeys,
  'FeeCostInvoiceDetailModel',
) {}

/**
 * `splitAmount` is declared as any value here, though the invoice record below declares its own
 * `splitAmount` as a float. Test what it holds before calculating with it.
 */
const costInvoiceTotalInfoKeys = {
  sqfkje: T.float,
  splitAmount: T.any,
  waitSupplementAmount: T.float,
  electronAttachmentCount: T.int,
  waitReceiptCount: T.int,
} as const;
export interface CostInvoiceTotalInfo extends FieldsOf<typeof costInvoiceTotalInfoKeys> {}
export class CostInvoiceTotalInfo extends record(costInvoiceTotalInfoKeys, 'CostInvoiceTotalInfo') {}

/**
 * This table serves reading and saving alike: feeInvoiceFromCostInvoice fills an instance of the
 * record, and its toJson writes each key listed here, unset ones as null. Adding, removing or
 * reordering a key therefore changes the save body too.
 */
const feeCostInvoiceModelKeys = {
  id: T.text,
  invoiceCode: T.text,
  invoiceNo: T.text,
  electronicNo: T.text,
  invoiceDate: T.text,
  buyerName: T.text,
  buyerTaxId: T.text,
  sellerName: T.text,
  sellerTaxId: T.text,
  invoiceAmount: T.float,
  invoiceTaxAmount: T.float,
  priceTaxTotal: T.float,
  foreignCurrencyType: T.text,
  foreignCurrencyAmount: T.float,
  appForeignAmount: T.float,
  invoiceType: T.text,
  remark: T.text,
  spentAmount: T.float,
  balance: T.float,
  titleNo: T.text,
  invoiceStatus: T.int,
  invoiceSupplyStatus: T.int,
  invoiceSignStatus: T.int,
  invoiceApproveStatus: T.int,
  bizFirstConfirmDate: T.text,
  financeFirstConfirmDate: T.text,
  bizRemark: T.text,
  fileAddress: T.text,
  creationTime: T.text,
  creatorUser: T.text,
  creatorUserId: T.text,
  modificationTime: T.text,
  modifierUser: T.text,
  modifierUserId: T.text,
  deletionTime: T.text,
  deleteUser: T.text,
  deleteUserId: T.text,
  deleted: T.int,
  appNo: T.text,
  costRelCustomerId: T.text,
  editFlag: T.int,
  splitAmount: T.float,
  applySplitAmount: T.float,
  applyBalance: T.float,
  applyInvoiceId: T.int,
  natBuyerName: T.text,
  natBuyerTaxId: T.text,
  natSellerName: T.text,
  natSellerTaxId: T.text,
  natInvoiceAmount: T.text,
  natInvoiceTaxAmount: T.float,
  natInvoiceStatus: T.text,
  paperElectronic: T.int,
  useFlag: T.text,
  goods: T.text,
} as const;
export interface FeeCostInvoiceModel extends FieldsOf<typeof feeCostInvoiceModelKeys> {}
export class FeeCostInvoiceModel extends record(feeCostInvoiceModelKeys, 'FeeCostInvoiceModel') {}

/**
 * The id keys are texts but `orderNo` is a whole number, so comparing it with a text needs a
 * conversion.
 */
const feeCostInvoiceRelApplyModelKeys = {
  costInvoiceRelApplyId: T.text,
  costApplyDetailId: T.text,
  costRelCustomerId: T.text,
  costInvoiceId: T.text,
  mxdNo: T.text,
  orderNo: T.int,
  tkrwInvoiceNo: T.text,
  applyAmount: T.float,
  costName: T.text,
  costAmount: T.float,
  invoiceNo: T.text,
  remark: T.text,
  balance: T.float,
  invoiceCode: T.text,
  spentAmount: T.float,
  appNo: T.text,
  appForeignAmount: T.float,
  proxyProtocolNo: T.text,
  state: T.text,
} as const;
export interface FeeCostInvoiceRelApplyModel extends FieldsOf<typeof feeCostInvoiceRelApplyModelKeys> {}
export class FeeCostInvoiceRelApplyModel extends record(
  feeCostInvoiceRelApplyModelKeys,
  'FeeCostInvoiceRelApplyModel',
) {}

/**
 * Nearly all keys are texts, amounts such as `creditAmount` included; only `wssxed`, `xbsqed` and
 * `xbpfed` are floats. `id` is a whole number, unlike the text `id` of the invoice record above.
 */
const ywCustomerKeys = {
  yw_khbm: T.text,
  khbm: T.text,
  khjc: T.text,
  khmc: T.text,
  pym: T.text,
  tybm: T.text,
  tymc: T.text,
  address: T.text,
  country: T.text,
  country_text: T.text,
  province: T.text,
  zipcode: T.text,
  frdb: T.text,
  lxr: T.text,
  tel: T.text,
  fax: T.text,
  mobile: T.text,
  email: T.text,
  web: T.text,
  sh: T.text,
  khyh: T.text,
  jgdwdm: T.text,
  yhzh: T.text,
  gngys: T.text,
  gwcgs: T.text,
  fgf: T.text,
  fgflx: T.text,
  kslxsj: T.text,
  zhlxsj: T.text,
  state: T.text,
  state_text: T.text,
  spjc: T.text,
  sqr: T.text,
  sqrq: T.text,
  ywy: T.text,
  ywy_text: T.text,
  bm: T.text,
  bm_text: T.text,
  sfgx: T.text,
  zdhd_flag: T.text,
  sxedms: T.text,
  xbmfdm: T.text,
  consignee: T.text,
  tzr: T.text,
  dlwtf: T.text,
  city: T.text,
  pro: T.text,
  cnaps_code: T.text,
  dlwtf_text: T.text,
  gncgs: T.text,
  gwgys: T.text,
  dlwtf_ck: T.text,
  dlwtf_jk: T.text,
  cwkh: T.text,
  hdkh: T.text,
  zy: T.text,
  dl: T.text,
  khzt: T.text,
  khdy: T.text,
  khlx: T.text,
  tt_no: T.text,
  xbbz: T.text,
  tt_no_text: T.text,
  gngw: T.text,
  jycp_gsjs: T.text,
  bz: T.text,
  sqbm: T.text,
  khdj: T.text,
  khly: T.text,
  sftb: T.text,
  zffs: T.text,
  hylx: T.text,
  wssxed: T.float,
  xbsqbh: T.text,
  xbsqrq: T.text,
  xbsqed: T.float,
  xbpfed: T.float,
  xbjsfs: T.text,
  xbsxrq: T.text,
  xbdqrq: T.text,
  businessScale: T.text,
  buyGoods: T.text,
  exploitChannel: T.text,
  buyScale: T.text,
  salesMode: T.text,
  everBuyInChina: T.text,
  payMode: T.text,
  limitDay: T.text,
  elseExplain: T.text,
  creditBlack: T.text,
  creditAmount: T.text,
  elseSurvey: T.text,
  returnReason: T.text,
  aeoStatus: T.text,
  aeoApprover: T.text,
  spr: T.text,
  spr_text: T.text,
  sprq: T.text,
  grade: T.text,
  onlineTempFlag: T.text,
  comInspectStatus: T.text,
  comInspectQua: T.int,
  comInspectExpire: T.text,
  approveRemark: T.text,
  comInspectCode: T.text,
  approveNote: T.text,
  levenshteinId: T.int,
  isStand: T.text,
  isBorder: T.text,
  productName: T.text,
  cooperationTime: T.text,
  id: T.int,
} as const;
export interface YwCustomer extends FieldsOf<typeof ywCustomerKeys> {}
export class YwCustomer extends record(ywCustomerKeys, 'YwCustomer') {}

// The fee save body: the edited head under `ywFysqd` and one invoice, built from the form's cost
// invoice, under both invoice-list keys.

/** An amount field's text read as a floating-point number; text that is no number fails. */
export function readAmountText(text: string): number {
  // Spaces around the number are accepted, so " 12.5 " reads as 12.5; the error below still quotes
  // the text as typed.
  const t = text.trim();
  // Number alone is too lenient: it turns "" into 0 and "0x10" into 16, and gives NaN for "12,5".
  // The pattern lets through an optional sign, digits with an optional fraction, a bare ".5" and
  // an exponent ("1e3" gives 1000), and refuses everything else.
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(t)) throw new Error(`金额格式错误: ${text}`);
  return Number(t);
}

/**
 * What applyFeeSaveForm reads from the page. Only `chosenBank` may be absent; the other fields
 * overwrite the head every time.
 */
export interface FeeSaveForm {
  /** the bank-account field */
  bankAccount: string;
  /** the bank chosen in the payee-bank picker; undefined while none is chosen */
  chosenBank?: string;
  /** the amount field */
  amountText: string;
  /**
   * These four texts are written over the head as they stand, so an emptied field replaces the
   * stored value with "". `remarks` goes into the head's `bz`.
   */
  remarks: string;
  fymc: string;
  fkfs: string;
  wbbb: string;
}

/** Puts the form's values into the head from the detail answer; the rest goes back as it came. */
export function applyFeeSaveForm(info: FeeApplicationInfo, form: FeeSaveForm): FeeApplicationInfo {
  // toJson writes a missing value as null, so these three are given "" first. `??=` leaves a value
  // that is already there alone, even an empty one.
  info.skdwmc ??= '';
  info.sh ??= '';
  info.cnaps_code ??= '';
  info.skdwyhzh = form.bankAccount;
  // The picked bank wins, then the stored one, then "". Since `??` skips only null and undefined,
  // a `chosenBank` of "" would also replace the stored bank.
  info.skdwkhyh = form.chosenBank ?? info.skdwkhyh ?? '';
  // Throws on text that is no number, so a bad amount stops the save before a body is built.
  info.sqfkje = readAmountText(form.amountText);
  info.bz = form.remarks;
  info.fymc = form.fymc;
  info.fkfs = form.fkfs;
  info.wbbb = form.wbbb;
  // The same object that was passed in, changed in place. A caller that needs the earlier values
  // must take them before the call.
  return info;
}

/**
 * `supplied` ends up as 1 or 0 in the invoice's `invoiceSupplyStatus`; the amount is parsed by
 * readAmountText and can make the build fail.
 */
export interface FeeInvoiceForm {
  /** the supply choice: "已提供" (true) or "后期提供" (false) */
  supplied: boolean;
  /** the foreign-amount field; read only for an invoice in a currency other than RMB */
  foreignAmountText: string;
}

/** A new invoice of the save body, filled from the form's cost invoice; other keys stay unset. */
export function feeInvoiceFromCostInvoice(src: InvoiceModel, form: FeeInvoiceForm): FeeCostInvoiceModel {
  // Starts from an empty record and copies key by key, because the cost invoice is a different
  // record with other key names. A key not assigned below goes out as null.
  const inv = new FeeCostInvoiceModel();
  inv.id = src.id;
  inv.invoiceCode = src.invoiceCode;
  inv.invoiceNo = src.invoiceNo;
  inv.electronicNo = src.electronicNo;
  inv.invoiceAmount = src.invoiceAmount;
  inv.invoiceTaxAmount = src.invoiceTaxAmount;
  inv.sellerName = src.sellerName;
  inv.sellerTaxId = src.sellerTaxId;
  inv.buyerName = src.buyerName;
  inv.buyerTaxId = src.buyerTaxId;
  inv.fileAddress = src.fileAddress;
  inv.invoiceStatus = src.invoiceStatus;
  inv.invoiceApproveStatus = src.invoiceApproveStatus;
  inv.creationTime = src.creationTime;
  inv.creatorUser = src.creatorUser;
  inv.invoiceType = src.invoiceType;
  inv.priceTaxTotal = src.priceTaxTotal;
  inv.foreignCurrencyType = src.foreignCurrencyType;
  inv.foreignCurrencyAmount = src.foreignCurrencyAmount;
  inv.balance = src.balance;
  // Filled from the source's `bizRemark`; the new invoice's own `bizRemark` stays unset.
  inv.remark = src.bizRemark;
  // an unset usedFlag stays unset rather than becoming the text "null"
  if (src.usedFlag !== undefined && src.usedFlag !== null) inv.useFlag = String(src.usedFlag);
  // Cuts the zone offset: "2026-11-20T00:00:00+08:00" becomes "2026-11-20T00:00:00". A text
  // without "+" is kept whole, and a missing date stays unset.
  if (src.invoiceDate !== undefined && src.invoiceDate !== null) {
    const plus = src.invoiceDate.indexOf('+');
    inv.invoiceDate = plus < 0 ? src.invoiceDate : src.invoiceDate.slice(0, plus);
  }
  // The key is a whole number in the record, so the boolean is not stored directly.
  inv.invoiceSupplyStatus = form.supplied ? 1 : 0;
  // A missing currency counts like RMB: the amount text is not parsed, so an empty field does no
  // harm there. With "USD" and "1200.5" the invoice gets 1200.5, while an empty text would throw.
  const cur = src.foreignCurrencyType;
  if (cur !== undefined && cur !== null && cur !== 'RMB')
    inv.appForeignAmount = readAmountText(form.foreignAmountText);
  return inv;
}

/** The body of the fee save: the head and the same one-invoice list under both keys. */
export function feeSaveBody(info: FeeApplicationInfo, invoice: FeeCostInvoiceModel): JsonObject {
  // Converts the records as they are, so applyFeeSaveForm must already have run on the head. The
  // whole head is sent, including keys the form never touches.
  return {
    ywFysqd: info.toJson(),
    bizCostAmountApplyInvoiceList: [invoice.toJson()],
    editBizCostInvoiceList: [invoice.toJson()],
  };
}
