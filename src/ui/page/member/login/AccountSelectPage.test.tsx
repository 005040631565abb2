import { act, fireEvent, screen } from '@testing-library/react';
import { AccountToken } from '../../../../core/model/account';
import { CONNECT_ERROR } from '../../../../core/network/HttpUtil';
import { holdRequests, openOverHome } from '../../../../test/heldRequests';
import { refuseConnections } from '../../../../test/refusedConnection';
import { AccountSelectPage } from './AccountSelectPage';

const { calls, take, toasts } = holdRequests();
const keys = () => calls.map((c) => c.key);
const confirm = () => fireEvent.click(screen.getByRole('button', { name: '确认' }));

beforeEach(() => {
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
    await act(async () => take('url_selectUser').ok({ errCode: '500', errMessage: '账号已停用' }));
    expect(toasts).toEqual(['账号已停用']);
    confirm();
    expect(take('url_selectUser').body).toMatchObject({ accountNo: '甲公司' });
  });

  it('a connection the server refuses is told in Chinese', async () => {
    const restore = refuseConnections();
    try {
      confirm();
      await vi.waitFor(() => expect(toasts).toEqual([CONNECT_ERROR]), { timeout: 5000 });
    } finally {
      restore();
    }
  });
});
