import { version as packageVersion } from '../package.json';

// Addresses of the back ends and keys of the outside services. They come from the build's
// environment (`VITE_…`, see the README); tests may override them with `configure`.
export interface Settings {
  adminBaseUrl: string;
  caseBaseUrl: string;
  integrationBaseUrl: string;
  ossBaseUrl: string;
  ossBucket: string;
  webBaseUrl: string;
  consoleBaseUrl: string;
  previewBaseUrl: string;
  websiteUrl: string;
  outsideBaseUrl: string;
  /**
   * Outside sites of the tools (scheme, host and port; the pages add their paths) and the
   * parcel-tracking script. Empty: the site of that name under `outsideBaseUrl`.
   */
  hsCodeSiteUrl: string;
  taxRateSiteUrl: string;
  usTariffSiteUrl: string;
  brandSiteUrl: string;
  bankRateSiteUrl: string;
  trackScriptUrl: string;
  /** The nationwide service hotline the company introduction dials. */
  serviceHotline: string;
  /** The archivist shown on every declaration's archive card and last process step. */
  archivistName: string;
  /** Privacy pages of the push, crash-report and analytics providers, linked from the privacy policy. */
  pushPrivacyUrl: string;
  crashReportPrivacyUrl: string;
  analyticsPrivacyUrl: string;
  updateHosts: string[];
  buglyAppId: string;
  umengAndroidKey: string;
  umengIosKey: string;
  jpushAppKey: string;
  /** The version a browser build shows (a phone asks its platform); package.json's by default. */
  appVersion: string;
}

const env: Record<string, string | undefined> = (import.meta as { env?: Record<string, string> }).env ?? {};

function read(name: string, fallback = ''): string {
  const v = env[name];
  return v === undefined || v === '' ? fallback : v.replace(/\/+$/, '');
}

function hostOf(address: string): string {
  try {
    return new URL(address).hostname;
  } catch {
    return '';
  }
}

function fromEnv(): Settings {
  const s: Settings = {
    adminBaseUrl: read('VITE_ADMIN_BASE_URL'),
    caseBaseUrl: read('VITE_CASE_BASE_URL'),
    integrationBaseUrl: read('VITE_INTEGRATION_BASE_URL'),
    ossBaseUrl: read('VITE_OSS_BASE_URL'),
    ossBucket: read('VITE_OSS_BUCKET', 'qmvr-trade'),
    webBaseUrl: read('VITE_WEB_BASE_URL'),
    consoleBaseUrl: read('VITE_CONSOLE_BASE_URL'),
    previewBaseUrl: read('VITE_PREVIEW_BASE_URL'),
    websiteUrl: read('VITE_WEBSITE_URL'),
    outsideBaseUrl: read('VITE_OUTSIDE_BASE_URL'),
    hsCodeSiteUrl: read('VITE_HS_CODE_SITE_URL'),
    taxRateSiteUrl: read('VITE_TAX_RATE_SITE_URL'),
    usTariffSiteUrl: read('VITE_US_TARIFF_SITE_URL'),
    brandSiteUrl: read('VITE_BRAND_SITE_URL'),
    bankRateSiteUrl: read('VITE_BANK_RATE_SITE_URL'),
    trackScriptUrl: read('VITE_TRACK_SCRIPT_URL'),
    serviceHotline: read('VITE_SERVICE_HOTLINE', '400-826-0574'),
    archivistName: read('VITE_ARCHIVIST_NAME', '周敏'),
    pushPrivacyUrl: read('VITE_PUSH_PRIVACY_URL'),
    crashReportPrivacyUrl: read('VITE_CRASH_REPORT_PRIVACY_URL'),
    analyticsPrivacyUrl: read('VITE_ANALYTICS_PRIVACY_URL'),
    updateHosts: [],
    buglyAppId: read('VITE_BUGLY_APP_ID'),
    umengAndroidKey: read('VITE_UMENG_ANDROID_KEY'),
    umengIosKey: read('VITE_UMENG_IOS_KEY'),
    jpushAppKey: read('VITE_JPUSH_APP_KEY'),
    appVersion: read('VITE_APP_VERSION', packageVersion),
  };
  const hosts = read('VITE_UPDATE_HOSTS');
  s.updateHosts = hosts
    ? hosts
        .split(',')
        .map((h) => h.trim())
        .filter(Boolean)
    : [hostOf(s.ossBaseUrl), hostOf(s.adminBaseUrl)].filter(Boolean);
  // The browser journeys point one build at a fake back end on a free port.
  const injected = (globalThis as { __APP_SETTINGS__?: Partial<Settings> }).__APP_SETTINGS__;
  if (injected) Object.assign(s, injected);
  return s;
}

export const settings: Settings = fromEnv();

/** Replaces some settings at run time (tests pointing the app at a fake back end on a free port). */
export function configure(patch: Partial<Settings>): void {
  Object.assign(settings, patch);
}
