import { type ReactNode, useEffect, useState } from 'react';
import { usePageTracking } from '../../../../core/usePageTracking';
import { UserIdentity } from '../../../../core/UserIdentity';
import { FeeAllPage } from './FeeAllPage';
import { FeePayPage } from './FeePayPage';
import { FeeToBePayPage } from './FeeToBePayPage';
import { TabsAppBar } from './TabsAppBar';
import './fee.css';
import './FeeApplicationNewPage.css';

/** The host's tabs in order; each page is made the first time its tab shows, then kept. */
export const FEE_TABS: ReadonlyArray<{ label: string; page: () => ReactNode }> = [
  { label: '全部', page: () => <FeeAllPage /> },
  { label: '支付确认', page: () => <FeeToBePayPage /> },
  { label: '支付中', page: () => <FeePayPage paid={false} /> },
  { label: '已支付', page: () => <FeePayPage paid /> },
];

/** 费用申请单 with the tabs 全部 / 支付确认 / 支付中 / 已支付. */
export default function FeeApplicationNewPage() {
  const [index, setIndex] = useState(0);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));
  useEffect(() => UserIdentity.judgeIdentity('feeApplicationNewEvent'), []);
  usePageTracking('费用申请单');

  const select = (i: number) => {
    setIndex(i);
    setBuilt((b) => (b.has(i) ? b : new Set([...b, i])));
  };

  return (
    <div className="fee-page">
      <TabsAppBar labels={FEE_TABS.map((t) => t.label)} index={index} onSelect={select} />
      {FEE_TABS.map((t, i) =>
        built.has(i) ? (
          <div key={t.label} className="fee-tab-page" hidden={i !== index}>
            {t.page()}
          </div>
        ) : null,
      )}
    </div>
  );
}
FeeApplicationNewPage.pageName = 'FeeApplicationNewPage';
