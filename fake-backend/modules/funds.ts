/*
 * Answers four POST endpoints of a fake backend, the memo list, a memo's detail, the balances and
 * the movements, from tables filled out of compact seed lists. `seed` turns those lists into rows
 * whose dates are fixed at that moment by `day`, so a new base day takes effect only through a
 * reseed. The handlers pick rows by the user's company, filter them and hand the result to
 * `answer`, where a queued switch can turn it into an error or change one number. The control
 * routes write to the same tables, so what a test posts shows in the next answer.
 */
import type { Context } from 'hono';
import { body, withUser } from '../auth';
import { adminError, adminOk, json, page } from '../envelopes';
import {
  fundMovement,
  goodsMovement,
  feeMovement,
  memoNo,
  remittanceInfo,
  remittanceRow,
  remittanceSplitLine,
} from '../fixtures';
import type {
  CastModelRow,
  FundModelRow,
  PayGoodsModelRow,
  RemittanceDetailModelRow,
  RemittanceInfoRow,
  RemittanceModelRow,
} from '../fixtures/rows';
import { CLIENT } from '../fixtures/util';
import { Float, float } from '../json';
import { addSeeder, companyOf, ownRows, table, type User } from '../store';
import type { FakeApp } from '../types';

// Remittance memos with their split lines, fund balances and fund movements of the client.
// Seed dates count back from a base day (today on the platform's clock unless the control API
// sets one), so a journey with a pinned clock sees the same periods.

const DAY_MS = 86_400_000;

/**
 * These texts also key the scripted answers: a switch takes effect only when its `path` equals one
 * of them exactly.
 */
export const PATHS = {
  remittanceList: '/api/mobile/server/sdMasterPage',
  remittanceDetail: '/api/mobile/server/detailSdMaster',
  fundInfo: '/api/mobile/server/getFundInfo',
  fundList: '/api/mobile/server/getMoneyDetail',
} as const;

/**
 * Both parts are built from one seed, but the list reads `row` and the detail endpoint sends
 * `detail`; a later change to one does not reach the other.
 */
interface Memo {
  /** The client company it belongs to. */
  client: string;
  row: RemittanceModelRow;
  /** `data` of the detail answer; keys left out stay out. */
  detail: { sdMaster?: RemittanceInfoRow; sdMxBgfp?: RemittanceDetailModelRow[] };
}

interface Movement<Row = FundModelRow> {
  client: string;
  row: Row;
}

/** A scripted answer of one endpoint: an errCode, or an integral number where a float belongs. */
export interface AnswerSwitch {
  path: string;
  errCode?: string;
  errMessage?: string;
  /**
   * Has no effect when `errCode` is set, since the error is answered first.
   */
  intFloat?: boolean;
  /**
   * How many answers the switch serves. When unset it is not counted down, and it stays ahead of
   * later switches for the same path.
   */
  times?: number;
}

/**
 * These accessors are called at each use, and callers change the result in place by splice, push
 * or key assignment. They rely on `table` handing back the same object until the store is reset.
 */
const memos = () => table<Memo[]>('memos', () => []);
const movements = () => table<Movement[]>('fundMovements', () => []);
/** The goods and fee payments of the fund inquiry's other two tabs, whatever the period. */
const goodsMovements = () => table<Movement<PayGoodsModelRow>[]>('fundGoodsMovements', () => []);
const feeMovements = () => table<Movement<CastModelRow>[]>('fundFeeMovements', () => []);
/** company → balances */
const balances = () => table<Record<string, Record<string, unknown>>>('fundBalances', () => ({}));
const switches = () => table<AnswerSwitch[]>('fundSwitches', () => []);
/** "yyyy-MM-dd" of the base day; "" for today. */
const baseDay = () => table<{ day: string }>('fundBaseDay', () => ({ day: '' }));

const pad = (n: number) => String(n).padStart(2, '0');
/** Day n days before the base day, on the platform's clock (UTC+8). */
function day(n: number): string {
  const set = baseDay().day;
  // A set day is taken at noon UTC. Today is the current time moved 8 hours ahead, which the UTC
  // getters below then read as the UTC+8 calendar date: 17:00 UTC on the 19th gives the 20th.
  // Local getters would make the result depend on the machine's time zone.
  const base = set ? Date.parse(`${set}T12:00:00Z`) : Date.now() + 8 * 3600_000;
  const d = new Date(base - n * DAY_MS);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
}
/**
 * Fixed width and without a zone, so these texts can be compared and sorted as they are, which
 * `inPeriod` and the memo list do.
 */
