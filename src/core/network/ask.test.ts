/*
 * Runs `ask` and `askFile` against answers the tests give by hand, and checks how each call
 * settles. In the first three suites `heldAsks` holds the request: a test calls `ask`, takes the
 * held call by its key, answers or fails it, then checks the promise. The sign-in gate is a stub,
 * so a test plays the closing of the sign-in page by calling the callback the stub was given. The
 * last suite lets requests through to `HttpUtil`, whose operations are spied, and checks which
 * operation gets which arguments.
 */
import { heldAsks } from '../../test/heldAsks';
import { configure } from '../../config';
import type { EndpointKey } from './Api';
import { ask, askFile, isRefusal, RequestError, refusedErrMessage } from './ask';
import { HttpUtil } from './HttpUtil';
import { signInExpired } from './signInGate';

// Vitest hoists this above the imports, so `ask` already gets the stub. The stub does not call its
// callback: a call that meets "401" stays pending until the test invokes that callback.
vi.mock('./signInGate', () => ({ signInExpired: vi.fn() }));

const backEnd = heldAsks();
// Clears the recorded calls, so `mock.calls[0]` is the current test's sign-in and the
// `not.toHaveBeenCalled` checks don't see an earlier test's.
beforeEach(() => vi.mocked(signInExpired).mockReset());

/**
 * `signs in` is an outcome of its own because the promise has then neither resolved nor rejected.
 * `errCode` is optional since `toMatchObject` compares only the properties named, so transport
 * rows leave it unchecked.
 */
type Outcome =
  { resolves: unknown } | { rejects: { kind: string; message: string; errCode?: unknown } } | 'signs in';
type Reply = { ok: unknown } | { fail: string };

/**
 * A bare string rather than an object. The envelopes differ on it: `plain` resolves to it,
 * `code200Loose` reads it as an empty object and refuses with a null code, `errCode` and `code1`
 * fail as transport.
 */
const NO_OBJECT = 'not json';
const UNKNOWN = 'code: 9999, msg: 未知错误';
const transportFailure = { fail: UNKNOWN };
const failed = { rejects: { kind: 'transport', message: UNKNOWN } };
/**
 * `errCode` is compared without conversion, so a row with code "200" as text expects the text
 * back, not the number.
 */
const refused = (message: string, errCode: unknown) => ({ rejects: { kind: 'refused', message, errCode } });
/**
 * Same kind as a failed request; only the message tells that an answer came but did not read.
 */
const fault = (message: string) => ({ rejects: { kind: 'transport', message } });
/**
 * Carries neither `code` nor `msg`. Only the admin envelope sees a sign-in here; the code forms
 * find no code and refuse with an empty message and null, except `code1Text`, which fails on the
 * missing `msg`.
 */
const signIn401 = { ok: { errCode: '401', errMessage: 'token无效' } };

