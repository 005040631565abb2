/*
 * Reports exports by market: a ranked card for each, with an optional table of its countries and
 * customers. `mainMarketReport` turns the answer's lines into markets and totals, and `MarketList`
 * draws them. To keep long reports quick, the list draws only a window of markets, which needs the
 * right scrolling element and a height estimate for those not yet measured. The details checkbox
 * changes only the display and asks nothing.
 */
import { useEffect, useRef, useState } from 'react';
import { MainExportingStatisticsModel } from '../../../../core/model/statistics';
import type { JsonObject } from '../../../../core/model/record';
import { UmengEvent, UmengPage } from '../../../../core/umeng_string';
import { StringUtil } from '../../../../utils/StringUtil';
import { px } from '../../../shared/SizeFit';
import { useRowWindow } from '../../../shared/useRowWindow';
import { FIGURE_LABELS, figureCells, ReportPage, ReportTable, TotalsBox, useReport } from './ReportFrame';
import { type ConvertDetailModel, type ConvertItemModel, mainMarketReport } from './reportMath';
import './StatisticsPages.css';

/**
 * Indexed by rank minus one, so the first entry belongs to rank 1.
 */
export const rankColours = ['#D22C3D', '#FDA736', '#1CA07C', '#0079FF', '#7B68EE', '#A0522D'];
/** Ranks past the six colours. */
const OTHER_RANK = '#999999';

/**
 * Rank "1" takes the first colour. Rank "7", or a text that is no number, finds no entry and falls
 * back to grey.
 */
export const rankColour = (rank: string) => rankColours[Number(rank) - 1] ?? OTHER_RANK;

const columnLabels = [...FIGURE_LABELS, '客户名称'];

/**
 * Same order as `columnLabels`, with the customer last.
 */
const detailCells = (d: ConvertDetailModel) => [...figureCells(d), d.customer];

function Figure({ label, value }: { label: string; value: string }) {
  return (
    <div className="market-figure">
      <div className="market-figure-label">{label}</div>
      <div className="market-figure-value">{value}</div>
    </div>
  );
}

/** The card of one market: its rank, area and six figures. */
function _notDetailInfoItem({ total }: ConvertItemModel) {
  // The rank number and the card's bottom border share this colour.
  const colour = rankColour(total.rank);
  const f = StringUtil.formatString2String;
  return (
    <div className="market-card" style={{ borderBottomColor: colour }}>
      <div className="market-rank" style={{ color: colour }}>
        {total.rank}
      </div>
      <div className="market-area">
        <div className="market-area-label">市场</div>
        <div className="market-area-name">{total.area}</div>
      </div>
      <div className="market-figures wrap-row">
        <div className="market-column">
          <Figure label="本月金额" value={f(total.monthAmount)} />
          <Figure label="上年同期累计额" value={f(total.lastYearAmount)} />
        </div>
        <div className="market-column">
          <Figure label="本年累计金额" value={f(total.yearAmount)} />
          <Figure label="同比(%)" value={total.yoyPercent ?? ''} />
        </div>
        <div className="market-column">
          <Figure label="至上月累计" value={f(total.priorMonthsAmount)} />
          <Figure label="比重(%)" value={total.sharePercent ?? ''} />
        </div>
      </div>
    </div>
  );
}

// a market's height before it is measured: its card, and its table's heading and rows
const CARD = 100;
const TABLE_HEAD = 55;
/**
 * Together with `TABLE_HEAD` this is added as it stands, while the card height goes through `px`.
 */
const TABLE_ROW = 48;

/**
 * The markets, only those near the view drawn: a long report would otherwise lay out thousands of
 * table rows before its first frame. A short one is drawn whole.
 */