const at = (n: number, h = 10, m = 0) => `${day(n)}T${pad(h)}:${pad(m)}:00`;

/**
 * Without `fpje` the line takes its own `shje`. An omitted `ysje` becomes `shje` as a two-decimal
 * text, while null is kept as null. An `advance` line is left out of the memo's split amount.
 */
interface LineSeed {
  shje: number;
  advance?: boolean;
  fpje?: number;
  ysje?: string | null;
}

interface MemoSeed {
  ago: number;
  kind: string;
  shje: number;
  /** Net amount; the received one less a 25.00 fee unless given. */
  jshje?: number;
  /**
   * Omitted means USD; null is kept, for a memo without a currency.
   */
  wbbb?: string | null;
  khmc?: string;
  /** Split amount text of the list row; the sum of the invoice lines unless given. */
  cfje?: string;
  lines?: LineSeed[];
  /** Leave the lines key out of the detail answer. */
  noLines?: boolean;
  /**
   * Affects only the detail answer; the memo still gets its list row.
   */
  noMaster?: boolean;
}

const KINDS = ['贷记通知', '远结收汇', '即时结汇', '借记通知'];
/**
 * An entry's position decides its memo number, and the tests look memos up by number, so inserting
 * or reordering entries shifts what they find. Adding one within the last 30 days also changes the
 * page counts they expect.
 */
const MEMO_SEEDS: MemoSeed[] = [
  { ago: 0, kind: KINDS[0], shje: 28650.5, cfje: '0.0', lines: [] },
  { ago: 1, kind: KINDS[1], shje: 15230, lines: [{ shje: 15205, fpje: 15205, ysje: '15205.00' }] },
  {
    ago: 2,
    kind: KINDS[2],
    shje: 48200.8,
    lines: [
      { shje: 20000, fpje: 26000, ysje: '20000.00' },
      { shje: 18175.8, fpje: 18175.8, ysje: null },
      { shje: 10000, advance: true, fpje: 0, ysje: '10000.00' },
    ],
  },
  {
    ago: 3,
    kind: KINDS[3],
    shje: 9025,
    cfje: '0.00',
    lines: [{ shje: 9000, advance: true, ysje: '9000.00' }],
  },
  { ago: 4, kind: KINDS[0], shje: 320.2, jshje: 320.2, lines: [{ shje: 1.1 }, { shje: 319.1 }] },
  { ago: 5, kind: KINDS[1], shje: 300.3, jshje: 300.3, lines: [{ shje: 100.1 }, { shje: 200.2 }] },
  { ago: 6, kind: KINDS[2], shje: 12600, wbbb: 'EUR', lines: [{ shje: 12575 }] },
  { ago: 8, kind: KINDS[3], shje: 5600, wbbb: null, cfje: '0.0', lines: [] },
  {
    ago: 9,
    kind: KINDS[0],
    shje: 73880.25,
    khmc: 'INTERCONTINENTAL HOME FURNISHING AND TEXTILE DISTRIBUTION CORPORATION LIMITED',
    lines: [{ shje: 40000 }, { shje: 33855.25 }],
  },
  { ago: 11, kind: KINDS[1], shje: 21000, noMaster: true, noLines: true },
  { ago: 13, kind: KINDS[2], shje: 6450.6, cfje: '0.0', lines: [] },
  { ago: 16, kind: KINDS[3], shje: 33400, lines: [{ shje: 20000 }, { shje: 13375 }] },
  { ago: 19, kind: KINDS[0], shje: 18760, cfje: '0.0', lines: [] },
  { ago: 23, kind: KINDS[1], shje: 9980.4, lines: [{ shje: 9955.4 }] },
  { ago: 27, kind: KINDS[2], shje: 42150, lines: [{ shje: 30000 }, { shje: 12125 }] },
  { ago: 60, kind: KINDS[3], shje: 16820, lines: [{ shje: 16795 }] },
];

/**
 * Removes the binary rounding error of sums and differences, so that `split >= jshje` compares
 * exact cents.
 */
const cents = (x: number) => Math.round(x * 100) / 100;

