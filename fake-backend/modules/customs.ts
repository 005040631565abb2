import type { Context } from 'hono';
import { body, currentUser, withUser } from '../auth';
import { adminOk, caseOk, caseError, json, page } from '../envelopes';
import { float, writeJson } from '../json';
import { caseAttachment, fullContainerCase } from '../fixtures/container';
import {
  billNo,
  containerNo,
  customsDeclaration,
  customsVoucher,
  declarationNo,
  exportInvoiceNo,
} from '../fixtures/customs';
import { linerStatuses, linerTrackingHead, logisticsDetail, logisticsRow } from '../fixtures/logistics';
import type {
  CustomsDeclarationModelRow,
  CustomsVoucherFullPeriodRow,
  CustomsVoucherModelRow,
  FullContainerModelRow,
  LinerTrackingInfoRow,
  LogisticsModelRow,
} from '../fixtures/rows';
import { fullPeriod, operationProcess } from '../fixtures/serviceCycle';
import { CLIENT, dateTime } from '../fixtures/util';
import { addSeeder, ownRows, type Store, table, type User } from '../store';
import type { FakeApp } from '../types';
import { drawPng } from './homeFiles';

// Customs vouchers, full periods, declarations, export flows and liner tracking. Rows belong to a
// client company; a user sees only the rows of the company it is employed by.

export const OTHER_CLIENT = '杭州西湖贸易有限公司';

interface Owned<T> {
  client: string;
  row: T;
}

/**
 * Answers a test puts in place of an endpoint's own: the first entry whose `path` matches (and whose
 * `mxdbh`, when given, is the body's) is answered as it stands, `times` times (absent: always).
 */
export interface ScriptedAnswer {
  path: string;
  /** The body as JSON, or `text` as it stands (floats written with a fraction part). */
  answer?: unknown;
  text?: string;
  mxdbh?: string;
  times?: number;
  status?: number;
}

export const vouchers = () => table<Array<Owned<CustomsVoucherModelRow>>>('customsVouchers', () => []);
export const fullPeriods = () =>
  table<Record<string, CustomsVoucherFullPeriodRow>>('fullPeriods', () => ({}));
export const declarations = () =>
  table<Array<Owned<CustomsDeclarationModelRow>>>('customsDeclarations', () => []);
export const flows = () => table<Array<Owned<LogisticsModelRow>>>('logisticsFlows', () => []);
/** The export-flow detail text by "tdno|boxCode". */
export const flowDetails = () => table<Record<string, string>>('logisticsDetails', () => ({}));
/** Liner tracking by declaration number; an object is answered as the whole envelope. */
export const linerTrackings = () =>
  table<Record<string, LinerTrackingInfoRow[] | { code: number; msg: string }>>('linerTrackings', () => ({}));
/** Full-container records by export invoice number; `{{origin}}` in an address is the server's own. */
export const loadInfos = () => table<Record<string, FullContainerModelRow[]>>('loadInfos', () => ({}));
export const scripted = () => table<ScriptedAnswer[]>('adminScripts', () => []);

/** Is the export invoice one of the user's company's vouchers. */
export function ownsInvoice(user: User, no: string): boolean {
  return ownRows(user, vouchers()).some((v) => v.row.mxdbh === no);
}

/** Is the declaration number one of the user's company's vouchers or declarations. */
function ownsDeclaration(user: User, no: string): boolean {
  const has = (list: Array<Owned<{ bgd_no?: string | null }>>) =>
    ownRows(user, list).some((o) => !!o.row.bgd_no && o.row.bgd_no === no);
  return has(vouchers()) || has(declarations());
}

const dateOf = (t: string | null | undefined) => (t ?? '').slice(0, 10);

function voucherDaysAgo(i: number): number {
  return i < 20 ? i : 31 + (i - 20) * 9;
}

/** Bills of the client's vouchers: ten "COSU" and nine "MEDU" ones, so keywords match 10 and 9. */
function voucherBill(i: number): string | null {
  if (i < 10) return `COSU62${String(4100 + i)}`;
  if (i < 19) return `MEDU88${String(2300 + i)}`;
  if (i === 19) return null;
  return billNo(i);
}

