/*
 * Asks for privacy consent and carries out the answer. Mounting the page opens the dialog as an
 * overlay above an empty page. Agreeing stores the flag, starts push and analytics and goes to
 * '/'; refusing stores false and ends the process shortly after. `runMyApp` reads the same
 * 'hasAgreed' flag at the next start, and only a stored true skips this page.
 */
import { useEffect } from 'react';
import { initAnalytics } from './core/AppServices';
import { JpushPlugin } from './core/push/JpushPlugin';
import { Routers } from './core/router/Routers';
import { showOverlay } from './core/router/overlay';
import { exitProcess } from './platform/ProcessExit';
import { SizeFit } from './ui/shared/SizeFit';
import { SpUtil } from './utils/SpUtil';
import './permission_view.css';

const TIPS = [
  '为了信息推送和账户安全, 我们会申请系统推送权限;',
  '为了清除使用过程中产生的缓存, 我们可能会申请读取手机存储权限;',
  '为了提供文件的下载服务, 我们会申请手机的存储权限;',
  '为了提供自动更新服务, 我们会申请手机存储和安装权限;',
  '为了提供统计分析服务, 我们会申请获取设备的IMEI, 对您进行唯一标识;',
  '为了播放附件中的音视频, 我们会申请获取媒体权限;',
];

// The agreement dialogs belong to the account pages, loaded when first asked for.
const dialogs = () => import('./ui/page/member/login/agreementDialogs');
/**
 * The link handlers look an entry up at each click, so a replaced entry takes effect at once and a
 * removed one makes its link do nothing.
 */
export const agreementDialogs: { userAgreement?: () => void; privacyPolicy?: () => void } = {
  userAgreement: () => void dialogs().then((m) => m.showUserAgreementDialog()),
  privacyPolicy: () => void dialogs().then((m) => m.showPrivacyPolicyDialog()),
};

function _showUserAgreement(): void {
  agreementDialogs.userAgreement?.();
}

function _showPrivacyPolicy(): void {
  agreementDialogs.privacyPolicy?.();
}

function _doAgree(): void {
  // The write is issued first but not waited for: a failing store must not keep the user here.
  void SpUtil.setBool('hasAgreed', true);
  void JpushPlugin.initPlatformState();
  JpushPlugin.getRegistrationID();
  // A start without consent only mounts this page, so analytics set-up waits for this call; with
  // consent already stored, `startAgreed` makes it instead.
  initAnalytics();
  void Routers.pushNamedAndRemoveAll('/');
}

function _doRefuse(): void {
  void SpUtil.setBool('hasAgreed', false);
  // The write above is not awaited; the 100 ms give it time to reach the store before the process
  // ends.
  setTimeout(() => exitProcess(0), 100);
}

/**
 * Each tip's text is also its React key, so the entries of `TIPS` must stay distinct.
 */
function _tipContent() {
  return (
    <div className="pv-tips">
      <div className="pv-heading">
        欢迎使用澜川云舟
        <br />
      </div>
      {TIPS.map((t) => (
        <div className="pv-row" key={t}>
          <span className="pv-dot" />
          <span className="pv-text">
            {t}
            <br />
          </span>
        </div>
      ))}
    </div>
  );
}

function _exitButton() {
  return (
    <button type="button" className="pv-exit" onClick={_doRefuse}>
      不同意
    </button>
  );
}

function _agreeButton() {
  return (
    <button type="button" className="pv-agree" onClick={_doAgree}>
      同意
    </button>
  );
}

function ConsentDialog() {
  // Lower screens get the larger share: a height of 900 gives a card of 702, while 800 is not
  // above the limit and gives 720.
  const height = SizeFit.screenHeight > 800 ? 0.78 : 0.9;
  return (
    <div
      className="pv-card"
      role="dialog"
      style={{ width: SizeFit.screenWidth * 0.85, height: SizeFit.screenHeight * height }}
    >
      <div className="pv-upper">
        <div className="pv-title-row">
          <img src="images/home/icon_tip.png" alt="" className="pv-icon" />
          <div className="pv-title">温馨提示</div>
        </div>
        {_tipContent()}
      </div>
      <div className="pv-lower">
        <div className="pv-links">
          <span>您可以阅读完整版</span>
          <button type="button" className="pv-link text-button" onClick={_showUserAgreement}>
            {' 用户协议 '}
          </button>
          <span>和</span>
          <button type="button" className="pv-link text-button" onClick={_showPrivacyPolicy}>
            {' 隐私政策 '}
          </button>
        </div>
        <div className="pv-buttons">
          {_exitButton()}
          {_agreeButton()}
        </div>
      </div>
    </div>
  );
}

/**
 * A tap beside the card must not close it, as the page beneath offers no other way to answer. The
 * barrier is transparent because the page draws its own veil.
 */
function _showPermissionDialog(): void {
  void showOverlay(() => <ConsentDialog />, {
    barrierDismissible: false,
    barrierColor: 'transparent',
    name: '/permission_dialog',
  });
}

/** The privacy-consent page: a grey veil under the consent dialog. */
export default function PermissionView() {
  useEffect(() => {
    // Opening waits for a timer so that the cleanup can still cancel it: a page unmounted at once,
    // as in React's strict-mode double mount, leaves no stray or second dialog.
    const t = setTimeout(_showPermissionDialog, 0);
    return () => clearTimeout(t);
  }, []);
  return <div className="pv-page" />;
}
PermissionView.pageName = 'PermissionView';
