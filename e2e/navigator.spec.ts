/*
 * Drives the component gallery in a browser and checks how its routes open, close and hand back
 * results. The gallery is opened before every test, and its log on the page is the main evidence:
 * closing a page, dialog, sheet or picker writes lines that the assertions wait for. Routes are
 * closed by their own buttons and by the browser's history, so both ways have to end in a pop. The
 * last test opens a page that throws while drawing and looks for the recorded crash report.
 */
import { expect, platformCalls, test, screenshot, settled } from './fixtures';
import { galleryLog, openGallery } from './gallery';

test.describe('navigator', () => {
  test.beforeEach(async ({ app }) => openGallery(app));

  test('a double open shows the page once; its result comes back; back keys close the top route', async ({
    app,
  }) => {
    await app.getByRole('button', { name: '打开下一页' }).click();
    await expect(app.getByRole('heading', { name: '下一页' })).toBeVisible();
    await expect(app.locator('[data-route="/__gallery_next"]')).toHaveCount(1);
    await app.getByRole('button', { name: '带结果返回' }).click();
    await expect(app.getByRole('heading', { name: '下一页' })).toHaveCount(0);
    // These checks retry and match parts of the log, so they prove that the lines arrive, not the
    // order they arrive in.
    await expect(galleryLog(app)).toContainText('second:undefined');
    await expect(galleryLog(app)).toContainText('didPopNext:page');
    await expect(galleryLog(app)).toContainText('result:ok');

    // the browser's back action closes the top page like goBack
    await app.getByRole('button', { name: '打开下一页' }).click();
    await expect(app.getByRole('heading', { name: '下一页' })).toBeVisible();
    // history.back() returns before the navigation has happened. The heading has to be visible
    // first, or the step would hit the gallery, and the count after it has to retry.
    await app.evaluate(() => history.back());
    await expect(app.getByRole('heading', { name: '下一页' })).toHaveCount(0);
    await expect(galleryLog(app)).toContainText('result:undefined');

    // the title bar's arrow too
    await app.getByRole('button', { name: '打开下一页' }).click();
    await app.getByRole('button', { name: '返回' }).last().click();
    await expect(app.getByRole('heading', { name: '下一页' })).toHaveCount(0);

    // on the last route the back action does nothing in the app
    await app.evaluate(() => {
      (
        globalThis as unknown as { __Routers: { pushNamedAndRemoveAll(n: string): void } }
      ).__Routers.pushNamedAndRemoveAll('/__gallery');
    });
    await expect(app.locator('[data-route]')).toHaveCount(1);
    await app.evaluate(() => history.back());
    // Nothing is meant to change here, so the checks below would pass at once; settling first
    // gives a wrong pop time to show.
    await settled(app);
    await expect(app.getByRole('heading', { name: '组件' })).toBeVisible();
    await expect(app.locator('[data-route]')).toHaveCount(1);
  });

  test('dialogs, sheets, pickers and the progress dialog are routes', async ({ app }) => {
    await app.getByRole('button', { name: '提示框' }).click();
    const alert = app.getByRole('dialog');
    await expect(alert.getByText('提示')).toBeVisible();
    await expect(alert.getByText('确定要删除这条记录吗？')).toBeVisible();
    await screenshot(app, 'nav-alert');
    await alert.getByRole('button', { name: '删除' }).click();
    await expect(galleryLog(app)).toContainText('didPopNext:dialog');
    await expect(galleryLog(app)).toContainText('confirmed');
    await expect(galleryLog(app)).toContainText('alert:true');

    await app.getByRole('button', { name: '底部弹窗' }).click();
    await expect(app.getByRole('button', { name: '拍照' })).toBeVisible();
    await screenshot(app, 'nav-sheet');
    await app.evaluate(() => history.back());
    await expect(galleryLog(app)).toContainText('didPopNext:sheet');
    // Leaving by back gives undefined, where the alert's own button gave true.
    await expect(galleryLog(app)).toContainText('sheet:undefined');

    await app.getByRole('button', { name: '选择器' }).click();
    await expect(app.getByText('选择币种')).toBeVisible();
    await screenshot(app, 'nav-picker');
    // Without exact, 确定 would also match longer texts that contain it, such as the alert's
    // question.
    await app.getByText('确定', { exact: true }).click();
    await expect(galleryLog(app)).toContainText('picker:USD');

    await app.getByRole('button', { name: '进度' }).click();
    await expect(app.getByText('37.5/96.0')).toBeVisible();
    await expect(app.getByText('下载中，请稍后…')).toBeVisible();
    await screenshot(app, 'nav-progress');
    await app.evaluate(() => history.back());
    await expect(app.getByRole('progressbar')).toHaveCount(0);

    await app.getByRole('button', { name: 'Toast' }).click();
    await expect(app.getByText('保存成功')).toBeVisible();
    await screenshot(app, 'nav-toast');
  });

  test('a page that fails while drawing shows an error view and is reported', async ({ app }) => {
    await app.getByRole('button', { name: '出错页面' }).click();
    await expect(app.getByRole('alert')).toContainText('页面出错了');
    await screenshot(app, 'nav-error');
    // The calls are read once without retrying, so the error view has to be on the screen before
    // this.
    const reports = await platformCalls(app, 'crash');
    expect(
      reports.filter((c) => c.op === 'report').map((c) => (c.args[0] as { type: string }).type),
    ).toContain('TypeError');
    await app.getByRole('alert').getByRole('button', { name: '返回' }).click();
    await expect(app.getByRole('heading', { name: '组件' })).toBeVisible();
  });
});
