import type { FilterPanelA11y } from './useFilterPanel';
import { WSearchBar } from './WSearchBar';
import './ListToolBar.css';

export interface ListToolBarProps {
  onSearch: (keyword: string) => void;
  onDate: () => void;
  onScreen: () => void;
  /** The panel's state for "筛选" (`useFilterPanel`). */
  screen?: FilterPanelA11y['toggle'];
  /** A page's own look of the bar, beside `list-toolbar`. */
  className?: string;
}

/** The blue bar over the filtered lists: the search field, "日期" and "筛选". */
export function ListToolBar({ onSearch, onDate, onScreen, screen, className }: ListToolBarProps) {
  return (
    <div className={className ? `list-toolbar ${className}` : 'list-toolbar'}>
      <WSearchBar
        width={`calc(100vw - 150px * var(--rpx))`}
        onChanged={onSearch}
        onEditingComplete={() => {}}
      />
      <button type="button" className="list-tool tap-area" onClick={onDate}>
        <img src="images/servicer/loan_fee/icon_date.png" alt="" />
        日期
      </button>
      <button type="button" className="list-tool tap-area" onClick={onScreen} {...screen}>
        <img src="images/servicer/loan_fee/icon_screen.png" alt="" />
        筛选
      </button>
    </div>
  );
}
