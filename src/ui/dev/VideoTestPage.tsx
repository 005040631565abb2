import { SpinLoading } from 'antd-mobile';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { settings } from '../../config';
import { useArgument } from '../../core/router/Routers';
import {
  type PlayerControls,
  playerControls,
  useFullScreen,
  VideoPlayerGestures,
  VideoPlayerUtils,
} from '../widgets/video_player';
import './VideoTestPage.css';

/** Journeys only: a video page assembled from the shared player, as the app's video pages do. */
export default function VideoTestPage() {
  const address = useArgument<string>() ?? `${settings.adminBaseUrl}/media/sample.webm`;
  const full = useFullScreen();
  const [picture, setPicture] = useState<ReactNode>(null);
  const controls = useRef<PlayerControls | null>(null);
  const [self] = useState(() => ({}));

  useEffect(() => {
    let open = true;
    VideoPlayerUtils.initializedListener(self, (ok, view) => {
      if (!ok) return;
      controls.current ??= playerControls('');
      if (open) setPicture(view);
    });
    void VideoPlayerUtils.playerHandle(address);
    return () => {
      open = false;
      VideoPlayerUtils.removeInitializedListener(self);
      VideoPlayerUtils.dispose();
    };
  }, [self, address]);

  const c = controls.current;
  return (
    <div className={`video-test${full ? ' is-full' : ''}`}>
      <div className="video-test-area" data-testid="video-area">
        {picture && c ? (
          <VideoPlayerGestures visibleCallback={c.show}>
            {picture}
            {c.top}
            {c.lock}
            {c.bottom}
          </VideoPlayerGestures>
        ) : (
          <div className="video-test-loading">
            <SpinLoading color="white" style={{ '--size': '36px' }} />
          </div>
        )}
      </div>
    </div>
  );
}
