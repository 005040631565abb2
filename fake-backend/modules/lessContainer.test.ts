// @vitest-environment node
import { LESS } from '../fixtures/lessContainer';
import { resetBackend, tokenFor, useFakeBackend } from '../testing';

describe('less-than-container case endpoints', () => {
  const b = useFakeBackend({ resetEach: false });
  let token: string;
  // `method` comes last because nearly all case endpoints are POST; `alter` is the exception.
  const call = async (path: string, body?: unknown, method = 'POST') => {
    const r = await fetch(b.url + path, {
      method,
      headers: { 'Content-Type': 'application/json', satoken: token },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return r.json();
  };
  const detail = (no: string) => call('/case/app/less/lessDetail', { exportInvoiceNo: no });
  // A complete form for an invoice that has no record yet. Without an `id` it creates one; a test
  // adds the `id` to change it.
  const load = (over: Record<string, unknown> = {}) => ({
    comments: '',
    warehouseType: 1,
    customsNo: '',
    warehouseNo: 'W',
    warehouseName: 'N',
    warehouseAddress: 'A',
    exportInvoiceNo: LESS.none,
    needCheckFlag: 0,
    ...over,
  });

  beforeEach(async () => {
    await resetBackend(b.url);
    token = await tokenFor(b.url, 'u-employee');
  });

  it('answers a record with its linked cases, one without them, and none as data null', async () => {
    const draft = await detail(LESS.draft);
    expect(draft.data.lessContainerLoad.status).toBe(0);
    expect(draft.data.fullContainerLoadVOList).toHaveLength(2);
    // The key itself must be missing, which a check for undefined or an empty list wouldn't tell
    // apart.
    expect('fullContainerLoadVOList' in (await detail(LESS.pending)).data).toBe(false);
    expect((await detail(LESS.none)).data).toBeNull();
    // An unknown token is reported as `code` 0 in the body. The next `beforeEach` replaces it.
    token = 'nobody';
    expect((await detail(LESS.draft)).code).toBe(0);
  });

  // A scripted boolean comes back as `data` of a successful answer, a scripted object as an error
  // with its own code and message.
  it.each([
    ['lcl-7005', { code: 1, data: true }],
    ['lcl-7009', { code: 1, data: false }],
    ['lcl-7029', { code: 0, msg: '查询失败' }],
  ])('alter of %s', async (id, expected) => {
    expect(await call(`/case/app/less/alter?id=${id}`, undefined, 'GET')).toMatchObject(expected);
  });

  it.each([
    ['warehouseType', true],
    ['needCheckFlag', false],
  ])('refuses %s sent as a boolean', async (key, value) => {
    const r = await call('/case/app/less/temporary', {
      lessContainerLoad: load({ [key]: value }),
      insertCaseAttachmentVOList: [],
    });
    expect(r.code).toBe(0);
    // The refusal must come before the store is written, so the invoice still has no record.
    expect((await detail(LESS.none)).data).toBeNull();
  });

  it('a temporary save stores status 0 and the sent files, a submit 1, a delete removes it', async () => {
    // The empty `id` and `caseId` are filled in by the server.
    const sent = { seq: 0, type: 'warehousingNotice', url: 'https://x/a.jpg', id: '', caseId: '' };
    expect(
      (
        await call('/case/app/less/temporary', {
          lessContainerLoad: load(),
          insertCaseAttachmentVOList: [sent],
        })
      ).code,
    ).toBe(1);
    const saved = (await detail(LESS.none)).data;
    expect(saved.lessContainerLoad.status).toBe(0);
    expect(saved.caseAttachmentList.map((a: { url: string }) => a.url)).toEqual(['https://x/a.jpg']);
    const id = saved.lessContainerLoad.id;
    // The submit passes the saved `id`; without it the server would refuse a second record for the
    // same invoice.
    await call('/case/app/less/submit', { lessContainerLoad: load({ id }), insertCaseAttachmentVOList: [] });
    expect((await detail(LESS.none)).data.lessContainerLoad.status).toBe(1);
    expect((await call('/case/app/less/delete', { idList: [id] })).code).toBe(1);
    expect((await detail(LESS.none)).data).toBeNull();
    // lcl-7021 is seeded as approved, which blocks deletion.
    expect((await call('/case/app/less/delete', { idList: ['lcl-7021'] })).msg).toBe('已通过的数据不能删除');
  });
});
