/*
 * Checks the account choice through its requests, toasts and final route. A tap on 确认 leaves a
 * `url_selectUser` request waiting in `calls`; the test takes it with `take` and answers it when
 * it likes, so the page can be left between question and answer. The last group repeats a refusal
 * and a success for each way of leaving in `leavingMoments`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { AccountToken } from '../../../../core/model/account';
import { CONNECT_ERROR } from '../../../../core/network/HttpUtil';
import { heldAsks } from '../../../../test/heldAsks';
import { openOverHome } from '../../../../test/openPage';
import { leavingMoments, onlyTabShellRoute, openRouteNames } from '../../../../test/leavePage';
import { refuseConnections } from '../../../../test/refusedConnection';
import { TokenStore } from '../../../../utils/SpUtil';
import { AccountSelectPage } from './AccountSelectPage';

const { calls, take, toasts } = heldAsks();
const keys = () => calls.map((c) => c.key);
const confirm = () => fireEvent.click(screen.getByRole('button', { name: '确认' }));

beforeEach(() => {
  // Two accounts, of which the page preselects index 0, so a plain tap on 确认 chooses 甲公司.
  const token = AccountToken.fromJson({
    code: 'c1',
    phone: '13800000001',
    accountList: ['甲公司', '乙公司'],
  });
  openOverHome(() => <AccountSelectPage accountToken={token} />, 'AccountSelect');
});

describe('account choice', () => {
  it('three quick taps send one choice; after a refusal the next tap sends again', async () => {
    confirm();
    confirm();
    confirm();
    expect(keys()).toEqual(['url_selectUser']);
    // The async `act` lets the refusal run through the page, so the toast is out and the next tap
    // is accepted before the test goes on.
    await act(async () => take('url_selectUser').ok({ errCode: '500', errMessage: '账号已停用' }));
    expect(toasts).toEqual(['账号已停用']);
    confirm();
    // The refusal leaves the selected row alone: index 0 again gives 甲公司.
    expect(take('url_selectUser').body).toMatchObject({ accountNo: '甲公司' });
  });

  it('a connection the server refuses is told in Chinese', async () => {
    const restore = refuseConnections();
    try {
      confirm();
      await waitFor(() => expect(toasts).toEqual([CONNECT_ERROR]));
    } finally {
      // In `finally`, so that a failed expectation does not leave connections refused for later
      // tests.
      restore();
    }
  });

  describe.each(leavingMoments)('answered %s', (_, leave) => {
    const gone = () => screen.queryByRole('button', { name: '确认' }) === null;

    it('a refusal is told once', async () => {
      confirm();
      // Taken before the page is left, so the answer can still be given once the button is gone.
      const held = take('url_selectUser');
      await leave(gone);
      await act(async () => held.ok({ errCode: '500', errMessage: '账号已停用' }));
      expect(toasts).toEqual(['账号已停用']);
    });

    it('a choice that succeeded signs in and restarts on the tab shell', async () => {
      onlyTabShellRoute();
      confirm();
      const held = take('url_selectUser');
      await leave(gone);
      await act(async () => held.ok({ errMessage: null, data: { token: 'T2' } }));
      // The page starts `completeAccountChoice` without awaiting it, so the stored token and the
      // new route may come after the toast; hence the retry.
      await vi.waitFor(async () => {
        expect(await TokenStore.get()).toBe('T2');
        expect(openRouteNames()).toEqual(['/']);
      });
      expect(toasts).toEqual(['登录成功']);
    });
  });
});
