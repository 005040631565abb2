/*
 * Lists shipments page by page and filters them by a search keyword. The keyword lives in a ref
 * that _requestLogisticsList reads whenever usePagedList asks for a page. A search change writes
 * the ref, clears the rows and then reloads, in that order. Tapping a card opens the detail route
 * with the bill number and box code taken from its row.
 */
import { useEffect, useRef } from 'react';
import { LogisticsModel } from '../../../../core/model/logistics';
import { goBack, Routers } from '../../../../core/router/Routers';
import { UserIdentity } from '../../../../core/UserIdentity';
import { UmengEvent, UmengPage } from '../../../../core/umeng_string';
import { usePageTracking } from '../../../../core/usePageTracking';
import { datePart } from '../../../../core/model/customsNumbers';
import { PagedListView } from '../../../shared/PagedListView';
import { adminRows } from '../../../../core/network/readRecords';
import { TitleBar } from '../../../shared/TitleBar';
import { usePagedList } from '../../../shared/usePagedList';
import { WSearchBar } from '../../../shared/WSearchBar';
import { AutoSizeText } from '../../../widgets/AutoSizeText';
import './Logistics.css';

/** One shipment of the list; a tap opens its container timeline. */
export function logisticsListItem(m: LogisticsModel) {
  // Null numbers are passed on as "", so the detail route receives strings for both fields.
  const open = () =>
    void Routers.pushNamed('/logistics_detail', { tdno: m.tdbh ?? '', boxCode: m.xkzbh ?? '' });
  // In the second label the blanks are a JSX string expression, which keeps them in the source
  // text; the visible width then depends on the white-space style of logistics-label.
  return (
    <button type="button" className="logistics-card wrap-row" onClick={open}>
      <img className="logistics-card-icon" src="images/servicer/logistics/logistics_icon.png" alt="" />
      <div className="logistics-card-lines">
        <div className="logistics-card-line wrap-row">
          <span className="logistics-label">提单号</span>
          <AutoSizeText className="logistics-strong" text={m.tdbh ?? ''} maxSize={15} minSize={11} />
        </div>
        <div className="logistics-card-line wrap-row">
          <span className="logistics-label">箱{'    '}号</span>
          <AutoSizeText className="logistics-strong" text={m.xkzbh ?? ''} maxSize={15} minSize={11} />
        </div>
      </div>
      <div className="logistics-card-end">
        <div className="logistics-card-end-text">
          <div className="logistics-country">{m.mygb ?? ''}</div>
          <div className="logistics-date">{datePart(m.jckrq)}</div>
        </div>
        <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true">
          <path d="M9 5 L16 12 L9 19" fill="none" stroke="#2657CA" strokeWidth="2.4" strokeLinecap="round" />
        </svg>
      </div>
    </button>
  );
}

/** One page of the shipments. */
export const requestLogisticsRows = (
  keyword: string,
  pageIndex: number,
  pageSize: number,
  wanted?: () => boolean,
) => adminRows('url_logisticsList', LogisticsModel, { keyword, pageIndex, pageSize }, wanted);

/** 物流信息: the client's export flows, searchable by keyword. */
export default function LogisticsPage() {
  usePageTracking(UmengPage.logistics);
  // The empty dependency list ties this to mounting, so searching and paging do not report the
  // event again.
  useEffect(() => UserIdentity.judgeIdentity(UmengEvent.logisticsEvent), []);
  // A ref and not state, because the reload in the same handler needs the new keyword at once;
  // state would still hold the old one until the next render.
  const query = useRef({ keyword: '' });

  // Reads the keyword at call time, so further pages use the same keyword as the latest search.
  // `wanted` is passed through to the network layer untouched.
  const _requestLogisticsList = (pageIndex: number, pageSize: number, wanted: () => boolean) =>
    requestLogisticsRows(query.current.keyword, pageIndex, pageSize, wanted);

  // The hook supplies the page index and size; this page only says how to fetch one.
  const list = usePagedList<LogisticsModel>({ request: _requestLogisticsList });

  return (
    <div className="logistics-page">
      <TitleBar title="物流信息" onBack={goBack} />
      <div className="logistics-toolbar">
        <WSearchBar
          width="100%"
          onChanged={(text) => {
            // Has to precede reload(), whose request reads the ref. Searching hangs on this
            // callback alone, which is why onEditingComplete is left empty.
            query.current.keyword = text;
            // a new keyword starts from a spinner, not the last keyword's cards
            list.setRows([]);
            // Goes last: with the keyword stored and the old rows gone, the list fetches afresh
            // for the new text.
            list.reload();
          }}
          onEditingComplete={() => {}}
        />
      </div>
      <PagedListView
        list={list}
        className="logistics-list"
        rowKey={(_, i) => i}
        renderItem={(m) => logisticsListItem(m)}
      />
    </div>
  );
}
LogisticsPage.pageName = 'LogisticsPage';
