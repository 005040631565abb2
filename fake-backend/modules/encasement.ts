/*
 * Serves the full-container case endpoints: reading, saving, deleting and the files attached to
 * records. Records live in the `loadInfos` table, keyed by export invoice number, which the
 * customs module also reads, so a save here shows in its lookup too. `caseRoute` wraps the case
 * endpoints: it tries a scripted answer, then requires a signed-in user, then runs the handler.
 * The `alterable` table, keyed by record id, is filled by the seeder and by saves of new records.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Context } from 'hono';
import { body, currentUser } from '../auth';
import { caseError, caseOk } from '../envelopes';
import { writeJson } from '../json';
import { exportInvoiceNo } from '../fixtures/customs';
import { draftRecord, passedRecord, statusRecords } from '../fixtures/encasement';
import type {
  CaseAttachmentModelRow,
  FullContainerLoadModelRow,
  FullContainerModelRow,
} from '../fixtures/rows';
import { addSeeder, table, type User } from '../store';
import type { FakeApp } from '../types';
import { loadInfos, ownsInvoice, takeScript } from './customs';
import { writeDocx, writePdf, writeZip } from './homeFiles';

// The full-container records of the case API, kept in the store the customs loading lookup reads.
// Saves store the record; the customs module's scripted answers stand in for any of these paths.

const CLIP = readFileSync(join(dirname(fileURLToPath(import.meta.url)), '../media/sample.webm'));

/** May a record be altered, by id (absent: false). */
export const alterable = () => table<Record<string, boolean>>('fullAlter', () => ({}));

/**
 * These three invoices differ from number 4, which the customs seeder fills, so neither seeder
 * overwrites the other's records.
 */
const MAIN = exportInvoiceNo(2);
const STATUSES = exportInvoiceNo(6);
const EMPTY = exportInvoiceNo(10);

addSeeder(() => {
  loadInfos()[MAIN] = [draftRecord(), passedRecord()];
  loadInfos()[STATUSES] = statusRecords();
  loadInfos()[EMPTY] = [];
  Object.assign(alterable(), { 'fcl-8001': true, 'fcl-8002': false, 'fcl-8100': false, 'fcl-8110': true });
});

/** Invoices of the user's company only. */
export const owns = ownsInvoice;

/** The records with the server's own address in place of `{{origin}}`. */
function withOrigin(c: Context, records: FullContainerModelRow[]): unknown {
  // Works on a serialised copy, so the stored rows keep their placeholder and each answer gets the
  // address its own request came in on.
  return JSON.parse(writeJson(records).replaceAll('{{origin}}', new URL(c.req.url).origin));
}

/**
 * Looks through every invoice, since callers know only the record id. The returned `list` is the
 * stored array itself, so callers change the store through it; `i` holds only until that list is
 * next changed.
 */
function findById(id: string): { no: string; list: FullContainerModelRow[]; i: number } | null {
  for (const [no, list] of Object.entries(loadInfos())) {
    const i = list.findIndex((r) => r.fullContainerLoad?.id === id);
    if (i >= 0) return { no, list, i };
  }
  return null;
}

export type Handler = (c: Context, user: User) => Response | Promise<Response>;

/** A case request of a signed-in user; a switch answers in its place. */
export function caseRoute(
  path: string,
  handler: Handler,
): [string, (c: Context) => Response | Promise<Response>] {
  // A pair, so that it can be spread straight into `app.get` or `app.post`.
  return [
    path,
    (c) => {
      // Comes before the sign-in check, so a scripted answer also reaches a request without a
      // user. No invoice is passed, so entries that name an `mxdbh` do not match here.
      const hit = takeScript(c, path);
      if (hit) return hit;
      const user = currentUser(c);
      if (!user) return caseError(c, '请先登录');
      return handler(c, user);
    },
  ];
}

/**
 * Raised before use, so the first new record is `fcl-9001`. The seeder does not set it back, so
 * numbering runs on after a store reset.
 */
let nextId = 9000;
/**
 * UTC time in ISO form with the closing Z cut off.
 */
const now = () => new Date().toISOString().replace('Z', '');

interface SaveBody {
  fullContainerLoad?: Partial<FullContainerLoadModelRow>;
  insertCaseAttachmentVOList?: Array<Partial<CaseAttachmentModelRow>>;
}

/**
 * Both save endpoints share this; `kind` decides the status (0 or 1), the log text and the
 * message.
 */
