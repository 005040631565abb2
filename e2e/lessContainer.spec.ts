/*
 * Drives the less-than-container screens in a browser against a fake backend and checks two sides
 * of each step: what the page shows and what request it sent. A test starts the app as the same
 * employee, opens a screen by route name or from a voucher card, acts on it, and then reads the
 * recorded requests with bodiesTo, requestsTo or platformCalls. Faults and scripted answers go in
 * through the backend's /__control paths and have to be in place before the press or route that
 * causes the request. Init scripts likewise have to be added before start. Several expected values
 * depend on earlier steps of the same test, such as request counts, picture numbering and badges,
 * so steps can't be reordered freely.
 */
import type { Page } from '@playwright/test';
import { declarationNo } from '../fake-backend/fixtures/customs';
import { LESS } from '../fake-backend/fixtures/lessContainer';
import {
  type Backend,
  bodiesTo,
  platformCalls,
  expect,
  pushNamed,
  requestsTo,
  test,
  startApp,
  popRoute,
  screenshot,
  noToast,
} from './fixtures';

// a 1 × 1 picture
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** Picks a picture through the source sheet's gallery row. */
async function pickPicture(app: Page, addBox: ReturnType<Page['locator']>, name = 'photo.png') {
  await addBox.click();
  // The wait is set up without await before the gallery row is pressed. Awaiting it here would
  // hang, and setting it up after the press could miss the event.
  const chooser = app.waitForEvent('filechooser');
  await app.getByRole('button', { name: '从相册选择' }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
}

const UPDATE = '/api/mobile/cyBaoguan/updateCyBaoguanTjdw';
const LIST = '/api/mobile/cyBaoguan/getBgList';
const LESS_DETAIL = '/case/app/less/lessDetail';

const shot = (app: Page, name: string) => screenshot(app, `less16-${name}`);

async function start(app: Page, backend: Backend) {
  await startApp(app, backend, { userId: 'u-employee', visitor: false });
}

/**
 * Matches the whole text, so a longer toast that merely contains it doesn't count. It looks at the
 * toast on screen now; one that is replaced quickly has to be read through recordToasts and
 * toastsSeen.
 */
const toast = (app: Page, text: string) =>
  expect(app.locator('.adm-toast-main').getByText(text, { exact: true })).toBeVisible();
const pop = popRoute;
/** Keeps every toast text shown, as toasts replace each other at once. */
async function recordToasts(app: Page) {
  // Init scripts run when a page loads, before the page's own scripts, so recordToasts has to be
  // called before start. Added later, it would leave the page already loaded without a __toasts
  // array.
  await app.addInitScript(() => {
    const seen: string[] = [];
    (globalThis as Record<string, unknown>).__toasts = seen;
    let shown = '';
    // The observer watches the whole document because the toast element comes and goes, so it also
    // fires for changes that have nothing to do with toasts.
    new MutationObserver(() => {
      const el = document.querySelector('.adm-toast-main');
      const t = el?.textContent ?? '';
      // Filters out changes that leave the toast text as it was. An empty text is stored in shown
      // too but not recorded, so the sequence A, none, A gives two entries, while A redrawn in
      // place gives one.
      if (t === shown) return;
      shown = t;
      if (t) seen.push(t);
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
}
/**
 * Hands back a copy of the page's array, in the order the toasts appeared. It needs recordToasts
 * to have run first; otherwise the value is undefined.
 */
const toastsSeen = (app: Page) =>
  app.evaluate(() => (globalThis as unknown as { __toasts: string[] }).__toasts);

/** The page on top of the stack. */
const top = (app: Page) => app.locator('.loading-page').last();
/**
 * Seeds scripted answers, matched by request path, into the same adminScripts table that the
 * refused type switch fills directly.
 */
const caseScript = (backend: Backend, rows: unknown[]) =>
  backend.post('/__control/seed', { table: 'adminScripts', rows });

/** Opens the loading entry of a less-than-container invoice, as its voucher card does. */
async function openEntry(app: Page, no: string, i: number) {
  await pushNamed(app, '/container_entry', { mxdbh: no, bgdNo: declarationNo(i), isLess: true });
  await expect(app.getByText(`外销发票号 ${no}`)).toBeVisible();
}

test.describe('less-than-container detail', () => {
  test('no record: the type switch, its failure, and the new full-container detail', async ({
    app,
    backend,
  }) => {
    await start(app, backend);
    await pushNamed(app, '/customs_voucher');
    const card = app.locator('.voucher-card').filter({ hasText: LESS.none });
    await card.getByRole('button', { name: '托运信息' }).click();
    await expect(app.getByText('当前数据为空~')).toBeVisible();
    await expect(app.locator('.consignment')).toContainText('托运类型拼箱');
    await expect(app.getByRole('button', { name: '拼箱信息录入' })).toBeVisible();
    // Without a record there is nothing to switch between, so the 拼箱 and 关联整柜信息 tabs are absent
    // altogether.
    await expect(app.getByRole('tab')).toHaveCount(0);
    await shot(app, 'empty');

    await app.getByRole('button', { name: '修改装箱方式' }).click();
    await expect(app.locator('.consignment')).toContainText('托运类型整箱');
    await expect(app.getByRole('button', { name: '整柜信息录入' })).toBeVisible();
    await toast(app, '已转换为整箱');
    // the entry now shows the full-container detail of the invoice
    await expect(app.getByRole('button', { name: '拼箱信息录入' })).toHaveCount(0);
    // The value sent is 整箱(新), while the page and the toast say 整箱.
    expect((await bodiesTo(backend, UPDATE)).at(-1)).toEqual({ mxdbh: LESS.none, tjdw: '整箱(新)' });
    // Polled because the full-container detail sends its own request after the switch, possibly
    // later than the button change checked above.
    await expect.poll(async () => (await requestsTo(backend, '/case/app/full/fullDetail')).length).toBe(1);
    await shot(app, 'switched');
  });

  test('a refused type switch says 操作失败 and keeps the entry', async ({ app, backend }) => {
    await start(app, backend);
    await openEntry(app, LESS.none, 3);
    // The answer has success true but code 201, and the app still treats it as a failure, so the
    // code decides. The toast is the fixed 操作失败, not the answer's msg. With times set to 1, the
    // second press gets the backend's ordinary answer.
    await backend.post('/__control/seed', {
      table: 'adminScripts',
      rows: [
        { path: UPDATE, mxdbh: LESS.none, answer: { success: true, code: 201, msg: '已处理' }, times: 1 },
      ],
    });
    await app.getByRole('button', { name: '修改装箱方式' }).click();
    await toast(app, '操作失败');
    // the flipped type stays shown; the next press asks for 拼箱 again
    await expect(app.getByRole('button', { name: '整柜信息录入' })).toBeVisible();
    await app.getByRole('button', { name: '修改装箱方式' }).click();
    await toast(app, '已转换为拼箱');
    // Both presses reach the backend, and the second asks for the opposite type: the flip happens
    // on the page even when the first request is refused.
    expect((await bodiesTo(backend, UPDATE)).map((b) => (b as { tjdw: string }).tjdw)).toEqual([
      '整箱(新)',
      '拼箱(新)',
    ]);
  });

  test('the record tab by status: badge and buttons', async ({ app, backend }) => {
    await start(app, backend);
    // The columns are the invoice, its declaration index, the badge, and the buttons expected
    // besides 删除. LESS.odd and LESS.unset share the badge 暂存 but not the buttons, so the badge
    // alone doesn't tell whether a record can be edited.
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
      // Given an array, toHaveText compares number, order and text, so an empty list demands that
      // no .loading-btn exists. 删除 is checked on its own because it isn't one of these buttons.
      await expect(bottom.locator('.loading-btn')).toHaveText(buttons);
      // This record shows the fallbacks: 非监管仓 as the warehouse type, 暂无 for the missing name, 暂无文件
      // in the three fixed slots, and no 其他 section when there are no other files.
      if (no === LESS.odd) {
        await expect(page.locator('.info-row').filter({ hasText: '仓库类型' })).toContainText('非监管仓');
        await expect(page.locator('.info-row').filter({ hasText: '仓库名称' })).toContainText('暂无');
        await expect(page.getByText('暂无文件')).toHaveCount(3);
        await expect(page.getByText('其他', { exact: true })).toHaveCount(0);
      }
      // The failure toast doesn't take the page away: the badge and both buttons were already
      // found above.
      if (no === LESS.unset) await toast(app, '查询失败');
      await pop(app);
      // Waits until the popped page has left the document. Otherwise top(app) in the next round
      // could still resolve to the previous invoice.
      await expect(app.locator('.loading-page')).toHaveCount(0);
    }
  });

  test('a draft with linked cases: log, slots, submit, the linked tab and delete', async ({
    app,
    backend,
  }) => {
    await start(app, backend);
    await openEntry(app, LESS.draft, 5);
    const page = top(app);
    await expect(page.getByRole('tab', { name: '拼箱' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.locator('.consignment .loading-badge')).toHaveText('暂存');
    await expect(page.locator('.info-row').filter({ hasText: '仓库类型' })).toContainText('监管仓');
    // the later of two notices, its mark; the pdf of the out-factory slot; the failed receipt
    const slot = (t: string) => page.locator(`[data-slot="${t}"]`);
    await expect(slot('warehousingNotice')).toContainText('进仓通知书（合格）');
    await expect(slot('outFactory').getByText('暂无文件')).toBeVisible();
    await expect(slot('warehousingReceipt')).toContainText('进仓回执（不合格）');
    await expect(slot('warehousingReceipt').locator('.slot-hint-failed')).toBeVisible();
    await expect(page.locator('.other-cell')).toHaveCount(11);
    await shot(app, 'draft');
    // The page scrolls inside .loading-body, not in the window, so the element itself has to be
    // scrolled to bring the other files into the picture.
    await page.locator('.loading-body').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await shot(app, 'draft-others');

    await page.getByText('操作记录').click();
    const drawer = app.getByRole('dialog', { name: '操作记录' });
    await expect(drawer.locator('.operate-row')).toHaveCount(8);
    await shot(app, 'draft-log');
    // Presses a point near the left edge, outside the drawer, which closes it.
    await app.mouse.click(20, 400);
    await expect(drawer).toHaveCount(0);

    // a slot that holds a pdf opens the photo view all the same
    await slot('outFactory').getByText('暂无文件').click();
    await expect(app.locator('.photo-view')).toBeVisible();
    await pop(app);

    await page.getByRole('button', { name: '提交' }).click();
    await toast(app, '提交成功');
    const submit = (await bodiesTo(backend, '/case/app/less/submit')).at(-1) as {
      lessContainerLoad: Record<string, unknown>;
      insertCaseAttachmentVOList: Array<Record<string, unknown>>;
    };
    // Comparing the key array fixes the set of fields and also their order, so adding, dropping or
    // moving a field in the sent object fails here.
    expect(Object.keys(submit.lessContainerLoad)).toEqual([
      'id',
      'comments',
      'warehouseType',
      'customsNo',
      'warehouseNo',
      'warehouseName',
      'warehouseAddress',
      'exportInvoiceNo',
      'needCheckFlag',
    ]);
    expect(submit.lessContainerLoad).toMatchObject({ id: 'lcl-7005', warehouseType: 1, needCheckFlag: 1 });
    // Fourteen entries: one for each of the three fixed slots, then the eleven other files. The
    // notice slot has two stored attachments but sends one, and outFactory is sent although its
    // slot reads 暂无文件.
    expect(submit.insertCaseAttachmentVOList.map((a) => a.type)).toEqual([
      'warehousingNotice',
      'outFactory',
      'warehousingReceipt',
      ...Array(11).fill('otherFiles'),
    ]);
    await expect(page.locator('.consignment .loading-badge')).toHaveText('待审核');
    await expect(page.locator('.loading-bottom .loading-btn')).toHaveCount(0);

    // the linked cases
    await page.getByRole('tab', { name: '关联整柜信息' }).click();
    await expect(page.locator('.consignment')).toContainText('托运类型整箱2箱');
    // Inside the linked tab the cases have tabs of their own, picked here by the status text they
    // contain.
    await page.getByRole('tab').filter({ hasText: '待审核' }).click();
    await expect(page.locator('.info-row').filter({ hasText: '手机号' })).toContainText('暂无');
    await shot(app, 'linked');
    await page.getByRole('tab').filter({ hasText: '暂存' }).click();
    await page.getByRole('button', { name: '编辑' }).click();
    await expect(app.locator('.loading-page')).toHaveCount(2);
    // A locator is looked up anew at each use, so form and page both mean whichever .loading-page
    // is last. While the form is open, page points at the form too; it means the detail again only
    // after the count is back to 1.
    const form = top(app);
    await form.getByRole('button', { name: '暂存' }).click();
    await toast(app, '暂存成功');
    await expect(app.locator('.loading-page')).toHaveCount(1);
    // The count runs over the whole test, including the load on opening. It is polled because the
    // reload can still be under way when the form has closed.
    await expect.poll(async () => (await requestsTo(backend, LESS_DETAIL)).length).toBe(3);

    // back on 拼箱, deleting reloads the detail, which now has no record
    await page.getByRole('tab', { name: '拼箱' }).click();
    await page.getByRole('button', { name: '删除' }).click();
    await expect(app.getByText('删除此数据')).toBeVisible();
    await shot(app, 'delete-dialog');
    await app.getByRole('button', { name: '确定' }).click();
    await toast(app, '删除成功');
    await expect(page.getByText('当前数据为空~')).toBeVisible();
    expect((await bodiesTo(backend, '/case/app/less/delete')).at(-1)).toEqual({ idList: ['lcl-7005'] });
  });

  test('deleting a record without linked cases closes the detail', async ({ app, backend }) => {
    await start(app, backend);
    await openEntry(app, LESS.pending, 9);
    await top(app).getByRole('button', { name: '删除' }).click();
    await app.getByRole('button', { name: '确定' }).click();
    await toast(app, '删除成功');
    // No page is left, whereas the draft with linked cases keeps its detail open after the same
    // deletion.
    await expect(app.locator('.loading-page')).toHaveCount(0);
  });

  test('a new record: required fields, close question, photos and their uploads, submit', async ({
    app,
    backend,
  }) => {
    await start(app, backend);
    // The entry is opened from the voucher list because that list's reload is checked at the end
    // of the test.
    await pushNamed(app, '/customs_voucher');
    await app
      .locator('.voucher-card')
      .filter({ hasText: LESS.none })
      .getByRole('button', { name: '托运信息' })
      .click();
    await app.getByRole('button', { name: '拼箱信息录入' }).click();
    const form = top(app);
    await expect(form.getByText('进仓类型')).toBeVisible();
    const save = form.getByRole('button', { name: '提交' });
    const fill = (label: string, v: string) => form.getByRole('textbox', { name: label }).fill(v);
    // The form reports one missing field at a time, in this order. Each round presses 提交, reads
    // the message and fills that field, so the next press reaches the next check. Three spaces
    // count as filled: the second round already complains about the name, and the spaces arrive
    // untrimmed in the body below.
    for (const [missing, label, value] of [
      ['进仓编号不能为空', '进仓编号', '   '],
      ['进仓名称不能为空', '仓库名称', '新港仓'],
      ['进仓地址不能为空', '仓库地址', '宁波市镇海区'],
    ]) {
      await save.click();
      await toast(app, missing);
      await fill(label, value);
    }
    // This choice and the next one reach the submit body as warehouseType 0 and needCheckFlag 1.
    await form.getByText('非监管仓').click();
    await form.getByText('已核对并上传全部可用监装照片，无需退回').click();
    await form.locator('.loading-body').evaluate((el) => el.scrollTo(0, 0));
    await shot(app, 'new-fields');

    // the close mark asks first
    await form.getByRole('button', { name: '关闭' }).click();
    await expect(app.getByText('新建数据未保存，是否关闭?')).toBeVisible();
    // 取消 keeps the form open with its values, which the submit body later confirms.
    await app.getByRole('button', { name: '取消' }).click();

    const slot = (t: string) => form.locator(`[data-slot="${t}"]`);
    await pickPicture(app, slot('warehousingNotice').getByRole('button', { name: '添加图片' }));
    await expect(slot('warehousingNotice').locator('.pic-tile')).toBeVisible();
    const strip = form.locator('.pic-strip');
    // Three pictures fill the strip, so its add box disappears; removing one brings it back.
    for (const n of [1, 2, 3])
      await pickPicture(app, strip.getByRole('button', { name: '添加图片' }), `o${n}.png`);
    await expect(strip.locator('.pic-tile')).toHaveCount(3);
    await expect(strip.getByRole('button', { name: '添加图片' })).toHaveCount(0);
    await shot(app, 'new-form');
    // Takes out the middle picture, o2.png. The two left are sent with seq 0 and 1, so numbering
    // follows the position at submit time and leaves no gap.
    await strip.locator('.pic-tile').nth(1).getByRole('button', { name: '删除图片' }).click();
    await expect(strip.getByRole('button', { name: '添加图片' })).toBeVisible();

    // a failing upload takes its picture off again
    await backend.post('/__control/faults', { path: '/oss/', status: 403, times: 1 });
    await pickPicture(app, slot('outFactory').getByRole('button', { name: '添加图片' }));
    await toast(app, '上传失败，请重试');
    await expect(slot('outFactory').locator('.pic-tile')).toHaveCount(0);

    // a slow one is waited for
    await backend.post('/__control/faults', { path: '/oss/', delayMs: 1500, times: 1 });
    await pickPicture(app, slot('warehousingReceipt').getByRole('button', { name: '添加图片' }));
    // Taken before the save as a baseline, since the voucher list has already been requested by
    // then.
    const lists = (await requestsTo(backend, LIST)).length;
    await save.click();
    await toast(app, '提交成功');
    const body = (await bodiesTo(backend, '/case/app/less/submit')).at(-1) as {
      lessContainerLoad: Record<string, unknown>;
      insertCaseAttachmentVOList: Array<Record<string, unknown>>;
    };
    // The whole object is compared, which also shows that a new record is sent without an id. The
    // declaration number and the invoice come from the voucher card, not from typed input.
    expect(body.lessContainerLoad).toEqual({
      comments: '',
      warehouseType: 0,
      customsNo: declarationNo(3),
      warehouseNo: '   ',
      warehouseName: '新港仓',
      warehouseAddress: '宁波市镇海区',
      exportInvoiceNo: LESS.none,
      needCheckFlag: 1,
    });
    // seq starts again at 0 within each type. outFactory is missing because its only upload failed
    // and its picture was taken off.
    expect(body.insertCaseAttachmentVOList.map((a) => [a.type, a.seq])).toEqual([
      ['warehousingNotice', 0],
      ['warehousingReceipt', 0],
      ['otherFiles', 0],
      ['otherFiles', 1],
    ]);
    // the detail reloads onto the new record, and the voucher list reloads
    const detail = top(app);
    await expect(detail.locator('.consignment .loading-badge')).toHaveText('待审核');
    await expect(detail.locator('.loading-bottom .loading-btn')).toHaveCount(0);
    await expect(detail.getByRole('button', { name: '删除' })).toBeVisible();
    await expect.poll(async () => (await requestsTo(backend, LIST)).length).toBeGreaterThan(lists);
    await shot(app, 'new-done');
  });
});

test.describe('less-than-container edit screen', () => {
  // A cast, not a check: the less paths are read for lessContainerLoad and the full path for
  // fullContainerLoad, so reading the other one may give undefined.
  type Body = {
    lessContainerLoad: Record<string, unknown>;
    fullContainerLoad: Record<string, unknown>;
    insertCaseAttachmentVOList: Array<Record<string, unknown>>;
  };
  // Gives undefined if nothing was sent to the path yet, so call it after the success toast.
  const lastBody = async (backend: Backend, path: string) => (await bodiesTo(backend, path)).at(-1) as Body;

  test('under check without alteration: plain warehouse rows, fixed slots, 暂存', async ({
    app,
    backend,
  }) => {
    await start(app, backend);
    await openEntry(app, LESS.check, 13);
    await top(app).getByRole('button', { name: '编辑' }).click();
    await expect(app.locator('.loading-page')).toHaveCount(2);
    const form = top(app);
    await expect(form.getByRole('tab')).toHaveCount(0);
    await expect(form.getByRole('textbox', { name: '进仓编号' })).toHaveCount(0);
    await expect(form.locator('.info-row').filter({ hasText: '进仓编号' })).toContainText('JC2612-0458');
    await expect(form.locator('.info-row').filter({ hasText: '仓库类型' })).toContainText('监管仓');
    await expect(form.getByRole('button', { name: '提交' })).toBeVisible();
    const notice = form.locator('[data-slot="warehousingNotice"]');
    await expect(notice.locator('.slot-pic')).toBeVisible();
    await expect(notice.getByRole('button', { name: '删除图片' })).toHaveCount(0);
    // Pressing the add box here opens no source sheet; the toast answers instead. The fixed slots
    // are closed in this state, while the remark below can still be edited.
    await form.locator('[data-slot="outFactory"]').getByRole('button', { name: '添加图片' }).click();
    await toast(app, '此状态不允许修改');
    await form.getByRole('textbox', { name: '备注' }).fill('已核对');
    await shot(app, 'edit-check');
    await form.getByRole('button', { name: '暂存' }).click();
    await toast(app, '暂存成功');
    await expect(app.locator('.loading-page')).toHaveCount(1);
    const body = await lastBody(backend, '/case/app/less/temporary');
    // Fields shown as plain rows are sent along with the edited remark, so saving doesn't drop the
    // warehouse data.
    expect(body.lessContainerLoad).toMatchObject({
      id: 'lcl-7013',
      comments: '已核对',
      warehouseNo: 'JC2612-0458',
      warehouseType: 1,
      needCheckFlag: 0,
    });
    expect(body.insertCaseAttachmentVOList.map((a) => a.type)).toEqual(['warehousingNotice']);
    // Saving moves the record from 需核查 to 暂存, and the detail shows it without being reopened.
    await expect(top(app).locator('.consignment .loading-badge')).toHaveText('暂存');
  });

  test('below standard: 暂存 alone, changes allowed after a tab switch, the linked form', async ({
    app,
    backend,
  }) => {
    await start(app, backend);
    await openEntry(app, LESS.failed, 17);
    const detail = top(app);
    await detail.getByRole('tab', { name: '关联整柜信息' }).click();
    // a linked case without an entry offers 删除 alone
    await detail.getByRole('tab').filter({ hasText: '暂存' }).nth(1).click();
    await expect(detail.locator('.loading-bottom .loading-btn')).toHaveCount(0);
    await detail.getByRole('tab', { name: '拼箱' }).click();
    await detail.getByRole('button', { name: '编辑' }).click();
    await expect(app.locator('.loading-page')).toHaveCount(2);
    const form = top(app);
    await expect(form.getByRole('button', { name: '提交' })).toHaveCount(0);
    const notice = form.locator('[data-slot="warehousingNotice"]');
    await notice.getByRole('button', { name: '删除图片' }).click();
    await expect(notice.getByRole('button', { name: '添加图片' })).toBeVisible();
    // five stored other pictures, all closed: up to five new ones
    const others = form.locator('.loading-card').filter({ hasText: '其他' });
    // first() is looked up again for each press, and a removed picture takes its button with it,
    // so five presses work through five different pictures.
    for (let n = 0; n < 5; n++) await others.getByRole('button', { name: '删除图片' }).first().click();
    await expect(others.getByRole('button', { name: '添加图片' })).toBeVisible();
    await shot(app, 'edit-failed');

    // the linked case's form on the screen's other tab
    await form.getByRole('tab', { name: '关联整柜信息' }).click();
    const no = form.getByRole('textbox', { name: '集装箱号' });
    // Input is turned into capitals while typing, and the space stays. 暂存 accepts the unfinished
    // number as it is: CSNU 12AB arrives in the body.
    await no.fill('csnu 12ab');
    await expect(no).toHaveValue('CSNU 12AB');
    await form.getByRole('textbox', { name: '手机号' }).fill('13500001111');
    await shot(app, 'edit-linked');
    // The open tab decides what is saved: from the linked tab the request goes to
    // /case/app/full/temporary and carries the linked case's id with the invoice of this record.
    await form.getByRole('button', { name: '暂存' }).click();
    await toast(app, '暂存成功');
    await expect(app.locator('.loading-page')).toHaveCount(1);
    expect((await lastBody(backend, '/case/app/full/temporary')).fullContainerLoad).toMatchObject({
      id: 'fcl-8220',
      containerNo: 'CSNU 12AB',
      mobile: '13500001111',
      exportInvoiceNo: LESS.failed,
    });
  });

  test('a draft: a replaced receipt keeps its id and seq; a document offline says why', async ({
    app,
    backend,
  }) => {
    await start(app, backend);
    await openEntry(app, LESS.draft, 5);
    await top(app).getByRole('button', { name: '编辑' }).click();
    await expect(app.locator('.loading-page')).toHaveCount(2);
    const form = top(app);
    await expect(form.getByRole('tab', { name: '拼箱' })).toHaveAttribute('aria-selected', 'true');
    await expect(form.getByRole('textbox', { name: '进仓编号' })).toHaveValue('JC2612-0458');
    const receipt = form.locator('[data-slot="warehousingReceipt"]');
    await receipt.getByRole('button', { name: '删除图片' }).click();
    await pickPicture(app, receipt.getByRole('button', { name: '添加图片' }), 'receipt.png');
    // The tile appears before its upload is over, so the test waits for data-uploading to turn
    // false. The network is cut further down, which would break an upload still running.
    await expect(receipt.locator('.pic-tile[data-uploading="false"]')).toBeVisible();

    // one document opened online first, so the platform's file and network layers are loaded
    await form.locator('.slot-tap').filter({ hasText: '进仓单.pdf' }).first().click();
    await expect.poll(async () => (await platformCalls(app, 'fileOpener')).length).toBe(1);
    await app.context().setOffline(true);
    // This document hasn't been opened earlier in the test, so it has to be fetched and runs into
    // the missing network.
    await form.locator('.slot-tap').filter({ hasText: '合同.docx' }).click();
    await toast(app, 'code: 1000, msg: 网络异常，请检查你的网络！');
    // The network has to be back before 提交, whose request would fail otherwise.
    await app.context().setOffline(false);

    await form.getByRole('button', { name: '提交' }).click();
    await toast(app, '提交成功');
    const list = (await lastBody(backend, '/case/app/less/submit')).insertCaseAttachmentVOList;
    // The new picture takes over the id and seq of the one it replaces, so the backend receives a
    // change to that attachment and not an extra one. The picked name receipt.png isn't sent;
    // fileName is empty.
    const sent = list.find((a) => a.type === 'warehousingReceipt');
    expect(sent).toMatchObject({ id: 'att-lcl-7005-warehousingReceipt-0', seq: 0, fileName: '' });
    expect(String(sent?.url)).toMatch(/\/oss\/.*\.png$/);
    // the notice slot sends the later of its two attachments, once
    expect(list.filter((a) => a.type === 'warehousingNotice').map((a) => a.id)).toEqual([
      'att-lcl-7005-warehousingNotice-1',
    ]);
  });
});

test.describe('other files of a record', () => {
  // Matches by contained text, so a name carried by two files gives two tiles and needs first() or
  // last().
  const tile = (app: Page, name: string) => top(app).locator('.other-cell').filter({ hasText: name });
  // The first argument of a fileOpener call is the path of the local copy, listed here in the
  // order of opening.
  const openedPaths = async (app: Page) =>
    (await platformCalls(app, 'fileOpener')).map((c) => String(c.args[0]));

  test('picture, video and documents open; downloads keep one copy per file', async ({ app, backend }) => {
    await recordToasts(app);
    await start(app, backend);
    await openEntry(app, LESS.draft, 5);
    await top(app).locator('.other-cell').first().click();
    await expect(app.locator('.photo-view')).toBeVisible();
    await pop(app);
    await tile(app, '进仓视频.mp4').click();
    await expect(app.getByTestId('video-area')).toBeVisible();
    await pop(app);
    await expect(app.getByTestId('video-area')).toHaveCount(0);

    // two documents of one name open their own copies
    await tile(app, '进仓单.pdf').first().click();
    // Waiting for the first opening before pressing the second tile fixes the order of the two
    // paths compared below.
    await expect.poll(async () => (await openedPaths(app)).length).toBe(1);
    await tile(app, '进仓单.pdf').last().click();
    await expect.poll(async () => (await openedPaths(app)).length).toBe(2);
    const [a, b] = await openedPaths(app);
    expect(a).toMatch(/Download\/进仓单-.*\.pdf$/);
    expect(b).not.toBe(a);

    // a zip downloads under the progress dialog, then only says where it is
    await backend.post('/__control/faults', { path: '/case-files/photos.zip', delayMs: 1200, times: 1 });
    await tile(app, '照片包.zip').click();
    await expect(app.getByText('准备下载...')).toBeVisible();
    await shot(app, 'download');
    await expect.poll(async () => (await toastsSeen(app)).at(-1)).toMatch(/Download\/照片包-.*\.zip$/);
    await expect(app.getByText('准备下载...')).toHaveCount(0);
    // Remembered so that the second press can be shown to add no request: the stored copy is used
    // again.
    const fetched = (await requestsTo(backend, '/case-files/photos.zip')).length;
    // The first path toast has to be gone before the next press. The second one has the same text,
    // and the recorder notes only changes, so without a gap the count would stay at 1 instead of
    // reaching 2.
    await noToast(app);
    await tile(app, '照片包.zip').click();
    const paths = async () => (await toastsSeen(app)).filter((t) => /照片包-.*\.zip$/.test(t)).length;
    await expect.poll(paths).toBe(2);
    expect(await requestsTo(backend, '/case-files/photos.zip')).toHaveLength(fetched);

    // without a length: no 下载完成, the dialog closes once the file is stored
    await noToast(app);
    await tile(app, '大文件.zip').click();
    await expect.poll(async () => (await toastsSeen(app)).at(-1)).toMatch(/Download\/大文件-.*\.zip$/);
    await expect(app.getByText('准备下载...')).toHaveCount(0);
    // an upper-case ending and an address with a query are downloaded as other files
    await expect(tile(app, 'scan.JPG').locator('img')).toHaveAttribute('src', /type_other/);
    await expect(tile(app, '清单.pdf').locator('img')).toHaveAttribute('src', /type_other/);
  });

  test('a refused storage permission says 权限未通过', async ({ app, backend }) => {
    // Has to be in place before start, so that the app finds storage permission denied, with a
    // further denial ready as the answer to a request.
    await app.addInitScript(() => {
      (globalThis as Record<string, unknown>).__storagePermission = {
        status: 'denied',
        requestAnswers: ['denied'],
      };
    });
    await start(app, backend);
    await openEntry(app, LESS.draft, 5);
    await tile(app, '照片包.zip').click();
    await expect(app.getByText('是否申请存储权限？')).toBeVisible();
    await app.getByRole('dialog').getByText('取消').click();
    await toast(app, '权限未通过');
    // The permission comes before the download: after the refusal no request for the file has gone
    // out.
    expect(await requestsTo(backend, '/case-files/photos.zip')).toHaveLength(0);
  });
});

test.describe('read-only less-than-container view', () => {
  test("the full period's 拼箱: the record with three of its five other files", async ({ app, backend }) => {
    await start(app, backend);
    // This route takes the invoice number itself as its argument, unlike /container_entry, which
    // takes an object.
    await pushNamed(app, '/less_container', LESS.failed);
    const view = top(app);
    await expect(view.getByText(`外销发票号 ${LESS.failed}`)).toBeVisible();
    await expect(view.locator('.consignment .loading-badge')).toHaveText('不达标');
    await expect(view.locator('.info-row').filter({ hasText: '仓库类型' })).toContainText('非监管仓');
    // The view cuts the list at three, while the edit form of the same invoice offers five stored
    // pictures for deletion.
    await expect(view.locator('.other-cell')).toHaveCount(3);
    await expect(view.getByText('暂无文件')).toHaveCount(2);
    await shot(app, 'view');
    await view.getByText('操作记录').click();
    await expect(app.getByRole('dialog', { name: '操作记录' }).locator('.operate-row')).toHaveCount(1);
  });

  test('a refused lookup toasts its msg and leaves the view empty', async ({ app, backend }) => {
    await start(app, backend);
    // Seeded before the route is pushed, because the view does its lookup on opening. Here the
    // answer's own msg becomes the toast, unlike the refused type switch with its fixed text.
    await caseScript(backend, [
      { path: '/case/wechat/getLessContainerLoadInfo', answer: { code: 0, msg: '暂无拼箱数据', data: null } },
    ]);
    await pushNamed(app, '/less_container', LESS.failed);
    await toast(app, '暂无拼箱数据');
    const view = top(app);
    // With data null the view still draws itself from fallbacks: the badge 暂存, 暂无 for the name and
    // three empty slots. The badge 暂存 therefore doesn't prove that a record was loaded.
    await expect(view.locator('.consignment .loading-badge')).toHaveText('暂存');
    await expect(view.locator('.info-row').filter({ hasText: '仓库名称' })).toContainText('暂无');
    await expect(view.getByText('暂无文件')).toHaveCount(3);
  });
});
