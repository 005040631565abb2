import { useEffect } from 'react';
import { Analytics } from '../platform/Analytics';
import type { UmengPageName } from './umeng_string';

/** Reports the page's start when it is placed and its end when it is disposed. */
export function usePageTracking(pageName: UmengPageName): void {
  useEffect(() => {
    Analytics.onPageStart(pageName);
    return () => Analytics.onPageEnd(pageName);
  }, [pageName]);
}
