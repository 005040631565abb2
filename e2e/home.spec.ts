/*
 * Runs whole journeys through the tab shell: home tiles and push messages, the app update, the
 * service hub, the trade-account form and the company documents. They start with `openApp`, which
 * stores consent, update time and sign-in before the shell loads and then begins recording route
 * pushes. Afterwards `opened`, `requests` and `pref` read back which routes were asked for, what
 * the backend received and what the app stored. Seeds, delays and failures go in through the
 * backend's `/__control/` paths, and their place in a test matters because a fault with `times: 1`
 * is spent on the first matching request.
 */
import type { Page } from '@playwright/test';
import {
  type Backend,
  checkedNow,
  dayBefore,
  enableDevPages,
  expect,
  openShell,
  platformCalls,
  prefTime,
  presetPrefs,
  pushNamed,
  requestsTo,
  test,
  pullUpList,
  recordPushes,
  screenshot,
  noToast,
  nextFrames,
} from './fixtures';

interface OpenOptions {
  /**
   * Signs in as this backend user; without it the app starts signed out.
   */
  userId?: string;
  /** Leave `update_time` unset, so the daily update check runs. */
  checkUpdate?: boolean;
  /**
   * Extra stored values. They override the default consent, but the sign-in keys are assigned
   * after them and win.
   */
  prefs?: Record<string, string>;
}

/**
 * Starts the app on the tab shell; every `Routers.pushNamed` is recorded in `__opened`, so a
 * journey can tell which route a tile asked for while its page is not built yet.
 */
async function openApp(app: Page, backend: Backend, o: OpenOptions = {}) {
  const prefs: Record<string, string> = { hasAgreed: 'true', ...o.prefs };
  // A fresh check time keeps the update dialog from covering the page under test. A test that
  // wants the dialog sets `checkUpdate`, and one that passes its own `update_time` keeps it.
  if (!o.checkUpdate && !('update_time' in prefs)) prefs.update_time = checkedNow();
  if (o.userId) {
    // The token comes straight from the backend's control path, so no test has to go through the
    // login page. Both keys are stored together as the signed-in state.
    const { token } = (await backend.post('/__control/token', { userId: o.userId })) as { token: string };
    Object.assign(prefs, { access_token: token, isLogin: 'true' });
  }
  // The preferences have to be in place before the shell opens, because the app reads consent,
  // sign-in and update time as it starts.
  await presetPrefs(app, prefs);
  await enableDevPages(app);
  await openShell(app);
  // Recording begins once the shell is up, so `opened` holds the pushes made by the test's own
  // taps and events.
  await recordPushes(app);
}

/**
 * Runs inside the page and returns a serialised copy, so each call is a snapshot. Poll it when the
 * push may still be on its way.
 */
const opened = (app: Page) =>
  app.evaluate(
    () => (globalThis as unknown as { __opened: Array<{ name: string; argument: unknown }> }).__opened,
  );

async function requests(backend: Backend, path: string) {
  // Reduces a request to what the tests compare. The query keeps its leading question mark, as in
  // `?platform=android`, and a request without a body gives null instead of a parse error.
  return (await requestsTo(backend, path)).map((r) => ({
    query: r.query,
    body: r.body ? JSON.parse(r.body) : null,
  }));
}

/**
 * Reads the preference from the browser's local storage, where the plugin keeps its keys behind
 * the `CapacitorStorage.` prefix. The result is null for a key that was never stored.
 */
const pref = (app: Page, key: string) =>
  app.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

const shot = screenshot;

