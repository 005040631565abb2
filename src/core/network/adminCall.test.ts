/*
 * Checks how the promise wrappers over `HttpUtil` settle, without any network. A stub for
 * `HttpUtil.post`, or a sender handed in directly, records the callbacks of a request in the
 * shared `calls` list; the test then plays the server by running `ok` or `fail` on that record and
 * looks at the promise. The sign-in gate is mocked too, so a finished sign-in is played by running
 * the callback the gate was given. List and mocks start afresh before each test, which makes
 * `calls[0]` the test's first request and `calls[1]` its repeat.
 */
import {
  adminCall,
  caseSend,
  code200Call,
  code200Send,
  isRefusal,
  postCall,
  RequestError,
} from './adminCall';
import { HttpUtil } from './HttpUtil';
import { signInExpired } from './signInGate';

// Vitest moves this call above the imports, so `adminCall` already receives the mock when it
// loads.
vi.mock('./signInGate', () => ({ signInExpired: vi.fn() }));

type Call = { ok: (a: unknown) => void; fail: (m: string) => void; body: unknown };
const calls: Call[] = [];

beforeEach(() => {
  // Emptied in place, because the stub and the tests hold on to this one array.
  calls.length = 0;
  vi.mocked(signInExpired).mockReset();
  // `post` takes the error callback before the success callback; mixing them up here would turn
  // refusals into transport failures. `void` drops the count that `push` returns.
  vi.spyOn(HttpUtil, 'post').mockImplementation((_k, fail, ok, body) => void calls.push({ ok, fail, body }));
});
afterEach(() => vi.restoreAllMocks());

describe('admin calls as promises', () => {
  it('resolves to the read data', async () => {
    const p = adminCall('url_accountInfo', { a: 1 }, (d) => (d as { n: number }).n * 2);
    // The request is sent inside the promise's executor, which runs at once, so its record exists
    // without an await. No `errCode` means success, and the reader turns 21 into 42.
    calls[0].ok({ errMessage: null, data: { n: 21 } });
    await expect(p).resolves.toBe(42);
    expect(calls[0].body).toEqual({ a: 1 });
  });

  // A refusal arrives through the success callback, since an answer did come back; only its
  // envelope makes it a failure. The error callback stands for no usable answer.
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
    // Turning the rejection into a value allows checks of both class and fields; a promise that
    // wrongly resolved would fail the class check.
    const e = await p.catch((x: unknown) => x);
    expect(e).toBeInstanceOf(RequestError);
    expect(e).toMatchObject({ message, kind });
  });

  it('"401" waits for the sign-in and sends the same request again', async () => {
    const p = adminCall('url_accountInfo', { id: 7 });
    calls[0].ok({ errCode: '401', errMessage: 'token无效' });
    expect(signInExpired).toHaveBeenCalledWith('token无效', expect.any(Function));
    // The gate's second argument is the repeat. It sends at once, so the second record is there on
    // the next line, while `p` stays pending until that record is answered.
    vi.mocked(signInExpired).mock.calls[0][1]();
    expect(calls).toHaveLength(2);
    expect(calls[1].body).toEqual({ id: 7 });
    calls[1].ok({ errMessage: null, data: 'x' });
    await expect(p).resolves.toBe('x');
  });

  const refuses = () => {
    throw new Error('data 不是对象');
  };
  // In the first case the envelope is refused before the reader runs, otherwise the promise would
  // resolve to 1. In the second the reader itself throws. Both end as `transport`, because the
  // server refused nothing.
  it.each<[string, unknown, () => unknown, string]>([
    ['an answer that is no object', 'x', () => 1, '管理端应答不是对象'],
    ['a record its reader refuses', { errMessage: null, data: 5 }, refuses, 'data 不是对象'],
  ])("rejects %s with the reader's text, as a failed request", async (_, answer, read, message) => {
    const p: Promise<unknown> = adminCall('url_accountInfo', undefined, read);
    calls[0].ok(answer);
    await expect(p).rejects.toMatchObject({ message, kind: 'transport' });
  });

  it('without the sign-in, "401" is a refusal like any other and nothing is sent again', async () => {
    // With `signIn: false` the code stays on the error, so the caller can still recognise "401"
    // and decide for itself.
    const p = adminCall('url_fymcList', undefined, undefined, { signIn: false });
    calls[0].ok({ errCode: '401', errMessage: 'token无效' });
    await expect(p).rejects.toMatchObject({ message: 'token无效', kind: 'refused', errCode: '401' });
    expect(signInExpired).not.toHaveBeenCalled();
    expect(calls).toHaveLength(1);
  });

  // One row for each way an answer can end. `wanted` is asked before the envelope is read, so even
  // "401" opens no sign-in, and the empty message leaves the caller nothing to show.
  it.each([
    ['"401"', (c: Call) => c.ok({ errCode: '401', errMessage: 'token无效' })],
    ['a refusal', (c: Call) => c.ok({ errCode: '500', errMessage: '单据不存在' })],
    ['rows', (c: Call) => c.ok({ errMessage: null, data: 'x' })],
    ['a transport failure', (c: Call) => c.fail('code: 9999, msg: 未知错误')],
  ])('an answer no longer wanted (%s) is dropped before any envelope rule', async (_, answer) => {
    const read = vi.fn();
    const p = adminCall('url_accountInfo', undefined, read, { wanted: () => false });
    answer(calls[0]);
    await expect(p).rejects.toMatchObject({ message: '', kind: 'dropped' });
    expect(signInExpired).not.toHaveBeenCalled();
    expect(read).not.toHaveBeenCalled();
  });

  it('a wanted call is asked again on each answer, the one after the sign-in too', async () => {
    let wanted = true;
    const p = adminCall('url_accountInfo', undefined, undefined, { wanted: () => wanted });
    calls[0].ok({ errCode: '401', errMessage: 'token无效' });
    vi.mocked(signInExpired).mock.calls[0][1]();
    // `wanted` is still true for the first answer and for the repeat, and turns false only before
    // the second answer. A value remembered from the start would let that answer through.
    wanted = false;
    calls[1].ok({ errMessage: null, data: 'x' });
    await expect(p).rejects.toMatchObject({ kind: 'dropped' });
  });

  it('a call whose caller let go while the sign-in page was up is not sent again', async () => {
    let wanted = true;
    const p = adminCall('url_accountInfo', undefined, undefined, { wanted: () => wanted });
    calls[0].ok({ errCode: '401', errMessage: 'token无效' });
    // Here the flag turns before the sign-in ends, so the repeat itself is held back and the
    // promise is rejected without a second request.
    wanted = false;
    vi.mocked(signInExpired).mock.calls[0][1]();
    expect(calls).toHaveLength(1);
    await expect(p).rejects.toMatchObject({ kind: 'dropped' });
  });

  it('a call with a step instead of the repeat runs that step after the sign-in and is not sent again', async () => {
    const instead = vi.fn();
    const p = adminCall('url_userMsgReadAll', undefined, undefined, { insteadOfRepeat: instead });
    calls[0].ok({ errCode: '401', errMessage: '已在其他设备登录' });
    // The step must wait for the sign-in to finish; the "401" alone does not start it.
    expect(instead).not.toHaveBeenCalled();
    vi.mocked(signInExpired).mock.calls[0][1]();
    expect(calls).toHaveLength(1);
    expect(instead).toHaveBeenCalledTimes(1);
    await expect(p).rejects.toMatchObject({ message: '', kind: 'dropped' });
  });

  it('a plain post resolves to the answer as it came, whatever its envelope', async () => {
    const p = postCall('url_loanAndFeePaySMS', { phone: '1' });
    // Both fields would mean failure under the other rules, but `postCall` reads no envelope, so
    // neither counts.
    calls[0].ok({ code: 500, errCode: '401' });
    await expect(p).resolves.toEqual({ code: 500, errCode: '401' });
    expect(signInExpired).not.toHaveBeenCalled();
  });
});

