/*
 * Keeps a set of seeded fee applications in the store and answers the list, detail, deletion,
 * pricing and file requests from them. One record holds an application's list row, its detail and
 * its files; the row carries the current state, and the detail takes the state from it on the way
 * out. The seeder fills the table and stores the matching PDFs under the bucket paths that the
 * replies point to. Handlers that look up an application go through the user's own records, so
 * another company's number is answered like an unknown one. A shared switch can make signed-in
 * requests fail before their handler runs.
 */
import type { Context } from 'hono';
import { body, withUser } from '../auth';
import { adminError, adminOk, page } from '../envelopes';
import {
  feeApplicationInfo,
  feeCostApply,
  feeCostInvoice,
  feeInvoiceDetail,
  feeRelApply,
  paymentFile,
} from '../fixtures';
import type {
  FeeCostApplyModelRow,
  FeeCostInvoiceDetailModelRow,
  FeeCostInvoiceModelRow,
  FileModelRow,
} from '../fixtures';
import { CLIENT, dateTime, pick } from '../fixtures/util';
import { Float, float } from '../json';
import { addSeeder, ownRows, table, type User } from '../store';
import type { FakeApp } from '../types';
import { writePdf } from './homeFiles';
import { ossObjects } from './network';

// The fee applications of the client: the paged list with its totals, the detail with invoices
// and business split, the fee names, delete, the payment information and the bank receipts.

export const RECEIPT_BUCKET = 'lanchuan-receipts';
export const INVOICE_BUCKET = 'lanchuan-invoice';

export interface FeeApplication {
  /** The client company it belongs to. */
  client: string;
  /**
   * The record to change when an application moves on: the list, deletion, pricing and file
   * endpoints read this row, and `detailOf` overwrites the head's state with its state.
   */
  row: FeeCostApplyModelRow;
  /** `data` of the detail; its head's `sqdbh` and `state` follow the row. */
  detail: FeeCostInvoiceDetailModelRow;
  /** The files of its `haveFile` kind: payment (1) or source (2 and more). */
  files: FileModelRow[];
  /** The back office refuses its deletion with this message. */
  refuseDelete?: string;
}

/**
 * Both start out unset; tests seed them through the control endpoint.
 */
export interface FeeSwitches {
  /** The list answers without `sjfkjeSum` / `sqfkjeSum`. */
  noTotals?: boolean;
  /** The next this many fee requests answer "401" "token无效". */
  expired?: number;
}

/**
 * Callers push to and splice the returned array directly, so the store has to hand out the same
 * array on each call.
 */
export const feeApplications = () => table<FeeApplication[]>('feeApplications', () => []);
/**
 * `switchedHandler` counts `expired` down on this very object, so a replaced copy would not be
 * seen.
 */
export const feeSwitches = () => table<FeeSwitches>('feeSwitches', () => ({}));
/** Bodies of the payment-information requests, for tests to read back. */
export const feePayInfoBodies = () => table<unknown[]>('feePayInfoBodies', () => []);

/**
 * The seeded plans use these exact strings, and the chip filter compares whole names, so renaming
 * one here means renaming it in `PLANS` too.
 */
export const FEE_NAMES = [
  '国内费用',
  '保险费',
  '国内运输费',
  '国外运费',
  '进口付汇',
  '货款',
  '同名划转',
  '税款',
  '保证金',
  '检验费',
  '现金报销',
  '其他费用',
  '差旅费',
];

/**
 * A null `state` or an undefined `haveFile` makes the key disappear from the row. The position in
 * `PLANS` matters as well: receipts, invoices, split lines and special cases are picked by index,
 * so inserting a plan in the middle shifts them all.
 */
type Plan = [
  state: string | null,
  haveFile: string | undefined,
  wbbb: string,
  daysAgo: number,
  fymc: string,
  amount: number,
];

