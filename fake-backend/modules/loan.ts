/*
 * Serves the goods-payment routes from records that a seeder builds out of PLANS, together with a
 * PDF object for each receipt. Every lookup starts from mine(), so a user reaches the rows of the
 * own company only. Pricing and submitting share payable() as their gate; a submit changes the
 * row's state, and the lists, the detail and later gate checks read it from there. The seeder and
 * the payable check are registered when the module loads, while the routes and the receipt source
 * are registered by mountLoan().
 */
import type { Context } from 'hono';
import { body } from '../auth';
import { adminError, adminOk, json, page } from '../envelopes';
import { loanApplication, loanBillingLine, loanDetail, paymentFile } from '../fixtures';
import type { FileModelRow, LoanApplicationDetailModelRow, LoanApplicationModelRow } from '../fixtures';
import { CLIENT, dateTime } from '../fixtures/util';
import { Float, float } from '../json';
import { addSeeder, ownRows, table, type User } from '../store';
import type { FakeApp } from '../types';
import { listMatches, otherFileSources, RECEIPT_BUCKET, switchedHandler } from './fee';
import { otherPayables, pricedBatch, submitBatch } from './feePay';
import { writePdf } from './homeFiles';
import { ossObjects } from './network';

// The goods-payment applications of the client: the list with its totals (as texts), the tab
// lists by state, the detail with its invoice lines, the pricing and submit of a batch (paid
// applications move to 支付中) and the bank receipts of type "付款申请单".

export interface LoanApplication {
  /** The client company it belongs to. */
  client: string;
  /**
   * Holds the current state: a submit writes here, and the lists, payable() and the detail answer
   * read it.
   */
  row: LoanApplicationModelRow;
  /** `data` of the detail; its head's `sqdbh` and `state` follow the row. */
  detail: LoanApplicationDetailModelRow;
  /**
   * Empty when the row's haveFile is "0". Otherwise it holds one file, whatever the number, and
   * haveFile also decides which receipt list shows it.
   */
  files: FileModelRow[];
}

export interface LoanSwitches {
  /** The list answers rows without `sjfkje` / `sqfkje`. */
  noTotals?: boolean;
  /** The next this many goods-payment requests answer "401" "token无效". */
  expired?: number;
}

/**
 * Looked up by name on each use, so this module keeps no reference of its own to the array.
 */
export const loanApplications = () => table<LoanApplication[]>('loanApplications', () => []);
export const loanSwitches = () => table<LoanSwitches>('loanSwitches', () => ({}));

/**
 * One seeded application. A null state, wbbb or amount means that the list row lacks the key
 * altogether, while the detail head still gets null, or 0.0 for the amount.
 */
type Plan = [
  state: string | null,
  fkyt: string,
  wbbb: string | null,
  amount: number | null,
  /** the amount is written with a fraction part even when whole */
  asFloat: boolean,
  haveFile: string,
  daysAgo: number,
];

// 20 applications of the last 30 days and 3 older ones, over the states and payment uses
const PLANS: Plan[] = [
  ['新制', '预付款', 'USD', 1234.5, true, '1', 1],
  ['新制', '往来款', 'RMB', 1000, false, '0', 2],
  ['新制', '往来款', 'RMB', 1000, true, '0', 3],
  ['支付中', '预付款', 'usd', 5600, true, '3', 4],
  ['已支付', '工厂定金', 'EUR', 880.25, true, '1', 5],
  [null, '工厂订金', 'CAD', 3000, true, '0', 6],
  ['新制', '增票到付款', null, null, true, '0', 7],
  ['支付中', '货款(货已出票未开)', 'RMB', 25800, true, '0', 8],
  ['已支付', '进料付汇', 'RMB', 12000.8, true, '0', 9],
  ['新制', '海关保证金', 'RMB', 4500, true, '0', 10],
  ['新制', '退保证金', 'RMB', 320, true, '0', 11],
  ['支付中', '往来款', 'RMB', 7600, true, '0', 12],
  ['已支付', '预付款', 'RMB', 9900, true, '0', 13],
  ['新制', '预付款', 'USD', 2100, true, '0', 14],
  ['新制', '工厂定金', 'RMB', 1500, true, '0', 15],
  ['支付中', '增票到付款', 'RMB', 2750, true, '0', 16],
  ['已支付', '往来款', 'RMB', 6400, true, '0', 17],
  ['新制', '进料付汇', 'RMB', 820, true, '0', 18],
  ['新制', '货款(货已出票未开)', 'RMB', 1800, true, '0', 20],
  ['已支付', '工厂订金', 'RMB', 5000, true, '0', 22],
  ['新制', '预付款', 'RMB', 9000, true, '0', 45],
  ['支付中', '往来款', 'RMB', 3600, true, '0', 60],
  ['已支付', '海关保证金', 'RMB', 4000, true, '0', 75],
];

