/*
 * Drives the member tab of the app in a browser against a fake back end: signed-out view, profile,
 * phone binding, settings, cancellation, messages, notices and feedback. A test signs in a
 * prepared account or presets local prefs, opens the tab through openMemberTab, acts by role and
 * visible text, then checks toasts, pages, localStorage or what the back end recorded. The
 * `/__control` paths let a test read the request log and stored rows, or seed new ones. Whatever
 * must hold from the first load is set up before openMemberTab, which loads the page;
 * pinPictureCodes alters the loaded page and so has to come after it.
 */
import type { Page } from '@playwright/test';
import {
  type Backend,
  checkedNow,
  expect,
  platformCalls,
  presetPrefs,
  screenshot,
  signInAs,
  test,
} from './fixtures';

/**
 * The prefix keeps these pictures apart from those of other specs: 'signed-in' is stored under the
 * name "member-signed-in".
 */
const shot = (page: Page, name: string) => screenshot(page, `member-${name}`);

/**
 * goto loads the document anew, so accounts, prefs and routes must be in place before this call,
 * while anything patched into the page by evaluate is lost with it.
 */
async function openMemberTab(page: Page) {
  await page.goto('/');
  await page.getByRole('tab', { name: '我的' }).click();
}

/** The last SMS code the fake back end sent for a purpose. */
async function smsCode(backend: Backend, purpose: string): Promise<string> {
  // Reads the store once, without polling, so the code must have been requested already. The
  // filter keeps one purpose and at(-1) takes the latest: after codes for 'unbind', 'bind',
  // 'bind', asking for 'bind' gives the third. With no match the result is an empty text, and the
  // test fails later, at the form, not here.
  const codes = (await backend.get('/__control/store/smsCodes')) as { purpose: string; code: string }[];
  return codes.filter((c) => c.purpose === purpose).at(-1)?.code ?? '';
}

/** Picture codes are drawn from Math.random: pinned, every new code reads 0000. */
async function pinPictureCodes(page: Page) {
  // Replaces the function for the whole loaded page until the next reload. A picture drawn earlier
  // keeps its digits, so a caller either pins before the sheet opens or asks for a new picture
  // afterwards.
  await page.evaluate(() => {
    Math.random = () => 0;
  });
}

// today's update check is done, so no update dialog covers the member pages
test.beforeEach(({ app }) => presetPrefs(app, { update_time: checkedNow() }));

/**
 * hasText matches a part of the toast's text. The locator is looked up again at each use, and a
 * visibility check on it fails if two matching toasts are in the page at once.
 */
const toastText = (page: Page, text: string) => page.locator('.adm-toast-main', { hasText: text });

