/*
 * Tests the player's controls as the user meets them: slider, gesture layer, lock and title bar,
 * plus the arithmetic behind the drags. The controls are rendered against the real controller with
 * a fake video element underneath, and pointer events are fired with made-up coordinates. Since
 * elements have no layout here, each one measures 400 by 200, and the expected values follow from
 * those numbers. Brightness and volume are checked through recorded platform calls or the fake
 * element's own volume.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { clearPlatformCalls, platformCalls } from '../../../platform/recorder';
import { opacityCallback } from './ChildCallback';
import { FakeVideo } from './fakeVideo';
import { levelValue, partOf, seekValue } from './gestureMath';
import { LockIcon } from './LockIcon';
import { isLocked } from './lock';
import { NetworkVideoPlayer } from './NetworkVideoPlayer';
import { VideoPlayerGestures } from './VideoPlayerGestures';
import { VideoPlayerSlider } from './VideoPlayerSlider';
import { VideoPlayerTop } from './VideoPlayerTop';
import { VideoPlayerState, VideoPlayerUtils } from './VideoPlayerUtils';

let video: FakeVideo;
/**
 * With a width of 400 starting at 0, x = 100 means 0.25 and x = 300 means 0.75.
 */
const RECT = { left: 0, top: 0, x: 0, y: 0, width: 400, height: 200, right: 400, bottom: 200 };

/**
 * `playerHandle` creates the element before it first waits, so `video` already points at the new
 * one on the next line.
 */
async function open(seconds: number) {
  const done = VideoPlayerUtils.playerHandle('https://oss.example/v.webm');
  video.opened(seconds);
  await done;
}

// jsdom loads no pictures; the thumb arrives at once.
class LoadingImage {
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  naturalWidth = 54;
  naturalHeight = 54;
  set src(_v: string) {
    queueMicrotask(() => this.onload?.());
  }
}

beforeEach(() => {
  vi.stubGlobal('Image', LoadingImage);
  // Set on the prototype, so slider and gesture layer alike get this rectangle.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(RECT as DOMRect);
  NetworkVideoPlayer.createElement = () => {
    video = new FakeVideo();
    return video;
  };
  VideoPlayerUtils.dispose();
  clearPlatformCalls();
});

afterEach(() => {
  // Several tests end with fake timers still on; they must not leak into the next test.
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  VideoPlayerUtils.dispose();
});

describe('drag arithmetic', () => {
  // The target is start / duration plus movement / width, held within 0 to 1. So 90000 of 100000
  // moved by half the width would be 1.4 and ends at 1, while 0.33333 + 0.01 comes out as 0.34.
  // With a length of 0 the start counts as 0.
  it.each([
    // start ms, duration ms, movement, width → target
    [0, 100_000, 200, 400, 0.5],
    [0, 100_000, -500, 400, 0],
    [90_000, 100_000, 200, 400, 1],
    [33_333, 100_000, 4, 400, 0.34],
    [5_000, 0, 200, 400, 0.5],
  ])('seek from %i of %i moved %i over %i → %f', (start, duration, move, width, target) => {
    expect(seekValue(start, duration, move, width)).toBe(target);
  });

  // A movement over the full height is worth 1, so 100 of 200 adds 0.5. The last row, 0.5 + 0.005,
  // ends at 0.51, which shows rounding to hundredths.
  it.each([
    [0.3, 100, 200, 0.8],
    [0.8, 100, 200, 1],
    [0.2, -100, 200, 0],
    [0.5, 1, 200, 0.51],
  ])('level %f moved %i over %i → %f', (start, move, height, value) => {
    expect(levelValue(start, move, height)).toBe(value);
  });

  it('a fraction of a whole drops the fraction without float residue', () => {
    // In floating point 0.29 * 100 is slightly below 29, and plain truncation would give 28.
    expect(partOf(0.29, 100)).toBe(29);
    expect(partOf(0.5, 100_000)).toBe(50_000);
    expect(partOf(0.999, 6)).toBe(5);
  });
});

describe('VideoPlayerSlider', () => {
  it('shows 0 for a video of unknown length instead of dividing by it', async () => {
    await open(Number.POSITIVE_INFINITY);
    render(<VideoPlayerSlider />);
    const slider = await screen.findByRole('slider');
    act(() => video.tick(3.2));
    expect(slider).toHaveAttribute('aria-valuenow', '0');
    // The text needs no length, so it goes on counting while the bar stays at 0.
    expect(screen.getByText('00:03')).toBeInTheDocument();
  });

  it('follows the position, ignores it while dragged, and seeks where released', async () => {
    await open(100);
    render(<VideoPlayerSlider />);
    const slider = await screen.findByRole('slider');
    act(() => video.tick(25.4));
    // 25.4 s is reported as second 25, and 25 of 100 is 0.25.
    expect(slider).toHaveAttribute('aria-valuenow', '0.25');
    const seek = vi.spyOn(VideoPlayerUtils, 'seekTo');
    fireEvent.pointerDown(slider, { isPrimary: true, pointerId: 1, clientX: 100 });
    fireEvent.pointerMove(slider, { isPrimary: true, pointerId: 1, clientX: 300 });
    // Reports second 26 in the middle of the drag; the bar must stay at the pointer's 0.75 and the
    // text at 75 s.
    act(() => video.tick(26.1));
    expect(slider).toHaveAttribute('aria-valuenow', '0.75');
    expect(screen.getByText('01:15')).toBeInTheDocument();
    fireEvent.pointerUp(slider, { isPrimary: true, pointerId: 1, clientX: 300 });
    expect(seek).toHaveBeenCalledWith(75_000);
  });
});

