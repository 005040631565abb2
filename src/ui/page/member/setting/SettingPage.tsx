import { App } from '@capacitor/app';
import { Browser } from '@capacitor/browser';
import { Switch } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { settings } from '../../../../config';
import { ask, isRefusal } from '../../../../core/network/ask';
import { readCase } from '../../../../core/network/envelopes';
import { showAlert } from '../../../../core/router/dialogs';
import { Routers } from '../../../../core/router/Routers';
import { useArgument } from '../../../../routeArguments';
import { UmengAttr, UmengEvent } from '../../../../core/umeng_string';
import { Analytics } from '../../../../platform/Analytics';
import { CrashReporter } from '../../../../platform/CrashReporter';
import { isNative } from '../../../../platform/native';
import { PrefKeys, SpUtil, TokenStore } from '../../../../utils/SpUtil';
import { toast } from '../../../../utils/toast';
import { TitleBar } from '../../../shared/TitleBar';
import { useAction, sayFailure, useQuery } from '../../../shared/useRequest';
import { showKeepOpenConfirm } from '../ConfirmDialog';
import { ForwardArrow } from '../memberWidgets';
import './SettingPage.css';

/** The app's version: the phone's package information, or the build's setting in a browser. */
async function appVersion(): Promise<string> {
  if (isNative()) return (await App.getInfo()).version;
  return settings.appVersion;
}

/** Opens the web front end in the in-app browser; an address that cannot open is reported. */
export async function _launchUrl(): Promise<void> {
  const address = settings.webBaseUrl;
  let url: URL | null = null;
  try {
    url = new URL(address);
  } catch {
    url = null;
  }
  if (!url || (url.protocol !== 'http:' && url.protocol !== 'https:')) {
    CrashReporter.reportError(new Error(`Could not launch ${address}`));
    return;
  }
  await Browser.open({ url: url.href });
}

/** The end of a sign-out: the local sign-in state goes and a fresh tab shell starts on 首页. */
function completeSignOut(): void {
  void TokenStore.remove();
  void SpUtil.setBool(PrefKeys.isLogin, false);
  const visitor = SpUtil.getBool(PrefKeys.isVisitor).catch(() => null);
  toast('退出成功');
  void Routers.pushNamedAndRemoveAll('/go_login');
  Analytics.onProfileSignOff();
  void visitor.then((v) => Analytics.onEvent(UmengEvent.signOffEvent, { [UmengAttr.visitor]: v === true }));
}

/** Said when the sign-off could not be sent: the user is still signed in. */
export const SIGN_OUT_FAILED = '退出登录失败，请重试';

/** Signs off at the admin API; whatever the answer, the sign-out's end has been told. */
function signOff(): Promise<void> {
  return ask('url_userSignOff', { signIn: false }).then(
    () => completeSignOut(),
    (e) => {
      // "401": the session is already gone on the server, so finish the sign-out here as well
      if (isRefusal(e, '401')) completeSignOut();
      else if (isRefusal(e)) sayFailure(e);
      else toast(SIGN_OUT_FAILED);
    },
  );
}

/**
 * Unbinds the device from push; an empty `msg` lets the sign-off follow, and the dialog closes
 * once the unbind is answered. A failed unbind rejects and leaves the dialog open.
 */
async function signOut(closeDialog: () => void): Promise<void> {
  const id = await SpUtil.getString(PrefKeys.registration_id).catch(() => null);
  const msg = await ask('url_pushUnbind', {
    body: { platform: 'android', registrationId: id ?? '' },
    read: (a) => readCase(a).msg,
  });
  const signingOff = msg === '' ? signOff() : null;
  if (!signingOff) toast(msg ?? '退出失败');
  closeDialog();
  await signingOff;
}

export function SettingContent({ canCancelAccount }: { canCancelAccount: boolean }) {
  const [pushOn, setPushOn] = useState(false);
  // one sign-out at a time: unbind and sign-off; a failed unbind says nothing
  const signingOut = useAction(signOut, 'silent');

  // the stored switch, then the version; a failed read leaves its line as it is
  const storedPush = useQuery(null, () => SpUtil.getBool(PrefKeys.push_state), { tell: 'silent' }).data;
  useEffect(() => {
    if (storedPush !== undefined && storedPush !== null) setPushOn(storedPush);
  }, [storedPush]);
  const version = useQuery(null, () => appVersion(), { tell: 'silent' }).data ?? '';
  const _setPushState = (value: boolean) => void SpUtil.setBool(PrefKeys.push_state, value);

  const _logOff = () => {
    if (canCancelAccount) {
      void Routers.pushNamed('/logoff');
      return;
    }
    void showAlert({
      title: '提示',
      cancelText: null,
      confirmText: '确定',
      content: (
        <div className="setting-logoff-notice">
          此账号非App端注册账号,不支持注销操作。
          <br />
          仍要注销,请登录澜川云舟外贸综合服务平台:{' '}
          <button
            type="button"
            className="setting-link"
            onClick={() => {
              void _launchUrl().catch((e) => CrashReporter.reportError(e));
              Routers.pop();
            }}
          >
            {settings.webBaseUrl}
          </button>
          <br />
        </div>
      ),
    });
  };

  return (
    <div className="setting-body">
      <div className="setting-panel">
        <div className="setting-row">
          <span className="setting-label">内容推送</span>
          <Switch
            className="setting-switch"
            checked={pushOn}
            aria-label="内容推送"
            onChange={(v) => {
              setPushOn(v);
              _setPushState(v);
            }}
          />
        </div>
        <div className="setting-row">
          <span className="setting-label">系统版本</span>
          <span className="setting-value">V{version}</span>
        </div>
        <button
          type="button"
          className="setting-row setting-row-open"
          onClick={() => void Routers.pushNamed('/user_agreement')}
        >
          <span className="setting-label">用户协议</span>
          <ForwardArrow />
        </button>
        <button
          type="button"
          className="setting-row setting-row-gap"
          onClick={() => void Routers.pushNamed('/privacy_policy')}
        >
          <span className="setting-label">隐私政策</span>
          <ForwardArrow />
        </button>
      </div>
      <button
        type="button"
        className="setting-button setting-sign-out"
        onClick={() => void showKeepOpenConfirm('确认退出登录?', (close) => void signingOut.run(close))}
      >
        退出登录
      </button>
      <button type="button" className="setting-button setting-log-off" onClick={_logOff}>
        {'注       销'}
      </button>
    </div>
  );
}

/** 设置: push switch, version, agreements, sign-out and the cancellation entry. */
export default function SettingPage() {
  const canCancelAccount = useArgument('/setting');
  return (
    <div className="setting-page">
      <TitleBar title="设置" />
      <SettingContent canCancelAccount={canCancelAccount} />
    </div>
  );
}
SettingPage.pageName = 'SettingPage';
