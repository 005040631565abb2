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
import { navigator } from '../../../../../core/router/navigator';
import { Routers, useRoute } from '../../../../../core/router/Routers';
import { toast, toastRequestError } from '../../../../../utils/toast';
import {
  DisplaySlotCards,
  OtherFilesCard,
  StatusBadge,
  takeUpAttachments,
  VOUCHER_PLACEHOLDER,
} from '../attachmentSlots';
import { CaseAttachmentTitle, ConsignmentType, LoadingFrame, NeedCheckLine } from '../LoadingFrame';
import { switchLoadingType } from '../loadingTypeSwitch';
import { showWarnDialog } from '../WarnDialog';
import { editFlags } from '../full_container/fullCase';
import { type LessEditArgs, lessCase, lessSlotTable } from './lessCase';
import { LessBaseInfoCard, RecordButtons } from './lessParts';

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
  const route = useRoute();
  const head = useRef(new LessContainerLoadModel());
  const logs = useRef<CaseOperateLogModel[]>([]);

  // initData, at every redraw: the detail may have loaded the record again
  if (lessModel.lessContainerLoad) head.current = lessModel.lessContainerLoad;
  const set = takeUpAttachments(lessModel, lessSlotTable);
  lessModel.caseOperateLogList ??= [];
  if (lessModel.caseOperateLogList.length > 0) logs.current = lessModel.caseOperateLogList;
  const entry = head.current;
  entry.status ??= 0;
  const status = Number(entry.status);

  const toFull = () => switchLoadingType(mxdbh, false);

  const onDelete = () =>
    showWarnDialog('删除此数据', () => {
      entry.id ??= '';
      lessCase.delete(entry.id, toastRequestError, () => {
        toast('删除成功');
        if (hasFullContainer) EventBusUtils.fire(new LessContainerRefreshEvent(true));
        // the detail's own page, only while it is still open
        else navigator.remove(route.id);
      });
    });

  const onSubmit = () => {
    // built anew from the record shown at every press
    const body = lessDetailBody(
      { exportInvoiceNo: mxdbh, customsNo: bgdNo },
      settleHead(entry),
      lessModel.caseAttachmentList,
    );
    lessCase.save('submit', body, toastRequestError, () => {
      toast('提交成功');
      EventBusUtils.fire(new LessContainerRefreshEvent(true));
    });
  };

  const onEdit = () => {
    const args: LessEditArgs = {
      mxdbh,
      bgdNo,
      lessModel,
      fullContainers,
      hasFullContainer,
      ...editFlags(status, modify),
    };
    void Routers.pushNamed('/less_container_edit', args).then((result) => {
      if (result === true) EventBusUtils.fire(new LessContainerRefreshEvent(true));
    });
  };

  return (
    <LoadingFrame
      mxdbh={mxdbh}
      leading="back"
      onLeading={() => navigator.remove(route.id)}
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
