// @vitest-environment node
import { tokenFor, useFakeBackend } from '../testing';

describe('rates and the tools stand-ins', () => {
  const b = useFakeBackend();

  // Without a token neither header is sent; with one, both carry the same value.
  async function call(path: string, tk: string | null, payload: unknown = {}) {
    const r = await fetch(b.url + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...(tk ? { satoken: tk, Authorization: tk } : {}) },
      body: JSON.stringify(payload),
    });
    return (await r.json()) as any;
  }
  const rates = () => call('/api/common/queryMoneyRate', null);
  const setMode = (mode: string) => call('/__control/moneyRate', null, { mode });

  it('live rates need no sign-in and move at each call, unless steady', async () => {
    const first = await rates();
    expect(first.errCode).toBeUndefined();
    expect(Object.keys(first.data)).toEqual(['USD', 'EUR', 'GBP', 'JPY', 'AUD']);
    // The call counter starts at 0, so the first answer is the unmoved base rate; this needs a
    // backend whose rates nobody has asked for yet.
    expect(first.data.USD.buyrate).toBe('710.25');
    expect(first.data.EUR.buyrate).toBe('775.80');
    // The second call has counter 1, giving 710.25 + 0.03 = 710.28.
    expect((await rates()).data.USD.buyrate).not.toBe('710.25');
    await setMode('steady');
    // Steady mode ignores the counter, so the base returns although two calls went before.
    expect((await rates()).data.USD.buyrate).toBe('710.25');
  });

  it.each([
    ['error', { errCode: '500' }],
    ['401', { errCode: '401' }],
  ])('live rates in mode %s answer an error', async (mode, expected) => {
    await setMode(mode);
    expect(await rates()).toMatchObject(expected);
  });

  it('leaves a currency out in mode missing', async () => {
    await setMode('missing');
    expect((await rates()).data.GBP).toBeUndefined();
  });

  it.each([
    ['2026-12-15', ['固期', '择期', '掉期']],
    ['2026-12-10', ['择期']],
    ['2026-12-20', []],
  ])('forward quotes of %s hold the kinds %j', async (sendDate, kinds) => {
    const tk = await tokenFor(b.url, 'u-employee');
    const a = await call('/api/mobile/finExchange/finExchangePriceList', tk, { sendDate });
    // The Set keeps the order of first appearance, so 掉期 comes last, as the row added after the
    // fixture's quotes.
    expect([...new Set(a.data.map((r: { typeName: string }) => r.typeName))]).toEqual(kinds);
    expect(await call('/api/mobile/finExchange/finExchangePriceList', null, { sendDate })).toMatchObject({
      errCode: '401',
    });
  });

  it('pages the posted rates of a day ten at a time, and of a period by currency', async () => {
    const tk = await tokenFor(b.url, 'u-employee');
    const list = (startDate: string, endDate: string, pageIndex: number) =>
      call('/api/mobile/currency/getCurrencyPostedRateListByPage', tk, {
        startDate,
        endDate,
        pageIndex,
        pageSize: 10,
      });
    // One day lists all twelve currencies, so pages of ten hold 10, 2 and 0 rows.
    const day = [1, 2, 3].map((p) => list('2026-12-15', '2026-12-15', p));
    expect((await Promise.all(day)).map((a) => a.data.records.length)).toEqual([10, 2, 0]);
    // Both ends count, which makes this exactly the 30 days that have postings; the newest day
    // leads with its three currencies.
    const period = await list('2026-11-16', '2026-12-15', 1);
    expect(period.data.records.slice(0, 3).map((r: { cuType: string }) => r.cuType)).toEqual([
      'USD',
      'EUR',
      'JPY',
    ]);
    // The four newest days fill 12 rows with three each. The fifth day adds USD, EUR, JPY and then
    // HKD as row 16, which falls on page two.
    expect(
      (await list('2026-11-16', '2026-12-15', 2)).data.records.some((r: any) => r.cuType === 'HKD'),
    ).toBe(true);
    // The period ends before POSTINGS_FROM, so the route answers no rows.
    expect((await list('2023-01-01', '2023-01-31', 1)).data.records).toEqual([]);
  });

  it('serves the company objects and the outside stand-ins', async () => {
    // The object is stored under its unencoded name, so the encoded path has to be decoded before
    // the lookup.
    const picture = await fetch(`${b.url}/oss/qmvr-trade/company/%E4%BB%8B%E7%BB%8D_01.png`);
    expect(picture.headers.get('content-type')).toBe('image/png');
    const clip = await fetch(`${b.url}/oss/qmvr-trade/company/${encodeURIComponent('澜川虚拟展厅_01.mp4')}`);
    expect(clip.status).toBe(200);
    const script = await (await fetch(`${b.url}/outside/track-site/externalcall.js`)).text();
    expect(script).toContain('trackSingle');
  });
});