test.describe('home tab', () => {
  test('signed out: no ticker, the grid opens the tools, and the gated tiles do not', async ({
    app,
    backend,
  }) => {
    await openApp(app, backend);
    await expect(app.getByRole('button', { name: '公司介绍' })).toBeVisible();
    await expect(app.getByRole('button', { name: '最新通知' })).toHaveCount(0);
    // The event is reported some time after the page is drawn, hence the poll. `toContainEqual`
    // lets other analytics events stand beside it.
    await expect
      .poll(async () =>
        (await platformCalls(app, 'analytics')).filter((c) => c.op === 'onEvent').map((c) => c.args),
      )
      .toContainEqual(['homeEvent', { 身份: '未登录' }]);
    await shot(app, 'home-signed-out');

    for (const [label, route] of [
      ['HS编码', '/hs_code'],
      ['实时汇率', '/exchange_rate'],
    ]) {
      await app.getByRole('button', { name: label }).click();
      await expect.poll(async () => (await opened(app)).map((o) => o.name)).toContain(route);
      await app.goBack();
    }
    for (const label of ['外币汇率信息', '远期汇率']) {
      await app.getByRole('button', { name: label }).click();
      await expect(app.getByTestId('login-page')).toBeVisible();
      await app.goBack();
      // Waits for the login page to go, so the next round cannot take the old one for its own.
      await expect(app.getByTestId('login-page')).toBeHidden();
    }
    // Checked after both taps: the gate has to stop the push itself, not open the route and cover
    // it with the login page.
    const names = (await opened(app)).map((o) => o.name);
    expect(names).not.toContain('/posted_rate');
    expect(names).not.toContain('/forward_rate');
    // A signed-out start may not even ask for the newest notice, which is why no ticker appears.
    expect(await requests(backend, '/api/mobile/notice/lastOne')).toEqual([]);
  });

  test('signed in as a client: the newest notice scrolls by; 远期汇率 opens its page', async ({
    app,
    backend,
  }) => {
    await openApp(app, backend, { userId: 'u-employee' });
    const ticker = app.getByRole('button', { name: '最新通知' });
    await expect(ticker).toContainText('关于2027年元旦假期业务安排的通知');
    await expect
      .poll(async () =>
        (await platformCalls(app, 'analytics')).filter((c) => c.op === 'onEvent').map((c) => c.args),
      )
      .toContainEqual(['homeEvent', { 身份: '委托方' }]);
    // Exactly one request, with the message source percent-encoded in the query and no body.
    expect(await requests(backend, '/api/mobile/customerMessage/unreadCount')).toEqual([
      { query: `?source=${encodeURIComponent('信用证到期')}`, body: null },
    ]);
    // within one pass the whole title stands inside the ticker, readable
    const inView = () =>
      app.evaluate(() => {
        // True only while the whole text lies inside the ticker. With a box from 100 to 400, a
        // text from 120 to 380 passes and one from 90 to 350 does not. Missing elements and a text
        // of zero width count as not in view.
        const box = document.querySelector('.marquee')?.getBoundingClientRect();
        const text = document.querySelector('.marquee-text')?.getBoundingClientRect();
        return !!box && !!text && text.width > 0 && text.left >= box.left && text.right <= box.right;
      });
    // The text keeps moving, so it is sampled every 100 ms; Playwright's default intervals grow to
    // a second and could step over the moment. The longer timeout leaves room for a slow pass.
    await expect.poll(inView, { timeout: 12_000, intervals: [100] }).toBe(true);
    await screenshot(app, 'home-signed-in');
    await app.getByRole('button', { name: '远期汇率' }).click();
    await expect.poll(async () => (await opened(app)).map((o) => o.name)).toContain('/forward_rate');
  });

  test('a visitor is offered the trade-account application, or told it is under review', async ({
    app,
    backend,
  }) => {
    await openApp(app, backend, { userId: 'u-visitor' });
    await expect(app.getByRole('button', { name: '最新通知' })).toBeVisible();
    await expect
      .poll(async () =>
        (await platformCalls(app, 'analytics')).filter((c) => c.op === 'onEvent').map((c) => c.args),
      )
      .toContainEqual(['homeEvent', { 身份: '游客' }]);
    await app.getByRole('button', { name: '远期汇率' }).click();
    const dialog = app.getByRole('dialog');
    await expect(dialog.getByText('暂无权限, 是否前往开通权限?')).toBeVisible();
    await shot(app, 'home-visitor-dialog');
    await dialog.getByRole('button', { name: '取消' }).click();
    // The first dialog has to be gone before the tile is tapped again, or the next lookup could
    // find the old one.
    await expect(dialog).toHaveCount(0);

    await app.getByRole('button', { name: '远期汇率' }).click();
    await app.getByRole('dialog').getByRole('button', { name: '前往' }).click();
    await expect(app.getByText('诚邀加盟')).toBeVisible();
    // Two dialogs were opened but one check was sent, so cancelling costs no request. The phone
    // comes from the signed-in visitor.
    expect(await requests(backend, '/api/mobile/server/checkAccountApply')).toEqual([
      { query: '', body: { contactPhone: '13800000009' } },
    ]);
  });

  test('a visitor whose application is under review gets the review text', async ({ app, backend }) => {
    await openApp(app, backend, { userId: 'u-visitor-applied' });
    await expect(app.getByRole('button', { name: '最新通知' })).toBeVisible();
    // Waits until the app has asked for the user's details before tapping, since the tile reacts
    // differently to signed-out users, visitors and clients.
    await expect
      .poll(async () => (await requests(backend, '/api/mobile/auth/getUserInfoApp')).length)
      .toBe(1);
    await app.getByRole('button', { name: '远期汇率' }).click();
    await app.getByRole('dialog').getByRole('button', { name: '前往' }).click();
    await expect(app.getByText('您已提交申请,目前信息审核中...')).toBeVisible();
  });

  test('an opened push notification goes by its category; the tray and badge are cleared', async ({
    app,
    backend,
  }) => {
    await openApp(app, backend, { userId: 'u-employee' });
    // An event raised before the handler is registered would reach nobody, so the test waits for
    // the registration first.
    await expect
      .poll(async () => (await platformCalls(app, 'push')).map((c) => c.op))
      .toContain('addEventHandler');
    // Feeds a payload to the simulated push channel as if the user had opened the notification.
    // The optional call does nothing when the channel is absent, so the later assertions are what
    // prove delivery.
    const raise = (msg: Record<string, unknown>) =>
      app.evaluate((m) => window.__push?.simulate('onOpenNotification', m), msg);
    await raise({ category: 'credit_letter_expire', messageId: 'x' });
    await app.goBack();
    await raise({ category: 'cmod_brand_auth_expire' });
    await app.goBack();
    // a system notice opens the notice itself, by the payload's messageId ("" when absent); the
    // page asks for it once it is built, so go back only after that
    const noticeAsked = (path: string) =>
      expect.poll(async () => (await requests(backend, path)).length).toBe(1);
    await raise({ category: 'system_notice', messageId: 'nt-2002' });
    await noticeAsked('/api/mobile/notice/query/nt-2002');
    await app.goBack();
    await raise({ category: 'system_notice' });
    await noticeAsked('/api/mobile/notice/query/');
    await app.goBack();
    // An unknown category has to open nothing. Of the five events only the two expiry ones appear
    // in the recorded list: opening a notice does not show up there, which is why the notices are
    // proved by their requests instead.
    await raise({ category: 'other' });
    await expect
      .poll(async () => (await opened(app)).map((o) => [o.name, o.argument]))
      .toEqual([
        ['/message', null],
        ['/message', null],
      ]);
    const push = (await platformCalls(app, 'push')).map((c) => c.op);
    // once when the handler is registered, then once after each of the five
    expect(push.filter((op) => op === 'clearAllNotifications').length).toBeGreaterThanOrEqual(6);
    expect(push.filter((op) => op === 'setBadge').length).toBeGreaterThanOrEqual(6);
  });
});

