/*
 * Answers the cost-invoice requests from in-memory tables that the seeder fills. Requests go
 * through `handler`, which needs a signed-in user and may spend a scripted "401", and then reach
 * invoices and batches through lookups limited to the user's company. An upload needs its file in
 * the object store already; it recognises the file at once and keeps the rows as a batch. Reading
 * the recognition result adds the new invoices to the folder, and the overwrite takes its file
 * address from a batch row. Each invoice is held as a row and a detail, separate objects that
 * changes must keep in step.
 */
import type { Context } from 'hono';
import { body, withUser } from '../auth';
import { adminError, adminOk, code200, code200Error, page } from '../envelopes';
import {
  type BatchRecognizeInvoiceModelRow,
  batchRecognized,
  type InvoiceDetailModelRow,
  type InvoiceModelRow,
  invoiceDetail,
  invoiceRow,
  invoiceSplit,
} from '../fixtures';
import { CLIENT, zonedDateTime } from '../fixtures/util';
import { Float, float } from '../json';
import { addSeeder, companyOf, ownRows, table, type User } from '../store';
import type { FakeApp } from '../types';
import { INVOICE_BUCKET } from './fee';
import { writePdf } from './homeFiles';
import { ossObjects } from './network';

// The client's cost invoices: the folder by payment state and filters, deletion, the upload of
// a file with its recognition and verdicts, the overwrite of a stored invoice's file, the detail
// and the two edits.

export interface StoredInvoice {
  /** The client company it belongs to. */
  client: string;
  /**
   * Read by the list, its filters and the deletion check.
   */
  row: InvoiceModelRow;
  /**
   * A copy with its own fields, not a view of `row`: writing one leaves the other as it was.
   */
  detail: InvoiceDetailModelRow;
  /** The detail answers `code` "200" written as a text. */
  textCode?: boolean;
}

/**
 * Set by tests while the server runs. Absent or 0 means normal answers; the count is lowered in
 * place, so the scripted failures end by themselves.
 */
export interface InvoiceSwitches {
  /** The next this many recognition, overwrite and edit requests answer "401" "token无效". */
  expired?: number;
}

/**
 * One registered upload, stored under its batch number.
 */
interface Batch {
  /** The uploader's company: only it reads the batch. */
  client: string;
  fileName: string;
  fileAddress: string;
  /**
   * Fixed at upload time, so the result, the paged rows and the overwrite all work on the same row
   * ids.
   */
  rows: BatchRecognizeInvoiceModelRow[];
}

/**
 * Seeded invoices stand in index order and recognised ones are put in front. The order shows in
 * the list, where invoices of equal date keep it.
 */
export const invoices = () => table<StoredInvoice[]>('invoices', () => []);
export const invoiceSwitches = () => table<InvoiceSwitches>('invoiceSwitches', () => ({}));
/** Bodies of the edits, for tests to read back: { path, body }. */
export const invoiceEdits = () => table<{ path: string; body: unknown }[]>('invoiceEdits', () => []);
const batches = () => table<Map<string, Batch>>('invoiceBatches', () => new Map());

type Over = Partial<InvoiceModelRow>;
// Every payment state (balance 0; above 0 with applyBalance absent, above, 0, below; balance
// absent or below 0), every status (0, 1, 2, 9, 5, absent), every approve status (0, 1, 2, absent).
const PLANS: Array<{
  /**
   * Spread last over the generated row, so these values win over the defaults.
   */
  over?: Over;
  /**
   * Keys deleted outright, not set to null, so the answer lacks them altogether.
   */
  drop?: Array<keyof InvoiceModelRow>;
  /**
   * Number of linked application forms in the detail; without it, 0 for `payFlag` 2 and 2
   * otherwise.
   */
  splits?: number;
  textCode?: boolean;
}> = [
  {
    over: {
      payFlag: 1,
      balance: float(0),
      invoiceAmount: float(1300),
      invoiceTaxAmount: float(169),
      priceTaxTotal: float(1469),
      foreignCurrencyType: 'RMB',
      invoiceApproveStatus: 0,
      invoiceStatus: 0,
      invoiceSupplyStatus: 0,
    },
    splits: 1,
  },
  { over: { payFlag: 2 }, drop: ['applyBalance'] },
  { over: { payFlag: 2, applyBalance: float(300), invoiceApproveStatus: 2 } },
  { over: { payFlag: 0, applyBalance: float(0) }, splits: 2 },
  { over: { payFlag: 0, applyBalance: float(-20) }, splits: 2 },
  { drop: ['balance'] },
  { over: { balance: float(-5) } },
  { over: { invoiceStatus: 5 } },
  { drop: ['invoiceStatus', 'invoiceApproveStatus'] },
  { over: { fileAddress: '' } },
  { textCode: true },
];