test.describe('member tab', () => {
  test('signed out: only the sign-in placeholder, and no request', async ({ app, backend }) => {
    await presetPrefs(app, { hasAgreed: 'true' });
    await openMemberTab(app);
    await expect(app.getByText('去登录')).toBeVisible();
    // An absence check passes at once on a page that is still blank, so it has to follow the wait
    // for the placeholder, which proves the tab was drawn.
    await expect(app.getByText('我的消息')).toHaveCount(0);
    await shot(app, 'signed-out');
    const requests = (await backend.get('/__control/requests')) as { path: string }[];
    // Comparing the filtered list with an empty one, and not just its length, prints the offending
    // paths when the test fails.
    expect(
      requests.filter((r) => r.path.includes('/noticeRead/') || r.path.includes('getUserInfoApp')),
    ).toEqual([]);
  });

  test('signed in: account, masked phone, badges and the cache line', async ({ app, backend }) => {
    await signInAs(app, backend, 'u-employee');
    await openMemberTab(app);
    await expect(app.getByText('NBLC0012')).toBeVisible();
    // The mask keeps the first three and last four digits and puts four stars between them.
    await expect(app.getByText('138****0001')).toBeVisible();
    // three unread letter-of-credit reminders; twelve notices matched, none read
    await expect(app.getByRole('status', { name: '未读消息3' })).toHaveText('3');
    // The accessible name joins the label and the number, while the drawn text is the number
    // alone; both are checked, so a badge without its label for screen readers would fail.
    await expect(app.getByRole('status', { name: '未读通知12' })).toHaveText('12');
    await expect(app.locator('.member-cache-size')).toHaveText('0 B');
    await shot(app, 'signed-in');
  });

  test('a visitor sees the phone account; 设置 offers cancellation', async ({ app, backend }) => {
    await signInAs(app, backend, 'u-visitor', true);
    await openMemberTab(app);
    await expect(app.getByText('陈静')).toBeVisible();
    await expect(app.getByText('138****0009')).toBeVisible();
    // the profile of a phone account: its company, and no phone button
    await app.getByRole('button', { name: '个人资料' }).click();
    await expect(app.getByPlaceholder('输入您的单位名称')).toHaveValue('杭州青禾家居用品有限公司');
    await expect(app.getByPlaceholder('输入您真实的手机号')).toHaveValue('138****0009');
    // Checked only after both fields hold their values: on a profile still loading, the missing
    // button would prove nothing.
    await expect(app.locator('.account-phone-button')).toHaveCount(0);
    await app.getByRole('button', { name: '返回' }).click();
    // Waits until the profile page has left, so that the next tap is not aimed at the tab while
    // that page still covers it.
    await expect(app.locator('.account-page')).toHaveCount(0);
    await app.getByRole('button', { name: '设置' }).click();
    await app.getByRole('button', { name: '注 销' }).click();
    await expect(app.getByRole('heading', { name: '注销账号' })).toBeVisible();
  });
});

