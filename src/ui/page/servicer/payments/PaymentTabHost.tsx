import { type ReactNode, useEffect, useState } from 'react';
import type { UmengEventName, UmengPageName } from '../../../../core/umeng_string';
import { usePageTracking } from '../../../../core/usePageTracking';
import { UserIdentity } from '../../../../core/UserIdentity';
import { TabsAppBar } from './TabsAppBar';
import './fee.css';
import './FeeApplicationNewPage.css';

export interface PaymentTab {
  label: string;
  page: () => ReactNode;
}

/**
 * The tab bar in the title bar over the tab pages; each page is made the first time its tab
 * shows, then kept with its state until the host closes.
 */
export function PaymentTabHost({
  tabs,
  eventName,
  pageName,
}: {
  tabs: readonly PaymentTab[];
  eventName: UmengEventName;
  pageName: UmengPageName;
}) {
  const [index, setIndex] = useState(0);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));
  // reported once, when the host opens: a host's event never changes
  useEffect(() => UserIdentity.judgeIdentity(eventName), [eventName]);
  usePageTracking(pageName);

  const select = (i: number) => {
    setIndex(i);
    setBuilt((b) => (b.has(i) ? b : new Set([...b, i])));
  };

  return (
    <div className="fee-page">
      <TabsAppBar labels={tabs.map((t) => t.label)} index={index} onSelect={select} />
      {tabs.map((t, i) =>
        built.has(i) ? (
          <div key={t.label} className="fee-tab-page" hidden={i !== index}>
            {t.page()}
          </div>
        ) : null,
      )}
    </div>
  );
}