function seedVouchers(): void {
  const list = vouchers();
  for (let i = 0; i < 30; i++) {
    const over: Partial<CustomsVoucherModelRow> = {
      zdrq: dateTime(voucherDaysAgo(i), 14, 0),
      tdbh: voucherBill(i),
      bgd_no: declarationNo(i),
      tt_no: '05',
      state: i === 0 ? '发报关行' : '客服已接收',
      hasLinerTracking: i % 2 === 0 ? 1 : 0,
    };
    if (i === 0) Object.assign(over, { tjdw: undefined, hasLinerTracking: undefined });
    if (i === 1) Object.assign(over, { bgd_no: null, tjdw: '', hasLinerTracking: 0 });
    if (i === 2) Object.assign(over, { bgd_no: '', tjdw: '整箱', hasLinerTracking: 2 });
    if (i === 3) Object.assign(over, { tjdw: '拼箱(新)' });
    const row = { ...customsVoucher(i, over) };
    for (const k of Object.keys(row) as Array<keyof CustomsVoucherModelRow>)
      if (row[k] === undefined) delete row[k];
    list.push({ client: CLIENT.name, row });
  }
  for (let i = 0; i < 12; i++) {
    list.push({
      client: OTHER_CLIENT,
      row: customsVoucher(100 + i, { zdrq: dateTime(i, 10, 0), tt_no: 'TT0002', tdbh: `COSU99${100 + i}` }),
    });
  }
}

/** Full periods of the first vouchers, one kind each; the others are complete. */
function periodOf(i: number): CustomsVoucherFullPeriodRow | null {
  const p = fullPeriod(i);
  if (p.settlement) p.settlement.shje = float(1500.5);
  // long enough ago that the archive is always due
  if (p.archive) p.archive.archiveDate = dateTime(75, 10, 0);
  switch (i) {
    case 1:
      delete p.shipping;
      break;
    case 2:
      if (p.shipping) p.shipping.flag = false;
      break;
    case 3:
      if (p.drawback) p.drawback.flag = false;
      if (p.settlement) delete p.settlement.shje;
      break;
    case 4:
      p.result2 = operationProcess(5);
      break;
    case 5:
      p.result2 = operationProcess(4);
      break;
    case 6:
      p.result2 = operationProcess(3);
      break;
    case 7:
      p.result2 = operationProcess(2);
      break;
    case 8:
      p.result2 = operationProcess(1);
      break;
    case 9:
      delete p.result2;
      break;
  }
  return p;
}

function seedDeclarations(): void {
  const amounts: Array<number | null> = [1234.5, 0.004, -20, null, 1200];
  for (let i = 0; i < 25; i++) {
    const over: Partial<CustomsDeclarationModelRow> = { sbrq: dateTime(i, 11, 0) };
    if (i < amounts.length) over.sbzj = amounts[i] === null ? null : float(amounts[i] as number);
    declarations().push({ client: CLIENT.name, row: customsDeclaration(i, over) });
  }
  declarations().push({ client: OTHER_CLIENT, row: customsDeclaration(200, { sbrq: dateTime(1) }) });
}

function seedFlows(): void {
  for (let i = 0; i < 15; i++) {
    const row = logisticsRow(i);
    flows().push({ client: CLIENT.name, row });
    // stored photo paths are joined to the console's address as they stand
    const withLog = (d: ReturnType<typeof logisticsDetail>) => {
      // the port events write their time as date, blank, clock time
      for (const v of Object.values(d))
        if (v && !Array.isArray(v) && typeof v.businessDate === 'string')
          v.businessDate = v.businessDate.replace('T', ' ');
      for (const log of d.caseLogs ?? [])
        for (const k of [
          'originCarImg',
          'billImg',
          'sealImg',
          'fixImg1',
          'fixImg2',
          'fixImg3',
          'fixImg4',
          'fixImg5',
        ] as const)
          if (log[k]) log[k] = `/${log[k]}`;
      return d;
    };
    const key = `${row.tdbh}|${row.xkzbh}`;
    let payload: unknown;
    if (i === 1) payload = { data: { ...logisticsDetail(i, 0), caseLogs: [] } };
    else if (i === 2)
      payload = { data: { ...logisticsDetail(i, 0), zef_CUSMOV: logisticsDetail(i, 9).zef_CUSMOV } };
    else payload = { data: withLog(logisticsDetail(i, 9)) };
    flowDetails()[key] = i === 3 ? '<html>网关错误</html>' : writeJson(payload);
  }
  flows().push({ client: OTHER_CLIENT, row: logisticsRow(300) });
}

