/*
 * Drives the invoice upload, detail and folder pages through a real route stack, tapping what is
 * on screen and checking requests, toasts and remaining routes. Requests are held: a test takes
 * one by its key, checks its body or path, then answers it with ok or fail, so it decides what
 * happens while a request is still out. Taking a request also removes it from the shared list,
 * which is why an empty list afterwards proves that nothing else was sent. Each group opens its
 * page before each test, so a test starts with the page on top of two plain ones and must answer
 * requests in the order the page sends them.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { EndpointKey } from '../../../../core/network/Api';
import { UNKNOWN_ERROR } from '../../../../core/network/HttpUtil';
import { OssUtil, UPLOAD_FAILED } from '../../../../core/network/OssUtil';
import { UploadUtil } from '../../../../core/network/UploadUtil';
import { EventBusUtils } from '../../../../core/provider/EventBusUtils';
import { InvoiceListRefreshEvent } from '../../../../core/provider/events';
import { Navigator } from '../../../../core/router/Navigator';
import { navigator } from '../../../../core/router/routeStack';
import { goBack, Routers } from '../../../../core/router/Routers';
import { decodeJson } from '../../../../core/json/json';
import { FilePickers, type PickedFile } from '../../../../platform/FilePickers';
import { memoryFileStore, setFileStore } from '../../../../utils/downloads';
import { clearPlatformCalls, platformCalls } from '../../../../platform/recorder';
import { StoragePermission } from '../../../../platform/StoragePermission';
import { type AskedCall, heldAsks } from '../../../../test/heldAsks';
import { standInSignIn } from '../../../../test/signInPage';
import { localFileName } from '../../../../utils/FilePathUtil';
import InvoiceAddPage from './InvoiceAddPage';
import InvoiceFolderDetail from './InvoiceFolderDetail';
import InvoiceFolderPage from './InvoiceFolderPage';

/**
 * The arrays are shared with the harness and read live, so a test looks at them after the action
 * it checks, not before.
 */
const { calls, take, takeAt, toasts, files: downloads } = heldAsks();

/**
 * Puts the page third in the stack, above Root and Home. Closing it once must therefore show
 * "home"; a page that closed one route too many would show "root" instead.
 */
function open(page: () => React.ReactNode, argument?: unknown) {
  const P = Object.assign(() => <>{page()}</>, { pageName: 'Page' });
  const Root = Object.assign(() => <div>root</div>, { pageName: 'Root' });
  const Home = Object.assign(() => <div>home</div>, { pageName: 'Home' });
  render(
    <Navigator
      initialRoute={() => {
        // The order of the pushes is the order of the stack, so the page under test has to be
        // pushed last to be on top.
        void Routers.push(Root, {});
        void Routers.push(Home, {});
        // Pushed on the navigator itself, because this route carries its own name and the argument
        // the page is opened with, such as the invoice id of the detail tests.
        void navigator.push({ name: '/page', argument, render: () => <P /> });
      }}
    />,
  );
}

/**
 * The reported size and the length of the bytes come from the same number, so a body that states a
 * file's size can be checked against it.
 */
const picked = (name: string, size = 3): PickedFile => ({
  name,
  size,
  bytes: async () => new Uint8Array(size),
});
const spinner = () => document.querySelector('.invoice-loading');
/**
 * An empty async act lets promises that are already settled run their continuations and the
 * renders these cause. It does not wait for timers.
 */
const flush = () => act(async () => {});

// a request by its key and the values completing its address
const label = (c: AskedCall) => [c.key, ...(c.path ?? [])].join('/');

/**
 * Opens the chooser from the upload card and taps one of its rows. The first flush lets the rows
 * appear before one is looked up; the two after the tap let the chain of picker and upload
 * promises run on, so that the registration request is out when this returns, provided the upload
 * gave an address.
 */
async function pick(row: '拍照' | '从相册选择' | '选取文件') {
  fireEvent.click(screen.getByRole('button', { name: '上传发票' }));
  await flush();
  fireEvent.click(screen.getByRole('button', { name: row }));
  await flush();
  await flush();
}

