import { type ListDateFilter, useListDateFilter } from './ListDateFilter';
import { WSearchBar } from './WSearchBar';
import './DateRangeFilter.css';

/**
 * The customs lists' period: the last 30 days at first; "筛选" opens the wheel on its own, on
 * 最近一月 every time. `reload` sends page 1 with the new range.
 */
export function useDateRangeFilter(reload: () => void): ListDateFilter {
  return useListDateFilter({ reload, wheelKeepsRow: false, quickLink: false });
}

export interface RangeToolBarProps {
  filter: ListDateFilter;
  hintText: string;
  /** The text beside the calendar icon ("制单日期", "申报日期"). */
  dateLabel: string;
  onSearch: (text: string) => void;
}

/** The customs lists' tool bar: the search field with the calendar. */
export function RangeToolBar({ filter, hintText, dateLabel, onSearch }: RangeToolBarProps) {
  return (
    <div className="range-toolbar">
      <WSearchBar width="100%" hintText={hintText} onChanged={onSearch} onEditingComplete={() => {}} />
      <button type="button" className="range-tool tap-area" onClick={filter._showDatePicker}>
        <img src="images/servicer/loan_fee/icon_date.png" alt="" />
        {dateLabel}
      </button>
    </div>
  );
}

/** The range shown under the customs tool bar, with "筛选". */
export function RangeDateRow({ filter }: { filter: ListDateFilter }) {
  return (
    <div className="range-date-row">
      <button type="button" className="range-date" onClick={filter._showDatePicker}>
        {filter.dateRangeText}
      </button>
      <button type="button" className="range-filter tap-area" onClick={filter._showQuickFilterDatePicker}>
        筛选
      </button>
    </div>
  );
}

/** The customs lists' slots of the list frame: the tool bar, and the range row under it. */
export const rangeSlots = (props: RangeToolBarProps) => ({
  toolBar: <RangeToolBar {...props} />,
  dateFilter: <RangeDateRow filter={props.filter} />,
});
