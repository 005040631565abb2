import type { Page } from '@playwright/test';
import { type Backend, bodiesTo, checkedNow, enableDevPages, expect, openShell, presetPrefs, pushNamed, test } from './fixtures';

const LIST = '/api/mobile/server/sdMasterPage';
const DETAIL = '/api/mobile/server/detailSdMaster';
const SHOTS = '/tmp/rem21';

async function openSignedIn(app: Page, backend: Backend) {
  const { token } = (await backend.post('/__control/token', { userId: 'u-employee' })) as { token: string };
  await presetPrefs(app, { hasAgreed: 'true', isLogin: 'true', isVisitor: 'false', access_token: token, update_time: checkedNow() });
  await enableDevPages(app);
  await openShell(app);
}

async function shot(app: Page, name: string) {
  await app.waitForTimeout(450);
  await app.screenshot({ path: `${SHOTS}/${name}.png` });
}

test('smoke', async ({ app, backend }) => {
  await openSignedIn(app, backend);
  await pushNamed(app, '/remittance_manage');
  await expect(app.locator('.remit-card')).toHaveCount(10);
  await shot(app, 'list');
  await app.getByRole('button', { name: '筛选' }).click();
  await shot(app, 'kinds');
  await app.getByRole('button', { name: '关闭筛选' }).click();
  await app.getByRole('button', { name: '日期' }).click();
  await shot(app, 'calendar');
  await app.getByText('快捷筛选').click();
  await shot(app, 'quick');
  await app.getByRole('button', { name: '确定' }).click();
  await expect(app.getByText('快捷筛选')).toHaveCount(0);
  await app.locator('.remit-card').nth(2).click();
  await expect(app.getByText('水单基本信息')).toBeVisible();
  await shot(app, 'detail');
  await app.locator('.billing-card-tap').first().click();
  await shot(app, 'billing');
  console.log(JSON.stringify((await bodiesTo(backend, LIST)).slice(0, 2)), (await bodiesTo(backend, DETAIL)).length);
  await app.locator('.billing-detail-close').click();
  await app.goBack();
  await pushNamed(app, '/fund_inquiry');
  await expect(app.getByText('收支汇总')).toBeVisible();
  await shot(app, 'fund');
  await app.locator('.fund-item').first().click();
  await shot(app, 'fund-detail');
});