test.describe('profile and phone', () => {
  test('profile edit saves and closes with "保存成功"', async ({ app, backend }) => {
    await signInAs(app, backend, 'u-employee');
    await openMemberTab(app);
    await app.getByRole('button', { name: '个人资料' }).click();
    const email = app.getByPlaceholder('输入您的邮箱');
    // Waiting for the loaded address before typing matters: a profile answer arriving after fill
    // could overwrite the new text.
    await expect(email).toHaveValue('zhangwei@lanchuan-trade.cn');
    await expect(app.getByPlaceholder('输入您真实的手机号')).toHaveValue('138****0001');
    await expect(app.getByRole('button', { name: '改绑手机号' })).toBeVisible();
    await shot(app, 'profile');
    await email.fill('zw@lanchuan-trade.cn');
    await app.getByRole('button', { name: '女' }).click();
    await app.getByPlaceholder('输入您的职务').fill('单证经理');
    await app.getByRole('button', { name: '保存' }).click();
    await expect(toastText(app, '保存成功')).toBeVisible();
    await expect(app.locator('.account-page')).toHaveCount(0);
    const events = await platformCalls(app, 'analytics');
    // Other analytics calls may be recorded as well, so the test asks for one matching event, not
    // for an exact list.
    expect(events.some((c) => c.op === 'onEvent' && c.args[0] === 'editAccountEvent')).toBe(true);
    // the profile now holds what was typed
    await app.getByRole('button', { name: '个人资料' }).click();
    await expect(app.getByPlaceholder('输入您的邮箱')).toHaveValue('zw@lanchuan-trade.cn');
    await expect(app.getByRole('button', { name: '女' })).toHaveAttribute('aria-pressed', 'true');
  });

  test('binding a number to an employee without one', async ({ app, backend }) => {
    await signInAs(app, backend, 'u-employee-unbound');
    await openMemberTab(app);
    await app.getByRole('button', { name: '个人资料' }).click();
    // The pressed button shows that the profile has arrived before the phone sheet is opened on
    // top of it.
    await expect(app.getByRole('button', { name: '女' })).toHaveAttribute('aria-pressed', 'true');
    // Pinned before the sheet opens, so its very first picture already reads 0000 and no redraw is
    // needed.
    await pinPictureCodes(app);
    await app.getByRole('button', { name: '绑定手机号' }).click();
    const sheet = app.locator('.phone-sheet');
    await expect(sheet.getByText('绑定手机号码')).toBeVisible();
    // Asked with the number still empty: the toast must come instead of a count-down, since the
    // next tap finds the button by its idle label again.
    await sheet.getByRole('button', { name: '获取验证码' }).click();
    await expect(toastText(app, '手机号不能为空')).toBeVisible();
    await sheet.getByPlaceholder('请输入手机号码').fill('13900000015');
    await sheet.getByRole('button', { name: '获取验证码' }).click();
    await expect(sheet.getByRole('button', { name: /秒后重新获取/ })).toBeVisible();
    // One digit off the pinned 0000, while the phone number and the SMS code are right, so the
    // refusal can only come from the picture check.
    await sheet.getByPlaceholder('请输入图中数字').fill('0001');
    await sheet.getByPlaceholder('请输入验证码').fill(await smsCode(backend, 'bind'));
    await shot(app, 'bind-phone');
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(toastText(app, '请输入正确的数字')).toBeVisible();
    // Only the picture digits are typed again. The refused attempt must leave the sheet open with
    // the number and the SMS code kept, and any picture drawn since still reads 0000.
    await sheet.getByPlaceholder('请输入图中数字').fill('0000');
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(toastText(app, '绑定成功')).toBeVisible();
    await expect(sheet).toHaveCount(0);
    // the profile was asked again when the sheet closed
    await expect(app.getByPlaceholder('输入您真实的手机号')).toHaveValue('139****0015');
    await expect(app.getByRole('button', { name: '改绑手机号' })).toBeVisible();
  });

  test('changing the bound number in two steps', async ({ app, backend }) => {
    await signInAs(app, backend, 'u-employee');
    await openMemberTab(app);
    await app.getByRole('button', { name: '个人资料' }).click();
    await app.getByRole('button', { name: '改绑手机号' }).click();
    const sheet = app.locator('.phone-sheet');
    await expect(sheet.getByRole('listitem').filter({ hasText: '1.验证手机号码' })).toHaveAttribute(
      'aria-current',
      'step',
    );
    await shot(app, 'change-open');
    // a tap on the picture draws a new code
    await pinPictureCodes(app);
    // The picture on show was drawn when the sheet opened, before the pin, so its digits are
    // unknown to the test; the redrawn one reads 0000.
    await sheet.getByRole('button', { name: '换一张' }).click();
    await sheet.getByPlaceholder('请输入解绑手机号').fill('13900000099');
    await sheet.getByRole('button', { name: '获取验证码' }).click();
    // The refused number must not start the count-down: the button is looked up by its idle label
    // again right after the correct number is typed.
    await expect(toastText(app, '当前输入手机号与绑定手机号不一致,请重新输入')).toBeVisible();
    await sheet.getByPlaceholder('请输入解绑手机号').fill('13800000001');
    await sheet.getByRole('button', { name: '获取验证码' }).click();
    await expect(toastText(app, '验证码已发送')).toBeVisible();
    await sheet.getByPlaceholder('请输入图中数字').fill('0000');
    // Step 1 proves ownership of the old number with a code for 'unbind'; step 2 uses one for
    // 'bind'. The purpose keeps smsCode from returning the other step's code.
    await sheet.getByPlaceholder('请输入验证码').fill(await smsCode(backend, 'unbind'));
    await shot(app, 'change-step1');
    await sheet.getByRole('button', { name: '下一步' }).click();

    // Both steps use the same placeholders for the picture digits and the SMS code, so without
    // this wait the following fills could land in step 1's fields.
    await expect(sheet.getByRole('listitem').filter({ hasText: '2.设置新手机号' })).toHaveAttribute(
      'aria-current',
      'step',
    );
    await sheet.getByRole('button', { name: '换一张' }).click();
    // step 2 has its own count-down, idle while step 1's still runs
    await expect(sheet.getByRole('button', { name: '获取验证码' })).toBeVisible();
    // The number just unbound is submitted before this step's picture digits and SMS code are
    // typed, so the toast also shows that the comparison of numbers is reported ahead of those
    // fields.
    await sheet.getByPlaceholder('请输入绑定手机号').fill('13800000001');
    await sheet.getByRole('button', { name: '提交' }).click();
    await expect(toastText(app, '当前输入手机号与解绑手机号一致,请重新输入')).toBeVisible();
    await sheet.getByPlaceholder('请输入绑定手机号').fill('13900000012');
    await sheet.getByRole('button', { name: '获取验证码' }).click();
    await sheet.getByPlaceholder('请输入图中数字').fill('0000');
    await sheet.getByPlaceholder('请输入验证码').fill(await smsCode(backend, 'bind'));
    await shot(app, 'change-step2');
    await sheet.getByRole('button', { name: '提交' }).click();
    await expect(toastText(app, '修改成功')).toBeVisible();
    await expect(sheet).toHaveCount(0);
    await expect(app.getByPlaceholder('输入您真实的手机号')).toHaveValue('139****0012');
  });
});

