import { StatusBar } from '@capacitor/status-bar';
import { useCallback, useState } from 'react';
import { type PlainRoute, Routers } from './core/router/Routers';
import { Navigator } from './core/router/Navigator';
import { Analytics } from './platform/Analytics';
import { isNative } from './platform/native';
import { routePages } from './routeTable';
import { SizeFit } from './ui/shared/SizeFit';
import './ui/page/member/login/signInPageEntry';

Routers.setPages(routePages);

let opened = false;

/** The root application: one per process, started on "/" or "/permission". */
export function MyApp({ initialRoute }: { initialRoute: PlainRoute }) {
  useState(() => {
    if (!opened) {
      opened = true;
      Analytics.onEvent('openAppEvent', {});
    }
    return null;
  });
  SizeFit.initialize();
  if (isNative()) void StatusBar.setOverlaysWebView({ overlay: true }).catch(() => undefined);
  const start = useCallback(() => void Routers.pushNamedAndRemoveAll(initialRoute), [initialRoute]);
  // The kit's own default locale is zh-CN: no provider is needed for it.
  return <Navigator initialRoute={start} />;
}
