import { NoticeModel } from '../../../core/model/notice';
import { ask } from '../../../core/network/ask';
import type { Answer } from '../../../core/network/HttpUtil';
import { Routers } from '../../../core/router/Routers';
import { UmengPage } from '../../../core/umeng_string';
import { usePageTracking } from '../../../core/usePageTracking';
import { PagedListView } from '../../shared/PagedListView';
import { TitleBar } from '../../shared/TitleBar';
import { usePagedList } from '../../shared/usePagedList';
import { noticeDate } from './memberFormat';
import { ForwardArrow } from './memberWidgets';
import { NotificationDetailPage } from './NotificationDetailPage';
import './SystemNotificationPage.css';

/** The notices of a list `data`, with "" for an absent id or title; no `records` fails the page. */
function recordsOf(data: Answer): NoticeModel[] {
  const records = data?.records;
  // the list shows its own failure line, and no toast
  if (records == null) throw new Error('');
  if (!Array.isArray(records)) throw new Error('数据格式错误: records 应为数组');
  return records.map((r) => {
    const notice = NoticeModel.fromJson(r);
    notice.id ??= '';
    notice.title ??= '';
    return notice;
  });
}

/**
 * One page of notices: the notice-read match first (no sign-in branch there: every errCode is
 * only its message, and no list is asked), then the list.
 */
export function requestNoticePage(
  pageIndex: number,
  pageSize: number,
  wanted?: () => boolean,
): Promise<NoticeModel[]> {
  return ask('url_noticeMath', { signIn: false }).then(() =>
    ask('url_noticeList', { body: { pageIndex, pageSize }, read: recordsOf, wanted }),
  );
}

/** One notice card; a tap opens the whole notice. */
export function NotificationItem({ notice }: { notice: NoticeModel }) {
  const id = notice.id ?? '';
  return (
    <button
      type="button"
      className="notice-item"
      onClick={() => void Routers.push(NotificationDetailPage, { noticeId: id })}
    >
      <span className="notice-item-head">
        <img src="images/servicer/icon_flag.png" alt="" />
        <b>系统公告</b>
        <span className="notice-item-date">{noticeDate(notice.creationTime)}</span>
      </span>
      <span className="notice-item-divider" />
      <span className="notice-item-title">{notice.title}</span>
      <span className="notice-item-divider" />
      <span className="notice-item-more">
        查看详情
        <ForwardArrow />
      </span>
    </button>
  );
}

/** The paged list of system notices; each load asks the notice-read match first. */
export function SystemNotificationContent() {
  usePageTracking(UmengPage.systemNotices);

  // a failed connection fails the page without a toast
  const list = usePagedList<NoticeModel>({
    request: (pageIndex, pageSize, wanted) => requestNoticePage(pageIndex, pageSize, wanted),
    tell: 'refusal, text shown',
  });
  return (
    <PagedListView
      list={list}
      pullDown={false}
      loadOnEnd
      loadingText="正在加载...."
      infoText=""
      className="notice-list"
      renderItem={(n) => <NotificationItem notice={n} />}
      rowKey={(n, i) => n.id ?? i}
    />
  );
}

/** 通告消息. */
export default function SystemNotificationPage() {
  return (
    <div className="notice-page">
      <TitleBar title="通告消息" />
      <SystemNotificationContent />
    </div>
  );
}
SystemNotificationPage.pageName = 'SystemNotificationPage';
