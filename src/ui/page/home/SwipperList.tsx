/*
 * Draws the home tab and handles tapped push notifications. The stored sign-in is read first and
 * drives the rest: when signed in it enables the notice and unread reads, registers the push
 * handler and shows the ticker; when signed out it only reports an event. Shortcut taps go through
 * the trade-account gate, which gets the tile's requirement and the current sign-in. The last
 * notice received is kept in a ref, so an empty answer does not blank the ticker.
 */
import { Swiper } from 'antd-mobile';
import { useRef } from 'react';
import { NoticeDetail } from '../../../core/model/notice';
import { ask } from '../../../core/network/ask';
import { debugPrint } from '../../../utils/debugLog';
import { JpushPlugin } from '../../../core/push/JpushPlugin';
import { Routers } from '../../../core/router/Routers';
import { UmengAttr, UmengEvent, UmengIdentity, UmengPage } from '../../../core/umeng_string';
import { readIsLogin } from '../../../core/UserIdentity';
import { usePageTracking } from '../../../core/usePageTracking';
import { Analytics } from '../../../platform/Analytics';
import type { PushMessage } from '../../../platform/PushClient';
import { type GatedTile, useTradeAccountGate } from '../../shared/useTradeAccountGate';
import { useQuery } from '../../shared/useRequest';
import { MarqueeView } from '../../widgets/MarqueeView';
import { openNotificationDetail } from '../../shared/pageLinks';
import './SwipperList.css';

/**
 * The label is also the React key of the tile, so two entries must not share one. An entry without
 * `gate` passes undefined to the gate as its requirement.
 */
const SHORTCUTS: GatedTile[] = [
  { label: '公司介绍', icon: 'images/servicer/icon_company.png', route: '/company_introduce' },
  { label: '元宇宙', icon: 'images/servicer/icon_metaverse.png', route: '/metaverse' },
  { label: 'HS编码', icon: 'images/servicer/icon_hs.png', route: '/hs_code' },
  { label: '对美关税计算器', icon: 'images/servicer/icon_us_tariff.png', route: '/us_tariff' },
  { label: '国际快递', icon: 'images/servicer/icon_international.png', route: '/international_express' },
  { label: '退税率', icon: 'images/servicer/icon_drawback.png', route: '/tax_rate' },
  {
    label: '外币汇率信息',
    icon: 'images/servicer/icon_foreign_currency.png',
    route: '/posted_rate',
    gate: 'login',
  },
  { label: '实时汇率', icon: 'images/servicer/icon_exchange_rate.png', route: '/exchange_rate' },
  {
    label: '远期汇率',
    icon: 'images/servicer/icon_forward_rate.png',
    route: '/forward_rate',
    gate: 'account',
  },
];

/** Opens what a tapped push notification is about, then clears the tray and the badge. */
export function openPushNotification(message: PushMessage): void {
  // A category not named below opens nothing, yet the tray and the badge are still cleared.
  const category = message.category;
  if (category === 'system_notice') {
    // A missing id is turned into '' on the message itself and so passes the text check: the
    // detail opens with an empty id. A number such as 2002 is not converted and ends in the debug
    // line.
    if (message.messageId === undefined || message.messageId === null) message.messageId = '';
    // the id becomes part of the detail's address: a payload whose id is not text opens nothing
    if (typeof message.messageId === 'string') void openNotificationDetail(message.messageId);
    else debugPrint('push: a system notice whose messageId is not text');
  } else if (category === 'credit_letter_expire' || category === 'cmod_brand_auth_expire') {
    // Both expiry categories lead to the message page; nothing from the payload is passed on.
    void Routers.pushNamed('/message');
  }
  // Runs without waiting for the page opened above, because both navigation calls are started and
  // not awaited.
  JpushPlugin.jpush.clearAllNotifications();
  JpushPlugin.jpush.setBadge(0);
}

export interface SwipperListProps {
  banners: string[];
}

