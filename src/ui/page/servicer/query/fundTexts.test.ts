/*
 * Pins down the text and total helpers behind the fund pages, from decoded JSON to the strings a
 * user reads. Movement cases build partial records with `move`, and the balance cases go through
 * `decodeJson`, because the way a number was written matters to the result. The last case runs the
 * detail page's rows over one sparse record.
 */
import { FundModel } from '../../../../core/model/remittance';
import { decodeJson } from '../../../../core/json/json';
import { balanceDetailRows } from './FundBalanceDetail';
import {
  balanceText,
  getSecretAmountStr,
  moneyText,
  movementAmount,
  movementDate,
  tabRows,
} from './fundTexts';

/**
 * Leaves fields not given at the model's own defaults, so the cases can show how missing values
 * are filled.
 */
const move = (v: Partial<FundModel>) => Object.assign(new FundModel(), v);

describe('fund tabs', () => {
  // A function, because `tabRows` writes into the records and the cases must not share them.
  const rows = () => [
    move({ ID: 'in', rmbje_sr: 100 }),
    move({ ID: 'out', rmbje_zc: 30.5 }),
    move({ ID: 'both', rmbje_sr: 10, rmbje_zc: 4 }),
    move({ ID: 'none' }),
  ];
  // The row "both" appears on either side tab with that side's amount: 100 + 10 makes 110 and 30.5
  // + 4 makes 34.5. The side not asked for stays 0.
  it.each([
    [0, ['in', 'out', 'both', 'none'], 110, 34.5],
    [1, ['out', 'both'], 0, 34.5],
    [2, ['in', 'both'], 110, 0],
  ] as const)('tab %i lists %j with totals %d / %d', (tab, ids, income, out) => {
    const v = tabRows(rows(), tab);
    expect(v.rows.map((r) => r.ID)).toEqual(ids);
    expect(v.incomeTotal).toBe(income);
    expect(v.expenditureTotal).toBe(out);
  });

  it('writes a missing amount into the row as 0.0', () => {
    const r = move({});
    tabRows([r], 0);
    expect(r).toMatchObject({ rmbje_sr: 0, rmbje_zc: 0 });
  });
});

describe('movement rows', () => {
  // The sign comes from the net, so equal amounts of 200 and an empty record both read "￥ 0.00"
  // and are not positive.
  it.each([
    [{ rmbje_sr: 52000 }, true, '￥ +52,000.00'],
    [{ rmbje_zc: 1234.5 }, false, '￥ -1,234.50'],
    [{ rmbje_sr: 200, rmbje_zc: 200 }, false, '￥ 0.00'],
    [{ rmbje_sr: 3000, rmbje_zc: 1200.75 }, true, '￥ +1,799.25'],
    [{}, false, '￥ 0.00'],
  ])('%j', (v, positive, text) => {
    expect(movementAmount(move(v))).toEqual({ positive, text });
  });

  // A missing date gives an empty text, while one that cannot be parsed gives "--".
  it.each([
    ['2024-03-05T10:20:30', 'YYYY/MM/DD', '2024/03/05'],
    ['2024-03-05', 'YYYY-MM-DD', '2024-03-05'],
    ['2024-03-05 10:20:30', 'YYYY/MM/DD', '2024/03/05'],
    [undefined, 'YYYY/MM/DD', ''],
    ['昨天', 'YYYY/MM/DD', '--'],
  ])('fsrq %j as %s', (fsrq, pattern, text) => {
    expect(movementDate(fsrq, pattern)).toBe(text);
  });
});

describe('balances', () => {
  // `b` and `c` are the same number in JavaScript, but the decoder keeps track of the fraction:
  // 100 stays "100", 100.0 becomes "100.0" and 1e3 becomes "1000.0".
  const data = decodeJson('{"a":1234.5,"b":100,"c":100.0,"d":"86000.00","e":null,"f":1e3}') as Record<
    string,
    unknown
  >;
  it.each([
    ['a', '1234.5'],
    ['b', '100'],
    ['c', '100.0'],
    ['d', '86000.00'],
    ['e', 'null'],
    ['missing', 'null'],
    ['f', '1000.0'],
  ])('%s keeps its text form %s', (key, text) => {
    expect(balanceText(data, key)).toBe(text);
  });

  // The mask follows the raw text, not the formatted one: "1234.5" has six characters, though it
  // reveals as "1,234.50".
  it.each([
    ['1234.5', '******', '1,234.50'],
    ['100', '***', '100.00'],
    ['null', '****', '--'],
    ['*****', '*****', '--'],
  ])('%s hides as %s and reveals as %s', (text, mask, shown) => {
    expect(getSecretAmountStr(text)).toBe(mask);
    expect(moneyText(text)).toBe(shown);
  });
});

describe('movement detail rows', () => {
  it('plain numbers and texts as they stand; the invoice number before the comma', () => {
    const m = move({
      rmbje_sr: 1500,
      ableMoney: 1234567.891,
      zrmbhl: '6.8976',
      mxdbh: 'A001,A002',
      type: '收汇结汇',
    });
    expect(Object.fromEntries(balanceDetailRows(m))).toEqual({
      收入金额: '1500.0 RMB',
      支出金额: '0.0 RMB',
      余额: '1234567.891 RMB',
      相应外币: '0.00 USD',
      汇率: '6.8976',
      对方单位: '',
      澜川发票号: 'A001',
      关键字: '',
      备注: '',
    });
    expect(moneyText(m.zrmbhl ?? '')).toBe('6.90');
    // Building the rows also fills the record itself, so the missing fields now hold their
    // defaults.
    expect(m).toMatchObject({ rmbje_zc: 0, wbje: '0.00', beizhu: '' });
  });
});
