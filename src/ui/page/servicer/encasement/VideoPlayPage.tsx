import { SpinLoading } from 'antd-mobile';
import { useRef } from 'react';
import { goBack } from '../../../../core/router/Routers';
import { useArgument } from '../../../../routeArguments';
import { ScreenMode } from '../../../../platform/ScreenMode';
import { BackArrow } from '../../../shared/BackArrow';
import { usePlayerStage, useFullScreen } from '../../../widgets/video_player';
import './VideoPlayPage.css';

/** The shared player on a black page: spinner until the video opens, back arrow in portrait. */
export function VideoPlayer({ address }: { address: string }) {
  const full = useFullScreen();
  const fullRef = useRef(full);
  fullRef.current = full;
  // leaving in landscape gives the phone back its portrait and its bars
  const stage = usePlayerStage(address, () => {
    if (fullRef.current) void ScreenMode.portrait();
  });
  return (
    <div className={`video-play${full ? ' is-full' : ''}`}>
      <div className="video-play-area" data-testid="video-area">
        {stage ?? (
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
  // handed to the player once; later redraws leave playback alone
  const address = useArgument('/video_play');
  return <VideoPlayer address={address} />;
}
