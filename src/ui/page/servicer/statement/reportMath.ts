import type {
  CommodityExportingStatisticsModel,
  MainExportingStatisticsModel,
  StatisticsModel,
} from '../../../../core/model/statistics';
import { parseNumberText } from '../../../../utils/AmountHandleTool';
import { StringUtil, twoDecimalText as R } from '../../../../utils/StringUtil';

// The derived columns and totals of the export reports, worked out in double precision from the
// amount texts of one answer. A text that is not a number throws before anything is returned, so
// a page applies an answer whole or not at all.

/** A decimal amount text as a double; anything else (the empty text too) throws. */
export function amountValue(text: string): number {
  parseNumberText(text);
  return Number(text.trim());
}

const amountOrZero = (text: string | null | undefined) => (text == null ? 0 : amountValue(text));

// ---- monthly collection and export reports ----

/** One month of the table, in column order; null and "" both show nothing in a ratio column. */
export class ConvertModel {
  monthAmount: string | null = null;
  monthOnMonth: string | null = null;
  yearToMonth: string | null = null;
  lastYearAmount: string | null = null;
  lastYearToMonth: string | null = null;
  yearOnYear: string | null = null;
  sumYearOnYear: string | null = null;
  share: string | null = null;
}

export interface MonthlyReport {
  rows: ConvertModel[];
  /** 当月出口金额, 至本月累计, 上年同期金额, 上年同期累计. */
  totals: [string, string, string, string];
}

/** The months in answer order; "previous month" is the row above. */
export function _calculateData(months: StatisticsModel[]): MonthlyReport {
  const rows: ConvertModel[] = [];
  let totalA = 0;
  let totalB = 0;
  let sumA = 0;
  let sumB = 0;
  months.forEach((m, i) => {
    const a = amountOrZero(m.dm_usd);
    const b = amountOrZero(m.sndm_usd);
    const row = new ConvertModel();
    row.monthAmount = m.dm_usd ?? null;
    row.lastYearAmount = m.sndm_usd ?? null;
    totalA += a;
    totalB += b;
    if (i === 0) {
      sumA = a;
      sumB = b;
    } else {
      const p = amountOrZero(months[i - 1].dm_usd);
      row.monthOnMonth = p === 0 ? '' : R(((a - p) * 100) / p);
      sumA += a;
      sumB += b;
    }
    row.yearToMonth = R(sumA);
    row.lastYearToMonth = R(sumB);
    if (b !== 0) {
      row.yearOnYear = R(((a - b) * 100) / b);
      // against this year's running sum, not last year's
      if (sumA === 0) row.sumYearOnYear = '';
      else if (sumA - sumB === 0) row.sumYearOnYear = '0';
      else row.sumYearOnYear = R(((sumA - sumB) * 100) / sumA);
      row.share = sumA === 0 ? '' : R((a * 100) / sumA);
    }
    rows.push(row);
  });
  const last = rows[rows.length - 1];
  return {
    rows,
    totals: [
      StringUtil.formatDouble2String(totalA),
      last ? StringUtil.formatString2String(last.yearToMonth ?? '0') : '0',
      StringUtil.formatDouble2String(totalB),
      last ? StringUtil.formatString2String(last.lastYearToMonth ?? '0') : '0',
    ],
  };
}

// ---- commodity and main market reports ----

/** The five figures and the year-on-year change of a commodity, a market or a market's line. */
export interface Sums {
  monthAmount: string;
  yearAmount: string;
  priorMonthsAmount: string;
  lastYearAmount: string;
  yoyPercent?: string;
}

/** "0" for an exact zero, else the two-decimal text. */
const sumText = (x: number) => (x === 0 ? '0' : R(x));

/** The figures of a group from the exact sums of its month, year and last-year amounts. */
function groupFigures(m: number, y: number, l: number): Sums {
  const out: Sums = {
    monthAmount: sumText(m),
    yearAmount: sumText(y),
    priorMonthsAmount: R(y - m),
    lastYearAmount: sumText(l),
  };
  if (l !== 0) out.yoyPercent = R(((y - l) * 100) / l);
  return out;
}

/** The year-on-year total: "0.00" without a year total, blank without a last-year total. */
function totalYoyText(year: number, lastYear: number): string {
  if (year === 0) return '0.00';
  if (lastYear === 0) return '';
  return R(((year - lastYear) * 100) / lastYear);
}

/** Groups in the order their keys first appear; each keeps its items in order. */
function groupBy<T>(items: T[], key: (t: T) => string): Array<[string, T[]]> {
  const groups = new Map<string, T[]>();
  for (const t of items) {
    const k = key(t);
    const g = groups.get(k);
    if (g) g.push(t);
    else groups.set(k, [t]);
  }
  return [...groups];
}

/** Fills the fallbacks the report pages write into a line: "" for a name, "0" for an amount. */
function fillAmounts(r: { dm_usd?: string | null; dn_usd?: string | null; sn_usd?: string | null }) {
  r.dm_usd ??= '0';
  r.dn_usd ??= '0';
  r.sn_usd ??= '0';
  return { m: amountValue(r.dm_usd), y: amountValue(r.dn_usd), l: amountValue(r.sn_usd) };
}

