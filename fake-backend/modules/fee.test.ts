// @vitest-environment node
import { OUTSIDERS, outsiderToken, postAs, resetBackend, useFakeBackend } from '../testing';

// The expected counts and sums below come from the seeded plans in fee.ts, where an application's
// number is its plan's position plus one, so FY2026120001 is the first plan.
describe('fee endpoints', () => {
  // The per-test reset is turned off because `beforeEach` does it by hand: the tokens have to be
  // issued after the reset.
  const b = useFakeBackend({ resetEach: false });
  const tokens: Record<string, string> = {};
  // A user without an issued token sends 'nope', which is how a test asks as nobody.
  const post = async (path: string, body: unknown, user = 'u-client-menu') => {
    const r = await fetch(b.url + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', satoken: tokens[user] ?? 'nope' },
      body: JSON.stringify(body),
    });
    return r.json();
  };
  // The sv-SE locale writes YYYY-MM-DD, the form that the backend compares as plain text with the
  // first ten characters of `sqrq`. The fixed time zone keeps the day independent of the
  // machine's.
  const day = (n: number) =>
    new Date(Date.now() - n * 86_400_000).toLocaleDateString('sv-SE', { timeZone: 'Asia/Shanghai' });
  // The default range of 30 days takes in 20 of the 23 seeded applications; the other three are
  // 45, 60 and 75 days old. `over` is spread last, so a test can replace any default.
  const list = (over: Record<string, unknown> = {}) =>
    post('/api/mobile/mobileCostApply/ywFysqdPage', {
      startDate: day(30),
      endDate: day(0),
      keyword: '',
      pageIndex: 1,
      pageSize: 10,
      fymc: [],
      state: '',
      ...over,
    });

  beforeEach(async () => {
    await resetBackend(b.url);
    for (const u of ['u-client-menu', 'u-client-plain', 'u-visitor']) {
      const r = await fetch(`${b.url}/__control/token`, {
        method: 'POST',
        body: JSON.stringify({ userId: u }),
      });
      tokens[u] = ((await r.json()) as { token: string }).token;
    }
  });

  it('pages the filter with totals over all of it, in both row places', async () => {
    const p1 = await list();
    expect(p1.data.records).toHaveLength(10);
    expect(p1.data.pageList.records).toEqual(p1.data.records);
    expect(p1.data).toMatchObject({ total: 20, sqfkjeSum: 1234.5 });
    // Twenty hits at ten a page fill two pages, so the third is empty rather than an error.
    expect((await list({ pageIndex: 3 })).data.records).toEqual([]);
  });

  // Both date bounds are inclusive: `day(7)` keeps the plans aged 1 to 7 days. Five rows are 支付中
  // because the sixth is 60 days old, and clearing both dates brings back all 23.
  it.each([
    [{ state: '支付中' }, 5],
    [{ fymc: ['税款', '保险费'] }, 4],
    [{ keyword: 'FY2026120003' }, 1],
    [{ startDate: day(7) }, 7],
    [{ startDate: '', endDate: '' }, 23],
  ])('filters %j to %i rows', async (over, n) =>
    expect((await list({ pageSize: 50, ...over })).data.total).toBe(n),
  );

  it('refuses an unknown token, and a visitor has no fee records', async () => {
    // An empty body filters nothing, so the visitor's 0 further down comes from ownership and not
    // from a date range.
    expect(await post('/api/mobile/mobileCostApply/ywFysqdPage', {}, 'none')).toMatchObject({
      errCode: '401',
    });
    expect((await list({})).data.total).toBe(20);
    expect((await post('/api/mobile/mobileCostApply/ywFysqdPage', {}, 'u-visitor')).data.total).toBe(0);
  });

  it.each(OUTSIDERS)(
    "%s reads, pays, saves and deletes none of the client's fee applications",
    async (_, user) => {
      const tk = await outsiderToken(b.url, user);
      const as = async (path: string, body: unknown) => (await postAs(b.url, path, tk, body)).json;
      const files = (path: string, id: string) =>
        as(path, { typeName: '费用申请单', fileType: '费用申请单', id });
      // These requests name applications that exist and, for the files, have some stored, so an
      // empty reply can only come from who is asking.
      const seen = [
        await as('/api/mobile/mobileCostApply/ywFysqdPage', { startDate: '', endDate: '', pageSize: 50 }),
        await as('/api/mobile/mobileCostApply/detailCostInvoice', { sqdbh: 'FY2026120001' }),
        await as('/api/mobile/mobileCostApply/payBatchYwFysqd', { sqdbhList: ['FY2026120001'] }),
        await as('/api/mobile/server/payBatchYwFysqd', { jsonArray: ['FY2026120001'] }),
        await files('/api/sysFile/sysFileListByPayment', 'FY2026120001'),
        await files('/api/sysFile/sysFileListBySource', 'FY2026120002'),
      ];
      // One search through the serialized replies catches a number in any field, error messages
      // included.
      expect(JSON.stringify(seen)).not.toMatch(/FY2026/);
      // An outsider may be refused without `data` or get an empty page; both count as seeing
      // nothing.
      expect(seen[0].data?.total ?? 0).toBe(0);
      expect(
        (await as('/api/mobile/server/sendVerifyCodePayBatch', { sqdbhList: ['FY2026120001'] })).code,
      ).not.toBe(200);
      // The replies to saving and deleting are not checked here; what counts is that the owner's
      // record is unchanged afterwards.
      await as('/api/mobile/mobileCostApply/saveCostApplyForm', {
        ywFysqd: { sqdbh: 'FY2026120001', bz: '改' },
      });
      await as('/api/mobile/mobileCostApply/delYwFysqd', { sqdbh: 'FY2026120001' });
      // the client's own application is still there as it was
      const own = await list({ keyword: 'FY2026120001' });
      expect(own.data.records).toHaveLength(1);
      expect(own.data.records[0].bz).not.toBe('改');
    },
  );

  it('answers "401" while the switch holds, and without totals when asked', async () => {
    // `expired: 1` is used up by the first list call, so the second one gets through and shows the
    // effect of `noTotals`.
    await fetch(`${b.url}/__control/seed`, {
      method: 'POST',
      body: JSON.stringify({ table: 'feeSwitches', rows: { expired: 1, noTotals: true } }),
    });
    expect(await list()).toMatchObject({ errCode: '401', errMessage: 'token无效' });
    const again = await list();
    expect(again.data.records).toHaveLength(10);
    expect(again.data.sqfkjeSum).toBeUndefined();
  });

  it('pays only with the online flag, and only new applications', async () => {
    const path = '/api/mobile/mobileCostApply/payBatchYwFysqd';
    // The first plan is new and applies for 120 USD, hence a single currency line.
    expect(await post(path, { sqdbhList: ['FY2026120001'] })).toMatchObject({
      data: { phone: '13800000002', money: [{ zje: 120, wbbb: 'USD' }] },
    });
    expect(await post(path, { sqdbhList: ['FY2026120001'] }, 'u-client-plain')).toMatchObject({
      errCode: '500',
    });
    // The second plan is already 支付中, so even an account with the flag cannot price it.
    expect(await post(path, { sqdbhList: ['FY2026120002'] })).toMatchObject({ errCode: '500' });
  });

  it('deletes a new application, refuses the one under approval', async () => {
    const del = (sqdbh: string) => post('/api/mobile/mobileCostApply/delYwFysqd', { sqdbh });
    // This application is itself 新制, so the refusal comes from its `refuseDelete` message, which
    // is checked before the state.
    expect(await del('FY2026120011')).toMatchObject({
      errCode: '500',
      errMessage: '该申请单已进入审批流程，不能删除',
    });
    expect(await del('FY2026120001')).toMatchObject({ errMessage: null });
    expect((await list()).data.total).toBe(19);
    // A second deletion no longer finds the record and fails like an unknown number.
    expect(await del('FY2026120001')).toMatchObject({ errCode: '500' });
  });

  // `haveFile` decides which endpoint lists the files: '1' answers only for payment, '2' only for
  // source, and the fourth plan has no `haveFile`, so it lists none.
  it.each([
    ['/api/sysFile/sysFileListByPayment', 'FY2026120001', 3],
    ['/api/sysFile/sysFileListBySource', 'FY2026120001', 0],
    ['/api/sysFile/sysFileListBySource', 'FY2026120002', 1],
    ['/api/sysFile/sysFileListByPayment', 'FY2026120004', 0],
  ])('%s of %s holds %i files', async (path, id, n) => {
    const r = await post(path, { typeName: '费用申请单', fileType: '费用申请单', id, sqr: 'zhangwei' });
    expect(r.data).toHaveLength(n);
  });

  it('serves receipts: one without a length, a missing one 404', async () => {
    const files = (
      await post('/api/sysFile/sysFileListByPayment', { typeName: '费用申请单', id: 'FY2026120007' })
    ).data;
    // The storage address is built as bucket, then file path, the same key under which the seeder
    // stores the bytes.
    const r = await fetch(`${b.url}/oss/${files[0].bucketName}/${files[0].fileUrl}`);
    expect(r.status).toBe(200);
    // The object is seeded as `unsized`, so a client cannot count on knowing the size before it
    // has read the body.
    expect(r.headers.get('content-length')).toBeNull();
    expect((await r.arrayBuffer()).byteLength).toBeGreaterThan(100);
    const gone = (
      await post('/api/sysFile/sysFileListBySource', { typeName: '费用申请单', id: 'FY2026120008' })
    ).data;
    // The list still names this file although no object was stored for it.
    expect((await fetch(`${b.url}/oss/${gone[0].bucketName}/${gone[0].fileUrl}`)).status).toBe(404);
  });

  it('details: the head follows the row, invoices point at the bucket, one has no head', async () => {
    const d = (await post('/api/mobile/mobileCostApply/detailCostInvoice', { sqdbh: 'FY2026120001' })).data;
    expect(d.ywFysqd).toMatchObject({ state: '新制', wbbb: 'USD', zrmbhl: 7.1234 });
    expect(d.bizCostInvoiceRelApplyList).toHaveLength(3);
    // `fileAddress` is a full address on the running backend, so it can be fetched as it is.
    expect((await fetch(d.costInvoiceList[0].fileAddress)).status).toBe(200);
    const lost = (await post('/api/mobile/mobileCostApply/detailCostInvoice', { sqdbh: 'FY2026120015' }))
      .data;
    expect(lost.ywFysqd).toBeNull();
  });
});
