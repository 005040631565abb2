/*
 * Loads the record of one export invoice and draws it as a stack of cards. The invoice number
 * comes in as the route argument and keys a query; when a record arrives, an effect takes up its
 * attachments and folds everything into one state object. Rendering reads only that state, so an
 * empty entry is on screen until a record is there and stays when none comes.
 */
import { useEffect, useState } from 'react';
import { type CaseOperateLogModel, LessContainerLoadModel } from '../../../../../core/model/container';
import type { LessSlot } from '../../../../../core/model/loadingCodes';
import { goBack } from '../../../../../core/router/Routers';
import { useArgument } from '../../../../../routeArguments';
import { UmengEvent, UmengPage } from '../../../../../core/umeng_string';
import { usePageTracking } from '../../../../../core/usePageTracking';
import { UserIdentity } from '../../../../../core/UserIdentity';
import {
  DisplaySlotCards,
  emptySlotSet,
  OtherFilesCard,
  type SlotSet,
  StatusBadge,
  takeUpAttachments,
  VOUCHER_PLACEHOLDER,
} from '../attachmentSlots';
import { useQuery } from '../../../../shared/useRequest';
import { CaseAttachmentTitle, ConsignmentType, LoadingFrame } from '../LoadingFrame';
import { lessSlotTable, requestLessLoadInfo } from './lessCase';
import { LessBaseInfoCard } from './lessParts';

interface Shown {
  entry: LessContainerLoadModel;
  logs: CaseOperateLogModel[];
  set: SlotSet<LessSlot>;
}

/** The view keeps the first three other files of the record. */
const READ_ONLY_OTHERS = 3;

/** `LessContainerContent`: the less-than-container record of an invoice, for reading only. */
export function LessContainerContent({ exportInvoiceNo }: { exportInvoiceNo: string }) {
  const [shown, setShown] = useState<Shown>(() => ({
    entry: new LessContainerLoadModel(),
    logs: [],
    set: emptySlotSet(),
  }));
  usePageTracking(UmengPage.lessContainer);

  useEffect(() => UserIdentity.judgeIdentity(UmengEvent.assembleEvent), []);
  // a failed request leaves the view as it is; a refusal is told
  const record = useQuery(exportInvoiceNo, requestLessLoadInfo, { tell: 'refusal' }).data;
  useEffect(() => {
    // `requestLessLoadInfo` gives null for an invoice without a record, and the starting state is
    // then left alone.
    if (!record) return;
    record.caseOperateLogList ??= [];
    const logs = record.caseOperateLogList;
    const set = takeUpAttachments(record, lessSlotTable, READ_ONLY_OTHERS);
    // A record without a load, or with an empty log, keeps what was shown before; the attachment
    // set is replaced each time.
    setShown((s) => ({
      entry: record.lessContainerLoad ?? s.entry,
      logs: logs.length > 0 ? logs : s.logs,
      set,
    }));
  }, [record]);

  const { entry, set } = shown;
  // A missing status becomes 0 on the entry held in state, before the badge reads it.
  entry.status ??= 0;
  return (
    <LoadingFrame mxdbh={exportInvoiceNo} leading="back" onLeading={goBack}>
      <ConsignmentType kind="拼箱" badge={<StatusBadge status={entry.status} />} />
      <LessBaseInfoCard entry={entry} logs={shown.logs} storePlaceholders />
      <CaseAttachmentTitle />
      <DisplaySlotCards table={lessSlotTable} set={set} placeholder={VOUCHER_PLACEHOLDER} />
      <OtherFilesCard others={set.others} placeholder={VOUCHER_PLACEHOLDER} />
    </LoadingFrame>
  );
}

/** "/less_container": its argument is the export invoice number itself. */
export default function LessContainerPage() {
  return <LessContainerContent exportInvoiceNo={useArgument('/less_container')} />;
}