function save(kind: 'temporary' | 'submit'): Handler {
  return async (c, user) => {
    const b = await body<SaveBody>(c);
    const load = b.fullContainerLoad ?? {};
    const no = String(load.exportInvoiceNo ?? '');
    if (!owns(user, no)) return caseError(c, '无此出口发票');
    // An empty or absent id means a new record; an id that is given must exist, or the save is
    // refused.
    const found = load.id ? findById(load.id) : null;
    if (load.id && !found) return caseError(c, '记录不存在');
    // Status 9 is a passed record, which is closed to changes.
    if (found && found.list[found.i].fullContainerLoad?.status === 9)
      return caseError(c, '已通过的数据不能修改');
    const id = found ? (load.id as string) : `fcl-${++nextId}`;
    const before = found ? found.list[found.i] : { caseOperateLogList: [] };
    const status = kind === 'temporary' ? 0 : 1;
    // In the load, fields of the body override stored ones, while `id` and `status` come last so
    // the body cannot set them. Attachments are replaced as a whole, but the log is carried over
    // and extended. An attachment without an id gets one from record, position and counter: the
    // second one of `fcl-9001` becomes `att-fcl-9001-1-9001`. An `auditStatus` sent as an empty
    // string is stored as null.
    const record: FullContainerModelRow = {
      fullContainerLoad: { ...before.fullContainerLoad, ...load, id, status },
      caseAttachmentList: (b.insertCaseAttachmentVOList ?? []).map((a, n) => ({
        ...a,
        id: a.id ? a.id : `att-${id}-${n}-${nextId}`,
        caseId: id,
        caseType: 1,
        seq: typeof a.seq === 'number' ? a.seq : 0,
        auditStatus: typeof a.auditStatus === 'number' ? a.auditStatus : null,
      })) as CaseAttachmentModelRow[],
      caseOperateLogList: [
        ...(before.caseOperateLogList ?? []),
        {
          id: `log-${id}-${Date.now()}`,
          caseId: id,
          caseType: 1,
          operateType: status,
          operateComments: kind === 'temporary' ? '暂存' : '提交审核',
          operateUser: String(user.userName ?? ''),
          operateTime: now(),
          isDelete: 0,
        },
      ],
    };
    // An updated record keeps its place in the list.
    if (found) found.list[found.i] = record;
    else {
      // Also creates the entry for an invoice that had none.
      loadInfos()[no] = [...(loadInfos()[no] ?? []), record];
      alterable()[id] = true;
    }
    return caseOk(c, null, kind === 'temporary' ? '暂存成功' : '提交成功');
  };
}

/** Stored documents and videos of the records: a path under "nolength/" has no length, "missing/" is 404. */
function caseFile(c: Context): Response {
  const path = decodeURIComponent(new URL(c.req.url).pathname.slice('/case-files/'.length));
  if (path.startsWith('missing/')) return c.body('not found', 404);
  const name = path.split('/').pop() ?? '';
  // Lower-cased, so `scan.JPG` gives `jpg`. A name without a dot gives the whole name, which
  // normally ends in the plain-text fallback below.
  const ext = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  let bytes: Uint8Array;
  let type = 'application/octet-stream';
  // Content is made up on request from the extension, so any path outside `missing/` is answered.
  if (ext === 'pdf') [bytes, type] = [writePdf(`Packing list ${path}`), 'application/pdf'];
  else if (ext === 'docx') bytes = writeDocx('合同');
  else if (ext === 'zip')
    [bytes, type] = [writeZip([{ name: 'readme.txt', text: 'photos' }]), 'application/zip'];
  else if (ext === 'mp4') [bytes, type] = [new Uint8Array(CLIP), 'video/webm'];
  else bytes = new TextEncoder().encode(`file ${path}`);
  if (!path.startsWith('nolength/'))
    return c.body(bytes as Uint8Array<ArrayBuffer>, 200, {
      'Content-Type': type,
      'Content-Length': String(bytes.length),
    });
  // streamed in pieces, so no length is announced
  const stream = new ReadableStream<Uint8Array>({
    start(ctl) {
      // Two chunks, so a reader has to join them: `nolength/scan.JPG` arrives as `file` and then
      // the rest.
      ctl.enqueue(bytes.slice(0, 4));
      ctl.enqueue(bytes.slice(4));
      ctl.close();
    },
  });
  return new Response(stream, { headers: { 'Content-Type': type } });
}

export function mountEncasement(app: FakeApp): void {
  app.post(
    ...caseRoute('/case/app/full/fullDetail', async (c, user) => {
      const { exportInvoiceNo: no = '' } = await body<{ exportInvoiceNo?: string }>(c);
      // An invoice of another company and one without an entry look the same to the caller: null
      // data. An empty list is still answered as a list.
      const records = owns(user, no) ? loadInfos()[no] : undefined;
      if (!records) return caseOk(c, null);
      return caseOk(c, { fullContainerLoadVOList: withOrigin(c, records) });
    }),
  );
  app.post(
    ...caseRoute('/case/wechat/getFullContainerLoadInfo', async (c, user) => {
      const { exportInvoiceNo: no = '' } = await body<{ exportInvoiceNo?: string }>(c);
      // Unlike `fullDetail`, this answers an empty list where there is nothing to show.
      const records = owns(user, no) ? (loadInfos()[no] ?? []) : [];
      return caseOk(c, { fullContainerLoadVOList: withOrigin(c, records) });
    }),
  );
  app.get(
    ...caseRoute('/case/app/full/alter', (c) => caseOk(c, alterable()[c.req.query('id') ?? ''] === true)),
  );
  app.post(
    ...caseRoute('/case/app/full/delete', async (c, user) => {
      const { idList = [] } = await body<{ idList?: string[] }>(c);
      // Checks every id before anything is removed, so one refused id leaves all records in place.
      for (const id of idList) {
        const found = findById(id);
        if (!found || !owns(user, found.no)) return caseError(c, '记录不存在');
        if (found.list[found.i].fullContainerLoad?.status === 9) return caseError(c, '已通过的数据不能删除');
      }
      for (const id of idList) {
        // Looked up again because each removal shifts the positions after it. An id listed twice
        // is simply not found the second time.
        const found = findById(id);
        if (found) found.list.splice(found.i, 1);
      }
      return caseOk(c, null, '删除成功');
    }),
  );
  app.post(...caseRoute('/case/app/full/temporary', save('temporary')));
  app.post(...caseRoute('/case/app/full/submit', save('submit')));
  app.get('/case-files/*', caseFile);
}
