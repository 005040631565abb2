/*
 * Drives a helpers' test page in the browser to check the access gates, the storage-permission
 * dialog, the payee-bank picker and the date-range header. Each test goes through `open`, which
 * starts the app and pushes the page with a query that picks the gate to show. Server behaviour is
 * steered through the backend's `/__control/` paths and device behaviour through globals planted
 * by init scripts, so both have to be set before the request or launch that reads them. Outcomes
 * are read from the screen, the page's log list, recorded platform calls and the request bodies
 * the backend kept.
 */
import type { Page } from '@playwright/test';
import {
  type Backend,
  bodiesTo,
  expect,
  platformCalls,
  pushNamed,
  test,
  startApp,
  popRoute,
  pullUpList,
  screenshot,
} from './fixtures';

/** Starts the app with consent (signed in as `userId` when given) and opens the helpers' test page. */
async function open(app: Page, backend: Backend, query = '', userId?: string, isVisitor = false) {
  await startApp(app, backend, { userId, visitor: isVisitor });
  await pushNamed(app, `/__helpers${query}`);
}

test.describe('sign-in and trade-account gates', () => {
  test('signed out: the sign-in gate', async ({ app, backend }) => {
    await open(app, backend, '?show=login');
    const gate = app.getByTestId('go-login');
    await expect(gate.getByText('哦~')).toBeVisible();
    await expect(gate.getByText('去登录')).toBeVisible();
    await screenshot(app, 'gate-login');
  });

  test('a visitor who has not applied is offered 去开通; after applying the gate shows the review text', async ({
    app,
    backend,
  }) => {
    // Set before the page opens because the gate asks at once. The 800 ms delay keeps the waiting
    // state on screen long enough to assert, and `times: 1` leaves the second check, after the
    // return, undelayed.
    await backend.post('/__control/faults', {
      path: '/api/mobile/server/checkAccountApply',
      delayMs: 800,
      times: 1,
    });
    await open(app, backend, '?show=join', 'u-visitor', true);
    const gate = app.getByTestId('go-join');
    await expect(gate).toHaveAttribute('data-state', 'waiting');
    // Until the answer arrives the gate may not guess: the review text has to be absent while the
    // state is `waiting`.
    await expect(gate.getByText('您已提交申请,目前信息审核中...')).toHaveCount(0);
    await screenshot(app, 'gate-join-waiting');
    await expect(gate.getByText('暂无权限, 请前往开通权限')).toBeVisible();
    // Comparing the whole array also proves that one check, not several, has gone out so far.
    expect(await bodiesTo(backend, '/api/mobile/server/checkAccountApply')).toEqual([
      { contactPhone: '13800000009' },
    ]);
    await screenshot(app, 'gate-join-apply');

    await gate.getByText('去开通').click();
    // the application is submitted while the page above the gate is open
    await backend.post('/__control/seed', {
      table: 'accountApplications',
      rows: [
        {
          userId: 'u-visitor',
          contactPhone: '13800000009',
          state: '审核中',
          creationTime: '2026-01-05 10:00:00',
        },
      ],
    });
    // Returning to the gate has to trigger a fresh check. The row seeded meanwhile turns its
    // answer from the offer to apply into the review text.
    await popRoute(app);
    await expect(gate.getByText('您已提交申请,目前信息审核中...')).toBeVisible();
    await expect(gate.getByText('去开通')).toHaveCount(0);
  });

  test('a visitor who has applied sees the review text', async ({ app, backend }) => {
    await open(app, backend, '?show=join', 'u-visitor-applied', true);
    await expect(app.getByText('您已提交申请,目前信息审核中...')).toBeVisible();
    await screenshot(app, 'gate-join-review');
  });

  test('a failed check does not claim a pending application', async ({ app, backend }) => {
    await backend.post('/__control/faults', {
      path: '/api/mobile/server/checkAccountApply',
      status: 500,
      times: 1,
    });
    // The first check uses up the single 500, so the tap on the retry text gets a normal answer
    // and the gate can reach the offer to apply.
    await open(app, backend, '?show=join', 'u-visitor', true);
    await expect(app.getByText('加载失败,点击重试')).toBeVisible();
    await expect(app.getByText('您已提交申请,目前信息审核中...')).toHaveCount(0);
    await app.getByText('加载失败,点击重试').click();
    await expect(app.getByText('暂无权限, 请前往开通权限')).toBeVisible();
  });
});

