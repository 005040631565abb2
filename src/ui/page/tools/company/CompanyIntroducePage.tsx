/*
 * Shows one tall picture in a scrolling list, with a hotline button below it and a back-to-top
 * button floating above it. The scroll handler decides whether the top button is mounted, and that
 * button animates the same list element through the ref. The picture moves through a small load
 * state, and its address also feeds the full-screen viewer. A tap on the hotline asks the dialler
 * whether the number can be opened before opening it.
 */
import { SpinLoading } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { settings } from '../../../../config';
import { Routers } from '../../../../core/router/Routers';
import { UmengEvent, UmengPage } from '../../../../core/umeng_string';
import { UserIdentity } from '../../../../core/UserIdentity';
import { usePageTracking } from '../../../../core/usePageTracking';
import { Dialler } from '../../../../platform/Dialler';
import { LinearGradientButton } from '../../../shared/LinearGradientButton';
import { px } from '../../../shared/SizeFit';
import { TitleBar } from '../../../shared/TitleBar';
import PhotoViewSimpleScreen from '../../../widgets/PhotoViewSimpleScreen';
import { companyObject } from './companyObjects';
import './Company.css';

export const BACK_TO_TOP_OFFSET = 150;
const TOP_MS = 200;

/** Scrolls `el` to the top at constant speed. */
function scrollToTop(el: HTMLElement): void {
  // The starting offset is captured once and every frame is worked out from it, not from the
  // current offset. Steps therefore do not pile up, and late frames do not lengthen the run.
  const from = el.scrollTop;
  const start = performance.now();
  const step = (t: number) => {
    // Progress is elapsed time over 200 ms, capped at 1. From an offset of 600, a frame at 50 ms
    // gives k = 0.25 and offset 450, and one at 100 ms gives 300. The cap makes a late last frame
    // land on exactly 0 and not on a negative offset.
    const k = Math.min(1, (t - start) / TOP_MS);
    el.scrollTop = from * (1 - k);
    // The loop ends at the first frame with k equal to 1, so nothing needs to be cancelled once
    // the top is reached.
    if (k < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

async function _launchUrl(): Promise<void> {
  const url = `tel:${settings.serviceHotline}`;
  // A negative answer rejects the promise before openUrl is reached, with the tel address in the
  // message.
  if (!(await Dialler.canOpenUrl(url))) throw new Error(`Could not launch ${url}`);
  await Dialler.openUrl(url);
}

/** 公司介绍: the long introduction picture and the hotline. */
export default function CompanyIntroducePage() {
  // The initialiser runs on mount and the address is then kept, so the picture and the viewer use
  // the same one however often scrolling renders the page.
  const [picture] = useState(() => companyObject('介绍_01.png'));
  const [showTop, setShowTop] = useState(false);
  // The image element is mounted but hidden while loading, because its own load event is what
  // moves the state to ready. On failure it is replaced by the error icon, so no further load
  // event can arrive until the page is mounted again.
  const [image, setImage] = useState<'loading' | 'ready' | 'failed'>('loading');
  const list = useRef<HTMLDivElement>(null);

  usePageTracking(UmengPage.companyIntroduce);
  // The empty dependency list keeps the renders caused by scrolling and loading from reporting the
  // visit again.
  useEffect(() => UserIdentity.loginIdentity(UmengEvent.companyIntroduceEvent), []);

  // The limit itself counts: 150 shows the button and 149 hides it. The stored value is a boolean,
  // so scrolling on one side of the limit leaves the state unchanged.
  const _onScroll = (offset: number) => setShowTop(offset >= BACK_TO_TOP_OFFSET);

  // The button wraps the spinner and the error icon too, so the viewer can be opened in any load
  // state.
  const openPicture = () => void Routers.pushFade(PhotoViewSimpleScreen, { image: { url: picture } });

  return (
    <div className="intro-page">
      <TitleBar title="公司介绍" />
      <div className="intro-strip" />
      <div
        ref={list}
        className="intro-list"
        data-testid="intro-list"
        onScroll={(e) => _onScroll(e.currentTarget.scrollTop)}
      >
        <button type="button" className="intro-picture" aria-label="公司介绍图" onClick={openPicture}>
          {image === 'loading' && (
            <div className="intro-picture-wait">
              <SpinLoading color="#0079FF" />
            </div>
          )}
          {image === 'failed' ? (
            <img className="intro-picture-error" src="images/util/icon_error.png" alt="加载失败" />
          ) : (
            <img
              className="intro-picture-image"
              src={picture}
              alt=""
              hidden={image !== 'ready'}
              onLoad={() => setImage('ready')}
              onError={() => setImage('failed')}
            />
          )}
        </button>
        <div className="intro-contact">
          <div className="intro-contact-head">
            <span className="intro-contact-line" />
            <span className="intro-contact-title">联系我们</span>
            <span className="intro-contact-line" />
          </div>
          <div className="intro-contact-button">
            <LinearGradientButton
              startColor="#FFF1D3"
              endColor="#FFF1D3"
              text={
                // one run of text: the number goes onto a line of its own rather than break at a dash
                <span>
                  {'全国服务热线  '}
                  <span className="intro-hotline">{settings.serviceHotline}</span>
                </span>
              }
              textColor="#193A7A"
              radius={px(5)}
              height={px(50)}
              fontSize={px(16)}
              width="100%"
              onClick={() => void _launchUrl()}
            />
          </div>
        </div>
      </div>
      {showTop && (
        <button
          type="button"
          className="intro-top"
          aria-label="回到顶部"
          onClick={() => list.current && scrollToTop(list.current)}
        >
          <img src="images/util/icon_vector.png" alt="" />
        </button>
      )}
    </div>
  );
}
CompanyIntroducePage.pageName = 'CompanyIntroducePage';
