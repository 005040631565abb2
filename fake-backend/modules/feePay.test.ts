// @vitest-environment node
import { tokenFor, useFakeBackend } from '../testing';

/**
 * Pricing takes the numbers as `jsonArray`, while sending the code and submitting take
 * `sqdbhList`.
 */
const PRICE = '/api/mobile/server/payBatchYwFysqd';
const SMS = '/api/mobile/server/sendVerifyCodePayBatch';
const SUBMIT = '/api/mobile/server/submitPayBatchYwFysqd';
const SAVE = '/api/mobile/mobileCostApply/saveCostApplyForm';
const LIST = '/api/mobile/mobileCostApply/ywFysqdPage';
const USER = 'u-client-menu';

describe('fee payment back end', () => {
  // The tests rely on fresh data each time: one pays FY2026120001, and a later one expects it to
  // be 新制 again.
  const b = useFakeBackend();

  // A null token leaves both sign-in headers out. The raw text is returned next to the parsed body
  // because parsing loses how a number was written.
  async function call(path: string, tk: string | null, payload: unknown) {
    const r = await fetch(b.url + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...(tk ? { satoken: tk, Authorization: tk } : {}) },
      body: JSON.stringify(payload),
    });
    return { text: await r.clone().text(), json: (await r.json()) as any };
  }
  const control = (path: string, payload: unknown) =>
    fetch(b.url + path, { method: 'POST', body: JSON.stringify(payload) });
  // Reads the code that the backend issued to the user, since no message is really delivered.
  const issued = async () => (await (await fetch(`${b.url}/__control/feePay/code/${USER}`)).json()) as any;
  // A page size of 50 and no dates bring all new applications in one reply, the older ones too.
  const newRows = async (tk: string) =>
    (await call(LIST, tk, { state: '新制', pageIndex: 1, pageSize: 50 })).json.data.records as any[];

  it('prices the batch per currency with the payer phone, and refuses numbers it may not pay', async () => {
    const tk = await tokenFor(b.url, USER);
    // The basic plans hold only nine new applications and no EUR, so the counts and currencies
    // below need this extra seed.
    await control('/__control/feePay/seed', {});
    const rows = await newRows(tk);
    expect(rows.length).toBeGreaterThanOrEqual(12);
    expect(new Set(rows.map((r) => r.wbbb.toUpperCase()))).toEqual(new Set(['RMB', 'USD', 'EUR']));
    const eur = rows.filter((r) => r.wbbb === 'EUR').map((r) => r.sqdbh);
    // The EUR numbers go first, and the money lines are expected in that order. FY2026120005 is
    // stored as 'rmb' and has to come back as 'RMB'.
    const { text, json } = await call(PRICE, tk, { jsonArray: [...eur, 'FY2026120005'] });
    expect(json.data.phone).toBe('13800000002');
    expect(json.data.money).toEqual([
      { zje: 2088.8, wbbb: 'EUR' },
      { zje: 60, wbbb: 'RMB' },
    ]);
    // After parsing, 60.0 and 60 are the same number, so the decimal can only be checked in the
    // raw text.
    expect(text).toContain('"zje":60.0');
    // In turn: an empty batch, an application already being paid, and a number that does not
    // exist.
    for (const jsonArray of [[], ['FY2026120002'], ['FY2099990001']])
      expect((await call(PRICE, tk, { jsonArray })).json.errCode).toBe('500');
    expect((await call(PRICE, null, { jsonArray: eur })).json.errCode).toBe('401');
    await control('/__control/feePay/settings', { noPhone: true });
    expect((await call(PRICE, tk, { jsonArray: eur })).json.data).not.toHaveProperty('phone');
  });

  it('pays with a code bound to the account and the numbers, once', async () => {
    const tk = await tokenFor(b.url, USER);
    const batch = ['FY2026120001', 'FY2026120005'];
    await control('/__control/feePay/settings', { payerPhone: '13812345678' });
    // Has to come before the code request, which sends no numbers itself: the code is then bound
    // to the batch priced last.
    await call(PRICE, tk, { jsonArray: batch });
    // the number sent does not choose who gets the code
    expect((await call(SMS, tk, { phone: '13900000000' })).json).toEqual({
      code: 200,
      msg: '验证码已发送',
      data: null,
    });
    const code = await issued();
    expect(code).toMatchObject({ phone: '13812345678', numbers: batch });
    expect(code.code).toMatch(/^\d{6}$/);
    // Picks a wrong code that cannot happen to equal the issued one.
    const wrong = code.code === '000000' ? '000001' : '000000';
    expect((await call(SUBMIT, tk, { code: wrong, sqdbhList: batch })).json.errMessage).toBe('验证码错误');
    // The right code with only part of the batch is refused. None of the refused tries uses the
    // code up, as the full batch still goes through afterwards.
    expect((await call(SUBMIT, tk, { code: code.code, sqdbhList: ['FY2026120001'] })).json.errCode).toBe(
      '500',
    );
    const other = await tokenFor(b.url, 'u-client-plain');
    expect((await call(SUBMIT, other, { code: code.code, sqdbhList: batch })).json.errCode).toBe('500');
    // The reversed list shows that the order of the numbers does not matter, only which ones they
    // are.
    expect((await call(SUBMIT, tk, { code: code.code, sqdbhList: [...batch].reverse() })).json).toMatchObject(
      {
        data: null,
      },
    );
    // The same code and batch again: a successful payment ends the code.
    expect((await call(SUBMIT, tk, { code: code.code, sqdbhList: batch })).json.errMessage).toBe(
      '验证码已失效，请重新获取',
    );
    const left = (await newRows(tk)).map((r) => r.sqdbh);
    expect(left).not.toContain('FY2026120001');
    const paying = (await call(LIST, tk, { state: '支付中', pageIndex: 1, pageSize: 50 })).json.data.records;
    expect(paying.map((r: any) => r.sqdbh)).toEqual(expect.arrayContaining(batch));
  });

  it('issues a code for one application by its number, and answers 500 when switched', async () => {
    const tk = await tokenFor(b.url, USER);
    // Here the numbers come with the request, so no pricing call is needed first. This endpoint
    // reports through `code`, not `errCode`.
    expect((await call(SMS, tk, { sqdbhList: ['FY2026120008'] })).json.code).toBe(200);
    expect(await issued()).toMatchObject({ numbers: ['FY2026120008'] });
    expect((await call(SMS, tk, { sqdbhList: ['FY2026120002'] })).json.code).toBe(500);
    await control('/__control/feePay/settings', { smsFail: true });
    expect((await call(SMS, tk, { sqdbhList: ['FY2026120008'] })).json).toMatchObject({ code: 500 });
  });

  it('refuses a code older than five minutes', async () => {
    // Only `Date` is faked; real timers keep running, so the network calls can still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      const tk = await tokenFor(b.url, USER);
      await call(SMS, tk, { sqdbhList: ['FY2026120008'] });
      const { code } = await issued();
      // One millisecond past the five minutes; the faked clock stands still between calls, so the
      // age is exact.
      vi.setSystemTime(Date.now() + 5 * 60_000 + 1);
      expect((await call(SUBMIT, tk, { code, sqdbhList: ['FY2026120008'] })).json.errMessage).toBe(
        '验证码已失效，请重新获取',
      );
    } finally {
      // Runs even when an expectation fails, so the faked date does not leak into later tests.
      vi.useRealTimers();
    }
  });

  it('saves the form and answers the number, or no data when switched', async () => {
    const tk = await tokenFor(b.url, USER);
    const ywFysqd = { sqdbh: 'FY2026120001', sqfkje: 1500.5, wbbb: 'USD', skdwkhyh: '宁波银行' };
    expect((await call(SAVE, tk, { ywFysqd })).json).toMatchObject({ data: 'FY2026120001' });
    // Reading the list again shows that the save reached the row, where 1500.5 replaces the seeded
    // 120.
    const row = (await newRows(tk)).find((r) => r.sqdbh === 'FY2026120001');
    expect(row).toMatchObject({ sqfkje: 1500.5, skdwkhyh: '宁波银行' });
    expect((await call(SAVE, tk, { ywFysqd: { sqdbh: 'FY2099990001' } })).json.errCode).toBe('500');
    await control('/__control/feePay/settings', { saveNoData: true });
    // With the switch on, the reply has null `data` but no `errCode`, so a client cannot take it
    // for a refusal.
    expect((await call(SAVE, tk, { ywFysqd })).json).toMatchObject({ data: null });
    expect((await call(SAVE, tk, { ywFysqd })).json).not.toHaveProperty('errCode');
  });
});