// one key of each envelope, and each answer kind it may meet
const cases: Array<[string, EndpointKey, string, Reply, Outcome]> = [
  [
    'errCode',
    'url_accountInfo',
    'success',
    { ok: { errMessage: null, data: { n: 1 } } },
    { resolves: { n: 1 } },
  ],
  [
    'errCode',
    'url_accountInfo',
    'refusal',
    { ok: { errCode: '500', errMessage: '单据不存在' } },
    refused('单据不存在', '500'),
  ],
  ['errCode', 'url_accountInfo', '401', signIn401, 'signs in'],
  ['errCode', 'url_accountInfo', 'transport', transportFailure, failed],
  ['errCode', 'url_accountInfo', 'unreadable', { ok: NO_OBJECT }, fault('管理端应答不是对象')],
  [
    'code200',
    'url_uploadCustomerCostInvoiceList',
    'success',
    { ok: { code: 200, msg: '成功', data: 'PC1' } },
    { resolves: 'PC1' },
  ],
  [
    'code200',
    'url_uploadCustomerCostInvoiceList',
    'refusal',
    { ok: { code: '200', msg: '读取失败' } },
    refused('读取失败', '200'),
  ],
  ['code200', 'url_uploadCustomerCostInvoiceList', '401', signIn401, refused('', null)],
  ['code200', 'url_uploadCustomerCostInvoiceList', 'transport', transportFailure, failed],
  [
    'code200',
    'url_uploadCustomerCostInvoiceList',
    'unreadable',
    { ok: { code: 200, msg: 7 } },
    fault('应答的 msg 不是文本'),
  ],
  [
    'code200Loose',
    'url_loanAndFeePaySMS',
    'success',
    { ok: { code: 200, msg: 7, data: 1 } },
    { resolves: 1 },
  ],
  [
    'code200Loose',
    'url_loanAndFeePaySMS',
    'refusal',
    { ok: { code: 500, msg: '发送太频繁' } },
    refused('发送太频繁', 500),
  ],
  ['code200Loose', 'url_loanAndFeePaySMS', '401', signIn401, refused('', null)],
  ['code200Loose', 'url_loanAndFeePaySMS', 'transport', transportFailure, failed],
  ['code200Loose', 'url_loanAndFeePaySMS', 'unreadable', { ok: NO_OBJECT }, refused('', null)],
  [
    'code1',
    'fullContainerLoadByExportInvoiceNo',
    'success',
    { ok: { code: 1, data: [1] } },
    { resolves: [1] },
  ],
  [
    'code1',
    'fullContainerLoadByExportInvoiceNo',
    'refusal',
    { ok: { code: '1', msg: '未找到' } },
    refused('未找到', '1'),
  ],
  ['code1', 'fullContainerLoadByExportInvoiceNo', '401', signIn401, refused('', null)],
  ['code1', 'fullContainerLoadByExportInvoiceNo', 'transport', transportFailure, failed],
  [
    'code1',
    'fullContainerLoadByExportInvoiceNo',
    'unreadable',
    { ok: NO_OBJECT },
    fault('业务端应答不是对象'),
  ],
  ['code1Text', 'url_lessDetail', 'success', { ok: { code: 1, msg: '', data: null } }, { resolves: null }],
  ['code1Text', 'url_lessDetail', 'refusal', { ok: { code: 0, msg: '已提交' } }, refused('已提交', 0)],
  ['code1Text', 'url_lessDetail', '401', signIn401, fault('应答的 msg 不是文本')],
  ['code1Text', 'url_lessDetail', 'transport', transportFailure, failed],
  [
    'code1Text',
    'url_lessDetail',
    'unreadable',
    { ok: { code: 1, data: null } },
    fault('应答的 msg 不是文本'),
  ],
  [
    'plain',
    'url_pushBind',
    'success',
    { ok: { code: 500, errCode: '401' } },
    { resolves: { code: 500, errCode: '401' } },
  ],
  [
    'plain',
    'url_pushBind',
    'refusal',
    { ok: { errCode: '500', errMessage: 'x' } },
    { resolves: { errCode: '500', errMessage: 'x' } },
  ],
  ['plain', 'url_pushBind', '401', signIn401, { resolves: signIn401.ok }],
  ['plain', 'url_pushBind', 'transport', transportFailure, failed],
  ['plain', 'url_pushBind', 'unreadable', { ok: NO_OBJECT }, { resolves: NO_OBJECT }],
];

describe('the envelope of each endpoint', () => {
  it.each(cases)('%s (%s): %s', async (_, key, _kind, reply, outcome) => {
    const p = ask(key);
    // Can be taken at once: `ask` sends inside the promise executor, before it returns.
    const call = backEnd.take(key);
    if ('ok' in reply) call.ok(reply.ok);
    else call.fail(reply.fail);
    if (outcome === 'signs in') {
      expect(signInExpired).toHaveBeenCalledWith('token无效', expect.any(Function));
      // Awaiting `p` here would hang, as nothing runs the gate's callback.
      return;
    }
    expect(signInExpired).not.toHaveBeenCalled();
    if ('resolves' in outcome) await expect(p).resolves.toEqual(outcome.resolves);
    else {
      // Turns the rejection into a value, so that a call that wrongly resolved fails the
      // `instanceof` check instead of passing unnoticed.
      const e = await p.catch((x: unknown) => x);
      expect(e).toBeInstanceOf(RequestError);
      expect(e).toMatchObject(outcome.rejects);
    }
  });

  // The error's `message` comes from `msg`, while `refusedErrMessage` reads the other text out of
  // the kept answer. `isRefusal` compares codes strictly, so 500 matches the number only.
  it('a refusal carries the answer as it came', async () => {
    const answer = { code: 500, msg: '发送太频繁', errMessage: '手机号未注册' };
    const p = ask('url_loginVerifyCode', { body: { phone: '1' } });
    backEnd.take('url_loginVerifyCode').ok(answer);
    const e = await p.catch((x: unknown) => x);
    expect(isRefusal(e, 500)).toBe(true);
    expect(refusedErrMessage(e as RequestError)).toBe('手机号未注册');
  });

  it('read gets the data and the whole answer', async () => {
    const p = ask('url_registerVerifyCode', { read: (data, answer) => [data, answer.msg] });
    backEnd.take('url_registerVerifyCode').ok({ code: 200, msg: '发送成功', data: 1 });
    await expect(p).resolves.toEqual([1, '发送成功']);
  });

  // `read` throws while the arguments of `settleWhenRead` are being evaluated, so the outer catch
  // of `ask` handles it. The count of one guards against the fault also being reported through the
  // `failed` callback.
  it("rejects a record its reader refuses with the reader's text, as a failed request", async () => {
    const onFault = vi.fn();
    const p = ask('url_accountInfo', {
      onFault,
      read: () => {
        throw new Error('data 不是对象');
      },
    });
    backEnd.take('url_accountInfo').ok({ errMessage: null, data: 5 });
    await expect(p).rejects.toMatchObject({ message: 'data 不是对象', kind: 'transport' });
    expect(onFault).toHaveBeenCalledTimes(1);
  });
});

