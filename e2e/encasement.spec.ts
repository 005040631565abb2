/*
 * Drives the container loading pages end to end: the detail of a voucher's records, the new and
 * edit forms, the change of loading type, the attached files and the read-only view. Tests reach a
 * detail through the voucher list or directly with `entry`, then act on whatever page or dialog is
 * on top, which `layer` finds. The effect is checked twice, on the screen and in the bodies the
 * fake back end recorded. Scripted answers and upload faults are set up just before the step they
 * should hit, because each is used up by one request.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { exportInvoiceNo } from '../fake-backend/fixtures/customs';
import {
  type Backend,
  bodiesTo,
  expect,
  platformCalls,
  pushNamed,
  requestsTo,
  test,
  startApp,
  screenshot,
} from './fixtures';
import { controlsOffTypeface } from './typeface';

const DETAIL = '/case/app/full/fullDetail';
const SUBMIT = '/case/app/full/submit';
const TEMPORARY = '/case/app/full/temporary';
const DELETE = '/case/app/full/delete';
const UPDATE = '/api/mobile/cyBaoguan/updateCyBaoguanTjdw';
/**
 * An invoice whose loading type is already set and whose records include a draft; most tests work
 * on it. The one below has six records in different states and serves the status rules and the
 * read-only view.
 */
const MAIN = exportInvoiceNo(2);
const STATUSES = exportInvoiceNo(6);

const shot = (app: Page, name: string) => screenshot(app, `full15-${name}`);

/**
 * The whole message has to match here, so a longer toast that merely contains the text does not
 * count.
 */
const toast = (app: Page, text: string) =>
  expect(app.locator('.adm-toast-main').getByText(text, { exact: true })).toBeVisible();

async function start(app: Page, backend: Backend) {
  await startApp(app, backend, { userId: 'u-employee', visitor: false });
}

/**
 * Opens the entry page without going through the voucher list; `isLess` chooses between the
 * full-container and the less-than-container variant.
 */
const entry = (app: Page, mxdbh: string, isLess = false, bgdNo = '') =>
  pushNamed(app, '/container_entry', { mxdbh, bgdNo, isLess });

/** The top page or dialog of the navigator. */
const layer = (app: Page) => app.locator('.loading-page, .overlay-barrier').last();
/**
 * The top layer is looked up anew on each use, so the same helper follows the test from the detail
 * to a form and back. Earlier pages stay in the document, and an unscoped search could find their
 * controls.
 */
const tab = (app: Page, name: string) => layer(app).getByRole('tab').filter({ hasText: name });

/**
 * The path is relative to the working directory, so the tests must run from the project root. The
 * name and type given here are what the app sees, and the uploaded address checked later ends in
 * .jpg.
 */
const PICTURE = { name: 'box.jpg', mimeType: 'image/jpeg', buffer: readFileSync('public/images/logo.png') };

/** Picks a picture through the source sheet's "从相册选择". */
async function pickFromGallery(app: Page, addTile: ReturnType<Page['locator']>) {
  await addTile.click();
  // The wait for the file chooser starts together with the click; begun afterwards, it could miss
  // the event.
  const [chooser] = await Promise.all([app.waitForEvent('filechooser'), app.getByText('从相册选择').click()]);
  await chooser.setFiles(PICTURE);
}

const slot = (app: Page, type: string) => layer(app).locator(`[data-slot="${type}"]`);
const button = (app: Page, name: string) => layer(app).getByRole('button', { name, exact: true });

