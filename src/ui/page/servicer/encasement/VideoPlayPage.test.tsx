/*
 * Mounts the player component, sizes the window, unmounts it and counts the resulting calls.
 * Player and screen-mode functions are replaced by spies, so nothing really plays or turns.
 */
import { act, render } from '@testing-library/react';
import { ScreenMode } from '../../../../platform/ScreenMode';
import { VideoPlayerUtils } from '../../../widgets/video_player';
import { VideoPlayer } from './VideoPlayPage';

const size = (width: number, height: number) =>
  act(() => {
    Object.assign(window, { innerWidth: width, innerHeight: height });
    window.dispatchEvent(new Event('resize'));
  });

beforeEach(() => {
  vi.spyOn(VideoPlayerUtils, 'playerHandle').mockResolvedValue();
  vi.spyOn(VideoPlayerUtils, 'dispose').mockImplementation(() => {});
  vi.spyOn(ScreenMode, 'portrait').mockResolvedValue();
});
afterEach(() => {
  vi.restoreAllMocks();
  // The window outlives each test, so its size goes back to portrait; otherwise a landscape size
  // would carry over into whatever renders next.
  size(375, 812);
});

describe('the video page', () => {
  it.each([
    [812, 375, 1],
    [375, 812, 0],
  ])('closed at %i × %i gives portrait back %i time(s), and releases the player', (w, h, times) => {
    const page = render(<VideoPlayer address="https://x/v.mp4" />);
    size(w, h);
    page.unmount();
    expect(ScreenMode.portrait).toHaveBeenCalledTimes(times);
    expect(VideoPlayerUtils.dispose).toHaveBeenCalledTimes(1);
    expect(VideoPlayerUtils.playerHandle).toHaveBeenCalledTimes(1);
  });
});
