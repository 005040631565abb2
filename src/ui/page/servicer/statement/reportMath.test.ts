/*
 * Checks the month, commodity and market calculations of the export reports, together with the two
 * text helpers for two-decimal amounts and cut-off months. Small builders turn short tuples of
 * amount texts into models through `fromJson`, so a case shows only the figures that matter. The
 * models go into a calculation, and the returned texts are compared exactly, because rounding,
 * blanks and grouping commas are part of the result. Each case builds its own models, which
 * matters because the commodity and market calculations write fallbacks into the lines they are
 * given.
 */
import {
  CommodityExportingStatisticsModel,
  MainExportingStatisticsModel,
  StatisticsModel,
} from '../../../../core/model/statistics';
import { cutOffMonthText, twoDecimalText } from '../../../../utils/StringUtil';
import { _calculateData, commodityReport, mainMarketReport } from './reportMath';

/**
 * This year's and last year's amount for one month; the position in the list decides which month
 * is "previous".
 */
type Month = [dm: string | null, sn: string | null];
/**
 * The month text is built from the index and is well formed for up to nine entries; the
 * calculation never reads it and relies on list order alone.
 */
const months = (list: Month[]) =>
  list.map(([dm_usd, sndm_usd], i) => StatisticsModel.fromJson({ dm_usd, mon: `2024-0${i + 1}`, sndm_usd }));

/**
 * Name, then the month, year-to-date and last-year amounts; a code left out reaches the model as
 * null.
 */
type Line = [spmc: string | null, dm: string | null, dn: string | null, sn: string | null, hs?: string];
const commodities = (list: Line[]) =>
  list.map(([spmc, dm_usd, dn_usd, sn_usd, hs_code]) =>
    CommodityExportingStatisticsModel.fromJson({ spmc, dm_usd, dn_usd, sn_usd, hs_code: hs_code ?? null }),
  );

/**
 * Area and country, then the month, year-to-date and last-year amounts; the builder numbers the
 * customers so that lines stay distinct.
 */
type MarketLine = [area: string | null, country: string, dm: string, dn: string, sn: string];
const marketLines = (list: MarketLine[]) =>
  list.map(([ctr_area, mygb, dm_usd, dn_usd, sn_usd], i) =>
    MainExportingStatisticsModel.fromJson({ ctr_area, mygb, khmc: `客户${i}`, dm_usd, dn_usd, sn_usd }),
  );

describe('two-decimal and cut-off month texts', () => {
  // 0.125 is exact in binary, so it is a true tie and goes away from zero on both sides: 0.13 and
  // -0.13. From 1e21 upwards `toFixed` falls back to exponent notation.
  it.each([
    [12.5, '12.50'],
    [-3.333, '-3.33'],
    [0, '0.00'],
    [0.125, '0.13'],
    [-0.125, '-0.13'],
    [1234.5, '1234.50'],
    // the double under 2.675 lies below the tie
    [2.675, '2.67'],
    [1e21, '1e+21'],
    [Number.NaN, 'NaN'],
  ])('%s → %s', (x, text) => expect(twoDecimalText(x)).toBe(text));

  // `Date` counts months from 0, so 2 is March; the month is written without a leading zero.
  it.each([
    [new Date(2024, 2, 1), '2024年3月'],
    [new Date(2024, 11, 31), '2024年12月'],
    [new Date(2025, 0, 15), '2025年1月'],
  ])('%s → %s', (d, text) => expect(cutOffMonthText(d)).toBe(text));
});