test.describe('app update', () => {
  test('the dialog offers the release; 下次再说 postpones it for a day', async ({ app, backend }) => {
    await openApp(app, backend, { checkUpdate: true });
    const dialog = app.getByRole('dialog');
    await expect(dialog.getByText('发现新版本')).toBeVisible();
    await expect(dialog.getByText('1.1.0 版本更新内容')).toBeVisible();
    await expect(dialog.getByText('新增公司资料查询', { exact: false })).toBeVisible();
    await shot(app, 'update-dialog');
    // a tap outside does not close it
    await app.mouse.click(10, 10);
    await expect(dialog.getByText('发现新版本')).toBeVisible();
    await dialog.getByText('下次再说').click();
    await expect(dialog).toHaveCount(0);
    const stored = await pref(app, 'update_time');
    // Postponing stores the current time in this format, and that value is what holds back the
    // next check.
    expect(stored).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);

    await app.reload();
    await expect(app.getByRole('button', { name: '公司介绍' })).toBeVisible();
    // Without this wait the count below could be taken before a wrongly repeated check had been
    // sent, and the test would pass for nothing.
    await app.waitForLoadState('networkidle');
    expect(await requests(backend, '/api/mobile/release/latest')).toHaveLength(1);

    // a day later
    await app.evaluate(
      (t) => localStorage.setItem('CapacitorStorage.update_time', t),
      prefTime(backend.now() - 24 * 3600_000 - 1000),
    );
    // The stored time now lies 24 hours and one second back, just over the limit, so this start
    // asks again and the total rises from one to two.
    await app.reload();
    await expect(app.getByRole('dialog').getByText('发现新版本')).toBeVisible();
    expect(await requests(backend, '/api/mobile/release/latest')).toEqual([
      { query: '?platform=android', body: null },
      { query: '?platform=android', body: null },
    ]);
  });

  test('立即更新 downloads the package into the app and hands it to the installer', async ({
    app,
    backend,
  }) => {
    await openApp(app, backend, { checkUpdate: true });
    // the home tab's code, which brings the install channel, comes after the first paint
    await app.waitForFunction(() => window.__installChannel !== undefined);
    // The answer lives on the channel object, so it can be changed only once that exists. With
    // permission refused, the package is still downloaded but may not be opened.
    await app.evaluate(() => {
      if (window.__installChannel) window.__installChannel.answers.checkInstallPermission = false;
    });
    await app.getByRole('dialog').getByText('立即更新').click();
    await expect(app.getByText('权限未通过,无法安装')).toBeVisible();
    // The finished download is remembered with its version, so that a permission granted later can
    // use it without fetching again.
    const path = await pref(app, 'apk_path');
    expect(path).toBe('/data/app/updates/lanchuan-yunzhou-1.1.0.apk');
    expect(await pref(app, 'apk_version')).toBe('1.1.0');
    // Nothing may reach the installer while the permission is missing.
    expect((await platformCalls(app, 'fileOpener')).length).toBe(0);

    // the native side reports the permission granted: the stored package opens
    await app.evaluate(() => window.__installChannel?.resume('resultFromAndroid', true));
    await expect
      .poll(async () => (await platformCalls(app, 'fileOpener')).map((c) => c.args[0]))
      .toEqual([path]);
    // The remembered path is reset after the hand-over, so the same package is not picked up
    // twice. Polled because the reset follows the opener call.
    await expect.poll(() => pref(app, 'apk_path')).toBe('');
    const downloads = await platformCalls(app, 'updateDownloader');
    // One download for the whole journey: resuming after the permission reuses the stored file.
    expect(downloads.map((c) => c.args[0])).toEqual([
      `${backend.url}/oss/qmvr-trade/release/lanchuan-yunzhou-1.1.0.apk`,
    ]);
  });

  // The offered release is 1.1.0. A package stored for that version is opened from `kept.apk` with
  // no download; one stored for 1.0.5 is out of date, so a download runs and the new path is
  // opened.
  for (const [stored, reused] of [
    ['1.1.0', true],
    ['1.0.5', false],
  ] as const) {
    test(`a package stored for ${stored} is ${reused ? 'installed at once' : 'replaced by a new download'}`, async ({
      app,
      backend,
    }) => {
      await openApp(app, backend, {
        checkUpdate: true,
        prefs: { apk_path: '/data/app/updates/kept.apk', apk_version: stored },
      });
      await app.getByRole('dialog').getByText('立即更新').click();
      await expect.poll(async () => (await platformCalls(app, 'fileOpener')).length).toBe(1);
      // Index 0 is certain to exist because the poll above has just seen one call.
      const openedPath = (await platformCalls(app, 'fileOpener'))[0].args[0];
      expect(openedPath).toBe(
        reused ? '/data/app/updates/kept.apk' : '/data/app/updates/lanchuan-yunzhou-1.1.0.apk',
      );
      expect((await platformCalls(app, 'updateDownloader')).length).toBe(reused ? 0 : 1);
      await expect.poll(() => pref(app, 'apk_path')).toBe('');
    });
  }

  test('a forced release from a host outside the setting is offered but never fetched', async ({
    app,
    backend,
  }) => {
    // Seeded before the start because the update check runs then. The forced flag is what removes
    // the button for postponing.
    await backend.post('/__control/seed', {
      table: 'releases',
      rows: [
        {
          platform: 'android',
          version: '9.0.0',
          description: '外部地址',
          key: 'x.apk',
          forceUpdate: 1,
        },
      ],
    });
    await app.addInitScript(() => {
      const g = globalThis as { __APP_SETTINGS__?: Record<string, unknown> };
      // Spreads the existing settings so the rest stay as they were and only the host list
      // changes. The backend's own host is not on the new list, so its package address has to be
      // refused.
      g.__APP_SETTINGS__ = { ...g.__APP_SETTINGS__, updateHosts: ['oss.example.com'] };
      const w = window as { __progressShown?: boolean };
      w.__progressShown = false;
      // Watches from before the app's first script and never resets the flag, so a progress bar
      // that appears and vanishes between two assertions is still noticed. It observes `document`,
      // which already exists when an init script runs.
      new MutationObserver(() => {
        if (document.querySelector('[role="progressbar"]')) w.__progressShown = true;
      }).observe(document, { childList: true, subtree: true });
    });
    await openApp(app, backend, { checkUpdate: true });
    const dialog = app.getByRole('dialog');
    await expect(dialog.getByText('9.0.0 版本更新内容')).toBeVisible();
    // a forced update cannot be postponed
    await expect(dialog.getByText('下次再说')).toHaveCount(0);
    await dialog.getByText('立即更新').click();
    // The user still gets a reason: the host is compared before the download starts, and the
    // refusal is shown as a toast.
    await expect(app.locator('.adm-toast-main')).toHaveText('安装包地址不在可信的下载地址中,无法下载');
    await shot(app, 'update-untrusted-package');
    expect(await platformCalls(app, 'updateDownloader')).toEqual([]);
    // no progress dialog came up, not even for a moment
    expect(await app.evaluate(() => (window as { __progressShown?: boolean }).__progressShown)).toBe(false);
  });
});

