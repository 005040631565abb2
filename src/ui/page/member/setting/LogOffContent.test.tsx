/*
 * Opens the cancellation form, answers its account query and raises the confirm dialog before the
 * test, which then counts the requests still waiting for an answer.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { heldAsks } from '../../../../test/heldAsks';
import { openOverHome } from '../../../../test/openPage';
import LogOffContent from './LogOffContent';

const { calls, take, toasts } = heldAsks();
const keys = () => calls.map((c) => c.key);

beforeEach(async () => {
  openOverHome(() => <LogOffContent />, 'LogOffPage');
  await act(async () => take('url_accountInfo').ok({ data: { accountNo: '' } }));
  fireEvent.click(screen.getByRole('button', { name: '确认注销' }));
});

describe('account cancellation', () => {
  it('three quick taps on "确认" send one cancellation; a refusal keeps the dialog for another try', async () => {
    // A string name must match in full, so this finds the dialog's button and not the page's
    // "确认注销".
    const ok = await screen.findByRole('button', { name: '确认' });
    fireEvent.click(ok);
    fireEvent.click(ok);
    fireEvent.click(ok);
    expect(keys()).toEqual(['url_logoff']);
    await act(async () => take('url_logoff').ok({ code: 500, errMessage: '验证码错误' }));
    expect(toasts).toEqual(['验证码错误']);
    fireEvent.click(ok);
    // The answered request has left the list, so this entry is a new one: the refusal released the
    // one-at-a-time guard.
    expect(keys()).toEqual(['url_logoff']);
  });
});