describe('monthly report rows', () => {
  // Only the six derived columns, in the order the expectations list them. Null means the column
  // was never set, '' that it was set blank, and `toEqual` tells the two apart.
  const cols = (list: Month[]) =>
    _calculateData(months(list)).rows.map((r) => [
      r.monthOnMonth,
      r.yearToMonth,
      r.lastYearToMonth,
      r.yearOnYear,
      r.sumYearOnYear,
      r.share,
    ]);

  it('works out the ratios and totals of two months', () => {
    const r = _calculateData(
      months([
        ['100', '80'],
        ['100', '70'],
      ]),
    );
    expect(r.rows.map((x) => [x.monthAmount, x.lastYearAmount])).toEqual([
      ['100', '80'],
      ['100', '70'],
    ]);
    // Second row: the running sums are 200 and 150, so the changes are (100-70)*100/70 = 42.86 and
    // (200-150)*100/200 = 25.00, and the share is 100 of 200. The first row has no month above it,
    // hence null.
    expect(
      cols([
        ['100', '80'],
        ['100', '70'],
      ]),
    ).toEqual([
      [null, '100.00', '80.00', '25.00', '20.00', '100.00'],
      ['0.00', '200.00', '150.00', '42.86', '25.00', '50.00'],
    ]);
    expect(r.totals).toEqual(['200', '200', '150', '150']);
  });

  // Only the last row is compared; earlier months just feed its previous amount and running sums.
  // With 0 then 50 against 10 and 10, the running change is (50-20)*100/50 = 60.00.
  it.each<[string, Month[], Array<string | null>]>([
    [
      'a previous month of 0 leaves 环比 blank',
      [
        ['0', '10'],
        ['50', '10'],
      ],
      ['', '50.00', '20.00', '400.00', '60.00', '100.00'],
    ],
    [
      'a null previous month counts as 0',
      [
        [null, '10'],
        ['50', '10'],
      ],
      ['', '50.00', '20.00', '400.00', '60.00', '100.00'],
    ],
    [
      'a last-year 0 leaves the three ratios blank',
      [['100', '0']],
      [null, '100.00', '0.00', null, null, null],
    ],
    ['so does "0.0"', [['100', '0.0']], [null, '100.00', '0.00', null, null, null]],
    ['and a null last year', [['100', null]], [null, '100.00', '0.00', null, null, null]],
    // equal running sums give the plain text "0"
    ['equal running sums', [['100', '100']], [null, '100.00', '100.00', '0.00', '0', '100.00']],
    ['a running sum of 0', [['0', '100']], [null, '0.00', '100.00', '-100.00', '', '']],
  ])('%s', (_, list, last) => expect(cols(list).at(-1)).toEqual(last));

  // Running sums of 200 and 150 give 50*100/200 = 25.00; dividing by last year's 150 would give
  // 33.33.
  it('divides the running change by this year, not last year', () => {
    expect(
      cols([
        ['100', '50'],
        ['100', '100'],
      ])[1][4],
    ).toBe('25.00');
  });

  it('keeps the answer order and compares with the row above', () => {
    expect(
      cols([
        ['150', '100'],
        ['100', '100'],
        ['125', '100'],
      ]).map((c) => c[0]),
    ).toEqual([null, '-33.33', '25.00']);
  });

  // The running sum 1234.499 first becomes "1234.50" and then 1,235, while the plain sum is
  // rounded once to 1,234. The zero month leaves both sums unchanged.
  it('rounds the running-sum totals twice and the plain sums once', () => {
    const r = _calculateData(
      months([
        ['1234.499', '999.4'],
        ['0', '0'],
      ]),
    );
    expect(r.totals).toEqual(['1,234', '1,235', '999', '999']);
  });

  // The first amount holds a letter O. An empty text must throw although `Number('')` is 0; only
  // null counts as zero.
  it.each<Month>([
    ['12O0', '1'],
    ['1', ''],
    ['1,000', '1'],
  ])('refuses the amounts %j, %j', (dm, sn) => expect(() => _calculateData(months([[dm, sn]]))).toThrow());
});

