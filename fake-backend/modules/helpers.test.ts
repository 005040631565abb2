// @vitest-environment node
import { tokenFor, useFakeBackend } from '../testing';

describe('profile, application check and bank list', () => {
  const b = useFakeBackend();

  const token = (userId: string) => tokenFor(b.url, userId);

  // The payload alone picks the method: leaving it out sends a GET without a body, while any
  // value, even {}, sends a POST. A null token leaves out both token headers.
  async function call(path: string, tk: string | null, payload?: unknown) {
    const r = await fetch(b.url + path, {
      method: payload === undefined ? 'GET' : 'POST',
      headers: { 'Content-Type': 'application/json', ...(tk ? { satoken: tk, Authorization: tk } : {}) },
      body: payload === undefined ? undefined : JSON.stringify(payload),
    });
    return (await r.json()) as any;
  }

  it('answers 401 without a valid token', async () => {
    // The two routes use different methods, so userinfo gets no payload and the bank page gets an
    // empty object.
    for (const path of ['/api/mobile/auth/userinfo', '/api/mobile/mobileCostApply/paymentBankPage']) {
      const a = await call(path, 'nope', path.includes('userinfo') ? undefined : {});
      expect(a).toMatchObject({ errCode: '401', errMessage: 'token无效' });
    }
  });

  // The third user is seeded with an application still in state 审核中, which is why its last column
  // is false.
  it.each([
    ['u-employee', true, true],
    ['u-visitor', false, true],
    ['u-visitor-applied', false, false],
  ])('user info of %s: employee %s; may apply %s', async (user, isEmployee, mayApply) => {
    const tk = await token(user);
    const info = await call('/api/mobile/auth/userinfo', tk);
    expect(info.errCode).toBeUndefined();
    expect('employee' in info.data).toBe(isEmployee);
    const phone = info.data.account2Phone.phone;
    const check = await call('/api/mobile/server/checkAccountApply', tk, { contactPhone: phone });
    // An employee gets false whatever the table's last column says, so mayApply counts for the two
    // visitors alone.
    expect(check.data).toBe(isEmployee ? false : mayApply);
    const account = await call('/api/mobile/auth/getUserInfoApp', tk, {});
    // Without an employee profile the account info answers accountNo as an empty string, not null.
    expect(account.data.accountNo === '').toBe(!isEmployee);
    expect(account.data.account2Phone.phone).toBe(phone);
  });

  it('pages and searches the banks by name and number', async () => {
    const tk = await token('u-visitor');
    const list = (q: object) => call('/api/mobile/mobileCostApply/paymentBankPage', tk, q);
    const p1 = await list({ keyword: '', bankNum: '', pageIndex: 1, pageSize: 10 });
    // The seed holds 26 banks, so with 10 to a page the third page carries the remaining 6.
    const p3 = await list({ keyword: '', bankNum: '', pageIndex: 3, pageSize: 10 });
    expect(p1.data.records).toHaveLength(10);
    expect(p3.data.records.length).toBeGreaterThan(0);
    expect(p3.data.records.length).toBeLessThan(10);
    const byName = await list({ keyword: '招商', bankNum: '', pageIndex: 1, pageSize: 10 });
    // Filtering keeps the seed order, so the names are compared as an ordered list.
    expect(byName.data.records.map((r: { bankName: string }) => r.bankName)).toEqual([
      '招商银行股份有限公司宁波分行',
      '招商银行股份有限公司宁波鄞州支行',
      '招商银行股份有限公司深圳分行营业部',
    ]);
    // Both filters must match: of the three banks found by name, two have numbers starting 308332
    // and one 308584.
    const both = await list({ keyword: '招商', bankNum: '308584', pageIndex: 1, pageSize: 10 });
    expect(both.data.records).toHaveLength(1);
    const none = await list({ keyword: '不存在的银行', bankNum: '', pageIndex: 1, pageSize: 10 });
    expect(none.data.records).toEqual([]);
  });
});
