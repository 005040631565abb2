import { type MouseEvent, useMemo } from 'react';
import { NoticeDetail } from '../../../core/model/notice';
import { ask } from '../../../core/network/ask';
import { useQuery } from '../../shared/useRequest';
import { TitleBar } from '../../shared/TitleBar';
import { noticeDate } from './memberFormat';
import { sanitizeNotice } from './noticeHtml';
import './SystemNotificationPage.css';

const blank = new NoticeDetail();

/** The notice, with "" for an absent title or body. */
function requestNoticeDetail(noticeId: string, wanted?: () => boolean): Promise<NoticeDetail> {
  return ask('url_noticeDetail', {
    path: [noticeId],
    read: (data) => {
      const n = NoticeDetail.fromJson(data);
      if (n.title == null) n.title = '';
      if (n.content == null) n.content = '';
      return n;
    },
    wanted,
  });
}

// Links in a notice are not followed.
function inertLinks(e: MouseEvent<HTMLDivElement>): void {
  if ((e.target as HTMLElement).closest('a')) e.preventDefault();
}

export interface NotificationDetailPageProps {
  /** The notice's id; "" when the opener has none. */
  noticeId: string;
}

/** 通告详情: one notice with its HTML body. */
export function NotificationDetailPage({ noticeId }: NotificationDetailPageProps) {
  const { data: notice = blank } = useQuery(noticeId, requestNoticeDetail, { tell: 'refusal' });

  const html = useMemo(() => sanitizeNotice(notice.content ?? ''), [notice.content]);

  return (
    <div className="notice-page notice-detail-page">
      <TitleBar title="通告详情" />
      <div className="notice-detail">
        <div className="notice-detail-title">{notice.title ?? ''}</div>
        <div className="notice-detail-date">{noticeDate(notice.creationTime)}</div>
        <div
          className="notice-html"
          onClick={inertLinks}
          // biome-ignore lint/security/noDangerouslySetInnerHtml: the body went through sanitizeNotice
          dangerouslySetInnerHTML={{ __html: html }}
        />
      </div>
    </div>
  );
}
NotificationDetailPage.pageName = 'NotificationDetailPage';