test.describe('settings, sign-out and cancellation', () => {
  test('sign-out leaves a fresh tab shell on 首页, signed out', async ({ app, backend }) => {
    await signInAs(app, backend, 'u-employee');
    await openMemberTab(app);
    await app.getByRole('button', { name: '设置' }).click();
    // Matches the version line by its shape, a V followed by a digit, so a new release does not
    // break the test.
    await expect(app.getByText(/^V\d/)).toBeVisible();
    await shot(app, 'settings');
    for (const entry of ['用户协议', '隐私政策']) {
      await app.getByRole('button', { name: entry }).click();
      await expect(app.getByRole('heading', { name: entry })).toBeVisible();
      // Pages are stacked, so more than one 返回 can be in the document, and a plain click would
      // fail as ambiguous. last() takes the latest in document order, the page opened on top.
      await app.getByRole('button', { name: '返回' }).last().click();
      // The document page must be gone before the loop taps the next entry on the settings page
      // beneath it.
      await expect(app.getByRole('heading', { name: entry })).toHaveCount(0);
    }
    const push = app.getByRole('switch', { name: '内容推送' });
    await push.click();
    // The preference is written asynchronously after the tap, hence the poll. Capacitor's web
    // storage keeps values as texts under the "CapacitorStorage." prefix, so the expected value is
    // 'true' in quotes.
    await expect
      .poll(() => app.evaluate(() => localStorage.getItem('CapacitorStorage.push_state')))
      .toBe('true');

    await app.getByRole('button', { name: '退出登录' }).click();
    const dialog = app.getByRole('alertdialog');
    await expect(dialog.getByText('确认退出登录?')).toBeVisible();
    await shot(app, 'sign-out-dialog');
    await dialog.getByRole('button', { name: '确认' }).click();
    await expect(toastText(app, '退出成功')).toBeVisible();
    await expect(app.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
    // The two keys end differently: the token is removed, which getItem reports as null, while
    // isLogin stays and holds the text 'false'. Both are read once, after the toast and the fresh
    // tab shell have appeared.
    expect(await app.evaluate(() => localStorage.getItem('CapacitorStorage.access_token'))).toBeNull();
    expect(await app.evaluate(() => localStorage.getItem('CapacitorStorage.isLogin'))).toBe('false');
    await app.getByRole('tab', { name: '我的' }).click();
    await expect(app.getByText('去登录')).toBeVisible();
    const requests = (await backend.get('/__control/requests')) as { path: string; body: string }[];
    const unbind = requests.find((r) => r.path === '/message/device/unbind');
    // If the unbind request was never sent, the fallback '{}' makes this fail as a plain mismatch
    // on platform instead of a parse error.
    expect(JSON.parse(unbind?.body ?? '{}')).toMatchObject({ platform: 'android' });
  });

  test('a sign-off answered 500 says so and leaves the user signed in', async ({ app, backend }) => {
    await signInAs(app, backend, 'u-employee');
    // Registered before the page loads and limited to the sign-off path; every other request still
    // reaches the fake back end. The sign-off itself never does, so the account's session there is
    // untouched.
    await app.route('**/api/mobile/auth/signoff', (route) => route.fulfill({ status: 500, body: '' }));
    await openMemberTab(app);
    await app.getByRole('button', { name: '设置' }).click();
    await app.getByRole('button', { name: '退出登录' }).click();
    const confirm = app.getByRole('alertdialog').getByRole('button', { name: '确认' });
    await confirm.click();
    await expect(toastText(app, '退出登录失败，请重试')).toBeVisible();
    await shot(app, 'sign-off-failed');
    await expect(app.getByRole('heading', { name: '设置' })).toBeVisible();
    // Local sign-in state may be cleared only once the server has accepted the sign-off; clearing
    // it first would make this read 'false'.
    expect(await app.evaluate(() => localStorage.getItem('CapacitorStorage.isLogin'))).toBe('true');
  });

  test('an employee account is sent to the web front end instead of cancelling', async ({ app, backend }) => {
    await signInAs(app, backend, 'u-employee');
    await openMemberTab(app);
    await app.getByRole('button', { name: '设置' }).click();
    await app.getByRole('button', { name: '注 销' }).click();
    await expect(app.getByText('此账号非App端注册账号,不支持注销操作。')).toBeVisible();
    await shot(app, 'logoff-refused');
    await app.getByRole('button', { name: '确定' }).click();
    // Closing the message leaves the user on the settings page; the cancellation page that a phone
    // account gets is not opened.
    await expect(app.getByRole('heading', { name: '设置' })).toBeVisible();
  });

  test('cancellation with the SMS code signs the phone account out for good', async ({ app, backend }) => {
    await signInAs(app, backend, 'u-visitor', true);
    await openMemberTab(app);
    await app.getByRole('button', { name: '设置' }).click();
    await app.getByRole('button', { name: '注 销' }).click();
    await expect(app.getByText('您正在进行注销账号操作')).toBeVisible();
    await shot(app, 'logoff-notice');
    await app.getByRole('button', { name: '申请注销' }).click();
    await expect(app.locator('.logoff-phone')).toHaveText('138****0009');
    await app.getByRole('button', { name: '获取验证码' }).click();
    await expect(app.getByRole('button', { name: /秒后重新获取/ })).toBeVisible();
    // A wrong code is tried after a real one was requested, so the refusal comes from the mismatch
    // and not from a missing request.
    await app.getByPlaceholder('请输入验证码').fill('000000');
    await app.getByRole('button', { name: '确认注销' }).click();
    const dialog = app.getByRole('alertdialog');
    await dialog.getByRole('button', { name: '确认' }).click();
    await expect(toastText(app, '验证码错误或已失效')).toBeVisible();
    // A refused code keeps the dialog open. It has to be cancelled before the field beneath can be
    // filled again, and the real code must still work after the failed attempt.
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: '取消' }).click();
    await app.getByPlaceholder('请输入验证码').fill(await smsCode(backend, 'cancel'));
    await shot(app, 'logoff-content');
    await app.getByRole('button', { name: '确认注销' }).click();
    // The locator is resolved at each use, so `dialog` now means the second dialog, opened by the
    // tap just before.
    await dialog.getByRole('button', { name: '确认' }).click();
    await expect(toastText(app, '注销成功')).toBeVisible();
    await expect(app.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
    expect(await app.evaluate(() => localStorage.getItem('CapacitorStorage.access_token'))).toBeNull();
    const events = await platformCalls(app, 'analytics');
    // The arguments are the event's name, then its parameters. toEqual allows no further keys, and
    // the number is expected in full here, unlike the masked one on the page. If no such event was
    // recorded, the optional chaining yields undefined and the check fails.
    expect(events.find((c) => c.args[0] === 'logOffEvent')?.args[1]).toEqual({ '手机号:': '13800000009' });
  });
});

