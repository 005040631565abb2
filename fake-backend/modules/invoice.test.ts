// @vitest-environment node
import { askAs, OUTSIDERS, outsiderToken, resetBackend, useFakeBackend } from '../testing';

// The backend is shared by the tests in this block, so `beforeEach` resets it itself. Counts below
// rest on 24 seeded invoices, of which 23 fall inside the last year.
describe('invoice endpoints', () => {
  const b = useFakeBackend({ resetEach: false });
  let token = '';
  // Answers with the parsed body and ignores the HTTP status, because the endpoints report failure
  // through `code` or `errCode` inside the JSON. The token is read at call time, so each test uses
  // the one fetched for it.
  const call = async (method: string, path: string, body?: unknown) => {
    const r = await fetch(b.url + path, {
      method,
      headers: { 'Content-Type': 'application/json', satoken: token },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return r.json();
  };
  // The sv-SE locale writes a date as YYYY-MM-DD, the form the list filter compares as plain text.
  // The Shanghai zone matches the +08:00 offset that an edit puts on invoice dates.
  const day = (n: number) =>
    new Date(Date.now() - n * 86_400_000).toLocaleDateString('sv-SE', { timeZone: 'Asia/Shanghai' });
  const LIST = '/api/mobile/cost/getCustomerCostInvoiceListByPage';
  // Null and empty filters switch that filter off. Page size 50 exceeds every total expected here,
  // so `records` holds the complete result unless a test overrides it.
  const list = (over: Record<string, unknown> = {}) =>
    call('POST', LIST, {
      startDate: day(365),
      endDate: day(0),
      keyword: '',
      payFlag: null,
      pageIndex: 1,
      pageSize: 50,
      invoiceStatus: null,
      invoiceSupplyStatus: null,
      ...over,
    });
  // Sets how many of the following recognition, overwrite or edit requests are answered with
  // "401"; list, detail, upload and delete requests don't use up the count.
  const switchOn = (expired: number) =>
    fetch(`${b.url}/__control/seed`, {
      method: 'POST',
      body: JSON.stringify({ table: 'invoiceSwitches', rows: { expired } }),
    });

  // The token is requested after the reset, so it belongs to the state the test runs against.
  beforeEach(async () => {
    await resetBackend(b.url);
    const r = await fetch(`${b.url}/__control/token`, {
      method: 'POST',
      body: JSON.stringify({ userId: 'u-client-menu' }),
    });
    token = ((await r.json()) as { token: string }).token;
  });

  // An empty start date lets in the invoice dated 400 days back, hence 24 instead of 23. Page 3 of
  // size 10 still reports 23, since the total counts matches and not the rows of the page. '2,0'
  // asks for either of two statuses.
  it.each([
    [{}, 23],
    [{ startDate: '' }, 24],
    [{ pageSize: 10, pageIndex: 3 }, 23],
    [{ invoiceStatus: '2,0' }, 13],
    [{ invoiceSupplyStatus: 1 }, 11],
  ])('lists %j out of %i invoices', async (over, total) => {
    const a = await list(over);
    expect(a.errCode).toBeUndefined();
    expect(a.data.total).toBe(total);
  });

  it.each(OUTSIDERS)("%s reads, edits and deletes none of the client's invoices", async (_, user) => {
    // the client's own upload, whose recognition an outsider must not read either
    const first = (await list()).data.records[0] as { fileAddress: string; invoiceNo: string };
    const batch = (
      await call('POST', '/api/mobile/cost/uploadCustomerCostInvoiceList', {
        fileList: [{ fileName: 'x.pdf', fileSize: 10, fileAddress: first.fileAddress }],
      })
    ).data;
    // From here on requests carry the outsider's token, while `call` keeps using the client's; the
    // closing checks need both.
    const tk = await outsiderToken(b.url, user);
    const as = async (method: string, path: string, body?: unknown) =>
      (await askAs(b.url, method, path, tk, body)).json;
    const seen = [
      await as('POST', LIST, { startDate: '', endDate: '', pageIndex: 1, pageSize: 50 }),
      await as('GET', '/api/mobile/cost/getCustomerCostInvoiceDetail/inv-8001'),
      await as('GET', `/api/mobile/cost/getBatchRecognizeResult/${batch}`),
      await as('POST', '/api/mobile/cost/getRecognizeResultByPage', { subBatchNo: batch }),
    ];
    // One pattern over all four answers catches an invoice id, an invoice number or the
    // recognition message, wherever it may sit in the JSON.
    expect(JSON.stringify(seen)).not.toMatch(/inv-80|0330026|识别完成/);
    // An outsider may get a refusal without data or an empty list; the fallback to 0 accepts both.
    expect(seen[0].data?.total ?? 0).toBe(0);
    await as('DELETE', '/api/mobile/cost/delCustomerInvoice', { ids: ['inv-8002'] });
    await as('POST', '/api/mobile/cost/editCustomerCostInvoiceForNoCertify', {
      id: 'inv-8001',
      bizRemark: '改',
    });
    // The three path parts are recognised row, invoice code and invoice number. The double slash
    // is an empty code, so the number alone selects the invoice.
    await as('PUT', `/api/mobile/cost/resetCostInvoiceFile/x//${first.invoiceNo}`);
    // the client's own folder is as it was
    expect((await list()).data.total).toBe(23);
    const own = await call('GET', '/api/mobile/cost/getCustomerCostInvoiceDetail/inv-8001');
    expect(own.data.bizRemark).not.toBe('改');
  });

  it('filters by payment flag', async () => {
    const all = (await list()).data.records as Array<{ payFlag: number }>;
    // The expected count is worked out from the unfiltered list, so the test holds however the
    // seed spreads the three flags.
    for (const flag of [0, 1, 2])
      expect((await list({ payFlag: flag })).data.total).toBe(all.filter((r) => r.payFlag === flag).length);
  });

  it('deletes unapplied invoices and refuses an applied one', async () => {
    // inv-8004 has an `applyBalance` of 0 on an open balance, which counts as applied. The refusal
    // removes nothing, so the later total is 23 - 2 = 21.
    expect(await call('DELETE', '/api/mobile/cost/delCustomerInvoice', { ids: ['inv-8004'] })).toMatchObject({
      code: 500,
    });
    expect(
      await call('DELETE', '/api/mobile/cost/delCustomerInvoice', { ids: ['inv-8002', 'inv-8001'] }),
    ).toEqual({
      code: 200,
      msg: '操作成功',
      data: '删除成功',
    });
    expect((await list()).data.total).toBe(21);
  });

  it('answers the detail, one of them with code "200" as a text', async () => {
    // `toMatchObject` compares array lengths, so inv-8001 must have exactly one linked application
    // form.
    expect(await call('GET', '/api/mobile/cost/getCustomerCostInvoiceDetail/inv-8001')).toMatchObject({
      code: 200,
      data: { invoiceAmount: 1300, relAppFormList: [{ appNo: expect.any(String) }] },
    });
    expect(await call('GET', '/api/mobile/cost/getCustomerCostInvoiceDetail/inv-8011')).toMatchObject({
      code: '200',
    });
  });

  it('registers a stored file, recognises it and overwrites with an empty code part', async () => {
    await fetch(`${b.url}/integration/oss/sts`, { method: 'POST' });
    // The path is well formed but no object is stored under it, so registration has to fail before
    // a batch is made.
    const unknown = await call('POST', '/api/mobile/cost/uploadCustomerCostInvoiceList', {
      fileList: [{ fileName: 'a.pdf', fileSize: 3, fileAddress: `${b.url}/oss/lanchuan-invoice/none.pdf` }],
    });
    expect(unknown.code).toBe(500);
    // a seeded invoice file serves as the upload
    const first = (await list()).data.records[0] as { fileAddress: string; invoiceNo: string };
    const reg = await call('POST', '/api/mobile/cost/uploadCustomerCostInvoiceList', {
      fileList: [{ fileName: 'x.pdf', fileSize: 10, fileAddress: first.fileAddress }],
    });
    expect(reg.code).toBe(200);
    // One expired answer is armed: the first recognition request gets "401" and never reaches the
    // batch, the second succeeds. The new invoice is therefore added once.
    await switchOn(1);
    expect((await call('GET', `/api/mobile/cost/getBatchRecognizeResult/${reg.data}`)).errCode).toBe('401');
    expect((await call('GET', `/api/mobile/cost/getBatchRecognizeResult/${reg.data}`)).data).toContain(
      '识别完成',
    );
    const rows = (await call('POST', '/api/mobile/cost/getRecognizeResultByPage', { subBatchNo: reg.data }))
      .data.records as Array<{ compareStatus: number; invoiceCode?: string; invoiceNo: string; id: string }>;
    // The order matters for the lines below: row 0 repeats a stored invoice, row 1 (92) is the one
    // added to the folder, and row 2 has no invoice code.
    expect(rows.map((r) => r.compareStatus)).toEqual([80, 92, 85, 24]);
    expect(rows[2].invoiceCode).toBeUndefined();
    const dup = rows[0];
    expect(
      (await call('PUT', `/api/mobile/cost/resetCostInvoiceFile/${dup.id}//${dup.invoiceNo}`)).data,
    ).toBe('重复上传，覆盖成功！');
    // 23 listed before, plus the one recognised as new and dated today. The overwrite changes a
    // file address and adds no invoice.
    expect((await list()).data.total).toBe(24);
  });

  it('stores a full edit with the amounts given as texts, and keeps a certified one to its remark', async () => {
    const edit = {
      id: 'inv-8001',
      invoiceCode: '1',
      invoiceNo: '2',
      invoiceType: '',
      invoiceDate: day(3),
      invoiceAmount: '1200.5',
      invoiceTaxAmount: '12',
      sellerName: 's',
      sellerTaxId: 't',
      buyerName: 'b',
      buyerTaxId: 'c',
      invoiceStatus: 0,
      invoiceSupplyStatus: 1,
      fileAddress: '',
      bizRemark: '改',
      relAppFormList: [],
    };
    expect(
      (await call('POST', '/api/mobile/cost/editCustomerCostInvoiceForNoCertify', edit)).errCode,
    ).toBeUndefined();
    // Read back through the detail to show that the text '1200.5' was stored as a number.
    const d = (await call('GET', '/api/mobile/cost/getCustomerCostInvoiceDetail/inv-8001')).data;
    expect(d).toMatchObject({
      invoiceAmount: 1200.5,
      invoiceNo: '2',
      bizRemark: '改',
      invoiceSupplyStatus: 1,
    });
    // inv-8003 is seeded with approve status 2, so the full edit must refuse it and the restricted
    // one accept it. Amounts and names are left out because the restricted edit doesn't read them.
    const certified = {
      id: 'inv-8003',
      invoiceStatus: 0,
      invoiceSupplyStatus: 0,
      fileAddress: '',
      bizRemark: 'r',
    };
    expect(
      (await call('POST', '/api/mobile/cost/editCustomerCostInvoiceForNoCertify', certified)).errCode,
    ).toBe('500');
    expect(
      (await call('POST', '/api/mobile/cost/editCustomerCostInvoiceForCertifyAccess', certified)).errCode,
    ).toBeUndefined();
  });
});
