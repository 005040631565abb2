import { registerPlugin } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar } from '@capacitor/status-bar';
import { isNative } from './native';
import { recordCall } from './recorder';
import { debugPrint } from '../utils/debugLog';

/** The navigation bar has no package here; the Android shell registers this one. */
interface NavigationBarPlugin {
  hide(): Promise<void>;
  show(): Promise<void>;
}
const NavigationBar = registerPlugin<NavigationBarPlugin>('NavigationBar');

function quiet(p: Promise<unknown>): Promise<void> {
  return p.then(
    () => undefined,
    (e) => debugPrint(`[screen] ${String(e)}`),
  );
}

/** Screen orientation together with the visibility of the system bars. */
export const ScreenMode = {
  /** Either landscape orientation by the sensor, system bars hidden. */
  async landscape(): Promise<void> {
    recordCall('screen', 'landscape');
    if (isNative()) {
      await Promise.all([
        quiet(ScreenOrientation.lock({ orientation: 'landscape' })),
        quiet(StatusBar.hide()),
        quiet(NavigationBar.hide()),
      ]);
      return;
    }
    // A browser locks orientation only in full screen, and full screen stands in for hidden bars.
    if (!document.fullscreenElement && document.documentElement.requestFullscreen) {
      await quiet(document.documentElement.requestFullscreen());
    }
    await quiet(ScreenOrientation.lock({ orientation: 'landscape' }));
  },

  /** The portrait orientations by the sensor, system bars shown. */
  async portrait(): Promise<void> {
    recordCall('screen', 'portrait');
    if (isNative()) {
      await Promise.all([
        quiet(ScreenOrientation.lock({ orientation: 'portrait' })),
        quiet(StatusBar.show()),
        quiet(NavigationBar.show()),
      ]);
      return;
    }
    await quiet(ScreenOrientation.unlock());
    if (document.fullscreenElement && document.exitFullscreen) await quiet(document.exitFullscreen());
  },
};
