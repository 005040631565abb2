/*
 * Draws the less-than-container record and carries out what its buttons ask for: delete, submit,
 * edit and the change of loading type. The record belongs to the detail and is completed in place,
 * so filled-in values stay in it for later draws and for the edit form. After a successful submit,
 * or an edit that returns true, a refresh event makes the detail load again and hand down a new
 * record.
 */
import { type ReactNode, useRef } from 'react';
import {
  type CaseOperateLogModel,
  type FullContainerModel,
  LessContainerLoadModel,
  type LessContainerModel,
} from '../../../../../core/model/container';
import { lessDetailBody } from '../../../../../core/model/loadingBodies';
import { LessContainerRefreshEvent } from '../../../../../core/provider/events';
import { EventBusUtils } from '../../../../../core/provider/EventBusUtils';
import { Routers } from '../../../../../core/router/Routers';
import {
  DisplaySlotCards,
  OtherFilesCard,
  StatusBadge,
  takeUpAttachments,
  VOUCHER_PLACEHOLDER,
} from '../attachmentSlots';
import { CaseAttachmentTitle, ConsignmentType, LoadingFrame, NeedCheckLine } from '../LoadingFrame';
import { useRecordSends } from '../recordSends';
import { editFlags } from '../full_container/fullCase';
import { type LessEditArgs, lessCase, lessSlotTable } from './lessCase';
import { LessBaseInfoCard, RecordButtons } from './lessParts';

/**
 * The linked cases are not drawn here. They are passed on to the edit page, and `hasFullContainer`
 * also decides what happens after a delete.
 */
export interface LessAreaProps {
  mxdbh: string;
  bgdNo: string;
  lessModel: LessContainerModel;
  fullContainers: FullContainerModel[];
  hasFullContainer: boolean;
  /** the detail's last answer whether the record may be altered */
  modify: boolean;
  /** the detail's tab strip, when it has one */
  top?: ReactNode;
}

/** Fills the head's missing texts that a submit sends, in the record itself. */
function settleHead(e: LessContainerLoadModel): LessContainerLoadModel {
  // `??=` replaces only null and undefined, so a text that is already there, even an empty one,
  // stays.
  e.id ??= '';
  e.comments ??= '';
  e.warehouseNo ??= '';
  e.warehouseName ??= '';
  e.warehouseAddress ??= '';
  return e;
}

/** The tab 拼箱: the record with its documents, and what its status allows. */
export function LessContainerEntryLessArea(props: LessAreaProps) {
  const { mxdbh, bgdNo, lessModel, fullContainers, hasFullContainer, modify } = props;
  const sends = useRecordSends(lessCase);
  // Keeps the last head, so a record that comes without one is drawn with the earlier head, or
  // with an empty one at the start.
  const head = useRef(new LessContainerLoadModel());
  const logs = useRef<CaseOperateLogModel[]>([]);

  // initData, at every redraw: the detail may have loaded the record again
  if (lessModel.lessContainerLoad) head.current = lessModel.lessContainerLoad;
  const set = takeUpAttachments(lessModel, lessSlotTable);
  lessModel.caseOperateLogList ??= [];
  // An empty list does not clear the log: if three entries were shown and the next record brings
  // none, the three stay.
  if (lessModel.caseOperateLogList.length > 0) logs.current = lessModel.caseOperateLogList;
  const entry = head.current;
  // A missing status counts as 0, which is also written into the record. `editFlags` compares with
  // ===, so the status has to be a number.
  entry.status ??= 0;
  const status = Number(entry.status);

  const toFull = () => sends.switchType(mxdbh, false);

  const onDelete = () => {
    entry.id ??= '';
    // The callback runs once the delete has succeeded. With linked cases the invoice still has
    // something to show, so the detail reloads; otherwise the page closes.
    sends.remove(entry.id, () => {
      if (hasFullContainer) EventBusUtils.fire(new LessContainerRefreshEvent(true));
      else sends.life.closeSelf();
    });
  };

  const onSubmit = () => {
    // built anew from the record shown at every press
    const body = lessDetailBody(
      { exportInvoiceNo: mxdbh, customsNo: bgdNo },
      settleHead(entry),
      lessModel.caseAttachmentList,
    );
    // The reload waits for the successful answer; a refused submit leaves the record on screen,
    // ready for another press.
    sends.submit(body, () => EventBusUtils.fire(new LessContainerRefreshEvent(true)));
  };

  const onEdit = () => {
    // The edit page gets the record itself, not a copy. The flags follow from the status: 0
    // without permission gives `standard` and `default` true and `check` false, while 3 turns
    // `check` on and `default` off.
    const args: LessEditArgs = {
      mxdbh,
      bgdNo,
      lessModel,
      fullContainers,
      hasFullContainer,
      ...editFlags(status, modify),
    };
    void Routers.pushNamed('/less_container_edit', args).then((result) => {
      // Closing the form without a result changes nothing here, so no reload is asked for.
      if (result === true) EventBusUtils.fire(new LessContainerRefreshEvent(true));
    });
  };

  return (
    <LoadingFrame
      mxdbh={mxdbh}
      leading="back"
      onLeading={() => sends.life.closeSelf()}
      top={props.top}
      bottom={<RecordButtons status={status} onDelete={onDelete} onEdit={onEdit} onSubmit={onSubmit} />}
    >
      <ConsignmentType
        kind="拼箱"
        badge={<StatusBadge status={status} />}
        action={
          <button type="button" className="consignment-change" onClick={toFull}>
            修改装箱方式
          </button>
        }
      />
      <LessBaseInfoCard entry={entry} logs={logs.current} />
      <NeedCheckLine checked={entry.needCheckFlag === 1} />
      <CaseAttachmentTitle />
      <DisplaySlotCards table={lessSlotTable} set={set} placeholder={VOUCHER_PLACEHOLDER} />
      <OtherFilesCard others={set.others} placeholder={VOUCHER_PLACEHOLDER} />
    </LoadingFrame>
  );
}
