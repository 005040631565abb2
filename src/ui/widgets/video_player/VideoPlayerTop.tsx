/*
 * Holds the title band at the top of the player and the hook that lets outside code fade a
 * control. The hook hands the `OpacityCallback` a function turning true or false into opacity 1 or
 * 0, which an `accept` check may veto. The band begins hidden when the lock is on.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import type { OpacityCallback } from './ChildCallback';
import { BackArrowIcon } from './icons';
import { isLocked } from './lock';
import { useFullScreen } from './useFullScreen';
import { VideoPlayerUtils } from './VideoPlayerUtils';
import './video_player.css';

/** Binds `cb` to an opacity of this control; it redraws only while shown. */
export function useBoundOpacity(cb: OpacityCallback, initial: () => number, accept?: () => boolean) {
  const [opacity, setOpacity] = useState(initial);
  const mounted = useRef(true);
  const acceptRef = useRef(accept);
  // Refreshed on each render, so the handler bound once per `cb` still asks the newest `accept`.
  acceptRef.current = accept;
  useLayoutEffect(() => {
    // Set again here because an effect that React cleans up and reruns would otherwise stay marked
    // as unmounted.
    mounted.current = true;
    cb.bind((visible) => {
      if (acceptRef.current && !acceptRef.current()) return;
      if (mounted.current) setOpacity(visible ? 1 : 0);
    });
    return () => {
      mounted.current = false;
    };
  }, [cb]);
  return opacity;
}

/** The fading top band: in full screen a back arrow to portrait, then the title. */
export function VideoPlayerTop({
  title,
  opacityCallback,
}: {
  title: string;
  opacityCallback: OpacityCallback;
}) {
  const opacity = useBoundOpacity(opacityCallback, () => (isLocked ? 0 : 1));
  const full = useFullScreen();
  return (
    <div className="vp-top" style={{ opacity }} data-testid="vp-top">
      {full ? (
        <button
          type="button"
          className="vp-control vp-back"
          aria-label="退出全屏"
          onClick={() => void VideoPlayerUtils.setPortrait()}
        >
          <BackArrowIcon size={24} />
        </button>
      ) : (
        <span className="vp-gap15" />
      )}
      <span className="vp-title">{title}</span>
    </div>
  );
}
