import { useEffect, useState } from 'react';
import type { FullContainerModel } from '../../../../../core/model/container';
import { goBack } from '../../../../../core/router/Routers';
import { useArgument } from '../../../../../routeArguments';
import { UmengEvent, UmengPage } from '../../../../../core/umeng_string';
import { usePageTracking } from '../../../../../core/usePageTracking';
import { UserIdentity } from '../../../../../core/UserIdentity';
import { useQuery } from '../../../../shared/useRequest';
import { ConsignmentType, LoadingFrame } from '../LoadingFrame';
import { fullCase } from './fullCase';
import {
  BaseInfoCard,
  FullAttachments,
  noRecordShown,
  type RecordShown,
  RecordTabs,
  selectRecord,
} from './FullRecordBody';

/** The view keeps the first three other files of a record. */
const READ_ONLY_OTHERS = 3;

function pick(records: FullContainerModel[], index: number): RecordShown {
  const shown = selectRecord(records, index, READ_ONLY_OTHERS);
  if (shown.record.fullContainerLoad) shown.record.fullContainerLoad.containerNo ??= '';
  return shown;
}

/** `FullContainerContent`: every full-container record of an invoice, for reading only. */
export function FullContainerContent({ exportInvoiceNo }: { exportInvoiceNo: string }) {
  const [shown, setShown] = useState(noRecordShown);
  usePageTracking(UmengPage.fullContainer);

  useEffect(() => UserIdentity.judgeIdentity(UmengEvent.fullContainerEvent), []);
  // a failed request leaves the page as it is; a refusal is told
  const records = useQuery(exportInvoiceNo, fullCase.loadInfo, { tell: 'refusal' }).data;
  useEffect(() => {
    // data null, or no list: nothing to show
    if (!records) return;
    setShown((s) => (records.length === 0 ? { ...s, records } : pick(records, s.index)));
  }, [records]);

  return (
    <LoadingFrame mxdbh={exportInvoiceNo} leading="back" onLeading={goBack}>
      <ConsignmentType count={shown.records.length} />
      <RecordTabs
        records={shown.records}
        selected={shown.index}
        onSelect={(i) => setShown((s) => pick(s.records, i))}
      />
      <BaseInfoCard entry={shown.entry} record={shown.record} containerPlaceholder="暂无" />
      <FullAttachments set={shown.set} />
    </LoadingFrame>
  );
}

/** "/full_container": its argument is the export invoice number itself. */
export default function FullContainerPage() {
  return <FullContainerContent exportInvoiceNo={useArgument('/full_container')} />;
}