/**
 * Picks the written form: 1000 with asFloat false stays a plain number, 1000 with asFloat true
 * becomes a Float written 1000.0, and 1234.5 is a Float either way.
 */
const written = (amount: number, asFloat: boolean) =>
  asFloat || !Number.isInteger(amount) ? float(amount) : amount;

/**
 * Invoice lines for two of the plans, adding up to the planned amount: 1000 + 234.5 = 1234.5 for
 * index 0, and 5600 for index 3. The others get an empty list.
 */
function lines(i: number) {
  if (i === 0)
    return [
      { ...loanBillingLine(i, 0), wbbb: 'USD', sqfkje: float(1000), zje: float(1500.5) },
      { ...loanBillingLine(i, 1), wbbb: 'CAD', sqfkje: float(234.5), zje: null, bz: '第二批货物的发票' },
    ];
  if (i === 3) return [{ ...loanBillingLine(i, 0), wbbb: 'USD', sqfkje: float(5600) }];
  return [];
}

function seedApplications(): LoanApplication[] {
  return PLANS.map(([state, fkyt, wbbb, amount, asFloat, haveFile, days], i) => {
    // Computed once, so that the list row and the detail head carry the same date.
    const sqrq = dateTime(days, 11, 20);
    const row = loanApplication(i, { state, fkyt, wbbb, sqrq, haveFile, jedx: null });
    if (amount === null) delete row.sqfkje;
    else row.sqfkje = written(amount, asFloat);
    // The paid amount equals the requested one for 已支付 and is 0.0 for every other state; a missing
    // amount counts as 0.
    row.sjfkje = float(state === '已支付' ? (amount ?? 0) : 0);
    if (wbbb === null) delete row.wbbb;
    // Deleted rather than set to null, so that the key is absent from the JSON.
    if (state === null) delete row.state;
    const detail = loanDetail(i, { ywYfkdMxList: lines(i) });
    // The same object as detail.ywYfkd, so what is assigned or deleted here lands in the stored
    // detail.
    const head = detail.ywYfkd as Record<string, unknown>;
    Object.assign(head, {
      state,
      fkyt,
      wbbb,
      sqrq,
      sqfkje: float(amount ?? 0),
      jedx: '壹仟贰佰叁拾肆元伍角整',
    });
    if (i === 0) {
      delete head.yjckrq;
      head.bz = '请在出货前完成付款，付款后上传银行回单。';
    }
    if (i === 6) {
      // The sparse case: this detail lacks four head keys and has null in place of its invoice
      // lines.
      for (const k of ['yjfkrq', 'fkfs', 'wbbb', 'yjckrq']) delete head[k];
      detail.ywYfkdMxList = null;
    }
    const sqdbh = row.sqdbh as string;
    // The bucket must be the one the seeder stores the PDF bytes under, or the file entry would
    // point at no object.
    const files = haveFile === '0' ? [] : [{ ...paymentFile(sqdbh, 0), bucketName: RECEIPT_BUCKET }];
    return { client: CLIENT.name, row, detail, files };
  });
}

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');
/**
 * 0, -1, 1.5 and "2" all give the fallback.
 */
const positive = (v: unknown, fallback: number) =>
  typeof v === 'number' && Number.isInteger(v) && v > 0 ? v : fallback;
/**
 * Unwraps a Float and counts an absent amount as 0, so a sum never turns into NaN.
 */
const amount = (v: unknown) => (v instanceof Float ? v.value : typeof v === 'number' ? v : 0);
/**
 * An entry that is not a string becomes "" instead of being dropped. It then finds no application,
 * so payable() refuses the whole batch rather than paying the rest of it.
 */
const numbersOf = (v: unknown) => (Array.isArray(v) ? v.map((n) => (typeof n === 'string' ? n : '')) : []);

addSeeder(() => {
  const apps = seedApplications();
  loanApplications().push(...apps);
  const o = ossObjects();
  for (const a of apps)
    for (const f of a.files)
      o.set(`${RECEIPT_BUCKET}/${f.fileUrl}`, {
        bytes: writePdf(`Bank receipt ${a.row.sqdbh}`),
        type: 'application/pdf',
      });
});

/** Goods-payment records belong to a client company: a visitor has none. */
const mine = (u: User) => ownRows(u, loanApplications());
/**
 * Another company's number gives undefined, just like an unknown one, so callers answer both
 * alike.
 */
const find = (u: User, sqdbh: string) => mine(u).find((a) => a.row.sqdbh === sqdbh);

