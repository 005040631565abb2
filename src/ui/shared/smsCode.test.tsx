/*
 * Holds the forms that ask for an SMS code to one shared behaviour, with their differences written
 * down as data. `FORMS` says how each form opens and what it does, `ANSWERS` says what can come
 * back, and the tests run the one against the other. A request is held open until the test answers
 * it, so a test can tap again or leave the page in between. The count-down hook, the label helpers
 * and the picture code are then tested on their own, without a form.
 */
import { act, fireEvent, renderHook, screen, within } from '@testing-library/react';
import { type AskedCall, heldAsks } from '../../test/heldAsks';
import { openOverHome } from '../../test/openPage';
import { leavingMoments, openRouteNames } from '../../test/leavePage';
import { BindPhonePage } from '../page/member/BindPhonePage';
import { ChangeBindingPage } from '../page/member/ChangeBindingPage';
import LoginPage from '../page/member/login/LoginPage';
import RegisterPage from '../page/member/login/RegisterPage';
import { showFeeToBePayAlert } from '../page/servicer/payments/FeeToBePayAlert';
import { makePictureCode } from './SmsCodeFields';
import { sentCodeText, smsLabel, useCountdown } from './smsCode';

/**
 * The tests count on `take` to remove the call it returns from `calls`, so that whatever is left
 * there was sent by a later tap.
 */
const { calls, take, toasts } = heldAsks();

const PHONE = '13800000001';
const NO_LINK = '网络连接失败，请稍后重试！';

/** Types the number into the form in `scope` and returns its code button. */
function phoneForm(scope: HTMLElement, hint: string): HTMLElement {
  fireEvent.change(within(scope).getByPlaceholderText(hint), { target: { value: PHONE } });
  // The button is looked up by its resting label, so this works only before a count-down starts.
  // Tests keep the element itself and read its changing text from there.
  return within(scope).getByRole('button', { name: '获取验证码' });
}

/** The sign-in page with one of its cards shown (`show`), to that card's code button. */
function loginCard(show: { role: 'button' | 'tab'; name: string }, id: string): HTMLElement {
  openOverHome(() => <LoginPage />, 'LoginPage');
  fireEvent.click(screen.getByRole(show.role, { name: show.name }));
  // The search stays inside the card with this test id, so the number goes into the form that was
  // just selected.
  return phoneForm(screen.getByTestId(id), '请输入手机号码');
}

/**
 * Every form that asks for an SMS code: how it opens (to its code button), the key it asks at,
 * what it says of a refusal, and whether a failed connection is told and ends the count-down.
 */
const FORMS = [
  {
    form: 'the stand-alone registration',
    open: () => {
      openOverHome(() => <RegisterPage />, 'RegisterPage');
      return phoneForm(document.body, '请输入手机号码');
    },
    key: 'url_registerVerifyCode',
    refused: '发送失败',
    noLink: { told: true, counts: true },
    counting: '60秒后重新获取',
    againWhileCounting: true,
    // its code is sent whether or not the user stays
    toldAfterClose: true,
  },
  {
    form: 'the phone sign-in',
    open: () => loginCard({ role: 'button', name: '验证码登录' }, 'login-card'),
    key: 'url_loginVerifyCode',
    refused: '获取失败',
    noLink: { told: true, counts: true },
    counting: '60秒后重新获取',
    againWhileCounting: true,
  },
  {
    form: 'the registration tab',
    open: () => loginCard({ role: 'tab', name: '注册' }, 'register-card'),
    key: 'url_registerVerifyCode',
    refused: '获取失败',
    noLink: { told: true, counts: true },
    // the registration tab counts in bare seconds
    counting: '60',
    againWhileCounting: true,
  },
  {
    form: 'the phone binding sheet',
    open: () => {
      openOverHome(() => <BindPhonePage accountNo="NBLC0015" onClose={() => {}} />, 'BindPhone');
      return phoneForm(document.body, '请输入手机号码');
    },
    key: 'url_bindVerifyCode',
    refused: '发送失败',
    noLink: { told: false, counts: true },
    counting: '60秒后重新获取',
    againWhileCounting: true,
  },
  {
    form: 'the phone change sheet',
    open: () => {
      openOverHome(() => <ChangeBindingPage eNo="NBLC0001" oldPhone={PHONE} onClose={() => {}} />, 'Change');
      return phoneForm(document.body, '请输入解绑手机号');
    },
    key: 'url_unBindVerifyCode',
    refused: '发送失败',
    noLink: { told: false, counts: true },
    counting: '60秒后重新获取',
    againWhileCounting: true,
  },
  {
    form: 'the payment sheet',
    // This sheet is opened by a call rather than as a page, so a plain page stands under it. It is
    // handed the phone number, which is why nothing is typed here.
    open: () => {
      openOverHome(() => <div>tab</div>);
      act(() => showFeeToBePayAlert(PHONE, ['FY1']));
      return screen.getByRole('button', { name: '获取验证码' });
    },
    key: 'url_loanAndFeePaySMS',
    refused: '发送失败',
    // nothing went out: the button is ready again at once
    noLink: { told: true, counts: false },
    counting: '60秒后重新获取',
    // a code asked for waits out its count-down
    againWhileCounting: false,
  },
];

