import { SpinLoading } from 'antd-mobile';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Account2Phone } from '../../core/model/account';
import type { JsonObject } from '../../core/model/record';
import { handleAdmin, readAdminEnvelope } from '../../core/network/envelopes';
import { type Answer, HttpUtil } from '../../core/network/HttpUtil';
import { Routers, useRouteAware } from '../../core/router/Routers';
import { GateButton } from './GoLoginPage';
import './GoGate.css';

// waiting: no answer yet; failed: the first ask came to nothing (tap to ask again).
type GateState = 'waiting' | 'mayApply' | 'underReview' | 'failed';

/** Stands where a service needs a trade account: offers the application, or says it is under review. */
export function GoJoinPage() {
  const [state, setState] = useState<GateState>('waiting');
  const alive = useRef(true);
  const asked = useRef(0);

  // An ask that found nothing leaves a shown answer in place; with none yet it stops the waiting.
  const nothing = useCallback((ask: number) => {
    if (alive.current && ask === asked.current) setState((s) => (s === 'waiting' ? 'failed' : s));
  }, []);

  const _requestCheckAccountApply = useCallback(
    (ask: number, phone: string | undefined) => {
      // a repeat after sign-in is dropped when the gate has asked afresh since
      if (!alive.current || ask !== asked.current) return;
      const again = () => _requestCheckAccountApply(ask, phone);
      HttpUtil.post(
        'url_checkAccountApply',
        () => nothing(ask),
        (answer: Answer) => {
          if (!alive.current || ask !== asked.current) return;
          const { errCode } = readAdminEnvelope(answer);
          handleAdmin(answer, again, (data) => {
            if (typeof data !== 'boolean') throw new Error('checkAccountApply: data 不是布尔值');
            setState(data ? 'mayApply' : 'underReview');
          });
          if (errCode !== null && errCode !== '401') nothing(ask);
        },
        { contactPhone: phone },
      );
    },
    [nothing],
  );

  const _requestUserInfo = useCallback(() => {
    asked.current += 1;
    const ask = asked.current;
    const run = () => {
      if (!alive.current || ask !== asked.current) return;
      HttpUtil.get(
        'url_userInfo',
        () => nothing(ask),
        (answer: Answer) => {
          if (!alive.current || ask !== asked.current) return;
          const { errCode } = readAdminEnvelope(answer);
          handleAdmin(answer, run, (data) => {
            const raw = (data as JsonObject | null)?.account2Phone;
            if (raw === undefined || raw === null) {
              nothing(ask);
              return;
            }
            const phone = Account2Phone.fromJson(raw as JsonObject).phone;
            _requestCheckAccountApply(ask, phone);
          });
          if (errCode !== null && errCode !== '401') nothing(ask);
        },
      );
    };
    run();
  }, [nothing, _requestCheckAccountApply]);

  useEffect(() => {
    alive.current = true;
    _requestUserInfo();
    return () => {
      alive.current = false;
    };
  }, [_requestUserInfo]);

  useRouteAware(() => _requestUserInfo());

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
              _requestUserInfo();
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