function seedMemo(s: MemoSeed, i: number): Memo {
  // A received 15230 gives a net 15205. An explicit net amount is taken as it is.
  const jshje = s.jshje ?? cents(s.shje - 25);
  const lines = (s.lines ?? []).map((l, n) => {
    const base = remittanceSplitLine(i, n, l.advance === true);
    // The fixture's fields come first so that the seed's values replace them. A line is full when
    // its `fpje` does not exceed its `shje`: 26000 against 20000 gives N, 18175.8 against 18175.8
    // gives Y.
    return {
      ...base,
      shje: float(l.shje),
      fpje: float(l.fpje ?? l.shje),
      ysje: l.ysje === undefined ? l.shje.toFixed(2) : l.ysje,
      bgwbbb: s.wbbb === undefined ? 'USD' : s.wbbb,
      full_flag: (l.fpje ?? l.shje) <= l.shje ? 'Y' : 'N',
      cfrq: at(s.ago, 15),
      rzrq: at(s.ago - 10),
    };
  });
  // Advance lines don't count as split. The memo two days back has a net 48175.8 and invoice lines
  // of 20000 and 18175.8, so the split is 38175.8 and the flag N; counting its 10000 advance would
  // make it Y.
  const split = cents((s.lines ?? []).filter((l) => !l.advance).reduce((a, l) => a + l.shje, 0));
  const full = split >= jshje ? 'Y' : 'N';
  // Spread into both the list row and the detail head so that the two agree. `khmc` is added only
  // when the seed has one, because an undefined value would overwrite the fixture's name.
  const shared = {
    sdbh: memoNo(i),
    shrq: at(s.ago, 10, 30),
    zdrq: at(s.ago, 11),
    rlrq: at(s.ago, 10, 30),
    shxz: s.kind,
    wbbb: s.wbbb === undefined ? 'USD' : s.wbbb,
    full_flag: full,
    ...(s.khmc ? { khmc: s.khmc } : {}),
  };
  // `cfje` and `shje_usd` are texts here but floats in the detail head below. A seed's own `cfje`
  // text is kept as written, so '0.0' stays '0.0'.
  const row = remittanceRow(i, {
    ...shared,
    shje: float(s.shje),
    jshje: float(jshje),
    yhjdje: float(s.shje),
    shje_usd: s.shje.toFixed(2),
    cfje: s.cfje ?? split.toFixed(2),
  });
  const detail: Memo['detail'] = {};
  if (!s.noMaster)
    detail.sdMaster = remittanceInfo(i, {
      ...shared,
      shje: float(s.shje),
      jshje: float(jshje),
      yhjdje: float(s.shje),
      shje_usd: float(s.shje),
      shje_rmb: float(cents(s.shje * 7.1268)),
      cfje: float(split),
    });
  // A memo without lines still gets an empty list here; only `noLines` drops the key.
  if (!s.noLines) detail.sdMxBgfp = lines;
  return { client: CLIENT.name, row, detail };
}

interface MovementSeed {
  /**
   * Null leaves the movement undated; the list endpoint then counts it on the base day.
   */
  ago: number | null;
  income?: number;
  out?: number;
  type?: string | null;
  mxdbh?: string;
}

/**
 * The list endpoint keeps this order and does not sort by date, so the first entry is the one an
 * `intFloat` switch changes when the period includes it.
 */
const MOVEMENT_SEEDS: MovementSeed[] = [
  { ago: 1, income: 52000, type: '收汇结汇' },
  { ago: 2, out: 12500.5, type: '支付货款' },
  { ago: 3, income: 3000, out: 1200.75, type: '退税冲抵' },
  { ago: 4, income: 200, out: 200, type: '费用调整' },
  { ago: 5, income: 880, type: null },
  { ago: null, out: 350, type: '支付费用' },
  { ago: 7, income: 15000, type: '收汇结汇', mxdbh: 'A001,A002' },
  { ago: 12, out: 8600, type: '支付货款' },
  { ago: 18, income: 27500.3, type: '收汇结汇' },
  { ago: 26, out: 4200, type: '支付费用' },
  { ago: 45, income: 61000, type: '收汇结汇' },
];

function seedMovement(s: MovementSeed, i: number): Movement {
  const base = fundMovement(i);
  const income = s.income ?? 0;
  const out = s.out ?? 0;
  // `ableMoney` depends only on the position, not on the amounts: index 2 gives 382742.74. An
  // income of 52000 gives a `wbje` of '7296.40'; a movement without income gets '0.00' and a null
  // `zrmbhl`.
  const row: FundModelRow = {
    ...base,
    ableMoney: float(cents(380000 + i * 1371.37)),
    rmbje_sr: float(income),
    rmbje_zc: float(out),
    type: s.type,
    wbje: income > 0 ? (income / 7.1268).toFixed(2) : '0.00',
    zrmbhl: income > 0 ? '7.1268' : null,
    fsrq: s.ago === null ? null : at(s.ago, 11),
    ...(s.mxdbh ? { mxdbh: s.mxdbh } : {}),
  };
  return { client: CLIENT.name, row };
}

