/*
 * Checks the invoice rules as tables of input and expected output, without rendering a page or
 * sending a request. Models are made by decoding JSON text and passing it to `fromJson`, so absent
 * fields are really absent and whole numbers arrive as floating-point. Request bodies are mostly
 * compared as encoded text, because key order, explicit nulls and the difference between 1500 and
 * 1500.0 would be lost in an object comparison.
 */
import { InvoiceDetailModel, InvoiceModel } from '../../../../core/model/invoice';
import { decodeJson, encodeJson } from '../../../../core/json/json';
import type { ListFilter } from '../../../shared/FilteredList';
import {
  deletion,
  firstFailedCheck,
  fullSaveBody,
  getCompareStatus,
  getInvoiceStatus,
  getState,
  type InvoiceEdit,
  invoiceListBody,
  restrictedSaveBody,
  splitParamsOf,
  statusPicture,
} from './invoiceRules';

// every number of these rows is floating-point, written with a fraction as the back end does
const inv = (json: Record<string, unknown>) =>
  InvoiceModel.fromJson(decodeJson(JSON.stringify(json).replace(/:(-?\d+)([,}])/g, ':$1.0$2')) as never);

// `balance` decides first: 0 is paid even when `applyBalance` is 5, and a negative or absent one
// gives no state. `applyBalance` counts only above a positive balance, where 0 or less means
// applied for, and absent or positive means not yet.
describe('payment state of an invoice', () => {
  it.each([
    [{ balance: 0, applyBalance: 5 }, '已付款'],
    [{ balance: 0 }, '已付款'],
    [{ balance: 10.5 }, '未申请'],
    [{ balance: 10.5, applyBalance: 3.5 }, '未申请'],
    [{ balance: 10.5, applyBalance: 0 }, '已申请'],
    [{ balance: 10.5, applyBalance: -1.5 }, '已申请'],
    [{ balance: -1.5, applyBalance: 0 }, ''],
    [{ applyBalance: 0 }, ''],
  ])('%j is "%s"', (json, state) => expect(getState(inv(json))).toBe(state));
});

// "空" stands at index 3 of the labels, yet it sends "9" and not "3"; an unknown label ends at the
// same code.
describe('status codes and pictures', () => {
  it.each([
    ['正常', '0'],
    ['红冲', '1'],
    ['作废', '2'],
    ['空', '9'],
    ['别的', '9'],
  ])('chip %s sends %s', (label, code) => expect(getInvoiceStatus(label)).toBe(code));

  // An absent status borrows the picture of 0. For 5, -1 and 10 the result must be "", not a path
  // built from the number.
  it.each([
    [undefined, 'images/servicer/invoice/status_0.png'],
    [0, 'images/servicer/invoice/status_0.png'],
    [2, 'images/servicer/invoice/status_2.png'],
    [9, 'images/servicer/invoice/status_9.png'],
    [5, ''],
    [-1, ''],
    [10, ''],
  ])('status %s shows %j', (s, picture) => expect(statusPicture(s)).toBe(picture));
});

// The unlisted codes sit mostly right beside listed ones (19 before 20, 24 after 23, 82 after 81),
// so a table entry that slips by one shows up here. 0 is also the code `fillResult` puts in for an
// absent verdict.
describe('verdicts', () => {
  it.each([
    [80, '信息存在，重复上传！'],
    [81, '重复上传，覆盖成功！'],
    [85, '识别失败，请手动录入！'],
    [92, '识别成功，已新增至发票夹'],
    [33, '在费用申请单种已存在！'],
    ...[0, 19, 24, 44, 79, 82, 86, 93, 200].map((c) => [c, '匹配失败'] as [number, string]),
  ])('%i reads "%s"', (code, text) => expect(getCompareStatus(code)).toBe(text));
});

describe('folder request', () => {
  // A filter with nothing set: no chips and `choice` -1, the two values that the body turns into
  // null. Each test overrides only what it is about.
  const f = (over: Partial<ListFilter> = {}): ListFilter => ({
    keyword: '',
    startDate: '2025-07-01',
    endDate: '2026-07-01',
    chips: [],
    choice: -1,
    ...over,
  });

  // Only unset choices become null; an empty keyword stays "". The keys must be present even when
  // null, so leaving one out fails as well.
  it('sends null for the tab 全部 and for absent filters, in the back end order', () => {
    expect(encodeJson(invoiceListBody(f(), 0, 1, 10))).toBe(
      '{"startDate":"2025-07-01","endDate":"2026-07-01","keyword":"","payFlag":null,"pageIndex":1,"pageSize":10,"invoiceStatus":null,"invoiceSupplyStatus":null}',
    );
  });

  // The tab index is not the flag: tab 1 (未申请) sends 2, tab 2 (已申请) sends 0. Sending the index
  // itself would list another payment state.
  it.each([
    [1, 2],
    [2, 0],
    [3, 1],
  ])('tab %i sends payFlag %i', (tab, payFlag) =>
    expect(invoiceListBody(f(), tab, 1, 10).payFlag).toBe(payFlag),
  );

  // Codes are not sorted: 作废 then 正常 gives "2,0". The last check guards choice 0, a real choice
  // that a truthiness test would turn into null.
  it('joins the ticked status codes in ticking order and sends the supply index', () => {
    const b = invoiceListBody(f({ chips: ['作废', '正常'], choice: 1 }), 0, 2, 10);
    expect(b).toMatchObject({ invoiceStatus: '2,0', invoiceSupplyStatus: 1, pageIndex: 2 });
    expect(invoiceListBody(f({ choice: 0 }), 0, 1, 10).invoiceSupplyStatus).toBe(0);
  });
});

