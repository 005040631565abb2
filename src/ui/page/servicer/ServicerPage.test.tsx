import { act, render, screen, waitFor } from '@testing-library/react';
import { Navigator } from '../../../core/router/Navigator';
import { navigator } from '../../../core/router/routeStack';
import { Routers } from '../../../core/router/Routers';
import { heldAsks } from '../../../test/heldAsks';
import { standInSignIn } from '../../../test/signInPage';
import { SpUtil } from '../../../utils/SpUtil';
import ServicerPage, { readUserInfo } from './ServicerPage';

const { asked, calls } = heldAsks();
const signIn = standInSignIn();
const Tab = Object.assign(() => <ServicerPage />, { pageName: 'Shell' });
const Above = Object.assign(() => <div>above</div>, { pageName: 'Above' });
const keys = () => asked.map((c) => c.key);
// the tab's own read, and the join gate's while the tab has no answer yet
const answerUserInfo = (answer: unknown) =>
  act(async () => {
    // splice(0) empties the held list, so a call is answered once; held calls with another key are
    // dropped unanswered.
    for (const c of calls.splice(0).filter((c) => c.key === 'url_userInfo')) c.ok(answer as never);
  });
/**
 * Counts answered reads too, so a test compares it with a number taken earlier.
 */
const tabReads = () => keys().filter((k) => k === 'url_userInfo').length;

async function start(isLogin: boolean) {
  localStorage.clear();
  // Stored before the render, because the tab reads the flag as it mounts.
  await SpUtil.setBool('isLogin', isLogin);
  render(<Navigator initialRoute={() => void Routers.push(Tab, {})} />);
  // the preference store loads lazily; on a busy machine its first read can outlast one tick
  if (isLogin) await waitFor(() => expect(keys()).toContain('url_userInfo'));
  else await act(async () => {});
}

// The navigator is shared by the tests here; without the reset, pages pushed by one would still be
// there for the next.
afterEach(() => act(() => navigator._reset()));

describe('service tab', () => {
  it('signed out: the sign-in placeholder and no request', async () => {
    await start(false);
    expect(screen.getByText('去登录')).toBeInTheDocument();
    expect(asked).toEqual([]);
  });

  it.each([
    ['a client', { employee: {} }, true],
    ['a phone account', { account2Phone: {} }, false],
  ])('%s: the tiles are shown only with a trade account', async (_, data, tiles) => {
    await start(true);
    await answerUserInfo({ errMessage: null, data });
    expect(screen.queryByText('出口业务') !== null).toBe(tiles);
  });

  it('a page closing above reads the sign-in again and asks the user information again', async () => {
    await start(true);
    await answerUserInfo({ errMessage: null, data: { employee: {} } });
    // Taken after the first answer, since the join gate may have asked for the same key by then.
    const before = tabReads();
    act(() => void Routers.push(Above, {}));
    act(() => void Routers.pop());
    await waitFor(() => expect(tabReads()).toBe(before + 1));
  });

  it('a "401" answered after the tab shell was replaced opens no sign-in', async () => {
    await start(true);
    // The stack is replaced while the call is still held, so the 401 reaches a tab that is gone.
    act(() => void Routers.pushNamedAndRemoveAll('/privacy_policy'));
    await answerUserInfo({ errCode: '401', errMessage: 'token无效' });
    expect(signIn.isOpen()).toBe(false);
  });
});

describe('readUserInfo', () => {
  it.each([
    [
      { employee: {}, menuList: { childrenMenuList: ['货款申请单新'] }, fysqd_flag: '1' },
      { loanMenu: true, feePay: true, client: true },
    ],
    [
      { employee: {}, menuList: { childrenMenuList: ['货款申请单'] }, fysqd_flag: '0' },
      { loanMenu: false, feePay: false, client: true },
    ],
    // a menu without children keeps the goods-payment flag; the fee flag is read anyway
    [
      { employee: {}, menuList: {} },
      { feePay: false, client: true },
    ],
    // no menu: both flags keep their values
    [{ employee: {}, fysqd_flag: '1' }, { client: true }],
    [{ account2Phone: {} }, { client: false }],
    [{}, {}],
  ])('%o', (data, expected) => {
    // toEqual treats a missing key and an undefined one alike, so a flag left out of the expected
    // object must be unset.
    expect(readUserInfo(data)).toEqual(expected);
  });

  it.each([null, undefined, [], 'x', 5])('refuses a data that is no object: %j', (data) => {
    expect(() => readUserInfo(data)).toThrow(new Error('用户信息不是对象'));
  });
});