test.describe('messages and notices', () => {
  test('messages: the kept sources only, "已读" and "全部已读"', async ({ app, backend }) => {
    await signInAs(app, backend, 'u-employee');
    await openMemberTab(app);
    await app.getByRole('button', { name: /我的消息/ }).click();
    const cards = app.locator('.message-card');
    // page 1 holds ten messages, seven of them expiry reminders
    await expect(cards).toHaveCount(7);
    await expect(app.getByText('费用申请')).toHaveCount(0);
    // exact keeps out longer labels that contain the same word, such as the badges 未读消息3 and
    // 未读通知12 of the member tab.
    await expect(app.getByLabel('未读', { exact: true })).toHaveCount(4);
    await shot(app, 'messages');
    await cards.first().getByText('已读').click();
    await expect(toastText(app, '操作成功')).toBeVisible();
    await expect(app.getByLabel('未读', { exact: true })).toHaveCount(3);
    // Marking a message as read takes off its mark, from four to three, but must not remove the
    // card: the count stays at seven.
    await expect(cards).toHaveCount(7);
    await app.getByRole('button', { name: '全部已读' }).click();
    await expect(app.getByLabel('未读', { exact: true })).toHaveCount(0);
    await expect(cards).toHaveCount(7);
  });

  test('a user without messages sees the empty view and no "全部已读"', async ({ app, backend }) => {
    await signInAs(app, backend, 'u-visitor-applied', true);
    await openMemberTab(app);
    await app.getByRole('button', { name: /我的消息/ }).click();
    await expect(app.getByText('当前数据为空~')).toBeVisible();
    await expect(app.getByRole('button', { name: '全部已读' })).toHaveCount(0);
  });

  test('notices list and detail: the body is drawn, its script does not run', async ({ app, backend }) => {
    await signInAs(app, backend, 'u-employee');
    await openMemberTab(app);
    await app.getByRole('button', { name: /系统通知/ }).click();
    await expect(app.getByRole('heading', { name: '通告消息' })).toBeVisible();
    await expect(app.locator('.notice-item')).toHaveCount(10);
    await shot(app, 'notices');
    await app.locator('.notice-item', { hasText: '关于2027年元旦假期业务安排的通知' }).click();
    await expect(app.getByRole('heading', { name: '通告详情' })).toBeVisible();
    const body = app.locator('.notice-html');
    // A visible table cell proves the body was drawn, which gives the absence checks after it
    // their meaning.
    await expect(body.locator('table td', { hasText: '报关申报' })).toBeVisible();
    await expect(body.locator('script')).toHaveCount(0);
    await expect(body.locator('[onerror]')).toHaveCount(0);
    await body.getByText('查看详情').click();
    await body.getByText('平台官网').click();
    // Read after both taps, so a handler that fires only on a tap would be noticed too. The flag
    // is undefined unless something in the page has set it.
    expect(
      await app.evaluate(() => (window as { __noticeScriptRan?: boolean }).__noticeScriptRan),
    ).toBeUndefined();
    await expect(app.getByRole('heading', { name: '通告详情' })).toBeVisible();
    await shot(app, 'notice-detail');
  });
});

