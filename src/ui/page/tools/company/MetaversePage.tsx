import { SpinLoading } from 'antd-mobile';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { UmengEvent, UmengPage } from '../../../../core/umeng_string';
import { UserIdentity } from '../../../../core/UserIdentity';
import { usePageTracking } from '../../../../core/usePageTracking';
import { TitleBar } from '../../../shared/TitleBar';
import {
  type PlayerControls,
  playerControls,
  useFullScreen,
  VideoPlayerGestures,
  VideoPlayerUtils,
} from '../../../widgets/video_player';
import { companyObject } from './companyObjects';
import './Metaverse.css';

const isLandscape = () => window.innerWidth > window.innerHeight;

/** 元宇宙: the video tour of the virtual exhibition hall. */
export default function MetaversePage() {
  const full = useFullScreen();
  const [video, setVideo] = useState<ReactNode>(null);
  const controls = useRef<PlayerControls | null>(null);
  const [self] = useState(() => ({}));

  usePageTracking(UmengPage.metaverse);

  useEffect(() => {
    let open = true;
    void VideoPlayerUtils.playerHandle(companyObject('澜川虚拟展厅_01.mp4'));
    VideoPlayerUtils.initializedListener(self, (ok, view) => {
      if (!ok) return;
      controls.current ??= playerControls('');
      if (open) setVideo(view);
    });
    UserIdentity.loginIdentity(UmengEvent.metaverseEvent);
    return () => {
      open = false;
      VideoPlayerUtils.removeInitializedListener(self);
      VideoPlayerUtils.dispose();
      // left in landscape (the system back): the rest of the app is portrait with its bars
      if (isLandscape()) void VideoPlayerUtils.setPortrait();
    };
  }, [self]);

  const c = controls.current;
  return (
    <div className={full ? 'metaverse-page is-full' : 'metaverse-page'}>
      {!full && <TitleBar title="元宇宙" />}
      {!full && <div className="metaverse-strip" />}
      <div className="metaverse-body">
        <div className="metaverse-area" data-testid="video-area">
          {video && c ? (
            <VideoPlayerGestures visibleCallback={c.show}>
              {video}
              {c.top}
              {c.lock}
              {c.bottom}
            </VideoPlayerGestures>
          ) : (
            <div className="metaverse-loading">
              <SpinLoading color="white" aria-label="加载中" />
            </div>
          )}
        </div>
      </div>
    </div>
  );
}
MetaversePage.pageName = 'MetaversePage';
