import type { EarlyRequest, NamedPage } from './core/router/Routers';
import { preloadable } from './core/router/preloadable';
import MainTabBar from './ui/page/tabbar/MainTabBar';

// The names come with the start, so that every name resolves at once; the code behind them (each
// page its own chunk, and the first requests some pages start when pushed) is in routeLoaders.ts,
// one small chunk that is loaded after the first paint or at the first push.
// A name whose page is not built yet stays out and resolves by its deepest prefix.

/** Every page but the tab shell, in the app's route order. */
export const ROUTE_NAMES = [
  '/permission',
  '/home',
  '/login',
  '/register',
  '/privacy_content',
  '/privacy_policy',
  '/user_agreement',
  '/join_us',
  '/company_info',
  '/company_info_detail',
  '/collection_statistics',
  '/exporting_statistics',
  '/commodity_exporting_statistics',
  '/main_exporting_statistics',
  '/customs_voucher',
  '/customs_voucher_detail',
  '/customs_declaration',
  '/logistics',
  '/logistics_detail',
  '/logistics_detail_new',
  '/remittance_manage',
  '/remittance_manage_detail',
  '/remittance_billing_detail',
  '/fund_inquiry',
  '/fund_inquiry_detail',
  '/fund_balance_detail',
  '/fee_application',
  '/fee_application_new',
  '/fee_application_detail',
  '/fee_payQuery',
  '/fee_billing_detail',
  '/fee_save',
  '/fee_direct_save',
  '/container_entry',
  '/full_container_entry',
  '/full_container',
  '/full_container_built',
  '/full_container_edit',
  '/less_container_entry',
  '/less_container_built',
  '/less_container_edit',
  '/less_container',
  '/video_play',
  '/show_office',
  '/loan_application',
  '/loan_application_new',
  '/loan_application_detail',
  '/loan_payQuery',
  '/loan_billing_detail',
  '/invoice_folder',
  '/invoice_add',
  '/invoice_folder_detail',
  '/member',
  '/account',
  '/message',
  '/notification',
  '/feedback',
  '/setting',
  '/logoff',
  '/logoff_content',
  '/exchange_rate',
  '/exchange_rate_convert',
  '/forward_rate',
  '/posted_rate',
  '/hs_code',
  '/international_express',
  '/tax_rate',
  '/us_tariff',
  '/intellectual_property',
  '/company_introduce',
  '/metaverse',
] as const;

/** Journeys only: the component gallery, registered when the test harness asks for it. */
export const DEV_ROUTE_NAMES = [
  '/__gallery',
  '/__gallery_next',
  '/__gallery_broken',
  '/__gallery_list',
  '/__video_test',
  '/__helpers',
  '/__record_route',
] as const;

export type RouteName = (typeof ROUTE_NAMES)[number] | (typeof DEV_ROUTE_NAMES)[number];

type Loaders = typeof import('./routeLoaders');
let loaded: Loaders | undefined;
const loaders = (): Promise<Loaders> =>
  loaded
    ? Promise.resolve(loaded)
    : import('./routeLoaders').then((l) => {
        loaded = l;
        return l;
      });

function entry(name: RouteName): NamedPage {
  // Once the loaders are in, the request goes out in the push itself: a page whose code is in
  // too draws and asks at once, and must find its request already held.
  const early: EarlyRequest = (argument, isOpen) => {
    if (loaded) return loaded.earlyRequests[name]?.(argument, isOpen);
    return loaders().then((l) => l.earlyRequests[name]?.(argument, isOpen));
  };
  return { name, page: preloadable(() => loaders().then((l) => l.pageLoaders[name]())), early };
}

/** The tab shell comes with the start so that it draws at once. */
export const routePages: NamedPage[] = [{ name: '/', page: MainTabBar }, ...ROUTE_NAMES.map(entry)];

const harness = (globalThis as { __APP_SETTINGS__?: { devPages?: boolean } }).__APP_SETTINGS__;
if (harness?.devPages) routePages.push(...DEV_ROUTE_NAMES.map(entry));

/** Loads the code of the loaders (and so of the first requests) ahead of the first push. */
export function preloadRouteLoaders(): Promise<unknown> {
  return loaders();
}
