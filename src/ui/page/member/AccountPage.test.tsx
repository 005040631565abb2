import { act, fireEvent, screen } from '@testing-library/react';
import { navigator } from '../../../core/router/navigator';
import { Routers } from '../../../core/router/Routers';
import { holdRequests, openOverHome } from '../../../test/heldRequests';
import AccountPage from './AccountPage';

const { calls, take, toasts } = holdRequests();
const keys = () => calls.map((c) => c.key);
const openNames = () => navigator.routes.filter((r) => !r.closing).map((r) => r.name);
const save = () => fireEvent.click(screen.getByRole('button', { name: '保存' }));

beforeEach(async () => {
  openOverHome(() => <AccountPage />, 'AccountPage');
  await act(async () => take('url_accountInfo').ok({ data: { accountNo: 'A1', phone: '' } }));
});

describe('profile save', () => {
  it('three quick taps send one save; its success closes the profile alone', async () => {
    save();
    save();
    save();
    expect(keys()).toEqual(['url_editAccountInfo']);
    await act(async () => take('url_editAccountInfo').ok({ data: null }));
    expect(toasts).toEqual(['保存成功']);
    expect(openNames()).toEqual(['/Home']);
  });

  it('a failed save says so, keeps the page and lets the user save again', async () => {
    save();
    await act(async () => take('url_editAccountInfo').fail('code: 9999, msg: 未知错误'));
    expect(toasts).toEqual(['保存失败']);
    expect(openNames()).toEqual(['/Home', '/AccountPage']);
    save();
    expect(keys()).toEqual(['url_editAccountInfo']);
  });

  it.each([
    ['a success', (c: (typeof calls)[number]) => c.ok({ data: null })],
    ['a failure', (c: (typeof calls)[number]) => c.fail('code: 9999, msg: 未知错误')],
  ])('%s arriving after the user left for 设置 says nothing and closes nothing', async (_, answer) => {
    save();
    const held = take('url_editAccountInfo');
    act(() => Routers.pop());
    const Setting = Object.assign(() => <div>设置</div>, { pageName: 'SettingPage' });
    act(() => void Routers.push(Setting, {}));
    await act(async () => answer(held));
    expect(toasts).toEqual([]);
    expect(openNames()).toEqual(['/Home', '/SettingPage']);
  });
});