describe('commodity report', () => {
  it('groups non-adjacent lines, adds the rounded rows and shares the year', () => {
    const r = commodityReport(
      commodities([
        ['服装', '100', '1000', '800'],
        ['玩具', '50', '500', '0'],
        ['服装', '20', '200', '200'],
      ]),
    );
    expect(r.rows).toEqual([
      {
        name: '服装',
        monthAmount: '120.00',
        yearAmount: '1200.00',
        priorMonthsAmount: '1080.00',
        lastYearAmount: '1000.00',
        yoyPercent: '20.00',
        sharePercent: '70.59',
        hsCode: undefined,
      },
      {
        name: '玩具',
        monthAmount: '50.00',
        yearAmount: '500.00',
        priorMonthsAmount: '450.00',
        lastYearAmount: '0',
        sharePercent: '29.41',
        hsCode: undefined,
      },
    ]);
    // Added from the row texts: 1200 + 500 = 1,700 and 1080 + 450 = 1,530; the change is
    // (1700-1000)*100/1000.
    expect([r.totalYear, r.totalPriorMonths, r.totalLastYear, r.totalYoy]).toEqual([
      '1,700',
      '1,530',
      '1,000',
      '70.00',
    ]);
  });

  it('gathers lines without a name in one row and fills the fallbacks into the lines', () => {
    const lines = commodities([
      [null, '1', '2', '1'],
      ['A', null, '5', '5'],
      [null, '1', '2', '1'],
    ]);
    const r = commodityReport(lines);
    expect(r.rows.map((x) => [x.name, x.monthAmount, x.yearAmount])).toEqual([
      ['', '2.00', '4.00'],
      ['A', '0', '5.00'],
    ]);
    // The fallbacks are written into the caller's own line objects, not into copies.
    expect([lines[0].spmc, lines[1].dm_usd]).toEqual(['', '0']);
  });

  // In the 0.004 case each row's change still uses the exact sums, (0.004-0.5)*100/0.5 = -99.20,
  // while the total adds "0.00" twice and so counts as no year amount. That check comes before the
  // last-year one, giving "0.00" instead of a blank.
  it.each<
    [string, Line[], { yoy: Array<string | undefined>; share: Array<string | undefined>; totals: string[] }]
  >([
    [
      'a year total of 0: no shares and "0.00" under 同比',
      [['A', '0', '0', '100']],
      { yoy: ['-100.00'], share: [undefined], totals: ['0', '0', '100', '0.00'] },
    ],
    [
      'year sums of 0.004 round to 0.00 before they are added',
      [
        ['A', '0.001', '0.004', '0.5'],
        ['B', '0.002', '0.004', '0.3'],
      ],
      { yoy: ['-99.20', '-98.67'], share: [undefined, undefined], totals: ['0', '0', '1', '0.00'] },
    ],
    [
      'a last-year total of 0 blanks the 同比 total',
      [['A', '10', '100', '0']],
      { yoy: [undefined], share: ['100.00'], totals: ['100', '90', '0', ''] },
    ],
    [
      'a year below its month gives a negative prior figure',
      [['A', '300', '100', '50']],
      { yoy: ['100.00'], share: ['100.00'], totals: ['100', '-200', '50', '100.00'] },
    ],
  ])('%s', (_, list, want) => {
    const r = commodityReport(commodities(list));
    expect(r.rows.map((x) => x.yoyPercent)).toEqual(want.yoy);
    expect(r.rows.map((x) => x.sharePercent)).toEqual(want.share);
    expect([r.totalYear, r.totalPriorMonths, r.totalLastYear, r.totalYoy]).toEqual(want.totals);
  });

  // The first line's code is kept only if every line of the group carries the same one.
  it.each<[string, Line[], string | undefined]>([
    [
      'one code for all lines',
      [
        ['A', '1', '1', '1', '61'],
        ['A', '1', '1', '1', '61'],
      ],
      '61',
    ],
    [
      'two codes',
      [
        ['A', '1', '1', '1', '61'],
        ['A', '1', '1', '1', '62'],
      ],
      undefined,
    ],
    [
      'a line without one',
      [
        ['A', '1', '1', '1', '61'],
        ['A', '1', '1', '1'],
      ],
      undefined,
    ],
  ])('HS代码 with %s', (_, list, code) =>
    expect(commodityReport(commodities(list)).rows[0].hsCode).toBe(code),
  );

  it('refuses an amount that is not a number', () => {
    expect(() => commodityReport(commodities([['A', '1O0', '1', '1']]))).toThrow();
  });
});