describe('invoice upload', () => {
  beforeEach(() => {
    vi.spyOn(FilePickers, 'image').mockResolvedValue(picked('IMG_0001.jpg'));
    vi.spyOn(FilePickers, 'document').mockResolvedValue(picked('扫描件.pdf', 2048));
    vi.spyOn(OssUtil, 'ossUploadImage').mockResolvedValue('https://b.oss/file/20260701/abcdefghijkl.jpg');
    vi.spyOn(UploadUtil, 'uploadFile').mockResolvedValue('https://b.oss/file/20260701/QWERTYUIOPAS.pdf');
    // Opened after the stubs are in place. A test can still replace a stub's result before it
    // calls pick, since the picker and upload are not used until then.
    open(() => <InvoiceAddPage />);
  });

  const ok200 = (data: unknown) => ({ code: 200, msg: '成功', data });
  // One held request to answer: its key, optionally followed by "/" and path values, then either
  // the answer or the word 'fail' with the error text.
  type Step = [part: string, answer: unknown] | [part: string, 'fail', string];
  // Each row stops the upload chain at a different link: upload, registration, recognition,
  // results. The columns are the title, the source picked, a stub override, the answers to give in
  // order, and the last toast expected, where null means no toast at all.
  it.each<[string, '拍照' | '选取文件', () => void, Step[], string | null]>([
    [
      'a photo whose upload gives ""',
      '拍照',
      () => vi.mocked(OssUtil.ossUploadImage).mockResolvedValue(''),
      [],
      UPLOAD_FAILED,
    ],
    [
      'a document whose upload fails',
      '选取文件',
      () => vi.mocked(UploadUtil.uploadFile).mockRejectedValue(new Error('x')),
      [],
      UPLOAD_FAILED,
    ],
    [
      'a refused registration',
      '选取文件',
      () => {},
      [['url_uploadCustomerCostInvoiceList', { code: 500, msg: '文件过大' }]],
      '文件过大',
    ],
    [
      'a failed registration',
      '拍照',
      () => {},
      [['url_uploadCustomerCostInvoiceList', 'fail', 'code: 9999, msg: 未知错误']],
      'code: 9999, msg: 未知错误',
    ],
    [
      'a registration without batch',
      '拍照',
      () => {},
      [['url_uploadCustomerCostInvoiceList', ok200(null)]],
      null,
    ],
    [
      'a refused recognition',
      '拍照',
      () => {},
      [
        ['url_uploadCustomerCostInvoiceList', ok200('PC1')],
        ['url_getBatchRecognizeResult/PC1', { errCode: '500', errMessage: '识别服务繁忙' }],
      ],
      '识别服务繁忙',
    ],
    [
      'a recognition without data',
      '拍照',
      () => {},
      [
        ['url_uploadCustomerCostInvoiceList', ok200('PC1')],
        ['url_getBatchRecognizeResult', { errMessage: null, data: null }],
      ],
      null,
    ],
    [
      'results without rows',
      '选取文件',
      () => {},
      [
        ['url_uploadCustomerCostInvoiceList', ok200('PC1')],
        ['url_getBatchRecognizeResult', { data: '识别完成' }],
        ['url_getRecognizeResult', { data: { records: [] } }],
      ],
      '识别完成',
    ],
    [
      'a result row that does not parse',
      '选取文件',
      () => {},
      [
        ['url_uploadCustomerCostInvoiceList', ok200('PC1')],
        ['url_getBatchRecognizeResult', { data: '识别完成' }],
        ['url_getRecognizeResult', { data: { records: [{ compareStatus: 'x' }] } }],
      ],
      '识别完成',
    ],
  ])('%s ends the loading at step 1 with the upload card', async (_, row, setup, steps, message) => {
    // Has to run before the pick, as the upload stub is called during it.
    setup();
    await pick(row);
    for (const [part, answer, text] of steps) {
      // 'url_getBatchRecognizeResult/PC1' splits into the key and ['PC1'], and takeAt then also
      // requires that path. A part without "/" leaves the path empty and is matched by its key
      // alone.
      const [key, ...path] = part.split('/') as [EndpointKey, ...string[]];
      const c = path.length > 0 ? takeAt(key, ...path) : take(key);
      await act(async () => (answer === 'fail' ? c.fail(text as string) : c.ok(answer)));
    }
    expect(spinner()).toBeNull();
    // No request may follow the broken link, for example no recognition call after a registration
    // that gave no batch number.
    expect(calls).toEqual([]);
    expect(screen.getByRole('button', { name: '上传发票' })).toBeInTheDocument();
    expect(document.querySelectorAll('[data-testid="invoice-result"]')).toHaveLength(0);
    // With no toasts, at(-1) is undefined, and ?? turns it into the null that the silent rows
    // expect.
    expect(toasts.at(-1) ?? null).toBe(message);
  });

  it('answers that come after the page closed say nothing', async () => {
    await pick('拍照');
    const registration = take('url_uploadCustomerCostInvoiceList');
    // The request is taken while the page is open and answered after it closed, so the answer
    // reaches code whose page is gone.
    act(() => goBack());
    await act(async () => registration.fail(UNKNOWN_ERROR));
    await act(async () => registration.ok({ code: 500, msg: '文件过大' }));
    expect(toasts).toEqual([]);
    expect(calls).toEqual([]);
  });

  // The photo goes out as 'IMG', exactly as picked and without an extension. The document was
  // picked as '扫描件.pdf' but goes out as 'QWERTYUIOPAS.pdf', the last segment of its uploaded
  // address.
  it('registers a photo under its own name and a document under the stored name, with their sizes', async () => {
    vi.mocked(FilePickers.image).mockResolvedValue(picked('IMG', 5));
    await pick('拍照');
    expect(FilePickers.image).toHaveBeenCalledWith(true, 5);
    expect(OssUtil.ossUploadImage).toHaveBeenCalledWith(expect.any(Uint8Array), 'IMG', 'file');
    // The registration has not been answered yet, so the loading must still show after the upload
    // itself is done.
    expect(spinner()).not.toBeNull();
    expect(take('url_uploadCustomerCostInvoiceList').body).toEqual({
      fileList: [
        { fileName: 'IMG', fileSize: 5, fileAddress: 'https://b.oss/file/20260701/abcdefghijkl.jpg' },
      ],
    });
    await pick('选取文件');
    expect(take('url_uploadCustomerCostInvoiceList').body).toEqual({
      fileList: [
        {
          fileName: 'QWERTYUIOPAS.pdf',
          fileSize: 2048,
          fileAddress: 'https://b.oss/file/20260701/QWERTYUIOPAS.pdf',
        },
      ],
    });
  });

  // Walks the whole success path in order: registration gives the batch number, recognition gives
  // a message, and the results request then asks for the rows of that batch.
  it('shows the verdicts; 覆盖 with an empty code part hides every cover button; 完成 closes and reloads', async () => {
    const fired: unknown[] = [];
    const off = EventBusUtils.on(InvoiceListRefreshEvent, (e) => fired.push(e.value));
    await pick('选取文件');
    // The space in the batch number shows that the value is handed on unchanged, both as a path
    // value and in the results body.
    await act(async () => take('url_uploadCustomerCostInvoiceList').ok(ok200('PC 1')));
    await act(async () => takeAt('url_getBatchRecognizeResult', 'PC 1').ok({ data: '识别完成' }));
    const results = take('url_getRecognizeResult');
    expect(results.body).toEqual({ subBatchNo: 'PC 1' });
    // Decoded from text and not written as an object, because a JavaScript literal 1469.0 prints
    // as "1469" and the spelling of the number would be lost before the page saw it.
    await act(async () =>
      results.ok(
        decodeJson(
          '{"data":{"records":[{"id":"r1","compareStatus":80,"invoiceNo":"N1","invoiceAmount":1300.0,"priceTaxTotal":1469.0},{"id":"r2","compareStatus":80,"invoiceCode":"C2","invoiceNo":"N2"},{"compareStatus":92}]}}',
        ),
      ),
    );
    // The two rows with compareStatus 80 read as duplicates, and the row with 92 as added to the
    // folder.
    expect(screen.getAllByText('信息存在，重复上传！')).toHaveLength(2);
    expect(screen.getByText('识别成功，已新增至发票夹')).toBeInTheDocument();
    // The two amounts are shown differently: invoiceAmount 1300.0 is grouped with two decimals,
    // while priceTaxTotal 1469.0 keeps the text it had in the answer.
    expect(screen.getByText('1,300.00')).toBeInTheDocument();
    expect(screen.getByText('1469.0')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '上传发票' })).toBeNull();
    expect(screen.getByTestId('step-circle-1').dataset.state).toBe('complete');

    fireEvent.click(screen.getAllByRole('button', { name: '覆盖' })[0]);
    // Tapped while the first cover request is still out. One request is taken next and the list is
    // then empty, so this second tap sent nothing.
    fireEvent.click(screen.getAllByRole('button', { name: '覆盖' })[1]);
    const cover = take('url_resetCostInvoiceFile');
    expect(calls).toEqual([]);
    // Row r1 has no invoiceCode. The empty string keeps its place in the path, so 'N1' stays the
    // third value and does not slide into the code's position.
    expect(cover.path).toEqual(['r1', '', 'N1']);
    await act(async () => cover.ok({ errMessage: null, data: '重复上传，覆盖成功！' }));
    expect(toasts.at(-1)).toBe('重复上传，覆盖成功！');
    // Row r2 was not covered by any request, yet its button goes as well. Both duplicate verdicts
    // stay on screen.
    expect(screen.queryAllByRole('button', { name: '覆盖' })).toHaveLength(0);
    expect(screen.getAllByText('信息存在，重复上传！')).toHaveLength(2);

    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    // The close needs real time to finish; a flush alone would not let timers run.
    await act(async () => new Promise((r) => setTimeout(r, 400)));
    expect(screen.queryByText('新增发票')).toBeNull();
    expect(screen.getByText('home')).toBeInTheDocument();
    expect(fired).toEqual([true]);
    // Takes the listener off the bus, which outlives the page, so later events do not reach this
    // test's array.
    off();
  });
});

