import { lazy } from 'react';
import { setNotificationDetailPage } from '../home/pageLinks';
import type { NotificationDetailPageProps } from './NotificationDetailPage';

// The home tab opens single notices (ticker, push) as page objects. The page itself loads with
// its own chunk on first use; the navigator's Suspense covers the wait.
const Detail = lazy(() =>
  import('./NotificationDetailPage').then((m) => ({ default: m.NotificationDetailPage })),
);

export function NotificationDetailLink(props: NotificationDetailPageProps) {
  return <Detail {...props} />;
}
NotificationDetailLink.pageName = 'NotificationDetailPage';

setNotificationDetailPage(NotificationDetailLink);