// 20 applications of the last 30 days (their applied amounts add up to 1234.50) and 3 older ones.
const PLANS: Plan[] = [
  ['新制', '1', 'USD', 1, '国外运费', 120.0],
  ['支付中', '2', 'RMB', 2, '国内运输费', 35.5],
  ['已支付', '1', 'RMB', 3, '保险费', 88.0],
  [null, undefined, 'RMB', 4, '税款', 46.0],
  ['新制', '0', 'rmb', 5, '国内费用', 60.0],
  ['支付中', 'x', 'RMB', 6, '检验费', 25.0],
  ['已支付', '1', 'USD', 7, '税款', 40.0],
  ['新制', '2', 'RMB', 8, '保险费', 55.0],
  ['支付中', '1', 'RMB', 9, '其他费用', 30.0],
  ['已支付', '0', 'RMB', 10, '差旅费', 72.0],
  ['新制', undefined, 'RMB', 11, '国内运输费', 48.0],
  ['新制', '0', 'RMB', 12, '国内费用', 66.0],
  ['支付中', '0', 'USD', 13, '国外运费', 39.0],
  ['已支付', '0', 'RMB', 14, '检验费', 51.0],
  ['新制', '0', 'RMB', 15, '其他费用', 44.0],
  ['支付中', '0', 'RMB', 16, '国内费用', 58.0],
  ['已支付', '0', 'RMB', 17, '现金报销', 62.0],
  ['新制', '0', 'RMB', 18, '国内运输费', 47.0],
  ['新制', '0', 'RMB', 20, '保证金', 70.0],
  ['已支付', '0', 'RMB', 22, '同名划转', 178.0],
  ['新制', '0', 'RMB', 45, '国外运费', 880.0],
  ['支付中', '0', 'RMB', 60, '税款', 1320.0],
  ['已支付', '0', 'RMB', 75, '保险费', 960.0],
];

const SAME_NAME = '银行回单.pdf';

/**
 * The cases are positions in `PLANS`. Whether a file is ever listed also depends on the plan's
 * `haveFile`.
 */
function receiptFiles(i: number, sqdbh: string): FileModelRow[] {
  // `over` comes last so that a case can replace any field, even the bucket.
  const file = (n: number, over: Partial<FileModelRow> = {}) => ({
    ...paymentFile(sqdbh, n),
    bucketName: RECEIPT_BUCKET,
    ...over,
  });
  switch (i) {
    case 0:
      return [file(0), file(1), file(2)];
    // two receipts of the same name in different folders
    case 1:
    case 2:
      // The application number in the folder keeps the two storage keys apart although the file
      // names are equal.
      return [file(0, { fileName: SAME_NAME, fileUrl: `receipt/2026/${sqdbh}/${SAME_NAME}` })];
    case 6:
      // `seedObjects` recognises the folder `receipt/stream/` and stores this one without a size.
      return [file(0, { fileUrl: `receipt/stream/${sqdbh}.pdf` })];
    case 7:
      // `seedObjects` skips the folder `receipt/missing/`, so the file is listed but fetching it
      // gives 404.
      return [file(0, { fileUrl: `receipt/missing/${sqdbh}.pdf` })];
    case 8:
      // The bucket is not `RECEIPT_BUCKET`, so `seedObjects` stores nothing for this entry.
      return [file(0, { bucketName: 'evil.example.com', fileUrl: '../../steal.pdf' })];
    default:
      return [];
  }
}

/**
 * Applications 0, 4 and 6 have invoices with differing status pairs, one of them all null; the
 * others get an empty list.
 */
function invoices(i: number): FeeCostInvoiceModelRow[] {
  if (i === 0)
    return [
      feeCostInvoice(i, 0, { invoiceStatus: 0, invoiceSupplyStatus: 1, appForeignAmount: float(120) }),
      feeCostInvoice(i, 1, { invoiceStatus: 9, invoiceSupplyStatus: 2, appForeignAmount: float(35.5) }),
      feeCostInvoice(i, 2, { invoiceStatus: null, invoiceSupplyStatus: null, appForeignAmount: null }),
    ];
  if (i === 4)
    return [
      feeCostInvoice(i, 0, { invoiceStatus: 1, invoiceSupplyStatus: 0 }),
      feeCostInvoice(i, 1, { invoiceStatus: 2, invoiceSupplyStatus: 1 }),
    ];
  if (i === 6) return [feeCostInvoice(i, 0, { invoiceStatus: 3, invoiceSupplyStatus: 1 })];
  return [];
}

function splitLines(i: number) {
  // The third line has an empty `state`, which differs from a missing one for whoever displays it.
  if (i === 0) return [feeRelApply(i, 0), feeRelApply(i, 1), { ...feeRelApply(i, 2), state: '' }];
  if (i === 4) return [feeRelApply(i, 0)];
  return [];
}

