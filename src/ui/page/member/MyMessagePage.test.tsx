import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Navigator } from '../../../core/router/Navigator';
import { Routers } from '../../../core/router/Routers';
import { leavingMoments } from '../../../test/leavePage';
import { heldAsks } from '../../../test/heldAsks';
import { standInSignIn } from '../../../test/signInPage';
import MyMessagePage from './MyMessagePage';

const { calls, take, toasts } = heldAsks();
const signIn = standInSignIn();

const msg = (i: number, source = '信用证到期', readStatus = 0) => ({
  id: `m${i}`,
  source,
  content: `内容${i}`,
  readStatus,
  creationTime: '2026-12-01T09:30:00.123',
});
const answer = (records: unknown[] | undefined) => ({ errMessage: null, data: records ? { records } : {} });

const Messages = Object.assign(() => <MyMessagePage />, { pageName: 'MyMessagePage' });

beforeEach(() => {
  const Home = Object.assign(() => <div>home</div>, { pageName: 'Home' });
  render(
    <Navigator
      initialRoute={() => {
        void Routers.push(Home, {});
        void Routers.push(Messages, {});
      }}
    />,
  );
});

const cards = () => document.querySelectorAll('.message-card').length;

describe('messages', () => {
  it('asks page 1 of all sources and shows only the kept ones', async () => {
    const first = take('url_userMsgList');
    expect(first.body).toEqual({ source: '', pageIndex: 1, pageSize: 10 });
    await act(async () =>
      first.ok(
        answer([
          msg(1),
          msg(2, '费用申请'),
          msg(3, '海关备案品牌授权到期', 1),
          { ...msg(4), readStatus: undefined },
        ]),
      ),
    );
    expect(cards()).toBe(3);
    // read rows and rows without readStatus carry neither dot nor tick box
    expect(screen.getAllByLabelText('未读')).toHaveLength(1);
    expect(screen.getByRole('button', { name: '全部已读' })).toBeInTheDocument();
  });

  it('an empty first page shows the empty view without "全部已读"', async () => {
    await act(async () => take('url_userMsgList').ok(answer([])));
    expect(screen.getByText('当前数据为空~')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '全部已读' })).toBeNull();
  });

  it('"已读" on page 1 marks the row and asks page 1 again; the id goes into the path', async () => {
    await act(async () => take('url_userMsgList').ok(answer([msg(1), msg(2)])));
    fireEvent.click(screen.getAllByText('已读')[0]);
    const read = take('url_userMsgRead');
    expect(read.path).toEqual(['m1']);
    await act(async () => read.ok({ errMessage: null, data: null }));
    expect(toasts).toEqual(['操作成功']);
    expect(screen.getAllByLabelText('未读')).toHaveLength(1);
    expect(take('url_userMsgList').body).toMatchObject({ pageIndex: 1 });
  });

  it('"已读" after a load-more marks the row where it stands; the rows do not repeat', async () => {
    const page1 = Array.from({ length: 10 }, (_, i) => msg(i + 1));
    await act(async () => take('url_userMsgList').ok(answer(page1)));
    const list = document.querySelector('.paged-list') as HTMLElement;
    fireEvent.touchStart(list, { touches: [{ clientY: 400 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 200 }] });
    fireEvent.touchEnd(list);
    await waitFor(() => expect(calls.some((c) => c.key === 'url_userMsgList')).toBe(true), {
      timeout: 3000,
    });
    const page2 = take('url_userMsgList');
    expect(page2.body).toMatchObject({ pageIndex: 2 });
    await act(async () => page2.ok(answer([msg(11), msg(12)])));
    expect(cards()).toBe(12);
    fireEvent.click(screen.getAllByText('已读')[11]);
    await act(async () => take('url_userMsgRead').ok({ errMessage: null, data: null }));
    expect(cards()).toBe(12);
    expect(screen.getAllByLabelText('未读')).toHaveLength(11);
    expect(calls.filter((c) => c.key === 'url_userMsgList')).toEqual([]);
  });

  it('two quick taps on "全部已读" send one request', async () => {
    await act(async () => take('url_userMsgList').ok(answer([msg(1), msg(2)])));
    fireEvent.click(screen.getByRole('button', { name: '全部已读' }));
    fireEvent.click(screen.getByRole('button', { name: '全部已读' }));
    expect(calls.map((c) => c.key)).toEqual(['url_userMsgReadAll']);
  });

  it('a list failure after the page closed is not toasted', async () => {
    const first = take('url_userMsgList');
    act(() => void Routers.pushNamedAndRemoveAll('/privacy_policy'));
    await act(async () => first.ok({ errCode: '500', errMessage: '系统繁忙' }));
    expect(toasts).toEqual([]);
  });

  describe.each([
    [
      '"全部已读"',
      () => fireEvent.click(screen.getByRole('button', { name: '全部已读' })),
      'url_userMsgReadAll',
    ],
    ['"已读"', () => fireEvent.click(screen.getAllByText('已读')[0]), 'url_userMsgRead'],
  ])('%s', (_, tap, key) => {
    it('met by "401" is not sent again after the sign-in: the list is asked again instead', async () => {
      await act(async () => take('url_userMsgList').ok(answer([msg(1), msg(2)])));
      tap();
      await act(async () => take(key).ok({ errCode: '401', errMessage: 'token无效' }));
      expect(toasts).toEqual(['登录过期,请重新登录']);
      expect(signIn.isOpen()).toBe(true);
      await signIn.close();
      expect(calls.map((c) => c.key)).toEqual(['url_userMsgList']);
      expect(take('url_userMsgList').body).toMatchObject({ pageIndex: 1 });
      expect(toasts).toEqual(['登录过期,请重新登录']);
    });

    it.each(leavingMoments)('answered %s is told once and asks nothing more', async (_m, leave) => {
      await act(async () => take('url_userMsgList').ok(answer([msg(1), msg(2)])));
      tap();
      const held = take(key);
      await leave(() => screen.queryByText('我的消息') === null);
      await act(async () => held.ok({ errMessage: null, data: null }));
      expect(toasts).toEqual(['操作成功']);
      expect(calls).toEqual([]);
    });
  });
});
