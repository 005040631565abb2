/*
 * Starts crash reporting and analytics with the keys held in `settings`, which are read at the
 * moment of each call, so a `configure` meant to change them has to run first.
 */
import { settings } from '../config';
import { Analytics } from '../platform/Analytics';
import { CrashReporter } from '../platform/CrashReporter';

export function initCrashReporter(): void {
  // The result is dropped, so callers go on without waiting for it.
  void CrashReporter.init({
    appId: settings.buglyAppId,
    debugMode: false,
    initDelay: 0,
    enableCatchAnrTrace: false,
    enableRecordAnrMainStack: true,
    isBuglyLogUpload: true,
    blockMonitorTimeout: 3.0,
    unexpectedTerminatingDetectionEnable: true,
    enableBlockMonitor: true,
    symbolicateInProcessEnable: true,
  });
}

/** Common initialisation, then manual page collection (pages report their own start and end). */
export function initAnalytics(): void {
  Analytics.init(settings.umengAndroidKey, settings.umengIosKey, 'UMi', undefined);
  Analytics.setPageCollectionModeManual();
}