function seedApplications(): FeeApplication[] {
  return PLANS.map(([state, haveFile, wbbb, days, fymc, amount], i) => {
    // Upper-casing matters because one plan writes its currency as 'rmb'.
    const usd = wbbb.toUpperCase() === 'USD';
    // A paid application counts as paid in full; in any other state the paid amount is 0.
    const paid = state === '已支付' ? amount : 0;
    // Row and head are both built from this object, so list and detail agree on the amounts. The
    // converted amount is rounded to cents: 120 USD gives 120 × 712.34 = 85480.8, rounded to
    // 85481, so 854.81.
    const money = {
      sqfkje: float(amount),
      sjfkje: float(paid),
      wbbb,
      zrmbhl: float(usd ? 7.1234 : 1),
      zrmbje: float(usd ? Math.round(amount * 712.34) / 100 : amount),
      fymc,
      sqrq: dateTime(days, 10, 30),
      state,
    };
    const row = feeCostApply(i, { ...money, haveFile: haveFile ?? null, nowState: state ?? '审核中' });
    // Deleting the key leaves it out of the JSON, which a client may treat differently from null.
    if (haveFile === undefined) delete row.haveFile;
    if (state === null) delete row.state;
    const head = feeApplicationInfo(i, {
      ...money,
      haveFile: haveFile ?? null,
      bz: i === 0 ? '请于月底前支付，付款后请将银行回单上传至系统，以便财务及时核对入账。' : null,
    });
    const detail = feeInvoiceDetail(i, {
      ywFysqd: head,
      costInvoiceList: invoices(i),
      bizCostInvoiceRelApplyList: splitLines(i),
    });
    // an application whose head the back office has lost
    if (i === 14) detail.ywFysqd = null;
    return {
      client: CLIENT.name,
      row,
      detail,
      files: receiptFiles(i, row.sqdbh as string),
      refuseDelete: i === 10 ? '该申请单已进入审批流程，不能删除' : undefined,
    };
  });
}

/**
 * Call it after the applications have their final files and invoices, since the storage keys are
 * built from them.
 */
function seedObjects(apps: FeeApplication[]): void {
  const o = ossObjects();
  for (const a of apps) {
    for (const f of a.files) {
      if (f.bucketName !== RECEIPT_BUCKET || String(f.fileUrl).startsWith('receipt/missing/')) continue;
      const streamed = String(f.fileUrl).startsWith('receipt/stream/');
      // The key must equal the part after `/oss/` in the file's address.
      o.set(`${RECEIPT_BUCKET}/${f.fileUrl}`, {
        bytes: writePdf(`Bank receipt ${a.row.sqdbh} ${f.fileUrl}`),
        type: 'application/pdf',
        ...(streamed ? { unsized: true } : {}),
      });
    }
    // `detailOf` builds `fileAddress` from the same path, so the two have to change together.
    for (const inv of a.detail.costInvoiceList ?? [])
      o.set(`${INVOICE_BUCKET}/invoice/2026/${inv.invoiceNo}.pdf`, {
        bytes: writePdf(`Invoice ${inv.invoiceNo}`),
        type: 'application/pdf',
      });
  }
}

/** `count` more new applications of the last 28 days, every other one with a stored receipt. */
export function addBulkApplications(count: number): void {
  const all = feeApplications();
  // The index goes on from the current length: with the 23 seeded plans the first added one gets
  // index 23, past all the special cases.
  const base = all.length;
  const added: FeeApplication[] = [];
  for (let n = 0; n < count; n++) {
    const i = base + n;
    // Spreads the rows over days and times: n = 30 gives 2 days ago at 08:30.
    const sqrq = dateTime(n % 28, 8 + (n % 10), (n * 7) % 60);
    const row = feeCostApply(i, {
      state: '新制',
      haveFile: n % 2 === 0 ? '1' : '0',
      fymc: pick(FEE_NAMES, n),
      sqrq,
    });
    const sqdbh = row.sqdbh as string;
    added.push({
      client: CLIENT.name,
      row,
      detail: feeInvoiceDetail(i, { ywFysqd: feeApplicationInfo(i, { state: '新制', sqrq }) }),
      files: n % 2 === 0 ? [{ ...paymentFile(sqdbh, 0), bucketName: RECEIPT_BUCKET }] : [],
    });
  }
  all.push(...added);
  // Only the added applications are passed on, so objects already stored are not written again.
  seedObjects(added);
}

addSeeder(() => {
  const apps = seedApplications();
  feeApplications().push(...apps);
  seedObjects(apps);
});

/**
 * Anything but a string becomes empty, which the filters read as "no filter" and the lookups as an
 * unknown number.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');
/**
 * 0, negatives, fractions and numeric strings such as '10' all give the fallback.
 */
const positive = (v: unknown, fallback: number) =>
  typeof v === 'number' && Number.isInteger(v) && v > 0 ? v : fallback;

/** Fee records belong to a client company: a visitor has none. */
function mine(u: User): FeeApplication[] {
  return ownRows(u, feeApplications());
}

