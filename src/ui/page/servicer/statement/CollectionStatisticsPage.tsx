/*
 * Renders the shared monthly report with the settings that make it the collection report.
 */
import { COLLECTION_REPORT, MonthlyStatisticsPage } from './MonthlyStatisticsPage';

/** 收汇统计报表. */
export default function CollectionStatisticsPage() {
  return <MonthlyStatisticsPage kind={COLLECTION_REPORT} />;
}
CollectionStatisticsPage.pageName = 'CollectionStatisticsPage';
