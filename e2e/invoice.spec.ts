/*
 * Drives the invoice folder, its upload page and its detail page in a browser and checks both what
 * the screen shows and what the backend received. The folder tests start with openFolder, which
 * signs in, opens the folder and waits for its first ten cards. Tests that expect a reload count
 * the list requests before acting and compare afterwards, so the count has to be taken before the
 * tap that causes the reload. Cards are found by invoice number rather than by position, which
 * lets a test tell a removed or renumbered invoice from one that merely moved.
 */
import type { Page } from '@playwright/test';
import {
  type Backend,
  bodiesTo,
  dayBefore,
  expect,
  pickCalendarDay,
  requestsTo,
  test,
  startApp,
  toastShown,
  screenshot,
  settled,
  nextFrames,
} from './fixtures';

const LIST = '/api/mobile/cost/getCustomerCostInvoiceListByPage';

const open = (app: Page, backend: Backend) => startApp(app, backend, { userId: 'u-client-menu' });

async function openFolder(app: Page, backend: Backend) {
  await open(app, backend);
  await app.getByRole('tab', { name: '服务' }).click();
  await app.getByRole('button', { name: '费用发票夹', exact: true }).click();
  // Ten is the pageSize of the first list request, so this waits for a full first page. Callers
  // can then read the last request or count requests without racing the first load.
  await expect(cards(app)).toHaveCount(10);
}

const shot = (app: Page, name: string) => screenshot(app, `inv20-${name}`);

const toast = toastShown;
/**
 * The page shows dates with slashes while the requests keep the dashes, so the same dayBefore
 * value serves both once its dashes are replaced here.
 */
const range = (n: number) => `${dayBefore(n).replaceAll('-', '/')} - ${dayBefore(0).replaceAll('-', '/')}`;
const cards = (app: Page) => app.locator('.invoice-item');
const addPage = (app: Page) => app.locator('.invoice-add');
/**
 * Numbers step by 37 from 24330000: index 0 gives 24330000, 1 gives 24330037 and 3 gives 24330111.
 * They are already eight digits long, so the padding changes nothing for the indexes used here.
 */
const invoiceNo = (i: number) => String(24330000 + i * 37).padStart(8, '0');
const card = (app: Page, i: number) => cards(app).filter({ hasText: invoiceNo(i) });
/**
 * Gives undefined while no list request has been sent, which is why the polling caller reads it
 * with "?.".
 */
const last = async (backend: Backend) => (await bodiesTo(backend, LIST)).at(-1);
const lists = async (backend: Backend) => (await requestsTo(backend, LIST)).length;

/** Uploads a PDF through "选取文件"; the results come back for it. */
async function uploadPdf(app: Page, openSheet = true) {
  // Pass false when the caller has already opened the sheet, as the recognition test does to take
  // its picture first.
  if (openSheet) await addPage(app).getByRole('button', { name: '上传发票' }).click();
  // The wait starts before the tap and is awaited after it. Awaiting it here would block before
  // the tap that opens the chooser, and starting it after the tap could miss the event.
  const chooser = app.waitForEvent('filechooser');
  await app.getByRole('button', { name: '选取文件' }).click();
  await (await chooser).setFiles({
    name: '发票.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.4\n% invoice scan\n%%EOF\n'),
  });
  // One file yields four result rows here, so the number of rows doesn't follow the number of
  // files. The longer timeout leaves room for the upload and the recognition.
  await expect(app.getByTestId('invoice-result')).toHaveCount(4, { timeout: 10_000 });
}

