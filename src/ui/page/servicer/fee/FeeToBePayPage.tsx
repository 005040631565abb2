import { DataEmptyPage } from '../../../shared/DataEmptyPage';

/** The tab "支付确认": the new applications to tick and pay in one batch (the selection comes later). */
export function FeeToBePayPage() {
  return <DataEmptyPage />;
}
