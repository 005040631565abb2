import { type ReactNode, useEffect, useState } from 'react';
import type { UmengEventName, UmengPageName } from '../../../../core/umeng_string';
import { usePageTracking } from '../../../../core/usePageTracking';
import { UserIdentity } from '../../../../core/UserIdentity';
import { FeeAppBar } from './FeeAppBar';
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
  // biome-ignore lint/correctness/useExhaustiveDependencies: reported once, when the host opens
  useEffect(() => UserIdentity.judgeIdentity(eventName), []);
  usePageTracking(pageName);

  const select = (i: number) => {
    setIndex(i);
    setBuilt((b) => (b.has(i) ? b : new Set([...b, i])));
  };

  return (
    <div className="fee-page">
      <FeeAppBar>
        <div className="fee-tabs" role="tablist">
          {tabs.map((t, i) => (
            <button
              type="button"
              role="tab"
              key={t.label}
              aria-selected={i === index}
              className={i === index ? 'fee-tab fee-tab-on' : 'fee-tab'}
              onClick={() => select(i)}
            >
              {t.label}
            </button>
          ))}
        </div>
      </FeeAppBar>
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