describe('main export market report', () => {
  it('ranks markets by year, keeps ties in answer order and sorts lines within a market', () => {
    const r = mainMarketReport(
      marketLines([
        ['欧洲', '德国', '10', '100', '80'],
        ['亚洲', '日本', '10', '300', '0'],
        ['欧洲', '荷兰', '20', '200', '100'],
        ['南美洲', '巴西', '5', '300', '300'],
        [null, '未知', '0', '100', '50'],
      ]),
    );
    // Three areas tie at 300.00, so they rank by where each first appears; 欧洲 leads because its
    // first line opens the answer.
    expect(r.markets.map((m) => [m.total.rank, m.total.area, m.total.yearAmount])).toEqual([
      ['1', '欧洲', '300.00'],
      ['2', '亚洲', '300.00'],
      ['3', '南美洲', '300.00'],
      ['4', '', '100.00'],
    ]);
    const europe = r.markets[0];
    // A line keeps its amount texts as received ("200"), whereas its prior figure is calculated
    // and gets two decimals.
    expect(
      europe.details.map((d) => [d.country, d.yearAmount, d.priorMonthsAmount, d.yoyPercent, d.sharePercent]),
    ).toEqual([
      ['荷兰', '200', '180.00', '100.00', '20.00'],
      ['德国', '100', '90.00', '25.00', '10.00'],
    ]);
    expect(europe.total).toMatchObject({
      monthAmount: '30.00',
      lastYearAmount: '180.00',
      yoyPercent: '66.67',
      sharePercent: '30.00',
    });
    expect(r.markets[1].total.yoyPercent).toBeUndefined();
    expect(r.markets[1].details[0].yoyPercent).toBeUndefined();
    // the line shares are of the whole report
    const shares = r.markets.flatMap((m) => m.details.map((d) => Number(d.sharePercent)));
    // Each share is rounded separately, so the sum is compared with a tolerance.
    expect(shares.reduce((a, b) => a + b, 0)).toBeCloseTo(100, 1);
    expect([r.totalMonth, r.totalYear, r.totalPriorMonths, r.totalLastYear, r.totalYoy]).toEqual([
      '45',
      '1,000',
      '955',
      '530',
      '88.68',
    ]);
  });

  // Sharing and sorting the lines happen only when the year total is not 0. The markets are still
  // sorted, but equal zeros keep their order.
  it('with a year total of 0 gives no shares and keeps lines in answer order', () => {
    const r = mainMarketReport(
      marketLines([
        ['欧洲', '德国', '0', '0', '1000'],
        ['亚洲', '日本', '0', '0', '0'],
        ['欧洲', '法国', '5', '0', '500'],
      ]),
    );
    expect(r.markets.map((m) => m.total.area)).toEqual(['欧洲', '亚洲']);
    expect(r.markets[0].details.map((d) => d.country)).toEqual(['德国', '法国']);
    expect(r.markets.flatMap((m) => [m.total.sharePercent, ...m.details.map((d) => d.sharePercent)])).toEqual(
      [undefined, undefined, undefined, undefined, undefined],
    );
    expect(r.totalYoy).toBe('0.00');
    expect(r.markets[0].details[1].priorMonthsAmount).toBe('-5.00');
  });

  // Even positions carry 7 and odd ones 5, and each area is its own market, so the expected order
  // is all evens, then all odds, both as given.
  it('keeps equal amounts in order in long lists too', () => {
    const lines: MarketLine[] = Array.from({ length: 40 }, (_, i) => [
      `区${i}`,
      '国',
      '1',
      i % 2 ? '5' : '7',
      '1',
    ]);
    const areas = mainMarketReport(marketLines(lines)).markets.map((m) => m.total.area);
    const expected = [
      ...lines.filter((_, i) => i % 2 === 0).map((l) => l[0]),
      ...lines.filter((_, i) => i % 2 === 1).map((l) => l[0]),
    ];
    expect(areas).toEqual(expected);
  });

  // The comma would make `Number` return NaN, which would spread through every sum, so the text
  // has to be refused first.
  it('refuses an amount with a grouping comma', () => {
    expect(() => mainMarketReport(marketLines([['欧洲', '德国', '1,000', '2000', '10']]))).toThrow();
  });
});
