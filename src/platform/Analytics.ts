/*
 * Turns each analytics call into a recorder entry under 'analytics' and keeps no state of its own.
 * `usePageTracking` pairs the page calls: a start on mount, an end on unmount or before a changed
 * name starts.
 */
import { recordCall } from './recorder';

/** The analytics client: initialisation, manual page collection, events and the user profile. */
export const Analytics = {
  init(androidKey: string, iosKey: string, channel: string, pushSecret?: string): void {
    // A missing `pushSecret` is recorded as null, so the entry keeps its four arguments.
    recordCall('analytics', 'init', androidKey, iosKey, channel, pushSecret ?? null);
  },
  setPageCollectionModeManual(): void {
    recordCall('analytics', 'setPageCollectionModeManual');
  },
  onEvent(name: string, attributes: Record<string, string | boolean>): void {
    recordCall('analytics', 'onEvent', name, attributes);
  },
  onPageStart(page: string): void {
    recordCall('analytics', 'onPageStart', page);
  },
  onPageEnd(page: string): void {
    recordCall('analytics', 'onPageEnd', page);
  },
  onProfileSignIn(userId: string): void {
    recordCall('analytics', 'onProfileSignIn', userId);
  },
  onProfileSignOff(): void {
    recordCall('analytics', 'onProfileSignOff');
  },
};
