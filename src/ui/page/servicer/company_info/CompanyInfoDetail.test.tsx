/*
 * Exercises the document detail with requests and downloads held until a test ends them, and with
 * platform calls recorded. The first block lets the detail request fail, or answer after the page
 * has closed. The second loads a document with one attachment, starts its download from either
 * button and makes it fail, then looks at the toasts, the progress dialog and the file-opener
 * calls.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { configure } from '../../../../config';
import { CONNECT_ERROR } from '../../../../core/network/HttpUtil';
import { isProgressDialogShowing } from '../../../../core/router/dialogs';
import { goBack } from '../../../../core/router/Routers';
import { clearPlatformCalls, platformCalls } from '../../../../platform/recorder';
import { StoragePermission } from '../../../../platform/StoragePermission';
import { memoryFileStore, setFileStore } from '../../../../utils/downloads';
import { FAILED_DOWNLOADS } from '../../../../test/failedDownloads';
import { type AskedCall, heldAsks } from '../../../../test/heldAsks';
import { openOverHome } from '../../../../test/openPage';
import { CompanyInfoDetailContent } from './CompanyInfoDetail';

const { take, toasts, files: downloads } = heldAsks();

describe('company document detail', () => {
  it('a refused connection is told in Chinese and ends in the error view', async () => {
    openOverHome(() => <CompanyInfoDetailContent id="d1" />);
    await act(async () => take('url_fileRepositoryDetail').fail(CONNECT_ERROR));
    expect(toasts).toEqual([CONNECT_ERROR]);
    // The alert's text is the message directly followed by the label of its reload button.
    expect(screen.getByRole('alert')).toHaveTextContent(`${CONNECT_ERROR}重新加载`);
  });

  it.each<[string, (c: AskedCall) => void]>([
    ['a failure', (c) => c.fail(CONNECT_ERROR)],
    ['a refusal', (c) => c.ok({ errCode: '500', errMessage: '资料不存在' })],
  ])('%s that answers after the page closed toasts nothing over the page below', async (_, answer) => {
    openOverHome(() => <CompanyInfoDetailContent id="d1" />);
    const c = take('url_fileRepositoryDetail');
    // The call was taken before this, so it is still unanswered when the page closes.
    act(() => goBack());
    await act(async () => answer(c));
    expect(toasts).toEqual([]);
  });
});

describe('a document file that fails to download', () => {
  const files = memoryFileStore();
  // The store, the permission and the loaded document must be ready before a tap. The store is
  // shared by the tests of this block, so its files are cleared, as are the platform calls
  // recorded earlier.
  beforeEach(async () => {
    configure({ ossBaseUrl: 'https://oss.example' });
    setFileStore(files);
    files.files.clear();
    StoragePermission.script({ status: 'granted' });
    clearPlatformCalls();
    openOverHome(() => <CompanyInfoDetailContent id="d1" />);
    await act(async () =>
      take('url_fileRepositoryDetail').ok({
        errMessage: null,
        data: {
          fileRepository: { titleName: '展会通知' },
          fileRepositoryDetailList: [{ fileName: '通知.pdf', bucketName: 'lc-docs', fileUrl: 'r/tz.pdf' }],
        },
      }),
    );
  });
  afterEach(() => setFileStore(null));

  const tapped = async (name: string) => {
    await act(async () => fireEvent.click(screen.getByRole('button', { name })));
    // Polled, because the download starts some asynchronous steps after the click.
    await expect.poll(() => downloads.length).toBe(1);
    return downloads[0];
  };

  it.each(FAILED_DOWNLOADS)(
    '$name from the download button: the dialog closes, nothing is told, no path shown',
    async ({ end }) => {
      const f = await tapped('下载附件1');
      // The address is the configured base, then bucketName lc-docs, then fileUrl r/tz.pdf, joined
      // by slashes.
      expect(f.url).toBe('https://oss.example/lc-docs/r/tz.pdf');
      expect(isProgressDialogShowing()).toBe(true);
      act(() => end(f));
      expect(isProgressDialogShowing()).toBe(false);
      expect(toasts).toEqual([]);
    },
  );

  it.each(FAILED_DOWNLOADS)('$name from the document box shows and opens nothing', async ({ end }) => {
    const f = await tapped('点击查看详情');
    act(() => end(f));
    // Lets pending promise work finish, so that a late toast or opener call would still be caught.
    await act(async () => {});
    expect(toasts).toEqual([]);
    expect(platformCalls('fileOpener')).toEqual([]);
  });
});
