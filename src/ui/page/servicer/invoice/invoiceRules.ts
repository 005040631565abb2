import type { InvoiceDetailModel, InvoiceModel } from '../../../../core/model/invoice';
import { markFloat } from '../../../../core/json/json';
import type { ListFilter } from '../../../shared/FilteredList';
import { QUICK_PERIODS, type QuickPeriod } from '../../../shared/filterDates';

// The rules of the cost-invoice pages: payment state, status codes and pictures, verdicts of a
// recognition, the folder's request body, and the edit checks and save bodies.

/** Tabs of the folder with the `payFlag` each sends. */
export const INVOICE_TABS: ReadonlyArray<{ label: string; payFlag: number | null }> = [
  { label: '全部', payFlag: null },
  { label: '未申请', payFlag: 2 },
  { label: '已申请', payFlag: 0 },
  { label: '已付款', payFlag: 1 },
];

export const STATUS_LABELS = ['正常', '红冲', '作废', '空'] as const;
export const SUPPLY_LABELS = ['后期提供', '已提供'] as const;

/** The folder's quick choices: the fee lists' three and a year. */
export const INVOICE_PERIODS: readonly QuickPeriod[] = [...QUICK_PERIODS, { label: '最近一年', days: 365 }];

/** The payment state of an invoice: "已付款", "已申请", "未申请" or "" (no badge). */
export function getState(inv: Pick<InvoiceModel, 'balance' | 'applyBalance'>): string {
  const { balance, applyBalance } = inv;
  if (balance === 0) return '已付款';
  if (balance === undefined || balance < 0) return '';
  if (applyBalance === undefined) return '未申请';
  return applyBalance <= 0 ? '已申请' : '未申请';
}

/** Badge colours of a payment state. */
export function invoiceStateColors(state: string): { color: string; background: string } {
  if (state === '已付款') return { color: '#1CA07C', background: '#E1FFED' };
  if (state === '已申请') return { color: '#2178E5', background: '#E1EDFF' };
  return { color: '#FDA736', background: '#FDEED8' };
}

/** The code a status chip sends: 正常 "0", 红冲 "1", 作废 "2", any other "9". */
export function getInvoiceStatus(label: string): string {
  const i = STATUS_LABELS.indexOf(label as (typeof STATUS_LABELS)[number]);
  return i >= 0 && i < 3 ? String(i) : '9';
}

/** The picture of an invoice status (absent counts as 0); "" for a status without one. */
export function statusPicture(status: number | undefined): string {
  const s = status ?? 0;
  return [0, 1, 2, 9].includes(s) ? `images/servicer/invoice/status_${s}.png` : '';
}

const VERDICTS: Record<number, string> = {
  20: '你的发票夹中已存在该发票！',
  21: '不是你所属抬头下的发票！',
  22: '存在多张发票，请补充完整发票代码和号码！',
  23: '该发票已在ERP存在，不能新增！',
  30: '已签收发票，不可以更新替换或使用！',
  31: '信息不一致，上传失败！',
  32: '没有可用余额！',
  33: '在费用申请单种已存在！',
  34: '申请金额不能大于发票总金额！',
  40: '在国税池不存在',
  41: '国税发票状态异常',
  42: '申报抬头与发票抬头或税号不一致',
  43: '收款单位与发票销方单位或税号不一致',
  80: '信息存在，重复上传！',
  81: '重复上传，覆盖成功！',
  85: '识别失败，请手动录入！',
  90: '信息存在，附件保存成功！',
  91: '数据正确可用！',
  92: '识别成功，已新增至发票夹',
};

/** The verdict of a recognised invoice's comparison; "匹配失败" for any code not listed. */
export function getCompareStatus(code: number): string {
  return Object.hasOwn(VERDICTS, code) ? VERDICTS[code] : '匹配失败';
}

/** The folder's list body, keys in the back end's order; absent filters go as null. */
export function invoiceListBody(f: Readonly<ListFilter>, tab: number, pageIndex: number, pageSize: number) {
  const codes = f.chips.map(getInvoiceStatus);
  const supply = f.choice ?? -1;
  return {
    startDate: f.startDate,
    endDate: f.endDate,
    keyword: f.keyword,
    payFlag: INVOICE_TABS[tab]?.payFlag ?? null,
    pageIndex,
    pageSize,
    invoiceStatus: codes.length > 0 ? codes.join(',') : null,
    invoiceSupplyStatus: supply === -1 ? null : supply,
  };
}

