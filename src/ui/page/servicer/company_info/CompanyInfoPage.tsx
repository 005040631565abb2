/*
 * Shows the company document repository as a paged list, narrowed by title text, category and date
 * range. Title and category live in a ref and the dates in the period hook; the list's filter
 * function joins them, so a change here has to be followed by list.reload(). The chosen category
 * is held twice, as an index for the highlighted button and as text for the request.
 */
import { useRef, useState } from 'react';
import { PublicRepositoryModel } from '../../../../core/model/notice';
import { goBack } from '../../../../core/router/Routers';
import { useListDateFilter } from '../../../shared/ListDateFilter';
import { ListFrame, useFilteredPages } from '../../../shared/ListFrame';
import { useFilterPanel } from '../../../shared/useFilterPanel';
import { TitleBar } from '../../../shared/TitleBar';
import { CompanyInfoItem } from './CompanyInfoItem';
import { ListToolBar } from '../../../shared/ListToolBar';
import { endingPick } from '../../../shared/filterDates';
import { adminRows } from '../../../../core/network/readRecords';
import { REPOSITORY_DAYS, type RepositoryFilter, repositoryBody } from './repositoryBody';
import './CompanyInfo.css';

export { type RepositoryFilter, repositoryBody } from './repositoryBody';

/**
 * Entry 0 stands for no category and is sent as ''. The others are sent exactly as written here,
 * and each text is also a React key, so none may repeat.
 */
export const CATEGORIES = [
  '全部资料',
  '外贸展会',
  '科技类展会',
  '元宇宙项目报道',
  '外贸业务',
  '商务',
  '海关',
  '外管',
  '税务',
  '供应链物流',
  '安全',
  '地方政府文件',
  '人社',
  '公积金',
  '工会',
  '商业保险',
  '协会文件',
  '内部发文',
  '会议记录',
  '外部宣传报道',
  '其他',
];
/** One page of the repository. */
export const requestRepositoryRows = (
  f: RepositoryFilter,
  pageIndex: number,
  pageSize: number,
  wanted?: () => boolean,
) =>
  adminRows(
    'url_publicFileRepository',
    PublicRepositoryModel,
    repositoryBody(f, pageIndex, pageSize),
    wanted,
  );

/** 公司资料查询: the company document repository. */
export default function CompanyInfoPage() {
  // A ref, so that a value written just before list.reload() can be read at once; state would show
  // it only after the next render.
  const filter = useRef({ titleName: '', type: '' });
  // the last 180 days; a reset shows the range it sends
  const period = useListDateFilter({
    // list is declared further down, so it may only be touched when this runs; reading list.reload
    // directly here would throw.
    reload: () => list.reload(),
    defaultDays: REPOSITORY_DAYS,
    resetShowsStored: true,
    wheelKeepsRow: false,
  });
  const [panelOpen, setPanelOpen] = useState(false);
  const [selected, setSelected] = useState(0);
  const panelA11y = useFilterPanel(panelOpen, () => setPanelOpen(false), '筛选');

  const list = useFilteredPages<RepositoryFilter, PublicRepositoryModel>({
    // The spread copies the two strings, so a later search does not alter a filter object already
    // handed out.
    filter: () => ({ startDate: period.startDate, endDate: period.endDate, ...filter.current }),
    request: (f, pageIndex, pageSize, wanted) =>
      requestRepositoryRows(f, pageIndex, pageSize, wanted).then(endingPick(wanted, period)),
    // a refusal is told and shown; a failed request leaves the empty view, without a message
    tell: 'refusal, else empty',
  });

  const search = (text: string) => {
    // Only the title changes; the chosen category and dates still apply to the search.
    filter.current.titleName = text;
    list.reload();
  };

  const _filterItem = (i: number) => (
    <button
      type="button"
      key={CATEGORIES[i]}
      className={i === selected ? 'company-filter-item company-filter-item-on' : 'company-filter-item'}
      onClick={() => {
        // Set before the reload below, which needs the new value: index 0 gives '', index 1 gives
        // '外贸展会'.
        filter.current.type = i === 0 ? '' : CATEGORIES[i];
        setSelected(i);
        // These buttons exist only while the panel is open, so the toggle closes it.
        setPanelOpen((o) => !o);
        list.reload();
      }}
    >
      {CATEGORIES[i]}
    </button>
  );

  // The scrim button closes the panel without touching the filter, so it needs no reload.
  const _filterWidget = () => (
    <div className="company-filter" {...panelA11y.layer}>
      <div className="company-filter-panel">{CATEGORIES.map((_, i) => _filterItem(i))}</div>
      <button
        type="button"
        aria-label="关闭筛选"
        className="company-filter-scrim"
        onClick={() => setPanelOpen((o) => !o)}
      />
    </div>
  );

  return (
    <div className="company-page">
      <TitleBar title="公司资料查询" onBack={goBack} />
      <ListFrame
        list={list}
        className="company-main"
        listClassName="company-list"
        rowKey={(r, i) => r.id ?? `row-${i}`}
        renderItem={(r) => <CompanyInfoItem model={r} />}
        toolBar={
          <ListToolBar
            className="company-toolbar"
            onSearch={search}
            onDate={period._showDatePicker}
            onScreen={() => setPanelOpen((o) => !o)}
            screen={panelA11y.toggle}
          />
        }
        dateFilter={
          <button type="button" className="company-date" onClick={period._showDatePicker}>
            {period.dateRangeText}
          </button>
        }
        chipPanel={panelOpen && _filterWidget()}
      />
    </div>
  );
}
CompanyInfoPage.pageName = 'CompanyInfoPage';