/** The home tab's content: banners, the newest-notice ticker, the shortcut grid and the advert. */
export function SwipperList({ banners }: SwipperListProps) {
  // One gate serves both uses: the tiles open through it, and a signed-in answer makes it ask for
  // the account info.
  const gate = useTradeAccountGate(UmengEvent.homeEvent);

  usePageTracking(UmengPage.home);

  // read again whatever closes above the tab shell; each read asks the home's reads again
  const login = useQuery(
    null,
    () =>
      readIsLogin().then(
        (value) => ({ signedIn: value === true }),
        (e: unknown) => {
          // The error must be thrown on. Swallowed here, it would become an answer of undefined,
          // and `onAnswer` would fail when it takes `signedIn` out of it.
          debugPrint('error');
          throw e;
        },
      ),
    {
      reloadOnShow: true,
      tell: 'silent',
      // once per read of the sign-in
      onAnswer: ({ signedIn }) => {
        // Push taps are handled only after a signed-in answer; the tray and badge are cleared at
        // the same time.
        if (signedIn) {
          gate._requestAccountInfo();
          JpushPlugin.jpush.addEventHandler({ onOpenNotification: openPushNotification });
          JpushPlugin.jpush.clearAllNotifications();
          JpushPlugin.jpush.setBadge(0);
        } else {
          Analytics.onEvent(UmengEvent.homeEvent, { [UmengAttr.identity]: UmengIdentity.signedOut });
        }
      },
    },
  );
  // False until the first read answers, and also when that read fails, so the ticker stays hidden
  // and both reads below stay off until a sign-in is confirmed.
  const signedIn = login.data?.signedIn === true;
  // Shared by the two reads below. Both are keyed by `login.data`, which is a new object on each
  // sign-in read, so they ask again even when the user was signed in before and still is.
  const whenSignedIn = { enabled: signedIn, tell: 'refusal' } as const;
  // the newest notice, once the match is done, has no sign-in branch: every errCode is only its message
  const newest = useQuery(
    login.data,
    (_, wanted) =>
      ask('url_noticeMath', { wanted }).then(() =>
        ask('url_noticeLastOne', {
          // Null is passed through as "no notice" instead of being made into a model; the ref
          // below then keeps its earlier value.
          read: (data) => (data === null ? null : NoticeDetail.fromJson(data)),
          signIn: false,
          wanted,
        }),
      ),
    whenSignedIn,
  );
  // asked for its sign-in rule only: the count is not shown here
  useQuery(
    login.data,
    (_, wanted) => ask('url_unreadMsgCount', { params: { source: '信用证到期' }, wanted }),
    whenSignedIn,
  );
  // an answer without a notice keeps the one shown
  const shownNotice = useRef(new NoticeDetail());
  // Writing a ref during render is enough here: the new answer has already caused this render, and
  // the ticker reads the ref right after. Before any answer it holds a blank `NoticeDetail`.
  if (newest.data) shownNotice.current = newest.data;
  const notice = shownNotice.current;

  // The sign-in is handed over as it was at the latest render, so a tile tapped before the first
  // read answers counts as signed out.
  const onShortcut = (s: GatedTile) => gate.open(s.route, s.gate, signedIn);

  // The id decides whether there is a notice at all. With id '' and title 'A' the ticker shows
  // 暂无通知; with id 'n1' and title 'A' it shows 'A'; with id 'n1' and no title it shows 暂无通知 again.
  const noticeId = notice.id ?? '';
  const tickerText = noticeId === '' ? '暂无通知' : (notice.title ?? '暂无通知');

  return (
    <div className="home-content">
      <div className="home-banner">
        <Swiper autoplay autoplayInterval={3000} loop indicatorProps={{ className: 'home-banner-dots' }}>
          {banners.map((b) => (
            <Swiper.Item key={b}>
              <img className="home-banner-image" src={b} alt="" draggable={false} />
            </Swiper.Item>
          ))}
        </Swiper>
      </div>
      <div className="home-list">
        {signedIn && (
          <div className="home-announcement">
            <img className="home-announcement-icon" src="images/home/icon_announce.png" alt="" />
            <span className="home-announcement-divider" />
            <button
              type="button"
              className="home-announcement-ticker"
              aria-label={`最新通知：${tickerText}`}
              onClick={() => {
                // The placeholder text can be tapped too: an undefined id is set to '' on the kept
                // notice, and the detail opens with that.
                if (notice.id === undefined) notice.id = '';
                void openNotificationDetail(notice.id);
              }}
            >
              {/* a new text starts a new pass: the running one was measured on the old text */}
              <MarqueeView
                key={tickerText}
                interval={100}
                speed={50}
                child={<span className="home-ticker-text">{tickerText}</span>}
              />
            </button>
          </div>
        )}
        <div className="home-categories">
          {SHORTCUTS.map((s) => (
            <button type="button" key={s.label} className="home-tile" onClick={() => onShortcut(s)}>
              <img className="home-tile-icon" src={s.icon} alt="" />
              <span className="home-tile-label">{s.label}</span>
            </button>
          ))}
        </div>
        <img className="home-ad" src="images/home/home_ad.png" alt="" />
      </div>
    </div>
  );
}