/** The ids of the ticked rows, or the toast that refuses the deletion. */
export function deletion(
  rows: readonly InvoiceModel[],
  ticks: readonly boolean[],
): { ids: string[] } | { refused: string } {
  const ticked = rows.filter((_, i) => ticks[i] === true);
  if (ticked.length === 0) return { refused: '请选择任意一项后进行删除操作' };
  if (ticked.some((r) => getState(r) === '已申请')) return { refused: '已申请的发票不允许删除' };
  return { ids: ticked.map((r) => r.id ?? '') };
}

/** The values of the edit form. */
export interface InvoiceEdit {
  invoiceCode: string;
  invoiceNo: string;
  invoiceDate: string;
  buyerName: string;
  buyerTaxId: string;
  sellerName: string;
  sellerTaxId: string;
  invoiceAmount: string;
  invoiceTaxAmount: string;
  bizRemark: string;
  supplyStatus: string;
}

const CHECKS: ReadonlyArray<[keyof InvoiceEdit, string]> = [
  ['invoiceNo', '发票号码不能为空'],
  ['invoiceDate', '请选择开票日期'],
  ['buyerName', '购方名称不能为空'],
  ['buyerTaxId', '购方税号不能为空'],
  ['sellerName', '销方名称不能为空'],
  ['sellerTaxId', '销方税号不能为空'],
  ['invoiceAmount', '请输入发票金额'],
  ['invoiceTaxAmount', '请输入税额'],
];

/** The first failing check of the full save (only a text without any character is empty), or null. */
export function firstFailedCheck(e: InvoiceEdit): string | null {
  for (const [key, text] of CHECKS) if (e[key] === '') return text;
  return null;
}

export interface SplitParam {
  mxdNo: string;
  applyAmount: number;
}

/** The split lines as the saves send them; each amount goes out as floating-point. */
export function splitParamsOf(detail: InvoiceDetailModel): SplitParam[] {
  return (detail.relAppFormList ?? []).map((line) => {
    const p = { mxdNo: line.mxdNo ?? '', applyAmount: line.applyAmount ?? 0 };
    markFloat(p, 'applyAmount');
    return p;
  });
}

const supplyCode = (e: InvoiceEdit) => (e.supplyStatus === '已提供' ? 1 : 0);

/** The body of the full save (uncertified invoices). */
export function fullSaveBody(d: InvoiceDetailModel, e: InvoiceEdit, split: SplitParam[]) {
  return {
    id: d.id ?? '',
    invoiceCode: e.invoiceCode,
    invoiceNo: e.invoiceNo,
    invoiceType: d.invoiceType ?? '',
    invoiceDate: e.invoiceDate,
    invoiceAmount: e.invoiceAmount,
    invoiceTaxAmount: e.invoiceTaxAmount,
    sellerName: e.sellerName,
    sellerTaxId: e.sellerTaxId,
    buyerName: e.buyerName,
    buyerTaxId: e.buyerTaxId,
    invoiceStatus: d.invoiceStatus ?? 0,
    invoiceSupplyStatus: supplyCode(e),
    fileAddress: d.fileAddress ?? '',
    bizRemark: e.bizRemark,
    relAppFormList: split,
  };
}

/** The body of the restricted save (certified invoices): remark, supply status and split lines. */
export function restrictedSaveBody(d: InvoiceDetailModel, e: InvoiceEdit, split: SplitParam[]) {
  return {
    id: d.id ?? '',
    invoiceStatus: d.invoiceStatus ?? 0,
    invoiceSupplyStatus: supplyCode(e),
    fileAddress: d.fileAddress ?? '',
    bizRemark: e.bizRemark,
    relAppFormList: split,
  };
}

/** Writes the fall-backs of absent fields into a record ("" for texts, 0 for amounts), as shown. */
export function fillAbsent<R extends object>(
  r: R,
  texts: readonly (keyof R)[],
  amounts: readonly (keyof R)[],
): R {
  const fields = r as Record<keyof R, unknown>;
  for (const k of texts) fields[k] ??= '';
  for (const k of amounts) fields[k] ??= 0;
  return r;
}

/** 认证状态 of an approve status. */
export function approveText(s: number | undefined): string {
  if (s === 2) return '认证通过';
  if (s === 1) return '认证失败';
  return '未认证';
}
