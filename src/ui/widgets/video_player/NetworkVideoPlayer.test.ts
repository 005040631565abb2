/*
 * Tests the route on which NetworkVideoPlayer downloads a file before playing it. That route needs
 * both a native platform, which is mocked here, and at least one request header, which REFERER
 * supplies. Each test holds the transfer open, then ends it well or badly and checks the player's
 * promise, the element's source and the cache.
 */
import {
  type HeldTransfer,
  listening,
  resetFakeFileTransfer,
  stored,
  transfers,
} from '../../../test/fakeFileTransfer';
import { FakeVideo } from './fakeVideo';
import { NetworkVideoPlayer } from './NetworkVideoPlayer';

// Both plugins resolve to one fake module, so the download and the later deletion work on the same
// fake.
vi.mock('@capacitor/file-transfer', () => import('../../../test/fakeFileTransfer'));
vi.mock('@capacitor/filesystem', () => import('../../../test/fakeFileTransfer'));
vi.mock('../../../platform/native', () => ({ isNative: () => true }));

const REFERER = { referer: 'https://site.example' };
let video: FakeVideo;

beforeEach(() => {
  resetFakeFileTransfer();
  NetworkVideoPlayer.createElement = () => {
    video = new FakeVideo();
    return video;
  };
});

/**
 * Stops once the transfer has begun, with `opened` still pending. It is returned inside an object
 * because an async function would otherwise wait for it.
 */
async function opening() {
  const player = new NetworkVideoPlayer('https://oss.example/v/hall.mp4', REFERER);
  const opened = player.initialize();
  await vi.waitFor(() => expect(transfers).toHaveLength(1));
  return { player, opened, t: transfers[0] };
}

describe('a video fetched into the cache on the phone', () => {
  it('is fetched with its headers and plays from the cached file', async () => {
    const { player, opened, t } = await opening();
    expect(t.options).toMatchObject({ url: 'https://oss.example/v/hall.mp4', headers: REFERER });
    expect(t.options.path).toMatch(/^file:\/\/\/app\/CACHE\/video\/play-\d+-\d+\.mp4$/);
    t.done();
    await vi.waitFor(() => expect(video.src).toBe(t.options.path));
    video.opened();
    await opened;
    player.dispose();
    expect(stored.size).toBe(0);
  });

  it.each<[string, (t: HeldTransfer) => void]>([
    ['a 404 page', (t) => t.refuse(404)],
    ['a 500 page', (t) => t.refuse(500)],
    ['a connection cut in the middle of the file', (t) => t.fail('Socket closed', 4096)],
    ['a refused connection', (t) => t.fail('Failed to connect')],
  ])('%s fails the open; nothing is played or kept in the cache', async (_, end) => {
    const { opened, t } = await opening();
    end(t);
    await expect(opened).rejects.toThrow();
    expect(video.src).toBe('');
    expect(stored.size).toBe(0);
    expect(listening()).toBe(0);
  });
});
