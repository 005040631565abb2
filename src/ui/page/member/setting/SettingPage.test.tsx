/*
 * Walks the settings page through sign-out against requests that stay pending until the test
 * answers them. Each case starts signed in with token "tk-1", confirms the dialog, then answers
 * the push unbind and, where it follows, the sign-off. The checks cover the toasts, the requests
 * still waiting, the route stack and the stored token, which together tell a finished sign-out
 * from one that stopped halfway.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Navigator } from '../../../../core/router/Navigator';
import { navigator } from '../../../../core/router/routeStack';
import { Routers } from '../../../../core/router/Routers';
import { SpUtil, TokenStore } from '../../../../utils/SpUtil';
import SettingPage from './SettingPage';
import { heldAsks } from '../../../../test/heldAsks';

const { calls, take, toasts } = heldAsks();

/**
 * The route is named after pageName, which is why the checks below look for "/SettingPage".
 */
const Settings = Object.assign(() => <SettingPage />, { pageName: 'SettingPage' });

async function confirmSignOut() {
  await screen.findByText('V1.0.0');
  fireEvent.click(screen.getByRole('button', { name: '退出登录' }));
  const confirmButton = await screen.findByRole('button', { name: '确认' });
  await act(async () => fireEvent.click(confirmButton));
  // The registration id is read from storage before the unbind is sent, so the request appears
  // some time after the tap and has to be waited for.
  await vi.waitFor(() => expect(calls.some((c) => c.key === 'url_pushUnbind')).toBe(true));
}

beforeEach(async () => {
  localStorage.clear();
  // Cases that stop early compare against this token to show that the user is still signed in.
  await TokenStore.set('tk-1');
  await SpUtil.setBool('isLogin', true);
  await act(async () => render(<Navigator initialRoute={() => void Routers.push(Settings, {})} />));
});

describe('sign-out', () => {
  it('sends the unbind with "" when no registration id is stored', async () => {
    await confirmSignOut();
    expect(take('url_pushUnbind').body).toEqual({ platform: 'android', registrationId: '' });
  });

  // Any msg other than "" ends the sign-out. A missing one falls back to the fixed text, while an
  // empty one would let the sign-off start.
  it.each([
    ['a non-empty msg', { code: 1, msg: '设备未绑定' }, '设备未绑定'],
    ['no msg', { code: 1 }, '退出失败'],
  ])('an unbind answer with %s: toast, no sign-off, still signed in', async (_, answer, text) => {
    await confirmSignOut();
    await act(async () => take('url_pushUnbind').ok(answer));
    expect(toasts).toEqual([text]);
    // Answered requests leave the list, so an empty list means that no sign-off was sent.
    expect(calls.map((c) => c.key)).toEqual([]);
    expect(navigator.top?.name).toBe('/SettingPage');
  });

  // Both answers reach the same ending: the first resolves, the second is a refusal that is
  // singled out by its "401".
  it.each([
    ['no errCode', { errMessage: null, data: null }],
    // the token had already expired: the server holds no session, so the phone drops its own
    ['errCode "401"', { errCode: '401', errMessage: 'token无效', data: null }],
  ])('a sign-off answer with %s completes the sign-out', async (_, answer) => {
    await confirmSignOut();
    await act(async () => take('url_pushUnbind').ok({ code: 0, msg: '' }));
    // The dialog closes as soon as the unbind is answered, while the sign-off is still pending.
    expect(navigator.routes.some((r) => r.kind === 'dialog')).toBe(false);
    await act(async () => take('url_userSignOff').ok(answer));
    expect(toasts).toEqual(['退出成功']);
    expect(navigator.routes.map((r) => r.name)).toEqual(['/go_login']);
    // The token removal is started without being awaited, so the new route can be up before the
    // token is gone.
    await vi.waitFor(async () => expect(await TokenStore.get()).toBeNull());
    expect(await SpUtil.getBool('isLogin')).toBe(false);
  });

  it('another errCode only shows its message', async () => {
    await confirmSignOut();
    // Code 1 with an empty msg goes on just as code 0 does above; msg alone decides.
    await act(async () => take('url_pushUnbind').ok({ code: 1, msg: '' }));
    await act(async () => take('url_userSignOff').ok({ errCode: '500', errMessage: '系统繁忙' }));
    expect(toasts).toEqual(['系统繁忙']);
    expect(await TokenStore.get()).toBe('tk-1');
    expect(navigator.top?.name).toBe('/SettingPage');
  });

  it('a failed unbind keeps the dialog open', async () => {
    await confirmSignOut();
    // The rejection leaves signOut before it reaches closeDialog, and the action is silent, so
    // there is no toast either.
    await act(async () => take('url_pushUnbind').fail('code: 1000, msg: 网络异常，请检查你的网络！'));
    expect(toasts).toEqual([]);
    expect(screen.getByText('确认退出登录?')).toBeInTheDocument();
  });

  it('a sign-off met by a failure says so; the user stays signed in and may try again', async () => {
    await confirmSignOut();
    await act(async () => take('url_pushUnbind').ok({ code: 1, msg: '' }));
    await act(async () => take('url_userSignOff').fail('code: 9999, msg: 未知错误'));
    expect(toasts).toEqual(['退出登录失败，请重试']);
    expect(await TokenStore.get()).toBe('tk-1');
    expect(navigator.top?.name).toBe('/SettingPage');
    // This passes only if a new unbind is sent, which shows that the failed run released the
    // guard.
    await confirmSignOut();
  });

  it('three quick taps on "确认" send one unbind and one sign-off', async () => {
    // The helper makes the first of the three taps; the two below land while the unbind is
    // pending.
    await confirmSignOut();
    const ok = screen.getByRole('button', { name: '确认' });
    fireEvent.click(ok);
    fireEvent.click(ok);
    expect(calls.map((c) => c.key)).toEqual(['url_pushUnbind']);
    await act(async () => take('url_pushUnbind').ok({ code: 1, msg: '' }));
    expect(calls.map((c) => c.key)).toEqual(['url_userSignOff']);
    // the dialog has closed; a new one cannot start a second sign-out while this one runs
    fireEvent.click(screen.getByRole('button', { name: '退出登录' }));
    const confirmButton = await screen.findByRole('button', { name: '确认' });
    await act(async () => fireEvent.click(confirmButton));
    // Lets pending promises settle, so that a wrongly started second unbind would have time to
    // show up in the list.
    await act(async () => {});
    expect(calls.map((c) => c.key)).toEqual(['url_userSignOff']);
  });
});
