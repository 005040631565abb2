import { useState } from 'react';
import { MainExportingStatisticsModel } from '../../../../core/model/statistics';
import type { JsonObject } from '../../../../core/model/record';
import { UmengEvent, UmengPage } from '../../../../core/umeng_string';
import { StringUtil } from '../../../../utils/StringUtil';
import { FIGURE_LABELS, figureCells, ReportPage, ReportTable, TotalsBox, useReport } from './ReportFrame';
import { type ConvertDetailModel, type ConvertItemModel, mainMarketReport } from './reportMath';
import './StatisticsPages.css';

export const rankColours = ['#D22C3D', '#FDA736', '#1CA07C', '#0079FF', '#7B68EE', '#A0522D'];
/** Ranks past the six colours. */
const OTHER_RANK = '#999999';

export const rankColour = (rank: string) => rankColours[Number(rank) - 1] ?? OTHER_RANK;

const columnLabels = [...FIGURE_LABELS, '客户名称'];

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
      <div className="market-figures">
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

/** 主要出口市场统计报表: exports by market, ranked, with each market's countries and customers. */
export default function MainExportingStatisticsPage() {
  const [showDetails, setShowDetails] = useState(true);
  const control = useReport({
    urlKey: 'url_getMainExportingStatistics',
    listKey: 'list_gbtjb',
    event: UmengEvent.mainExportingStatisticsEvent,
    pageName: UmengPage.mainExportingStatistics,
    compute: (lines) =>
      mainMarketReport(lines.map((l) => MainExportingStatisticsModel.fromJson(l as JsonObject))),
  });
  const { report } = control;
  const shown = control.totals === 'report' && report;
  const figures: Array<[string, string]> = [
    ['本月金额', shown ? report.totalMonth : ''],
    ['本年累计金额', shown ? report.totalYear : ''],
    ['至上月累计', shown ? report.totalPriorMonths : ''],
    ['上年同期累计额', shown ? report.totalLastYear : ''],
    ['同比(%)', shown ? report.totalYoy : ''],
  ];
  const heading = (
    <div className="market-heading">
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
      {report && (
        <div className="market-list">
          {report.markets.map((m) => (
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
        </div>
      )}
    </ReportPage>
  );
}
MainExportingStatisticsPage.pageName = 'MainExportingStatisticsPage';