test.describe('invoice folder', () => {
  test('the tile opens a year of invoices; tabs send their payFlag and chips their codes', async ({
    app,
    backend,
  }) => {
    await openFolder(app, backend);
    await expect(app.getByText(range(365))).toBeVisible();
    // toEqual compares the whole body: the unset filters must be sent as null and the keyword as
    // an empty string, and an extra field with a value would fail.
    expect(await last(backend)).toEqual({
      startDate: dayBefore(365),
      endDate: dayBefore(0),
      keyword: '',
      payFlag: null,
      pageIndex: 1,
      pageSize: 10,
      invoiceStatus: null,
      invoiceSupplyStatus: null,
    });
    await expect(card(app, 0).getByTestId('invoice-state')).toHaveText('已付款');
    // An invoice without a payment state must have no badge element at all, not an empty one.
    await expect(card(app, 5).getByTestId('invoice-state')).toHaveCount(0);
    await shot(app, 'folder');

    // 全部 comes last because the folder already opens with payFlag null. Ending on it also clears
    // the tab's filter before the chips are tried.
    for (const [tab, payFlag] of [
      ['未申请', 2],
      ['已申请', 0],
      ['已付款', 1],
      ['全部', null],
    ] as const) {
      const before = await lists(backend);
      await app.getByRole('tab', { name: tab }).click();
      // The request follows the tap at its own pace, so the count is polled. Once it has risen by
      // one, the last body belongs to this tab and can be read directly.
      await expect.poll(() => lists(backend)).toBe(before + 1);
      expect(await last(backend)).toMatchObject({ payFlag, pageIndex: 1 });
    }

    await app.getByRole('button', { name: '筛选' }).click();
    await app.getByRole('button', { name: '作废', exact: true }).click();
    await app.getByRole('button', { name: '正常', exact: true }).click();
    await app.getByRole('button', { name: '已提供', exact: true }).click();
    await expect(app.getByText('发票提供状态')).toBeVisible();
    await shot(app, 'panel');
    await app.getByRole('button', { name: '确定' }).click();
    // Two status chips travel as one comma-separated string, and the comparison is exact, so the
    // order "2,0" counts too. The supply status checked next is a plain number.
    await expect.poll(async () => (await last(backend))?.invoiceStatus).toBe('2,0');
    expect(await last(backend)).toMatchObject({ invoiceSupplyStatus: 1, pageIndex: 1 });
    await expect(cards(app)).toHaveCount(5);
  });

  test('deletion is refused without a tick and for an applied invoice, then deletes', async ({
    app,
    backend,
  }) => {
    await openFolder(app, backend);
    await app.getByRole('button', { name: '删除', exact: true }).click();
    await toast(app, '请选择任意一项后进行删除操作');
    // Card 3 is the applied invoice and card 1 may be deleted. Ticking both shows that one applied
    // invoice blocks the whole deletion; unticking card 3 further down leaves card 1, whose id is
    // inv-8002.
    await card(app, 3).locator('.adm-checkbox').click();
    await card(app, 1).locator('.adm-checkbox').click();
    await app.getByRole('button', { name: '删除', exact: true }).click();
    await toast(app, '已申请的发票不允许删除');
    // The refusal has to come from the page itself, before any delete request leaves it.
    expect(await requestsTo(backend, '/api/mobile/cost/delCustomerInvoice')).toHaveLength(0);
    await card(app, 3).locator('.adm-checkbox').click();
    await shot(app, 'ticked');
    const before = await lists(backend);
    await app.getByRole('button', { name: '删除', exact: true }).click();
    await toast(app, '删除成功');
    expect((await bodiesTo(backend, '/api/mobile/cost/delCustomerInvoice'))[0]).toEqual({
      ids: ['inv-8002'],
    });
    await expect.poll(() => lists(backend)).toBe(before + 1);
    expect(await last(backend)).toMatchObject({ pageIndex: 1 });
    await expect(card(app, 1)).toHaveCount(0);
    // The reload must also drop the ticks, or a later deletion could still carry the id of an
    // invoice that is gone.
    await expect(app.locator('.invoice-item .adm-checkbox-checked')).toHaveCount(0);
  });
});

