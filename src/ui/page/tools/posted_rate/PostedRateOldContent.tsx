import { useMemo, useState } from 'react';
import type { PostedRateModel } from '../../../../core/model/statistics';
import { AmountHandleTool } from '../../../../utils/AmountHandleTool';
import { ListDateRow, useListDateFilter } from '../../../shared/ListDateFilter';
import { ListFrame, useFilteredPages } from '../../../shared/ListFrame';
import { PostedRateOldItem } from './PostedRateOldItem';
import { _handelData } from './postedRateCard';
import { requestPostedRatePage } from './postedRateRequest';
import { TabStrip } from '../../../shared/TabStrip';

const POSTED_LOOK = { strip: 'posted-tabs', tab: 'posted-tab', on: 'is-on' };

/** The posted rates of a period, one tab per currency. */
export function PostedRateOldContent() {
  const [selected, setSelected] = useState(0);
  // a picked range stays picked here: 保存 sends the stored period again
  const filter = useListDateFilter({
    reload: () => {
      list.setRows([]);
      list.reload();
    },
  });
  const list = useFilteredPages<{ startDate: string; endDate: string }, PostedRateModel>({
    filter: () => ({ startDate: filter.startDate, endDate: filter.endDate }),
    request: (f, pageIndex, pageSize, wanted) =>
      requestPostedRatePage(f.startDate, f.endDate, pageIndex, pageSize, wanted),
    tell: 'failure',
    // the reload above empties the rows first, so only a pull-up's empty answer finds rows to keep
    emptyKeepsRows: true,
  });
  const groups = useMemo(() => _handelData(list.rows), [list.rows]);
  // a reload with fewer currencies: the first tab stands in
  const tab = selected < groups.length ? selected : 0;
  const shownList = { ...list, rows: groups[tab]?.rows ?? [] };

  return (
    <ListFrame
      list={shownList}
      listClassName="posted-list"
      renderItem={(m) => <PostedRateOldItem model={m} />}
      dateFilter={<ListDateRow filter={filter} look="postedRate" />}
      summary={
        <TabStrip
          tabs={groups.map((g) => `${g.code} ${AmountHandleTool.currencyName(g.code)}`)}
          selected={tab}
          onSelect={setSelected}
          look={POSTED_LOOK}
        />
      }
    />
  );
}
