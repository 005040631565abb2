/*
 * Checks downloading and opening attachments against an in-memory file store, a scripted storage
 * permission and downloads that the test itself ends. A case starts a call, finishes the held
 * request with a file or a failure where there is one, then reads the toasts, the dialog state or
 * the recorded viewer calls. The store is replaced before each case, so a file saved in one cannot
 * satisfy another.
 */
import { act, render } from '@testing-library/react';
import { createElement } from 'react';
import { memoryFileStore, setFileStore } from '../../utils/downloads';
import { isProgressDialogShowing } from '../../core/router/dialogs';
import { Navigator } from '../../core/router/Navigator';
import { Routers } from '../../core/router/Routers';
import { FAILED_DOWNLOADS } from '../../test/failedDownloads';
import { type HeldFile, heldAsks } from '../../test/heldAsks';
import { clearPlatformCalls, platformCalls } from '../../platform/recorder';
import { StoragePermission } from '../../platform/StoragePermission';
import { downloadAttachment, openAttachment } from './attachmentFiles';

const { files: downloads, toasts } = heldAsks();
let files: ReturnType<typeof memoryFileStore>;
/**
 * The newest held download, or undefined while none has been asked for.
 */
const last = () => downloads.at(-1);

beforeEach(() => {
  files = memoryFileStore();
  setFileStore(files);
  // Both entry points return early without the permission, before they look for a saved file.
  StoragePermission.script({ status: 'granted' });
  const Home = Object.assign(() => null, { pageName: 'Home' });
  render(createElement(Navigator, { initialRoute: () => void Routers.push(Home, {}) }));
});
afterEach(() => setFileStore(null));

/**
 * Lets one timer task pass inside act, so waiting promise callbacks have run before the checks.
 */
const flush = () => act(async () => await new Promise((r) => setTimeout(r, 0)));

describe('download with the progress dialog', () => {
  // With total 100, the fraction 100/100 = 1 adds 下载完成 before the path. With total −1 every
  // progress report is ignored, so the path is the only message.
  it.each([
    [
      'a length: 下载完成, then the path',
      [
        [50, 100],
        [100, 100],
      ],
      '/x/a.pdf',
      ['下载完成', '/x/a.pdf'],
    ],
    [
      'no length (total −1): the path',
      [
        [50, -1],
        [100, -1],
      ],
      '/x/a.pdf',
      ['/x/a.pdf'],
    ],
  ])('%s, and the dialog closes', async (_case, progress, path, shown) => {
    // The permission and the file lookup are both awaited before the request goes out, so act has
    // to be awaited too or `last()` could still be undefined.
    await act(() => downloadAttachment('https://h/a.pdf', 'a-1.pdf'));
    expect(isProgressDialogShowing()).toBe(true);
    for (const [r, t] of progress as [number, number][]) act(() => last()?.progress(r, t));
    act(() => last()?.done(path as string));
    await flush();
    expect(isProgressDialogShowing()).toBe(false);
    expect(toasts).toEqual(shown);
  });

  it.each([
    ...FAILED_DOWNLOADS,
    { name: 'no network', end: (f: HeldFile) => f.fail('code: 1000, msg: 网络异常，请检查你的网络！') },
  ])('$name closes the dialog without a message', async ({ end }) => {
    await act(() => downloadAttachment('https://h/a.pdf', 'a-1.pdf'));
    act(() => end(last() as HeldFile));
    await flush();
    expect(isProgressDialogShowing()).toBe(false);
    expect(toasts).toEqual([]);
  });

  it('a file already saved shows its path and asks nothing', async () => {
    // The key has to be the full path the lookup builds from the local name; under another key the
    // file would count as missing and a download would start.
    files.files.set('/storage/emulated/0/Download/a-1.pdf', new Uint8Array([1]));
    await act(() => downloadAttachment('https://h/a.pdf', 'a-1.pdf'));
    expect(downloads).toEqual([]);
    expect(toasts).toEqual(['/storage/emulated/0/Download/a-1.pdf']);
  });
});

describe('open', () => {
  it('a saved file opens without a request', async () => {
    files.files.set('/storage/emulated/0/Download/a-1.pdf', new Uint8Array([1]));
    await act(() => openAttachment('https://h/a.pdf', 'a-1.pdf', () => true, '预览失败'));
    expect(downloads).toHaveLength(0);
  });

  it.each(FAILED_DOWNLOADS)(
    '$name says the fail text only for a refused status, with or without one, and opens nothing',
    async ({ end, refused }) => {
      clearPlatformCalls();
      // Both opens fail in the same way, one with a fail text and one without. A refusal therefore
      // gives exactly one toast, from the first, and other failures give none.
      await act(() => openAttachment('https://h/a.pdf', 'a-1.pdf', () => true, '预览失败'));
      await act(() => openAttachment('https://h/b.pdf', 'b-1.pdf', () => true));
      for (const f of downloads) act(() => end(f));
      await flush();
      expect(toasts).toEqual(refused ? ['预览失败'] : []);
      expect(platformCalls('fileOpener')).toEqual([]);
    },
  );

  it.each([
    ['a refused download', (f: HeldFile) => f.refuse(404)],
    ['a fetched file', (f: HeldFile) => f.done('/storage/emulated/0/Download/a-1.pdf')],
  ])('%s of a page that closed meanwhile is neither told nor opened', async (_, end) => {
    clearPlatformCalls();
    let open = true;
    // `wanted` is passed as a function because it is asked when the download ends: true at the
    // tap, false by the time the answer comes.
    await act(() => openAttachment('https://h/a.pdf', 'a-1.pdf', () => open, '预览失败'));
    open = false;
    act(() => end(last() as HeldFile));
    await flush();
    expect(toasts).toEqual([]);
    expect(platformCalls('fileOpener')).toEqual([]);
  });
});
