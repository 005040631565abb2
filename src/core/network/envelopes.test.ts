/*
 * Checks how handleAdmin, handleLoadingTypeUpdate and handleCase route an answer to its callback,
 * a toast or the sign-in gate. Toasts are collected in `toasts`, and the navigator's route stack
 * shows whether a sign-in page was opened. Both, like the gate, are shared state that is reset
 * before each test.
 */
import { navigator } from '../router/routeStack';
import { setToastSink } from '../../utils/toast';
import { decodeJson } from '../json/json';
import { handleAdmin, handleCase, handleLoadingTypeUpdate } from './envelopes';
import { _resetSignInGate, OTHER_DEVICE_TEXT, setSignInPage, TOKEN_INVALID_TEXT } from './signInGate';

const FakeLogin = Object.assign((_: { showBackButton: boolean }) => null, { pageName: 'FakeLogin' });
const toasts: string[] = [];

beforeEach(() => {
  navigator._reset();
  // A base route lies beneath, so popping the sign-in page still leaves one route on the stack.
  navigator.push({ name: '/', render: () => null });
  _resetSignInGate();
  setSignInPage(FakeLogin, () => ({ showBackButton: false }));
  toasts.length = 0;
  setToastSink((t) => toasts.push(t));
});

const signInRoutes = () => navigator.routes.filter((r) => r.name === '/FakeLogin');
/**
 * Waits one timer turn, so promise callbacks queued by a pop have run before the counts are read.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('admin envelope', () => {
  // An absent errCode counts as null, so the data is passed on even when it is null itself. The
  // number 401 is not the text "401", so the last case ends as a toast with no sign-in page.
  it.each([
    ['{"data":null}', [null], []],
    ['{"errCode":null,"errMessage":null,"data":{"a":1}}', [{ a: 1 }], []],
    ['{"errCode":"500","errMessage":"参数错误"}', [], ['参数错误']],
    ['{"errCode":401,"errMessage":"token无效"}', [], ['token无效']],
  ])('%s', (text, data, shown) => {
    const got: unknown[] = [];
    handleAdmin(
      decodeJson(text),
      () => {},
      (d) => got.push(d),
    );
    expect(got).toEqual(data);
    expect(toasts).toEqual(shown);
    expect(signInRoutes()).toHaveLength(0);
  });

  // The message is checked while the envelope is read, before errCode is looked at, so the throw
  // comes ahead of any toast or callback.
  it('refuses an errMessage that is not a text', () => {
    expect(() => handleAdmin({ errCode: '1', errMessage: 5 }, null, () => {})).toThrow();
  });

  it('"401": one sign-in page for many requests, each repeated exactly once when it closes', async () => {
    const calls = { a: 0, b: 0, c: 0 };
    handleAdmin(
      { errCode: '401', errMessage: 'token无效' },
      () => calls.a++,
      () => {},
    );
    handleAdmin(
      { errCode: '401', errMessage: '别处登录' },
      () => calls.b++,
      () => {},
    );
    handleAdmin(
      { errCode: '401' },
      () => calls.c++,
      () => {},
    );
    expect(toasts).toEqual([TOKEN_INVALID_TEXT, OTHER_DEVICE_TEXT, OTHER_DEVICE_TEXT]);
    expect(signInRoutes()).toHaveLength(1);
    expect(signInRoutes()[0].argument).toEqual({ showBackButton: false });
    expect(calls).toEqual({ a: 0, b: 0, c: 0 });
    navigator.pop();
    await flush();
    expect(calls).toEqual({ a: 1, b: 1, c: 1 });
    // a second invalid answer opens it again
    handleAdmin(
      { errCode: '401', errMessage: 'token无效' },
      () => calls.a++,
      () => {},
    );
    expect(signInRoutes()).toHaveLength(1);
    navigator.pop();
    await flush();
    // Only `a` rises: the first closing used up the waiting repeats of `b` and `c`.
    expect(calls).toEqual({ a: 2, b: 1, c: 1 });
  });

  it.each(['/FakeLogin', '/login'])(
    'joins a sign-in page %s already on top instead of repeating at once',
    async (name) => {
      navigator.push({ name, render: () => null });
      let n = 0;
      handleAdmin(
        { errCode: '401', errMessage: 'token无效' },
        () => n++,
        () => {},
      );
      // The flush gives a repeat that fires at once time to show before `n` is checked.
      await flush();
      expect(n).toBe(0);
      expect(navigator.routes.filter((r) => r.name === '/FakeLogin' || r.name === '/login')).toHaveLength(1);
      navigator.pop();
      await flush();
      expect(n).toBe(1);
    },
  );
});

describe('other envelopes', () => {
  // With success true, a code other than 200 replaces msg 'x' with the fixed text; success 'yes'
  // equals neither boolean, so nothing happens.
  it.each([
    [{ success: true, code: 200, msg: '修改成功' }, ['修改成功'], 1],
    [{ success: true, code: 500, msg: 'x' }, ['操作失败'], 0],
    [{ success: false, code: 200, msg: '不允许' }, ['不允许'], 0],
    [{ success: 'yes', code: 200, msg: 'x' }, [], 0],
  ])('loading-type update %j', (answer, shown, oks) => {
    let n = 0;
    handleLoadingTypeUpdate(answer, () => n++);
    expect(toasts).toEqual(shown);
    expect(n).toBe(oks);
  });

  it('case answer with code 0 shows msg and hands nothing on', () => {
    const got: unknown[] = [];
    handleCase(decodeJson('{"code":0,"msg":"记录不存在","data":null}'), (d) => got.push(d));
    handleCase(decodeJson('{"code":1,"msg":"","data":{"x":1}}'), (d) => got.push(d));
    expect(got).toEqual([{ x: 1 }]);
    expect(toasts).toEqual(['记录不存在']);
  });
});