/** The applications of the numbers when every one is the client's and still 新制; else null. */
function payable(u: User, numbers: string[]): LoanApplication[] | null {
  // every() is true for an empty array, so without this an empty batch would count as payable.
  if (numbers.length === 0) return null;
  const apps = numbers.map((n) => find(u, n));
  // An unknown number leaves undefined in the array, and its state then differs from 新制. The cast
  // holds because every entry has passed this test.
  return apps.every((a) => a?.row.state === '新制') ? (apps as LoanApplication[]) : null;
}
// This module imports feePay and not the reverse, so the shared set is how feePay can ask about
// these applications.
otherPayables.add((u, numbers) => payable(u, numbers) !== null);

/**
 * Gets the accessor and not the current object, so the switches can be read anew for a request.
 */
const loanHandler = switchedHandler(loanSwitches);

function matches(a: LoanApplication, b: Record<string, unknown>): boolean {
  const r = a.row;
  return listMatches(r, b, { key: 'fkyt', value: r.fkyt }, [r.sqdbh, r.skdwmc, r.fkyt]);
}

/**
 * Rounds to cents before formatting: 1234.5 and 1000 give "2234.50". Rows without the amount add
 * 0.
 */
const sumText = (rows: LoanApplicationModelRow[], key: 'sqfkje' | 'sjfkje') =>
  (Math.round(rows.reduce((n, r) => n + amount(r[key]), 0) * 100) / 100).toFixed(2);

/**
 * Returns all matching rows beside the requested page, because the totals must cover the rows
 * outside the page too.
 */
async function hits(c: Context, u: User) {
  const b = await body(c);
  // filter() makes a new array, so the sort leaves the stored order alone. Dates compare as texts,
  // newest first, and a missing date sorts last.
  const rows = mine(u)
    .filter((a) => matches(a, b))
    .sort((x, y) => (y.row.sqrq ?? '').localeCompare(x.row.sqrq ?? ''))
    .map((a) => a.row);
  return { rows, p: page(rows, positive(b.pageIndex, 1), positive(b.pageSize, 10)) };
}

export function mountLoan(app: FakeApp): void {
  otherFileSources.set('付款申请单', (c, u, b, kind) => {
    const a = find(u, text(b.id));
    // An application that is not found gives NaN, which fails the integer test below and leads to
    // an empty list.
    const n = Number(a?.row.haveFile);
    // "1" passes for the payment kind only, "3" for the other kind only, and "0" for neither.
    const stored = a && Number.isInteger(n) && n > 0 && (n === 1) === (kind === 'payment');
    return adminOk(c, stored ? a.files : []);
  });

  app.post(
    '/api/mobile/server/ywYfkdPage',
    loanHandler(async (c, u) => {
      const { rows, p } = await hits(c, u);
      // With the switch on, the two keys are left out entirely instead of being sent empty.
      const totals = loanSwitches().noTotals
        ? {}
        : { sjfkje: sumText(rows, 'sjfkje'), sqfkje: sumText(rows, 'sqfkje') };
      return adminOk(c, { pageList: p, ...totals });
    }),
  );

  // Same filter and order as the list above, but the page itself is the data, so records sits one
  // level higher.
  app.post(
    '/api/mobile/server/ywYfkdPageNew',
    loanHandler(async (c, u) => adminOk(c, (await hits(c, u)).p)),
  );

  app.post(
    '/api/mobile/server/detailYwYfkd',
    loanHandler(async (c, u) => {
      const a = find(u, text((await body(c)).sqdbh));
      if (!a) return adminError(c, '500', '申请单不存在');
      const d = a.detail;
      // A submit changes the row only, so the state is taken from it at answer time. The spreads
      // make copies and leave the stored detail as it was seeded; an absent state is answered as
      // null.
      return adminOk(c, { ...d, ywYfkd: d.ywYfkd ? { ...d.ywYfkd, state: a.row.state ?? null } : d.ywYfkd });
    }),
  );

  app.post(
    '/api/mobile/server/payBatchYwYfkd',
    loanHandler(async (c, u) => {
      const numbers = numbersOf((await body(c)).jsonArray);
      const apps = payable(u, numbers);
      // One number that is foreign, unknown or no longer 新制 refuses the whole batch.
      if (!apps) return adminError(c, '500', '请选择本公司新制的申请单');
      return adminOk(c, pricedBatch(u, numbers, apps));
    }),
  );

  app.post(
    '/api/mobile/server/submitPayBatchYwYfkd',
    loanHandler(async (c, u) => {
      // The gate and the state change are handed over as functions; reading the code out of the
      // body is left to submitBatch.
      return submitBatch(c, u, await body(c), payable, (a) => {
        // From here on payable() refuses the application, so it can be neither priced nor
        // submitted again.
        a.row.state = '支付中';
      });
    }),
  );

  app.post('/__control/loan/settings', async (c) => {
    // Merges into the current switches: keys that are not sent keep their value, so turning
    // noTotals off takes an explicit false.
    Object.assign(loanSwitches(), await c.req.json());
    return json(c, { ok: true });
  });
}
