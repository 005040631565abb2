import { goBack } from '../../core/router/Routers';
import { BackArrow } from './BackArrow';
import './TitleBar.css';
import './TitleTabs.css';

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
        <div className="title-tabs-strip" role="tablist">
          {tabs.map((t, i) => (
            <button
              key={t}
              type="button"
              role="tab"
              aria-selected={i === selected}
              className={i === selected ? 'title-tab title-tab-on' : 'title-tab'}
              onClick={() => onTap(i)}
            >
              <span>{t}</span>
            </button>
          ))}
        </div>
        <div className="title-tabs-side" />
      </div>
    </header>
  );
}