/**
 * Only the stand-alone registration sets `toldAfterClose`; for the other forms it reads undefined,
 * which the late-answer tests take as "says nothing".
 */
type Form = (typeof FORMS)[number] & { toldAfterClose?: boolean };

/** Each answer: how it comes, what the form says, whether its count-down runs on. */
const ANSWERS: Array<{
  answer: string;
  give: (c: AskedCall) => void;
  /**
   * A function of the form, because the same answer reads differently: a failed connection is told
   * by the payment sheet but not by the two binding sheets.
   */
  said: (f: Form) => string[];
  counts: (f: Form) => boolean;
}> = [
  {
    answer: 'a sent code with a text msg',
    give: (c) => c.ok({ code: 200, msg: '验证码已发送' }),
    said: () => ['验证码已发送'],
    counts: () => true,
  },
  {
    answer: 'a sent code whose msg is no text',
    give: (c) => c.ok({ code: 200, msg: { text: '验证码已发送' } }),
    said: () => [],
    counts: () => true,
  },
  {
    answer: 'a sent code without a msg',
    give: (c) => c.ok({ code: 200, data: null }),
    said: () => [],
    counts: () => true,
  },
  {
    answer: 'another code',
    give: (c) => c.ok({ code: 500, msg: '发送太频繁' }),
    // The form's own refusal text is expected, not the `msg` that came with the code.
    said: (f) => [f.refused],
    counts: () => true,
  },
  {
    answer: 'a failed connection',
    give: (c) => c.fail(NO_LINK),
    said: (f) => (f.noLink.told ? [NO_LINK] : []),
    counts: (f) => f.noLink.counts,
  },
];