describe('requests without a sign-in branch', () => {
  it('"401" rejects as a refusal and opens no sign-in', async () => {
    const p = adminCall('url_userSignOff', undefined, undefined, { signIn: false });
    calls[0].ok({ errCode: '401', errMessage: 'token无效' });
    const e = await p.catch((x: unknown) => x);
    expect(isRefusal(e, '401')).toBe(true);
    expect(e).toMatchObject({ message: 'token无效' });
    expect(signInExpired).not.toHaveBeenCalled();
  });
});

describe('code-form calls', () => {
  it('resolves code 200 to its msg and data', async () => {
    const p = code200Call('url_loginVerifyCode', { phone: '13800000001' });
    calls[0].ok({ code: 200, msg: '发送成功', data: 1 });
    await expect(p).resolves.toEqual({ msg: '发送成功', data: 1 });
    expect(calls[0].body).toEqual({ phone: '13800000001' });
  });

  // Only the number 200 succeeds, so the text "200" is refused and stays text in `errCode`. `msg`
  // is taken and `errMessage` ignored. An answer that is no object is read as an empty one, giving
  // code null and no message, yet the error still carries the answer itself.
  it.each([
    ['another code', { code: 500, msg: '发送太频繁', errMessage: '手机号未注册' }, '发送太频繁', 500],
    ['code "200" as text', { code: '200', msg: 'x' }, 'x', '200'],
    ['an answer that is no object', 'ok', '', null],
    ['a msg that is no text', { code: 1, msg: 7 }, '', 1],
  ])('rejects %s as a refusal carrying the answer', async (_, answer, message, code) => {
    const p = code200Call('url_loginVerifyCode');
    calls[0].ok(answer);
    const e = await p.catch((x: unknown) => x);
    expect(isRefusal(e)).toBe(true);
    expect(e).toMatchObject({ message, errCode: code, answer });
  });

  it('rejects a transport failure as such', async () => {
    const p = code200Call('url_logoff');
    calls[0].fail('code: 1003, msg: 网络连接失败，请稍后重试！');
    const e = await p.catch((x: unknown) => x);
    expect(isRefusal(e)).toBe(false);
    expect(e).toMatchObject({ kind: 'transport', message: 'code: 1003, msg: 网络连接失败，请稍后重试！' });
  });
});

describe('the sign-in of a call', () => {
  it('"401" tells the caller before the sign-in opens', () => {
    const onSignIn = vi.fn();
    // The mocked gate does not run its callback, so this promise never settles; `void` marks that
    // nobody awaits it.
    void adminCall('url_accountInfo', undefined, undefined, { onSignIn });
    calls[0].ok({ errCode: '401', errMessage: 'token无效' });
    expect(onSignIn).toHaveBeenCalledTimes(1);
    expect(signInExpired).toHaveBeenCalledTimes(1);
  });
});

describe('code envelopes as promises', () => {
  // These wrappers take the sender itself, so no `HttpUtil` stub is involved; `body` is null only
  // to fit the record's type.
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
    // The key present in the row, `resolves` or `refused`, picks the check and narrows the type of
    // `outcome`.
    if ('resolves' in outcome) await expect(p).resolves.toEqual(outcome.resolves);
    else await expect(p).rejects.toMatchObject({ message: outcome.refused, kind: 'refused' });
    expect(signInExpired).not.toHaveBeenCalled();
  });
});