export interface ConvertSpmcModel extends Sums {
  name: string;
  sharePercent?: string;
  /** The name's code when all its lines carry the same one. */
  hsCode?: string;
}

export interface CommodityReport {
  rows: ConvertSpmcModel[];
  totalYear: string;
  totalPriorMonths: string;
  totalLastYear: string;
  totalYoy: string;
}

/** One row per commodity name, at the place of the name's first line; not sorted. */
export function commodityReport(lines: CommodityExportingStatisticsModel[]): CommodityReport {
  const groups = groupBy(lines, (r) => {
    r.spmc ??= '';
    return r.spmc;
  });
  const rows = groups.map(([name, group]): ConvertSpmcModel => {
    let m = 0;
    let y = 0;
    let l = 0;
    for (const r of group) {
      const v = fillAmounts(r);
      m += v.m;
      y += v.y;
      l += v.l;
    }
    const code = group[0].hs_code;
    const hsCode = code && group.every((r) => r.hs_code === code) ? code : undefined;
    return { name, ...groupFigures(m, y, l), hsCode };
  });
  // the totals add the rounded row texts
  let ty = 0;
  let tp = 0;
  let tl = 0;
  for (const r of rows) {
    ty += Number(r.yearAmount);
    tp += Number(r.priorMonthsAmount);
    tl += Number(r.lastYearAmount);
  }
  if (ty !== 0) for (const r of rows) r.sharePercent = R((Number(r.yearAmount) * 100) / ty);
  return {
    rows,
    totalYear: StringUtil.formatDouble2String(ty),
    totalPriorMonths: StringUtil.formatDouble2String(tp),
    totalLastYear: StringUtil.formatDouble2String(tl),
    totalYoy: totalYoyText(ty, tl),
  };
}

export interface ConvertTotalModel extends Sums {
  rank: string;
  area: string;
  sharePercent?: string;
}

export interface ConvertDetailModel {
  country: string;
  monthAmount: string;
  yearAmount: string;
  priorMonthsAmount: string;
  lastYearAmount: string;
  yoyPercent?: string;
  sharePercent?: string;
  customer: string;
}

export interface ConvertItemModel {
  total: ConvertTotalModel;
  details: ConvertDetailModel[];
}

export interface MainMarketReport {
  markets: ConvertItemModel[];
  totalMonth: string;
  totalYear: string;
  totalPriorMonths: string;
  totalLastYear: string;
  totalYoy: string;
}

/** Largest year amount first; `Array.prototype.sort` is stable, so ties keep their order. */
const byYearDesc = <T extends { yearAmount: string }>(list: T[]) =>
  list.sort((p, q) => Number(q.yearAmount) - Number(p.yearAmount));

/** One market per area, ranked by its year amount; each with its lines by country and customer. */
export function mainMarketReport(lines: MainExportingStatisticsModel[]): MainMarketReport {
  const groups = groupBy(lines, (r) => {
    r.ctr_area ??= '';
    return r.ctr_area;
  });
  const markets = groups.map(([area, group]): ConvertItemModel => {
    let m = 0;
    let y = 0;
    let l = 0;
    const details = group.map((r): ConvertDetailModel => {
      r.mygb ??= '';
      r.khmc ??= '';
      const v = fillAmounts(r);
      m += v.m;
      y += v.y;
      l += v.l;
      const d: ConvertDetailModel = {
        country: r.mygb,
        monthAmount: r.dm_usd ?? '0',
        yearAmount: r.dn_usd ?? '0',
        priorMonthsAmount: R(v.y - v.m),
        lastYearAmount: r.sn_usd ?? '0',
        customer: r.khmc,
      };
      if (v.l !== 0) d.yoyPercent = R(((v.y - v.l) * 100) / v.l);
      return d;
    });
    return { total: { rank: '', area, ...groupFigures(m, y, l) }, details };
  });
  let gm = 0;
  let gy = 0;
  let gp = 0;
  let gl = 0;
  for (const { total } of markets) {
    gm += Number(total.monthAmount);
    gy += Number(total.yearAmount);
    gp += Number(total.priorMonthsAmount);
    gl += Number(total.lastYearAmount);
  }
  if (gy !== 0) {
    for (const market of markets) {
      market.total.sharePercent = R((Number(market.total.yearAmount) * 100) / gy);
      // a line's share is of the whole report, not of its market
      for (const d of market.details) d.sharePercent = R((amountValue(d.yearAmount) * 100) / gy);
      byYearDesc(market.details);
    }
  }
  markets.sort((p, q) => Number(q.total.yearAmount) - Number(p.total.yearAmount));
  markets.forEach((market, i) => {
    market.total.rank = String(i + 1);
  });
  return {
    markets,
    totalMonth: StringUtil.formatDouble2String(gm),
    totalYear: StringUtil.formatDouble2String(gy),
    totalPriorMonths: StringUtil.formatDouble2String(gp),
    totalLastYear: StringUtil.formatDouble2String(gl),
    totalYoy: totalYoyText(gy, gl),
  };
}