test.describe('full-container loading', () => {
  test('the detail of a voucher: records, log, submit and delete', async ({ app, backend }) => {
    await start(app, backend);
    await pushNamed(app, '/customs_voucher');
    await app
      .locator('.voucher-card')
      .filter({ hasText: MAIN })
      .getByRole('button', { name: '托运信息' })
      .click();
    await expect(app.getByText(`外销发票号 ${MAIN}`)).toBeVisible();
    await expect(app.locator('.consignment-count')).toHaveText('2');
    await expect(tab(app, '暂存')).toHaveAttribute('aria-selected', 'true');
    for (const b of ['删除', '编辑', '提交', '新建']) await expect(button(app, b)).toBeVisible();
    await expect(slot(app, 'leadSeal')).toContainText('（合格）');
    await expect(slot(app, 'fullContainer')).toContainText('（不合格）');
    await expect(slot(app, 'doorCloseLock')).toContainText('暂无文件');
    await shot(app, 'detail');
    // The offset is far beyond the content, and the browser stops at the end, which brings the
    // other files into view.
    await app.locator('.loading-body').evaluate((el) => el.scrollTo(0, 10_000));
    await expect(app.locator('.other-cell')).toHaveCount(7);
    await shot(app, 'detail-others');

    await tab(app, '已通过').click();
    // A passed record can no longer be edited or submitted, while deleting it and adding a new one
    // stay possible.
    await expect(button(app, '编辑')).toHaveCount(0);
    await expect(button(app, '提交')).toHaveCount(0);
    await expect(button(app, '删除')).toBeVisible();
    await expect(button(app, '新建')).toBeVisible();
    // The buttons act on the record of the selected tab, so the draft has to be selected again
    // before it is submitted below.
    await tab(app, '暂存').click();

    await app.getByRole('button', { name: /基本信息/ }).click();
    const drawer = app.getByRole('dialog', { name: '操作记录' });
    await expect(drawer.getByText('点击任意外部区域关闭')).toBeVisible();
    await expect(drawer.locator('.operate-row').first()).toContainText('审核退回');
    await expect(drawer.locator('.operate-row').last()).toContainText('补充照片');
    await shot(app, 'drawer');
    // A point on the page beside the drawer, since a tap outside is the way to close it.
    await app.mouse.click(30, 400);
    await expect(drawer).toHaveCount(0);

    // Read before the submit, so that the check further down can show exactly one reload of the
    // detail.
    const details = (await requestsTo(backend, DETAIL)).length;
    await button(app, '提交').click();
    await toast(app, '提交成功');
    const [sent] = await bodiesTo(backend, SUBMIT);
    // `toEqual` also refuses extra fields, so this is the complete record the app may send. An
    // absent customs number goes out as an empty string, not as null.
    expect(sent.fullContainerLoad).toEqual({
      id: 'fcl-8001',
      mobile: '13912345678',
      comments: '司机到场时间14:00',
      exportInvoiceNo: MAIN,
      customsNo: '',
      containerNo: 'CSNU6184020',
      needCheckFlag: 1,
    });
    // the later lead seal only, the unknown type never
    expect(sent.insertCaseAttachmentVOList.map((a: { type: string }) => a.type)).toEqual([
      'packingList',
      'emptyContainer',
      'fullContainer',
      'doorCloseLock',
      'leadSeal',
      ...Array(7).fill('otherFiles'),
    ]);
    await expect.poll(async () => (await requestsTo(backend, DETAIL)).length).toBe(details + 1);
    // The new status appears only once the reloaded detail is on the screen; the delete below then
    // acts on the submitted record.
    await expect(tab(app, '待审核')).toBeVisible();

    await button(app, '删除').click();
    await expect(app.getByText('删除此数据')).toBeVisible();
    await shot(app, 'delete-dialog');
    await button(app, '确定').click();
    await toast(app, '删除成功');
    // The request takes a list of ids, but only the record on the selected tab may be in it.
    expect(await bodiesTo(backend, DELETE)).toEqual([{ idList: ['fcl-8001'] }]);
    // Deleting also leaves the detail page, although the invoice started with two records.
    await expect(app.getByText(`外销发票号 ${MAIN}`)).toHaveCount(0);
  });

  test('a new record: upper-cased number, a picture, the box; uploads slow and failing', async ({
    app,
    backend,
  }) => {
    await start(app, backend);
    await pushNamed(app, '/customs_voucher');
    // A function rather than a value, so that each call counts the requests made up to that
    // moment.
    const lists = () => requestsTo(backend, '/api/mobile/cyBaoguan/getBgList');
    await app
      .locator('.voucher-card')
      .filter({ hasText: MAIN })
      .getByRole('button', { name: '托运信息' })
      .click();
    await expect(tab(app, '暂存')).toBeVisible();

    // untouched, the close icon asks first
    await button(app, '新建').click();
    await button(app, '关闭').click();
    await expect(app.getByText('新建数据未保存，是否关闭?')).toBeVisible();
    await shot(app, 'warn-new');
    await button(app, '确定').click();
    // Confirming closes the form as well as the question, and the detail underneath is on top
    // again.
    await expect(app.getByText('新建数据未保存，是否关闭?')).toHaveCount(0);
    await expect(tab(app, '暂存')).toBeVisible();

    await button(app, '新建').click();
    const field = app.getByRole('textbox', { name: '集装箱号' });
    // Typed in lower case on purpose: the field turns the letters into capitals, and the submitted
    // number below has them too.
    await field.pressSequentially('csnu1234567');
    await expect(field).toHaveValue('CSNU1234567');
    await app.getByRole('textbox', { name: '手机号' }).fill('13800001234');
    await pickFromGallery(app, slot(app, 'emptyContainer').getByRole('button', { name: '添加图片' }));
    await expect(slot(app, 'emptyContainer').locator('.pic-tile')).toBeVisible();
    // A tap on the sentence itself ticks its box, which is what arrives as `needCheckFlag: 1` in
    // the submit.
    await layer(app).getByText('已核对并上传全部可用监装照片，无需退回').click();

    // a failing upload takes its picture off again
    await backend.post('/__control/faults', { path: '/oss/', status: 403, times: 1 });
    // The fault answers a single upload with 403. The picture is gone afterwards, and the list
    // submitted below holds no `leadSeal` entry.
    await pickFromGallery(app, slot(app, 'leadSeal').getByRole('button', { name: '添加图片' }));
    await toast(app, '上传失败，请重试');
    await expect(slot(app, 'leadSeal').locator('.pic-tile')).toHaveCount(0);

    // a slow one is waited for; a second press sends nothing more
    await backend.post('/__control/faults', { path: '/oss/', delayMs: 1500, times: 1 });
    // This upload takes at least 1.5 seconds, so it is still running when the form is submitted.
    // Its `otherFiles` entry in the body proves that the submit waited for it.
    await pickFromGallery(app, app.locator('.pic-strip').getByRole('button', { name: '添加图片' }));
    await shot(app, 'new-form');
    const before = (await lists()).length;
    // a double press on the form's own button, the second under the spinner
    const submit = await button(app, '提交').elementHandle();
    // Events are dispatched on the element itself because an ordinary click would wait until
    // nothing covers the button. This way the second press reaches it even under the spinner.
    await submit?.dispatchEvent('click');
    await submit?.dispatchEvent('click');
    await expect(app.getByRole('progressbar')).toBeVisible();
    await toast(app, '提交成功');
    const sent = await bodiesTo(backend, SUBMIT);
    expect(sent).toHaveLength(1);
    expect(sent[0].fullContainerLoad).toMatchObject({
      containerNo: 'CSNU1234567',
      needCheckFlag: 1,
      customsNo: '',
    });
    // A new record has no id yet; sending one would mean changing a stored record.
    expect(sent[0].fullContainerLoad).not.toHaveProperty('id');
    // `seq` is counted within each type, so both entries have 0 although they are two pictures of
    // one record.
    expect(
      sent[0].insertCaseAttachmentVOList.map((a: { type: string; seq: number }) => [a.type, a.seq]),
    ).toEqual([
      ['emptyContainer', 0],
      ['otherFiles', 0],
    ]);
    // the detail and the voucher list both load again
    await expect(tab(app, '待审核')).toBeVisible();
    // The invoice had two records before, and the new one makes three.
    await expect(app.locator('.consignment-count')).toHaveText('3');
    await expect.poll(async () => (await lists()).length).toBeGreaterThan(before);
  });

  test('editing as the status allows; a replaced picture keeps its identity', async ({ app, backend }) => {
    await start(app, backend);
    await entry(app, STATUSES);
    await expect(tab(app, '需核查')).toHaveAttribute('aria-selected', 'true');
    await button(app, '编辑').click();
    // In this status the remark is the only field left open; the container number is shown as
    // plain text.
    await expect(layer(app).getByRole('textbox')).toHaveCount(1);
    await expect(app.getByRole('textbox', { name: '备注' })).toBeVisible();
    // The stored number keeps its small letters on the screen and in the saved body below.
    // Capitals are made only while typing.
    await expect(layer(app).getByText('csnu7001234')).toBeVisible();
    // The tile is still shown in this status, and the refusal comes as a message when it is
    // tapped.
    await slot(app, 'fullContainer').getByRole('button', { name: '添加图片' }).click();
    await toast(app, '此状态不允许修改');
    await shot(app, 'edit-check');
    await app.getByRole('textbox', { name: '备注' }).fill('已补拍');
    await button(app, '暂存').click();
    await toast(app, '暂存成功');
    const [saved] = await bodiesTo(backend, TEMPORARY);
    // The id goes along with the changed remark, so the save concerns the stored record and does
    // not add another.
    expect(saved.fullContainerLoad).toMatchObject({
      id: 'fcl-8100',
      containerNo: 'csnu7001234',
      comments: '已补拍',
    });
    // five stored other pictures are sent again
    expect(
      saved.insertCaseAttachmentVOList.filter((a: { type: string }) => a.type === 'otherFiles'),
    ).toHaveLength(5);

    await tab(app, '不达标').click();
    await button(app, '编辑').click();
    // In this status the form offers a temporary save but no submit.
    await expect(button(app, '暂存')).toBeVisible();
    await expect(button(app, '提交')).toHaveCount(0);
    await button(app, '关闭').click();
    await expect(app.getByText('数据未保存，是否关闭?')).toBeVisible();
    await button(app, '确定').click();

    await layer(app).getByRole('button', { name: '返回' }).click();
    await entry(app, MAIN);
    await expect(tab(app, '暂存')).toBeVisible();
    await button(app, '编辑').click();
    // The stored picture is removed before the new one is picked; the replacement then takes over
    // its id, as the submitted body shows.
    await slot(app, 'packingList').getByRole('button', { name: '删除图片' }).click();
    await pickFromGallery(app, slot(app, 'packingList').getByRole('button', { name: '添加图片' }));
    // Waits until the upload has finished, so that the picture in the form has its final address
    // before the screenshot and the submit.
    await expect(slot(app, 'packingList').locator('.pic-tile[data-uploading="false"]')).toBeVisible();
    await shot(app, 'edit-draft');
    await button(app, '提交').click();
    await toast(app, '提交成功');
    const [sent] = await bodiesTo(backend, SUBMIT);
    const packing = sent.insertCaseAttachmentVOList[0];
    // The id is that of the stored attachment while the address is the new upload's, so the back
    // end sees a changed picture and not a second one.
    expect(packing).toMatchObject({
      type: 'packingList',
      id: 'att-fcl-8001-packingList-0',
      seq: 0,
      fileName: '',
    });
    expect(packing.url).toMatch(/\/oss\/.*\.jpg$/);
  });

  test('changing the loading type swaps the detail; the empty state toggles', async ({ app, backend }) => {
    await start(app, backend);
    await entry(app, MAIN);
    await expect(tab(app, '暂存')).toBeVisible();
    await button(app, '修改装箱方式').click();
    await expect(app.getByRole('button', { name: '拼箱信息录入' })).toBeVisible();
    // The update is already recorded when the other detail appears, so the last body can be read
    // without polling.
    expect((await bodiesTo(backend, UPDATE)).at(-1)).toEqual({ mxdbh: MAIN, tjdw: '拼箱(新)' });
    await app.getByRole('button', { name: '返回' }).click();
    // the less-than-container detail, empty for this invoice, has gone
    await expect(app.getByText('当前数据为空~')).toHaveCount(0);

    const empty = exportInvoiceNo(10);
    await entry(app, empty);
    await expect(app.getByText('当前数据为空~')).toBeVisible();
    await expect(app.getByText('整柜信息录入')).toBeVisible();
    await shot(app, 'empty');
    // a refused update keeps the new label; the next toggle converts back
    await backend.post('/__control/seed', {
      table: 'adminScripts',
      rows: [{ path: UPDATE, answer: { success: false, code: 500, msg: '更新失败' }, times: 1 }],
    });
    await button(app, '修改装箱方式').click();
    await toast(app, '更新失败');
    await expect(app.getByText('拼箱信息录入')).toBeVisible();
    // The refusal was used up by the first press. The label had changed to 拼箱 all the same, so
    // this press asks for 整箱, and the next one goes to 拼箱 again.
    await button(app, '修改装箱方式').click();
    await toast(app, '已转换为整箱');
    await expect(app.getByText('整柜信息录入')).toBeVisible();
    await button(app, '修改装箱方式').click();
    await toast(app, '已转换为拼箱');
    await expect(app.getByRole('button', { name: '拼箱信息录入' })).toBeVisible();
  });

  test('other files open, download and play; the read-only view', async ({ app, backend }) => {
    await start(app, backend);
    await entry(app, MAIN);
    await expect(tab(app, '暂存')).toBeVisible();
    // a slot's picture opens full screen
    await slot(app, 'packingList').locator('.slot-tap').click();
    await expect(app.locator('.photo-view img').first()).toBeVisible();
    await shot(app, 'photo-view');
    await app.getByRole('button', { name: '关闭' }).click();
    await expect(app.locator('.photo-view')).toHaveCount(0);
    await app.locator('.loading-body').evaluate((el) => el.scrollTo(0, 10_000));
    const cell = (name: string) => app.locator('.other-cell').filter({ hasText: name });
    // Lists the first argument of every call to the file opener, in order, so that the paths of
    // two openings can be compared.
    const opened = async () => (await platformCalls(app, 'fileOpener')).map((c) => c.args[0] as string);

    await cell('装箱明细.pdf').first().click();
    await expect.poll(opened).toHaveLength(1);
    // the second document of one name has its own copy
    await cell('装箱明细.pdf').last().click();
    await expect.poll(opened).toHaveLength(2);
    const [a, b] = await opened();
    // Two attachments share one name; if the copy were kept by name alone, the second would open
    // the first one's file.
    expect(a).not.toBe(b);
    await app.context().setOffline(true);
    await cell('装箱明细.pdf').first().click();
    await expect.poll(opened).toHaveLength(3);
    // With the network off, the document still opens, from the same path as the first time: the
    // kept copy is used again and nothing is fetched.
    expect((await opened())[2]).toBe(a);
    // The downloads that follow need the network again.
    await app.context().setOffline(false);

    await cell('照片包.zip').click();
    await expect(app.locator('.adm-toast-main').getByText(/Download\/照片包-.*\.zip$/)).toBeVisible();
    // The progress notice has to be gone before the next download starts, or the same check there
    // could see the old one.
    await expect(app.getByText('准备下载...')).toHaveCount(0);

    await cell('scan.JPG').click();
    // The saved name gets an addition between the name and the extension, and the extension keeps
    // its capitals.
    await expect(app.locator('.adm-toast-main').getByText(/Download\/scan-.*\.JPG$/)).toBeVisible();
    await expect(app.getByText('准备下载...')).toHaveCount(0);

    await cell('装柜视频.mp4').click();
    await expect(app.getByTestId('video-area').locator('video')).toBeVisible();
    await shot(app, 'video');
    await app.getByRole('button', { name: '返回' }).click();
    await expect(tab(app, '暂存')).toBeVisible();

    // This route takes the invoice number itself as its argument, not an object as the entry page
    // does. The earlier detail is still underneath, so the checks below stay within the top layer.
    await pushNamed(app, '/full_container', STATUSES);
    await expect(layer(app).locator('.consignment-count')).toHaveText('6');
    await expect(layer(app).locator('.other-cell')).toHaveCount(3);
    for (const b of ['删除', '编辑', '提交', '新建', '修改装箱方式'])
      await expect(button(app, b)).toHaveCount(0);
    await shot(app, 'read-only');
  });
});

test.describe('loading pages typeface', () => {
  // [what, invoice, less than container, the button that opens the form, or none for the detail]
  const cases: Array<[string, string, boolean, string | null]> = [
    ['full detail', STATUSES, false, null],
    ['full edit form', STATUSES, false, '编辑'],
    ['full new form', STATUSES, false, '新建'],
    ['less detail', exportInvoiceNo(5), true, null],
    ['less edit form', exportInvoiceNo(5), true, '编辑'],
  ];
  for (const [what, mxdbh, isLess, open] of cases)
    test(`the controls of the ${what} use the page's typeface`, async ({ app, backend }) => {
      await start(app, backend);
      await entry(app, mxdbh, isLess);
      // The edit button shows that the detail has loaded; for the cases without a form it is also
      // the sign that the typeface can be checked.
      await expect(button(app, '编辑')).toBeVisible();
      if (open) {
        await button(app, open).click();
        // Both the new and the edit form have this button. On the detail 暂存 is the name of a tab,
        // which a search by button role does not match.
        await expect(button(app, '暂存')).toBeVisible();
      }
      // Looks at the top layer only, so the controls of a detail lying under an open form are not
      // counted with it.
      await expect.poll(() => controlsOffTypeface(layer(app))).toEqual([]);
    });
});
