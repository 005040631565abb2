import { type Key, type ReactNode, type Ref, useImperativeHandle, useRef, useState } from 'react';
import { usePageLife } from '../../core/router/Routers';
import { ChipPanel, type ChipGroup } from './ChipPanel';
import { DEFAULT_LIST_DAYS, type QuickPeriod } from './filterDates';
import { useListDateFilter } from './ListDateFilter';
import { ListFrame, type ListRequest, useFilteredPages } from './ListFrame';
import { SizeFit, px } from './SizeFit';
import { type PagedList, whenWanted } from './usePagedList';
import type { ListTell } from './useRequest';
import { ListToolBar } from './ListToolBar';
import { useFilterPanel } from './useFilterPanel';
import './FilteredList.css';

/** What a filtered list sends with every page. */
export interface ListFilter {
  keyword: string;
  /** "yyyy-MM-dd" */
  startDate: string;
  endDate: string;
  /** The names of the marked chips, in the order they were marked (applied by "确定"). */
  chips: string[];
  /** The chip of the single-choice group (index), -1 for none; it goes with the next request. */
  choice?: number;
}

export interface FilteredListHandle {
  /** Page 1 again with the current filter (a refresh event). */
  reload(): void;
  /** Empties the rows, then asks for page 1 (the spinner shows until the answer). */
  restart(): void;
}

export interface FilteredListProps<T> {
  /**
   * Sends one page with the filter as it stands: its rows, or a rejection (the list's failure).
   * `wanted` is false once a newer request went out or the page closed (its answer is dropped).
   */
  request: ListRequest<ListFilter, T>;
  /** What a failure says and shows, as `usePagedList`'s `tell` ('refusal' unless given). */
  tell?: ListTell;
  renderItem: (row: T, index: number) => ReactNode;
  rowKey?: (row: T, index: number) => Key;
  /** The chips of the filter panel, three to a row, in this order. */
  chips: readonly string[];
  /** Heading of the chips; "快捷筛选" by default. */
  panelTitle?: string;
  /** A second chip group under its own heading: one chip at a time, sent at once, cleared by "重置". */
  choiceGroup?: { title: string; chips: readonly string[] };
  /** Height of the filter panel in design px, on screens taller than 800 logical px and on others. */
  panelHeights?: { tall: number; short: number };
  /** The rows of the quick-period wheel; 最近一周 / 最近一月 / 最近三月 by default. */
  periods?: readonly QuickPeriod[];
  /** Days of the range at start, restored by "重置" and by "保存" without a pick; 30. */
  defaultDays?: number;
  /** Pull-down asks for page 1 again after its 2 s; otherwise it only shows the header. */
  pullDownReloads?: boolean;
  /** Drawn between the date box and the list (the totals of a list). */
  summary?: ReactNode;
  /** An empty page 1 ends a calendar pick too; by default only an answer with rows ends it. */
  emptyFirstPageEndsPick?: boolean;
  /** Drawn over the foot of the list and above the panel's scrim (a bottom bar), given the rows. */
  foot?: (rows: readonly T[]) => ReactNode;
  /** Receives the reload handle. */
  handle?: Ref<FilteredListHandle>;
  /** Class of the list's scrolling area (journeys and benchmarks find it by it). */
  listClassName?: string;
  /** The first item of the list, above the rows, while there are rows. */
  listHeader?: ReactNode;
  /** Drawn below the list while there are rows. */
  bottom?: (rows: T[]) => ReactNode;
}

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/**
 * The list pages' common frame: a tool bar (search, "日期", "筛选") on the title gradient, the
 * date box, the chip panel over a scrim, the range calendar with "快捷筛选" and "保存", the
 * quick-period wheel, and the paged list below. Every filter change asks for page 1.
 */
