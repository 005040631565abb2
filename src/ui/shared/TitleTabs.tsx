import { goBack } from '../../core/router/Routers';
import { BackArrow } from './BackArrow';
import { TabStrip } from './TabStrip';
import './TitleBar.css';
import './TitleTabs.css';

const TITLE_LOOK = { strip: 'title-tabs-strip', tab: 'title-tab', on: 'title-tab-on' };

export interface TitleTabsProps {
  tabs: readonly string[];
  selected: number;
  /** Only a tap changes the tab. */
  onTap: (index: number) => void;
}

/** A gradient title bar whose title is a tab strip: the selected tab white and underlined. */
export function TitleTabs({ tabs, selected, onTap }: TitleTabsProps) {
  return (
    <header className="title-bar">
      <div className="title-bar-row">
        <button type="button" className="title-tabs-back" aria-label="返回" onClick={goBack}>
          <BackArrow />
        </button>
        <TabStrip
          tabs={tabs.map((t) => <span key={t}>{t}</span>)}
          selected={selected}
          onSelect={onTap}
          look={TITLE_LOOK}
        />
        <div className="title-tabs-side" />
      </div>
    </header>
  );
}
