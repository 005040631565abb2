import { NoticeModel } from '../../../core/model/notice';
import { readAdminEnvelope } from '../../../core/network/envelopes';
import { HttpUtil } from '../../../core/network/HttpUtil';
import type { Answer } from '../../../core/network/HttpUtil';
import { Routers, usePageLife } from '../../../core/router/Routers';
import { UmengPage } from '../../../core/umeng_string';
import { usePageTracking } from '../../../core/usePageTracking';
import { handleAdminPage } from '../../shared/handleAdminPage';
import { PagedListView } from '../../shared/PagedListView';
import { TitleBar } from '../../shared/TitleBar';
import { type PageReply, usePagedList } from '../../shared/usePagedList';
import { toast } from '../../../utils/toast';
import { noticeDate } from './memberFormat';
import { ForwardArrow } from './memberWidgets';
import { NotificationDetailPage } from './NotificationDetailPage';
import './SystemNotificationPage.css';

function recordsOf(data: Answer): NoticeModel[] | null {
  const records = data?.records;
  if (records == null) return null;
  if (!Array.isArray(records)) throw new Error('数据格式错误: records 应为数组');
  return records.map((r) => NoticeModel.fromJson(r));
}

/** One notice card; a tap opens the whole notice. */
export function NotificationItem({ notice }: { notice: NoticeModel }) {
  if (notice.id == null) notice.id = '';
  if (notice.title == null) notice.title = '';
  const id = notice.id;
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
  const life = usePageLife();

  function _requestNoticeList(pageIndex: number, pageSize: number, reply: PageReply<NoticeModel>) {
    HttpUtil.post(
      'url_noticeList',
      (e) => reply.fail(e),
      life.live((a) =>
        handleAdminPage(
          a,
          reply,
          () => _requestNoticeList(pageIndex, pageSize, reply),
          (data) => {
            const rows = recordsOf(data);
            if (rows === null) reply.fail();
            else reply.done(rows);
          },
        ),
      ),
      { pageIndex, pageSize },
    );
  }

  function _requestNoticeMath(pageIndex: number, pageSize: number, reply: PageReply<NoticeModel>) {
    HttpUtil.get(
      'url_noticeMath',
      (e) => reply.fail(e),
      life.live((a) => {
        // no sign-in branch here: every errCode is only its message, and no list is asked
        const env = readAdminEnvelope(a);
        if (env.errCode === null) {
          _requestNoticeList(pageIndex, pageSize, reply);
          return;
        }
        if (env.errMessage) toast(env.errMessage);
        reply.fail(env.errMessage ?? undefined);
      }),
    );
  }

  const list = usePagedList<NoticeModel>({ request: _requestNoticeMath });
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