/** Two containers for voucher 4: the first with three photos, the second with none. */
function seedLiner(): void {
  const tracked = (current: string, n: number): LinerTrackingInfoRow => ({
    containerNo: containerNo(n),
    fullContainerLoadVO: fullContainerCase(n),
    linerTrackingDO: linerTrackingHead(n, current),
    statusDOList: linerStatuses(n, current === 'DSCH' ? 'DSCH' : 'PASS').map((s) =>
      current === 'DSCH' ? s : { ...s, statusCd: s.statusCd === 'PASS' ? 'XXXX' : s.statusCd },
    ),
  });
  for (let i = 0; i < 30; i++) linerTrackings()[declarationNo(i)] = [tracked('DSCH', i)];
  linerTrackings()[declarationNo(4)] = [tracked('DSCH', 4), tracked('XXXX', 40)];
  linerTrackings()[declarationNo(6)] = { code: 0, msg: '未查询到船司信息' };
  linerTrackings()[declarationNo(8)] = [];
  const origin = '{{origin}}/console/case/2026';
  const photo = (type: string, seq: number) =>
    caseAttachment('fcl-4', 1, type, seq, { url: `${origin}/${type}-${seq}.png` });
  const first = containerNo(4);
  const withPhotos = (n: number, photos: ReturnType<typeof photo>[]) => ({
    ...fullContainerCase(n, { containerNo: first }),
    caseAttachmentList: photos,
  });
  // three records share the first container: the last one with photos wins
  loadInfos()[exportInvoiceNo(4)] = [
    withPhotos(4, [photo('leadSeal', 0)]),
    withPhotos(6, [photo('packingList', 0), photo('emptyContainer', 0), photo('otherFiles', 0)]),
    withPhotos(5, []),
  ];
}

addSeeder((_s: Store) => {
  seedVouchers();
  for (let i = 0; i < 30; i++) fullPeriods()[exportInvoiceNo(i)] = periodOf(i) as CustomsVoucherFullPeriodRow;
  seedDeclarations();
  seedFlows();
  seedLiner();
});

/** The scripted answer for this request, if a test put one in place. */
export function takeScript(c: Context, path: string, mxdbh?: string): Response | undefined {
  const list = scripted();
  const i = list.findIndex((s) => s.path === path && (s.mxdbh === undefined || s.mxdbh === mxdbh));
  if (i < 0) return undefined;
  const s = list[i];
  if (s.times !== undefined && --s.times <= 0) list.splice(i, 1);
  if (s.text !== undefined)
    return c.body(s.text, (s.status ?? 200) as 200, { 'Content-Type': 'application/json; charset=utf-8' });
  return json(c, s.answer, s.status ?? 200);
}

const includes = (v: string | null | undefined, k: string) => (v ?? '').includes(k);

function within(t: string | null | undefined, start?: string, end?: string): boolean {
  const d = dateOf(t);
  return (!start || d >= start) && (!end || d <= end);
}

function photoPng(): Response {
  return new Response(drawPng(240, 180) as Uint8Array<ArrayBuffer>, {
    headers: { 'Content-Type': 'image/png' },
  });
}

interface ListQuery {
  startDate?: string;
  endDate?: string;
  keyword?: string;
  pageIndex?: number;
  pageSize?: number;
}

/**
 * A paged admin list of one client's rows: a scripted answer when a test put one in place, else
 * the page of the rows that `pick` keeps for the request's body.
 */
function ownPage<T>(path: string, table: () => Array<Owned<T>>, pick: (rows: T[], q: ListQuery) => T[]) {
  return withUser(async (c, user) => {
    const q = await body<ListQuery>(c);
    const hit = takeScript(c, path);
    if (hit) return hit;
    const rows = ownRows(user, table()).map((o) => o.row);
    return adminOk(c, page(pick(rows, q), Number(q.pageIndex) || 1, Number(q.pageSize) || 10));
  });
}