/**
 * Builds 24 invoices: the first 11 follow `PLANS` by index, the others keep the generated values.
 * The last is dated 400 days back so that a one-year range leaves it out.
 */
function seedInvoices(): StoredInvoice[] {
  const out: StoredInvoice[] = [];
  for (let i = 0; i < 24; i++) {
    const plan = PLANS[i] ?? {};
    const older = i === 23;
    const row = invoiceRow(i, {
      invoiceType: i % 2 === 0 ? '增值税电子普通发票' : '增值税专用发票',
      ...(older ? { invoiceDate: zonedDateTime(400) } : {}),
      ...plan.over,
    });
    // Deleting has to follow the build, since the fixture supplies a full row.
    for (const k of plan.drop ?? []) delete row[k];
    // Built from a copy of the finished row, so both start with the same values. The dropped keys
    // are then removed here too, in case the fixture fills them in again.
    const detail = invoiceDetail(i, { ...row });
    for (const k of plan.drop ?? []) delete (detail as Record<string, unknown>)[k];
    const splits = plan.splits ?? (row.payFlag === 2 ? 0 : 2);
    detail.relAppFormList = Array.from({ length: splits }, (_, n) => invoiceSplit(i, n));
    // One detail has no list at all, a different case from the empty list of the `payFlag` 2
    // invoices.
    if (i === 5) delete detail.relAppFormList;
    out.push({ client: CLIENT.name, row, detail, textCode: plan.textCode });
  }
  return out;
}

/**
 * The seeder stores files under this key and `withFile` builds addresses from it; both must use
 * the same form or the links find no object.
 */
const fileKey = (no: string) => `invoice/2026/${no}.pdf`;

// Puts a small PDF in the object store for each invoice with a file address. The one planned with
// an empty address gets none.
addSeeder(() => {
  const all = seedInvoices();
  invoices().push(...all);
  const o = ossObjects();
  for (const inv of all)
    if (inv.row.fileAddress)
      o.set(`${INVOICE_BUCKET}/${fileKey(String(inv.row.invoiceNo))}`, {
        bytes: writePdf(`Invoice ${inv.row.invoiceNo}`),
        type: 'application/pdf',
      });
});

/**
 * Anything but a string becomes '', which the callers treat as not given.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');
/**
 * Zero, negative numbers, fractions and numbers sent as text all yield the fallback.
 */
const positive = (v: unknown, fallback: number) =>
  typeof v === 'number' && Number.isInteger(v) && v > 0 ? v : fallback;
/**
 * Unwraps a `Float` or takes a plain number. Null and absent both come out as undefined, so they
 * are never mistaken for 0.
 */
const amount = (v: unknown) => (v instanceof Float ? v.value : typeof v === 'number' ? v : undefined);

/** Invoices belong to a client company: a visitor has none. */
const mine = (u: User) => ownRows(u, invoices());
/**
 * Another company's invoice gives undefined, just like an unknown id, so the caller's answer
 * doesn't reveal that it exists.
 */
const find = (u: User, id: string) => mine(u).find((i) => i.row.id === id);

const batchOf = (u: User, no: string) => {
  const b = batches().get(no);
  return b && b.client === companyOf(u) ? b : undefined;
};

/** The payment state the app derives; an applied invoice may not be deleted. */
function applied(r: InvoiceModelRow): boolean {
  // Only an open balance can be applied for. With a balance above 0, an `applyBalance` of 0 or -20
  // means applied, while 300 or an absent value means not applied.
  const balance = amount(r.balance);
  if (balance === undefined || balance <= 0) return false;
  const apply = amount(r.applyBalance);
  return apply !== undefined && apply <= 0;
}

/**
 * Filters combine with "and"; one that is null, blank or of the wrong type is skipped.
 */
