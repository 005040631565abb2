import type { ComponentType } from 'react';
import MainTabBar from '../../ui/page/tabbar/MainTabBar';
// The table's `lazy` can load a page's code before the page is pushed (see preloadable.ts).
import { preloadable as lazy } from './preloadable';

export interface NamedPage {
  name: string;
  page: ComponentType;
}

// One line per page, in the app's route order; each page is its own chunk, loaded before it is
// pushed. The tab shell comes with the start so that it draws at once.
// A name whose page is not built yet stays out and resolves by its deepest prefix.
export const routePages: NamedPage[] = [
  { name: '/', page: MainTabBar },
  { name: '/permission', page: lazy(() => import('../../permission_view')) },
  { name: '/home', page: lazy(() => import('../../ui/page/home/HomePage')) },
  { name: '/login', page: lazy(() => import('../../ui/page/member/login/LoginPage')) },
  { name: '/register', page: lazy(() => import('../../ui/page/member/login/RegisterPage')) },
  { name: '/privacy_content', page: lazy(() => import('../../ui/page/member/login/PrivacyContent')) },
  { name: '/privacy_policy', page: lazy(() => import('../../ui/page/member/login/PrivacyPolicyPage')) },
  { name: '/user_agreement', page: lazy(() => import('../../ui/page/member/login/UserAgreementPage')) },
  { name: '/join_us', page: lazy(() => import('../../ui/page/home/JoinUsPage')) },
  { name: '/company_info', page: lazy(() => import('../../ui/page/servicer/company_info/CompanyInfoPage')) },
  {
    name: '/company_info_detail',
    page: lazy(() => import('../../ui/page/servicer/company_info/CompanyInfoDetail')),
  },
  { name: '/member', page: lazy(() => import('../../ui/page/member/MemberPage')) },
  { name: '/account', page: lazy(() => import('../../ui/page/member/AccountPage')) },
  { name: '/message', page: lazy(() => import('../../ui/page/member/MyMessagePage')) },
  { name: '/notification', page: lazy(() => import('../../ui/page/member/SystemNotificationPage')) },
  { name: '/feedback', page: lazy(() => import('../../ui/page/member/FeedBackPage')) },
  { name: '/setting', page: lazy(() => import('../../ui/page/member/setting/SettingPage')) },
  { name: '/logoff', page: lazy(() => import('../../ui/page/member/setting/LogOffPage')) },
  { name: '/logoff_content', page: lazy(() => import('../../ui/page/member/setting/LogOffContent')) },
];

// Journeys only: the component gallery, registered when the test harness asks for it.
const harness = (globalThis as { __APP_SETTINGS__?: { devPages?: boolean } }).__APP_SETTINGS__;
if (harness?.devPages) {
  routePages.push(
    { name: '/__gallery', page: lazy(() => import('../../ui/dev/GalleryPage')) },
    { name: '/__gallery_next', page: lazy(() => import('../../ui/dev/GalleryNextPage')) },
    { name: '/__gallery_broken', page: lazy(() => import('../../ui/dev/GalleryBrokenPage')) },
    { name: '/__gallery_list', page: lazy(() => import('../../ui/dev/GalleryListPage')) },
    { name: '/__video_test', page: lazy(() => import('../../ui/dev/VideoTestPage')) },
    { name: '/__helpers', page: lazy(() => import('../../ui/dev/HelpersTestPage')) },
  );
}