// In order, these rows are not applied for, applied for, paid without an id, and without a state.
describe('deletion', () => {
  const rows = [
    inv({ id: 'a', balance: 10.5 }),
    inv({ id: 'b', balance: 10.5, applyBalance: 0 }),
    inv({ balance: 0 }),
    inv({ id: 'd', balance: -1.5 }),
  ];
  // Ticks match rows by position. One applied row refuses the whole deletion, even with a
  // deletable row ticked beside it, while a ticked row without an id keeps its place as "".
  it.each([
    [[false, false, false, false], { refused: '请选择任意一项后进行删除操作' }],
    [[true, true, false, false], { refused: '已申请的发票不允许删除' }],
    [[true, false, true, true], { ids: ['a', '', 'd'] }],
  ])('ticks %j give %j', (ticks, outcome) => expect(deletion(rows, ticks)).toEqual(outcome));
});

describe('edit checks and save bodies', () => {
  // This form passes every check although `invoiceCode` and `bizRemark` are empty, so each case
  // fails only through its own overrides.
  const edit = (over: Partial<InvoiceEdit> = {}): InvoiceEdit => ({
    invoiceCode: '',
    invoiceNo: '1',
    invoiceDate: '2026-06-01',
    buyerName: 'b',
    buyerTaxId: 'bt',
    sellerName: 's',
    sellerTaxId: 'st',
    invoiceAmount: '1200.0',
    invoiceTaxAmount: '1',
    bizRemark: '',
    supplyStatus: '后期提供',
    ...over,
  });

  // Cases with two empty fields fix the order of the checks: the number is reported before the tax
  // amount, the buyer's name before the seller's tax number. Only "" fails, so " " and "abc" pass.
  it.each([
    [{ invoiceNo: '', invoiceTaxAmount: '' }, '发票号码不能为空'],
    [{ invoiceDate: '' }, '请选择开票日期'],
    [{ buyerName: '', sellerTaxId: '' }, '购方名称不能为空'],
    [{ buyerTaxId: '' }, '购方税号不能为空'],
    [{ sellerName: '' }, '销方名称不能为空'],
    [{ sellerTaxId: '' }, '销方税号不能为空'],
    [{ invoiceAmount: '' }, '请输入发票金额'],
    [{ invoiceTaxAmount: '' }, '请输入税额'],
    [{ invoiceNo: ' ', invoiceCode: '', bizRemark: '' }, null],
    [{ invoiceAmount: 'abc' }, null],
  ])('%j fails with %j', (over, toast) => expect(firstFailedCheck(edit(over))).toBe(toast));

  // The second line has no `mxdNo`, to show its fall-back "", and the first has a whole amount, to
  // show that its fraction is kept.
  const detail = InvoiceDetailModel.fromJson(
    decodeJson(
      '{"id":"inv-1","invoiceType":"增值税专用发票","invoiceStatus":2,"fileAddress":"f","relAppFormList":[{"mxdNo":"M1","applyAmount":1500.0},{"applyAmount":0.5}]}',
    ) as never,
  );

  // "1200.0" goes out quoted, just as typed, while the split amount 1500 must read 1500.0, which
  // needs the mark set by `splitParamsOf`.
  it('the full save sends the typed amounts as texts and the split amounts as floating-point', () => {
    const body = fullSaveBody(detail, edit({ supplyStatus: '已提供' }), splitParamsOf(detail));
    expect(encodeJson(body)).toBe(
      '{"id":"inv-1","invoiceCode":"","invoiceNo":"1","invoiceType":"增值税专用发票","invoiceDate":"2026-06-01","invoiceAmount":"1200.0","invoiceTaxAmount":"1","sellerName":"s","sellerTaxId":"st","buyerName":"b","buyerTaxId":"bt","invoiceStatus":2,"invoiceSupplyStatus":1,"fileAddress":"f","bizRemark":"","relAppFormList":[{"mxdNo":"M1","applyAmount":1500.0},{"mxdNo":"","applyAmount":0.5}]}',
    );
  });

  // The form still holds number, date and parties here, and none of them may appear in this body.
  it('the restricted save of an invoice without id, status or lines sends "", 0 and []', () => {
    const bare = new InvoiceDetailModel();
    expect(encodeJson(restrictedSaveBody(bare, edit({ bizRemark: '备' }), splitParamsOf(bare)))).toBe(
      '{"id":"","invoiceStatus":0,"invoiceSupplyStatus":0,"fileAddress":"","bizRemark":"备","relAppFormList":[]}',
    );
  });
});
