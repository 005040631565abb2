import { adminCall, caseSend, code200Send, RequestError } from './adminCall';
import { HttpUtil } from './HttpUtil';
import { signInExpired } from './signInGate';

vi.mock('./signInGate', () => ({ signInExpired: vi.fn() }));

type Call = { ok: (a: unknown) => void; fail: (m: string) => void; body: unknown };
const calls: Call[] = [];

beforeEach(() => {
  calls.length = 0;
  vi.mocked(signInExpired).mockReset();
  vi.spyOn(HttpUtil, 'post').mockImplementation((_k, fail, ok, body) => void calls.push({ ok, fail, body }));
});
afterEach(() => vi.restoreAllMocks());

describe('admin calls as promises', () => {
  it('resolves to the read data', async () => {
    const p = adminCall('url_accountInfo', { a: 1 }, (d) => (d as { n: number }).n * 2);
    calls[0].ok({ errMessage: null, data: { n: 21 } });
    await expect(p).resolves.toBe(42);
    expect(calls[0].body).toEqual({ a: 1 });
  });

  it.each([
    ['a refusal', (c: Call) => c.ok({ errCode: '500', errMessage: '单据不存在' }), '单据不存在', 'refused'],
    [
      'a transport failure',
      (c: Call) => c.fail('code: 9999, msg: 未知错误'),
      'code: 9999, msg: 未知错误',
      'transport',
    ],
  ])('rejects %s with its message', async (_, answer, message, kind) => {
    const p = adminCall('url_accountInfo');
    answer(calls[0]);
    const e = await p.catch((x: unknown) => x);
    expect(e).toBeInstanceOf(RequestError);
    expect(e).toMatchObject({ message, kind });
  });

  it('"401" waits for the sign-in and sends the same request again', async () => {
    const p = adminCall('url_accountInfo', { id: 7 });
    calls[0].ok({ errCode: '401', errMessage: 'token无效' });
    expect(signInExpired).toHaveBeenCalledWith('token无效', expect.any(Function));
    vi.mocked(signInExpired).mock.calls[0][1]();
    expect(calls).toHaveLength(2);
    expect(calls[1].body).toEqual({ id: 7 });
    calls[1].ok({ errMessage: null, data: 'x' });
    await expect(p).resolves.toBe('x');
  });

  it('a read that throws, or an envelope that is no object, rejects with its text', async () => {
    const thrown = adminCall('url_accountInfo', undefined, () => {
      throw new Error('records 不是数组');
    });
    calls[0].ok({ data: {} });
    await expect(thrown).rejects.toMatchObject({ message: 'records 不是数组', kind: 'transport' });
    const text = adminCall('url_accountInfo');
    calls[1].ok('<html>');
    await expect(text).rejects.toMatchObject({ message: '管理端应答不是对象', kind: 'transport' });
  });

  it('"401" tells the caller before the sign-in opens', () => {
    const onSignIn = vi.fn();
    void adminCall('url_accountInfo', undefined, undefined, { onSignIn });
    calls[0].ok({ errCode: '401', errMessage: 'token无效' });
    expect(onSignIn).toHaveBeenCalledTimes(1);
    expect(signInExpired).toHaveBeenCalledTimes(1);
  });
});

describe('code envelopes as promises', () => {
  const send = (fail: (m: string) => void, ok: (a: unknown) => void) =>
    void calls.push({ ok, fail, body: null });
  it.each([
    ['code 200', code200Send, { code: 200, msg: '成功', data: 'PC1' }, { resolves: 'PC1' }],
    ['code "200" as text', code200Send, { code: '200', msg: '读取失败' }, { refused: '读取失败' }],
    ['another code without msg', code200Send, { code: 500 }, { refused: '' }],
    ['case code 1', caseSend, { code: 1, msg: '', data: [1] }, { resolves: [1] }],
    ['case code "1" as text', caseSend, { code: '1', msg: '未找到' }, { refused: '未找到' }],
  ])('%s', async (_, call, answer, outcome) => {
    const p = call(send);
    calls[0].ok(answer);
    if ('resolves' in outcome) await expect(p).resolves.toEqual(outcome.resolves);
    else await expect(p).rejects.toMatchObject({ message: outcome.refused, kind: 'refused' });
    expect(signInExpired).not.toHaveBeenCalled();
  });
});
