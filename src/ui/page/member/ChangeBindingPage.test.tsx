/*
 * Walks the two-step phone change through its form, with requests held so that a test decides
 * their answers. passStep1 fills the first form and answers its request; tests that begin at step
 * 2 build on it. Covered are the refusals of step 1, the body and effects of the save, an answer
 * that comes after leaving, a "401" answer and repeated taps.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { heldAsks } from '../../../test/heldAsks';
import { openOverHome } from '../../../test/openPage';
import { UmengAttr, UmengEvent } from '../../../core/umeng_string';
import { clearPlatformCalls, platformCalls } from '../../../platform/recorder';
import { leavingMoments } from '../../../test/leavePage';
import { ChangeBindingPage } from './ChangeBindingPage';

const { calls, toasts } = heldAsks();
const onClose = vi.fn();

const type = (hint: string, value: string) =>
  fireEvent.change(screen.getByPlaceholderText(hint), { target: { value } });
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

beforeEach(() => {
  onClose.mockReset();
  // every picture code reads 0000
  vi.spyOn(Math, 'random').mockReturnValue(0);
  // The empty account number is a real case: the tests below expect it unchanged in the save's
  // `e_no` and in the reported event.
  openOverHome(() => <ChangeBindingPage eNo="" oldPhone="13800000001" onClose={onClose} />, 'ChangeBinding');
});

async function passStep1() {
  type('请输入解绑手机号', '13800000001');
  type('请输入图中数字', '0000');
  type('请输入验证码', '123456');
  press('下一步');
  // `splice(0)` takes the held request and empties the list as well, so the next look at `calls`
  // sees only what step 2 sends.
  const verify = calls.splice(0)[0];
  expect(verify).toMatchObject({ key: 'url_verifyCodeAvailable', body: { code: '123456' } });
  // an answer without errCode and without data is enough
  await act(async () => verify.ok({}));
}

describe('phone change', () => {
  // The rows follow the order of the checks: number, SMS code, picture code. The third row leaves
  // both codes empty and gets the SMS message, so that check comes first. In the last row the
  // leading space alone makes the picture answer wrong.
  it.each([
    ['', '123456', '0000', '手机号不能为空'],
    ['13900000001', '123456', '0000', '当前输入手机号与绑定手机号不一致,请重新输入'],
    ['13800000001', '', '', '请输入验证码'],
    ['13800000001', '123456', '', '请输入图中数字'],
    ['13800000001', '123456', ' 0000', '请输入正确的数字'],
  ])('step 1 with %s / %s / "%s": %s and no request', (phone, sms, picture, text) => {
    type('请输入解绑手机号', phone);
    type('请输入验证码', sms);
    type('请输入图中数字', picture);
    press('下一步');
    expect(toasts).toEqual([text]);
    expect(calls).toEqual([]);
  });

  it('step 2 refuses the bound number, then saves with e_no and reports the change', async () => {
    await passStep1();
    expect(
      screen.getByRole('list', { name: '步骤' }).querySelector('[aria-current="step"]'),
    ).toHaveTextContent('2.设置新手机号');
    expect(screen.queryByRole('tab')).toBeNull();
    type('请输入绑定手机号', '13800000001');
    // The code button refuses the bound number too. Had a code request gone out here, it would be
    // first in `calls`, and the check of the save's body below would fail.
    press('获取验证码');
    expect(toasts).toEqual(['当前输入手机号与解绑手机号一致,请重新输入']);
    type('请输入绑定手机号', '13900000012');
    type('请输入图中数字', '0000');
    type('请输入验证码', '654321');
    press('提交');
    const save = calls.splice(0)[0];
    expect(save.body).toEqual({ account2Phone: { e_no: '', phone: '13900000012' }, code: '654321' });
    await act(async () => save.ok({ errMessage: null, data: null }));
    // Looks at the last toast only, since the refusal above is still in the list.
    expect(toasts.at(-1)).toBe('修改成功');
    expect(onClose).toHaveBeenCalled();
  });

  it.each(leavingMoments)('a change answered %s is told and reported', async (_, leave) => {
    await passStep1();
    // Step 2 has its own fields and picture code, so all three texts are typed again.
    type('请输入绑定手机号', '13900000012');
    type('请输入图中数字', '0000');
    type('请输入验证码', '654321');
    // Cleared after step 1, so the comparison at the end covers the submit and what follows it.
    clearPlatformCalls();
    press('提交');
    const save = calls.splice(0)[0];
    await leave(() => screen.queryByRole('button', { name: '提交' }) === null);
    await act(async () => save.ok({ errMessage: null, data: null }));
    expect(toasts.at(-1)).toBe('修改成功');
    expect(
      platformCalls('analytics')
        .filter((c) => c.op === 'onEvent')
        .map((c) => c.args),
    ).toEqual([[UmengEvent.changeBindingEvent, { [UmengAttr.changeBindingAccount]: '' }]]);
  });

  it('a save answered "401" is only its message; the sheet stays', async () => {
    await passStep1();
    type('请输入绑定手机号', '13900000012');
    type('请输入图中数字', '0000');
    type('请输入验证码', '654321');
    press('提交');
    // The whole toast list is compared: step 1 tells nothing on success, and the refused save is
    // told once.
    await act(async () => calls.splice(0)[0].ok({ errCode: '401', errMessage: 'token无效' }));
    expect(toasts).toEqual(['token无效']);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('three quick taps on "下一步" and then on "提交" send one request each', async () => {
    type('请输入解绑手机号', '13800000001');
    type('请输入图中数字', '0000');
    type('请输入验证码', '123456');
    press('下一步');
    press('下一步');
    press('下一步');
    expect(calls.map((c) => c.key)).toEqual(['url_verifyCodeAvailable']);
    // Taking the first request out of the list matters for the last check, which expects the save
    // alone.
    await act(async () => calls.splice(0)[0].ok({}));
    type('请输入绑定手机号', '13900000012');
    type('请输入图中数字', '0000');
    type('请输入验证码', '654321');
    press('提交');
    press('提交');
    press('提交');
    expect(calls.map((c) => c.key)).toEqual(['url_saveAccount']);
  });
});
