/*
 * Drives the native branch of the downloader through a fake transfer plugin and checks that an
 * outcome reaches either completion or the error path. A test starts a download with recording
 * callbacks, waits until the fake holds the transfer, then steers it by hand and awaits the end
 * before asserting. The fake's state is shared by the tests, so it is reset before each one.
 */
import {
  type HeldTransfer,
  listening,
  resetFakeFileTransfer,
  stored,
  transfers,
} from '../test/fakeFileTransfer';
import { UpdateDownloader } from './UpdateDownloader';

vi.mock('@capacitor/file-transfer', () => import('../test/fakeFileTransfer'));
vi.mock('@capacitor/filesystem', () => import('../test/fakeFileTransfer'));
// download() picks its branch by isNative() at call time; with false it would take the axios
// branch and no transfer would reach the fake.
vi.mock('./native', () => ({ isNative: () => true }));

const URL_APK = 'https://oss.example/app/lanchuan-1.1.0.apk';
const TARGET = 'file:///app/DATA/updates/lanchuan-1.1.0.apk';

function start() {
  const seen = { progress: [] as [number, number][], complete: [] as string[], errors: [] as string[] };
  // The no-op is replaced at once, because a Promise runs its executor synchronously; both
  // callbacks therefore hold the real resolver before the download starts.
  let ended: () => void = () => {};
  const end = new Promise<void>((r) => {
    ended = r;
  });
  UpdateDownloader.download(URL_APK, 'lanchuan-1.1.0.apk', {
    onProgress: (r, t) => seen.progress.push([r, t]),
    onComplete: (p) => {
      seen.complete.push(p);
      ended();
    },
    onError: (m) => {
      seen.errors.push(m);
      ended();
    },
  });
  return { seen, end };
}

/**
 * download() returns nothing to await, so this polls until the transfer shows up. Exactly one is
 * expected, which relies on the reset between tests.
 */
const held = async () => {
  await vi.waitFor(() => expect(transfers).toHaveLength(1));
  return transfers[0];
};

beforeEach(resetFakeFileTransfer);

describe('the update package on the phone', () => {
  it('goes into the app folder with progress, and completes with its path once whole', async () => {
    const { seen, end } = start();
    const t = await held();
    expect(t.options).toMatchObject({ url: URL_APK, path: TARGET, progress: true });
    t.progress(40, 100);
    t.progress(10, -1);
    t.done();
    await end;
    expect(seen).toEqual({
      progress: [
        [40, 100],
        [10, -1],
      ],
      complete: ['/app/DATA/updates/lanchuan-1.1.0.apk'],
      errors: [],
    });
    expect(listening()).toBe(0);
  });

  it.each<[string, (t: HeldTransfer) => void, string]>([
    ['a 404 page', (t) => t.refuse(404), 'HTTP 404'],
    ['a 500 page', (t) => t.refuse(500), 'HTTP 500'],
    ['a connection cut in the middle of the package', (t) => t.fail('Socket closed', 4096), 'Socket closed'],
    ['a refused connection', (t) => t.fail('Failed to connect'), 'Failed to connect'],
  ])('%s never completes: the error path, and nothing is left for the installer', async (_, end, text) => {
    const { seen, end: ended } = start();
    const t = await held();
    // Progress reaches 100 of 100 before the failure, so a full byte count alone must not count as
    // completion.
    t.progress(100, 100);
    end(t);
    await ended;
    expect(seen.complete).toEqual([]);
    expect(seen.errors).toEqual([text]);
    expect(stored.size).toBe(0);
    expect(listening()).toBe(0);
  });
});