describe('the code forms', () => {
  // Only the number 200 is a success in this envelope, so code 1 is refused too. A non-text `msg`
  // becomes an empty message rather than a fault, and the answer is kept even when it is a plain
  // string.
  it.each([
    ['another code', { code: 500, msg: '发送太频繁', errMessage: '手机号未注册' }, '发送太频繁', 500],
    ['code "200" as text', { code: '200', msg: 'x' }, 'x', '200'],
    ['an answer that is no object', 'ok', '', null],
    ['a msg that is no text', { code: 1, msg: 7 }, '', 1],
  ])(
    'an SMS code answer with %s rejects as a refusal carrying the answer',
    async (_, answer, message, code) => {
      const p = ask('url_loginVerifyCode');
      backEnd.take('url_loginVerifyCode').ok(answer);
      const e = await p.catch((x: unknown) => x);
      expect(isRefusal(e)).toBe(true);
      expect(e).toMatchObject({ message, errCode: code, answer });
    },
  );

  // A missing `msg` gives an empty message, not `undefined`. Code 1.5 is refused: it is not
  // rounded down to the success code 1.
  it.each<[string, EndpointKey, unknown, { resolves: unknown } | { refused: string }]>([
    ['code 200', 'url_delCustomerInvoice', { code: 200, msg: '成功', data: 'PC1' }, { resolves: 'PC1' }],
    ['another code without msg', 'url_delCustomerInvoice', { code: 500 }, { refused: '' }],
    ['case code 1', 'linerTracking', { code: 1, msg: '', data: [1] }, { resolves: [1] }],
    ['case code 1.5', 'url_fullDetail', { code: 1.5, msg: '未找到' }, { refused: '未找到' }],
  ])('%s', async (_, key, answer, outcome) => {
    const p = ask(key);
    backEnd.take(key).ok(answer);
    if ('resolves' in outcome) await expect(p).resolves.toEqual(outcome.resolves);
    else await expect(p).rejects.toMatchObject({ message: outcome.refused, kind: 'refused' });
    expect(signInExpired).not.toHaveBeenCalled();
  });
});

