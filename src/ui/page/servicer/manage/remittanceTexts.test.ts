/*
 * Checks the money texts of the remittance pages and the reading of a list answer, as pure
 * functions with nothing rendered. Records are built from a few fields on a real model instance,
 * passed through the function and compared as texts. Several functions fill missing fields in the
 * record they are given, so some cases look at the record afterwards or call twice. The tables
 * mostly probe zero, missing and unreadable values, where signs and dashes change.
 */
import { RemittanceDetailModel, RemittanceModel } from '../../../../core/model/remittance';
import { billRows } from './RemittanceBillingDetail';
import { billingDetailRows } from './ExchangeMemoBillingDetail';
import { readRemittancePage } from './RemittanceManagePage';
import { cardAmounts, memoAmounts, memoSums, totalText } from './remittanceTexts';

/**
 * Assigns onto a real model, so fields left out stay as the constructor leaves them and the fill
 * rules come into play.
 */
const line = (v: Partial<RemittanceDetailModel>) => Object.assign(new RemittanceDetailModel(), v);
const memo = (v: Partial<RemittanceModel>) => Object.assign(new RemittanceModel(), v);

describe('memo sums', () => {
  it('adds invoice lines to the split total and "预收外汇" lines to the advance total', () => {
    // Has no shje: it adds 0 to the split total, leaving 250, and the last check shows that the 0
    // was written into this very object.
    const missing = line({ mxdbh: 'E2' });
    const lines = [line({ mxdbh: '预收外汇', shje: 100 }), line({ mxdbh: 'E1', shje: 250 }), missing];
    expect(memoSums(lines)).toEqual({ split: 250, advance: 100 });
    expect(missing.shje).toBe(0);
  });

  // The mark must match exactly. With a trailing blank the 5 counts as split, and so does a line
  // with no mxdbh at all.
  it.each([
    ['no split list', undefined, 0, 0],
    ['an empty list', [], 0, 0],
    ['only advance lines', [line({ mxdbh: '预收外汇', shje: 9000 })], 0, 9000],
    ['a mark with a blank', [line({ mxdbh: '预收外汇 ', shje: 5 })], 5, 0],
    ['a line without mxdbh', [line({ shje: 7 })], 7, 0],
  ])('%s', (_, lines, split, advance) => {
    expect(memoSums(lines)).toEqual({ split, advance });
  });
});

describe('memo card amounts', () => {
  // Adds through memoSums instead of writing the total by hand, so the rounding dust of real
  // additions reaches the zero check.
  const sums = (...shje: number[]) => memoSums(shje.map((s) => line({ mxdbh: 'E', shje: s }))).split;

  // The unsplit amount is net minus split, and advances are not taken off: net 9000 with an
  // advance of 9000 still leaves 9,000.00 unsplit. A split above net goes negative, 900 - 1000
  // giving -100.00. An empty code leaves the blank after the amount.
  it.each([
    ['split equal to net', 1000, sums(600, 400), 0, 'USD', { split: '1,000.00 USD', unsplit: '0.00' }],
    ['split above net', 900, 1000, 0, 'USD', { unsplit: '-100.00 USD' }],
    ['no net amount', 0, 250, 0, 'USD', { net: '0.00', unsplit: '-250.00 USD' }],
    [
      'only advances',
      9000,
      0,
      9000,
      'USD',
      { split: '0.00', unsplit: '9,000.00 USD', advance: '9,000.00 USD' },
    ],
    ['no currency code', 1000, 0, 0, '', { net: '1,000.00 ', unsplit: '1,000.00 ' }],
    // sums of binary amounts leave dust on either side of zero
    ['320.20 split into 1.10 and 319.10', 320.2, sums(1.1, 319.1), 0, 'USD', { unsplit: '0.00' }],
    ['300.30 split into 100.10 and 200.20', 300.3, sums(100.1, 200.2), 0, 'USD', { unsplit: '0.00' }],
  ])('%s', (_, jshje, split, advance, code, expected) => {
    // toMatchObject lets each row name just the texts it is about.
    expect(memoAmounts(jshje, 0, split, advance, code)).toMatchObject(expected);
  });

  it('always writes the RMB amount with its suffix', () => {
    expect(memoAmounts(0, 0, 0, 0, 'USD').rmb).toBe('0.00 RMB');
    expect(memoAmounts(0, 87994.71, 0, 0, 'USD').rmb).toBe('87,994.71 RMB');
  });
});

describe('list totals', () => {
  // "0.0" and the empty text return early without a sign, while "0" is parsed as a number and
  // keeps its $. A text that is no number gives the dash, also without a sign.
  it.each([
    ['0.0', 'USD', '', '0.00'],
    ['', 'USD', '', '0.00'],
    ['0', 'USD', '$', '0.00'],
    ['1234567.5', 'USD', '$', '1,234,567.50'],
    ['88.1', '', '', '88.10'],
    ['abc', 'USD', '', '--'],
  ])('%j in %j', (total, code, sign, amount) => {
    expect(totalText(total, code)).toEqual({ sign, amount });
  });
});

