import { useRef, useState } from 'react';
import { ask } from '../../../core/network/ask';
import type { Answer } from '../../../core/network/HttpUtil';
import type { AccountInfo } from '../../../core/model/account';
import { Routers } from '../../../core/router/Routers';
import { readIsLogin } from '../../../core/UserIdentity';
import { UmengPage } from '../../../core/umeng_string';
import { usePageTracking } from '../../../core/usePageTracking';
import { GoLoginPage } from '../../shared/GoLoginPage';
import { useQuery } from '../../shared/useRequest';
import { CacheUtil } from '../../../utils/CacheUtil';
import { maskPhone } from '../../../utils/StringUtil';
import { formatCacheSize } from './memberFormat';
import { Badge, ForwardArrow } from './memberWidgets';
import './MemberPage.css';
import { requestAccountInfo } from '../../../core/requests/accountInfo';

/** A count answer's `data`: an integer, or the handler stops. */
function countOf(data: Answer): number {
  if (typeof data !== 'number' || !Number.isInteger(data)) throw new Error('数据格式错误: 未读数应为整数');
  return data;
}

/** A text key of a record, with "" written back when it is absent. */
function textOf<R extends object, K extends keyof R>(rec: R, key: K): string {
  const v = rec[key];
  if (v === undefined || v === null) {
    (rec as Record<K, unknown>)[key] = '';
    return '';
  }
  return v as string;
}

/** The 我的 tab's body: sign-in placeholder, or the account, counts, cache line and entries. */
export function MemberContent() {
  const [isVisitor, setIsVisitor] = useState(false);
  const [accountLine, setAccountLine] = useState('');
  const [phoneLine, setPhoneLine] = useState('');
  const visitor = useRef(false);
  usePageTracking(UmengPage.member);

  // Read again whatever closes above the tab shell (a page, a sheet, a dialog, the sign-in page);
  // each read asks the counts and the profile again. An absent key is not a boolean: nothing
  // changes and nothing is asked.
  const login = useQuery(
    null,
    () =>
      readIsLogin().then((value) => {
        if (value === null) throw new Error('isLogin absent');
        return { signedIn: value };
      }),
    { reloadOnShow: true, tell: 'silent' },
  );
  const isLogin = login.data?.signedIn === true;
  const signedIn = { enabled: isLogin, tell: 'refusal' } as const;
  // the unread notices are counted once the match is done; this count has no sign-in branch:
  // "401" is only a toast
  const notices = useQuery(
    login.data,
    (_, wanted) =>
      ask('url_noticeMath', { wanted }).then(() =>
        ask('url_unReadCount', { read: countOf, signIn: false, wanted }),
      ),
    signedIn,
  );
  // only a new answer changes the lines
  const account = useQuery(login.data, (_, wanted) => requestAccountInfo({ wanted }), {
    ...signedIn,
    onAnswer: (info) => _dealAccountInfo(info),
  });
  const messages = useQuery(
    login.data,
    (_, wanted) => ask('url_unreadMsgCount', { params: { source: '信用证到期' }, read: countOf, wanted }),
    signedIn,
  );
  const noticeCount = notices.data ?? 0;
  const messageCount = messages.data ?? 0;
  const cache = useQuery(null, () => CacheUtil.total(), { tell: 'silent' });
  const cacheSize = cache.data === undefined ? '' : formatCacheSize(cache.data);

  function _dealAccountInfo(info: AccountInfo) {
    const accountNo = textOf(info, 'accountNo');
    if (accountNo === '') {
      visitor.current = true;
      setIsVisitor(true);
    }
    if (visitor.current) {
      const bound = info.account2Phone;
      if (!bound) return;
      setAccountLine(textOf(bound, 'name'));
      setPhoneLine(maskPhone(textOf(bound, 'phone')));
    } else {
      setAccountLine(accountNo);
      setPhoneLine(maskPhone(textOf(info, 'phone')));
    }
  }

  function clearCache() {
    CacheUtil.clear().then(cache.reload, cache.reload);
  }

  if (!isLogin) return <GoLoginPage />;

  const openAccount = () => void Routers.pushNamed('/account');

  return (
    <div className="member">
      <div className="member-header" style={{ backgroundImage: 'url("images/member/member_bg.png")' }}>
        <div className="member-app-bar" />
        <div className="member-header-row">
          <div className="member-header-left" onClick={openAccount}>
            <img className="member-avatar" src="images/member/icon_header.png" alt="头像" />
            <div className="member-account">
              <button type="button" className="member-account-line" onClick={(e) => e.stopPropagation()}>
                {accountLine}
              </button>
              <div className="member-phone-line">{phoneLine}</div>
            </div>
          </div>
          <button
            type="button"
            className="member-info-button"
            onClick={() =>
              void Routers.pushNamed('/account').then(() => {
                notices.reload();
                account.reload();
              })
            }
          >
            个人资料
            <ForwardArrow color="#fff" size={12} />
          </button>
        </div>
      </div>
      <button
        type="button"
        className="member-card member-messages"
        onClick={() => void Routers.pushNamed('/message')}
      >
        <img className="member-messages-icon" src="images/member/icon_message.png" alt="" />
        <span className="member-title-block">
          <span className="member-row-title">我的消息</span>
          <Badge count={messageCount} label="未读消息" />
        </span>
        <ForwardArrow />
      </button>
      <div className="member-card member-rows">
        <button type="button" className="member-row" onClick={() => void Routers.pushNamed('/notification')}>
          <img src="images/member/icon_notification.png" alt="" />
          <span className="member-title-block">
            <span className="member-row-title">系统通知</span>
            <Badge count={noticeCount} label="未读通知" />
          </span>
          <ForwardArrow />
        </button>
        <button type="button" className="member-row" onClick={clearCache}>
          <img src="images/member/icon_cache.png" alt="" />
          <span className="member-row-title">清缓存</span>
          <span className="member-cache-size">{cacheSize}</span>
          <ForwardArrow />
        </button>
        <button type="button" className="member-row" onClick={() => void Routers.pushNamed('/feedback')}>
          <img src="images/member/icon_feedback.png" alt="" />
          <span className="member-row-title">意见反馈</span>
          <ForwardArrow />
        </button>
        <button
          type="button"
          className="member-row"
          onClick={() => void Routers.pushNamed('/setting', isVisitor)}
        >
          <img src="images/member/icon_setting.png" alt="" />
          <span className="member-row-title">设置</span>
          <ForwardArrow />
        </button>
      </div>
    </div>
  );
}

/** The 我的 tab: its header image runs up under the status bar. */
export default function MemberPage() {
  return (
    <div className="member-page">
      <MemberContent />
    </div>
  );
}
MemberPage.pageName = 'MemberPage';
