import { type ReactNode, useEffect, useState } from 'react';
import type { FullContainerModel } from '../../../../../core/model/container';
import { fullDetailBody } from '../../../../../core/model/loadingBodies';
import { LessContainerRefreshEvent } from '../../../../../core/provider/events';
import { EventBusUtils } from '../../../../../core/provider/EventBusUtils';
import { Routers } from '../../../../../core/router/Routers';
import { UmengPage } from '../../../../../core/umeng_string';
import { Analytics } from '../../../../../platform/Analytics';
import { ConsignmentType, LoadingFrame, NeedCheckLine } from '../LoadingFrame';
import { useRecordSends } from '../recordSends';
import { editFlags, type FullEditArgs, fullCase } from '../full_container/fullCase';
import { BaseInfoCard, FullAttachments, RecordTabs, selectRecord } from '../full_container/FullRecordBody';
import { RecordButtons } from './lessParts';

export interface FullAreaProps {
  mxdbh: string;
  bgdNo: string;
  fullContainers: FullContainerModel[];
  /** the detail's last answer whether the less-than-container record may be altered */
  modify: boolean;
  top?: ReactNode;
}

/** The tab 关联整柜信息: one linked full-container case at a time, chosen in a strip. */
export function LessContainerEntryFullArea({ mxdbh, bgdNo, fullContainers, modify, top }: FullAreaProps) {
  const sends = useRecordSends(fullCase);
  const [index, setIndex] = useState(0);
  useEffect(() => () => Analytics.onPageEnd(UmengPage.fullContainer), []);

  if (fullContainers.length === 0) return null;
  // taken anew at every redraw; a reload with fewer cases falls back to the first, and a case
  // without an entry gets an empty one of its own
  const { index: at, record, entry, set } = selectRecord(fullContainers, index);
  record.caseOperateLogList ??= [];
  // like the full-container detail, a case without an entry only offers 删除
  const status = record.fullContainerLoad ? Number(entry.status ?? 0) : 1;
  const shownEntry = entry;

  const onDelete = () => sends.remove(shownEntry.id ?? '', () => sends.life.closeSelf());

  const onSubmit = () => {
    const body = fullDetailBody(
      { exportInvoiceNo: mxdbh, customsNo: bgdNo },
      shownEntry,
      record.caseAttachmentList,
    );
    sends.submit(body, () => EventBusUtils.fire(new LessContainerRefreshEvent(true)));
  };

  const onEdit = () => {
    const args: FullEditArgs = { mxdbh, bgdNo, fullContainer: record, ...editFlags(status, modify) };
    void Routers.pushNamed('/full_container_edit', args).then((result) => {
      if (result !== true) return;
      setIndex(0);
      EventBusUtils.fire(new LessContainerRefreshEvent(true));
    });
  };

  return (
    <LoadingFrame
      mxdbh={mxdbh}
      leading="back"
      onLeading={() => sends.life.closeSelf()}
      top={top}
      bottom={<RecordButtons status={status} onDelete={onDelete} onEdit={onEdit} onSubmit={onSubmit} />}
    >
      <ConsignmentType count={fullContainers.length} />
      <RecordTabs records={fullContainers} selected={at} onSelect={setIndex} />
      <BaseInfoCard entry={entry} record={record} containerPlaceholder="暂无" />
      <NeedCheckLine checked={entry.needCheckFlag === 1} />
      <FullAttachments set={set} />
    </LoadingFrame>
  );
}
