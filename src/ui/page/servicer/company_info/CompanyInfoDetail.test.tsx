import { act, screen } from '@testing-library/react';
import { CONNECT_ERROR } from '../../../../core/network/HttpUtil';
import { goBack } from '../../../../core/router/Routers';
import { type AskedCall, heldAsks } from '../../../../test/heldAsks';
import { openOverHome } from '../../../../test/openPage';
import { CompanyInfoDetailContent } from './CompanyInfoDetail';

const { take, toasts } = heldAsks();

describe('company document detail', () => {
  it('a refused connection is told in Chinese and ends in the error view', async () => {
    openOverHome(() => <CompanyInfoDetailContent id="d1" />);
    await act(async () => take('url_fileRepositoryDetail').fail(CONNECT_ERROR));
    expect(toasts).toEqual([CONNECT_ERROR]);
    expect(screen.getByRole('alert')).toHaveTextContent(`${CONNECT_ERROR}重新加载`);
  });

  it.each<[string, (c: AskedCall) => void]>([
    ['a failure', (c) => c.fail(CONNECT_ERROR)],
    ['a refusal', (c) => c.ok({ errCode: '500', errMessage: '资料不存在' })],
  ])('%s that answers after the page closed toasts nothing over the page below', async (_, answer) => {
    openOverHome(() => <CompanyInfoDetailContent id="d1" />);
    const c = take('url_fileRepositoryDetail');
    act(() => goBack());
    await act(async () => answer(c));
    expect(toasts).toEqual([]);
  });
});