describe('the sign-in of a call', () => {
  it('"401" waits for the sign-in and sends the same request again, its body read afresh', async () => {
    let id = 7;
    const onSignIn = vi.fn();
    // The body is a function, so `attempt` calls it at each send: the first request carries id 7,
    // the repeat id 8. A plain object would have been fixed when `ask` was called.
    const p = ask('url_accountInfo', { body: () => ({ id }), onSignIn });
    backEnd.take('url_accountInfo').ok(signIn401.ok);
    expect(onSignIn).toHaveBeenCalledTimes(1);
    id = 8;
    // Stands for the sign-in page closing. The callback sends again synchronously, so the repeat
    // can be taken on the next line, and its answer settles the same promise `p`.
    vi.mocked(signInExpired).mock.calls[0][1]();
    const again = backEnd.take('url_accountInfo');
    expect(again.body).toEqual({ id: 8 });
    again.ok({ errMessage: null, data: 'x' });
    await expect(p).resolves.toBe('x');
  });

  it('without the sign-in, "401" is a refusal like any other and nothing is sent again', async () => {
    const p = ask('url_userSignOff', { signIn: false });
    backEnd.take('url_userSignOff').ok(signIn401.ok);
    const e = await p.catch((x: unknown) => x);
    expect(isRefusal(e, '401')).toBe(true);
    expect(e).toMatchObject({ message: 'token无效' });
    expect(signInExpired).not.toHaveBeenCalled();
    // `asked` still counts a request that was taken, so a length of 1 means no repeat went out.
    expect(backEnd.asked).toHaveLength(1);
  });

  // Both ways a call can end ask `wanted` first: the success path before the envelope is opened,
  // the error path before the message is used. So even a transport failure rejects as `dropped`
  // with an empty message.
  it.each([
    ['"401"', signIn401],
    ['a refusal', { ok: { errCode: '500', errMessage: '单据不存在' } }],
    ['rows', { ok: { errMessage: null, data: 'x' } }],
    ['a transport failure', transportFailure],
  ])('an answer no longer wanted (%s) is dropped before any envelope rule', async (_, reply) => {
    const read = vi.fn();
    const p = ask('url_accountInfo', { read, wanted: () => false });
    const call = backEnd.take('url_accountInfo');
    if ('ok' in reply) call.ok(reply.ok);
    else call.fail(reply.fail);
    await expect(p).rejects.toMatchObject({ message: '', kind: 'dropped' });
    expect(signInExpired).not.toHaveBeenCalled();
    expect(read).not.toHaveBeenCalled();
  });

  it('a wanted call is asked again on each answer, the one after the sign-in too', async () => {
    let wanted = true;
    const p = ask('url_accountInfo', { wanted: () => wanted });
    backEnd.take('url_accountInfo').ok(signIn401.ok);
    vi.mocked(signInExpired).mock.calls[0][1]();
    // Changed only after the repeat is out. `wanted` was true at the "401" and before the repeat,
    // so it is the second answer that is dropped.
    wanted = false;
    backEnd.take('url_accountInfo').ok({ errMessage: null, data: 'x' });
    await expect(p).rejects.toMatchObject({ kind: 'dropped' });
  });

  it('a call whose caller let go while the sign-in page was up is not sent again', async () => {
    let wanted = true;
    const p = ask('url_accountInfo', { wanted: () => wanted });
    backEnd.take('url_accountInfo').ok(signIn401.ok);
    // Changed before the gate's callback runs, so the repeat itself is given up: the promise
    // rejects without a second send.
    wanted = false;
    vi.mocked(signInExpired).mock.calls[0][1]();
    expect(backEnd.asked).toHaveLength(1);
    await expect(p).rejects.toMatchObject({ kind: 'dropped' });
  });

  it('a call with a step instead of the repeat runs that step after the sign-in and is not sent again', async () => {
    const instead = vi.fn();
    const p = ask('url_userMsgReadAll', { insteadOfRepeat: instead });
    backEnd.take('url_userMsgReadAll').ok({ errCode: '401', errMessage: '已在其他设备登录' });
    expect(instead).not.toHaveBeenCalled();
    // With `insteadOfRepeat` given, this callback rejects the call first and then runs the step;
    // `attempt` is not reached again.
    vi.mocked(signInExpired).mock.calls[0][1]();
    expect(backEnd.asked).toHaveLength(1);
    expect(instead).toHaveBeenCalledTimes(1);
    await expect(p).rejects.toMatchObject({ message: '', kind: 'dropped' });
  });
});