// Every test here starts with a document registered as batch PC7 and its recognition request
// waiting for an answer.
describe('invoice upload after an expired sign-in, and files already saved', () => {
  const signIn = standInSignIn();
  const ok200 = (data: unknown) => ({ code: 200, msg: '成功', data });
  // The code is the text '401' under errCode, not a number under code as in the registration
  // answers.
  const expired = { errCode: '401', errMessage: 'token无效', data: null };
  let files: ReturnType<typeof memoryFileStore>;

  beforeEach(async () => {
    files = memoryFileStore();
    // The store must be set before the page is used, so that files seeded by a test are the ones
    // the page finds.
    setFileStore(files);
    StoragePermission.script({ status: 'granted' });
    clearPlatformCalls();
    vi.spyOn(FilePickers, 'document').mockResolvedValue(picked('扫描件.pdf', 2048));
    vi.spyOn(UploadUtil, 'uploadFile').mockResolvedValue('https://b.oss/file/20260701/QWERTYUIOPAS.pdf');
    open(() => <InvoiceAddPage />);
    await pick('选取文件');
    await act(async () => take('url_uploadCustomerCostInvoiceList').ok(ok200('PC7')));
  });
  // Without this reset, the in-memory store would stay in place for the tests that follow.
  afterEach(() => setFileStore(null));

  const results = (records: unknown[]) =>
    act(async () => take('url_getRecognizeResult').ok({ data: { records } }));

  // The document is neither uploaded nor registered again: after sign-in the single request
  // waiting has the same key and the same 'PC7' as the expired one.
  it('"401" on the recognition repeats only that GET, with the same batch number', async () => {
    const first = take('url_getBatchRecognizeResult');
    expect(first.path).toEqual(['PC7']);
    await act(async () => first.ok(expired));
    expect(toasts.at(-1)).toBe('登录过期,请重新登录');
    expect(spinner()).toBeNull();
    expect(signIn.isOpen()).toBe(true);
    // The repeat is looked for after the sign-in page closes, since closing it is what lets the
    // expired request go out again.
    await signIn.close();
    expect(calls.map(label)).toEqual([label(first)]);
    await act(async () => takeAt('url_getBatchRecognizeResult', 'PC7').ok({ data: '识别完成' }));
    expect(take('url_getRecognizeResult').body).toEqual({ subBatchNo: 'PC7' });
  });

  // The rows hold functions because the requests do not exist when the table is built; each is
  // taken inside its test, after the page has sent it.
  it.each([
    ['the recognition', () => take('url_getBatchRecognizeResult')],
    [
      'the results',
      async () => {
        // The results request is sent once recognition has been answered, so that answer has to
        // come first.
        await act(async () => take('url_getBatchRecognizeResult').ok({ data: '识别完成' }));
        return take('url_getRecognizeResult');
      },
    ],
  ])('%s answered "401" after the page closed opens no sign-in and asks nothing more', async (_, asked) => {
    const call = await asked();
    // Emptied in place, since the harness writes to this same array. What remains at the end can
    // then only come from the late answer.
    toasts.length = 0;
    act(() => goBack());
    await act(async () => call.ok(expired));
    expect(signIn.isOpen()).toBe(false);
    expect([toasts, calls]).toEqual([[], []]);
  });

  it('"401" on 覆盖 sends the same PUT again once signed in; a saved file opens without a download', async () => {
    await act(async () => takeAt('url_getBatchRecognizeResult', 'PC7').ok({ data: '识别完成' }));
    const address = 'https://b.oss/file/20260701/QWERTYUIOPAS.pdf';
    await results([
      { id: 'r1', compareStatus: 80, invoiceCode: 'C1', invoiceNo: 'N1', fileAddress: address },
    ]);
    fireEvent.click(screen.getByRole('button', { name: '覆盖' }));
    const cover = take('url_resetCostInvoiceFile');
    expect(cover.path).toEqual(['r1', 'C1', 'N1']);
    await act(async () => cover.ok(expired));
    // An expired answer did not cover anything, so the button has to survive it.
    expect(screen.getByRole('button', { name: '覆盖' })).toBeInTheDocument();
    await signIn.close();
    // Comparing labels covers the key and all path values, so the repeated PUT is for the same
    // row, code and number.
    expect(calls.map(label)).toEqual([label(cover)]);
    await act(async () =>
      take('url_resetCostInvoiceFile').ok({ errMessage: null, data: '重复上传，覆盖成功！' }),
    );
    expect(screen.queryByRole('button', { name: '覆盖' })).toBeNull();

    // The file is seeded under the name localFileName derives from the address. The link has to
    // arrive at the same path to find it, and the empty download list shows that it did.
    const saved = `/storage/emulated/0/Download/${localFileName(address)}`;
    files.files.set(saved, new Uint8Array([1]));
    fireEvent.click(screen.getByText('查看附件'));
    await waitFor(() => expect(platformCalls('fileOpener').map((c) => c.args[0])).toEqual([saved]));
    expect(downloads).toEqual([]);
  });
});