/** One of the user's company's fee applications by number. */
export function ownFee(u: User, sqdbh: string): FeeApplication | undefined {
  // Deletion finds the result again by identity, so this has to return the stored record and not a
  // copy.
  return mine(u).find((a) => a.row.sqdbh === sqdbh);
}

/** Handlers signed in, with a "401" switch first: the next `expired` requests answer "token无效". */
export function switchedHandler(switches: () => { expired?: number }) {
  // Takes a function so that the switches are read afresh on each request. The count is shared by
  // all endpoints wrapped with the same switches: with `expired: 2` the next two requests fail,
  // whichever they are, and the third is handled.
  return (handler: (c: Context, u: User) => Response | Promise<Response>) =>
    withUser((c, u) => {
      const s = switches();
      if (s.expired && s.expired > 0) {
        s.expired -= 1;
        return adminError(c, '401', 'token无效');
      }
      return handler(c, u);
    });
}

/** Handlers of the fee endpoints. */
const feeHandler = switchedHandler(feeSwitches);

/**
 * A list body's filter over one row: `state`, the chips by `chipKey` (any of them), a keyword in
 * one of `searched`, and the day of `sqrq` within `startDate` and `endDate`.
 */
export function listMatches(
  r: { state?: string | null; sqrq?: string | null },
  b: Record<string, unknown>,
  chip: { key: string; value: string | null | undefined },
  searched: Array<string | null | undefined>,
): boolean {
  // Each filter that is empty or missing lets the row pass; those given must all match.
  const state = text(b.state);
  if (state && r.state !== state) return false;
  const chips = b[chip.key];
  // Entries that are not strings are dropped, so a list of nothing else filters nothing.
  const names = Array.isArray(chips) ? chips.filter((n): n is string => typeof n === 'string') : [];
  if (names.length > 0 && !names.includes(chip.value ?? '')) return false;
  const keyword = text(b.keyword);
  if (keyword && !searched.some((v) => (v ?? '').includes(keyword))) return false;
  // Dates in YYYY-MM-DD form sort as text, so plain comparison works and both bounds are
  // inclusive. A row without a date fails any start date but passes when only an end date is
  // given.
  const day = (r.sqrq ?? '').slice(0, 10);
  const start = text(b.startDate);
  const end = text(b.endDate);
  if (start && day < start) return false;
  if (end && day > end) return false;
  return true;
}

function matches(a: FeeApplication, b: Record<string, unknown>): boolean {
  const r = a.row;
  return listMatches(r, b, { key: 'fymc', value: r.fymc }, [r.sqdbh, r.skdwmc, r.fymc]);
}

/** A float key's value (written with float()). */
const amount = (v: unknown) => (v instanceof Float ? v.value : Number(v ?? 0));
/**
 * Rounding to cents removes binary remainders, as in 0.1 + 0.2 = 0.30000000000000004, which
 * becomes 0.3.
 */
const sum = (rows: FeeCostApplyModelRow[], key: 'sqfkje' | 'sjfkje') =>
  Math.round(rows.reduce((n, r) => n + amount(r[key]), 0) * 100) / 100;

/**
 * Builds new objects, leaving the stored detail untouched. A null head stays null instead of
 * turning into an object with only a state.
 */
function detailOf(a: FeeApplication, origin: string): FeeCostInvoiceDetailModelRow {
  const d = a.detail;
  return {
    ...d,
    ywFysqd: d.ywFysqd ? { ...d.ywFysqd, state: a.row.state ?? null } : d.ywFysqd,
    costInvoiceList: (d.costInvoiceList ?? []).map((inv) => ({
      ...inv,
      fileAddress: `${origin}/oss/${INVOICE_BUCKET}/invoice/2026/${inv.invoiceNo}.pdf`,
    })),
  };
}

/** The receipts of other kinds of applications, by the `typeName` their cards send. */
export const otherFileSources = new Map<
  string,
  (c: Context, u: User, b: Record<string, unknown>, kind: 'payment' | 'source') => Response
>();

