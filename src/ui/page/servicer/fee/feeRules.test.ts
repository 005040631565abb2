/*
 * Pins down the display and parsing rules shared by the fee cards, the fee list, the fee detail
 * and the route arguments, as tables of input and expected output. Each row calls a plain function
 * directly; no page is rendered and no request is sent. Many rows cover absent, empty or malformed
 * input, because these helpers are expected to return a harmless default there instead of
 * throwing. The rows share no state, so they can be extended or reordered freely.
 */
import { FeeApplicationInfo } from '../../../../core/model/fee';
import { FeeCostInvoiceDetailModel } from '../../../../core/model/feeInvoice';
import { hasAppForeignAmount } from './FeeApplicationDetail';
import { invoiceStatusText, lastSegment, supplyStatusText } from '../payments/FeeDetailCards';
import { feeListBody, shownTotal, totalText } from '../payments/feeList';
import { datePart, doubleText, markerGradient, stateColors } from '../payments/feeStyles';
import { fileKindOf } from '../payments/PaymentCard';
import { maskPhone } from '../../../../utils/StringUtil';
import { readArgument } from '../../../../routeArguments';

const ORANGE = 'linear-gradient(90deg, #F2C653, #F3911E)';
const GREEN = 'linear-gradient(90deg, #14CC5D, #1CA07C)';
const BLUE = 'linear-gradient(90deg, #298CCB, #2224C8)';

describe('fee card rules', () => {
  // Surrounding spaces and a minus sign are accepted, but text that is not a whole number counts
  // as 0. The row '1.5' rules out a plain parseInt, which would give 1.
  it.each([
    [undefined, 0],
    ['0', 0],
    ['1', 1],
    ['2', 2],
    ['12', 12],
    [' 1 ', 1],
    ['-1', -1],
    ['x', 0],
    ['1.5', 0],
    ['', 0],
  ])('haveFile %j counts as %i', (text, n) => expect(fileKindOf(text)).toBe(n));

  // Whole amounts keep one decimal, so 1500 reads '1500.0' where JavaScript's own String(1500)
  // would give '1500'.
  it.each([
    [1500, '1500.0'],
    [1234.56, '1234.56'],
    [0, '0.0'],
    [0.1, '0.1'],
  ])('the amount %d reads %s', (x, text) => expect(doubleText(x)).toBe(text));

  it.each([
    ['2023-05-06T10:00:00', '2023-05-06'],
    ['2023-05-06', '2023-05-06'],
    [undefined, ''],
  ])('the date of %j is %j', (t, d) => expect(datePart(t)).toBe(d));

  // Codes 2 and 3 decide the gradient by themselves: 2 with 已支付 is still orange, and 3 with 支付中 is
  // still green. With code 0 the state text decides, and both 新制 and 审核中 get blue.
  it.each([
    [2, '已支付', ORANGE],
    [3, '支付中', GREEN],
    [0, '支付中', ORANGE],
    [0, '已支付', GREEN],
    [0, '新制', BLUE],
    [0, '审核中', BLUE],
  ])('code %i with state %s draws its marker', (code, state, g) =>
    expect(markerGradient(code, state)).toBe(g),
  );

  it.each([
    ['支付中', '#FDA736', '#FDEED8'],
    ['已支付', '#1CA07C', '#E1FFED'],
    ['新制', '#2178E5', '#E1EDFF'],
    ['', '#2178E5', '#E1EDFF'],
  ])('the badge of %j', (state, color, background) =>
    expect(stateColors(state)).toEqual({ color, background }),
  );
});

