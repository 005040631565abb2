import { act, render } from '@testing-library/react';
import { createElement } from 'react';
import { memoryFileStore, setFileStore } from '../../utils/downloads';
import { HttpUtil } from '../../core/network/HttpUtil';
import { isProgressDialogShowing } from '../../core/router/dialogs';
import { Navigator } from '../../core/router/Navigator';
import { navigator } from '../../core/router/routeStack';
import { Routers } from '../../core/router/Routers';
import { clearPlatformCalls, platformCalls } from '../../platform/recorder';
import { StoragePermission } from '../../platform/StoragePermission';
import { setToastSink } from '../../utils/toast';
import { downloadAttachment, openAttachment } from './attachmentFiles';

type Done = (path: string) => void;
type Progress = (received: number, total: number) => void;

const toasts: string[] = [];
let files: ReturnType<typeof memoryFileStore>;
let last: { onError: (m: string) => void; onDone: Done; onProgress?: Progress } | null;

beforeEach(() => {
  toasts.length = 0;
  last = null;
  files = memoryFileStore();
  setFileStore(files);
  setToastSink((t) => toasts.push(t));
  StoragePermission.script({ status: 'granted' });
  const Home = Object.assign(() => null, { pageName: 'Home' });
  render(createElement(Navigator, { initialRoute: () => void Routers.push(Home, {}) }));
  vi.spyOn(HttpUtil, 'downLoad').mockImplementation((_u, _n, onError, onDone, onProgress) => {
    last = { onError, onDone, onProgress };
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  setFileStore(null);
  setToastSink(null);
  act(() => navigator._reset());
});

const flush = () => act(async () => await new Promise((r) => setTimeout(r, 0)));

describe('download with the progress dialog', () => {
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
    ['a refused status: nothing', [], '', []],
  ])('%s, and the dialog closes', async (_case, progress, path, shown) => {
    await act(() => downloadAttachment('https://h/a.pdf', 'a-1.pdf'));
    expect(isProgressDialogShowing()).toBe(true);
    for (const [r, t] of progress as [number, number][]) act(() => last?.onProgress?.(r, t));
    act(() => last?.onDone(path as string));
    await flush();
    expect(isProgressDialogShowing()).toBe(false);
    expect(toasts).toEqual(shown);
  });

  it('an error closes the dialog without a message', async () => {
    await act(() => downloadAttachment('https://h/a.pdf', 'a-1.pdf'));
    act(() => last?.onError('code: 1000, msg: 网络异常，请检查你的网络！'));
    await flush();
    expect(isProgressDialogShowing()).toBe(false);
    expect(toasts).toEqual([]);
  });

  it('a file already saved shows its path and asks nothing', async () => {
    files.files.set('/storage/emulated/0/Download/a-1.pdf', new Uint8Array([1]));
    await act(() => downloadAttachment('https://h/a.pdf', 'a-1.pdf'));
    expect(HttpUtil.downLoad).not.toHaveBeenCalled();
    expect(toasts).toEqual(['/storage/emulated/0/Download/a-1.pdf']);
  });
});

describe('open', () => {
  it('a refused download says the fail text; a saved file opens without a request', async () => {
    await act(() => openAttachment('https://h/a.pdf', 'a-1.pdf', () => true, '预览失败'));
    act(() => last?.onDone(''));
    expect(toasts).toEqual(['预览失败']);
    files.files.set('/storage/emulated/0/Download/a-1.pdf', new Uint8Array([1]));
    vi.mocked(HttpUtil.downLoad).mockClear();
    await act(() => openAttachment('https://h/a.pdf', 'a-1.pdf', () => true, '预览失败'));
    expect(HttpUtil.downLoad).not.toHaveBeenCalled();
  });

  it.each([
    ['a refused download', ''],
    ['a fetched file', '/storage/emulated/0/Download/a-1.pdf'],
  ])('%s of a page that closed meanwhile is neither told nor opened', async (_, saved) => {
    clearPlatformCalls();
    let open = true;
    await act(() => openAttachment('https://h/a.pdf', 'a-1.pdf', () => open, '预览失败'));
    open = false;
    act(() => last?.onDone(saved));
    await flush();
    expect(toasts).toEqual([]);
    expect(platformCalls('fileOpener')).toEqual([]);
  });
});
