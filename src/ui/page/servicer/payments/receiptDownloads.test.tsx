/*
 * Checks what a fee card and a goods-payment card do when a receipt download fails. Each test
 * opens the card over the home page, answers its held file-list request with one receipt, and
 * picks 下载 or 预览 from that receipt's menu. It then ends the held download with one of the shared
 * failures and looks at the progress dialog, the toasts and the recorded platform calls.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { configure } from '../../../../config';
import { isProgressDialogShowing } from '../../../../core/router/dialogs';
import { clearPlatformCalls, platformCalls } from '../../../../platform/recorder';
import { StoragePermission } from '../../../../platform/StoragePermission';
import { FAILED_DOWNLOADS } from '../../../../test/failedDownloads';
import { heldAsks } from '../../../../test/heldAsks';
import { openOverHome } from '../../../../test/openPage';
import { memoryFileStore, setFileStore } from '../../../../utils/downloads';
import { FeeItem, readFeeCard } from '../fee/FeeItem';
import { LoanItem, readLoanCard } from '../loan/LoanItem';

const { calls, take, toasts, files: downloads } = heldAsks();
/**
 * One store serves the whole suite, so it is emptied before each test.
 */
const files = memoryFileStore();

beforeEach(() => {
  configure({ ossBaseUrl: 'https://oss.example' });
  setFileStore(files);
  files.files.clear();
  // Permission is scripted as granted, so the download itself is the step that fails.
  StoragePermission.script({ status: 'granted' });
  clearPlatformCalls();
});
afterEach(() => setFileStore(null));

/**
 * The cards are functions, so each test builds its own element after the setup has run.
 */
const CARDS: [string, () => ReactNode][] = [
  [
    'fee card',
    () => <FeeItem model={readFeeCard({ sqdbh: 'FY9', haveFile: '1' })} code={0} canPay={false} />,
  ],
  ['goods card', () => <LoanItem model={readLoanCard({ sqdbh: 'HK9', haveFile: '1' })} code={0} />],
];

/** The card with its receipt listed, and the receipt menu's option chosen. */
async function choose(card: () => ReactNode, option: '下载' | '预览') {
  openOverHome(card);
  // The list request must be out before take can answer it.
  await expect.poll(() => calls.length).toBe(1);
  await act(async () =>
    take('url_paymentFileList').ok({
      errMessage: null,
      data: [{ fileName: '回单.pdf', bucketName: 'lc-docs', fileUrl: 'r/hd.pdf' }],
    }),
  );
  fireEvent.click(screen.getByText('回单.pdf'));
  await act(async () => fireEvent.click(await screen.findByText(option)));
  // The download is still pending here; the caller decides how it ends.
  await expect.poll(() => downloads.length).toBe(1);
  // The address is the configured base, then bucketName, then fileUrl, joined by slashes.
  expect(downloads[0].url).toBe('https://oss.example/lc-docs/r/hd.pdf');
  return downloads[0];
}

describe.each(CARDS)('a receipt of a %s that fails to download', (_, card) => {
  it.each(FAILED_DOWNLOADS)('$name on 下载: the dialog closes; nothing told, no path', async ({ end }) => {
    const f = await choose(card, '下载');
    // Seeing the dialog open first proves that the failure is what closes it.
    expect(isProgressDialogShowing()).toBe(true);
    act(() => end(f));
    expect(isProgressDialogShowing()).toBe(false);
    expect(toasts).toEqual([]);
  });

  it.each(FAILED_DOWNLOADS)(
    '$name on 预览: "预览失败" for a refused status only; nothing opens',
    async ({ end, refused }) => {
      const f = await choose(card, '预览');
      act(() => end(f));
      // An empty async act lets pending promise callbacks run, so a late toast or file opening
      // would be caught below.
      await act(async () => {});
      expect(toasts).toEqual(refused ? ['预览失败'] : []);
      expect(platformCalls('fileOpener')).toEqual([]);
    },
  );
});
