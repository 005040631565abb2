// @vitest-environment node
import { OUTSIDERS, outsiderToken, postAs, tokenFor, useFakeBackend } from '../testing';

const LIST = '/api/mobile/server/ywYfkdPage';
const TABS = '/api/mobile/server/ywYfkdPageNew';
const DETAIL = '/api/mobile/server/detailYwYfkd';
const PRICE = '/api/mobile/server/payBatchYwYfkd';
const SMS = '/api/mobile/server/sendVerifyCodePayBatch';
const SUBMIT = '/api/mobile/server/submitPayBatchYwYfkd';
const USER = 'u-client-menu';

describe('goods-payment back end', () => {
  const b = useFakeBackend();

  // A null token stands for a caller who is not signed in; the detail case uses it to expect
  // "401".
  const call = (path: string, tk: string | null, payload: unknown) => postAs(b.url, path, tk, payload);
  const control = (path: string, payload: unknown) =>
    fetch(b.url + path, { method: 'POST', body: JSON.stringify(payload) });
  // The page size of 50 exceeds the 23 seeded applications, so one page holds them all. Cases
  // spread this first and their own keys after it, so the later keys win.
  const all = { startDate: '', endDate: '', keyword: '', pageIndex: 1, pageSize: 50, fkyt: [] };

  it('lists with totals as texts beside pageList.records, and without them on the switch', async () => {
    const tk = await tokenFor(b.url, USER);
    const { json, text } = await call(LIST, tk, { ...all, state: '' });
    // 20 recent applications plus 3 older ones; blank dates must not cut off the older three.
    expect(json.data.pageList.records).toHaveLength(23);
    expect(typeof json.data.sqfkje).toBe('string');
    expect(json.data.sqfkje).toMatch(/^\d+\.\d\d$/);
    // 1000 and 1000.0 and an absent amount keep their written form
    expect(/"sqfkje":1000[,}]/.test(text)).toBe(true);
    // Once parsed, 1000 and 1000.0 are the same number, so only the raw text can tell them apart.
    // The closing [,}] keeps the pattern for 1000 from matching the start of 1000.0.
    expect(/"sqfkje":1000\.0[,}]/.test(text)).toBe(true);
    // One plan has a null amount, and its key must be missing from the row, not null.
    expect(json.data.pageList.records.filter((r: any) => !('sqfkje' in r))).toHaveLength(1);
    await control('/__control/loan/settings', { noTotals: true });
    const bare = (await call(LIST, tk, { ...all, state: '' })).json.data;
    // Rows must still come back, so that the missing total is due to the switch and not to an
    // empty answer.
    expect(bare.pageList.records.length).toBeGreaterThan(0);
    expect(bare).not.toHaveProperty('sqfkje');
  });

  // Each entry pairs a filter with the test that every returned row must pass.
  it.each([
    [{ state: '新制' }, (r: any) => r.state === '新制'],
    [{ state: '支付中' }, (r: any) => r.state === '支付中'],
    [{ fkyt: ['往来款', '预付款'] }, (r: any) => ['往来款', '预付款'].includes(r.fkyt)],
  ])('the tab list filters by %j', async (filter, holds) => {
    const tk = await tokenFor(b.url, USER);
    // The filter is spread last, so it replaces the blank state or the empty fkyt list.
    const rows = (await call(TABS, tk, { ...all, state: '', ...filter })).json.data.records as any[];
    // every() is true for an empty array, so without this check a filter that matches nothing
    // would pass.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every(holds)).toBe(true);
  });

  it('answers a detail whose head follows the row, and refuses an unknown number', async () => {
    const tk = await tokenFor(b.url, USER);
    // This is the first seeded plan, whose head loses yjckrq and whose two invoice lines are in
    // USD and CAD.
    const d = (await call(DETAIL, tk, { sqdbh: 'HK2026120001' })).json.data;
    expect(d.ywYfkd.sqdbh).toBe('HK2026120001');
    expect(d.ywYfkd).not.toHaveProperty('yjckrq');
    expect(d.ywYfkdMxList.map((l: any) => l.wbbb)).toEqual(['USD', 'CAD']);
    expect((await call(DETAIL, tk, { sqdbh: 'HK2099' })).json.errCode).toBe('500');
    expect((await call(DETAIL, null, { sqdbh: 'HK2026120001' })).json.errCode).toBe('401');
  });

  it('pays a priced batch with the code sent by phone; paid rows move to 支付中', async () => {
    const tk = await tokenFor(b.url, USER);
    // The second and third plans: both 新制, both 1000 RMB, one stored as a plain number and the
    // other as a Float.
    const batch = ['HK2026120002', 'HK2026120003'];
    const price = (await call(PRICE, tk, { jsonArray: batch })).json.data;
    // 1000 + 1000 gives one RMB entry of 2000, so both ways of storing an amount must be added up.
    expect(price.money).toEqual([{ zje: 2000, wbbb: 'RMB' }]);
    expect((await call(SMS, tk, { phone: price.phone })).json.code).toBe(200);
    const issued = (await (await fetch(`${b.url}/__control/feePay/code/${USER}`)).json()) as any;
    expect((await call(SUBMIT, tk, { code: '000000x', sqdbhList: batch })).json.errMessage).toBe(
      '验证码错误',
    );
    // The wrong guess just before must have changed nothing: the same batch and the issued code
    // still go through.
    expect((await call(SUBMIT, tk, { code: issued.code, sqdbhList: batch })).json.errCode).toBeUndefined();
    // The repeat is refused, as both rows have left 新制 and payable() accepts no other state.
    expect((await call(SUBMIT, tk, { code: issued.code, sqdbhList: batch })).json.errCode).toBe('500');
    const paying = (await call(TABS, tk, { ...all, state: '支付中' })).json.data.records as any[];
    // arrayContaining allows for the five applications that are seeded as 支付中 already.
    expect(paying.map((r) => r.sqdbh)).toEqual(expect.arrayContaining(batch));
    // a paid application is priced no more
    expect((await call(PRICE, tk, { jsonArray: batch })).json.errCode).toBe('500');
  });

  // haveFile picks the list: "1" (…0001) shows under payment, "3" (…0004) under source, and "0"
  // (…0002) under neither.
  it.each([
    ['/api/sysFile/sysFileListByPayment', 'HK2026120001', 1],
    ['/api/sysFile/sysFileListBySource', 'HK2026120004', 1],
    ['/api/sysFile/sysFileListBySource', 'HK2026120001', 0],
    ['/api/sysFile/sysFileListByPayment', 'HK2026120002', 0],
  ])('%s of %s holds %d receipts of type 付款申请单', async (path, id, n) => {
    const tk = await tokenFor(b.url, USER);
    const body = { typeName: '付款申请单', fileType: '付款申请单', id, sqr: 'zhangwei' };
    expect((await call(path, tk, body)).json.data).toHaveLength(n);
  });

  it.each(['u-employee', 'u-client-menu', 'u-multi-a'])(
    '%s of the client company reads its applications',
    async (user) => {
      const tk = await tokenFor(b.url, user);
      // Applications belong to the company and not to one user, so all three accounts must see the
      // same 23.
      expect((await call(LIST, tk, { ...all, state: '' })).json.data.pageList.records).toHaveLength(23);
    },
  );

  it.each(OUTSIDERS)(
    "%s reads, prices and asks a code for none of the client's applications",
    async (_, user) => {
      const tk = await outsiderToken(b.url, user);
      const receipts = (path: string, id: string) =>
        call(path, tk, { typeName: '付款申请单', fileType: '付款申请单', id, sqr: 'zhangwei' });
      // The order matters: positions 0 and 1 are read again below as the two list answers.
      const seen = [
        (await call(LIST, tk, { ...all, state: '' })).json,
        (await call(TABS, tk, { ...all, state: '' })).json,
        (await call(DETAIL, tk, { sqdbh: 'HK2026120001' })).json,
        (await call(PRICE, tk, { jsonArray: ['HK2026120002'] })).json,
        (await receipts('/api/sysFile/sysFileListByPayment', 'HK2026120001')).json,
        (await receipts('/api/sysFile/sysFileListBySource', 'HK2026120004')).json,
      ];
      // Searching the whole serialised answers also catches a number that leaks through an error
      // text or a nested field.
      expect(JSON.stringify(seen)).not.toMatch(/HK2026/);
      // An outsider may get a refusal without data or an empty list; the fallback accepts both.
      expect(seen[0].data?.pageList?.records ?? []).toEqual([]);
      expect(seen[1].data?.records ?? []).toEqual([]);
      expect((await call(SMS, tk, { sqdbhList: ['HK2026120002'] })).json.code).not.toBe(200);
    },
  );

  it('answers "401" token无效 while the switch counts down', async () => {
    const tk = await tokenFor(b.url, USER);
    // With a count of 1, just the next goods-payment request is refused.
    await control('/__control/loan/settings', { expired: 1 });
    expect((await call(DETAIL, tk, { sqdbh: 'HK2026120001' })).json).toMatchObject({
      errCode: '401',
      errMessage: 'token无效',
    });
    // The same token works again, which shows that the refusal came from the counter and not from
    // the session.
    expect((await call(DETAIL, tk, { sqdbh: 'HK2026120001' })).json.errCode).toBeUndefined();
  });
});
