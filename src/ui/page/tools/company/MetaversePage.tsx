/*
 * Places a player stage in the page body and shows a spinner for as long as the stage hook returns
 * nothing. The full-screen flag takes the title bar and the strip away and switches the page's
 * class, while the stage keeps its place in the tree.
 */
import { SpinLoading } from 'antd-mobile';
import { useEffect } from 'react';
import { UmengEvent, UmengPage } from '../../../../core/umeng_string';
import { UserIdentity } from '../../../../core/UserIdentity';
import { usePageTracking } from '../../../../core/usePageTracking';
import { TitleBar } from '../../../shared/TitleBar';
import { useFullScreen, usePlayerStage, VideoPlayerUtils } from '../../../widgets/video_player';
import { companyObject } from './companyObjects';
import './Metaverse.css';

/**
 * A function and not a constant, so the window is measured at the moment of the call. A square
 * window does not count as landscape.
 */
const isLandscape = () => window.innerWidth > window.innerHeight;

/** 元宇宙: the video tour of the virtual exhibition hall. */
export default function MetaversePage() {
  const full = useFullScreen();
  usePageTracking(UmengPage.metaverse);
  // The orientation is checked inside the callback, so a page left in portrait makes no
  // orientation call.
  const stage = usePlayerStage(companyObject('澜川虚拟展厅_01.mp4'), () => {
    // left in landscape (the system back): the rest of the app is portrait with its bars
    if (isLandscape()) void VideoPlayerUtils.setPortrait();
  });

  useEffect(() => {
    UserIdentity.loginIdentity(UmengEvent.metaverseEvent);
  }, []);

  return (
    <div className={full ? 'metaverse-page is-full' : 'metaverse-page'}>
      {!full && <TitleBar title="元宇宙" />}
      {!full && <div className="metaverse-strip" />}
      <div className="metaverse-body">
        <div className="metaverse-area" data-testid="video-area">
          {stage ?? (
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