test.describe('service hub', () => {
  const hub = (app: Page) => app.getByRole('tab', { name: '服务' }).click();

  test('signed out shows the sign-in gate and sends nothing', async ({ app, backend }) => {
    await openApp(app, backend);
    await hub(app);
    await expect(app.getByText('综合服务')).toBeVisible();
    await expect(app.getByTestId('go-login')).toBeVisible();
    await shot(app, 'servicer-signed-out');
    // The gate comes before the data: the hub may not ask for the profile of a user who is not
    // signed in.
    expect(await requests(backend, '/api/mobile/auth/userinfo')).toEqual([]);
  });

  test('a visitor sees the trade-account gate', async ({ app, backend }) => {
    await openApp(app, backend, { userId: 'u-visitor' });
    await hub(app);
    await expect(app.getByText('去开通')).toBeVisible();
    await shot(app, 'servicer-visitor');
  });

  // Two tiles depend on the user. `u-client-menu` gets `/loan_application` and the fee argument
  // true, while the other two users get `/loan_application_new` and false.
  for (const [user, loanRoute, feeArg] of [
    ['u-client-menu', '/loan_application', true],
    ['u-client-plain', '/loan_application_new', false],
    ['u-employee', '/loan_application_new', false],
  ] as const) {
    test(`${user}: the tiles open their routes (${loanRoute}, fee ${feeArg})`, async ({ app, backend }) => {
      await openApp(app, backend, { userId: user });
      await hub(app);
      // The tiles are tapped only after all four sections are drawn.
      for (const s of ['出口业务', '资金管理', '物流管理', '报表中心'])
        await expect(app.getByRole('region', { name: s })).toBeVisible();
      if (user === 'u-client-menu') await shot(app, 'servicer-client');
      // Listed in the order they are tapped, because the comparison at the end covers the sequence
      // too. Null stands for a tile that passes no argument.
      const expected: Array<[string, string, unknown]> = [
        ['报关单据', '/customs_voucher', null],
        ['报关单查询', '/customs_declaration', null],
        ['货款申请单', loanRoute, null],
        ['费用申请单', '/fee_application', feeArg],
        ['收汇管理', '/remittance_manage', null],
        ['资金情况查询', '/fund_inquiry', null],
        ['费用发票夹', '/invoice_folder', null],
        ['物流可视化', '/logistics', null],
        ['收汇统计报表', '/collection_statistics', null],
        ['出口统计报表', '/exporting_statistics', null],
        ['主要出口市场统计报表', '/main_exporting_statistics', null],
        ['商品出口统计表', '/commodity_exporting_statistics', null],
      ];
      for (const [label] of expected) {
        await app.getByRole('button', { name: label, exact: true }).click();
        await app.goBack();
        // Waits for the hub to be back before the next tap, which could otherwise land on the page
        // that is closing.
        await expect(app.getByRole('region', { name: '报表中心' })).toBeVisible();
      }
      // Drops the label from each row, so `费用申请单` for `u-client-menu` is compared as
      // `/fee_application` with true. A missing, doubled or reordered push fails here.
      expect((await opened(app)).map((o) => [o.name, o.argument])).toEqual(
        expected.map(([, route, arg]) => [route, arg]),
      );
    });
  }
});