describe('list card amounts', () => {
  // For cfje the texts "0" and "0.0" drop the sign, but "0.00" does not. A missing cfje is filled
  // with "0.00" and so shows $ as well. An unknown code has no sign, yet its amount is still
  // shown.
  it.each([
    ['shje 0', { shje: 0, wbbb: 'USD', cfje: '0.0' }, ['', '0.00'], ['', '0.00']],
    ['usd in lower case', { shje: 12345.6, wbbb: 'usd', cfje: '100.5' }, ['$', '12,345.60'], ['$', '100.50']],
    ['cfje "0"', { shje: 5, wbbb: 'USD', cfje: '0' }, ['$', '5.00'], ['', '0.00']],
    ['cfje "0.00"', { shje: 5, wbbb: 'USD', cfje: '0.00' }, ['$', '5.00'], ['$', '0.00']],
    ['cfje missing', { shje: 5, wbbb: 'USD' }, ['$', '5.00'], ['$', '0.00']],
    ['unknown code', { shje: 5, wbbb: 'XYZ', cfje: '1' }, ['', '5.00'], ['', '1.00']],
    ['cfje not a number', { shje: 5, wbbb: 'USD', cfje: 'n/a' }, ['$', '5.00'], ['', '--']],
  ])('%s', (_, values, [rs, ra], [ss, sa]) => {
    const a = cardAmounts(memo(values));
    expect(a.received).toEqual({ sign: rs, amount: ra });
    expect(a.split).toEqual({ sign: ss, amount: sa });
  });

  // The order of the calls is the point here: the first one stores 0 in shje, and the second then
  // meets a real 0, which has no sign.
  it('shows a missing shje with its sign once, then as the 0.0 it filled in', () => {
    const m = memo({ wbbb: 'USD' });
    expect(cardAmounts(m).received).toEqual({ sign: '$', amount: '0.00' });
    expect(m).toMatchObject({ shje: 0, cfje: '0.00' });
    expect(cardAmounts(m).received).toEqual({ sign: '', amount: '0.00' });
  });
});

describe('split line texts', () => {
  // Keyed by label, so a case can pick one row without depending on the order of rows.
  const rows = (v: Partial<RemittanceDetailModel>) => Object.fromEntries(billingDetailRows(line(v)));

  // A missing invoice amount counts as 0, so 0 - 400 gives -400.00. CNY yields no sign, but the
  // blank after the sign's place remains, hence the leading blank in " 10.00".
  it.each([
    ['uncollected', { fpje: 1000, ysje: '400.00', bgwbbb: 'USD' }, '未收金额', '$ 600.00'],
    ['no invoice amount', { ysje: '400.00', bgwbbb: 'USD' }, '未收金额', '$ -400.00'],
    ['fee in lower case', { wb_fy: 20.5, bgwbbb: 'usd' }, '其中费用(外币)', '$ 20.50 usd'],
    ['no sign', { shje: 10, bgwbbb: 'CNY' }, '本次应收金额', ' 10.00'],
    ['net received', { shje: 500, wb_fy: 20.5, bgwbbb: 'USD' }, '净收汇金额', '$ 479.50'],
    ['received unreadable', { fpje: 10, ysje: 'x', bgwbbb: 'USD' }, '未收金额', '$ --'],
  ])('dialog: %s', (_, v, label, text) => {
    expect(rows(v)[label]).toBe(text);
  });

  // Just N reads 否; a missing or unknown flag reads 是.
  it.each([
    ['Y', '是'],
    [undefined, '是'],
    ['X', '是'],
    ['N', '否'],
  ])('dialog: full_flag %s reads %s', (flag, text) => {
    expect(rows({ full_flag: flag })['是否收齐']).toBe(text);
  });

  it('fills a line it reads', () => {
    const l = line({});
    billingDetailRows(l);
    expect(l).toMatchObject({ mxdbh: '', ysje: '0.00', shje: 0, fpje: 0, wb_fy: 0, bgwbbb: '' });
  });

  it('page: plain numbers with fixed suffixes, the uncollected amount with the line sign', () => {
    const page = Object.fromEntries(
      billRows(line({ fpje: 1000, ysje: '400.00', shje: 500, wb_fy: 20.5, bgwbbb: 'USD' })),
    );
    // Here the sign follows the amount, unlike in the dialog. The net amount is 500 - 20.5 =
    // 479.5, shown without padding to two decimals.
    expect(page).toMatchObject({
      发票金额: '1000.0 RMB',
      已收汇金额: '400.00 RMB',
      未收金额: '600.00 $',
      本次应收金额: '500.0 RMB',
      '其中费用(外币)': '20.5 USD',
      净收汇金额: '479.5 RMB',
    });
    // A missing ysje is filled with the text "0.00" and shown as it stands, not passed through
    // plainDecimal.
    expect(Object.fromEntries(billRows(line({ fpje: 1000 })))['已收汇金额']).toBe('0.00 RMB');
  });
});

describe('list answers', () => {
  const row = { sdbh: 'SD1', shje: 100.5 };
  // The last two rows have no totals and still pass, because totals are required just when there
  // are rows.
  it.each([
    ['rows with totals', { pageList: { records: [row] }, shje: '100.5', wcfje: '0.0' }, 1, '100.5'],
    ['no records key', { pageList: {} }, 0, '0.0'],
    ['an empty page without totals', { pageList: { records: [] } }, 0, '0.0'],
  ])('%s', (_, data, count, shje) => {
    const page = readRemittancePage(data);
    expect(page.rows).toHaveLength(count);
    expect(page.shje).toBe(shje);
  });

  // The last two rows hold a valid record, so it is the missing or numeric shje that makes them
  // fail.
  it.each([
    ['no data object', null],
    ['no pageList', {}],
    ['a row of the wrong type', { pageList: { records: [{ sdbh: 1 }] }, shje: '1', wcfje: '1' }],
    ['rows with a missing total', { pageList: { records: [row] }, wcfje: '0.0' }],
    ['rows with a number as total', { pageList: { records: [row] }, shje: 100.5, wcfje: '0.0' }],
  ])('%s fails the answer', (_, data) => {
    // The call sits inside an arrow so that expect can catch the error; called directly it would
    // end the test.
    expect(() => readRemittancePage(data)).toThrow();
  });
});
