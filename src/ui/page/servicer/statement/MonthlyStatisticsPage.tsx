/*
 * Draws a monthly report in which each month stands beside last year's figures. The collection and
 * export pages differ only in the `MonthlyReportKind` they pass in: title, address key, list key
 * and first heading. `useReport` fetches the lines, `_calculateData` works out ratios and totals,
 * and the frame shows them.
 */
import { readStatisticsRows } from '../../../../core/model/statistics';
import type { AdminUrlKey } from '../../../../core/network/Api';
import { UmengEvent, UmengPage } from '../../../../core/umeng_string';
import { StringUtil } from '../../../../utils/StringUtil';
import { ReportPage, ReportTable, TotalsBox, useReport } from './ReportFrame';
import { _calculateData, type ConvertModel } from './reportMath';

/** What sets the collection report apart from the export report. */
export interface MonthlyReportKind {
  /**
   * Heads the page and is also handed to the frame as the report name.
   */
  title: string;
  urlKey: AdminUrlKey;
  /**
   * The field of the answer's data that holds the month lines.
   */
  listKey: string;
  firstHeading: string;
}

export const COLLECTION_REPORT: MonthlyReportKind = {
  title: '收汇统计报表',
  urlKey: 'url_getCollectionStatistics',
  listKey: 'list_shtjb',
  firstHeading: '当月收汇USD',
};

export const EXPORTING_REPORT: MonthlyReportKind = {
  title: '出口统计报表',
  urlKey: 'url_getExportingStatistics',
  listKey: 'list_wtftjb',
  firstHeading: '当月出口金额',
};

/**
 * Paired by position with `report.totals`, so both must keep the same order.
 */
const TOTAL_LABELS = ['当月出口金额', '至本月累计', '上年同期金额', '上年同期累计'];

/**
 * A missing amount counts as "0" and is formatted like the others, while a missing ratio is left
 * blank, so it cannot be read as no change.
 */
const amount = (t: string | null) => StringUtil.formatString2String(t ?? '0');
const ratio = (t: string | null) => t ?? '';

/**
 * The order must follow `headings` in the page below, eight columns in each.
 */
function cells(r: ConvertModel): string[] {
  return [
    amount(r.monthAmount),
    ratio(r.monthOnMonth),
    amount(r.yearToMonth),
    amount(r.lastYearAmount),
    amount(r.lastYearToMonth),
    ratio(r.yearOnYear),
    ratio(r.sumYearOnYear),
    ratio(r.share),
  ];
}

/** A monthly report: each month beside last year's, with the ratios worked out here. */
export function MonthlyStatisticsPage({ kind }: { kind: MonthlyReportKind }) {
  const control = useReport({
    urlKey: kind.urlKey,
    listKey: kind.listKey,
    // both reports are counted as the export report
    event: UmengEvent.exportingStatisticsEvent,
    pageName: UmengPage.exportingStatistics,
    // The parsed months are kept beside the computed rows because the first column takes its month
    // names from them; both must stay in the same order.
    compute: (lines) => {
      const months = readStatisticsRows(lines);
      return { months, ..._calculateData(months) };
    },
  });
  const { report } = control;
  // Three cases: the report's own totals when they are current, four zeros before a first report,
  // and blanks otherwise, such as during a later reload.
  const values =
    control.totals === 'report' && report
      ? report.totals
      : TOTAL_LABELS.map(() => (control.totals === 'initial' ? '0' : ''));
  const headings = [
    kind.firstHeading,
    '环比(%)',
    '至本月累计',
    '上年同期金额',
    '上年同期累计',
    '同比(%)',
    '年同比(%)',
    '比重(%)',
  ];
  return (
    <ReportPage
      title={kind.title}
      control={control}
      reportName={kind.title}
      totals={<TotalsBox figures={TOTAL_LABELS.map((l, i) => [l, values[i]])} />}
    >
      {report && (
        <ReportTable
          firstHeading="月份"
          firstCells={report.months.map((m) => m.mon ?? '')}
          headings={headings}
          rows={report.rows.map(cells)}
          firstMargin={20}
        />
      )}
    </ReportPage>
  );
}
