/*
 * Renders the shared monthly report with the settings for the export report.
 */
import { EXPORTING_REPORT, MonthlyStatisticsPage } from './MonthlyStatisticsPage';

/** 出口统计报表. */
export default function ExportingStatisticsPage() {
  return <MonthlyStatisticsPage kind={EXPORTING_REPORT} />;
}
ExportingStatisticsPage.pageName = 'ExportingStatisticsPage';
