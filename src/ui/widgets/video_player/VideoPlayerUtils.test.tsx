/*
 * Tests the video controller against fake video elements, which the tests drive by hand: they
 * announce a loaded video, a time, an error or the end, and then compare the listener calls with
 * an expected log. Elements are collected in `videos` in order of creation, so `videos[1]` belongs
 * to the second open. The controller is a singleton, which is why each test begins by disposing
 * it. Listeners must be registered after that, as disposing empties the listener pools.
 */
import { configure } from '../../../config';
import { clearPlatformCalls, platformCalls } from '../../../platform/recorder';
import { isLocked, setLocked } from './lock';
import { FakeVideo } from './fakeVideo';
import { NetworkVideoPlayer } from './NetworkVideoPlayer';
import { VideoPlayerState, VideoPlayerUtils } from './VideoPlayerUtils';

let videos: FakeVideo[] = [];
/**
 * A zero timeout fires after the promise callbacks already queued, so late reports get their
 * chance to show up.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Registers all three listener kinds under one key and writes their calls into a single log, which
 * makes the order between kinds testable too.
 */
function listen() {
  const key = {};
  const log: string[] = [];
  VideoPlayerUtils.initializedListener(key, (ok, picture) =>
    log.push(`open:${ok}:${picture ? 'picture' : 'none'}`),
  );
  VideoPlayerUtils.statusListener(key, (s) => log.push(`state:${s}`));
  VideoPlayerUtils.positionListener(key, (s) => log.push(`second:${s}`));
  return { key, log };
}

/**
 * The element exists as soon as `playerHandle` returns its promise, so it can be marked as opened
 * before the promise is awaited. Awaiting first would hang, since nothing else reports the video
 * as loaded.
 */
async function openPlaying(url = 'https://oss.example/a.webm', seconds = 10) {
  const l = listen();
  const done = VideoPlayerUtils.playerHandle(url);
  videos.at(-1)!.opened(seconds);
  await done;
  // Emptied in place: the listeners hold this very array, and a new one would receive nothing.
  l.log.length = 0;
  return { ...l, video: videos.at(-1)! };
}

beforeEach(() => {
  videos = [];
  NetworkVideoPlayer.createElement = () => {
    const v = new FakeVideo();
    videos.push(v);
    return v;
  };
  VideoPlayerUtils.dispose();
  clearPlatformCalls();
});

