/*
 * Drives the binding sheet through its fields and buttons, with requests held until a test answers
 * them. Before a test starts, the sheet is opened over a home page and filled with valid values,
 * so a tap on 确定 goes straight to the save. The first group follows the save and its effects, also
 * after the sheet was left; the second follows the SMS code request and the toast its answer leads
 * to.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { type AskedCall, heldAsks } from '../../../test/heldAsks';
import { openOverHome } from '../../../test/openPage';
import { UmengAttr, UmengEvent } from '../../../core/umeng_string';
import { clearPlatformCalls, platformCalls } from '../../../platform/recorder';
import { leavingMoments } from '../../../test/leavePage';
import { BindPhonePage } from './BindPhonePage';

/**
 * Keeps the argument lists of onEvent alone, so other analytics operations cannot disturb the
 * comparison.
 */
const analyticsEvents = () =>
  platformCalls('analytics')
    .filter((c) => c.op === 'onEvent')
    .map((c) => c.args);

const { calls, take, toasts } = heldAsks();
const onClose = vi.fn();
const type = (hint: string, value: string) =>
  fireEvent.change(screen.getByPlaceholderText(hint), { target: { value } });
const confirm = () => fireEvent.click(screen.getByRole('button', { name: '确定' }));

beforeEach(() => {
  onClose.mockReset();
  // every picture code reads 0000
  vi.spyOn(Math, 'random').mockReturnValue(0);
  openOverHome(() => <BindPhonePage accountNo="NBLC0015" onClose={onClose} />, 'BindPhone');
  type('请输入手机号码', '13900000012');
  type('请输入图中数字', '0000');
  type('请输入验证码', '654321');
});

describe('phone binding', () => {
  it('three quick taps send one binding; its success closes the sheet once', async () => {
    confirm();
    confirm();
    confirm();
    expect(calls.map((c) => c.key)).toEqual(['url_saveAccount']);
    // The data is null, yet this is a success: the page's `read` gives true, so the result differs
    // from undefined.
    await act(async () => take('url_saveAccount').ok({ data: null }));
    expect(toasts).toEqual(['绑定成功']);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it.each(leavingMoments)('a binding answered %s is told and reported', async (_, leave) => {
    // Drops what opening the sheet recorded before the save is sent.
    clearPlatformCalls();
    confirm();
    const held = take('url_saveAccount');
    // The request is taken before leaving, so it can still be answered once the button is gone.
    await leave(() => screen.queryByRole('button', { name: '确定' }) === null);
    await act(async () => held.ok({ data: null }));
    expect(toasts).toEqual(['绑定成功']);
    expect(analyticsEvents()).toEqual([[UmengEvent.bindPhoneEvent, { [UmengAttr.bindAccount]: 'NBLC0015' }]]);
  });
});

describe('the SMS code of the binding', () => {
  it.each([
    ['code 200 with a msg', (c: AskedCall) => c.ok({ code: 200, msg: '验证码已发送' }), ['验证码已发送']],
    ['code 200 without a msg', (c: AskedCall) => c.ok({ code: 200 }), []],
    ['another code', (c: AskedCall) => c.ok({ code: 500, msg: '发送太频繁' }), ['发送失败']],
    ['an answer that is no object', (c: AskedCall) => c.ok('ok'), ['发送失败']],
    ['a failed connection', (c: AskedCall) => c.fail('code: 1003, msg: 网络连接失败，请稍后重试！'), []],
  ])('%s', async (_, answer, told) => {
    fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    const call = take('url_bindVerifyCode');
    // The body is the phone alone; neither the picture answer nor the account number goes with it.
    expect(call.body).toEqual({ phone: '13900000012' });
    await act(async () => answer(call));
    expect(toasts).toEqual(told);
  });
});
