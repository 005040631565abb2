import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Navigator } from '../../../core/router/Navigator';
import { navigator } from '../../../core/router/routeStack';
import { Routers } from '../../../core/router/Routers';
import { heldAsks } from '../../../test/heldAsks';
import SystemNotificationPage from './SystemNotificationPage';

const { calls, take, toasts } = heldAsks();

const ok = (data: unknown) => ({ errMessage: null, data });
const notices = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: `n${from + i}`,
    title: `公告${from + i}`,
    creationTime: '2026-12-01T09:30:00.000',
  }));
const Page = Object.assign(() => <SystemNotificationPage />, { pageName: 'SystemNotificationPage' });

async function loadPage(records: unknown) {
  await act(async () => take('url_noticeMath').ok(ok(null)));
  const list = take('url_noticeList');
  await act(async () => list.ok(ok({ records })));
  return list;
}

function pullUp() {
  const el = document.querySelector('.paged-list') as HTMLElement;
  fireEvent.touchStart(el, { touches: [{ clientY: 400 }] });
  fireEvent.touchMove(el, { touches: [{ clientY: 200 }] });
  fireEvent.touchEnd(el);
}

beforeEach(() => {
  render(<Navigator initialRoute={() => void Routers.push(Page, {})} />);
});

describe('system notices', () => {
  it('asks the match first, then page 1; a card opens the detail by its id', async () => {
    const list = await loadPage(notices(1, 3));
    expect(list.body).toEqual({ pageIndex: 1, pageSize: 10 });
    expect(screen.getAllByText('系统公告')).toHaveLength(3);
    expect(screen.getAllByText('2026-12-01 09:30')).toHaveLength(3);
    fireEvent.click(screen.getByText('公告2'));
    expect(navigator.top?.name).toBe('/NotificationDetailPage');
    expect(take('url_noticeDetail').path).toEqual(['n2']);
  });

  it('a failed match is its message, and no list is asked', async () => {
    await act(async () => take('url_noticeMath').ok({ errCode: '401', errMessage: 'token无效' }));
    expect(toasts).toEqual(['token无效']);
    expect(calls).toEqual([]);
    expect(navigator.routes).toHaveLength(1);
  });

  it.each([
    ['a text code with a message', { errCode: '500', errMessage: '服务繁忙' }, ['服务繁忙'], '服务繁忙'],
    ['a text code without a message', { errCode: '500' }, [], '加载失败'],
    ['a number code with a message', { errCode: 500, errMessage: '服务繁忙' }, ['服务繁忙'], '服务繁忙'],
    ['a number 401 without a message', { errCode: 401, errMessage: null }, [], '加载失败'],
    ['an empty message', { errCode: '9', errMessage: '' }, [], '加载失败'],
  ])('a list answer with %s ends the load in the error view', async (_, answer, toasted, shown) => {
    await act(async () => take('url_noticeMath').ok(ok(null)));
    await act(async () => take('url_noticeList').ok(answer));
    expect(screen.queryByRole('status', { name: '加载中' })).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent(shown);
    expect(toasts).toEqual(toasted);
  });

  it('an empty first page shows the empty view', async () => {
    await loadPage([]);
    expect(screen.getByText('当前数据为空~')).toBeInTheDocument();
  });

  it('scrolling to the end loads the next page without a pull, once', async () => {
    await loadPage(notices(1, 10));
    const el = document.querySelector('.paged-list') as HTMLElement;
    fireEvent.scroll(el);
    fireEvent.scroll(el);
    expect(screen.getByText('正在加载....')).toBeInTheDocument();
    await waitFor(() => expect(calls.some((c) => c.key === 'url_noticeMath')).toBe(true), {
      timeout: 3000,
    });
    expect(calls.filter((c) => c.key === 'url_noticeMath')).toHaveLength(1);
    expect((await loadPage(notices(11, 2))).body).toEqual({ pageIndex: 2, pageSize: 10 });
  });

  it('an empty later page ends loading with "暂无更多数据"', async () => {
    await loadPage(notices(1, 10));
    pullUp();
    await waitFor(() => expect(calls.some((c) => c.key === 'url_noticeMath')).toBe(true), {
      timeout: 3000,
    });
    const next = await loadPage([]);
    expect(next.body).toEqual({ pageIndex: 2, pageSize: 10 });
    expect(screen.getByText('暂无更多数据')).toBeInTheDocument();
    expect(screen.getAllByText('系统公告')).toHaveLength(10);
  });
});
