import { useEffect, useState } from 'react';
import { FullContainerLoadModel, FullContainerModel } from '../../../../../core/model/container';
import type { FullSlot } from '../../../../../core/model/loadingCodes';
import { goBack, useArgument } from '../../../../../core/router/Routers';
import { UmengEvent, UmengPage } from '../../../../../core/umeng_string';
import { usePageTracking } from '../../../../../core/usePageTracking';
import { UserIdentity } from '../../../../../core/UserIdentity';
import { emptySlotSet, fullSlotTable, type SlotSet, takeUpAttachments } from '../attachmentSlots';
import { ConsignmentType, LoadingFrame } from '../LoadingFrame';
import { fullCase } from './fullCase';
import { BaseInfoCard, FullAttachments, RecordTabs } from './FullRecordBody';

interface Shown {
  index: number;
  records: FullContainerModel[];
  record: FullContainerModel;
  entry: FullContainerLoadModel;
  set: SlotSet<FullSlot>;
}

/** The view keeps the first three other files of a record. */
const READ_ONLY_OTHERS = 3;

function pick(records: FullContainerModel[], index: number, before: Shown): Shown {
  const record = records[index];
  if (record.fullContainerLoad) record.fullContainerLoad.containerNo ??= '';
  return {
    index,
    records,
    record,
    entry: record.fullContainerLoad ?? new FullContainerLoadModel(),
    set: takeUpAttachments(record, fullSlotTable, READ_ONLY_OTHERS),
    ...(records.length === 0 ? before : {}),
  };
}

/** `FullContainerContent`: every full-container record of an invoice, for reading only. */
export function FullContainerContent({ exportInvoiceNo }: { exportInvoiceNo: string }) {
  const [shown, setShown] = useState<Shown>(() => ({
    index: 0,
    records: [],
    record: new FullContainerModel(),
    entry: new FullContainerLoadModel(),
    set: emptySlotSet(),
  }));
  usePageTracking(UmengPage.fullContainer);

  useEffect(() => {
    let live = true;
    UserIdentity.judgeIdentity(UmengEvent.fullContainerEvent);
    // a failed request leaves the page as it is
    fullCase.loadInfo(
      exportInvoiceNo,
      () => {},
      (records) => {
        if (!live) return;
        setShown((s) =>
          records.length === 0 ? { ...s, records } : pick(records, s.index < records.length ? s.index : 0, s),
        );
      },
    );
    return () => {
      live = false;
    };
  }, [exportInvoiceNo]);

  return (
    <LoadingFrame mxdbh={exportInvoiceNo} leading="back" onLeading={goBack}>
      <ConsignmentType count={shown.records.length} />
      <RecordTabs
        records={shown.records}
        selected={shown.index}
        onSelect={(i) => setShown((s) => pick(s.records, i, s))}
      />
      <BaseInfoCard entry={shown.entry} record={shown.record} containerPlaceholder="暂无" />
      <FullAttachments set={shown.set} />
    </LoadingFrame>
  );
}

/** "/full_container": its argument is the export invoice number itself. */
export default function FullContainerPage() {
  const no = useArgument<string>();
  return <FullContainerContent exportInvoiceNo={typeof no === 'string' ? no : ''} />;
}