export function mountCustoms(app: FakeApp): void {
  const BG_LIST = '/api/mobile/cyBaoguan/getBgList';
  app.post(
    BG_LIST,
    ownPage(BG_LIST, vouchers, (rows, q) => {
      const k = q.keyword ?? '';
      return rows
        .filter((r) => within(r.zdrq, q.startDate, q.endDate))
        .filter((r) => k === '' || includes(r.bgd_no, k) || includes(r.mxdbh, k) || includes(r.tdbh, k))
        .sort((a, z) => ((a.zdrq ?? '') < (z.zdrq ?? '') ? 1 : -1));
    }),
  );

  app.post(
    '/api/mobile/cyBaoguan/updateCyBaoguanTjdw',
    withUser(async (c, user) => {
      const b = await body<{ mxdbh?: string; tjdw?: string }>(c);
      const hit = takeScript(c, c.req.path, b.mxdbh);
      if (hit) return hit;
      const v = ownRows(user, vouchers()).find((x) => x.row.mxdbh === b.mxdbh);
      if (!v) return json(c, { success: false, code: 500, msg: '未找到该外销发票' });
      if (b.tjdw !== '整箱(新)' && b.tjdw !== '拼箱(新)')
        return json(c, { success: false, code: 500, msg: '装箱方式不正确' });
      v.row.tjdw = b.tjdw;
      return json(c, { success: true, code: 200, msg: '操作成功' });
    }),
  );

  app.post(
    '/api/mobile/cyBaoguan/fullPeriod',
    withUser(async (c, user) => {
      const b = await body<{ mxdbh?: string }>(c);
      const hit = takeScript(c, c.req.path, b.mxdbh);
      if (hit) return hit;
      const own = ownsInvoice(user, b.mxdbh ?? '');
      return adminOk(c, own ? (fullPeriods()[b.mxdbh ?? ''] ?? null) : null);
    }),
  );

  const DECLARATIONS = '/api/mobile/cyBaoguan/getPageListWithCustomsKeyword';
  app.post(
    DECLARATIONS,
    ownPage(DECLARATIONS, declarations, (rows, q) => {
      const k = q.keyword ?? '';
      return rows
        .filter((r) => within(r.sbrq, q.startDate, q.endDate))
        .filter((r) => k === '' || includes(r.bgd_no, k));
    }),
  );

  const FLOWS = '/api/mobile/server/exportFlowPage';
  app.post(
    FLOWS,
    ownPage(FLOWS, flows, (rows, q) => {
      const k = q.keyword ?? '';
      return rows.filter((r) => k === '' || includes(r.tdbh, k) || includes(r.xkzbh, k));
    }),
  );

  app.post(
    '/api/mobile/server/exportFlowByCode',
    withUser(async (c, user) => {
      const b = await body<{ tdno?: string; boxCode?: string }>(c);
      const hit = takeScript(c, c.req.path);
      if (hit) return hit;
      const own = ownRows(user, flows()).some((f) => f.row.tdbh === b.tdno);
      return adminOk(c, own ? (flowDetails()[`${b.tdno}|${b.boxCode}`] ?? null) : null);
    }),
  );

  app.get('/case/api/erp/getLinerTrackingByBgdNo', (c) => {
    const no = c.req.query('bgdNo') ?? '';
    const hit = takeScript(c, c.req.path);
    if (hit) return hit;
    const user = currentUser(c);
    if (!user) return caseError(c, '请先登录');
    const found = ownsDeclaration(user, no) ? linerTrackings()[no] : undefined;
    if (found && !Array.isArray(found)) return caseError(c, found.msg, found.code);
    return caseOk(c, found ?? []);
  });

  app.post('/case/full-container-load/getFullContainerLoadInfoByExportInvoiceNo', (c) => {
    const no = c.req.query('exportInvoiceNo') ?? '';
    const hit = takeScript(c, c.req.path);
    if (hit) return hit;
    const user = currentUser(c);
    if (!user) return caseError(c, '请先登录');
    const origin = new URL(c.req.url).origin;
    const own = ownsInvoice(user, no) ? loadInfos()[no] : undefined;
    const records = JSON.parse(writeJson(own ?? []).replaceAll('{{origin}}', origin));
    return caseOk(c, { fullContainerLoad: records });
  });

  // The back-office console's stored photos.
  app.get('/console/*', photoPng);
}