describe('VideoPlayerGestures', () => {
  function layer(visible = vi.fn()) {
    render(
      <VideoPlayerGestures visibleCallback={visible}>
        <div>picture</div>
      </VideoPlayerGestures>,
    );
    return { el: screen.getByTestId('vp-gestures'), visible };
  }
  const tap = (el: HTMLElement, x = 200, y = 100) => {
    fireEvent.pointerDown(el, { isPrimary: true, pointerId: 1, clientX: x, clientY: y });
    fireEvent.pointerUp(el, { isPrimary: true, pointerId: 1, clientX: x, clientY: y });
  };
  // The first move of 20 pixels gets the drag recognised, and `by` is what counts after it.
  // `Math.sign(0)` is 0, so the other axis stays still. With `end` false the pointer remains down,
  // which lets a test read the hint shown during the drag.
  const dragBy = (el: HTMLElement, from: [number, number], by: [number, number], end = true) => {
    const [x, y] = from;
    fireEvent.pointerDown(el, { isPrimary: true, pointerId: 1, clientX: x, clientY: y });
    // past the slop first, then the measured movement
    const sx = Math.sign(by[0]) * 20;
    const sy = Math.sign(by[1]) * 20;
    fireEvent.pointerMove(el, { isPrimary: true, pointerId: 1, clientX: x + sx, clientY: y + sy });
    fireEvent.pointerMove(el, {
      isPrimary: true,
      pointerId: 1,
      clientX: x + sx + by[0],
      clientY: y + sy + by[1],
    });
    if (end)
      fireEvent.pointerUp(el, {
        isPrimary: true,
        pointerId: 1,
        clientX: x + sx + by[0],
        clientY: y + sy + by[1],
      });
  };

  it('a tap flips the controls; shown while playing they hide after 3 s, paused they stay', async () => {
    await open(10);
    vi.useFakeTimers();
    const { el, visible } = layer();
    tap(el);
    // A single tap takes effect after the wait for a possible second one, and 300 ms covers that
    // wait.
    act(() => vi.advanceTimersByTime(300));
    expect(visible.mock.calls).toEqual([[false]]);
    tap(el);
    act(() => vi.advanceTimersByTime(300));
    expect(visible.mock.calls).toEqual([[false], [true]]);
    // The three seconds run from when the tap took effect, not from the touch itself. So the
    // controls are still shown 3200 ms after the tap and gone by 3400 ms.
    act(() => vi.advanceTimersByTime(2_900));
    expect(visible.mock.calls).toHaveLength(2);
    act(() => vi.advanceTimersByTime(200));
    expect(visible.mock.calls).toEqual([[false], [true], [false]]);

    vi.useRealTimers();
    await VideoPlayerUtils.playerHandle(VideoPlayerUtils.url);
    expect(VideoPlayerUtils.state).toBe(VideoPlayerState.paused);
    vi.useFakeTimers();
    tap(el);
    act(() => vi.advanceTimersByTime(5_000));
    // Five seconds exceed the hiding delay, so a last call of true means that no hiding was
    // scheduled while paused.
    expect(visible.mock.calls.at(-1)).toEqual([true]);
  });

  it('a double tap toggles play and is no tap', async () => {
    await open(10);
    const toggle = vi.spyOn(VideoPlayerUtils, 'playerHandle').mockResolvedValue();
    vi.useFakeTimers();
    const { el, visible } = layer();
    tap(el);
    tap(el, 210, 105);
    // Long enough for a delayed single tap to fire, had the double tap failed to cancel it.
    act(() => vi.advanceTimersByTime(1_000));
    expect(toggle).toHaveBeenCalledWith('https://oss.example/v.webm');
    expect(visible).not.toHaveBeenCalled();
  });

  it('a horizontal drag tells where it seeks and seeks there', async () => {
    await open(100);
    const seek = vi.spyOn(VideoPlayerUtils, 'seekTo').mockResolvedValue();
    const { el } = layer();
    dragBy(el, [10, 100], [200, 0], false);
    // 200 of 400 pixels is half of the 100 s video. The 20 pixels of the first move are not
    // counted, which is why the release is at 10 + 20 + 200 = 230.
    expect(screen.getByRole('status')).toHaveTextContent('快进至：00:50');
    fireEvent.pointerUp(el, { isPrimary: true, pointerId: 1, clientX: 230, clientY: 100 });
    expect(seek).toHaveBeenLastCalledWith(50_000);
    expect(screen.queryByRole('status')).toBeNull();

    dragBy(el, [300, 100], [-250, 0], false);
    // The mocked seek moved nothing, so the drag starts from 0 again, and going back stops at 0.
    expect(screen.getByRole('status')).toHaveTextContent('快退至：00:00');
    fireEvent.pointerUp(el, { isPrimary: true, pointerId: 1, clientX: 30, clientY: 100 });
    expect(seek).toHaveBeenLastCalledWith(0);
  });

  it('a vertical drag on the left sets the brightness; the next drag starts from it', async () => {
    await open(10);
    const { el } = layer();
    // Lets promise callbacks pending after the render run before the drag begins.
    await act(() => Promise.resolve());
    const start = await VideoPlayerUtils.getBrightness();
    dragBy(el, [50, 150], [0, -100], false);
    // Moving up 100 of 200 pixels adds 0.5, and the level stops at 1.
    const raised = Math.min(1, start + 0.5);
    expect(screen.getByRole('status')).toHaveTextContent(`亮度：${Math.round(raised * 100)}%`);
    fireEvent.pointerUp(el, { isPrimary: true, pointerId: 1, clientX: 50, clientY: 30 });
    dragBy(el, [50, 30], [0, 40]);
    await act(() => new Promise((r) => setTimeout(r, 0)));
    const sets = platformCalls('brightness').filter((c) => c.op === 'set');
    // Moving down 40 of 200 takes off 0.2 from the raised level. The outer rounding removes float
    // residue from the subtraction.
    expect(sets.at(-1)!.args[0]).toBe(Math.round((raised - 0.2) * 100) / 100);
  });

  it('a vertical drag on the right sets the volume', async () => {
    await open(10);
    await VideoPlayerUtils.setVolume(0.2);
    const { el } = layer();
    await act(() => Promise.resolve());
    dragBy(el, [350, 150], [0, -50], false);
    // 50 of 200 pixels adds 0.25 to the 0.2 set above.
    expect(screen.getByRole('status')).toHaveTextContent('音量：45%');
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(video.volume).toBe(0.45);
  });

  it.each([
    ['drags before the video is open', false, false],
    ['every gesture while locked', true, true],
  ])('ignores %s', async (_name, opened, locked) => {
    if (opened) await open(100);
    const seek = vi.spyOn(VideoPlayerUtils, 'seekTo');
    const toggle = vi.spyOn(VideoPlayerUtils, 'playerHandle');
    const { el, visible } = layer();
    if (locked) {
      const c = opacityCallback();
      // Locks through the real button, so the test also covers the path from icon to gesture
      // layer.
      render(<LockIcon lockCallback={() => undefined} opacityCallback={c} />);
      fireEvent.click(screen.getByRole('button', { name: '锁定' }));
    }
    vi.useFakeTimers();
    dragBy(el, [10, 100], [200, 0]);
    dragBy(el, [350, 150], [0, -80]);
    expect(screen.queryByRole('status')).toBeNull();
    expect(seek).not.toHaveBeenCalled();
    expect(platformCalls('volume').filter((c) => c.op === 'set')).toEqual([]);
    // Taps are checked for the locked case alone; the other case is about drags.
    if (!locked) return;
    tap(el);
    tap(el);
    act(() => vi.advanceTimersByTime(1_000));
    expect(toggle).not.toHaveBeenCalled();
    expect(visible).not.toHaveBeenCalled();
  });
});