describe('the operation of HttpUtil each endpoint goes through', () => {
  // `as const` keeps the names as literals, so a table row can only name a listed operation and
  // `HttpUtil[door]` stays typed.
  const doors = [
    'post',
    'get',
    'put',
    'delete',
    'requestFullUrl',
    'requestGetUrl',
    'requestPostUrl',
    'requestPost',
  ] as const;
  // Two different hosts, so a row fails when its address is built on the wrong base.
  const A = 'https://admin.example';
  const C = 'https://case.example';
  const fn = expect.any(Function);
  const body = { a: 1 };

  beforeEach(() => {
    // Puts spied methods back, so that `transport.send` runs its own code down to `HttpUtil`. It
    // must come before the spies below, which it would otherwise remove.
    vi.restoreAllMocks();
    configure({ adminBaseUrl: A, caseBaseUrl: C });
    for (const d of doors) vi.spyOn(HttpUtil, d).mockImplementation(() => undefined);
  });

  // The argument order differs by operation: `post` takes the body after the callbacks, `delete`
  // before them, and `put` gets none. Path values are encoded one by one and then joined: 1, "a b"
  // and "?x" give `1/a%20b/%3Fx`.
  it.each<[string, EndpointKey, Parameters<typeof ask>[1], (typeof doors)[number], unknown[]]>([
    ['a post with its body', 'url_accountInfo', { body }, 'post', ['url_accountInfo', fn, fn, body]],
    ['a case post, by its key alone', 'url_lessDetail', { body }, 'post', ['url_lessDetail', fn, fn, body]],
    ['a get with its query', 'url_userInfo', { params: body }, 'get', ['url_userInfo', fn, fn, body]],
    ['a put', 'url_userMsgReadAll', {}, 'put', ['url_userMsgReadAll', fn, fn]],
    [
      'a delete with its body',
      'url_delCustomerInvoice',
      { body },
      'delete',
      ['url_delCustomerInvoice', body, fn, fn],
    ],
    [
      'a completed get',
      'url_noticeDetail',
      { path: ['7'] },
      'requestFullUrl',
      ['get', `${A}/api/mobile/notice/query/7`, fn, fn],
    ],
    [
      'a completed put, each value encoded',
      'url_resetCostInvoiceFile',
      { path: [1, 'a b', '?x'] },
      'requestFullUrl',
      ['put', `${A}/api/mobile/cost/resetCostInvoiceFile/1/a%20b/%3Fx`, fn, fn],
    ],
    [
      'a completed case get',
      'url_fullAlter',
      { path: ['9'] },
      'requestFullUrl',
      ['get', `${C}/case/app/full/alter?id=9`, fn, fn],
    ],
    [
      'a quiet completed get',
      'url_getCustomerCostInvoiceDetail',
      { path: ['5'] },
      'requestGetUrl',
      [`${A}/api/mobile/cost/getCustomerCostInvoiceDetail/5`, fn, fn],
    ],
    [
      'an address outside the table',
      'linerTracking',
      { path: ['B 1'] },
      'requestGetUrl',
      [`${C}/case/api/erp/getLinerTrackingByBgdNo?bgdNo=B%201`, fn, fn],
    ],
    [
      'a post of its query',
      'fullContainerLoadByExportInvoiceNo',
      { params: { exportInvoiceNo: 'E1' } },
      'requestPostUrl',
      [
        `${C}/case/full-container-load/getFullContainerLoadInfoByExportInvoiceNo`,
        { exportInvoiceNo: 'E1' },
        fn,
        fn,
      ],
    ],
    [
      'a post of any status',
      'url_updateCyBaoguan',
      { body },
      'requestPost',
      ['url_updateCyBaoguan', body, fn, fn],
    ],
  ])('%s', (_, key, options, door, args) => {
    // Not awaited: the spied operations call neither callback, so the promise never settles. The
    // send has already happened when `ask` returns.
    void ask(key, options);
    expect(HttpUtil[door]).toHaveBeenCalledWith(...args);
    for (const other of doors) if (other !== door) expect(HttpUtil[other]).not.toHaveBeenCalled();
  });

  it('a download goes to the download door alone', () => {
    // Spied here because `downLoad` is not among `doors`. The last expected argument is
    // `undefined` since no `onProgress` was given, and `askFile` then passes no wrapper.
    const down = vi.spyOn(HttpUtil, 'downLoad').mockImplementation(() => undefined);
    askFile('https://h/a.pdf', 'a-1.pdf', { onDone: vi.fn() });
    expect(down).toHaveBeenCalledWith(
      'https://h/a.pdf',
      'a-1.pdf',
      expect.any(Function),
      expect.any(Function),
      undefined,
    );
    for (const d of doors) expect(HttpUtil[d]).not.toHaveBeenCalled();
  });

  it.each([
    ['a key no code asks', 'url_userLogin', '接口没有调用方式: url_userLogin'],
    ['a text that is no key', 'url_nope', '未知接口: url_nope'],
  ])('%s fails as a request, sending nothing', async (_, key, message) => {
    // The cast lets in a text outside the key type. For the key without a method, `transport.send`
    // throws before choosing an operation; `ask` catches such errors, so the caller gets a
    // rejection and not a synchronous throw.
    await expect(ask(key as EndpointKey)).rejects.toMatchObject({ kind: 'transport', message });
    for (const d of doors) expect(HttpUtil[d]).not.toHaveBeenCalled();
  });
});