describe('the answer to an SMS-code request', () => {
  // Six forms by five answers make 30 tests. The whole form is also passed as `f`, since `said`
  // and `counts` take it as their argument.
  it.each(FORMS.flatMap((f) => ANSWERS.map((a) => ({ ...f, ...a, f }))))(
    '$form: $answer',
    async ({ f, open, key, give, said, counts }) => {
      const button = open();
      fireEvent.click(button);
      const call = take(key);
      // The async `act` lets the promise callbacks behind the answer run, so the toasts and the
      // redrawn label are there for the checks below.
      await act(async () => give(call));
      expect(toasts).toEqual(said(f));
      // Any label but the resting one means the count is running, which covers both "60秒后重新获取" and
      // the bare "60".
      expect(button.textContent !== '获取验证码').toBe(counts(f));
    },
  );

  it.each(FORMS)(
    '$form: a tap counts at once; a tap while counting sends again: $againWhileCounting',
    async ({ open, key, counting, againWhileCounting }) => {
      // The fake clock has to be in place before the tap, because the tap is what creates the
      // interval.
      vi.useFakeTimers();
      const button = open();
      fireEvent.click(button);
      expect(button.textContent).toBe(counting);
      // The first request must be answered before the second tap, since a tap while a request is
      // out is dropped for a different reason than the count-down.
      await act(async () => take(key).ok({ code: 200, data: null }));
      act(() => vi.advanceTimersByTime(30_000));
      fireEvent.click(button);
      expect(calls.map((c) => c.key)).toEqual(againWhileCounting ? [key] : []);
      // the count goes on, not started again
      act(() => vi.advanceTimersByTime(30_000));
      // Two spans of 30 s use up the 60 ticks. Had the second tap restarted the count, 30 seconds
      // would still be left here.
      expect(button.textContent).toBe('获取验证码');
    },
  );

  it.each(FORMS)('$form: a tap while its request is out sends nothing', async ({ open, key }) => {
    vi.useFakeTimers();
    const button = open();
    fireEvent.click(button);
    const first = take(key);
    act(() => vi.advanceTimersByTime(30_000));
    fireEvent.click(button);
    // The first call was already taken, so an empty list means that the second tap sent nothing,
    // even in forms that may send again while counting.
    expect(calls).toEqual([]);
    await act(async () => first.ok({ code: 200, msg: '验证码已发送' }));
    // The ignored tap must not cost the first request its answer: its text is still told, and only
    // once.
    expect(toasts).toEqual(['验证码已发送']);
  });

  // Text is passed on as it is and nothing is converted: the number 200 does not become "200", and
  // an array holding one text is not unwrapped.
  it.each([
    ['验证码已发送', '验证码已发送'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [200, ''],
    [{ text: '验证码已发送' }, ''],
    [['验证码已发送'], ''],
  ])('a sent code with the msg %j reads %j', (msg, text) => {
    expect(sentCodeText({ msg, data: null })).toBe(text);
  });
});

describe('an SMS-code answer after its form closed', () => {
  // the sign-in card's own refusal: an unregistered phone switches to the registration
  const UNREGISTERED = { code: 500, msg: '手机号未注册，请先注册' };
  // The first form tells a failed connection, so filtering by it keeps three answers: the text
  // `msg`, the other code and the failed connection. With the unregistered phone there are four.
  const late: Array<{ answer: string; give: (c: AskedCall) => void }> = [
    // the answers that say something while the form is open
    ...ANSWERS.filter((a) => a.said(FORMS[0]).length > 0),
    { answer: 'an unregistered phone', give: (c) => c.ok(UNREGISTERED) },
  ];
  describe.each(leavingMoments)('answered %s', (_, leave) => {
    it.each((FORMS as Form[]).flatMap((f) => late.map((a) => ({ ...f, ...a, f }))))(
      '$form: $answer',
      async ({ f, open, key, give }) => {
        const button = open();
        fireEvent.click(button);
        // The call is taken before the form closes and answered after it, which is what makes the
        // answer late.
        const call = take(key);
        const routes = openRouteNames();
        await leave(() => !document.body.contains(button));
        const left = openRouteNames();
        await act(async () => give(call));
        // Answers are matched by their `give` function. The unregistered phone is not among
        // `ANSWERS`, so it falls back to the form's refusal text.
        const told = ANSWERS.find((a) => a.give === give)?.said(f) ?? [f.refused];
        expect(toasts).toEqual(f.toldAfterClose ? told : []);
        // nothing opens for it: no registration, no sign-in
        expect(openRouteNames()).toEqual(left);
        // Fewer open routes than before shows that the form really closed; without this, silence
        // alone would prove little.
        expect(left.length).toBeLessThan(routes.length);
      },
    );
  });
});

describe('the SMS count-down', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('counts 60 down to 0 once a second and ignores a start while counting', () => {
    const { result, unmount } = renderHook(() => useCountdown());
    act(() => void result.current.start());
    expect(smsLabel(result.current.seconds)).toBe('60秒后重新获取');
    act(() => vi.advanceTimersByTime(10_000));
    // Ten seconds in, 50 are left, so `start` refuses and the count is undisturbed: 49 more ticks
    // lead to 1, not to a fresh count.
    expect(result.current.start()).toBe(false);
    act(() => vi.advanceTimersByTime(49_000));
    expect(smsLabel(result.current.seconds)).toBe('1秒后重新获取');
    act(() => vi.advanceTimersByTime(1000));
    expect(smsLabel(result.current.seconds)).toBe('获取验证码');
    // the last second at 0, before the tick that stops the timer: a new count-down may start
    let again = false;
    // The count is at 0 but the old interval is still set. `start` clears it before setting its
    // own, otherwise two timers would tick.
    act(() => {
      again = result.current.start();
    });
    expect(again).toBe(true);
    expect(result.current.seconds).toBe(60);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('counts 60 to 0 in one-second steps and then stops its timer', () => {
    const { result } = renderHook(() => useCountdown());
    act(() => void result.current.start());
    expect(result.current.seconds).toBe(60);
    act(() => vi.advanceTimersByTime(59_000));
    expect(result.current.seconds).toBe(1);
    act(() => vi.advanceTimersByTime(1_000));
    expect(result.current.seconds).toBe(0);
    act(() => vi.advanceTimersByTime(1_000));
    // The 60th tick brings the count to 0 and the 61st finds it there and clears the interval, so
    // the timer outlives the visible count by one second.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('runs one timer at a time and stops with reset or unmount', () => {
    const { result, unmount } = renderHook(() => useCountdown());
    act(() => void result.current.start());
    act(() => void result.current.start());
    expect(vi.getTimerCount()).toBe(1);
    act(() => vi.advanceTimersByTime(3_000));
    // `current()` reads the ref rather than the drawn state: three ticks from 60 leave 57.
    expect(result.current.current()).toBe(57);
    act(() => result.current.reset());
    expect(result.current.seconds).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
    // This start works only because `reset` also put the remaining count to 0; with 57 still
    // standing it would be refused, and the unmount would have no timer to stop.
    act(() => void result.current.start());
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('makePictureCode', () => {
  it('draws four digits from 0 to 8', () => {
    // Fixed draws at both ends of the random range pin the limits: a value just under 1 gives 8,
    // so the digit 9 does not occur.
    expect(makePictureCode(() => 0.9999)).toBe('8888');
    expect(makePictureCode(() => 0)).toBe('0000');
    // Real random draws back up the two fixed ones, with the pattern checking both the length and
    // the digit range.
    for (let i = 0; i < 200; i++) expect(makePictureCode()).toMatch(/^[0-8]{4}$/);
  });
});
