/*
 * Fills in the whole feedback form before a test, then submits it with the request held until the
 * test answers or fails it. The checks look at the request, the toasts and the open routes. They
 * cover repeated taps, a failed send and an answer that comes after the user has moved on.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { leaveForAnotherPage, openRouteNames } from '../../../test/leavePage';
import { heldAsks } from '../../../test/heldAsks';
import { openOverHome } from '../../../test/openPage';
import FeedBackPage from './FeedBackPage';

// the wheel itself is the picker's business: here it answers "异常case"
vi.mock('../../../core/router/dialogs', async (original) => ({
  ...(await original<object>()),
  // The picker's answer is a list, and the form uses its first entry.
  showPickerDialog: async () => ['异常case'],
}));

const { calls, take, toasts } = heldAsks();
const keys = () => calls.map((c) => c.key);
const submit = () => fireEvent.click(screen.getByRole('button', { name: '提交' }));
const type = (hint: string, value: string) =>
  fireEvent.change(screen.getByPlaceholderText(hint), { target: { value } });

beforeEach(async () => {
  openOverHome(() => <FeedBackPage />, 'FeedBackPage');
  type('填写标题会更快得到解决哦~', '报关单无法下载');
  type('我们很期待收到您的意见反馈', '点击下载没有反应。');
  type('请输入您的手机号/QQ/微信', '13800000001');
  fireEvent.click(screen.getByRole('button', { name: /反馈类型/ }));
  // The choice arrives through a promise. Submitting before it shows would stop at the missing
  // type and send nothing.
  await screen.findByText('异常case');
});

describe('feedback submit', () => {
  it('three quick taps send one feedback; its success closes the form alone', async () => {
    submit();
    submit();
    submit();
    expect(keys()).toEqual(['url_feedbackAdd']);
    await act(async () => take('url_feedbackAdd').ok({ data: null }));
    expect(toasts).toEqual(['提交成功']);
    // Only the feedback page is gone; the home page under it stays.
    expect(openRouteNames()).toEqual(['/Home']);
  });

  it('a failed send is told, the texts stay and a tap sends again', async () => {
    submit();
    await act(async () => take('url_feedbackAdd').fail('code: 9999, msg: 未知错误'));
    expect(toasts).toEqual(['code: 9999, msg: 未知错误']);
    expect(screen.getByDisplayValue('报关单无法下载')).toBeInTheDocument();
    expect(screen.getByDisplayValue('点击下载没有反应。')).toBeInTheDocument();
    submit();
    // 异常case is at index 0 of the type list and one is added, hence 1.
    expect(take('url_feedbackAdd').body).toMatchObject({ title: '报关单无法下载', type: 1 });
  });

  it('a success after the user went back and opened another page is told and closes nothing', async () => {
    submit();
    const held = take('url_feedbackAdd');
    leaveForAnotherPage('SettingPage');
    await act(async () => held.ok({ data: null }));
    expect(toasts).toEqual(['提交成功']);
    // The page opened in the meantime must stay on top, so the late success may not simply close
    // the top route.
    expect(openRouteNames()).toEqual(['/Home', '/SettingPage']);
  });
});
