import { act } from '@testing-library/react';
import { HttpUtil } from '../../../core/network/HttpUtil';
import { Routers } from '../../../core/router/Routers';
import { holdRequests, openOverHome } from '../../../test/heldRequests';
import { SpUtil } from '../../../utils/SpUtil';
import { SwipperList } from './SwipperList';

const { calls, take, toasts } = holdRequests();

beforeEach(async () => {
  localStorage.clear();
  await SpUtil.setBool('isLogin', true);
  vi.spyOn(HttpUtil, 'get').mockImplementation((key, fail, ok) => void calls.push({ key, ok, fail }));
  openOverHome(() => <SwipperList banners={[]} />, 'HomeTab');
  await vi.waitFor(() => expect(calls.some((c) => c.key === 'url_noticeMath')).toBe(true));
});

describe('home content', () => {
  it('a refused newest notice is told while the tab is open', async () => {
    await act(async () => take('url_noticeMath').ok({ data: null }));
    await act(async () => take('url_noticeLastOne').ok({ errCode: '500', errMessage: '系统繁忙' }));
    expect(toasts).toEqual(['系统繁忙']);
  });

  it('answers after the tab shell was replaced say nothing', async () => {
    await act(async () => take('url_noticeMath').ok({ data: null }));
    const last = take('url_noticeLastOne');
    act(() => void Routers.pushNamedAndRemoveAll('/privacy_policy'));
    await act(async () => last.ok({ errCode: '500', errMessage: '系统繁忙' }));
    expect(toasts).toEqual([]);
  });
});
