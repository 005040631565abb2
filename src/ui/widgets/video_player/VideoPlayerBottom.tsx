/*
 * Lays out the bottom band and ties its full-screen button to the shared player in
 * VideoPlayerUtils. The band is hidden by opacity alone, so its children stay mounted.
 */
import type { OpacityCallback } from './ChildCallback';
import { ExitFullScreenIcon, FullScreenIcon } from './icons';
import { isLocked } from './lock';
import { useFullScreen } from './useFullScreen';
import { useBoundOpacity } from './VideoPlayerTop';
import { VideoPlayerButton } from './VideoPlayerButton';
import { VideoPlayerSlider } from './VideoPlayerSlider';
import { VideoPlayerUtils } from './VideoPlayerUtils';

/** The fading bottom band: play button, slider, position "/" duration, full-screen button. */
export function VideoPlayerBottom({ opacityCallback }: { opacityCallback: OpacityCallback }) {
  // Passed as a function, so the lock is read when the hook calls it: 0 while locked, otherwise 1.
  const opacity = useBoundOpacity(opacityCallback, () => (isLocked ? 0 : 1));
  const full = useFullScreen();
  // The duration is cut to whole seconds, so 125900 ms is formatted from 125. It is read while
  // rendering and changes on screen only with a new render.
  return (
    <div className="vp-bottom" style={{ opacity }} data-testid="vp-bottom">
      <VideoPlayerButton />
      <VideoPlayerSlider />
      <span className="vp-time" data-testid="vp-duration">
        /{VideoPlayerUtils.formatDuration(Math.trunc(VideoPlayerUtils.duration / 1000))}
      </span>
      <span className="vp-gap5" />
      <button
        type="button"
        className="vp-control vp-full"
        aria-label={full ? '退出全屏' : '全屏'}
        onClick={() => void (full ? VideoPlayerUtils.setPortrait() : VideoPlayerUtils.setLandscape())}
      >
        {full ? <ExitFullScreenIcon size={32} /> : <FullScreenIcon size={32} />}
      </button>
    </div>
  );
}