export function FilteredList<T>({
  request,
  tell,
  renderItem,
  rowKey,
  chips,
  panelTitle = '快捷筛选',
  choiceGroup,
  panelHeights = { tall: 360, short: 330 },
  periods,
  defaultDays = DEFAULT_LIST_DAYS,
  pullDownReloads = false,
  summary,
  emptyFirstPageEndsPick = false,
  foot,
  handle,
  listClassName,
  listHeader,
  bottom,
}: FilteredListProps<T>) {
  const filter = useRef<Omit<ListFilter, 'startDate' | 'endDate'>>(
    choiceGroup ? { keyword: '', chips: [], choice: -1 } : { keyword: '', chips: [] },
  );
  // the wheel opens on 最近一月 each time and its close mark forgets the turn
  const period = useListDateFilter({
    reload: () => list.reload(),
    defaultDays,
    periods,
    wheelKeepsRow: false,
    pastOnly: true,
  });
  const [panelOpen, setPanelOpen] = useState(false);
  const [marked, setMarked] = useState<number[]>([]);
  const [choice, setChoice] = useState(-1);
  const life = usePageLife();
  const panelA11y = useFilterPanel(panelOpen, () => setPanelOpen(false), panelTitle);

  const list = useFilteredPages<ListFilter, T>({
    filter: () => ({ ...filter.current, startDate: period.startDate, endDate: period.endDate }),
    request: (f, pageIndex, pageSize, wanted) =>
      request(f, pageIndex, pageSize, wanted).then(
        // an answer with rows ends the calendar's pick; "保存" without a new pick keeps it until then
        whenWanted(wanted, (rows) => {
          if (rows.length > 0 || (pageIndex === 1 && emptyFirstPageEndsPick)) period.clearDatePicked();
        }),
      ),
    tell,
  });
  const shown: PagedList<T> = pullDownReloads
    ? {
        ...list,
        refresh: async () => {
          await wait(2000);
          if (life.isOpen()) list.reload();
        },
      }
    : list;

  useImperativeHandle(
    handle,
    () => ({
      reload: list.reload,
      restart: () => {
        list.setRows([]);
        list.reload();
      },
    }),
    [list.reload, list.setRows],
  );
  const search = (text: string) => {
    filter.current.keyword = text;
    list.reload();
  };

  const toggle = (i: number) => setMarked((m) => (m.includes(i) ? m.filter((x) => x !== i) : [...m, i]));

  const choose = (i: number) => {
    filter.current.choice = i;
    setChoice(i);
  };

  const confirmChips = () => {
    setPanelOpen(false);
    filter.current.chips = marked.map((i) => chips[i]);
    list.reload();
  };

  const resetChips = () => {
    setMarked([]);
    filter.current.chips = [];
    if (choiceGroup) filter.current.choice = -1;
    setChoice(-1);
    setPanelOpen(false);
    period.resetPeriod();
    list.reload();
  };

  const chipGroups: ChipGroup[] = [
    { title: panelTitle, chips, isOn: (i) => marked.includes(i), onTap: toggle },
  ];
  if (choiceGroup) chipGroups.push({ ...choiceGroup, isOn: (i) => choice === i, onTap: choose });

  return (
    <div className="filtered-list">
      <ListFrame
        list={shown}
        renderItem={renderItem}
        rowKey={rowKey}
        toolBar={
          <ListToolBar
            onSearch={search}
            onDate={period._showDatePicker}
            onScreen={() => setPanelOpen((o) => !o)}
            screen={panelA11y.toggle}
          />
        }
        dateFilter={
          <button type="button" className="filtered-date" onClick={period._showDatePicker}>
            {period.dateRangeText}
          </button>
        }
        summary={summary}
        chipPanel={
          panelOpen && (
            <ChipPanel
              groups={chipGroups}
              height={px(SizeFit.screenHeight > 800 ? panelHeights.tall : panelHeights.short)}
              layer={panelA11y.layer}
              onReset={resetChips}
              onConfirm={confirmChips}
              onClose={() => setPanelOpen(false)}
            />
          )
        }
        listClassName={`filtered-rows ${listClassName ?? ''}`}
        listHeader={listHeader}
        bottom={bottom}
        foot={foot}
      />
    </div>
  );
}
