import { preloadable } from '../../../core/router/preloadable';
import { setNotificationDetailPage } from '../../shared/pageLinks';
import type { NotificationDetailPageProps } from './NotificationDetailPage';

// The home tab opens single notices (ticker, push) as page objects. The page itself loads with
// its own chunk on first use, before the navigator pushes it.
const NotificationDetailLink = Object.assign(
  preloadable<NotificationDetailPageProps>(() =>
    import('./NotificationDetailPage').then((m) => ({ default: m.NotificationDetailPage })),
  ),
  { pageName: 'NotificationDetailPage' },
);

setNotificationDetailPage(NotificationDetailLink);
