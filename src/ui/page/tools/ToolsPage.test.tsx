import { act, fireEvent, render, screen } from '@testing-library/react';
import { Navigator } from '../../../core/router/Navigator';
import { Routers } from '../../../core/router/Routers';
import { Analytics } from '../../../platform/Analytics';
import { heldAsks } from '../../../test/heldAsks';
import ToolsPage from './ToolsPage';

const signIn = vi.hoisted(() => vi.fn(() => Promise.resolve(undefined)));
vi.mock('../../../core/network/signInGate', async (actual) => ({
  ...(await actual<typeof import('../../../core/network/signInGate')>()),
  pushSignInPage: signIn,
}));

const { calls, take, toasts } = heldAsks();
const opened: string[] = [];
const events: unknown[] = [];

const Tools = Object.assign(() => <ToolsPage />, { pageName: 'ToolsPage' });
const Above = Object.assign(() => <div>above</div>, { pageName: 'AbovePage' });
const ok = (data: unknown) => ({ errMessage: null, data });
const account = (accountNo: string | undefined, phone?: string) =>
  ok({ accountNo, account2Phone: phone === undefined ? { id: 'ap' } : { id: 'ap', phone } });

async function open(isLogin: string | null) {
  if (isLogin !== null) localStorage.setItem('CapacitorStorage.isLogin', isLogin);
  render(<Navigator initialRoute={() => void Routers.push(Tools, {})} />);
  await act(async () => {});
}
const tap = async (label: string) => {
  await act(async () => fireEvent.click(screen.getByRole('button', { name: label })));
};

beforeEach(() => {
  localStorage.clear();
  opened.length = 0;
  events.length = 0;
  signIn.mockClear();
  vi.spyOn(Routers, 'pushNamed').mockImplementation(async (name) => void opened.push(name));
  vi.spyOn(Analytics, 'onEvent').mockImplementation((name, attrs) => void events.push([name, attrs]));
});

describe('forward-rate gate', () => {
  it('nobody signed in yet: no event, and the sign-in page', async () => {
    await open(null);
    expect(events).toEqual([]);
    await tap('远期汇率');
    expect(signIn).toHaveBeenCalledTimes(1);
    expect(opened).toEqual([]);
  });

  it('signed out: reports 未登录; the query tiles open whatever the state', async () => {
    await open('false');
    expect(events).toEqual([['toolsEvent', { 身份: '未登录' }]]);
    for (const label of ['HS编码', '国际快递', '退税率', '对美关税计算器', '实时汇率']) await tap(label);
    expect(opened).toEqual([
      '/hs_code',
      '/international_express',
      '/tax_rate',
      '/us_tariff',
      '/exchange_rate',
    ]);
  });

  it('a client whose answer has not come yet counts as a client', async () => {
    await open('true');
    await tap('远期汇率');
    expect(opened).toEqual(['/forward_rate']);
  });

  it.each([
    [true, '/join_us', []],
    [false, undefined, ['您已提交申请,目前信息审核中...']],
  ])('a visitor: the dialog; 前往 with %s', async (mayApply, route, expected) => {
    await open('true');
    await act(async () => take('url_accountInfo').ok(account('', undefined)));
    expect(events).toEqual([['toolsEvent', { 身份: '游客' }]]);
    await tap('远期汇率');
    expect(screen.getByText('暂无权限, 是否前往开通权限?')).toBeInTheDocument();
    await tap('前往');
    const check = take('url_checkAccountApply');
    // a bound phone account without a phone sends ""
    expect(check.body).toEqual({ contactPhone: '' });
    await act(async () => check.ok(ok(mayApply)));
    expect(opened.filter((n) => n === '/join_us')).toEqual(route ? [route] : []);
    expect(toasts).toEqual(expected);
  });

  it('stays a visitor after a later answer with an account number', async () => {
    await open('true');
    await act(async () => take('url_accountInfo').ok(account('', '13800000009')));
    act(() => void Routers.push(Above, {}));
    await act(async () => {
      Routers.pop();
      await new Promise((r) => setTimeout(r, 350));
    });
    await act(async () => take('url_accountInfo').ok(account('NBLC0012', '13800000001')));
    expect(events.at(-1)).toEqual(['toolsEvent', { 身份: '游客' }]);
    await tap('远期汇率');
    expect(screen.getByText('暂无权限, 是否前往开通权限?')).toBeInTheDocument();
    expect(opened).toEqual([]);
  });

  it('the dialog closing asks nothing again', async () => {
    await open('true');
    await act(async () => take('url_accountInfo').ok(account('', '13800000009')));
    await tap('远期汇率');
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '取消' }));
      await new Promise((r) => setTimeout(r, 350));
    });
    expect(calls).toEqual([]);
  });
});