test('each status stamp leaves the amount at its foot clear', async ({ app, backend }) => {
  await openFolder(app, backend);
  const pictures = app.locator('.invoice-item-picture:not([data-picture=""])');
  // evaluateAll doesn't wait for elements and would run on an empty list, so a picture has to be
  // visible first.
  await expect(pictures.first()).toBeVisible();
  // the stamp's opaque pixels that lie on the amount's line, its picture drawn as the box draws it
  const struck = await pictures.evaluateAll((boxes) =>
    Promise.all(
      boxes.map(async (box) => {
        const img = new Image();
        img.src = box.getAttribute('data-picture') ?? '';
        // Without decode the image could still have no size and no pixels when it is measured and
        // drawn below.
        await img.decode();
        const b = box.getBoundingClientRect();
        const a = box.querySelector('.invoice-item-amount')?.getBoundingClientRect();
        if (!a) return 'no amount';
        // background-size: auto 100%, centred
        const width = Math.round((img.width * b.height) / img.height);
        // The scaled picture may be wider than its box, and then it starts left of it. A 300 by
        // 200 image in a box 120 wide and 100 high is drawn 150 wide, so it begins 15 px before
        // the box.
        const left = b.left + (b.width - width) / 2;
        const c = document.createElement('canvas');
        c.width = width;
        c.height = Math.round(b.height);
        const g = c.getContext('2d');
        if (!g) return 'no canvas';
        g.drawImage(img, 0, 0, c.width, c.height);
        const px = g.getImageData(0, 0, c.width, c.height).data;
        // Counts from the amount's top down to the foot of the box, clipped to the canvas. Each
        // pixel takes four bytes with alpha last: at width 150, x 3 and y 2 the alpha is byte (2 *
        // 150 + 3) * 4 + 3 = 1215. An alpha of 64 or less, about a quarter, passes as faint edge.
        let n = 0;
        for (let y = Math.max(0, Math.floor(a.top - b.top)); y < c.height; y++)
          for (let x = Math.max(0, Math.floor(a.left - left)); x < Math.min(c.width, a.right - left); x++)
            if (px[(y * c.width + x) * 4 + 3] > 64) n++;
        return `${box.getAttribute('data-picture')}: ${n}`;
      }),
    ),
  );
  // 正常, 红冲, 作废 and 空 are all among the first rows
  expect(new Set(struck.map((s) => s.split(': ')[0])).size).toBeGreaterThanOrEqual(4);
  // The space in ": 0" matters: a count of 10 ends in ": 10" and is still reported. The "no
  // amount" and "no canvas" results don't end that way either, so a box that couldn't be measured
  // fails too.
  expect(struck.filter((s) => !s.endsWith(': 0'))).toEqual([]);
});