/**
 * Empties and refills each array in place, so running it again leaves no duplicates. Base day and
 * switches are not touched.
 */
function seed(): void {
  memos().splice(0, Infinity, ...MEMO_SEEDS.map(seedMemo));
  movements().splice(0, Infinity, ...MOVEMENT_SEEDS.map(seedMovement));
  goodsMovements().splice(0, Infinity, { client: CLIENT.name, row: goodsMovement(0) });
  feeMovements().splice(0, Infinity, { client: CLIENT.name, row: feeMovement(0) });
  // `fy` is a plain number and is written as 100, `zj` goes through `float`, and `rz` is a text:
  // three ways an amount can arrive.
  balances()[CLIENT.name] = { zj: float(1234.5), fy: 100, rz: '86000.00' };
}

addSeeder(() => seed());

/** The balances of the user's company; a visitor has none. */
function balancesOf(u: User): Record<string, unknown> {
  const company = companyOf(u);
  // A company without an entry gets an empty object too, so the balance endpoint answers with
  // empty data, not an error.
  return (company && balances()[company]) || {};
}

/** The switch that applies to a path, counted down once taken. */
function takeSwitch(path: string): AnswerSwitch | undefined {
  const list = switches();
  // The oldest switch for the path wins; later ones wait until it is used up and removed.
  const i = list.findIndex((s) => s.path === path);
  if (i < 0) return undefined;
  const s = list[i];
  if (s.times !== undefined) {
    s.times -= 1;
    // Removed from the list but still returned below, so `times: 1` serves exactly one answer.
    if (s.times <= 0) list.splice(i, 1);
  }
  return s;
}

/** Answers through the scripted switch of the path, if any; `intFloat` rewrites `float` keys. */
function answer(c: Context, path: string, data: unknown, floatKey: (d: unknown) => void): Response {
  // Taken before anything else is decided, so the switch is counted even when `floatKey` finds
  // nothing to change.
  const s = takeSwitch(path);
  if (s?.errCode) return adminError(c, s.errCode, s.errMessage ?? '操作失败');
  // `floatKey` edits `data` in place, so it has to run before the answer is built.
  if (s?.intFloat) floatKey(data);
  return adminOk(c, data);
}

/**
 * Both ends are inclusive and a missing or empty bound is open. The time is cut off first: as
 * text, '2026-12-20T10:30:00' sorts after '2026-12-20' and would miss a period ending that day.
 */
const inPeriod = (date: string | null | undefined, start?: string, end?: string) => {
  if (!date) return false;
  const d = date.slice(0, 10);
  return (!start || d >= start) && (!end || d <= end);
};

/** Floats sent back in seeds: values of the control API of the form {"float": n}. */
function revive(v: unknown): unknown {
  if (v && typeof v === 'object' && !Array.isArray(v)) {
    const o = v as Record<string, unknown>;
    // Needed because a posted 100.0 parses to the plain number 100. The wrapper must have `float`
    // as its only key and a number in it; other objects are searched key by key, and arrays are
    // returned unchanged.
    if (Object.keys(o).length === 1 && typeof o.float === 'number') return float(o.float);
    return Object.fromEntries(Object.entries(o).map(([k, x]) => [k, revive(x)]));
  }
  return v;
}