function matches(r: InvoiceModelRow, b: Record<string, unknown>): boolean {
  if (typeof b.payFlag === 'number' && r.payFlag !== b.payFlag) return false;
  // '2,0' becomes [2, 0]. Empty parts must go before `Number`, which turns '' into 0: a blank
  // filter would otherwise keep only status 0.
  const codes = text(b.invoiceStatus)
    .split(',')
    .filter((s) => s !== '')
    .map(Number);
  if (codes.length > 0 && !codes.includes(r.invoiceStatus as number)) return false;
  if (typeof b.invoiceSupplyStatus === 'number' && r.invoiceSupplyStatus !== b.invoiceSupplyStatus)
    return false;
  const keyword = text(b.keyword);
  if (keyword && ![r.sellerName, r.invoiceNo, r.invoiceCode].some((v) => (v ?? '').includes(keyword)))
    return false;
  // Days compare as YYYY-MM-DD text with both ends included. An invoice without a date becomes '',
  // which any start date excludes but an end date alone lets through.
  const day = (r.invoiceDate ?? '').slice(0, 10);
  const start = text(b.startDate);
  const end = text(b.endDate);
  if (start && day < start) return false;
  if (end && day > end) return false;
  return true;
}

/** Stored files are served from the fake bucket of this server. */
function withFile<T extends { fileAddress?: string | null; invoiceNo?: string | null }>(
  r: T,
  origin: string,
): T {
  // Only addresses on the seeded bucket host are rewritten; empty ones and those set by an
  // overwrite pass unchanged. The result is a copy, so the stored address stays independent of the
  // host a request came in on.
  if (!r.fileAddress?.startsWith('https://lanchuan-invoice.')) return r;
  return { ...r, fileAddress: `${origin}/oss/${INVOICE_BUCKET}/${fileKey(String(r.invoiceNo))}` };
}

/** The recognised invoices of a file, by words in its name or content. */
function recognise(
  u: User,
  fileName: string,
  content: string,
  fileAddress: string,
): BatchRecognizeInvoiceModelRow[] {
  const words = `${fileName} ${content}`;
  if (words.includes('empty')) return [];
  // The company's second invoice plays the duplicate. With fewer than two, the fixture's own code
  // and number remain.
  const stored = mine(u)[1]?.row;
  const rows = [
    // already in the folder
    batchRecognized(1, {
      compareStatus: 80,
      ...(stored ? { invoiceCode: stored.invoiceCode, invoiceNo: stored.invoiceNo } : {}),
      invoiceAmount: float(1300),
      priceTaxTotal: float(1469),
      invoiceTaxAmount: float(169),
    }),
    batchRecognized(30, { compareStatus: 92, remark: '新增发票' }),
    batchRecognized(31, { compareStatus: 85 }),
    batchRecognized(32, { compareStatus: 24 }),
  ];
  // Leaves one row without a code, so callers also meet an invoice known by number only.
  delete rows[2].invoiceCode;
  // Each row carries the uploaded address, which the overwrite later copies to the stored invoice.
  return rows.map((r) => ({ ...r, fileAddress }));
}

/**
 * Adds a recognised row to the folder. Generator indexes start at 40, clear of the seeded 0 to 23,
 * and today's date brings the invoice into the usual list range. With 24 invoices stored, the new
 * id is inv-new-24.
 */
function addRecognised(client: string, r: BatchRecognizeInvoiceModelRow, i: number): void {
  const all = invoices();
  const row = invoiceRow(40 + i, {
    id: `inv-new-${all.length}`,
    payFlag: 2,
    invoiceCode: r.invoiceCode ?? null,
    invoiceNo: r.invoiceNo ?? null,
    invoiceDate: zonedDateTime(0),
    sellerName: r.sellerName ?? null,
    fileAddress: r.fileAddress ?? '',
  });
  all.unshift({ client, row, detail: invoiceDetail(40 + i, { ...row, relAppFormList: [] }) });
}