test.describe('storage permission', () => {
  test('not yet granted: the alert asks, the system request grants, the caller repeats the action', async ({
    app,
    backend,
  }) => {
    // Init scripts run before the page's own scripts, so this has to precede `open`. The one
    // queued answer makes the system request end in `granted`.
    await app.addInitScript(() => {
      (globalThis as Record<string, unknown>).__storagePermission = {
        status: 'denied',
        requestAnswers: ['granted'],
      };
    });
    await open(app, backend);
    await app.getByRole('button', { name: '下载附件' }).click();
    const dialog = app.getByRole('dialog');
    await expect(dialog.getByText('温馨提示')).toBeVisible();
    await expect(dialog.getByText('是否申请存储权限？')).toBeVisible();
    await screenshot(app, 'permission-alert');
    await dialog.getByText('确定').click();
    // The first tap reports false although the request was then granted: granting does not resume
    // the action, and only the second tap below reports true.
    await expect(app.getByRole('list', { name: 'log' })).toHaveText('permission:false');
    await expect(app.getByText('权限未通过')).toHaveCount(0);
    await app.getByRole('button', { name: '下载附件' }).click();
    await expect(app.getByRole('list', { name: 'log' })).toHaveText(/permission:false\s*permission:true/);
  });

  test('permanently refused: 前往应用中心, refused again there, then 取消 shows 权限未通过', async ({
    app,
    backend,
  }) => {
    await app.addInitScript(() => {
      (globalThis as Record<string, unknown>).__storagePermission = { status: 'permanentlyDenied' };
    });
    await open(app, backend);
    await app.getByRole('button', { name: '下载附件' }).click();
    const dialog = app.getByRole('dialog');
    await expect(dialog.getByText('没有存储权限，您可以手动开启权限')).toBeVisible();
    await screenshot(app, 'permission-settings');
    await dialog.getByText('前往应用中心').click();
    // The status is still `permanentlyDenied` after the trip to the settings, so the same question
    // has to come back instead of the action going ahead.
    await expect(dialog.getByText('没有存储权限，您可以手动开启权限')).toBeVisible();
    expect((await platformCalls(app, 'permission')).map((c) => c.op)).toContain('openAppSettings');
    await dialog.getByText('取消').click();
    await expect(app.getByText('权限未通过')).toBeVisible();
    // One entry in spite of two rounds of the dialog: the caller gets its answer once, when the
    // user gives up.
    await expect(app.getByRole('list', { name: 'log' })).toHaveText('permission:false');
  });
});

