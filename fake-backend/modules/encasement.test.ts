// @vitest-environment node
import { exportInvoiceNo } from '../fixtures/customs';
import { resetBackend, tokenFor, useFakeBackend } from '../testing';

describe('full-container case endpoints', () => {
  const b = useFakeBackend({ resetEach: false });
  let token: string;
  const call = async (path: string, body?: unknown, method = 'POST') => {
    const r = await fetch(b.url + path, {
      method,
      headers: { 'Content-Type': 'application/json', satoken: token },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return r.json();
  };
  const detail = (no: string) => call('/case/app/full/fullDetail', { exportInvoiceNo: no });

  // Each test starts from the seeded records and a new employee token. This also undoes a token
  // that a test replaced.
  beforeEach(async () => {
    await resetBackend(b.url);
    token = await tokenFor(b.url, 'u-employee');
  });

  // Invoice 2 has two seeded records, invoice 8 has no entry at all, and invoice 10 has an entry
  // with an empty list. The last two must stay distinguishable.
  it('answers records, none (data null) and an empty list by invoice', async () => {
    const main = await detail(exportInvoiceNo(2));
    expect(main.code).toBe(1);
    expect(main.data.fullContainerLoadVOList).toHaveLength(2);
    // The stored `{{origin}}` must have become the address of the running server.
    expect(main.data.fullContainerLoadVOList[0].caseAttachmentList[7].url).toMatch(
      /^http:\/\/127\.0\.0\.1:\d+\/console\//,
    );
    expect((await detail(exportInvoiceNo(8))).data).toBeNull();
    expect((await detail(exportInvoiceNo(10))).data.fullContainerLoadVOList).toEqual([]);
  });

  it('keeps another company out of the records', async () => {
    // Code 0 comes from the sign-in check: a signed-in user who does not own the invoice would get
    // code 1 with null data.
    token = 'nobody';
    expect((await detail(exportInvoiceNo(2))).code).toBe(0);
  });

  it('stores a save as a new record with its log, and deletes only records not passed', async () => {
    const save = await call('/case/app/full/submit', {
      fullContainerLoad: {
        mobile: '1',
        comments: '',
        exportInvoiceNo: exportInvoiceNo(8),
        customsNo: '',
        containerNo: 'A',
        needCheckFlag: 1,
      },
      insertCaseAttachmentVOList: [
        {
          seq: 0,
          type: 'packingList',
          url: 'u',
          id: '',
          caseId: '',
          caseType: '',
          auditUser: '',
          auditTime: '',
          auditStatus: '',
          fileName: '',
        },
      ],
    });
    expect(save).toMatchObject({ code: 1, msg: '提交成功' });
    // Invoice 8 had no records before, so the first one is the one just saved.
    const [r] = (await detail(exportInvoiceNo(8))).data.fullContainerLoadVOList;
    expect(r.fullContainerLoad).toMatchObject({ status: 1, needCheckFlag: 1, containerNo: 'A' });
    expect(r.caseAttachmentList[0]).toMatchObject({ type: 'packingList', url: 'u', seq: 0 });
    expect(r.caseOperateLogList.at(-1).operateComments).toBe('提交审核');
    // Saving a new record also marks it alterable.
    expect((await call(`/case/app/full/alter?id=${r.fullContainerLoad.id}`, undefined, 'GET')).data).toBe(
      true,
    );
    // A seeded record that is refused, in contrast to the fresh one deleted next.
    expect((await call('/case/app/full/delete', { idList: ['fcl-8002'] })).code).toBe(0);
    expect((await call('/case/app/full/delete', { idList: [r.fullContainerLoad.id] })).code).toBe(1);
    // An empty list now, not null as before the save: deleting takes the record out but leaves the
    // invoice's entry.
    expect((await detail(exportInvoiceNo(8))).data.fullContainerLoadVOList).toEqual([]);
  });

  // Columns are the path, the status and whether a content length is announced.
  it.each([
    ['a1/装箱明细.pdf', 200, true],
    ['nolength/scan.JPG', 200, false],
    ['missing/x.pdf', 404, true],
  ])('serves the stored file %s', async (path, status, length) => {
    // The name with Chinese characters is sent percent-encoded, and the server decodes it before
    // looking at prefix and extension.
    const r = await fetch(`${b.url}/case-files/${encodeURI(path)}`);
    expect(r.status).toBe(status);
    await r.arrayBuffer();
    expect(r.headers.has('content-length')).toBe(length);
  });
});