describe('opening', () => {
  it('tells the open listeners in order, then plays and reports playing', async () => {
    const order: string[] = [];
    VideoPlayerUtils.initializedListener('a', () => order.push('a'));
    VideoPlayerUtils.initializedListener('b', () => order.push('b'));
    const { log } = listen();
    const done = VideoPlayerUtils.playerHandle('https://oss.example/a.webm');
    // Loading has no state of its own; the controller counts as stopped until playback has
    // started.
    expect(VideoPlayerUtils.state).toBe(VideoPlayerState.stopped);
    videos[0].opened(12.5, 640, 360);
    await done;
    expect(order).toEqual(['a', 'b']);
    expect(log).toEqual(['open:true:picture', 'state:playing']);
    expect(VideoPlayerUtils.url).toBe('https://oss.example/a.webm');
    expect(VideoPlayerUtils.isInitialized).toBe(true);
    // The fake element speaks in seconds and the controller in milliseconds: 12.5 becomes 12500.
    expect(VideoPlayerUtils.duration).toBe(12_500);
    expect(VideoPlayerUtils.aspectRatio).toBeCloseTo(16 / 9);
    expect(videos[0].paused).toBe(false);
  });

  it('a failed open tells false with no picture, stays stopped, and the same address opens again', async () => {
    const { log } = listen();
    const done = VideoPlayerUtils.playerHandle('https://oss.example/missing.webm');
    videos[0].emit('error');
    await done;
    expect(log).toEqual(['open:false:none']);
    expect(VideoPlayerUtils.state).toBe(VideoPlayerState.stopped);
    // The address is stored after a successful load, so a failed one stays empty here. That is
    // what makes the second call below an open instead of a toggle.
    expect(VideoPlayerUtils.url).toBe('');
    const again = VideoPlayerUtils.playerHandle('https://oss.example/missing.webm');
    expect(videos).toHaveLength(2);
    videos[1].opened();
    await again;
    expect(log).toEqual(['open:false:none', 'open:true:picture', 'state:playing']);
  });

  it('an empty address does nothing', async () => {
    const { log } = listen();
    // With nothing open the stored address is empty as well, so this call lands in the toggle
    // branch and ends there for lack of a player.
    await VideoPlayerUtils.playerHandle('');
    expect(videos).toHaveLength(0);
    expect(log).toEqual([]);
  });

  // Both cases change the generation while the first open still waits, and that open must notice
  // it on resuming.
  it.each([
    ['another address', () => void VideoPlayerUtils.playerHandle('https://oss.example/b.webm')],
    ['dispose', () => VideoPlayerUtils.dispose()],
  ])('an open overtaken by %s applies nothing when its wait ends', async (_name, overtake) => {
    const { log } = listen();
    const first = VideoPlayerUtils.playerHandle('https://oss.example/a.webm');
    overtake();
    // the overtaken element is let go, so it cannot finish loading behind our back
    expect(videos[0].src).toBe('');
    videos[0].opened();
    await first;
    expect(log).toEqual([]);
    expect(VideoPlayerUtils.url).not.toBe('https://oss.example/a.webm');
    expect(VideoPlayerUtils.isInitialized).toBe(false);
  });

  it('only the latest of two opens completes', async () => {
    const { log } = listen();
    const a = VideoPlayerUtils.playerHandle('https://oss.example/a.webm');
    const b = VideoPlayerUtils.playerHandle('https://oss.example/b.webm');
    videos[1].opened(4);
    // Waiting for both shows that the overtaken open settles too, although its element never
    // reported a load.
    await Promise.all([a, b]);
    expect(log).toEqual(['open:true:picture', 'state:playing']);
    expect(VideoPlayerUtils.url).toBe('https://oss.example/b.webm');
    expect(VideoPlayerUtils.duration).toBe(4000);
  });

  it('sends the web site address as referer', async () => {
    configure({ websiteUrl: 'https://www.example.com' });
    const spy = vi.spyOn(NetworkVideoPlayer.prototype, 'initialize');
    const done = VideoPlayerUtils.playerHandle('https://oss.example/a.webm');
    // `mock.contexts` holds the `this` of each call, which here is the player that the controller
    // built.
    expect((spy.mock.contexts[0] as NetworkVideoPlayer).headers).toEqual({
      referer: 'https://www.example.com',
    });
    videos[0].opened();
    await done;
    spy.mockRestore();
  });
});

describe('play and pause', () => {
  it('the open address toggles, each change reported once', async () => {
    const { log, video } = await openPlaying();
    await VideoPlayerUtils.playerHandle('https://oss.example/a.webm');
    expect(video.paused).toBe(true);
    expect(log).toEqual(['state:paused']);
    await VideoPlayerUtils.playerHandle('https://oss.example/a.webm');
    expect(video.paused).toBe(false);
    expect(log).toEqual(['state:paused', 'state:playing']);
  });

  it('a toggle with nothing open and a seek with nothing open do nothing', async () => {
    const { log } = listen();
    await VideoPlayerUtils.playerHandle(VideoPlayerUtils.url);
    await VideoPlayerUtils.seekTo(1000);
    expect(log).toEqual([]);
    expect(videos).toHaveLength(0);
  });

  it('a refused start is not reported as playing', async () => {
    const { log } = listen();
    const done = VideoPlayerUtils.playerHandle('https://oss.example/a.webm');
    // Replaced before the load is reported, because the controller calls `play` straight after
    // telling the open listeners.
    videos[0].play = () => Promise.reject(new DOMException('no gesture', 'NotAllowedError'));
    videos[0].opened();
    await done;
    expect(log).toEqual(['open:true:picture']);
    expect(VideoPlayerUtils.state).toBe(VideoPlayerState.stopped);
  });

  it('reaching the end reports completed once; a toggle then plays again', async () => {
    const { log, video } = await openPlaying('https://oss.example/a.webm', 3);
    video.finish();
    // One more time report at the end position; the state is already completed, so it must not be
    // announced again.
    video.emit('timeupdate');
    // Filtered because reaching the end may also log a whole second.
    expect(log.filter((l) => l.startsWith('state'))).toEqual(['state:completed']);
    await VideoPlayerUtils.playerHandle('https://oss.example/a.webm');
    expect(log.filter((l) => l.startsWith('state'))).toEqual(['state:completed', 'state:playing']);
  });

  it('a video of unknown length does not complete at its first frame', async () => {
    const l = listen();
    const done = VideoPlayerUtils.playerHandle('https://live.example/stream.webm');
    videos[0].opened(Number.POSITIVE_INFINITY);
    await done;
    videos[0].tick(0);
    // An endless stream reads as length 0, and position 0 would count as the end if the length
    // were compared unguarded.
    expect(VideoPlayerUtils.duration).toBe(0);
    expect(l.log).not.toContain('state:completed');
  });
});

