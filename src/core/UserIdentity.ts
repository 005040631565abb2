import { Analytics } from '../platform/Analytics';
import { debugPrint } from '../utils/debugLog';
import { PrefKeys, SpUtil } from '../utils/SpUtil';
import { UmengAttr, type UmengEventName, UmengIdentity, type UmengIdentityValue } from './umeng_string';

/** The stored `isLogin`; null when never written. Shared by every signed-in check. */
export function readIsLogin(): Promise<boolean | null> {
  return SpUtil.getBool(PrefKeys.isLogin);
}

function report(event: UmengEventName, identity: () => Promise<UmengIdentityValue>): void {
  identity().then(
    (value) => Analytics.onEvent(event, { [UmengAttr.identity]: value }),
    () => debugPrint('error'),
  );
}

async function visitorOrClient(): Promise<UmengIdentityValue> {
  return (await SpUtil.getBool(PrefKeys.isVisitor)) === true ? UmengIdentity.visitor : UmengIdentity.client;
}

/** Reports analytics events with the user's identity (`身份`); both return at once. */
export class UserIdentity {
  /** 未登录, 游客 or 委托方: for pages that signed-out users may open. */
  static loginIdentity(event: UmengEventName): void {
    report(event, async () => ((await readIsLogin()) === true ? visitorOrClient() : UmengIdentity.signedOut));
  }

  /** 游客 or 委托方 from `isVisitor` alone: for pages only signed-in users reach. */
  static judgeIdentity(event: UmengEventName): void {
    report(event, visitorOrClient);
  }
}
