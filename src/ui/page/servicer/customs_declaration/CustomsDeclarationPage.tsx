/*
 * Shows customs declarations, filtered by date and keyword, as one table that scrolls sideways
 * above a row of dots. The date filter and the search text are read afresh for each request, and
 * the rows held so far are wrapped as a single list item, so `ListFrame` handles the list's states
 * while `DeclarationTable` draws the whole grid. The table reports its scroll offset back, which
 * becomes the dots' position in the page's state.
 */
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { CustomsDeclarationModel } from '../../../../core/model/customs';
import { goBack, useRouteAware } from '../../../../core/router/Routers';
import { UserIdentity } from '../../../../core/UserIdentity';
import { UmengEvent, UmengPage } from '../../../../core/umeng_string';
import { usePageTracking } from '../../../../core/usePageTracking';
import { rangeSlots, useDateRangeFilter } from '../../../shared/DateRangeFilter';
import { ListFrame, useFilteredPages } from '../../../shared/ListFrame';
import { endingPick } from '../../../shared/filterDates';
import { adminRows, type DatedFilter } from '../../../../core/network/readRecords';
import { TitleBar } from '../../../shared/TitleBar';
import type { PagedList } from '../../../shared/usePagedList';
import { DeclarationTable } from './DeclarationTable';
import { dotActiveShare, dotPosition } from './scrollDots';
import './CustomsDeclaration.css';

/**
 * Neighbouring dots share the colour while the position lies between them: at 1.25, dot 1 takes
 * 0.75 and dot 2 takes 0.25. `data-active` needs a share of exactly 1, so no dot has it there.
 */
function Indicator({ position }: { position: number }) {
  return (
    <div className="decl-dots" aria-hidden="true">
      {Array.from({ length: 8 }, (_, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: eight fixed dots
          key={i}
          className="decl-dot"
          data-active={dotActiveShare(i, position) === 1}
          style={{ '--share': dotActiveShare(i, position) } as CSSProperties}
        />
      ))}
    </div>
  );
}

/** One page of the declarations, keys in the back end's order. */
export const requestDeclarationRows = (
  f: DatedFilter,
  pageIndex: number,
  pageSize: number,
  wanted?: () => boolean,
) =>
  adminRows(
    'url_baoguanDeclarationList',
    CustomsDeclarationModel,
    { startDate: f.startDate, endDate: f.endDate, keyword: f.keyword, pageIndex, pageSize },
    wanted,
  );

/** 报关单数据查询: the client's customs declarations in a table. */
export default function CustomsDeclarationPage() {
  usePageTracking(UmengPage.customsDeclarationQuery);
  useEffect(() => UserIdentity.judgeIdentity(UmengEvent.customsDeclarationEvent), []);
  // subscribed to the route observer; the page takes no action on its events
  useRouteAware(() => {});
  // A ref, because a search reloads at once and the request must read the new text without waiting
  // for another render.
  const query = useRef({ keyword: '' });
  const [dot, setDot] = useState(0);
  // `list` is declared further down, so it may be touched only when this callback runs, not while
  // the hook itself is being called.
  const filter = useDateRangeFilter(() => list.reload());

  // a failed request shows no message of its own: the list says that loading failed
  const list = useFilteredPages<DatedFilter, CustomsDeclarationModel>({
    filter: () => ({ startDate: filter.startDate, endDate: filter.endDate, keyword: query.current.keyword }),
    request: (f, pageIndex, pageSize, wanted) =>
      requestDeclarationRows(f, pageIndex, pageSize, wanted).then(endingPick(wanted, filter)),
  });
  // the whole table is the list's one item
  const table: PagedList<CustomsDeclarationModel[]> = {
    ...list,
    rows: list.rows.length > 0 ? [list.rows] : [],
    // The wrapped rows are derived from `list.rows` at each render and have another shape, so a
    // write through this view is dropped.
    setRows: () => {},
  };

  return (
    <div className="decl-page">
      <TitleBar title="报关单数据查询" onBack={goBack} />
      <ListFrame
        list={table}
        listClassName="decl-list"
        rowKey={() => 'table'}
        renderItem={(rows) => (
          <DeclarationTable rows={rows} onScroll={(o, max) => setDot(dotPosition(o, max))} />
        )}
        {...rangeSlots({
          filter,
          hintText: '请输入报关单号',
          dateLabel: '申报日期',
          // The text is stored before the reload, since the reload builds its filter from
          // `query.current`.
          onSearch: (text) => {
            query.current.keyword = text;
            list.reload();
          },
        })}
        summary={list.status !== 'empty' && <Indicator position={dot} />}
      />
    </div>
  );
}
CustomsDeclarationPage.pageName = 'CustomsDeclarationPage';
