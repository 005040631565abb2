import { Checkbox } from 'antd-mobile';
import { useState } from 'react';
import { UserMsgModel } from '../../../core/model/notice';
import { ask } from '../../../core/network/ask';
import type { Answer } from '../../../core/network/HttpUtil';
import { usePageLife } from '../../../core/router/Routers';
import { UmengPage } from '../../../core/umeng_string';
import { usePageTracking } from '../../../core/usePageTracking';
import { PagedListView } from '../../shared/PagedListView';
import { TitleBar } from '../../shared/TitleBar';
import { usePagedList, whenWanted } from '../../shared/usePagedList';
import { useAction, sayFailure } from '../../shared/useRequest';
import { DateUtil } from '../../../utils/DateUtil';
import { toast } from '../../../utils/toast';
import './MyMessagePage.css';

/** The sources the app shows: expiry reminders. */
export const keptSources = ['信用证到期', '海关备案品牌授权到期'];

const text = (m: UserMsgModel, key: 'id' | 'source' | 'content'): string => m[key] ?? '';

/** "今天 09:30" and the like; a message without a readable time shows none. */
export function messageTime(creationTime: string | undefined): string {
  if (!creationTime) return '';
  try {
    return DateUtil.getDateScope(creationTime.split('.')[0]);
  } catch {
    return '';
  }
}

/** The messages of a list `data`, with "" for an absent id, source or content. */
function recordsOf(data: Answer): UserMsgModel[] {
  const records = data?.records;
  if (records == null) return [];
  if (!Array.isArray(records)) throw new Error('数据格式错误: records 应为数组');
  return records.map((r) => {
    const m = UserMsgModel.fromJson(r);
    m.id ??= '';
    m.source ??= '';
    m.content ??= '';
    return m;
  });
}

/** One page of the messages of every source. */
export function requestMessagePage(
  pageIndex: number,
  pageSize: number,
  wanted?: () => boolean,
): Promise<UserMsgModel[]> {
  return ask('url_userMsgList', { body: { source: '', pageIndex, pageSize }, read: recordsOf, wanted });
}

/** 我的消息: expiry reminders, read one by one or all at once. */
export default function MyMessagePage() {
  const [emptyAnswer, setEmptyAnswer] = useState(false);
  const [ticked, setTicked] = useState<ReadonlySet<string>>(new Set());
  usePageTracking(UmengPage.messages);
  const life = usePageLife();
  // after a "401" the list is asked again instead: a read repeated under whoever signed in would
  // mark that account's messages read unseen
  const listAgain = { insteadOfRepeat: () => list.reload() };
  const readingAll = useAction(
    () => ask('url_userMsgReadAll', { read: () => true, ...listAgain }),
    'refusal',
  );

  function _requestUserMsgList(pageIndex: number, pageSize: number, wanted: () => boolean) {
    setEmptyAnswer(false);
    return requestMessagePage(pageIndex, pageSize, wanted).then(
      whenWanted(wanted, (r) => {
        if (r.length === 0) setEmptyAnswer(true);
      }),
    );
  }

  const list = usePagedList<UserMsgModel>({ request: _requestUserMsgList, tell: 'failure' });

  /**
   * After a read the rows change where they stand: asking again under a page index of 2 or more
   * would append that page a second time, so only page 1 is asked again (and replaces the rows).
   */
  function afterRead(read: (m: UserMsgModel) => boolean) {
    toast('操作成功');
    if (!life.isOpen()) return;
    setEmptyAnswer(false);
    list.setRows((rows) =>
      rows.map((m) => {
        if (!read(m)) return m;
        m.readStatus = 1;
        return m;
      }),
    );
    if (list.pageIndex < 2) list.reload();
  }

  // reads of several messages may run at once; each is told, as a change is, after the page closed too
  const _requestUserMsgRead = (id: string) =>
    void ask('url_userMsgRead', { path: [id], read: () => true, ...listAgain }).then(
      () => afterRead((m) => m.id === id),
      (e) => sayFailure(e, 'refusal'),
    );

  const _requestUserMsgReadAll = async () => {
    if ((await readingAll.run()) !== undefined) afterRead(() => true);
  };

  function _userMsgItem(m: UserMsgModel) {
    const source = text(m, 'source');
    if (!keptSources.includes(source)) return null;
    const id = text(m, 'id');
    const unread = m.readStatus === 0;
    return (
      <div className="message-item">
        <div className="message-time">{messageTime(m.creationTime)}</div>
        <div className="message-card">
          <div className="message-head">
            <span className="message-source">{source}</span>
            {unread && <i className="message-dot" role="img" aria-label="未读" />}
          </div>
          <div className="message-divider" />
          <div className="message-content">{text(m, 'content')}</div>
          {unread && (
            <div className="message-read">
              <Checkbox
                className="message-tick"
                checked={ticked.has(id)}
                onChange={(on) => {
                  setTicked((s) => {
                    const next = new Set(s);
                    if (on) next.add(id);
                    else next.delete(id);
                    return next;
                  });
                  if (on) _requestUserMsgRead(id);
                }}
              >
                已读
              </Checkbox>
            </div>
          )}
        </div>
      </div>
    );
  }

  return (
    <div className="message-page">
      <TitleBar
        title="我的消息"
        actions={
          !emptyAnswer && (
            <button type="button" className="message-read-all" onClick={_requestUserMsgReadAll}>
              全部已读
            </button>
          )
        }
      />
      <PagedListView list={list} renderItem={_userMsgItem} rowKey={(m, i) => m.id ?? i} />
    </div>
  );
}
MyMessagePage.pageName = 'MyMessagePage';