export function mountFunds(app: FakeApp): void {
  app.post(
    PATHS.remittanceList,
    withUser(async (c, user) => {
      const b = await body<{
        startDate?: string;
        endDate?: string;
        keyword?: string;
        pageIndex?: number;
        pageSize?: number;
        full_flag?: string;
        shxz?: string;
      }>(c);
      const kw = b.keyword ?? '';
      // An empty or missing filter lets rows through. The keyword is a case-sensitive part of the
      // memo number or customer name. Sorting comes after filtering and before paging, so pages
      // run newest first.
      const rows = ownRows(user, memos())
        .map((m) => m.row)
        .filter((r) => inPeriod(r.shrq, b.startDate, b.endDate))
        .filter((r) => !b.full_flag || r.full_flag === b.full_flag)
        .filter((r) => !b.shxz || r.shxz === b.shxz)
        .filter((r) => kw === '' || (r.sdbh ?? '').includes(kw) || (r.khmc ?? '').includes(kw))
        .sort((a, z) => ((a.shrq ?? '') < (z.shrq ?? '') ? 1 : -1));
      const amount = (r: RemittanceModelRow) => (r.shje instanceof Float ? r.shje.value : 0);
      // Both totals cover the filtered rows, not just the requested page. `wcfje` is what is not
      // yet split: a memo of 48200.8 with 38175.8 split adds 10025.00.
      const shje = rows.reduce((a, r) => a + amount(r), 0);
      const split = rows.reduce((a, r) => a + (Number(r.cfje) || 0), 0);
      const data = {
        pageList: page(rows, Number(b.pageIndex) || 1, Number(b.pageSize) || 10),
        shje: cents(shje).toFixed(2),
        wcfje: cents(shje - split).toFixed(2),
      };
      return answer(c, PATHS.remittanceList, data, (d) => {
        // Puts a plain integer where the first record had a float, for example 28651 for 28650.5.
        // The totals are already computed and keep the old amount, and an empty page is left
        // alone.
        const first = (d as { pageList: { records: Record<string, unknown>[] } }).pageList.records[0];
        if (first) first.shje = Math.round(amount(first as RemittanceModelRow));
      });
    }),
  );

  app.post(
    PATHS.remittanceDetail,
    withUser(async (c, user) => {
      const { sdbh } = await body<{ sdbh?: string }>(c);
      // The search covers only the user's own memos, so another company's number gets the same
      // refusal as an unknown one. That refusal returns before `answer` and uses up no switch.
      const memo = ownRows(user, memos()).find((m) => m.row.sdbh === sdbh);
      if (!memo) return adminError(c, '500', '水单不存在');
      return answer(c, PATHS.remittanceDetail, memo.detail, (d) => {
        const head = (d as Memo['detail']).sdMaster as Record<string, unknown> | undefined;
        // Skipped for a memo whose detail has no head.
        if (head) head.jshje = 1000;
      });
    }),
  );

  app.post(
    PATHS.fundInfo,
    withUser((c, user) => answer(c, PATHS.fundInfo, balancesOf(user), () => {})),
  );

  app.post(
    PATHS.fundList,
    withUser(async (c, user) => {
      const b = await body<{ startDate?: string; endDate?: string }>(c);
      // Stands in for a missing `fsrq` in the filter only; the row itself is still answered with
      // null.
      const today = day(0);
      const rows = <Row>(t: Movement<Row>[]) => ownRows(user, t).map((m) => m.row);
      // a movement without a date stands on the base day
      const list = rows(movements()).filter((r) => inPeriod(r.fsrq ?? today, b.startDate, b.endDate));
      const data = { list_zj: list, list_hk: rows(goodsMovements()), list_fy: rows(feeMovements()) };
      return answer(c, PATHS.fundList, data, (d) => {
        const first = (d as { list_zj: Record<string, unknown>[] }).list_zj[0];
        if (first) first.rmbje_sr = 100;
      });
    }),
  );

  // Test control: the base day of the seeds (reseeds), scripted answers, balances, bulk movements.
  app.post('/__control/funds/day', async (c) => {
    const { day: d } = await body<{ day?: string }>(c);
    // Must be set before `seed`, which reads it for each date. A body without `day` returns to
    // today.
    baseDay().day = d ?? '';
    seed();
    return json(c, { ok: true });
  });
  app.post('/__control/funds/answer', async (c) => {
    // Queued behind switches already there for the same path.
    switches().push(await body<AnswerSwitch>(c));
    return json(c, { ok: true });
  });
  app.post('/__control/funds/balances', async (c) => {
    // Replaces the client's balances as a whole; keys not posted are gone until the next reseed.
    balances()[CLIENT.name] = revive(await body(c)) as Record<string, unknown>;
    return json(c, { ok: true });
  });
  app.post('/__control/funds/movements', async (c) => {
    const { count = 0 } = await body<{ count?: number }>(c);
    // `i % 28` keeps the dates within 28 days however many rows are asked for. Even rows are
    // income and odd ones outgoing: row 3 is three days back with 503 out.
    const rows = Array.from({ length: count }, (_, i) =>
      seedMovement(
        { ago: i % 28, income: i % 2 ? 0 : 1000 + i, out: i % 2 ? 500 + i : 0, type: '收汇结汇' },
        i,
      ),
    );
    // Replaces the seeded movements, so a missing `count` leaves the list empty; memos, goods and
    // fee payments stay.
    movements().splice(0, Infinity, ...rows);
    return json(c, { ok: true });
  });
}
