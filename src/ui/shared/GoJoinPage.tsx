import { SpinLoading } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { Account2Phone } from '../../core/model/account';
import type { JsonObject } from '../../core/model/record';
import { ask } from '../../core/network/ask';
import type { Answer } from '../../core/network/HttpUtil';
import { Routers } from '../../core/router/Routers';
import { GateButton } from './GoLoginPage';
import { useQuery } from './useRequest';
import './GoGate.css';

// waiting: no answer yet; failed: the first ask came to nothing (tap to ask again).
type GateState = 'waiting' | 'mayApply' | 'underReview' | 'failed';

/** `data.account2Phone` of the user: null when there is none (the gate then stops waiting). */
function readContactPhone(data: Answer): { phone: string | undefined } | null {
  const raw = (data as JsonObject | null)?.account2Phone;
  if (raw === undefined || raw === null) return null;
  return { phone: Account2Phone.fromJson(raw as JsonObject).phone };
}

function readMayApply(data: Answer): boolean {
  if (typeof data !== 'boolean') throw new Error('checkAccountApply: data 不是布尔值');
  return data;
}

const nothing = (s: GateState): GateState => (s === 'waiting' ? 'failed' : s);

/** Stands where a service needs a trade account: offers the application, or says it is under review. */
export function GoJoinPage() {
  const [state, setState] = useState<GateState>('waiting');
  // Asked again whatever closes above; a repeat after sign-in is not sent when the gate has
  // asked afresh since, or has closed. Each answer is a new object, so that two asks that found
  // nothing are two outcomes.
  const asked = useQuery(
    null,
    (_, wanted) =>
      ask('url_userInfo', { read: readContactPhone, wanted }).then((contact) =>
        contact === null
          ? { gate: null }
          : ask('url_checkAccountApply', {
              body: { contactPhone: contact.phone },
              read: readMayApply,
              wanted,
            }).then((may): { gate: GateState | null } => ({ gate: may ? 'mayApply' : 'underReview' })),
      ),
    { reloadOnShow: true, tell: 'refusal' },
  );
  // An ask that found nothing leaves a shown answer in place; with none yet it stops the waiting.
  useEffect(() => {
    const gate = asked.data?.gate;
    if (gate) setState(gate);
    else if (gate === null) setState(nothing);
  }, [asked.data]);
  useEffect(() => {
    if (asked.error) setState(nothing);
  }, [asked.error]);

  return (
    <div className="go-gate" data-testid="go-join" data-state={state}>
      <div className="go-gate-box">
        <img className="go-gate-picture" src="images/util/icon_gojoin.png" alt="" />
        {state === 'waiting' && (
          <SpinLoading className="go-gate-waiting" color="#0079ff" aria-label="加载中" />
        )}
        {state === 'failed' && (
          <button
            type="button"
            className="go-gate-text go-gate-retry"
            onClick={() => {
              setState('waiting');
              asked.reload();
            }}
          >
            加载失败,点击重试
          </button>
        )}
        {state === 'mayApply' && (
          <>
            <div className="go-gate-text">暂无权限, 请前往开通权限</div>
            <GateButton text="去开通" onTap={() => void Routers.pushNamed('/join_us')} />
          </>
        )}
        {state === 'underReview' && <div className="go-gate-text">您已提交申请,目前信息审核中...</div>}
      </div>
    </div>
  );
}
GoJoinPage.pageName = 'GoJoinPage';