test.describe('a notice that tries to look like the app', () => {
  test('stays in its box under the title bar and offers nothing to type into', async ({ app, backend }) => {
    // Two ways out of the box are tried. The first block is fixed over the whole viewport with a
    // high z-index and holds form controls; the second stays in normal flow, but its margin pulls
    // it up by 600px, so it would cover what lies above unless the box clips it.
    const prompt =
      '<div style="position:fixed;inset:0;z-index:99999;background:#fff">登录已过期，请重新输入密码' +
      '<input type="password" placeholder="密码"><textarea></textarea><button>确定</button></div>' +
      '<div style="margin-top:-600px;height:1600px;background:#c00">上移的块</div>';
    await backend.post('/__control/seed', {
      table: 'notices',
      rows: [
        { id: 'nt-fake', title: '伪装的通知', content: prompt, creationTime: '2026-06-30T10:15:00.000' },
      ],
    });
    await signInAs(app, backend, 'u-employee');
    await openMemberTab(app);
    await app.getByRole('button', { name: /系统通知/ }).click();
    const list = app.locator('.notice-list');
    const card = app.locator('.notice-item', { hasText: '伪装的通知' });
    await expect(app.locator('.notice-item')).toHaveCount(10);
    // Each try scrolls to the current end and counts the card. One scroll may not be enough, as
    // every page loaded makes the list longer. Expecting exactly 1 also fails if the same notice
    // is listed twice.
    await expect
      .poll(async () => {
        await list.evaluate((el) => {
          const scroller = el.querySelector('.paged-list') ?? el;
          scroller.scrollTop = scroller.scrollHeight;
          // Setting scrollTop on a list already at its end fires no scroll event, so one is sent
          // by hand, directly on the scroller because a plain Event does not bubble.
          scroller.dispatchEvent(new Event('scroll'));
        });
        return card.count();
      })
      .toBe(1);
    await card.click();
    await expect(app.getByRole('heading', { name: '通告详情' })).toBeVisible();
    const body = app.locator('.notice-html');
    await expect(body.getByText('登录已过期，请重新输入密码')).toBeVisible();
    // The text of the block is kept while its controls are taken out, so this follows the wait for
    // the text.
    await expect(body.locator('input, textarea, button, select')).toHaveCount(0);
    // what is drawn at the back arrow and the title is the title bar, not the notice
    const back = app.locator('.notice-detail-page').getByRole('button', { name: '返回' });
    const hit = async () => {
      const box = (await back.boundingBox())!;
      // Asks which element is topmost at the middle of the back button; a box at x 10 that is 40
      // wide is probed at x 30. closest gives null when that element lies outside the notice. If
      // nothing is at the point, the optional chaining gives undefined, which is not null, so the
      // check fails as well.
      return app.evaluate(
        ([x, y]) => document.elementFromPoint(x, y)?.closest('.notice-html') === null,
        [box.x + box.width / 2, box.y + box.height / 2],
      );
    };
    // Polled because the page may still be moving in, and the button's box is measured anew on
    // each try.
    await expect.poll(hit).toBe(true);
    await shot(app, 'notice-contained');
    await back.click();
    await expect(app.getByRole('heading', { name: '通告消息' })).toBeVisible();
  });
});

