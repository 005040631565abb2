/*
 * Checks how the trade-account application is sent from a form opened over the home route. Before
 * each test the account answer is given and the fields are filled, so a tap on 提交 has something
 * complete to send. Each test then answers the held request by hand and compares the toasts and
 * the open routes.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { leaveForAnotherPage, openRouteNames } from '../../../test/leavePage';
import { heldAsks } from '../../../test/heldAsks';
import { openOverHome } from '../../../test/openPage';
import JoinUsPage from './JoinUsPage';

// the country sheet and the region wheel answer at once
vi.mock('../../../core/router/overlay', async (original) => ({
  ...(await original<object>()),
  // The region wheel is told apart by its route name alone; an overlay with any other name, or
  // none, resolves to ['美国'].
  showOverlay: async (_render: unknown, options?: { name?: string }) =>
    options?.name === '/region_picker' ? ['北京市', '北京城区', '东城区'] : ['美国'],
}));

const { calls, take, toasts } = heldAsks();
const keys = () => calls.map((c) => c.key);
const submit = () => fireEvent.click(screen.getByRole('button', { name: '提交' }));

beforeEach(async () => {
  openOverHome(() => <JoinUsPage />, 'JoinUsPage');
  await act(async () =>
    take('url_accountInfo').ok({
      data: { account2Phone: { phone: '13800000009', company_name: '甲公司', name: '陈静' } },
    }),
  );
  fireEvent.change(screen.getByPlaceholderText('输入年出口额'), { target: { value: '12.5' } });
  fireEvent.change(screen.getByPlaceholderText('输入出口产品'), { target: { value: '家居用品' } });
  await act(async () => fireEvent.click(screen.getByText(/请选择主要出口国家/)));
  await act(async () => fireEvent.click(screen.getByRole('button', { name: '所在地区' })));
  await screen.findByText('东城区', { exact: false });
});

describe('trade-account application send', () => {
  it('three quick taps send one application; its success closes the form alone', async () => {
    submit();
    submit();
    submit();
    expect(keys()).toEqual(['url_accountApply']);
    await act(async () => take('url_accountApply').ok({ data: null }));
    expect(toasts).toEqual(['保存成功']);
    // /Home still being open shows that the three taps together closed one page, not one page per
    // tap.
    expect(openRouteNames()).toEqual(['/Home']);
  });

  it('a success after the user left for another page is told and closes nothing', async () => {
    submit();
    // Taken before leaving, the call stays at hand and can be answered once the form is gone.
    const held = take('url_accountApply');
    leaveForAnotherPage('Other');
    await act(async () => held.ok({ data: null }));
    expect(toasts).toEqual(['保存成功']);
    expect(openRouteNames()).toEqual(['/Home', '/Other']);
  });
});