test('buttons draw in the page font, as the text around them does', async ({ app, backend }) => {
  await openApp(app, backend, { userId: 'u-employee' });
  await app.getByRole('tab', { name: '服务' }).click();
  // The computed font of the root element is the yardstick. Browsers give buttons a font of their
  // own unless a style makes them inherit, so a missing rule shows up as a difference.
  const pageFont = await app.evaluate(() => getComputedStyle(document.getElementById('root')!).fontFamily);
  // toasts and dialogs are drawn on <body>
  await expect(app.locator('body')).toHaveCSS('font-family', pageFont);
  for (const control of [
    app.getByRole('button', { name: '收汇管理', exact: true }),
    app.locator('.home-tile').first(),
  ])
    await expect(control).toHaveCSS('font-family', pageFont);
  // Repeats the check on a pushed page, since its controls are drawn outside the tab itself.
  await app.getByRole('button', { name: '收汇管理', exact: true }).click();
  await expect(app.getByRole('button', { name: '日期', exact: true })).toHaveCSS('font-family', pageFont);
});

test.describe('trade-account application', () => {
  test('a failed country list ends its spinner in the error view; 重新加载 asks again', async ({
    app,
    backend,
  }) => {
    await openApp(app, backend, { userId: 'u-visitor' });
    await pushNamed(app, '/join_us');
    // Armed just before the tap because the list is fetched when the sheet opens. The failure is
    // spent on that request, which lets the reload succeed.
    await backend.post('/__control/faults', { path: '/api/mobile/server/queryall', status: 500, times: 1 });
    await app.getByRole('button', { name: '请选择主要出口国家/地区' }).click();
    const sheet = app.locator('.contry-page');
    // The plain 500 reaches the user as the app's general code 9999 with its unknown-error text.
    await expect(sheet.getByRole('alert')).toContainText('code: 9999, msg: 未知错误');
    await expect(sheet.getByRole('status')).toHaveCount(0);
    await shot(app, 'countries-failed');
    await sheet.getByRole('button', { name: '重新加载' }).click();
    await expect(sheet.locator('.contry-item', { hasText: '美国' })).toBeVisible();
  });

  test('prefills, validates in order, picks region and countries, and saves', async ({ app, backend }) => {
    await openApp(app, backend, { userId: 'u-visitor' });
    await pushNamed(app, '/join_us');
    const company = app.getByPlaceholder('输入公司名称');
    // The form arrives filled from the visitor's own data, so the validation below has to clear
    // the company name to begin at the first rule.
    await expect(company).toHaveValue('杭州青禾家居用品有限公司');
    await expect(app.getByPlaceholder('输入联系人姓名')).toHaveValue('陈静');
    await expect(app.getByLabel('联系电话')).toHaveValue('13800000009');
    await shot(app, 'join-form');

    const submit = app.getByRole('button', { name: '提交' });
    // Submits, expects one message and waits for it to go, so that an old toast cannot satisfy the
    // next step. `.last()` is there because a text may match twice: the country message is also
    // the name of a button on the form, and Playwright rejects an assertion on two matches.
    const expectToast = async (text: string) => {
      await submit.click();
      await expect(app.getByText(text, { exact: true }).last()).toBeVisible();
      await noToast(app);
    };
    // Each step mends one field and expects the complaint about the next. The order is company,
    // export amount, products, countries, region, and only the first failing rule speaks.
    await company.fill('');
    await expectToast('请输入公司名称');
    await company.fill('杭州青禾家居用品有限公司');
    await expectToast('请输入年出口额');
    await app.getByPlaceholder('输入年出口额').fill('12.5');
    await expectToast('出口产品不能为空');
    await app.getByPlaceholder('输入出口产品').fill('家居用品');
    await expectToast('请选择主要出口国家/地区');

    // countries: a tick survives a search
    await app.getByRole('button', { name: '请选择主要出口国家/地区' }).click();
    const sheet = app.locator('.contry-page');
    const tickBox = (name: string) =>
      sheet.locator('.contry-item', { hasText: name }).locator('.adm-checkbox');
    await tickBox('美国').click();
    const search = sheet.getByPlaceholder('输入搜索关键词');
    // A Latin letter finds 日本, so the search looks at more than the name shown. The filter hides
    // 美国 while it stays ticked.
    await search.fill('J');
    await tickBox('日本').click();
    await search.fill('');
    await expect(tickBox('美国')).toHaveClass(/adm-checkbox-checked/);
    await expect(tickBox('日本')).toHaveClass(/adm-checkbox-checked/);
    await expect(sheet.locator('.contry-chip')).toHaveText(['美国×', '日本×']);
    await shot(app, 'join-countries');
    await sheet.getByRole('button', { name: '保存' }).click();
    // The form shows the saved countries without the × that the sheet's chips carry, in the order
    // they were ticked.
    await expect(app.locator('.join-chip')).toHaveText(['美国', '日本']);
    await expectToast('请选择所在地区');

    await app.getByText('所在地区', { exact: true }).click();
    await expect(app.getByText('东城区')).toBeVisible();
    await shot(app, 'join-region');
    // Confirms without turning the wheels, so the first entry of each level is taken and the
    // region becomes 北京市 北京市 东城区.
    await app.getByRole('button', { name: '确定' }).click();
    await expect(app.getByText('北京市 北京市 东城区')).toBeVisible();
    // These two choices appear in the body as numbers: 否 becomes `whetherInsured: 0`, and 个人
    // becomes `cusType: 2`.
    await app.getByText('否', { exact: true }).click();
    await app.getByText('个人', { exact: true }).click();
    await shot(app, 'join-filled');

    await submit.click();
    await expect(app.getByText('保存成功')).toBeVisible();
    // A successful save also leaves the form, so its heading has to disappear.
    await expect(app.getByText('诚邀加盟')).toHaveCount(0);
    const bodies = (await backend.get('/__control/store/accountApplyBodies')) as unknown[];
    // The whole body is compared, so an extra or missing field fails. Countries are joined with
    // commas, the region's levels with spaces, and the export amount stays the typed string
    // "12.5".
    expect(bodies).toEqual([
      {
        cusName: '杭州青禾家居用品有限公司',
        cusType: 2,
        contactPerson: '陈静',
        contactPhone: '13800000009',
        exportAmount: '12.5',
        exportProduct: '家居用品',
        exportCountry: '美国,日本',
        whetherInsured: 0,
        area: '北京市 北京市 东城区',
        addr: '',
      },
    ]);
  });

  test('without a bound phone the field shows 暂无 and the application sends ""', async ({
    app,
    backend,
  }) => {
    // The user has to exist before `openApp`, which asks the backend for a token under this id.
    await backend.post('/__control/seed', {
      users: [{ id: 'u-nophone', userName: 'np', password: '', phone: '' }],
    });
    await openApp(app, backend, { userId: 'u-nophone' });
    await pushNamed(app, '/join_us');
    // 暂无 is for display only. The body checked at the end has to show that this text was not sent
    // as the phone number.
    await expect(app.getByLabel('联系电话')).toHaveValue('暂无');
    await app.getByPlaceholder('输入公司名称').fill('公司');
    await app.getByPlaceholder('输入联系人姓名').fill('人');
    await app.getByPlaceholder('输入年出口额').fill('1');
    await app.getByPlaceholder('输入出口产品').fill('品');
    await app.getByRole('button', { name: '请选择主要出口国家/地区' }).click();
    await app.locator('.contry-page .contry-item', { hasText: '美国' }).locator('.adm-checkbox').click();
    await app.locator('.contry-page').getByRole('button', { name: '保存' }).click();
    await app.getByText('所在地区', { exact: true }).click();
    await app.getByRole('button', { name: '确定' }).click();
    await app.getByRole('button', { name: '提交' }).click();
    await expect(app.getByText('保存成功')).toBeVisible();
    const bodies = (await backend.get('/__control/store/accountApplyBodies')) as Array<{
      contactPhone: string;
    }>;
    expect(bodies.map((b) => b.contactPhone)).toEqual(['']);
  });
});