test.describe('invoice upload', () => {
  test('a PDF is recognised; 覆盖 hides every cover button and 完成 reloads the folder', async ({
    app,
    backend,
  }) => {
    await openFolder(app, backend);
    await app.getByRole('button', { name: '上传发票' }).click();
    await expect(app.getByRole('heading', { name: '新增发票' })).toBeVisible();
    await shot(app, 'add');
    // Scoped to the add page because the folder has a button with the same name.
    await addPage(app).getByRole('button', { name: '上传发票' }).click();
    await expect(app.getByRole('button', { name: '拍照' })).toBeVisible();
    await shot(app, 'pick-sheet');
    await uploadPdf(app, false);
    await expect(app.getByText('信息存在，重复上传！')).toBeVisible();
    await expect(app.getByText('识别成功，已新增至发票夹')).toBeVisible();
    await expect(app.getByText('识别失败，请手动录入！')).toBeVisible();
    await expect(app.getByText('匹配失败')).toBeVisible();
    await expect(addPage(app).getByText('1,300.00', { exact: true })).toBeVisible();
    await expect(addPage(app).getByText('1469.0', { exact: true })).toBeVisible();
    // The circles count from 0, so the second step is complete and the third is the current one.
    await expect(app.getByTestId('step-circle-1')).toHaveAttribute('data-state', 'complete');
    await expect(app.getByTestId('step-circle-2')).toHaveAttribute('data-state', 'indexed');
    const reg = (await bodiesTo(backend, '/api/mobile/cost/uploadCustomerCostInvoiceList'))[0];
    expect(reg.fileList).toHaveLength(1);
    // The file goes up under twelve letters plus its extension, not under the name it was picked
    // with.
    expect(reg.fileList[0].fileName).toMatch(/^[a-zA-Z]{12}\.pdf$/);
    await shot(app, 'results');

    await app.getByRole('button', { name: '覆盖' }).click();
    await toast(app, '重复上传，覆盖成功！');
    await expect(app.getByRole('button', { name: '覆盖' })).toHaveCount(0);
    // Covering takes away the button but leaves the row's duplicate message in place.
    await expect(app.getByText('信息存在，重复上传！')).toBeVisible();
    const before = await lists(backend);
    await app.getByRole('button', { name: '完成' }).click();
    await expect(app.getByRole('heading', { name: '新增发票' })).toHaveCount(0);
    await expect.poll(() => lists(backend)).toBe(before + 1);
    await expect(cards(app).first()).toBeVisible();
  });

  test('a photo whose storage PUT is answered 500 says so and stays at step 1', async ({ app, backend }) => {
    await openFolder(app, backend);
    // Just the PUT is answered with 500; other requests to these paths go through as usual.
    await app.route('**/oss/**', (route) =>
      route.request().method() === 'PUT' ? route.fulfill({ status: 500, body: '' }) : route.continue(),
    );
    await app.getByRole('button', { name: '上传发票' }).click();
    await addPage(app).getByRole('button', { name: '上传发票' }).click();
    const chooser = app.waitForEvent('filechooser');
    await app.getByRole('button', { name: '从相册选择' }).click();
    await (await chooser).setFiles({ name: '发票.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('jpeg') });
    await toast(app, '上传失败，请重试');
    await shot(app, 'upload-failed');
    await expect(addPage(app).getByRole('button', { name: '上传发票' })).toBeVisible();
    await expect(app.getByTestId('step-circle-0')).toHaveAttribute('data-state', 'indexed');
    // The invoice must not be registered when its file was never stored.
    expect(await requestsTo(backend, '/api/mobile/cost/uploadCustomerCostInvoiceList')).toHaveLength(0);
  });

  test('the back arrow leaves the results without reloading the folder', async ({ app, backend }) => {
    await openFolder(app, backend);
    await app.getByRole('button', { name: '上传发票' }).click();
    await expect(app.getByRole('heading', { name: '新增发票' })).toBeVisible();
    await uploadPdf(app);
    const before = await lists(backend);
    await addPage(app).getByRole('button', { name: '返回' }).click();
    await expect(app.getByRole('heading', { name: '新增发票' })).toHaveCount(0);
    // A reload that must not happen can't be polled for, so the page is left to settle before the
    // count is compared.
    await settled(app);
    expect(await lists(backend)).toBe(before);
  });
});

test.describe('invoice detail', () => {
  test('the detail shows its states and amounts, and a split card opens its fee application', async ({
    app,
    backend,
  }) => {
    await openFolder(app, backend);
    await card(app, 0).click();
    await expect(app.getByRole('heading', { name: '发票详情' })).toBeVisible();
    const state = app.locator('.invoice-row', { hasText: '认证状态' });
    await expect(state).toContainText('未认证');
    const net = app.locator('.invoice-row', { hasText: '发票金额(不含税)' });
    await expect(net).toContainText('1300.0');
    await expect(net).toContainText('RMB');
    await expect(app.getByText('业务拆分信息')).toBeVisible();
    await shot(app, 'detail');
    await app.locator('.invoice-billing-item').scrollIntoViewIfNeeded();
    await shot(app, 'detail-split');
    await app.locator('.invoice-billing-item').click();
    await expect(app.getByRole('heading', { name: '费用申请单' })).toBeVisible();
    await shot(app, 'split-opens-fee');
  });

  test('the full edit checks its fields in order, saves, closes and reloads the folder once', async ({
    app,
    backend,
  }) => {
    await openFolder(app, backend);
    await card(app, 0).click();
    await expect(app.locator('.invoice-row', { hasText: '认证状态' })).toContainText('未认证');
    await app.getByRole('button', { name: '编辑' }).click();
    // Both fields are emptied, yet just the invoice number may be complained about: the checks
    // stop at the first failure, and nothing is sent.
    await app.getByLabel('输入发票号码').fill('');
    await app.getByLabel('输入税额').fill('');
    await shot(app, 'edit');
    await app.getByRole('button', { name: '保存' }).click();
    await toast(app, '发票号码不能为空');
    await expect(app.getByText('请输入税额')).toHaveCount(0);
    expect(await requestsTo(backend, '/api/mobile/cost/editCustomerCostInvoiceForNoCertify')).toHaveLength(0);
    await app.getByLabel('输入发票号码').fill('24339999');
    await app.getByLabel('输入税额').fill('169.0');
    // a day picked and the dialog closed by a tap outside keeps the day
    await app.getByRole('button', { name: /日期/ }).click();
    const day = app.locator('.date-dialog .adm-calendar-picker-view-cell-today');
    // Today's cell must be in view as the dialog opens, so this comes before the pick that scrolls
    // 430 days back.
    await expect(day).toBeInViewport();
    // invoices are dated in the past: a day 14 months back can be chosen
    await pickCalendarDay(app, '.date-dialog', dayBefore(430));
    await expect(app.locator('.invoice-date-text')).toHaveText(dayBefore(430));
    await shot(app, 'edit-date-past');
    await day.scrollIntoViewIfNeeded();
    await day.click();
    await shot(app, 'edit-date');
    await app.mouse.click(10, 790);
    await expect(app.locator('.invoice-date-text')).toHaveText(dayBefore(0));
    const before = await lists(backend);
    await app.getByRole('button', { name: '保存' }).click();
    await toast(app, '编辑成功');
    await expect(app.getByRole('heading', { name: '发票详情' })).toHaveCount(0);
    await expect.poll(() => lists(backend)).toBe(before + 1);
    // The poll above passes at the first reload. Waiting on and counting again catches a second
    // one that comes late.
    await settled(app);
    await nextFrames(app);
    expect(await lists(backend)).toBe(before + 1);
    const body = (await bodiesTo(backend, '/api/mobile/cost/editCustomerCostInvoiceForNoCertify'))[0];
    expect(body).toMatchObject({
      id: 'inv-8001',
      invoiceNo: '24339999',
      invoiceAmount: '1300.0',
      invoiceTaxAmount: '169.0',
    });
    await expect(card(app, 0)).toHaveCount(0);
    await expect(cards(app).filter({ hasText: '24339999' })).toHaveCount(1);
  });

  test('a certified invoice edits only its remark; a save meeting "401" is sent again after sign-in', async ({
    app,
    backend,
  }) => {
    await openFolder(app, backend);
    await card(app, 2).click();
    await expect(app.locator('.invoice-row', { hasText: '认证状态' })).toContainText('认证通过');
    await app.getByRole('button', { name: '编辑' }).click();
    await expect(app.getByLabel('输入发票号码')).toHaveCount(0);
    await app.locator('.invoice-input-left').fill('已核对');
    await shot(app, 'restricted-edit');
    // Set right before the save, so that the save is the request that meets the expired sign-in
    // and not the loading of the folder or the detail.
    await backend.post('/__control/seed', { table: 'invoiceSwitches', rows: { expired: 1 } });
    await app.getByRole('button', { name: '保存' }).click();
    await toast(app, '登录过期,请重新登录');
    await expect(app.getByTestId('login-page')).toBeVisible();
    // Going back from the login page is enough for the save to be sent again; 保存 isn't tapped a
    // second time. That makes two bodies, and the second must still hold the remark.
    await app.goBack();
    await toast(app, '编辑成功');
    await expect(app.getByRole('heading', { name: '发票详情' })).toHaveCount(0);
    const sent = await bodiesTo(backend, '/api/mobile/cost/editCustomerCostInvoiceForCertifyAccess');
    expect(sent).toHaveLength(2);
    expect(sent[1]).toEqual({
      id: 'inv-8003',
      invoiceStatus: 1,
      invoiceSupplyStatus: 1,
      fileAddress: expect.stringContaining('/oss/lanchuan-invoice/'),
      bizRemark: '已核对',
      relAppFormList: [],
    });
  });
});