export function mountInvoice(app: FakeApp): void {
  const origin = (c: Context) => new URL(c.req.url).origin;
  /** Signed in, and the "401" switch first where it applies. */
  const handler = (h: (c: Context, u: User) => Response | Promise<Response>, switched = false) =>
    withUser((c, u) => {
      // Looked up per request, after the sign-in check. With `expired` at 1, the next switched
      // request gets "401" and the one after it runs normally.
      const s = invoiceSwitches();
      if (switched && s.expired && s.expired > 0) {
        s.expired -= 1;
        return adminError(c, '401', 'token无效');
      }
      return h(c, u);
    });

  app.post(
    '/api/mobile/cost/getCustomerCostInvoiceListByPage',
    handler(async (c, u) => {
      const b = await body(c);
      // Ownership is applied before the filters. `filter` returns a new array, so sorting newest
      // first doesn't reorder the store. Paging comes last, which lets the total cover all
      // matches.
      const hits = mine(u)
        .filter((i) => matches(i.row, b))
        .sort((x, y) => (y.row.invoiceDate ?? '').localeCompare(x.row.invoiceDate ?? ''))
        .map((i) => withFile(i.row, origin(c)));
      return adminOk(c, page(hits, positive(b.pageIndex, 1), positive(b.pageSize, 10)));
    }),
  );

  app.delete(
    '/api/mobile/cost/delCustomerInvoice',
    handler(async (c, u) => {
      const ids = (await body(c)).ids;
      if (!Array.isArray(ids) || ids.length === 0) return code200Error(c, 500, '请选择要删除的发票');
      // All ids are looked up and checked before anything is removed, so one unknown or applied
      // invoice refuses the whole request.
      const hits = ids.map((id) => find(u, text(id)));
      if (hits.some((h) => !h)) return code200Error(c, 500, '发票不存在');
      if (hits.some((h) => h && applied(h.row))) return code200Error(c, 500, '已申请的发票不能删除');
      const all = invoices();
      // The position is looked up anew for each invoice because every removal shifts those behind
      // it.
      for (const h of hits) all.splice(all.indexOf(h as StoredInvoice), 1);
      return code200(c, '删除成功');
    }),
  );

  app.post(
    '/api/mobile/cost/uploadCustomerCostInvoiceList',
    handler(async (c, u) => {
      // A batch belongs to a company, so a user without one is turned away first.
      const client = companyOf(u);
      if (!client) return code200Error(c, 500, '请先开通贸易账号');
      const list = (await body(c)).fileList;
      // Exactly one file per request; an empty or longer list is refused.
      const f = Array.isArray(list) && list.length === 1 ? (list[0] as Record<string, unknown>) : null;
      if (!f || !text(f.fileAddress) || typeof f.fileSize !== 'number')
        return code200Error(c, 500, '文件信息不完整');
      const address = text(f.fileAddress);
      // Only the path counts: /oss/bucket/invoice/2026/1.pdf gives bucket/invoice/2026/1.pdf, the
      // key form of the object store. The origin serves as base for relative addresses.
      const key = new URL(address, origin(c)).pathname.replace(/^\/oss\//, '');
      const stored = ossObjects().get(decodeURIComponent(key));
      if (!stored) return code200Error(c, 500, '文件未上传');
      // The batch count at the end keeps two uploads within the same millisecond apart.
      const batchNo = `PC${Date.now().toString(36)}${batches().size}`;
      const content = new TextDecoder().decode(stored.bytes.slice(0, 4096));
      batches().set(batchNo, {
        client,
        fileName: text(f.fileName),
        fileAddress: address,
        rows: recognise(u, text(f.fileName), content, address),
      });
      return code200(c, batchNo);
    }),
  );

  app.get(
    '/api/mobile/cost/getBatchRecognizeResult/:batch',
    handler((c, u) => {
      const b = batchOf(u, c.req.param('batch') ?? '');
      if (!b) return adminError(c, '500', '批次不存在');
      // Only rows with status 92 enter the folder, yet the message counts all rows, 4 for an
      // ordinary file and 0 for an "empty" one.
      b.rows.forEach((r, i) => {
        if (r.compareStatus === 92) addRecognised(b.client, r, i);
      });
      return adminOk(c, `识别完成，共${b.rows.length}张发票`);
    }, true),
  );

  app.post(
    '/api/mobile/cost/getRecognizeResultByPage',
    handler(async (c, u) => {
      const b = batchOf(u, text((await body(c)).subBatchNo));
      if (!b) return adminError(c, '500', '批次不存在');
      return adminOk(c, { records: b.rows, total: b.rows.length });
    }),
  );

  // id, code and number; an empty code leaves its part empty
  const RESET = '/api/mobile/cost/resetCostInvoiceFile/';
  app.put(
    `${RESET}*`,
    handler((c, u) => {
      // 'a//123' splits into 'a', '' and '123', keeping the empty code in its place. Decoding
      // follows the split, so an encoded slash inside a part doesn't make a fourth.
      const parts = c.req.path.slice(RESET.length).split('/').map(decodeURIComponent);
      if (parts.length !== 3) return adminError(c, '500', '参数不完整');
      const [id, code, no] = parts;
      const hit = mine(u).find((i) => i.row.invoiceNo === no && (code === '' || i.row.invoiceCode === code));
      if (!hit) return adminError(c, '500', '发票夹中没有该发票');
      // The recognised row is searched only in the company's own batches; without a match the
      // invoice keeps its file address.
      const rec = ownRows(u, [...batches().values()])
        .flatMap((b) => b.rows)
        .find((r) => r.id === id);
      if (rec?.fileAddress) {
        hit.row.fileAddress = rec.fileAddress;
        hit.detail.fileAddress = rec.fileAddress;
      }
      return adminOk(c, '重复上传，覆盖成功！');
    }, true),
  );

  app.get(
    '/api/mobile/cost/getCustomerCostInvoiceDetail/:id',
    handler((c, u) => {
      const hit = find(u, c.req.param('id') ?? '');
      if (!hit) return code200Error(c, 500, '发票不存在');
      const data = withFile(hit.detail, origin(c));
      // Here `code` is a string and the message speaks of failure although the data is present, so
      // a caller comparing with the number 200 takes another path.
      if (hit.textCode) return c.json({ code: '200', msg: '发票详情读取失败', data });
      return code200(c, data);
    }),
  );

  // Builds both edit endpoints. `restricted` marks the one for certified invoices, which stores
  // only the remark and the supply status.
  const edit = (path: string, restricted: boolean) =>
    handler(async (c, u) => {
      const b = await body(c);
      // Recorded before the checks, so tests can also read back edits that were refused; a
      // scripted "401" ends the request earlier and leaves no entry.
      invoiceEdits().push({ path, body: b });
      const hit = find(u, text(b.id));
      if (!hit) return adminError(c, '500', '发票不存在');
      // The endpoint must fit the invoice: approve status 2 needs the restricted edit, any other
      // status the full one.
      if (restricted !== (hit.detail.invoiceApproveStatus === 2))
        return adminError(c, '500', restricted ? '发票未认证通过' : '已认证的发票只能修改备注');
      // Writes row and detail together so that list and detail agree after an edit.
      const set = (k: string, v: unknown) => {
        (hit.row as Record<string, unknown>)[k] = v;
        (hit.detail as Record<string, unknown>)[k] = v;
      };
      if (!restricted) {
        for (const k of ['invoiceCode', 'invoiceNo', 'buyerName', 'buyerTaxId', 'sellerName', 'sellerTaxId'])
          set(k, text(b[k]));
        // A plain day becomes midnight at +08:00, and its first ten characters stay the day that
        // the list filter compares.
        set('invoiceDate', `${text(b.invoiceDate)}T00:00:00+08:00`);
        // the amounts arrive as texts
        for (const k of ['invoiceAmount', 'invoiceTaxAmount']) {
          // '1200.5' becomes 1200.5 and a blank text 0; text that is no number is refused.
          const n = Number(text(b[k]));
          if (!Number.isFinite(n)) return adminError(c, '500', '金额格式不正确');
          set(k, float(n));
        }
      }
      set('bizRemark', typeof b.bizRemark === 'string' ? b.bizRemark : '');
      // Other values, null included, leave the stored supply status alone.
      if (b.invoiceSupplyStatus === 0 || b.invoiceSupplyStatus === 1)
        set('invoiceSupplyStatus', b.invoiceSupplyStatus);
      return adminOk(c, null);
    }, true);
  app.post(
    '/api/mobile/cost/editCustomerCostInvoiceForNoCertify',
    edit('/api/mobile/cost/editCustomerCostInvoiceForNoCertify', false),
  );
  app.post(
    '/api/mobile/cost/editCustomerCostInvoiceForCertifyAccess',
    edit('/api/mobile/cost/editCustomerCostInvoiceForCertifyAccess', true),
  );
}