test.describe('company documents', () => {
  // Gives a date a number of days back, written with dashes as the API wants it. The page shows
  // the same date with slashes, so 2026-01-05 is looked up as 2026/01/05.
  const day = dayBefore;
  const cards = (app: Page) => app.locator('.company-item');

  test('lists, searches, filters by category and date, and pages on a pull-up', async ({ app, backend }) => {
    await openApp(app, backend, { userId: 'u-employee' });
    await pushNamed(app, '/company_info');
    await expect(cards(app)).toHaveCount(10);
    await expect(
      app.getByText(`${day(180).replaceAll('-', '/')} - ${day(0).replaceAll('-', '/')}`),
    ).toBeVisible();
    const path = '/api/mobile/fileRepository/publicFileRepositoryPage';
    // Index 0 is the request sent on opening: the last 180 days up to today, the first page of ten
    // and no filter yet.
    expect((await requests(backend, path))[0].body).toEqual({
      startDate: day(180),
      endDate: day(0),
      titleName: '',
      pageIndex: 1,
      pageSize: 10,
      type: '',
    });
    await shot(app, 'documents-list');

    // pull-up past the end appends the next page
    await pullUpList(app, '.company-list');
    // Twenty rows mean the second page of ten was added below the first and did not replace it.
    await expect(cards(app)).toHaveCount(20, { timeout: 8000 });

    await app.getByPlaceholder('输入搜索关键词').fill('展位图');
    await expect(cards(app)).toHaveCount(1);
    await app.getByPlaceholder('输入搜索关键词').fill('');
    // Clearing the search starts again at the first page, so ten rows come back and not the twenty
    // loaded earlier.
    await expect(cards(app)).toHaveCount(10);

    await app.getByRole('button', { name: '筛选' }).click();
    await shot(app, 'documents-categories');
    await app.getByRole('button', { name: '海关', exact: true }).click();
    await expect(cards(app).first()).toContainText('海关');
    // `allTextContents` does not wait, so the first card is awaited above before the tags are
    // read. Each listed card then has to carry the chosen category.
    for (const t of await cards(app).locator('.company-item-tag').allTextContents()) expect(t).toBe('海关');
    expect((await requests(backend, path)).at(-1)?.body.type).toBe('海关');

    await app.getByRole('button', { name: '日期' }).click();
    await expect(app.getByText('快捷筛选')).toBeVisible();
    await shot(app, 'documents-calendar');
    // The shortcut picks the last 30 days, but the new range is requested only after 确定.
    await app.getByText('快捷筛选').click();
    await app.getByRole('button', { name: '确定' }).click();
    await expect(app.getByText('快捷筛选')).toHaveCount(0);
    // The date change keeps the category and goes back to page 1. `toMatchObject` ignores the
    // fields left out here.
    expect((await requests(backend, path)).at(-1)?.body).toMatchObject({
      startDate: day(30),
      endDate: day(0),
      type: '海关',
      pageIndex: 1,
    });
    await expect(
      app.getByText(`${day(30).replaceAll('-', '/')} - ${day(0).replaceAll('-', '/')}`),
    ).toBeVisible();
  });

  test('a failed list request shows the empty view', async ({ app, backend }) => {
    await backend.post('/__control/faults', {
      path: '/api/mobile/fileRepository/publicFileRepositoryPage',
      status: 500,
      times: 1,
    });
    await openApp(app, backend, { userId: 'u-employee' });
    await pushNamed(app, '/company_info');
    await expect(app.getByText('当前数据为空~')).toBeVisible();
    // The failure was for one request only, so a new search has to bring rows back and replace the
    // empty view.
    await app.getByPlaceholder('输入搜索关键词').fill('海');
    await expect(cards(app).first()).toBeVisible();
  });

  test("an older search's late failure leaves the newer search's rows", async ({ app, backend }) => {
    const path = '/api/mobile/fileRepository/publicFileRepositoryPage';
    await openApp(app, backend, { userId: 'u-employee' });
    await pushNamed(app, '/company_info');
    await expect(cards(app)).toHaveCount(10);
    // Armed after the first list has loaded, so the slow failure falls on the next request, the
    // search for 海.
    await backend.post('/__control/faults', { path, status: 500, delayMs: 1500, times: 1 });
    // The waiter is created before the search that causes the response and awaited later, so the
    // answer cannot slip by unseen.
    const failed = app.waitForResponse((r) => r.url().includes(path) && r.status() === 500);
    await app.getByPlaceholder('输入搜索关键词').fill('海');
    // The opening request and the first search make two. Typing on before the second has arrived
    // would let the newer search take the fault instead.
    await expect.poll(async () => (await requests(backend, path)).length).toBe(2);
    await app.getByPlaceholder('输入搜索关键词').fill('展位图');
    await expect(cards(app)).toHaveCount(1);
    // the first search's answer comes back failed after the second one's rows
    await failed;
    // Gives the app time to handle the late failure and redraw. Without it the checks below could
    // run before the failure had any chance to wipe the rows.
    await nextFrames(app);
    await expect(cards(app)).toHaveCount(1);
    await expect(app.getByText('当前数据为空~')).toHaveCount(0);
  });

  test('a detail previews the picture, downloads a file once and opens another', async ({ app, backend }) => {
    await openApp(app, backend, { userId: 'u-employee' });
    await pushNamed(app, '/company_info_detail', 'd01');
    await expect(app.getByText('2026秋季进出口商品交易会参展指南(含展位图与报名表)')).toBeVisible();
    await expect(app.locator('.company-attachment')).toHaveCount(3);
    await expect(app.locator('.company-preview-picture img')).toHaveJSProperty('complete', true);
    // Of the three attachments one is shown as a picture, which leaves two with a link to open
    // them.
    await expect(app.getByText('点击查看详情')).toHaveCount(2);
    await shot(app, 'document-detail');

    // The delay keeps the download running long enough for the progress dialog to be seen.
    await backend.post('/__control/faults', {
      path: '/oss/qmvr-trade/repository/d01/fair-guide.pdf',
      delayMs: 1200,
      times: 1,
    });
    await app.getByRole('button', { name: '下载附件2' }).click();
    await expect(app.getByRole('progressbar')).toContainText('准备下载...');
    await expect(app.getByRole('progressbar')).toContainText('/96.0');
    await shot(app, 'document-download-progress');
    // Seven characters stand between the file's name and its extension in the saved path, so it
    // can be matched only by pattern.
    const saved = app.getByText(/\/Download\/fair-guide-[0-9a-z]{7}\.pdf$/);
    await expect(saved).toBeVisible();
    // The message has to vanish first, or the one left from this download would pass for the
    // answer to the second tap.
    await expect(saved).toHaveCount(0);
    // Counts the requests for the file itself. The filter goes by the end of the path, so the
    // folder does not matter.
    const fetched = async () =>
      ((await backend.get('/__control/requests')) as { path: string }[]).filter((r) =>
        r.path.endsWith('/fair-guide.pdf'),
      ).length;
    expect(await fetched()).toBe(1);
    await app.getByRole('button', { name: '下载附件2' }).click();
    await expect(saved).toBeVisible();
    // Still one: the second tap reports the saved copy without fetching the file again.
    expect(await fetched()).toBe(1);

    // a browser has no system viewer: it opens the object's address
    const popup = app.waitForEvent('popup');
    await app.getByText('点击查看详情').last().click();
    // Awaited only now because the waiter had to exist before the click; a popup that opens at
    // once would be missed otherwise.
    await popup;
    const open = (await platformCalls(app, 'fileOpener')).map((c) => c.args);
    // A single call shows that the two download taps opened nothing and only the link did. Its
    // arguments carry the saved path first and the object's address third.
    expect(open).toHaveLength(1);
    expect(open[0][0]).toMatch(/\/Download\/apply-form-[0-9a-z]{7}\.docx$/);
    expect(open[0][2]).toBe(`${backend.url}/oss/qmvr-trade/repository/d01/apply-form.docx`);

    await app.locator('.company-preview-picture').click();
    await expect(app.locator('.photo-view')).toBeVisible();
    await shot(app, 'document-photo');
  });

  test('attachments whose addresses end alike stay apart; a foreign address is not offered', async ({
    app,
    backend,
  }) => {
    await openApp(app, backend, { userId: 'u-employee' });
    await pushNamed(app, '/company_info_detail', 'd02');
    await app.getByRole('button', { name: '下载附件1' }).click();
    // Keeps the first saved path so that the second can be required to differ. Both files are
    // called `notice`, and only the seven characters tell them apart.
    const first = await app.getByText(/\/Download\/notice-[0-9a-z]{7}\.pdf$/).textContent();
    await noToast(app);
    await app.getByRole('button', { name: '下载附件2' }).click();
    await expect(
      app.getByText(/\/Download\/notice-[0-9a-z]{7}\.pdf$/).filter({ hasNotText: first ?? '' }),
    ).toBeVisible();
    await app.goBack();
    await pushNamed(app, '/company_info_detail', 'd04');
    await expect(app.getByText('附件地址无效')).toBeVisible();
    // The attachment is still listed, but its button is disabled, so no download can be started
    // for it.
    await expect(app.getByRole('button', { name: '下载附件1' })).toBeDisabled();
  });
});