describe('position', () => {
  it('reports each whole second once, however often the player reports', async () => {
    const { log, video } = await openPlaying();
    for (const t of [0.1, 0.4, 0.99, 1.0, 1.3, 1.7, 2.05, 2.5]) video.tick(t);
    // The times below 1.0 fall in second 0, the starting value, and so report nothing. 1.0, 1.3
    // and 1.7 share one report, as do 2.05 and 2.5.
    expect(log).toEqual(['second:1', 'second:2']);
    expect(VideoPlayerUtils.position).toBe(2500);
  });

  it('stays silent while seeking and reports the earlier second after a seek back', async () => {
    const { log, video } = await openPlaying();
    video.tick(3.2);
    log.length = 0;
    const seek = VideoPlayerUtils.seekTo(1500);
    video.tick(1.5);
    video.tick(3.4);
    expect(log).toEqual([]);
    // Time reports during a seek are dropped whole, so the position stays at the 3200 ms from
    // before it.
    expect(VideoPlayerUtils.position).toBe(3200);
    video.currentTime = 1.5;
    video.emit('seeked');
    await seek;
    // Second 1 differs from the last reported 3, so going backwards is reported like going
    // forwards.
    expect(log).toEqual(['second:1']);
    expect(VideoPlayerUtils.position).toBe(1500);
  });
});

describe('dispose', () => {
  it('lets the element go, clears the listeners and the lock, and a new page opens afresh', async () => {
    const { log, video } = await openPlaying();
    setLocked(true);
    VideoPlayerUtils.dispose();
    expect(video.paused).toBe(true);
    expect(video.src).toBe('');
    expect(video.loads).toBeGreaterThan(1);
    expect(isLocked).toBe(false);
    expect(VideoPlayerUtils.url).toBe('');
    expect(VideoPlayerUtils.state).toBe(VideoPlayerState.stopped);
    expect(VideoPlayerUtils.duration).toBe(0);
    video.tick(5);
    expect(log).toEqual([]);

    const next = listen();
    const done = VideoPlayerUtils.playerHandle('https://oss.example/a.webm');
    videos[1].opened();
    await done;
    expect(next.log).toEqual(['open:true:picture', 'state:playing']);
  });

  it('a seek running when the player is let go ends without reporting', async () => {
    const { log, video } = await openPlaying();
    const seek = VideoPlayerUtils.seekTo(5000);
    VideoPlayerUtils.dispose();
    // Ends the wait of the pending seek, which then finds that its player is no longer the current
    // one.
    video.emit('emptied');
    await seek;
    await flush();
    expect(log).toEqual([]);
  });
});

describe('volume in a browser', () => {
  it('the playing element follows the media volume', async () => {
    const { video } = await openPlaying();
    await VideoPlayerUtils.setVolume(0.3);
    expect(video.volume).toBe(0.3);
    expect(await VideoPlayerUtils.getVolume()).toBe(0.3);
    expect(platformCalls('volume').map((c) => [c.op, ...c.args])).toEqual([['set', 0.3], ['get']]);
    VideoPlayerUtils.dispose();
    await VideoPlayerUtils.setVolume(0.8);
    // After the dispose the element is no longer tied to the media volume and keeps its 0.3.
    expect(video.volume).toBe(0.3);
  });
});

// Minutes are not carried into hours, so 3600 s reads 60:00 and the minutes may grow to three
// digits.
describe('formatDuration', () => {
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [65, '01:05'],
    [600, '10:00'],
    [3599, '59:59'],
    [3600, '60:00'],
    [6000, '100:00'],
  ])('%i s → %s', (s, text) => {
    expect(VideoPlayerUtils.formatDuration(s)).toBe(text);
  });
});