describe('fee list rules', () => {
  it('sends the body keys in the back end order', () => {
    const body = feeListBody(
      { keyword: 'a', startDate: '2026-11-27', endDate: '2026-12-27', chips: ['税款'] },
      2,
      10,
      '支付中',
    );
    // Comparing the key array checks the order as well, since Object.keys returns these names in
    // insertion order. The toMatchObject check below ignores order.
    expect(Object.keys(body)).toEqual([
      'startDate',
      'endDate',
      'keyword',
      'pageIndex',
      'pageSize',
      'fymc',
      'state',
    ]);
    expect(body).toMatchObject({ pageIndex: 2, pageSize: 10, fymc: ['税款'], state: '支付中' });
  });

  // The two helpers are tested as a chain: totalText takes whatever the answer held, and
  // shownTotal groups thousands and rounds to two decimals, so '98765.432' shows 98,765.43. Absent
  // or non-numeric totals show 0.00.
  it.each([
    [1234.5, '1,234.50'],
    ['0.00', '0.00'],
    ['', '0.00'],
    [undefined, '0.00'],
    [null, '0.00'],
    ['abc', '0.00'],
    [0, '0.00'],
    ['98765.432', '98,765.43'],
  ])('a total of %j shows %s', (v, shown) => expect(shownTotal(totalText(v))).toBe(shown));
});

describe('fee detail rules', () => {
  // Values of the wrong type are not converted: the text 'true' leaves canPay false, and the text
  // '0' leaves code undefined. A null argument still gives a full set of fields.
  it.each([
    [
      { sqdbh: 'FY1', code: 0, state: '新制', canPay: true },
      { sqdbh: 'FY1', code: 0, state: '新制', canPay: true },
    ],
    [
      { sqdbh: 'FY1', code: 0, state: '新制' },
      { sqdbh: 'FY1', code: 0, state: '新制', canPay: false },
    ],
    [{}, { sqdbh: '', code: undefined, state: '', canPay: false }],
    [null, { sqdbh: '', code: undefined, state: '', canPay: false }],
    [
      { canPay: 'true', code: '0' },
      { sqdbh: '', code: undefined, state: '', canPay: false },
    ],
  ])('arguments %j', (arg, fields) => expect(readArgument('/fee_application_detail', arg)).toEqual(fields));

  // The comparison is case-sensitive, so 'rmb' counts as a foreign currency while 'RMB' does not.
  // An absent currency is not foreign.
  it.each([
    ['USD', true],
    ['rmb', true],
    ['RMB', false],
    [undefined, false],
  ])('currency %j shows foreign amounts: %s', (wbbb, shown) => {
    const d = new FeeCostInvoiceDetailModel();
    d.ywFysqd = Object.assign(new FeeApplicationInfo(), { wbbb });
    expect(hasAppForeignAmount(d)).toBe(shown);
  });

  it('an absent head shows no foreign amounts', () =>
    expect(hasAppForeignAmount(new FeeCostInvoiceDetailModel())).toBe(false));

  it.each([
    [0, '正常'],
    [1, '红冲'],
    [2, '作废'],
    [9, '空'],
    [3, ''],
    [undefined, ''],
  ])('invoice status %j is %j', (s, t) => expect(invoiceStatusText(s)).toBe(t));

  it.each([
    [1, '已提供'],
    [0, '后期提供'],
    [2, '后期提供'],
    [undefined, '后期提供'],
  ])('supply status %j is %s', (s, t) => expect(supplyStatusText(s)).toBe(t));

  it.each([
    ['https://h/x/y/a.pdf', 'a.pdf'],
    ['a.pdf', 'a.pdf'],
  ])('the file name of %s', (a, n) => expect(lastSegment(a)).toBe(n));

  // The last four characters stay and the four before them become stars: 0574-87651234 keeps
  // '0574-' and '1234' around the stars. Short texts such as '12345' come back unchanged.
  it.each([
    ['13800000002', '138****0002'],
    ['0574-87651234', '0574-****1234'],
    ['12345', '12345'],
    ['', ''],
    ['12', '12'],
  ])('masks %j as %j', (phone, masked) => expect(maskPhone(phone)).toBe(masked));

  // An absent argument gives an empty list, and a list of nine rows is cut to seven.
  it.each([
    [undefined, 0],
    [[{}, {}, {}], 3],
    [Array.from({ length: 9 }, () => ({})), 7],
  ])('the pay query lists %j rows', (arg, n) => expect(readArgument('/fee_payQuery', arg)).toHaveLength(n));
});
