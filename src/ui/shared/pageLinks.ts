import { Routers } from '../../core/router/Routers';
import type { PageComponent } from '../../core/router/routeStack';

// Pages that the home tab pushes as page objects but that belong to the member centre; it
// registers them here, so the home tab does not depend on the member centre's modules.

export interface NoticeDetailProps {
  noticeId: string;
}

let noticeDetailPage: PageComponent<NoticeDetailProps> | null = null;

export function setNotificationDetailPage(page: PageComponent<NoticeDetailProps>): void {
  noticeDetailPage = page;
}

/** Opens one system notice; before its page is registered, the notice list's route. */
export function openNotificationDetail(noticeId: string): Promise<unknown> {
  if (noticeDetailPage) return Routers.push(noticeDetailPage, { noticeId });
  return Routers.pushNamed('/notification', { noticeId });
}