function MarketList({ markets, showDetails }: { markets: ConvertItemModel[]; showDetails: boolean }) {
  // Detail rows count only when they are drawn. With details, 20 markets holding 80 rows make 100
  // and are drawn whole; one more row turns the window on. Without details, those 20 markets count
  // as 20.
  const lines = showDetails ? markets.reduce((n, m) => n + m.details.length, 0) : 0;
  const shown = useRowWindow(markets, (m) => m.total.area, {
    whole: markets.length + lines <= 100,
    // A market with three detail rows is taken as `px(100) + px(5) + 55 + 144`; without details it
    // is the card alone. The estimate sizes the space held for markets not yet drawn.
    estimate: (m) => px(CARD) + (showDetails ? px(5) + TABLE_HEAD + m.details.length * TABLE_ROW : 0),
  });
  // the rows scroll with the report's content area
  const { scroller, update } = shown;
  // Holds the newest `update`, so the listener below is attached once and still never calls one
  // from an earlier render.
  const onScroll = useRef(update);
  onScroll.current = update;
  // Refs are set before effects run, so the scrolling element is already known here. The listener
  // is passive, as it never stops the scroll, and is removed on unmount, including the remount
  // that the details toggle causes.
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const scrolled = () => onScroll.current(true);
    el.addEventListener('scroll', scrolled, { passive: true });
    return () => el.removeEventListener('scroll', scrolled);
  }, [scroller]);
  return (
    <div
      className="market-list"
      ref={(el) => {
        // the content area, or at larger text the body that scrolls it
        const content = el?.closest<HTMLDivElement>('.report-content');
        // A content area with visible overflow does not scroll itself, so the body around it is
        // followed instead. When React clears the ref, `el` is null and the scroller becomes null
        // too.
        scroller.current =
          content && getComputedStyle(content).overflowY === 'visible'
            ? content.closest<HTMLDivElement>('.report-body')
            : (content ?? null);
      }}
    >
      <div ref={shown.spacer} style={{ height: shown.above }} />
      {markets.slice(shown.start, shown.end).map((m) => (
        <div className="market-item" key={m.total.area}>
          {_notDetailInfoItem(m)}
          {showDetails && (
            <ReportTable
              className="market-table"
              firstHeading="贸易国别"
              firstCells={m.details.map((d) => d.country)}
              headings={columnLabels}
              rows={m.details.map(detailCells)}
              firstMargin={20}
            />
          )}
        </div>
      ))}
      <div style={{ height: shown.below }} />
    </div>
  );
}

/** 主要出口市场统计报表: exports by market, ranked, with each market's countries and customers. */
export default function MainExportingStatisticsPage() {
  // Starts with details on, which is the longer form of the list.
  const [showDetails, setShowDetails] = useState(true);
  const control = useReport({
    urlKey: 'url_getMainExportingStatistics',
    listKey: 'list_gbtjb',
    event: UmengEvent.mainExportingStatisticsEvent,
    pageName: UmengPage.mainExportingStatistics,
    // The records are parsed before any sums are made, and the result is kept as `report`, so
    // toggling the details does not compute it again.
    compute: (lines) =>
      mainMarketReport(lines.map((l) => MainExportingStatisticsModel.fromJson(l as JsonObject))),
  });
  const { report } = control;
  // False whenever the totals do not belong to the current report, which blanks all five figures
  // together.
  const shown = control.totals === 'report' && report;
  const figures: Array<[string, string]> = [
    ['本月金额', shown ? report.totalMonth : ''],
    ['本年累计金额', shown ? report.totalYear : ''],
    ['至上月累计', shown ? report.totalPriorMonths : ''],
    ['上年同期累计额', shown ? report.totalLastYear : ''],
    ['同比(%)', shown ? report.totalYoy : ''],
  ];
  // The checkbox is left out for an empty report, where there are no details to switch.
  const heading = (
    <div className="market-heading wrap-row">
      <span className="market-heading-text">{`截止${control.titleMonth}出口统计报表`}</span>
      {!control.isEmpty && (
        <button
          type="button"
          role="checkbox"
          aria-checked={showDetails}
          className="market-toggle"
          onClick={() => setShowDetails((v) => !v)}
        >
          <span className={showDetails ? 'market-check market-check-on' : 'market-check'}>
            {showDetails ? '✓' : ''}
          </span>
          显示明细
        </button>
      )}
    </div>
  );
  return (
    <ReportPage
      title="主要出口市场统计报表"
      control={control}
      heading={heading}
      totals={<TotalsBox figures={figures} />}
    >
      {/* measured heights hold for one setting of the toggle: a list of its own for each */}
      {report && <MarketList key={String(showDetails)} markets={report.markets} showDetails={showDetails} />}
    </ReportPage>
  );
}
MainExportingStatisticsPage.pageName = 'MainExportingStatisticsPage';
