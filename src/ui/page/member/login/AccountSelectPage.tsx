import { useRef, useState } from 'react';
import { type AccountToken, accountAt } from '../../../../core/model/account';
import type { Params } from '../../../../core/network/HttpUtil';
import { goBack } from '../../../../core/router/Routers';
import { showOverlay } from '../../../../core/router/overlay';
import { TitleBar } from '../../../shared/TitleBar';
import { useAction } from '../../../shared/useRequest';
import { px } from '../../../shared/SizeFit';
import { toast } from '../../../../utils/toast';
import { completeAccountChoice } from './signInCompletion';
import { tokenCall } from './tokenAnswer';
import './AccountSelectPage.css';

/** How far the card must be dragged down to dismiss the sheet. */
const DISMISS_DRAG = 80;

/** The choice among the accounts of one phone, completing the sign-in with the chosen one. */
export function AccountSelectPage({ accountToken }: { accountToken: AccountToken }) {
  const [selectedIndex, setSelectedIndex] = useState(0);
  const names = accountToken.accountList ?? [];

  const choosing = useAction((body: Params) => tokenCall('url_selectUser', body, '登录应答没有 token'));

  // one choice at a time; its answer is told, and signs in, after the sheet was dismissed too
  const _selectAccount2Login = async () => {
    let accountNo: string;
    try {
      accountNo = accountAt(accountToken, selectedIndex);
    } catch {
      return;
    }
    const token = await choosing.run({
      accountNo,
      phone: accountToken.phone ?? null,
      code: accountToken.code ?? null,
      appFlag: 'Y',
    });
    if (token === undefined) return;
    void completeAccountChoice(token);
    toast('登录成功');
  };

  return (
    <div className="account-select" data-testid="account-select">
      <TitleBar title="请选择使用的账号" showBack={false} />
      <div className="account-select-list" role="radiogroup">
        {names.map((name, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: names may repeat; the order is fixed
            key={i}
            className="account-select-row"
            role="radio"
            aria-checked={i === selectedIndex}
            tabIndex={0}
            onClick={() => setSelectedIndex(i)}
            onKeyDown={(e) => e.key === 'Enter' && setSelectedIndex(i)}
          >
            <span className={i === selectedIndex ? 'account-radio on' : 'account-radio'} />
            <span className="account-select-name">{String(name)}</span>
          </div>
        ))}
      </div>
      <div className="account-select-divider" />
      <button type="button" className="account-select-confirm" onClick={_selectAccount2Login}>
        确认
      </button>
    </div>
  );
}

function DraggableSheet({ close, accountToken }: { close: () => void; accountToken: AccountToken }) {
  const start = useRef<number | null>(null);
  const [offset, setOffset] = useState(0);
  return (
    <div
      className="account-select-sheet"
      style={{ padding: `${px(100)}px ${px(30)}px`, transform: `translateY(${offset}px)` }}
      onTouchStart={(e) => {
        start.current = e.touches[0].clientY;
      }}
      onTouchMove={(e) => {
        if (start.current !== null) setOffset(Math.max(0, e.touches[0].clientY - start.current));
      }}
      onTouchEnd={() => {
        start.current = null;
        if (offset > DISMISS_DRAG) close();
        else setOffset(0);
      }}
    >
      <AccountSelectPage accountToken={accountToken} />
    </div>
  );
}

/**
 * Opens the choice as a full-height transparent sheet; when it closes without a choice the
 * sign-in page closes too. After a choice the stack is "/" alone and the pop does nothing.
 */
export function selectAccount(accountToken: AccountToken): void {
  void showOverlay((close) => <DraggableSheet close={() => close()} accountToken={accountToken} />, {
    kind: 'sheet',
    barrierDismissible: false,
    name: '/account_select',
  }).then(() => goBack());
}
