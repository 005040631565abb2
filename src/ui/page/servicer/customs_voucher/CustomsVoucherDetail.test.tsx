/*
 * Opens the full-period view above a home page and answers its request by hand to see what each
 * answer shows. A test takes the held request with `take`, then completes or fails it inside
 * `act`, so the resulting render is done before the screen is read. Messages shown to the user are
 * gathered in `toasts`.
 */
import { act, screen } from '@testing-library/react';
import { goBack } from '../../../../core/router/Routers';
import { type AskedCall, heldAsks } from '../../../../test/heldAsks';
import { openOverHome } from '../../../../test/openPage';
import { CustomsVoucherContent } from './CustomsVoucherDetail';

type Call = AskedCall;
const { take, toasts } = heldAsks();

beforeEach(() => {
  openOverHome(() => (
    <CustomsVoucherContent args={{ mxdbh: 'LC26E00001', ttno: '05', jz_flag: 'y', px_state: 0 }} />
  ));
});

describe('the full-period view', () => {
  it('asks by the export invoice number', () => {
    expect(take('url_baoguanFullPeriod').body).toEqual({ mxdbh: 'LC26E00001' });
  });

  // A failed request and a refusal show the same text, but only the refusal also toasts its own
  // message. Null data and data without `result2` both count as no record and give the empty view.
  it.each([
    ['a failed request', (c: Call) => c.fail('code: 9999, msg: 未知错误'), '加载失败', []],
    [
      'another errCode',
      (c: Call) => c.ok({ errCode: '500', errMessage: '系统繁忙' }),
      '加载失败',
      ['系统繁忙'],
    ],
    ['no data', (c: Call) => c.ok({ errMessage: null, data: null }), '当前数据为空~', []],
    [
      'data without result2',
      (c: Call) => c.ok({ errMessage: null, data: { shipping: {} } }),
      '当前数据为空~',
      [],
    ],
  ])('ends its spinner after %s', async (_, answer, shown, said) => {
    await act(async () => answer(take('url_baoguanFullPeriod')));
    expect(screen.queryByLabelText('加载中')).toBeNull();
    expect(screen.getByText(shown)).toBeInTheDocument();
    expect(toasts).toEqual(said);
  });

  it('a refusal that answers after the page was left toasts nothing over the page below', async () => {
    const c = take('url_baoguanFullPeriod');
    act(() => goBack());
    await act(async () => c.ok({ errCode: '500', errMessage: '系统繁忙' }));
    expect(toasts).toEqual([]);
  });

  // An empty `result2` is enough to make a record. The absent shipping record is not switched off,
  // so its card is drawn with 暂无, and the optional fields are left out. The flag "y" is not "Y",
  // and state 0 is not 1, so neither button appears.
  it('fills absent sub-records and offers no loading buttons for other flags', async () => {
    await act(async () => take('url_baoguanFullPeriod').ok({ errMessage: null, data: { result2: {} } }));
    expect(screen.getByRole('region', { name: '出运' })).toHaveTextContent('出口口岸暂无');
    expect(screen.getByRole('region', { name: '出运' })).not.toHaveTextContent('铅封号');
    expect(screen.getByRole('region', { name: '出口通关' })).not.toHaveTextContent('结关日期');
    expect(screen.getByRole('region', { name: '结算' })).toHaveTextContent('收汇金额0.0');
    expect(screen.queryByRole('button', { name: '整箱' })).toBeNull();
    expect(screen.queryByRole('button', { name: '拼箱' })).toBeNull();
    expect(screen.getByRole('region', { name: '归档(未归档)' })).toBeInTheDocument();
  });
});
