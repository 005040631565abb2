import type { Page } from '@playwright/test';
import {
  type Backend,
  bodiesTo,
  checkedNow,
  enableDevPages,
  expect,
  openShell,
  platformCalls,
  presetPrefs,
  pushNamed,
  requestsTo,
  test,
} from './fixtures';

const SHOTS = '/tmp';
const LIST = '/api/mobile/mobileCostApply/ywFysqdPage';

async function open(app: Page, backend: Backend, userId = 'u-client-menu') {
  const { token } = (await backend.post('/__control/token', { userId })) as { token: string };
  await presetPrefs(app, { hasAgreed: 'true', update_time: checkedNow(), access_token: token, isLogin: 'true' });
  await enableDevPages(app);
  await openShell(app);
}

async function shot(app: Page, name: string) {
  await app.waitForTimeout(450);
  await app.screenshot({ path: `${SHOTS}/fee17-${name}.png` });
}

const toast = (app: Page, text: string) =>
  expect(app.locator('.adm-toast-main').getByText(text, { exact: true }).first()).toBeVisible();
// the app's dates are Shanghai days
const day = (n: number) =>
  new Date(Date.now() - n * 86_400_000).toLocaleDateString('sv-SE', { timeZone: 'Asia/Shanghai' });
const range = (n: number) => `${day(n).replaceAll('-', '/')} - ${day(0).replaceAll('-', '/')}`;
const cards = (app: Page) => app.locator('.fee-card');

async function pullUp(app: Page) {
  const list = app.locator('.fee-list');
  await list.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  const box = (await list.boundingBox())!;
  await app.mouse.move(box.x + box.width / 2, box.y + box.height - 20);
  await app.mouse.down();
  await app.mouse.move(box.x + box.width / 2, box.y + box.height - 260, { steps: 8 });
  await app.mouse.up();
}

test.describe('fee application list', () => {
  test('the hub tile opens the list with its totals, and a card its detail', async ({ app, backend }) => {
    await open(app, backend);
    await app.getByRole('tab', { name: '服务' }).click();
    await app.getByRole('button', { name: '费用申请单', exact: true }).click();
    await expect(cards(app)).toHaveCount(10);
    await expect(app.getByText(range(30))).toBeVisible();
    await expect(app.getByTestId('applied-total')).toHaveText('￥1,234.50');
    expect((await bodiesTo(backend, LIST))[0]).toEqual({
      startDate: day(30),
      endDate: day(0),
      keyword: '',
      pageIndex: 1,
      pageSize: 10,
      fymc: [],
      state: '',
    });
    await shot(app, 'list');
    await cards(app).first().click();
    await expect(app.getByText('申请单编号及日期')).toBeVisible();
    await shot(app, 'detail');
  });
});