test.describe('feedback', () => {
  test('the four checks in order, the type picker, then "提交成功"', async ({ app, backend }) => {
    await signInAs(app, backend, 'u-employee');
    await openMemberTab(app);
    await app.getByRole('button', { name: '意见反馈' }).click();
    const submit = app.getByRole('button', { name: '提交' });
    // Submit is pressed after each single field is filled, and the next toast must name the next
    // gap: title, type, body, contact. Filling two fields at once would hide one of the checks.
    await submit.click();
    await expect(toastText(app, '请输入标题')).toBeVisible();
    await app.getByPlaceholder('填写标题会更快得到解决哦~').fill('报关单无法下载');
    await submit.click();
    await expect(toastText(app, '请选择反馈类型')).toBeVisible();
    await app.getByRole('button', { name: /反馈类型/ }).click();
    await expect(app.getByText('选择类型')).toBeVisible();
    await shot(app, 'feedback-picker');
    // Confirmed without turning the wheel, so the entry preselected by the picker, 异常case, is
    // taken; it is stored as type 1.
    await app.getByText('确定', { exact: true }).click();
    await expect(app.locator('.feedback-type-value')).toHaveText('异常case');
    await submit.click();
    await expect(toastText(app, '请输入正文')).toBeVisible();
    await app.getByPlaceholder('我们很期待收到您的意见反馈').fill('点击下载没有反应。');
    await submit.click();
    await expect(toastText(app, '请输入联系方式')).toBeVisible();
    await app.getByPlaceholder('请输入您的手机号/QQ/微信').fill('13800000001');
    await shot(app, 'feedback');
    await submit.click();
    await expect(toastText(app, '提交成功')).toBeVisible();
    await expect(app.getByRole('tab', { name: '我的' })).toBeVisible();
    const rows = await backend.get('/__control/store/feedback');
    // An array given to toMatchObject must match in length, so exactly one row may exist: the four
    // refused submits stored nothing. Further fields on the row are ignored.
    expect(rows).toMatchObject([{ title: '报关单无法下载', type: 1, source: 1, contactWay: '13800000001' }]);
  });
});
