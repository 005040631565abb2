/*
 * Drives the app from a cold start through the consent dialog to the tab shell, and checks which
 * platform services were called on the way. The tests compare the recorded platform calls with
 * what the screen shows, and read saved preferences straight from localStorage under the
 * CapacitorStorage prefix. Preferences and init scripts are put in place before the first goto,
 * because the start-up reads them while the page loads. The last block measures the consent card
 * on either side of a height limit.
 */
import type { Page } from '@playwright/test';
import { checkedNow, expect, platformCalls, presetPrefs, test, screenshot } from './fixtures';

// The home tab's daily update check would put its dialog over the shell; mark it as just done.
const noUpdateCheck = (app: Page) => presetPrefs(app, { update_time: checkedNow() });

// What the start-up and consent set up; the tab pages' own page reports and events are left out.
const startCalls = async (app: Page) =>
  (await platformCalls(app))
    .filter(
      (c) =>
        c.service !== 'analytics' ||
        (c.op === 'onEvent' ? c.args[0] === 'openAppEvent' : !c.op.startsWith('onPage')),
    )
    .map((c) => `${c.service}.${c.op}`);

test.describe('start-up and consent', () => {
  test('first start shows the consent dialog; 不同意 stores false and ends the app', async ({ app }) => {
    await app.goto('/');
    const dialog = app.getByRole('dialog');
    await expect(dialog.getByText('温馨提示')).toBeVisible();
    await expect(dialog.getByText('欢迎使用澜川云舟')).toBeVisible();
    for (const t of [
      '为了信息推送和账户安全, 我们会申请系统推送权限;',
      '为了清除使用过程中产生的缓存, 我们可能会申请读取手机存储权限;',
      '为了提供文件的下载服务, 我们会申请手机的存储权限;',
      '为了提供自动更新服务, 我们会申请手机存储和安装权限;',
      '为了提供统计分析服务, 我们会申请获取设备的IMEI, 对您进行唯一标识;',
      '为了播放附件中的音视频, 我们会申请获取媒体权限;',
    ]) {
      await expect(dialog.getByText(t)).toBeVisible();
    }
    await screenshot(app, 'consent');
    // Read unfiltered, unlike startCalls, so even a page report sent before the user has answered
    // would fail the comparison.
    const calls = await platformCalls(app);
    expect(calls.map((c) => `${c.service}.${c.op}`)).toEqual(['analytics.onEvent']);

    // a tap on the veil does nothing
    await app.mouse.click(8, 8);
    await expect(dialog).toBeVisible();

    await dialog.getByRole('button', { name: '不同意' }).click();
    // Timing starts once the click has returned. The poll probes at once and then waits, so an
    // exit already recorded at the first probe gives only a few milliseconds and fails the 50 ms
    // floor.
    const t0 = Date.now();
    await expect.poll(async () => (await platformCalls(app, 'process')).length).toBe(1);
    expect(Date.now() - t0).toBeGreaterThanOrEqual(50);
    expect(await app.evaluate(() => localStorage.getItem('CapacitorStorage.hasAgreed'))).toBe('false');
  });

  test('同意 opens the shell on 首页 and sets up push; the next start sets up crash reports, then analytics', async ({
    app,
  }) => {
    await noUpdateCheck(app);
    await app.goto('/');
    // 同意 is also part of 不同意, so without exact both buttons would match and the click would be
    // refused as ambiguous.
    await app.getByRole('button', { name: '同意', exact: true }).click();
    await expect(app.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
    await expect(app.getByRole('dialog')).toHaveCount(0);
    await expect
      .poll(() => startCalls(app))
      .toEqual([
        'analytics.onEvent',
        'push.addEventHandler',
        'push.setup',
        'push.applyPushAuthority',
        'push.getLaunchAppNotification',
        'push.getRegistrationID',
        'analytics.init',
        'analytics.setPageCollectionModeManual',
      ]);
    // The id is stored some time after push.getRegistrationID is called, hence the poll. Only its
    // presence is checked.
    await expect
      .poll(() => app.evaluate(() => localStorage.getItem('CapacitorStorage.registration_id')))
      .toBeTruthy();
    await screenshot(app, 'shell');

    await app.reload();
    await expect(app.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
    // The stored consent survives the reload, so no push set-up is expected this time and
    // crash.init comes before analytics.init.
    const again = await startCalls(app);
    expect(again).toEqual([
      'analytics.onEvent',
      'crash.init',
      'analytics.init',
      'analytics.setPageCollectionModeManual',
    ]);
  });

  test('the back action closes the consent dialog and stores nothing', async ({ app }) => {
    await app.goto('/');
    await expect(app.getByRole('dialog').getByText('温馨提示')).toBeVisible();
    await app.goBack();
    await expect(app.getByRole('dialog')).toHaveCount(0);
    await expect(app.locator('.pv-page')).toBeVisible();
    // Null means the key was never written, which differs from the 'false' that 不同意 stores.
    expect(await app.evaluate(() => localStorage.getItem('CapacitorStorage.hasAgreed'))).toBeNull();
  });

  test('同意 still opens the shell when the consent flag cannot be written', async ({ app }) => {
    await noUpdateCheck(app);
    // Init scripts run before the page's own scripts, so the app already meets the patched
    // setItem. Only the consent key throws; other keys go through to the saved original.
    await app.addInitScript(() => {
      const set = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key: string, value: string) {
        if (key === 'CapacitorStorage.hasAgreed') throw new Error('storage full');
        set.call(this, key, value);
      };
    });
    await app.goto('/');
    await app.getByRole('button', { name: '同意', exact: true }).click();
    await expect(app.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
    await expect.poll(() => startCalls(app)).toContain('push.setup');
  });

  test('switching tabs builds each tab once and keeps its state', async ({ app }) => {
    await noUpdateCheck(app);
    await presetPrefs(app, { hasAgreed: 'true' });
    await app.goto('/');
    // Counts hidden tabs as well, since a tab that was left stays in the DOM.
    const built = () => app.locator('[data-tab]').count();
    await expect(app.locator('[data-tab="0"]')).toBeVisible();
    expect(await built()).toBe(1);
    await app.getByRole('tab', { name: '工具' }).click();
    await expect(app.locator('[data-tab="2"]')).toBeVisible();
    // The marker is set by hand on the live element, so a rebuilt tab would come back without it.
    await app.locator('[data-tab="2"]').evaluate((el) => el.setAttribute('data-marker', 'kept'));
    await app.getByRole('tab', { name: '首页' }).click();
    await expect(app.locator('[data-tab="2"]')).toBeHidden();
    expect(await built()).toBe(2);
    await app.getByRole('tab', { name: '工具' }).click();
    await expect(app.locator('[data-tab="2"][data-marker="kept"]')).toBeVisible();
    expect(await built()).toBe(2);
  });
});

test.describe('consent card height', () => {
  // The share changes between these two heights: 800 gives 720 px, while 801 gives 624.78 px.
  for (const [height, share] of [
    [800, 0.9],
    [801, 0.78],
  ] as const) {
    test(`is ${share * 100} % of a ${height}-high screen`, async ({ app }) => {
      await app.setViewportSize({ width: 375, height });
      await app.goto('/');
      const size = async () => {
        const box = await app.getByRole('dialog').boundingBox();
        // A missing box yields null, which never equals the expected pair, so the poll tries
        // again. Half a pixel of rounding is allowed; the width aims at 318.75 px.
        return box && [Math.abs(box.height - height * share) < 0.5, Math.abs(box.width - 375 * 0.85) < 0.5];
      };
      await expect.poll(size).toEqual([true, true]);
    });
  }
});
