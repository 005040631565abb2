/*
 * A press does not flip the symbol itself: it calls playerHandle, and the symbol follows the
 * status listener.
 */
import { useEffect, useState } from 'react';
import { VideoPlayerState, VideoPlayerUtils } from './VideoPlayerUtils';

/** Play/pause that morphs between its two symbols in 250 ms. */
export function VideoPlayerButton() {
  // Reads the state once at mounting, for a video that is already playing by then.
  const [pause, setPause] = useState(() => VideoPlayerUtils.state === VideoPlayerState.playing);
  useEffect(() => {
    // A fresh object per mount, so the cleanup removes just this button's listener.
    const key = {};
    VideoPlayerUtils.statusListener(key, (s) => setPause(s === VideoPlayerState.playing));
    return () => VideoPlayerUtils.removeStatusListener(key);
  }, []);
  return (
    <button
      type="button"
      className={`vp-control vp-play${pause ? ' is-pause' : ''}`}
      aria-label={pause ? '暂停' : '播放'}
      onClick={() => void VideoPlayerUtils.playerHandle(VideoPlayerUtils.url)}
    >
      <svg width={32} height={32} viewBox="0 0 24 24" fill="#fff" aria-hidden="true">
        <path className="vp-play-a" />
        <path className="vp-play-b" />
      </svg>
    </button>
  );
}
