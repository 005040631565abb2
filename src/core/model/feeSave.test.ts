/*
 * Takes fixture answers from the fake back end through decoding, the form helpers and the save
 * body, then checks what would be sent. Some checks look at the encoded text and others at the
 * parsed body, because parsing loses the difference between 1500 and 1500.0.
 */
import * as fx from '../../../fake-backend/fixtures';
import { writeJson } from '../../../fake-backend/json';
import { decodeJson, encodeJson, type JsonObject } from '../json/json';
import { FeeApplicationInfo } from './fee';
import {
  FeeCostInvoiceDetailModel,
  FeeCostInvoiceModel,
  applyFeeSaveForm,
  feeInvoiceFromCostInvoice,
  feeSaveBody,
  readAmountText,
} from './feeInvoice';
import { InvoiceModel } from './invoice';

/**
 * Writing and decoding the fixture gives a record read from real JSON text. Each call builds a new
 * one, which matters because applyFeeSaveForm changes its argument. The nulls exercise the ""
 * defaults and the overwritten remark.
 */
const detail = () =>
  FeeCostInvoiceDetailModel.fromJson(
    decodeJson(
      writeJson(
        fx.feeInvoiceDetail(0, { ywFysqd: fx.feeApplicationInfo(0, { skdwmc: null, sh: null, bz: null }) }),
      ),
    ) as JsonObject,
  );
/**
 * `over` replaces single keys of the fixture row, so each test states only the values it depends
 * on.
 */
const costInvoice = (over: Parameters<typeof fx.invoiceRow>[1] = {}) =>
  InvoiceModel.fromJson(decodeJson(writeJson(fx.invoiceRow(0, over))) as JsonObject);
/**
 * Has no `chosenBank`, so the stored bank must survive unless a test adds one.
 */
const form = {
  bankAccount: '622200001',
  amountText: '1500',
  remarks: '加急',
  fymc: '报关费',
  fkfs: '电汇',
  wbbb: 'RMB',
};

describe('fee save body', () => {
  it('sends the head with every key of its record, the form values set, the rest as the detail gave it', () => {
    const info = detail().ywFysqd!;
    // Taken before the form is applied, since `info` itself is changed afterwards.
    const before = info.toJson();
    const inv = feeInvoiceFromCostInvoice(costInvoice(), { supplied: true, foreignAmountText: '0' });
    const text = encodeJson(feeSaveBody(applyFeeSaveForm(info, form), inv));
    const body = JSON.parse(text);
    expect(Object.keys(body)).toEqual(['ywFysqd', 'bizCostAmountApplyInvoiceList', 'editBizCostInvoiceList']);
    // Comparing the key lists as arrays checks their order as well as their presence.
    expect(Object.keys(body.ywFysqd)).toEqual(Object.keys(FeeApplicationInfo.keys));
    expect(text).toContain('"sqfkje":1500.0');
    expect(body.ywFysqd).toMatchObject({
      skdwyhzh: '622200001',
      skdwkhyh: before.skdwkhyh,
      bz: '加急',
      fymc: '报关费',
      skdwmc: '',
      sh: '',
      fkdwmc: before.fkdwmc,
      c_no: null,
      yhfy_bm: 0,
    });
    // The parsed body shows plain 0 for this key; only the text proves that the fraction was kept.
    expect(text).toContain('"yhfy_bm":0.0');
    expect(body.bizCostAmountApplyInvoiceList).toEqual(body.editBizCostInvoiceList);
    expect(body.editBizCostInvoiceList).toHaveLength(1);
  });

  it('takes the bank chosen in the picker over the stored one', () => {
    const info = applyFeeSaveForm(detail().ywFysqd!, { ...form, chosenBank: '宁波银行北仑支行' });
    expect(info.skdwkhyh).toBe('宁波银行北仑支行');
  });

  it('fills the invoice from the cost invoice, its other keys sent as null', () => {
    const src = costInvoice({ invoiceDate: '2026-11-20T00:00:00+08:00', usedFlag: 1, bizRemark: '12月' });
    const json = feeInvoiceFromCostInvoice(src, { supplied: false, foreignAmountText: '9' }).toJson();
    expect(Object.keys(json)).toEqual(Object.keys(FeeCostInvoiceModel.keys));
    expect(json).toMatchObject({
      id: src.id,
      invoiceNo: src.invoiceNo,
      invoiceDate: '2026-11-20T00:00:00',
      remark: '12月',
      useFlag: '1',
      invoiceSupplyStatus: 0,
      appForeignAmount: null,
      spentAmount: null,
      goods: null,
    });
  });

  // The last row has no currency at all and must behave like RMB, leaving the amount null although
  // the field holds a number.
  it.each([
    ['USD', '1200.5', 1200.5],
    ['RMB', '1200.5', null],
    [null, '1200.5', null],
  ])('reads the foreign amount only for a currency other than RMB (%s)', (cur, text, sent) => {
    const inv = feeInvoiceFromCostInvoice(costInvoice({ foreignCurrencyType: cur }), {
      supplied: true,
      foreignAmountText: text,
    });
    expect(inv.toJson().appForeignAmount).toBe(sent);
  });

  it('keeps an unset invoice date and used flag unset', () => {
    const inv = feeInvoiceFromCostInvoice(costInvoice({ invoiceDate: null, usedFlag: null }), {
      supplied: true,
      foreignAmountText: '',
    });
    // Tells undefined from null and from the text "null", which String would produce from a null
    // flag.
    expect([inv.invoiceDate, inv.useFlag]).toEqual([undefined, undefined]);
  });

  it.each([
    ['1500', 1500],
    [' 12.5 ', 12.5],
    ['.5', 0.5],
    ['1e3', 1000],
  ])('reads the amount %j', (t, v) => expect(readAmountText(t)).toBe(v));

  // Without the pattern check "" would be sent as 0, and the other texts would become NaN, which
  // JSON writes as null.
  it.each(['', '12,5', '1.2.3', 'abc', 'NaN'])('refuses the amount %j rather than sending null', (t) => {
    expect(() => readAmountText(t)).toThrow();
  });
});
