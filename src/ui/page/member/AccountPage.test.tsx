/*
 * Checks saving the profile: one request for repeated taps, the toast for each kind of outcome,
 * and which page closes. The page is opened over the home route with a client account already
 * answered. The save is then held, so its answer can come while the page is open, while it is
 * leaving or after another page has taken its place.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { clearPlatformCalls, platformCalls } from '../../../platform/recorder';
import { leaveForAnotherPage, leavingMoments, openRouteNames } from '../../../test/leavePage';
import { heldAsks } from '../../../test/heldAsks';
import { openOverHome } from '../../../test/openPage';
import { UmengEvent } from '../../../core/umeng_string';
import AccountPage from './AccountPage';

const { calls, take, toasts } = heldAsks();
const keys = () => calls.map((c) => c.key);
const save = () => fireEvent.click(screen.getByRole('button', { name: '保存' }));

const editEvents = () =>
  platformCalls('analytics').filter((c) => c.op === 'onEvent' && c.args[0] === UmengEvent.editAccountEvent);

beforeEach(async () => {
  clearPlatformCalls();
  openOverHome(() => <AccountPage />, 'AccountPage');
  // A non-empty accountNo makes this a client account, not a visitor. No account2Phone is given,
  // so email, position and sign stay empty.
  await act(async () => take('url_accountInfo').ok({ data: { accountNo: 'A1', phone: '' } }));
});

describe('profile save', () => {
  it('three quick taps send one save; its success closes the profile alone', async () => {
    save();
    save();
    save();
    // Taken calls leave the list, so the account request from the setup no longer shows and the
    // one key is the save.
    expect(keys()).toEqual(['url_editAccountInfo']);
    await act(async () => take('url_editAccountInfo').ok({ data: null }));
    expect(toasts).toEqual(['保存成功']);
    expect(openRouteNames()).toEqual(['/Home']);
  });

  it('a failed save says so, keeps the page and lets the user save again', async () => {
    save();
    await act(async () => take('url_editAccountInfo').fail('code: 9999, msg: 未知错误'));
    expect(toasts).toEqual(['保存失败']);
    expect(openRouteNames()).toEqual(['/Home', '/AccountPage']);
    save();
    // The failed call was taken above, so this key is the second save, which shows that a failure
    // frees the button again.
    expect(keys()).toEqual(['url_editAccountInfo']);
  });

  // Each row gives a name, the answer, the expected toasts and the number of edit events. A
  // success is counted as an edit even after the user has left; only the closing has no effect.
  it.each([
    ['a success', (c: (typeof calls)[number]) => c.ok({ data: null }), ['保存成功'], 1],
    ['a failure', (c: (typeof calls)[number]) => c.fail('code: 9999, msg: 未知错误'), ['保存失败'], 0],
    [
      'a refusal',
      (c: (typeof calls)[number]) => c.ok({ errCode: '500', errMessage: '邮箱格式错误' }),
      ['邮箱格式错误'],
      0,
    ],
  ])(
    '%s arriving after the user left for 设置 is told and closes nothing',
    async (_, answer, said, events) => {
      save();
      const held = take('url_editAccountInfo');
      leaveForAnotherPage('SettingPage');
      await act(async () => answer(held));
      expect(toasts).toEqual(said);
      expect(editEvents()).toHaveLength(events);
      expect(openRouteNames()).toEqual(['/Home', '/SettingPage']);
    },
  );

  it.each(leavingMoments)('a refusal arriving %s is told', async (_, leave) => {
    save();
    const held = take('url_editAccountInfo');
    // The function passed in turns true once the 保存 button is out of the document, which tells the
    // helper that the page is gone.
    await leave(() => screen.queryByRole('button', { name: '保存' }) === null);
    await act(async () => held.ok({ errCode: '500', errMessage: '邮箱格式错误' }));
    expect(toasts).toEqual(['邮箱格式错误']);
  });
});
