import { EmployeeModel } from '../../../../core/model/account';
import type { JsonObject } from '../../../../core/model/record';
import { ask } from '../../../../core/network/ask';
import type { Answer } from '../../../../core/network/HttpUtil';
import { JpushPlugin } from '../../../../core/push/JpushPlugin';
import { Routers, goBack } from '../../../../core/router/Routers';
import { UmengEvent } from '../../../../core/umeng_string';
import { Analytics } from '../../../../platform/Analytics';
import { CrashReporter } from '../../../../platform/CrashReporter';
import { SpUtil, TokenStore } from '../../../../utils/SpUtil';
import { sayFailure } from '../../../shared/useRequest';

// What becoming signed in means, in the three forms the account screens use. Each returns at
// its first wait, so the caller's toasts and events come before the token is stored.

/** Token first: every later request, the user info below included, must carry it. */
async function storeToken(token: string): Promise<void> {
  await TokenStore.set(token);
  await SpUtil.setBool('isLogin', true);
}

type UserKind = 'client' | 'visitor' | 'unknown';

interface UserInfo {
  kind: UserKind;
  employee: Answer;
}

/**
 * The user info after a sign-in: a refusal (errCode, "401" too: no sign-in gate here) is shown as
 * it is; a failed connection is not.
 */
function requestUserInfo(): Promise<UserInfo | undefined> {
  return ask('url_userInfo', {
    read: (data): UserInfo => {
      const d = data ?? {};
      if (d.employee != null) return { kind: 'client', employee: d.employee };
      if (d.account2Phone != null) return { kind: 'visitor', employee: null };
      return { kind: 'unknown', employee: null };
    },
    signIn: false,
  }).catch((e: unknown) => {
    sayFailure(e, 'refusal');
    return undefined;
  });
}

/** Binds the device to the user for push; a failed bind is neither shown nor retried. */
export function _pushBind(tag: string): void {
  void SpUtil.getString('registration_id').then((id) => {
    ask('url_pushBind', { body: { platform: 'android', registrationId: id ?? '', tag } }).catch(() => {});
  });
}

/**
 * The sign-in page's user-info request. The page is usually gone when the answer comes, so it
 * works only from what it was given: whether this was the phone path, and the phone entered.
 */
export function requestUserInfoOfLoginPage(isPhoneLogin: boolean, phone: string): void {
  void requestUserInfo().then((info) => {
    if (!info || info.kind === 'unknown') return;
    void SpUtil.setBool('isVisitor', info.kind === 'visitor');
    if (isPhoneLogin) {
      const key = info.kind === 'visitor' ? '游客-手机号' : '委托方-手机号';
      Analytics.onEvent(UmengEvent.phoneLoginEvent, { [key]: phone });
    }
    // parsed only now: a broken employee record leaves the flag and event above in place, and
    // as a record fault it goes to the crash reporter (the page that asked is gone)
    let tag = '';
    try {
      if (info.employee) tag = EmployeeModel.fromJson(info.employee as JsonObject).webuser ?? '';
    } catch (e) {
      CrashReporter.reportError(e);
      return;
    }
    _pushBind(tag);
  });
}

/** The sign-in page's completion: user info and push bind follow, then the page closes. */
export async function completeLoginPageSignIn(
  token: string,
  isPhoneLogin: boolean,
  phone: string,
): Promise<void> {
  JpushPlugin.getRegistrationID();
  await TokenStore.set(token);
  requestUserInfoOfLoginPage(isPhoneLogin, phone);
  await SpUtil.setBool('isLogin', true);
  goBack();
}

/** The account-choice sheet's user-info request: records the visitor flag only. */
export function requestUserInfoOfAccountChoice(): void {
  void requestUserInfo().then((info) => {
    if (info && info.kind !== 'unknown') void SpUtil.setBool('isVisitor', info.kind === 'visitor');
  });
}

/** The account-choice completion: no push bind, and the app restarts on the tab shell. */
export async function completeAccountChoice(token: string): Promise<void> {
  await storeToken(token);
  requestUserInfoOfAccountChoice();
  JpushPlugin.getRegistrationID();
  void Routers.pushNamedAndRemoveAll('/');
}

/** The stand-alone registration completion: no user info, no push bind, a fresh tab shell. */
export async function completeRegisterPage(token: string): Promise<void> {
  await storeToken(token);
  JpushPlugin.getRegistrationID();
  void Routers.pushNamedAndRemoveAll('/');
}
