/*
 * Answers the less-than-container requests from a table keyed by export invoice number, with
 * `owns` deciding whether the user may see that number. Saving and submitting share one handler
 * factory that checks, then replaces the whole record while carrying its log forward. Deleting
 * leaves null under the number, which the readers treat like a number never stored, so a new
 * record can follow. Answers pass through `withOrigin`, which puts the server's address into
 * stored links.
 */
import type { Context } from 'hono';
import { body } from '../auth';
import { caseError, caseOk } from '../envelopes';
import { writeJson } from '../json';
import { lessAlterAnswers, lessRecords, linkedCases } from '../fixtures/lessContainer';
import type {
  CaseAttachmentModelRow,
  LessContainerLoadModelRow,
  LessContainerModelRow,
} from '../fixtures/rows';
import { addSeeder, table } from '../store';
import type { FakeApp } from '../types';
import { loadInfos } from './customs';
import { caseRoute, type Handler, owns } from './encasement';

// The less-than-container records of the case API, one per invoice at most; its linked
// full-container cases live in the full-container store, so the full-container endpoints save and
// delete them. Switches: the customs module's scripted answers ("adminScripts", by path).

export const lessStore = () => table<Record<string, LessContainerModelRow | null>>('lessRecords', () => ({}));
/**
 * Keyed by record id, unlike the store. A boolean is answered as data, an object as an error.
 */
export const lessAlter = () =>
  table<Record<string, boolean | { code: number; msg: string }>>('lessAlter', () => ({}));

// Linked cases go into the customs module's table under the same invoice number, where
// `lessDetail` picks them up.
addSeeder(() => {
  Object.assign(lessStore(), lessRecords());
  Object.assign(lessAlter(), lessAlterAnswers());
  for (const [no, list] of Object.entries(linkedCases())) loadInfos()[no] = list;
});

/**
 * Replaces the placeholder in the serialised text, reaching it at any depth. Parsing gives a new
 * value, so the store keeps the placeholder for requests on other origins.
 */
function withOrigin(c: Context, value: unknown): unknown {
  return JSON.parse(writeJson(value).replaceAll('{{origin}}', new URL(c.req.url).origin));
}

/**
 * Returns the invoice number, since records are stored by it. Deleted entries are null and are
 * passed over.
 */
function findById(id: string): string | null {
  for (const [no, r] of Object.entries(lessStore())) if (r?.lessContainerLoad?.id === id) return no;
  return null;
}

/**
 * One counter serves records, attachments and log entries. A first save with one new file yields
 * lcl-7501, then a file id ending in 7502 and a log id ending in 7503.
 */
let nextId = 7500;
const now = () => new Date().toISOString().replace('Z', '');

interface SaveBody {
  lessContainerLoad?: Partial<LessContainerLoadModelRow>;
  insertCaseAttachmentVOList?: Array<Partial<CaseAttachmentModelRow>>;
}

function save(kind: 'temporary' | 'submit'): Handler {
  return async (c, user) => {
    const b = await body<SaveBody>(c);
    const load = b.lessContainerLoad ?? {};
    // the case API takes integers only
    for (const k of ['warehouseType', 'needCheckFlag'] as const)
      if (typeof load[k] !== 'number') return caseError(c, `${k} 须为整数`);
    const no = String(load.exportInvoiceNo ?? '');
    if (!owns(user, no)) return caseError(c, '无此出口发票');
    // A deleted record and one never stored both become null here, so either way the save counts
    // as a first one.
    const before = lessStore()[no] ?? null;
    // The `id` must be that of the record under this very invoice, so a record can't be moved to
    // another number. Without an `id` the invoice must still be free, which keeps one record per
    // invoice. Status 9 locks the record.
    if (load.id && before?.lessContainerLoad?.id !== load.id) return caseError(c, '记录不存在');
    if (!load.id && before) return caseError(c, '该发票已有拼箱数据');
    if (before?.lessContainerLoad?.status === 9) return caseError(c, '已通过的数据不能修改');
    const id = load.id ? load.id : `lcl-${++nextId}`;
    const status = kind === 'temporary' ? 0 : 1;
    // Fields not sent keep their earlier values, while `id` and `status` come last so the body
    // can't set the status. Attachments are replaced by the sent list, so leaving one out drops
    // it; the log only grows.
    lessStore()[no] = {
      lessContainerLoad: { ...before?.lessContainerLoad, ...load, id, status },
      caseAttachmentList: (b.insertCaseAttachmentVOList ?? []).map((a, n) => ({
        ...a,
        id: a.id ? a.id : `att-${id}-${n}-${++nextId}`,
        caseId: id,
        caseType: 2,
        seq: typeof a.seq === 'number' ? a.seq : 0,
        auditStatus: typeof a.auditStatus === 'number' ? a.auditStatus : null,
      })) as CaseAttachmentModelRow[],
      caseOperateLogList: [
        ...(before?.caseOperateLogList ?? []),
        {
          id: `log-${id}-${++nextId}`,
          caseId: id,
          caseType: 2,
          operateType: status,
          operateComments: kind === 'temporary' ? '暂存' : '提交审核',
          operateUser: String(user.userName ?? ''),
          operateTime: now(),
          isDelete: 0,
        },
      ],
    };
    // A newly created record answers `alter` with true; later saves leave that answer as it is.
    if (!before) lessAlter()[id] = true;
    return caseOk(c, null, kind === 'temporary' ? '暂存成功' : '提交成功');
  };
}

export function mountLessContainer(app: FakeApp): void {
  app.post(
    ...caseRoute('/case/app/less/lessDetail', async (c, user) => {
      const { exportInvoiceNo: no = '' } = await body<{ exportInvoiceNo?: string }>(c);
      // A number the user doesn't own and one without a record give the same null, not an error.
      const r = owns(user, no) ? lessStore()[no] : null;
      if (!r) return caseOk(c, null);
      // The linked list is added to a copy, and its key is left out when the invoice has none.
      const linked = loadInfos()[no];
      return caseOk(c, withOrigin(c, linked ? { ...r, fullContainerLoadVOList: linked } : r));
    }),
  );
  app.post(
    ...caseRoute('/case/wechat/getLessContainerLoadInfo', async (c, user) => {
      const { exportInvoiceNo: no = '' } = await body<{ exportInvoiceNo?: string }>(c);
      const r = owns(user, no) ? lessStore()[no] : null;
      return caseOk(c, r ? withOrigin(c, r) : null);
    }),
  );
  app.get(
    ...caseRoute('/case/app/less/alter', (c) => {
      // An unknown or missing id answers false.
      const a = lessAlter()[c.req.query('id') ?? ''] ?? false;
      return typeof a === 'boolean' ? caseOk(c, a) : caseError(c, a.msg, a.code);
    }),
  );
  app.post(
    ...caseRoute('/case/app/less/delete', async (c, user) => {
      const { idList = [] } = await body<{ idList?: string[] }>(c);
      const nos: string[] = [];
      // Numbers are collected first and cleared afterwards, so one unknown, foreign or approved
      // record stops the deletion before anything changes.
      for (const id of idList) {
        const no = findById(id);
        if (!no || !owns(user, no)) return caseError(c, '记录不存在');
        if (lessStore()[no]?.lessContainerLoad?.status === 9) return caseError(c, '已通过的数据不能删除');
        nos.push(no);
      }
      for (const no of nos) lessStore()[no] = null;
      return caseOk(c, null, '删除成功');
    }),
  );
  app.post(...caseRoute('/case/app/less/temporary', save('temporary')));
  app.post(...caseRoute('/case/app/less/submit', save('submit')));
}
