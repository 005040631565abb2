import { useRef } from 'react';
import { AccountInfo } from '../../core/model/account';
import { ask } from '../../core/network/ask';
import { pushSignInPage } from '../../core/network/signInGate';
import { showAlert } from '../../core/router/dialogs';
import { type PlainRoute, Routers } from '../../core/router/Routers';
import { UmengAttr, type UmengEventName, UmengIdentity } from '../../core/umeng_string';
import { Analytics } from '../../platform/Analytics';
import { CrashReporter } from '../../platform/CrashReporter';
import { toast } from '../../utils/toast';
import { sayFailure } from './useRequest';
import './TradeAccountGate.css';

/** Who may open a tile: anyone, a signed-in user, or a signed-in user with a trade account. */
export type TileGate = 'login' | 'account' | undefined;

/** A tile of a tools grid: opens its route by name, behind its gate. */
export interface GatedTile {
  label: string;
  icon: string;
  route: PlainRoute;
  /** 外币汇率信息 asks for sign-in; 远期汇率 also for a trade account. */
  gate?: TileGate;
}

export interface TradeAccountGate {
  /** Asks who the user is; reports `event` with 游客 or 委托方. */
  _requestAccountInfo: () => void;
  /** Opens `route`, or the sign-in page / the trade-account offer when `gate` asks for more. */
  open: (route: PlainRoute, gate: TileGate, signedIn: boolean) => void;
}

/**
 * The trade-account gate of a page's tiles (the home grid and the tools tab each hold their own):
 * a visitor, once recognised by an account-info answer without an account number, stays one for
 * as long as the page lives.
 */
export function useTradeAccountGate(event: UmengEventName): TradeAccountGate {
  const visitor = useRef(false);
  const contactPhone = useRef('');

  const _requestAccountInfo = () => {
    ask('url_accountInfo', { read: (data) => AccountInfo.fromJson(data) }).then(
      (info) => {
        if (info.accountNo === undefined || info.accountNo === '') visitor.current = true;
        if (info.account2Phone) {
          info.account2Phone.phone ??= '';
          contactPhone.current = info.account2Phone.phone;
        }
        Analytics.onEvent(event, {
          [UmengAttr.identity]: visitor.current ? UmengIdentity.visitor : UmengIdentity.client,
        });
      },
      (e) => sayFailure(e, 'refusal'),
    );
  };

  // the body is built at each send, so a repeat after sign-in takes the phone known by then
  const _requestCheckAccountApply = () => {
    ask('url_checkAccountApply', {
      body: () => ({ contactPhone: contactPhone.current }),
      read: (data) => data === true,
    }).then(
      (may) => {
        if (may) void Routers.pushNamed('/join_us');
        else toast('您已提交申请,目前信息审核中...');
      },
      (e) => sayFailure(e, 'refusal'),
    );
  };

  const _showMessage = () => {
    void showAlert({
      title: '提示',
      content: <span className="trade-gate-text">暂无权限, 是否前往开通权限?</span>,
      confirmText: '前往',
      cancelText: '取消',
      onConfirm: _requestCheckAccountApply,
    });
  };

  const open = (route: PlainRoute, gate: TileGate, signedIn: boolean) => {
    if (gate && !signedIn) {
      pushSignInPage().catch((e) => CrashReporter.reportError(e));
      return;
    }
    if (gate === 'account' && visitor.current) {
      _showMessage();
      return;
    }
    void Routers.pushNamed(route);
  };

  return { _requestAccountInfo, open };
}
