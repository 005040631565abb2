// @vitest-environment node
import { OUTSIDERS, outsiderToken, resetBackend, tokenFor, useFakeBackend } from '../testing';

describe('remittance and fund endpoints', () => {
  // With `resetEach` off, the `beforeEach` below does the reset itself, since it must also pin the
  // base day.
  const b = useFakeBackend({ resetEach: false });
  let token: string;
  // Returns the answer unparsed, because `JSON.parse` would make 100.0 and 100 the same number and
  // some tests check how a number is written. The default `token` is read at call time, so it is
  // the one `beforeEach` last set; a null `tk` sends no `satoken` header.
  const raw = async (path: string, body: unknown = {}, tk: string | null = token) => {
    const r = await fetch(b.url + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...(tk ? { satoken: tk } : {}) },
      body: JSON.stringify(body),
    });
    return r.text();
  };
  const post = async (path: string, body: unknown = {}, tk: string | null = token) =>
    JSON.parse(await raw(path, body, tk));
  // The default period holds 15 of the 16 seeded memos; the one 60 days back falls on 2026-10-21.
  // Keys in `over` win because they are spread last.
  const list = (over: Record<string, unknown> = {}, tk: string | null = token) =>
    post(
      '/api/mobile/server/sdMasterPage',
      {
        startDate: '2026-11-20',
        endDate: '2026-12-20',
        keyword: '',
        needTotalCount: true,
        pageIndex: 1,
        pageSize: 10,
        full_flag: '',
        shxz: '',
        field: 'shrq',
        order: 'desc',
        ...over,
      },
      tk,
    );

  // Setting the day reseeds memos and movements counted back from 2026-12-20, so the fixed dates
  // and counts below hold whatever day the tests run. These calls pass null because `token` is
  // unset or left from the previous test.
  beforeEach(async () => {
    await resetBackend(b.url);
    token = (await post('/__control/token', { userId: 'u-employee' }, null)).token;
    await post('/__control/funds/day', { day: '2026-12-20' }, null);
  });

  it('refuses an unknown token', async () => {
    expect(await post('/api/mobile/server/getFundInfo', {}, 'nope')).toMatchObject({
      errCode: '401',
      errMessage: 'token无效',
    });
  });

  // Wide enough for the oldest seeds, a memo 60 days back and a movement 45 days back, so the
  // counts below are those of the whole seed lists.
  const year = { startDate: '2026-01-01', endDate: '2026-12-31' };
  const seenBy = async (tk: string | null) => ({
    memos: await list({ ...year, pageSize: 50 }, tk),
    memo: await post('/api/mobile/server/detailSdMaster', { sdbh: 'SD2026120001' }, tk),
    balances: await post('/api/mobile/server/getFundInfo', {}, tk),
    movements: await post('/api/mobile/server/getMoneyDetail', year, tk),
  });

  it.each(['u-employee', 'u-client-menu', 'u-multi-a'])(
    '%s of the client company reads its memos, balances and movements',
    async (user) => {
      // The expected counts follow the seed lists: 16 memos, 11 movements, and one goods and one
      // fee payment, which no period filters.
      const seen = await seenBy(await tokenFor(b.url, user));
      expect(seen.memos.data.pageList.total).toBe(16);
      expect(seen.memo.data.sdMaster.sdbh).toBe('SD2026120001');
      expect(seen.balances.data.rz).toBe('86000.00');
      expect(seen.movements.data.list_zj).toHaveLength(11);
      expect([seen.movements.data.list_hk, seen.movements.data.list_fy].map((l) => l.length)).toEqual([1, 1]);
    },
  );

  it.each(OUTSIDERS)("%s reads none of the client's memos, balances and movements", async (_, user) => {
    const seen = await seenBy(await outsiderToken(b.url, user));
    // Searching the whole serialized answer also catches client data in a field the checks below
    // don't name: document numbers, the `rz` balance, or ids starting with fm-, gm- or cm-.
    expect(JSON.stringify(seen)).not.toMatch(/SD2026|HK2026|FY2026|86000|"(ID|id)":"[fgc]m-/);
    // The fallbacks accept both a refusal without `data` and an answer with empty lists.
    expect(seen.memos.data?.pageList.records ?? []).toEqual([]);
    expect(seen.memo.data ?? null).toBeNull();
    expect(seen.balances.data ?? {}).toEqual({});
    const { list_zj = [], list_hk = [], list_fy = [] } = seen.movements.data ?? {};
    expect([...list_zj, ...list_hk, ...list_fy]).toEqual([]);
  });

  it('pages the memos of a period newest first, with totals over all of them as texts', async () => {
    const p1 = await list();
    const p2 = await list({ pageIndex: 2 });
    const p3 = await list({ pageIndex: 3 });
    expect(p1.data.pageList.records).toHaveLength(10);
    expect(p2.data.pageList.records).toHaveLength(5);
    expect(p3.data.pageList.records).toEqual([]);
    const dates = [...p1.data.pageList.records, ...p2.data.pageList.records].map(
      (r: { shrq: string }) => r.shrq,
    );
    // The dates are fixed-width ISO texts, so sorting them as text sorts them by time.
    expect(dates).toEqual([...dates].sort().reverse());
    expect(dates[0]).toBe('2026-12-20T10:30:00');
    expect(typeof p1.data.shje).toBe('string');
    expect(Number(p1.data.shje)).toBeGreaterThan(Number(p1.data.wcfje));
    // An earlier start takes in the memo of 2026-10-21, so the total goes from 15 to 16.
    expect((await list({ startDate: '2026-09-01' })).data.pageList.total).toBe(16);
  });

  it.each([
    [{ full_flag: 'N' }, (r: Record<string, string>) => r.full_flag === 'N'],
    [{ full_flag: 'Y' }, (r: Record<string, string>) => r.full_flag === 'Y'],
    [{ shxz: '贷记通知' }, (r: Record<string, string>) => r.shxz === '贷记通知'],
    [{ keyword: 'SD2026120003' }, (r: Record<string, string>) => r.sdbh === 'SD2026120003'],
    [{ keyword: 'EUROTEX' }, (r: Record<string, string>) => r.khmc.includes('EUROTEX')],
  ])('filters by %j', async (filter, holds) => {
    const rows = (await list({ ...filter, pageSize: 50 })).data.pageList.records;
    // `every` is true for an empty list, so without this check a filter that matched nothing would
    // pass.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every(holds)).toBe(true);
  });

  it('writes amounts as the records type them: shje floating-point, cfje a text', async () => {
    // Only the memo seeded 5 days back falls on this day. The total is also called `shje` but is a
    // quoted text, so the unquoted 300.3 can only come from the record.
    const text = await raw('/api/mobile/server/sdMasterPage', {
      startDate: '2026-12-15',
      endDate: '2026-12-15',
    });
    expect(text).toContain('"shje":300.3,');
    expect(text).toMatch(/"cfje":"300\.30"/);
  });

  it('answers the detail of a memo, leaving out what the memo lacks', async () => {
    // Memo numbers count from 1 and seeds from 0, so `no(3)` is the seed at index 2, the one whose
    // last line is an advance.
    const no = (i: number) => `SD20261200${String(i).padStart(2, '0')}`;
    const detail = async (i: number) =>
      (await post('/api/mobile/server/detailSdMaster', { sdbh: no(i) })).data;
    // An empty list and a missing key are different answers: memo 1 has no lines but keeps the
    // key, while memo 10 lacks both keys.
    expect((await detail(1)).sdMxBgfp).toEqual([]);
    expect((await detail(3)).sdMxBgfp.map((l: { mxdbh: string }) => l.mxdbh).at(-1)).toBe('预收外汇');
    const none = await detail(10);
    expect(none.sdMaster).toBeUndefined();
    expect(none.sdMxBgfp).toBeUndefined();
    expect((await post('/api/mobile/server/detailSdMaster', { sdbh: 'X' })).errCode).toBe('500');
  });

  it('answers the movements of a period; one without a date stands on the base day', async () => {
    const moves = async (startDate: string, endDate: string) =>
      (await post('/api/mobile/server/getMoneyDetail', { startDate, endDate })).data.list_zj;
    // The movement 45 days back, on 2026-11-05, is outside this period and inside the next one. No
    // seed falls on 2026-12-10, and 2026-12-20 holds just the undated one, whose `fsrq` is still
    // answered as null.
    expect(await moves('2026-11-20', '2026-12-20')).toHaveLength(10);
    expect(await moves('2026-09-21', '2026-12-20')).toHaveLength(11);
    expect(await moves('2026-12-10', '2026-12-10')).toEqual([]);
    expect((await moves('2026-12-20', '2026-12-20')).map((m: { fsrq: null }) => m.fsrq)).toEqual([null]);
  });

  it('scripts errCodes and integral numbers in floating-point keys, and sets balances', async () => {
    await post(
      '/__control/funds/answer',
      { path: '/api/mobile/server/getFundInfo', errCode: '401', errMessage: 'token无效', times: 1 },
      null,
    );
    // `times: 1` is used up by this call, so the next one gets the seeded balances again.
    expect(await post('/api/mobile/server/getFundInfo')).toMatchObject({ errCode: '401' });
    expect(await raw('/api/mobile/server/getFundInfo')).toContain('"zj":1234.5,"fy":100,"rz":"86000.00"');
    await post(
      '/__control/funds/answer',
      { path: '/api/mobile/server/getMoneyDetail', intFloat: true },
      null,
    );
    expect(
      await raw('/api/mobile/server/getMoneyDetail', { startDate: '2026-11-20', endDate: '2026-12-20' }),
    ).toMatch(/"rmbje_sr":100,/);
    // The posted object replaces the balances as a whole, so `fy` is gone afterwards; the `float`
    // wrapper is what makes 100 come out as 100.0.
    await post('/__control/funds/balances', { zj: { float: 100 }, rz: 'n/a' }, null);
    expect(await raw('/api/mobile/server/getFundInfo')).toContain('"data":{"zj":100.0,"rz":"n/a"}');
  });
});
