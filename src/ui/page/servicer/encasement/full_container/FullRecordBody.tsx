import { Fragment } from 'react';
import { FullContainerLoadModel, FullContainerModel } from '../../../../../core/model/container';
import type { FullSlot } from '../../../../../core/model/loadingCodes';
import {
  DisplaySlotCards,
  emptySlotSet,
  fullSlotTable,
  OtherFilesCard,
  type SlotSet,
  StatusBadge,
  takeUpAttachments,
} from '../attachmentSlots';
import { TabStrip } from '../../../../shared/TabStrip';
import { openOperateLogDrawer } from '../CaseOperatePage';
import { CaseAttachmentTitle, InfoRow } from '../LoadingFrame';

const RECORD_LOOK = { strip: 'record-tabs', tab: 'record-tab' };

/** The records of a page and the one it shows. */
export interface RecordShown {
  index: number;
  records: FullContainerModel[];
  record: FullContainerModel;
  entry: FullContainerLoadModel;
  set: SlotSet<FullSlot>;
}

export const noRecordShown = (): RecordShown => ({
  index: 0,
  records: [],
  record: new FullContainerModel(),
  entry: new FullContainerLoadModel(),
  set: emptySlotSet(),
});

/**
 * Shows the record at an index (the first when the index lies past the end): its entry, or an
 * empty one when it has none, so no action reaches the entry shown before; its sorted slots.
 */
export function selectRecord(
  records: FullContainerModel[],
  index: number,
  othersLimit?: number,
): RecordShown {
  const at = index < records.length ? index : 0;
  const record = records[at];
  return {
    index: at,
    records,
    record,
    entry: record.fullContainerLoad ?? new FullContainerLoadModel(),
    set: takeUpAttachments(record, fullSlotTable, othersLimit),
  };
}

/** `_selectInfo`: one tab per record with its container number and status badge. */
export function RecordTabs({
  records,
  selected,
  onSelect,
}: {
  records: FullContainerModel[];
  selected: number;
  onSelect: (index: number) => void;
}) {
  if (records.length === 0) return null;
  return (
    <TabStrip
      tabs={records.map((r, i) => {
        const e = r.fullContainerLoad;
        if (e) e.status ??= 0;
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: tabs follow the answer's order
          <Fragment key={i}>
            <span className="record-tab-no">{e?.containerNo ?? ''}</span>
            <StatusBadge status={e?.status ?? 0} />
          </Fragment>
        );
      })}
      selected={selected}
      onSelect={onSelect}
      look={RECORD_LOOK}
    />
  );
}

/** `_baseInfo`: container number, mobile ("暂无" when missing) and remarks; a tap opens the log. */
export function BaseInfoCard({
  entry,
  record,
  containerPlaceholder = '',
}: {
  entry: FullContainerLoadModel;
  record: FullContainerModel;
  /** what a missing container number shows */
  containerPlaceholder?: string;
}) {
  return (
    <button
      type="button"
      className="loading-card base-card"
      onClick={() => {
        record.caseOperateLogList ??= [];
        openOperateLogDrawer(record.caseOperateLogList);
      }}
    >
      <div className="base-card-head">
        <span className="base-card-title">基本信息</span>
        <span className="base-card-log">操作记录 ›</span>
      </div>
      <InfoRow label="集装箱号">{entry.containerNo ?? containerPlaceholder}</InfoRow>
      <InfoRow label="手机号">{entry.mobile ?? '暂无'}</InfoRow>
      <InfoRow label="备注">{entry.comments ?? ''}</InfoRow>
    </button>
  );
}

/** Slot cards and other files of the shown record. */
export function FullAttachments({ set }: { set: SlotSet<FullSlot> }) {
  return (
    <>
      <CaseAttachmentTitle />
      <DisplaySlotCards table={fullSlotTable} set={set} />
      <OtherFilesCard others={set.others} />
    </>
  );
}
