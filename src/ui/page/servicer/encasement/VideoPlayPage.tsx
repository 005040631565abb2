import { SpinLoading } from 'antd-mobile';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { goBack, useArgument } from '../../../../core/router/Routers';
import { ScreenMode } from '../../../../platform/ScreenMode';
import { BackArrow } from '../../../shared/BackArrow';
import {
  isLocked,
  LockIcon,
  opacityCallback,
  useFullScreen,
  VideoPlayerBottom,
  VideoPlayerGestures,
  VideoPlayerTop,
  VideoPlayerUtils,
} from '../../../widgets/video_player';
import './VideoPlayPage.css';

interface Bars {
  top: ReactNode;
  lock: ReactNode;
  bottom: ReactNode;
  setPlayerBarsOpacity: (show: boolean) => void;
}

/** The shared player on a black page: spinner until the video opens, back arrow in portrait. */
export function VideoPlayer({ address }: { address: string }) {
  const full = useFullScreen();
  const fullRef = useRef(full);
  fullRef.current = full;
  const [view, setView] = useState<ReactNode>(null);
  const bars = useRef<Bars | null>(null);
  const [self] = useState(() => ({}));

  useEffect(() => {
    let open = true;
    VideoPlayerUtils.initializedListener(self, (ok, picture) => {
      // a failed opening keeps the spinner
      if (!ok) return;
      if (!bars.current) {
        const top = opacityCallback();
        const lock = opacityCallback();
        const bottom = opacityCallback();
        const togglePlayerBars = () => {
          top.call(!isLocked);
          bottom.call(!isLocked);
        };
        bars.current = {
          top: <VideoPlayerTop title="" opacityCallback={top} />,
          lock: <LockIcon lockCallback={togglePlayerBars} opacityCallback={lock} />,
          bottom: <VideoPlayerBottom opacityCallback={bottom} />,
          setPlayerBarsOpacity: (show) => {
            top.call(show);
            lock.call(show);
            bottom.call(show);
          },
        };
      }
      if (open) setView(picture);
    });
    void VideoPlayerUtils.playerHandle(address);
    return () => {
      open = false;
      VideoPlayerUtils.removeInitializedListener(self);
      VideoPlayerUtils.dispose();
      // leaving in landscape gives the phone back its portrait and its bars
      if (fullRef.current) void ScreenMode.portrait();
    };
  }, [self, address]);

  const b = bars.current;
  return (
    <div className={`video-play${full ? ' is-full' : ''}`}>
      <div className="video-play-area" data-testid="video-area">
        {view && b ? (
          <VideoPlayerGestures visibleCallback={b.setPlayerBarsOpacity}>
            {view}
            {b.top}
            {b.lock}
            {b.bottom}
          </VideoPlayerGestures>
        ) : (
          <div className="video-play-loading">
            <SpinLoading color="white" style={{ '--size': '36px' }} />
          </div>
        )}
      </div>
      {!full && (
        <button type="button" className="video-play-back" aria-label="返回" onClick={goBack}>
          <BackArrow />
        </button>
      )}
    </div>
  );
}

/** "/video_play": a video attachment played from its address (the route argument itself). */
export default function VideoPlayPage() {
  const arg = useArgument<string>();
  // handed to the player once; later redraws leave playback alone
  const [address] = useState(() => (typeof arg === 'string' ? arg : ''));
  return <VideoPlayer address={address} />;
}