export function mountFee(app: FakeApp): void {
  // Taken from the request, so invoice addresses lead back to this server whatever port it runs
  // on.
  const origin = (c: Context) => new URL(c.req.url).origin;

  // benchmarks: { count } more applications
  app.post('/__control/fee_bulk', async (c) => {
    addBulkApplications(positive((await body(c)).count, 50));
    return adminOk(c, { total: feeApplications().length });
  });

  app.post(
    '/api/mobile/mobileCostApply/ywFysqdPage',
    feeHandler(async (c, u) => {
      const b = await body(c);
      // `filter` returns a new array, so sorting newest first does not reorder the stored table.
      const hits = mine(u)
        .filter((a) => matches(a, b))
        .sort((x, y) => (y.row.sqrq ?? '').localeCompare(x.row.sqrq ?? ''));
      const size = positive(b.pageSize, 10);
      const rows = hits.map((a) => a.row);
      const p = page(rows, positive(b.pageIndex, 1), size);
      // Sums run over all hits and not just the page. With `noTotals` the keys are absent, not
      // null.
      const totals = feeSwitches().noTotals
        ? {}
        : { sjfkjeSum: float(sum(rows, 'sjfkje')), sqfkjeSum: float(sum(rows, 'sqfkje')) };
      // the tabs read `records`, the list with totals `pageList.records`
      return adminOk(c, { ...p, pageList: p, ...totals });
    }),
  );

  app.post(
    '/api/mobile/mobileCostApply/detailCostInvoice',
    feeHandler(async (c, u) => {
      const a = ownFee(u, text((await body(c)).sqdbh));
      if (!a) return adminError(c, '500', '申请单不存在');
      return adminOk(c, detailOf(a, origin(c)));
    }),
  );

  app.post(
    '/api/mobile/mobileCostApply/getYwFymcdl',
    feeHandler((c) =>
      adminOk(
        c,
        FEE_NAMES.map((fymc_dl) => ({ fymc_dl })),
      ),
    ),
  );

  app.post(
    '/api/mobile/mobileCostApply/delYwFysqd',
    feeHandler(async (c, u) => {
      const sqdbh = text((await body(c)).sqdbh);
      const a = ownFee(u, sqdbh);
      if (!a) return adminError(c, '500', '申请单不存在');
      // Checked before the state, because the application that carries this message is 新制 and
      // would otherwise be deleted.
      if (a.refuseDelete) return adminError(c, '500', a.refuseDelete);
      if (a.row.state !== '新制') return adminError(c, '500', '只有新制的申请单可以删除');
      const all = feeApplications();
      // The lookup above guarantees an index of 0 or more; with -1, `splice` would remove the last
      // application.
      all.splice(all.indexOf(a), 1);
      return adminOk(c, null);
    }),
  );

  app.post(
    '/api/mobile/mobileCostApply/payBatchYwFysqd',
    feeHandler(async (c, u) => {
      const b = await body(c);
      // Recorded before any check, so tests can also read back requests that were refused.
      feePayInfoBodies().push(b);
      if (u.fysqd_flag !== '1') return adminError(c, '500', '该账号未开通线上支付');
      const list = Array.isArray(b.sqdbhList) ? b.sqdbhList.map(text) : [];
      const apps = list.map((n) => ownFee(u, n));
      // An unknown number gives undefined, whose state is not 新制 either, so one bad number refuses
      // the whole batch. This is also what makes the cast below hold.
      if (list.length === 0 || apps.some((a) => a?.row.state !== '新制'))
        return adminError(c, '500', '请选择新制的申请单');
      const byCurrency = new Map<string, number>();
      for (const a of apps as FeeApplication[]) {
        // Spellings are merged: 60 'rmb' and 55 'RMB' make one line of 115 RMB. A missing currency
        // counts as RMB.
        const k = (a.row.wbbb ?? 'RMB').toUpperCase();
        byCurrency.set(k, (byCurrency.get(k) ?? 0) + amount(a.row.sqfkje));
      }
      return adminOk(c, {
        money: [...byCurrency].map(([wbbb, zje]) => ({ zje: float(Math.round(zje * 100) / 100), wbbb })),
        phone: u.phone,
      });
    }),
  );

  const fileList = (kind: 'payment' | 'source') =>
    feeHandler(async (c, u) => {
      const b = await body(c);
      // Types registered by other modules are answered first; an unregistered type other than
      // 费用申请单 gets an empty list, not an error.
      const other = otherFileSources.get(text(b.typeName));
      if (other) return other(c, u, b, kind);
      if (text(b.typeName) !== '费用申请单') return adminOk(c, []);
      const a = ownFee(u, text(b.id));
      const n = Number(a?.row.haveFile);
      // 1 belongs to payment and 2 or more to source. '0', null, 'x' and a missing value give 0 or
      // NaN and list nothing.
      const stored = a && Number.isInteger(n) && n > 0 && (n === 1) === (kind === 'payment');
      return adminOk(c, stored ? a.files : []);
    });
  app.post('/api/sysFile/sysFileListByPayment', fileList('payment'));
  app.post('/api/sysFile/sysFileListBySource', fileList('source'));
}
