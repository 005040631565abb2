/*
 * Mounts several shared helpers on one screen and shows what their callbacks and promises deliver,
 * so a journey can check the outcome from visible text. The `show` route parameter can replace the
 * whole screen with the login or the join gate. Otherwise the date header and both buttons report
 * through `note`, which appends to the list at the bottom, while the picked bank name has its own
 * line.
 */
import { Button } from 'antd-mobile';
import { useState } from 'react';
import { useRoute } from '../../core/router/Routers';
import { ensureStoragePermission } from '../shared/PermissionUtil';
import { GoJoinPage } from '../shared/GoJoinPage';
import { GoLoginPage } from '../shared/GoLoginPage';
import { showPayMentBankPicker } from '../shared/PayMentBankPicker';
import { TitleBar } from '../shared/TitleBar';
import { DateMoneyInfo } from '../shared/DateMoneyInfo';

/** Journeys only: the gates, the permission check, the date header and the bank picker. */
export default function HelpersTestPage() {
  const { params } = useRoute();
  const [log, setLog] = useState<string[]>([]);
  // Kept apart from the log because the picker reports twice: the name through its callback, and
  // its closing through the promise.
  const [bank, setBank] = useState('');
  // Appends through the updater form, so two notes made before the next render are both kept.
  const note = (t: string) => setLog((l) => [...l, t]);

  // These returns come after the hooks, which keeps the hook order the same whichever value `show`
  // has.
  if (params.show === 'login') return <GoLoginPage />;
  if (params.show === 'join') return <GoJoinPage />;

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <TitleBar title="辅助组件" />
      <DateMoneyInfo onDateChanged={(s, e) => note(`date:${s}|${e}`)} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 15 }}>
        <Button onClick={() => void ensureStoragePermission().then((ok) => note(`permission:${ok}`))}>
          下载附件
        </Button>
        <Button
          onClick={() =>
            void showPayMentBankPicker((name) => setBank(name)).then(() => note('picker closed'))
          }
        >
          开户银行
        </Button>
        <div aria-label="bank">{bank}</div>
        <ul aria-label="log">
          {log.map((t, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: an append-only log
            <li key={i}>{t}</li>
          ))}
        </ul>
      </div>
    </div>
  );
}
