/*
 * Drives the join gate through two chained requests, the user info and then the apply check, which
 * stay held until a test answers them. The gate is mounted under the Navigator because it asks
 * again when a page above it closes, and a push followed by a pop sets that off. After a step the
 * tests read the gate's data-state or its text. The check goes out only once the user info is
 * answered, so replies have to come in that order. The route stack, the toast sink and the sign-in
 * page are shared module state, reset after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { _resetSignInGate, setSignInPage } from '../../core/network/signInGate';
import { Navigator } from '../../core/router/Navigator';
import { navigator } from '../../core/router/routeStack';
import { Routers } from '../../core/router/Routers';
import { type AskedCall, heldAsks } from '../../test/heldAsks';
import { uncheckedRouters } from '../../test/uncheckedRouters';
import { setToastSink } from '../../utils/toast';
import { GoJoinPage } from './GoJoinPage';

const { calls, take } = heldAsks();
const toasts: string[] = [];

const Hub = Object.assign(() => <GoJoinPage />, { pageName: 'Hub' });
const SignIn = Object.assign((_: { showBackButton: boolean }) => <div>sign-in</div>, { pageName: 'SignIn' });

/**
 * The phone is the part that counts: the gate reads it from account2Phone and sends it on as the
 * contactPhone of the check.
 */
const visitor = { errMessage: null, data: { account2Phone: { phone: '13800000009', name: '陈静' } } };
const answer = (data: unknown) => ({ errMessage: null, data });

/**
 * Answers the held call for the key and returns it, so that a test can also look at the body it
 * was sent with.
 */
async function reply(key: string, a: unknown) {
  const c = take(key);
  // The async act lets the promise steps and state updates run out, so the check that follows a
  // user info is already held when the next reply takes it.
  await act(async () => c.ok(a));
  return c;
}

const state = () => screen.getByTestId('go-join').dataset.state;

beforeEach(() => {
  toasts.length = 0;
  setToastSink((t) => toasts.push(t));
  render(<Navigator initialRoute={() => void Routers.push(Hub, {})} />);
});
afterEach(() => {
  vi.restoreAllMocks();
  setToastSink(null);
  _resetSignInGate();
  act(() => navigator._reset());
});

describe('GoJoinPage', () => {
  it.each([
    [true, '暂无权限, 请前往开通权限', true],
    [false, '您已提交申请,目前信息审核中...', false],
  ])('waits for the check, then answer %s shows %s', async (may, text, button) => {
    expect(state()).toBe('waiting');
    expect(screen.queryByText(text)).toBeNull();
    await reply('url_userInfo', visitor);
    // The contact alone decides nothing; the gate leaves waiting only with the answer of the
    // second request.
    expect(state()).toBe('waiting');
    const check = await reply('url_checkAccountApply', answer(may));
    expect(check.body).toEqual({ contactPhone: '13800000009' });
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryByText('去开通') !== null).toBe(button);
  });

  it('去开通 opens the application, and its closing asks again', async () => {
    await reply('url_userInfo', visitor);
    await reply('url_checkAccountApply', answer(true));
    act(() => fireEvent.click(screen.getByText('去开通')));
    expect(navigator.top?.name).toBe('/join_us');
    // Closing the application shows the gate again, and reloadOnShow starts both requests over.
    act(() => void Routers.pop());
    // the shown answer stays until the new one comes
    expect(screen.getByText('去开通')).toBeInTheDocument();
    await reply('url_userInfo', visitor);
    await reply('url_checkAccountApply', answer(false));
    expect(screen.getByText('您已提交申请,目前信息审核中...')).toBeInTheDocument();
  });

  it('drops the answer of an older ask', async () => {
    // Taken but left unanswered, so the newer ask started by the push and pop below overtakes it.
    const first = take('url_userInfo');
    act(() => void uncheckedRouters.pushNamed('/x'));
    act(() => void Routers.pop());
    await reply('url_userInfo', visitor);
    await act(async () => first.ok(visitor));
    // One check is held, the one of the newer ask. The late user info must not send a second.
    expect(calls.map((c) => c.key)).toEqual(['url_checkAccountApply']);
    await reply('url_checkAccountApply', answer(false));
    expect(state()).toBe('underReview');
  });

  it.each([
    ['a user info without account2Phone', (c: AskedCall) => c.ok(answer({}))],
    ['a failed request', (c: AskedCall) => c.fail('code: 1000, msg: 网络异常，请检查你的网络！')],
    ['another errCode', (c: AskedCall) => c.ok({ errCode: '500', errMessage: '系统繁忙', data: null })],
  ])('%s before any answer ends the waiting with a retry', async (_, how) => {
    const c = take('url_userInfo');
    await act(async () => how(c));
    expect(screen.getByText('加载失败,点击重试')).toBeInTheDocument();
    // The tap sets the state back to waiting before it reloads, so the spinner replaces the retry
    // text at once.
    act(() => fireEvent.click(screen.getByText('加载失败,点击重试')));
    expect(state()).toBe('waiting');
    await reply('url_userInfo', visitor);
    await reply('url_checkAccountApply', answer(true));
    expect(state()).toBe('mayApply');
  });

  it('a check that fails after an answer keeps that answer', async () => {
    await reply('url_userInfo', visitor);
    await reply('url_checkAccountApply', answer(true));
    act(() => void uncheckedRouters.pushNamed('/x'));
    act(() => void Routers.pop());
    await reply('url_userInfo', visitor);
    // A failure turns only waiting into failed; mayApply is left as it is.
    await act(async () => take('url_checkAccountApply').fail('code: 9999, msg: 未知错误'));
    expect(state()).toBe('mayApply');
  });

  it.each(['url_userInfo', 'url_checkAccountApply'])(
    'an expired sign-in on %s opens the sign-in page and asks once more when it closes',
    async (key) => {
      setSignInPage(SignIn, () => ({ showBackButton: false }));
      // The check is not sent until the user info is answered, so the second case has to pass the
      // first step before it can be refused.
      if (key === 'url_checkAccountApply') await reply('url_userInfo', visitor);
      await reply(key, { errCode: '401', errMessage: 'token无效', data: null });
      expect(toasts).toEqual(['登录过期,请重新登录']);
      expect(navigator.top?.name).toBe('/SignIn');
      expect(navigator.top?.argument).toEqual({ showBackButton: false });
      // The refusal does not count as a failed ask here: no retry text appears behind the sign-in
      // page.
      expect(state()).toBe('waiting');
      act(() => void Routers.pop());
      // Gives pending promise steps a chance to run, so that an unwanted repeat would show up in
      // the calls below.
      await act(async () => {});
      // the gate asks afresh when the page above it closes; the stale repeat is not sent
      expect(calls.map((c) => c.key)).toEqual(['url_userInfo']);
      await reply('url_userInfo', visitor);
      await reply('url_checkAccountApply', answer(true));
      expect(calls).toEqual([]);
      expect(state()).toBe('mayApply');
    },
  );
});
