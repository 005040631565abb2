/*
 * Reports exports per commodity for one of two category levels. `useReport` does the asking and
 * holds the answer, `commodityReport` turns its lines into rows and totals, and the frame lays
 * them out. Choosing the other level asks the server again with a new `spType` rather than
 * regrouping what is loaded.
 */
import { useRef, useState } from 'react';
import { CommodityExportingStatisticsModel } from '../../../../core/model/statistics';
import type { JsonObject } from '../../../../core/model/record';
import { UmengEvent, UmengPage } from '../../../../core/umeng_string';
import { toast } from '../../../../utils/toast';
import { FIGURE_LABELS, figureCells, ReportPage, ReportTable, TotalsBox, useReport } from './ReportFrame';
import { type ConvertSpmcModel, commodityReport } from './reportMath';
import './StatisticsPages.css';

/**
 * These words are the button labels and also the values sent as `spType`, so changing a label
 * changes the request.
 */
export const CATEGORIES = ['大类', '小类'] as const;

const columnLabels = [...FIGURE_LABELS, 'HS代码'];

/**
 * The order must match `columnLabels`: the shared figures first, then the code, blank when there
 * is none.
 */
const cells = (r: ConvertSpmcModel) => [...figureCells(r), r.hsCode ?? ''];

/** Two segments, the chosen one filled. */
export function CategorySwitch({ value, onChange }: { value: number; onChange: (v: number) => void }) {
  // A click on the chosen segment is ignored, so it causes no second request.
  return (
    <div className="category-switch" role="radiogroup">
      {CATEGORIES.map((label, i) => (
        <button
          key={label}
          type="button"
          role="radio"
          aria-checked={value === i}
          className={value === i ? 'category-segment category-segment-on' : 'category-segment'}
          onClick={() => value !== i && onChange(i)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

/** 商品出口统计表: exports per commodity category, grouped and totalled here. */
export default function CommodityExportingStatisticsPage() {
  const [categoryIndex, setCategoryIndex] = useState(0);
  // Repeats the state in a ref because `choose` asks again in the same click, before a render
  // could bring the new `categoryIndex` to `params`.
  const category = useRef(0);
  const control = useReport({
    urlKey: 'url_getCommodityExportingStatistics',
    listKey: 'list_sptjb',
    event: UmengEvent.commodityExportingStatisticsEvent,
    pageName: UmengPage.commodityExportingStatistics,
    params: () => ({ spType: CATEGORIES[category.current] }),
    compute: (lines) =>
      commodityReport(lines.map((l) => CommodityExportingStatisticsModel.fromJson(l as JsonObject))),
  });
  const { report } = control;
  // The totals are blank unless they belong to the current report, for example while a new
  // category is loading.
  const shown = control.totals === 'report' && report;
  const figures: Array<[string, string]> = [
    ['本年累计金额', shown ? report.totalYear : ''],
    ['至上月累计', shown ? report.totalPriorMonths : ''],
    ['上年同期累计', shown ? report.totalLastYear : ''],
    ['同比(%)', shown ? report.totalYoy : ''],
  ];
  // The ref must be set before `reload`, or the request would still carry the former category.
  const choose = (i: number) => {
    category.current = i;
    setCategoryIndex(i);
    control.reload();
  };
  return (
    <ReportPage
      title="商品出口统计表"
      control={control}
      reportName="出口统计报表"
      totals={
        <TotalsBox figures={figures} corner={<CategorySwitch value={categoryIndex} onChange={choose} />} />
      }
    >
      {report && (
        <ReportTable
          firstHeading="商品名称"
          firstCells={report.rows.map((r) => (
            <button key={r.name} type="button" className="commodity-name" onClick={() => toast(r.name)}>
              {r.name}
            </button>
          ))}
          headings={columnLabels}
          rows={report.rows.map(cells)}
          firstMargin={10}
        />
      )}
    </ReportPage>
  );
}
CommodityExportingStatisticsPage.pageName = 'CommodityExportingStatisticsPage';
