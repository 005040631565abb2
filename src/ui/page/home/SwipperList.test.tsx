/*
 * Checks the home tab as a signed-in user sees it, and what a tapped push notification opens. The
 * tab is opened over a stored sign-in and its requests are held, so each test decides when an
 * answer comes and whether the tab is still there. The push tests call the handler directly and
 * look at the top route and the detail requests.
 */
import { act, waitFor } from '@testing-library/react';
import { JpushPlugin } from '../../../core/push/JpushPlugin';
import { navigator } from '../../../core/router/routeStack';
import { Routers } from '../../../core/router/Routers';
import { heldAsks } from '../../../test/heldAsks';
import { openOverHome } from '../../../test/openPage';
import { SpUtil } from '../../../utils/SpUtil';
import '../member/memberLinks';
import { openPushNotification, SwipperList } from './SwipperList';

const { calls, take, asked, toasts } = heldAsks();

beforeEach(async () => {
  localStorage.clear();
  // Stored before the tab opens: signed out, the notice reads are disabled and the wait below
  // would never end.
  await SpUtil.setBool('isLogin', true);
  openOverHome(() => <SwipperList banners={[]} />, 'HomeTab');
  await waitFor(() => expect(calls.some((c) => c.key === 'url_noticeMath')).toBe(true));
});

describe('home content', () => {
  it('a refused newest notice is told while the tab is open', async () => {
    // This answer has to come first, because url_noticeLastOne is asked only after url_noticeMath
    // succeeds.
    await act(async () => take('url_noticeMath').ok({ data: null }));
    await act(async () => take('url_noticeLastOne').ok({ errCode: '500', errMessage: '系统繁忙' }));
    expect(toasts).toEqual(['系统繁忙']);
  });

  it('answers after the tab shell was replaced say nothing', async () => {
    await act(async () => take('url_noticeMath').ok({ data: null }));
    const last = take('url_noticeLastOne');
    // Replaces the whole route stack while the newest notice is still held, so the refusal finds
    // no tab to speak for.
    act(() => void Routers.pushNamedAndRemoveAll('/privacy_policy'));
    await act(async () => last.ok({ errCode: '500', errMessage: '系统繁忙' }));
    expect(toasts).toEqual([]);
  });
});

describe('a tapped system notice', () => {
  // A missing or null id still opens the detail, with an empty path value. An object, an array or
  // a number leaves the tab on top, and a null path in the table means no detail request at all.
  it.each`
    messageId                 | opened                       | path
    ${'nt-2002'}              | ${'/NotificationDetailPage'} | ${'nt-2002'}
    ${undefined}              | ${'/NotificationDetailPage'} | ${''}
    ${null}                   | ${'/NotificationDetailPage'} | ${''}
    ${'../../user/delete?x#'} | ${'/NotificationDetailPage'} | ${'../../user/delete?x#'}
    ${{ id: 'nt-2002' }}      | ${'/HomeTab'}                | ${null}
    ${['nt-2002']}            | ${'/HomeTab'}                | ${null}
    ${2002}                   | ${'/HomeTab'}                | ${null}
  `('messageId $messageId opens $opened, asking for $path', async ({ messageId, opened, path }) => {
    // The spies record only calls made from here on, not those from opening the tab.
    const cleared = vi.spyOn(JpushPlugin.jpush, 'clearAllNotifications');
    const badge = vi.spyOn(JpushPlugin.jpush, 'setBadge');
    await act(async () => openPushNotification({ category: 'system_notice', messageId }));
    await waitFor(() => expect(navigator.top?.name).toBe(opened));
    const details = () => asked.filter((c) => c.key === 'url_noticeDetail').map((c) => c.path);
    // the id goes out as one path value, which the one call escapes
    if (path === null) expect(details()).toEqual([]);
    else await waitFor(() => expect(details()).toEqual([[path]]));
    expect(cleared).toHaveBeenCalled();
    expect(badge).toHaveBeenCalledWith(0);
  });
});