/**
 * APPROVE stands there without quotes, so each test must replace it with a number before decoding;
 * as it is, the text is not valid JSON. The amounts are spelled 1200.0 and 10.0 on purpose for the
 * checks on number texts.
 */
const DETAIL =
  '{"code":200,"msg":"成功","data":{"id":"inv-1","invoiceNo":"N1","invoiceDate":"2026-06-01T08:30:00","buyerName":"B","buyerTaxId":"BT","sellerName":"S","sellerTaxId":"ST","invoiceAmount":1200.0,"invoiceTaxAmount":0.5,"priceTaxTotal":1234.56,"foreignCurrencyType":"RMB","invoiceType":"增值税专用发票","invoiceStatus":1,"invoiceSupplyStatus":1,"invoiceApproveStatus":APPROVE,"fileAddress":"","relAppFormList":[{"tkrwInvoiceNo":"T1","mxdNo":"M1","applyAmount":10.0,"appNo":"FY1"},{"tkrwInvoiceNo":"T2","applyAmount":2.5}]}}';

describe('invoice detail', () => {
  const answer = async (text: string) => {
    const c = takeAt('url_getCustomerCostInvoiceDetail', 'inv-1');
    await act(async () => c.ok(decodeJson(text)));
  };
  // Gives a row's label and value as one string, such as "税额0.5RMB", from the first row whose text
  // starts with the label. A missing row gives undefined.
  const row = (label: string) =>
    [...document.querySelectorAll('.invoice-row')].find((r) => r.textContent?.startsWith(label))?.textContent;
  beforeEach(() => open(() => <InvoiceFolderDetail />, 'inv-1'));

  it('a code "200" written as text is a failure: its msg, and the empty invoice stays', async () => {
    // The answer carries usable data, but "200" as text does not equal the number 200. N1 must be
    // dropped and the rows keep the values of an empty invoice: 0.0 without a currency, and status
    // picture 0.
    await answer('{"code":"200","msg":"读取失败","data":{"invoiceNo":"N1"}}');
    expect(toasts).toEqual(['读取失败']);
    expect(row('发票金额(不含税)')).toBe('发票金额(不含税)0.0');
    expect(row('价税合计')).toBe('价税合计0.0');
    expect(row('发票提供状态')).toBe('发票提供状态后期提供');
    expect(row('签收状态')).toBe('签收状态未签收');
    expect(row('认证状态')).toBe('认证状态未认证');
    expect(screen.queryByText('业务拆分信息')).toBeNull();
    expect(document.querySelector('.invoice-badge')?.getAttribute('data-picture')).toBe(
      'images/servicer/invoice/status_0.png',
    );
    expect(screen.getByRole('button', { name: '编辑' })).toBeInTheDocument();
  });

  it('shows number texts with their currency, two split lines, and no link for an empty address', async () => {
    await answer(DETAIL.replace('APPROVE', '3'));
    expect(row('发票金额(不含税)')).toBe('发票金额(不含税)1200.0RMB');
    expect(row('税额')).toBe('税额0.5RMB');
    expect(row('价税合计')).toBe('价税合计1234.56RMB');
    // The answer holds 2026-06-01T08:30:00; the time part is cut off for display.
    expect(row('开票日期')).toBe('开票日期2026-06-01');
    expect(row('认证状态')).toBe('认证状态未认证');
    expect(document.querySelector('.invoice-split-count')?.textContent).toBe('2');
    expect(screen.queryByText('查看附件')).toBeNull();
  });

  it('a second tap on 保存 sends nothing while the save is out; its success closes only this page', async () => {
    const fired: unknown[] = [];
    const off = EventBusUtils.on(InvoiceListRefreshEvent, (e) => fired.push(e.value));
    await answer(DETAIL.replace('APPROVE', '1'));
    fireEvent.click(screen.getByRole('button', { name: '编辑' }));
    expect(screen.getByLabelText('输入发票金额(不含税)')).toHaveValue('1200.0');
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    // Both taps come before any answer. The first request is taken below, and the empty list after
    // it shows that this tap added none.
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    const a = take('url_noCertifyEditCustomerCostInvoice');
    expect(calls).toEqual([]);
    // The amount travels as the text of its input, '1200.0', while the supply status stays a
    // number.
    expect(a.body).toMatchObject({
      invoiceAmount: '1200.0',
      invoiceDate: '2026-06-01',
      invoiceSupplyStatus: 1,
    });
    // The split lines are reduced to two fields, so T1 and FY1 are not sent back. The second line
    // has no mxdNo and gets an empty string in its place.
    expect((a.body as { relAppFormList: unknown }).relAppFormList).toEqual([
      { mxdNo: 'M1', applyAmount: 10 },
      { mxdNo: '', applyAmount: 2.5 },
    ]);
    // There is no code in this answer; an errMessage of null is enough for the save to count as
    // done.
    await act(async () => a.ok({ errMessage: null }));
    await act(async () => new Promise((r) => setTimeout(r, 400)));
    expect(toasts).toEqual(['编辑成功']);
    expect(screen.getByText('home')).toBeInTheDocument();
    // the folder beneath stays open
    expect(navigator.routes).toHaveLength(2);
    expect(fired).toEqual([true]);
    off();
  });

  // The approval state picks the endpoint: 2 saves through the certified one, 1 through the other.
  it.each<[EndpointKey, string]>([
    ['url_certifyAccessEditCustomerCostInvoice', '2'],
    ['url_noCertifyEditCustomerCostInvoice', '1'],
  ])('a %s save that fails is told; the form stays and 保存 sends again', async (key, approve) => {
    await answer(DETAIL.replace('APPROVE', approve));
    fireEvent.click(screen.getByRole('button', { name: '编辑' }));
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await act(async () => take(key).fail(UNKNOWN_ERROR));
    expect(toasts).toEqual([UNKNOWN_ERROR]);
    // The failure must release the block on repeated saves, or this tap would send nothing and the
    // take below would find no request.
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(take(key).body).toMatchObject({ id: 'inv-1' });
  });

  it.each<[string, (c: AskedCall) => void]>([
    ['a failed detail request', (c) => c.fail(UNKNOWN_ERROR)],
    ['a refused detail request', (c) => c.ok({ code: 500, msg: '读取失败' })],
  ])('%s that answers after the page closed toasts nothing over the page below', async (_, reply) => {
    // Taken before the page closes, so the test still holds the request when there is no page left
    // to show its outcome.
    const c = takeAt('url_getCustomerCostInvoiceDetail', 'inv-1');
    act(() => goBack());
    await act(async () => reply(c));
    expect(toasts).toEqual([]);
  });

  it('a save that succeeds after the page was left is told, has the list reload and closes nothing', async () => {
    const heard: boolean[] = [];
    const off = EventBusUtils.on(InvoiceListRefreshEvent, (e) => heard.push(e.value));
    await answer(DETAIL.replace('APPROVE', '2'));
    fireEvent.click(screen.getByRole('button', { name: '编辑' }));
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    const c = take('url_certifyAccessEditCustomerCostInvoice');
    act(() => goBack());
    // Waits until the page has really left the stack, so that the success arrives with Home on
    // top.
    await act(async () => new Promise((r) => setTimeout(r, 400)));
    await act(async () => c.ok({ errMessage: null }));
    expect(toasts).toEqual(['编辑成功']);
    expect(heard).toEqual([true]);
    // Had the save closed a route anyway, Home would be missing here.
    expect(navigator.routes.map((r) => r.name)).toEqual(['/Root', '/Home']);
    off();
  });

  it('a certified invoice edits its remark and supply status only, without checks', async () => {
    // State 2 makes the invoice certified. Removing its number as well shows that a missing number
    // does not stop this save.
    await answer(DETAIL.replace('APPROVE', '2').replace('"invoiceNo":"N1",', ''));
    fireEvent.click(screen.getByRole('button', { name: '编辑' }));
    expect(screen.queryByLabelText('输入发票号码')).toBeNull();
    // The visible choice '后期提供' is sent as invoiceSupplyStatus 0, down from the 1 in the answer.
    fireEvent.change(screen.getByLabelText('发票提供状态'), { target: { value: '后期提供' } });
    fireEvent.change(document.querySelector('.invoice-input-left') as Element, { target: { value: '备注' } });
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(take('url_certifyAccessEditCustomerCostInvoice').body).toMatchObject({
      id: 'inv-1',
      invoiceStatus: 1,
      invoiceSupplyStatus: 0,
      fileAddress: '',
      bizRemark: '备注',
    });
  });
});

