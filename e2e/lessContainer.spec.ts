import type { Page } from '@playwright/test';
import { declarationNo, exportInvoiceNo } from '../fake-backend/fixtures/customs';
import { LESS } from '../fake-backend/fixtures/lessContainer';
import {
  type Backend,
  bodiesTo,
  checkedNow,
  enableDevPages,
  expect,
  openShell,
  presetPrefs,
  pushNamed,
  requestsTo,
  test,
} from './fixtures';

const UPDATE = '/api/mobile/cyBaoguan/updateCyBaoguanTjdw';
const LIST = '/api/mobile/cyBaoguan/getBgList';
const LESS_DETAIL = '/case/app/less/lessDetail';

async function shot(app: Page, name: string) {
  await app.waitForTimeout(400);
  await app.screenshot({ path: `/tmp/less16-${name}.png` });
}

async function start(app: Page, backend: Backend) {
  const { token } = (await backend.post('/__control/token', { userId: 'u-employee' })) as { token: string };
  await presetPrefs(app, {
    hasAgreed: 'true',
    isLogin: 'true',
    isVisitor: 'false',
    access_token: token,
    update_time: checkedNow(),
  });
  await enableDevPages(app);
  await openShell(app);
}

const toast = (app: Page, text: string) =>
  expect(app.locator('.adm-toast-main').getByText(text, { exact: true })).toBeVisible();
const pop = (app: Page) =>
  app.evaluate(() => (globalThis as unknown as { __Routers: { pop(): boolean } }).__Routers.pop());
/** The page on top of the stack. */
const top = (app: Page) => app.locator('.loading-page').last();
const caseScript = (backend: Backend, rows: unknown[]) =>
  backend.post('/__control/seed', { table: 'caseScripts', rows });

/** Opens the loading entry of a less-than-container invoice, as its voucher card does. */
async function openEntry(app: Page, no: string, i: number) {
  await pushNamed(app, '/container_entry', { mxdbh: no, bgdNo: declarationNo(i), isLess: true });
  await expect(app.getByText(`外销发票号 ${no}`)).toBeVisible();
}

test.describe('less-than-container detail', () => {
  test('no record: the type switch, its failure, and the new full-container detail', async ({ app, backend }) => {
    await start(app, backend);
    await pushNamed(app, '/customs_voucher');
    const card = app.locator('.voucher-card').filter({ hasText: LESS.none });
    await card.getByRole('button', { name: '托运信息' }).click();
    await expect(app.getByText('当前数据为空~')).toBeVisible();
    await expect(app.locator('.consignment')).toContainText('托运类型拼箱');
    await expect(app.getByRole('button', { name: '拼箱信息录入' })).toBeVisible();
    await expect(app.getByRole('tab')).toHaveCount(0);
    await shot(app, 'empty');

    await app.getByRole('button', { name: '修改装箱方式' }).click();
    await expect(app.locator('.consignment')).toContainText('托运类型整箱');
    await expect(app.getByRole('button', { name: '整柜信息录入' })).toBeVisible();
    await toast(app, '已转换为整箱');
    // the entry now shows the full-container detail of the invoice
    await expect(app.getByRole('button', { name: '拼箱信息录入' })).toHaveCount(0);
    expect((await bodiesTo(backend, UPDATE)).at(-1)).toEqual({ mxdbh: LESS.none, tjdw: '整箱(新)' });
    await expect.poll(async () => (await requestsTo(backend, '/case/app/full/fullDetail')).length).toBe(1);
    await shot(app, 'switched');
  });

  test('a refused type switch says 操作失败 and keeps the entry', async ({ app, backend }) => {
    await start(app, backend);
    await openEntry(app, LESS.none, 3);
    await backend.post('/__control/seed', {
      table: 'adminScripts',
      rows: [{ path: UPDATE, mxdbh: LESS.none, answer: { success: true, code: 201, msg: '已处理' }, times: 1 }],
    });
    await app.getByRole('button', { name: '修改装箱方式' }).click();
    await toast(app, '操作失败');
    // the flipped type stays shown; the next press asks for 拼箱 again
    await expect(app.getByRole('button', { name: '整柜信息录入' })).toBeVisible();
    await app.getByRole('button', { name: '修改装箱方式' }).click();
    await toast(app, '已转换为拼箱');
    expect((await bodiesTo(backend, UPDATE)).map((b) => (b as { tjdw: string }).tjdw)).toEqual([
      '整箱(新)',
      '拼箱(新)',
    ]);
  });

  test('the record tab by status: badge and buttons', async ({ app, backend }) => {
    await start(app, backend);
    const cases: Array<[string, number, string, string[]]> = [
      [LESS.pending, 9, '待审核', []],
      [LESS.check, 13, '需核查', ['编辑', '提交']],
      [LESS.passed, 21, '已通过', []],
      [LESS.odd, 25, '暂存', []],
      [LESS.unset, 29, '暂存', ['编辑', '提交']],
    ];
    for (const [no, i, badge, buttons] of cases) {
      await openEntry(app, no, i);
      const page = top(app);
      await expect(page.locator('.consignment .loading-badge')).toHaveText(badge);
      const bottom = page.locator('.loading-bottom');
      await expect(bottom.getByRole('button', { name: '删除' })).toBeVisible();
      await expect(bottom.locator('.loading-btn')).toHaveText(buttons);
      if (no === LESS.odd) {
        await expect(page.locator('.info-row').filter({ hasText: '仓库类型' })).toContainText('非监管仓');
        await expect(page.locator('.info-row').filter({ hasText: '仓库名称' })).toContainText('暂无');
        await expect(page.getByText('暂无文件')).toHaveCount(3);
        await expect(page.getByText('其他', { exact: true })).toHaveCount(0);
      }
      if (no === LESS.unset) await toast(app, '查询失败');
      await pop(app);
      await expect(app.locator('.loading-page')).toHaveCount(0);
    }
  });
});