test.describe('payee-bank picker', () => {
  test('searches by name and number, pages, clears on no match and hands back the chosen branch', async ({
    app,
    backend,
  }) => {
    await backend.post('/__control/faults', {
      path: '/api/mobile/mobileCostApply/paymentBankPage',
      delayMs: 800,
      times: 1,
    });
    await open(app, backend, '', 'u-employee');
    await app.getByRole('button', { name: '开户银行' }).click();
    const picker = app.getByTestId('bank-picker');
    const rows = picker.locator('.bank-item');
    // before the first answer: the spinner right under the tool bar, the button right under it
    const spinner = picker.getByRole('status', { name: '加载中' });
    await expect(spinner).toBeVisible();
    // Measures the two vertical gaps in pixels. With a bar at y 100 and height 50, a spinner at y
    // 158 leaves 8, which is under 12 and gives true. `boundingBox` returns null for an invisible
    // element, so the spinner is awaited first.
    const gaps = async () => {
      const bar = (await picker.locator('.bank-picker-toolbar').boundingBox())!;
      const spin = (await spinner.boundingBox())!;
      const sure = (await picker.locator('.bank-picker-sure').boundingBox())!;
      return [spin.y - (bar.y + bar.height) < 12, sure.y - (spin.y + spin.height) < 12];
    };
    await expect.poll(gaps).toEqual([true, true]);
    await screenshot(app, 'bank-picker-loading');
    await expect(rows).toHaveCount(10);
    await screenshot(app, 'bank-picker');

    // load more: drag past the end and let go
    await pullUpList(app, picker.locator('.paged-list'));
    await expect(rows).toHaveCount(20, { timeout: 6000 });

    await picker.getByPlaceholder('银行名称搜索').fill('招商');
    await expect(rows).toHaveCount(3);
    await picker.getByPlaceholder('银行行号搜索').fill('308584');
    await expect(rows).toHaveText(['招商银行股份有限公司深圳分行营业部']);
    const bodies = await bodiesTo(backend, '/api/mobile/mobileCostApply/paymentBankPage');
    // Both filters travel together, and the page index is back at 1 although a second page had
    // been loaded before the search.
    expect(bodies.at(-1)).toEqual({ keyword: '招商', bankNum: '308584', pageIndex: 1, pageSize: 10 });

    // Ticks the only row left. The search without a match below has to drop this tick, so that
    // confirming later finds nothing chosen even though the same row is listed again.
    await picker.locator('.bank-item-check').first().click();
    await picker.getByPlaceholder('银行名称搜索').fill('招商不存在');
    await expect(picker.getByText('当前数据为空~')).toBeVisible();
    await screenshot(app, 'bank-picker-empty');
    await picker.getByPlaceholder('银行名称搜索').fill('招商');
    // The number filter is still 308584, so the keyword brings back one row and not the three seen
    // before.
    await expect(rows).toHaveCount(1);
    await picker.getByText('确定').click();
    await expect(app.getByText('请选择任意一项')).toBeVisible();
    await expect(picker).toHaveCount(0);
    await expect(app.getByLabel('bank')).toHaveText('');

    await app.getByRole('button', { name: '开户银行' }).click();
    await picker.getByPlaceholder('银行名称搜索').fill('宁波银行');
    await expect(rows).toHaveCount(2);
    // `nth` counts from zero, so this ticks the second of the two rows.
    await picker.locator('.bank-item-check').nth(1).click();
    await picker.getByText('确定').click();
    await expect(app.getByLabel('bank')).toHaveText('宁波银行股份有限公司国际业务部');
  });
});

test.describe('date-range and money header', () => {
  test('opens 180 days back to today; a pick tells the page its side only', async ({ app, backend }) => {
    // The clock is fixed before the app starts because the header takes its default range from
    // today. From 2026-3-5, 64 days lead back to 31 December and 116 more to 2025-9-6, which makes
    // the 180.
    await app.clock.setFixedTime(new Date('2026-03-05T10:00:00+08:00'));
    await open(app, backend);
    await expect(app.getByRole('button', { name: '开始日期' })).toHaveText('2025-9-6');
    await expect(app.getByRole('button', { name: '结束日期' })).toHaveText('2026-3-5');
    await app.getByRole('button', { name: '开始日期' }).click();
    const calendar = app.getByRole('dialog', { name: '选择日期' });
    await expect(calendar.locator('[data-year-month="2026-3"]')).toBeVisible();
    await screenshot(app, 'date-money-calendar');
    // Scoped to one month because each month has a day 2, and anchored because a plain "2" would
    // also match 12 or 20.
    await calendar
      .locator('[data-year-month="2026-3"] .adm-calendar-picker-view-cell', { hasText: /^2$/ })
      .click();
    await calendar.getByText('确定').click();
    await expect(app.getByRole('button', { name: '开始日期' })).toHaveText('2026-3-2');
    // Nothing follows the bar: the untouched end date is not reported, although the header shows
    // one.
    await expect(app.getByRole('list', { name: 'log' })).toHaveText('date:2026-3-2|');
  });
});
