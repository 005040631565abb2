/*
 * Runs the member tab inside the navigator, with requests held and the login flag taken from the
 * preference store. A test calls `start` with the flag it needs; when logged in, this waits for
 * the first three requests. The tests then answer them and look at the account lines, badges,
 * toasts and route stack. The notice count is asked only after the match succeeds, so
 * url_noticeMath has to be answered before url_unReadCount can be taken.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Navigator } from '../../../core/router/Navigator';
import { navigator } from '../../../core/router/routeStack';
import { Routers } from '../../../core/router/Routers';
import { heldAsks } from '../../../test/heldAsks';
import { SpUtil } from '../../../utils/SpUtil';
import MemberPage from './MemberPage';

const { calls, take, toasts } = heldAsks();

/**
 * The shape of a successful answer; the failures below carry an errCode and a message instead.
 */
const ok = (data: unknown) => ({ errMessage: null, data });
const Tab = Object.assign(() => <MemberPage />, { pageName: 'Shell' });

async function start(isLogin: boolean | null) {
  // null leaves the flag unwritten, which is a different case from a stored false. The write comes
  // before the render because the tab reads the flag when it opens.
  if (isLogin !== null) await SpUtil.setBool('isLogin', isLogin);
  render(<Navigator initialRoute={() => void Routers.push(Tab, {})} />);
  await act(async () => {});
  // the preference store loads lazily; on a busy machine its first read can outlast one tick
  if (isLogin) await waitFor(() => expect(calls.length).toBeGreaterThanOrEqual(3));
}

// The flag would otherwise last into the next test, and the null case needs a store without it.
beforeEach(() => localStorage.clear());

describe('member tab', () => {
  it.each([null, false])('isLogin %s: the placeholder and no request', async (flag) => {
    await start(flag);
    expect(screen.getByText('去登录')).toBeInTheDocument();
    expect(calls).toEqual([]);
  });

  // The visitor has an empty accountNo, so name and phone come from account2Phone; an employee
  // shows the account number and the outer phone. The mask keeps the first three and last four
  // digits: 13912345678 becomes 139****5678. Only the visitor row hands true to 设置.
  it.each([
    [
      'a visitor',
      { accountNo: '', account2Phone: { name: '测试账号', phone: '13912345678' } },
      '测试账号',
      '139****5678',
      true,
    ],
    ['an employee', { accountNo: 'NBLC0012', phone: '13800000001' }, 'NBLC0012', '138****0001', false],
    ['an employee without phone', { accountNo: 'NBLC0015', phone: null }, 'NBLC0015', '', false],
  ])('%s: account and phone lines, and what 设置 is given', async (_, profile, account, phone, canCancel) => {
    await start(true);
    // The exact list also proves that url_unReadCount is not asked yet.
    expect(calls.map((c) => c.key)).toEqual(['url_noticeMath', 'url_accountInfo', 'url_unreadMsgCount']);
    expect(take('url_unreadMsgCount').params).toEqual({ source: '信用证到期' });
    await act(async () => take('url_accountInfo').ok(ok(profile)));
    expect(screen.getByRole('button', { name: account })).toBeInTheDocument();
    // A missing line would give undefined and fail, so the row without a phone expects the line to
    // be there and empty.
    expect(document.querySelector('.member-phone-line')?.textContent).toBe(phone);
    fireEvent.click(screen.getByRole('button', { name: '设置' }));
    expect(navigator.top).toMatchObject({ name: '/setting', argument: canCancel });
  });

  it('counts: the match leads to the notice count; badges show non-zero counts in full', async () => {
    await start(true);
    await act(async () => take('url_noticeMath').ok(ok(null)));
    // Held only since the match was answered one line above. The count 120 must appear uncut, not
    // as something like 99+.
    await act(async () => take('url_unReadCount').ok(ok(120)));
    await act(async () => take('url_unreadMsgCount').ok(ok(0)));
    expect(screen.getByRole('status', { name: '未读通知120' })).toHaveTextContent('120');
    // The other count was answered with 0, and zero draws no badge.
    expect(screen.queryByRole('status', { name: /未读消息/ })).toBeNull();
  });

  it('a failed match shows its message and asks no count', async () => {
    await start(true);
    await act(async () => take('url_noticeMath').ok({ errCode: '500', errMessage: '系统繁忙' }));
    expect(calls.some((c) => c.key === 'url_unReadCount')).toBe(false);
    expect(toasts).toEqual(['系统繁忙']);
  });

  it('a "401" on the notice count is only a toast', async () => {
    await start(true);
    await act(async () => take('url_noticeMath').ok(ok(null)));
    await act(async () => take('url_unReadCount').ok({ errCode: '401', errMessage: 'token无效' }));
    expect(toasts).toEqual(['token无效']);
    // Still one route: the "401" opened no further page.
    expect(navigator.routes).toHaveLength(1);
  });

  it('returning from a page above reads isLogin again and reloads', async () => {
    await start(true);
    // Forgets the first load, so a url_accountInfo found below can only come from the reload.
    calls.length = 0;
    fireEvent.click(screen.getByRole('button', { name: '意见反馈' }));
    expect(navigator.top?.name).toBe('/feedback');
    act(() => void Routers.pop());
    // The flag is read asynchronously before the requests go out, so the reload has to be waited
    // for.
    await waitFor(() => expect(calls.map((c) => c.key)).toContain('url_accountInfo'));
  });

  it('answers that come after the tab shell was replaced say nothing', async () => {
    await start(true);
    // Removes the tab while its requests are still held. The same failed match is told while the
    // tab is open, so the empty toast list shows that leaving silences it.
    act(() => void Routers.pushNamedAndRemoveAll('/privacy_policy'));
    await act(async () => take('url_noticeMath').ok({ errCode: '500', errMessage: '系统繁忙' }));
    await act(async () => take('url_accountInfo').ok({ errCode: '500', errMessage: '系统繁忙' }));
    expect(toasts).toEqual([]);
  });
});