describe('LockIcon and the bars', () => {
  it('the lock flips while faded out, hides the bars through its callback and ignores hiding while locked', () => {
    // Bar and icon get separate callbacks, so each can be faded without the other.
    const top = opacityCallback();
    const lock = opacityCallback();
    render(
      <>
        <VideoPlayerTop title="" opacityCallback={top} />
        <LockIcon lockCallback={() => top.call(!isLocked)} opacityCallback={lock} />
      </>,
    );
    const bar = screen.getByTestId('vp-top');
    act(() => lock.call(false));
    const button = screen.getByRole('button', { name: '锁定' });
    expect(button).toHaveStyle({ opacity: '0' });
    // Opacity 0 hides the button from sight but leaves it clickable, and the test depends on that.
    fireEvent.click(button);
    expect(isLocked).toBe(true);
    expect(bar).toHaveStyle({ opacity: '0' });
    act(() => lock.call(true));
    // While locked, a request to show the icon leaves its opacity at 0.
    expect(screen.getByRole('button', { name: '解锁' })).toHaveStyle({ opacity: '0' });
    act(() => lock.call(false));
    fireEvent.click(screen.getByRole('button', { name: '解锁' }));
    expect(isLocked).toBe(false);
    expect(bar).toHaveStyle({ opacity: '1' });
  });

  it('a bar made while locked starts hidden', () => {
    const lock = opacityCallback();
    render(<LockIcon lockCallback={() => undefined} opacityCallback={lock} />);
    fireEvent.click(screen.getByRole('button', { name: '锁定' }));
    // This bar's callback is never called, so the opacity of 0 has to come from the initial value
    // read at the first render.
    render(<VideoPlayerTop title="" opacityCallback={opacityCallback()} />);
    expect(screen.getByTestId('vp-top')).toHaveStyle({ opacity: '0' });
  });
});
