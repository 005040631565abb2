/*
 * Runs one set of failed downloads against the attachment link in three places: the fee invoice
 * card, the invoice detail and a recognition result. Each place is a function that puts its link
 * on screen for the same address, so the shared test can tap it, end the held download and check
 * the toast. The file store, permission and platform record are set up afresh before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { BatchRecognizeInvoiceModel } from '../../../../core/model/invoice';
import { FeeCostInvoiceModel } from '../../../../core/model/feeInvoice';
import { Navigator } from '../../../../core/router/Navigator';
import { navigator } from '../../../../core/router/routeStack';
import { Routers } from '../../../../core/router/Routers';
import { clearPlatformCalls, platformCalls } from '../../../../platform/recorder';
import { StoragePermission } from '../../../../platform/StoragePermission';
import { FAILED_DOWNLOADS } from '../../../../test/failedDownloads';
import { heldAsks } from '../../../../test/heldAsks';
import { renderOnPage } from '../../../../test/openPage';
import { memoryFileStore, setFileStore } from '../../../../utils/downloads';
import { FeeInvoiceInfo } from '../payments/FeeDetailCards';
import InvoiceFolderDetail from './InvoiceFolderDetail';
import { fillResult, invoiceDetailItem } from './recognitionResults';

const { take, toasts, files: downloads } = heldAsks();
const files = memoryFileStore();
const ADDRESS = 'https://b.oss/file/20260701/QWERTYUIOPAS.pdf';

beforeEach(() => {
  setFileStore(files);
  // One store serves all tests here. A file left in it could be opened directly, and then no
  // download would start.
  files.files.clear();
  StoragePermission.script({ status: 'granted' });
  clearPlatformCalls();
});
afterEach(() => setFileStore(null));

async function invoiceDetail() {
  const Home = Object.assign(() => <div>home</div>, { pageName: 'Home' });
  render(
    <Navigator
      initialRoute={() => {
        void Routers.push(Home, {});
        void navigator.push({
          name: '/invoice_folder_detail',
          argument: 'inv-1',
          render: () => <InvoiceFolderDetail />,
        });
      }}
    />,
  );
  // The detail shows its link once the invoice has arrived with an address, so the request is
  // answered before this returns.
  await act(async () =>
    take('url_getCustomerCostInvoiceDetail').ok({
      code: 200,
      msg: '成功',
      data: { id: 'inv-1', invoiceNo: 'N1', fileAddress: ADDRESS },
    }),
  );
}

/**
 * The functions run inside the tests, after the setup, and may be async; the test awaits each of
 * them either way.
 */
const LINKS: [string, () => void | Promise<void>][] = [
  [
    'the fee detail invoice card',
    () => {
      renderOnPage(
        <FeeInvoiceInfo
          invoice={FeeCostInvoiceModel.fromJson({ invoiceNo: 'N1', fileAddress: ADDRESS })}
          hasAppForeignAmount={false}
        />,
      );
    },
  ],
  ['the invoice detail', invoiceDetail],
  [
    'a recognition result',
    () => {
      const r = fillResult(BatchRecognizeInvoiceModel.fromJson({ invoiceNo: 'N1', fileAddress: ADDRESS }));
      renderOnPage(
        invoiceDetailItem(
          r,
          false,
          () => {},
          0,
          () => true,
        ),
      );
    },
  ],
];

describe.each(LINKS)('查看附件 of %s', (_, show) => {
  it.each(FAILED_DOWNLOADS)(
    '$name: "预览失败" for a refused status only; nothing opens',
    async ({ end, refused }) => {
      await show();
      await act(async () => fireEvent.click(screen.getByText('查看附件')));
      // Polls because the download starts some async steps after the tap. Ending it earlier would
      // find no entry at index 0.
      await expect.poll(() => downloads.length).toBe(1);
      expect(downloads[0].url).toBe(ADDRESS);
      act(() => end(downloads[0]));
      await act(async () => {});
      // A refused status is told to the user; the other failures must leave the toasts empty.
      expect(toasts).toEqual(refused ? ['预览失败'] : []);
      expect(platformCalls('fileOpener')).toEqual([]);
    },
  );
});