describe('invoice folder', () => {
  const page = (ids: string[]) =>
    decodeJson(JSON.stringify({ data: { records: ids.map((id) => ({ id, invoiceNo: id })) } }));
  // Answers the waiting list request and returns its body, so one call both feeds the page and
  // lets the test check what was asked for.
  const answerList = async (ids: string[]) => {
    const c = take('url_getCustomerCostInvoiceList');
    await act(async () => c.ok(page(ids)));
    return c.body as Record<string, unknown>;
  };
  // Looks the boxes up anew at each call, because a list answer can replace the rows and leave
  // older elements detached.
  const ticks = () => [...document.querySelectorAll('.invoice-item .adm-checkbox')];
  beforeEach(() => open(() => <InvoiceFolderPage />));

  it('an answer with records clears every tick; a delete answer shows its data and asks for page 1', async () => {
    await answerList(['a', 'b', 'c']);
    fireEvent.click(ticks()[1].querySelector('input') as Element);
    expect(document.querySelectorAll('.adm-checkbox-checked')).toHaveLength(1);
    // The event makes the page ask again. The same three ids come back, so the lost tick is due to
    // the answer and not to a changed list.
    await act(async () => EventBusUtils.fire(new InvoiceListRefreshEvent(true)));
    await answerList(['a', 'b', 'c']);
    expect(document.querySelectorAll('.adm-checkbox-checked')).toHaveLength(0);

    fireEvent.click(ticks()[2].querySelector('input') as Element);
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    const del = take('url_delCustomerInvoice');
    expect(del.body).toEqual({ ids: ['c'] });
    await act(async () => del.ok({ code: 200, msg: '成功', data: '已删除1张' }));
    expect(toasts.at(-1)).toBe('已删除1张');
    // The delete's success sends a new list request by itself, and it starts from the first page.
    expect(await answerList(['a'])).toMatchObject({ pageIndex: 1 });
  });

  it('a second 删除 while the DELETE is out sends nothing; after its failure it sends again', async () => {
    await answerList(['a', 'b']);
    fireEvent.click(ticks()[0].querySelector('input') as Element);
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    const del = take('url_delCustomerInvoice');
    expect(calls).toEqual([]);
    await act(async () => del.fail(UNKNOWN_ERROR));
    expect(toasts).toEqual([UNKNOWN_ERROR]);
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    // The tick survives the failed delete, so the same id goes out again without another tap on
    // the row.
    expect(take('url_delCustomerInvoice').body).toEqual({ ids: ['a'] });
  });

  it('a calendar pick whose answer has no records stays for the next 保存; the default is a year', async () => {
    const first = await answerList(['a']);
    // 86,400,000 is the number of milliseconds in a day, which turns the distance between the two
    // dates into days.
    const year = (Date.parse(first.endDate as string) - Date.parse(first.startDate as string)) / 86_400_000;
    expect(year).toBe(365);
    // Opens the calendar and confirms it. With pickToday false it confirms without touching a day,
    // which shows which range the page has kept.
    const save = async (pickToday: boolean) => {
      fireEvent.click(screen.getByRole('button', { name: '日期' }));
      await screen.findByText('保存');
      if (pickToday)
        fireEvent.click(document.querySelector('.adm-calendar-picker-view-cell-today') as Element);
      fireEvent.click(screen.getByText('保存'));
      await flush();
    };
    await save(true);
    // One tap on today makes a range of a single day. The empty answer leaves that range in place,
    // so the next confirmation sends it again.
    const picked = await answerList([]);
    expect(picked.startDate).toBe(picked.endDate);
    await save(false);
    // This answer has a record, and that drops the picked range: the last confirmation goes back
    // to the dates of the very first request.
    expect(await answerList(['a'])).toMatchObject({ startDate: picked.startDate, endDate: picked.endDate });
    await save(false);
    expect(await answerList(['a'])).toMatchObject({ startDate: first.startDate, endDate: first.endDate });
  });

  it('a supply chip goes with the next request after the scrim; status chips only through 确定', async () => {
    await answerList(['a']);
    fireEvent.click(screen.getByRole('button', { name: '筛选' }));
    fireEvent.click(screen.getByRole('button', { name: '红冲' }));
    fireEvent.click(screen.getByRole('button', { name: '已提供' }));
    // Leaves the panel without 确定. The supply chip has taken effect by then, while the status chip
    // 红冲 is dropped, hence invoiceStatus null beside invoiceSupplyStatus 1 in the next request.
    fireEvent.click(screen.getByRole('button', { name: '关闭筛选' }));
    fireEvent.change(screen.getByPlaceholderText('输入搜索关键词'), { target: { value: 'x' } });
    expect(await answerList([])).toMatchObject({ keyword: 'x', invoiceStatus: null, invoiceSupplyStatus: 1 });
    expect(screen.getByText('当前数据为空~')).toBeInTheDocument();
    // With no rows there is nothing to delete, so that button goes while the upload button stays.
    expect(screen.queryByRole('button', { name: '删除' })).toBeNull();
    expect(screen.getByRole('button', { name: '上传发票' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '筛选' }));
    fireEvent.click(screen.getByRole('button', { name: '重置' }));
    // 重置 sends a request at once, and it clears the supply status that had outlived the closed
    // panel.
    expect(await answerList(['a'])).toMatchObject({ invoiceStatus: null, invoiceSupplyStatus: null });
  });
});
