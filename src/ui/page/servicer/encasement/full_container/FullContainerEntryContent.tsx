/*
 * Shows the records of one export invoice as tabs, with the details of the selected one and a row
 * of buttons chosen by its status. The detail query hands its answer to `showRecords`, which
 * selects a record, asks whether it may be altered and sets the `shown` state that the render
 * reads. Create and edit open as routes of their own, and a result of `true` from them reloads the
 * detail at the first record. Submit, delete and the change of loading type go through one shared
 * `sends`. When the invoice has no records, the page offers to create one in either loading type.
 */
import { useRef, useState } from 'react';
import type { FullContainerLoadModel, FullContainerModel } from '../../../../../core/model/container';
import { fullDetailBody } from '../../../../../core/model/loadingBodies';
import { Routers } from '../../../../../core/router/Routers';
import { useArgument } from '../../../../../routeArguments';
import { UmengPage } from '../../../../../core/umeng_string';
import { usePageTracking } from '../../../../../core/usePageTracking';
import { DataEmptyPage } from '../../../../shared/DataEmptyPage';
import { LinearGradientButton } from '../../../../shared/LinearGradientButton';
import { sayFailure, useQuery } from '../../../../shared/useRequest';
import { ConsignmentType, LoadingFrame, NeedCheckLine } from '../LoadingFrame';
import { useEmptyTypeToggle } from '../loadingTypeSwitch';
import { useRecordSends } from '../recordSends';
import { editFlags, type FullEditArgs, fullCase } from './fullCase';
import {
  BaseInfoCard,
  FullAttachments,
  noRecordShown,
  type RecordShown,
  RecordTabs,
  selectRecord,
} from './FullRecordBody';

interface Shown extends RecordShown {
  /**
   * Tells an answer without records from the time before the first answer; `records` is empty in
   * both.
   */
  noRecords: boolean;
}

/**
 * Hidden from assistive technology, so the button around it has to carry its own label. The white
 * stroke needs a coloured background.
 */
export function DeleteIcon() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6"
        fill="none"
        stroke="#fff"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The full-container detail of one export invoice: records, attachments, actions. */
export function FullContainerEntryContent({ mxdbh, bgdNo }: { mxdbh: string; bgdNo: string }) {
  // Submit, delete and type change share this object, so a press while an earlier send is out
  // sends nothing.
  const sends = useRecordSends(fullCase);
  const { life, requests } = sends;
  const [shown, setShown] = useState<Shown>(() => ({ ...noRecordShown(), noRecords: false }));
  const { full: fullType, toggle: toggleEmptyType } = useEmptyTypeToggle(mxdbh, true);
  // may each record be altered, by id; false until its answer is in
  const modify = useRef(new Map<string, boolean>());
  usePageTracking(UmengPage.fullContainer);

  // The answer goes into a ref because nothing on screen depends on it; `onEdit` reads it when
  // pressed. A record without an entry is not asked about, and an entry without an id is kept
  // under "".
  const askAlter = (entry: FullContainerLoadModel | undefined) => {
    if (!entry) return;
    const id = entry.id ?? '';
    requests.alter(id, life.isOpen).then((may) => void modify.current.set(id, may), sayFailure);
  };

  // Three kinds of "nothing" differ here. Undefined leaves the page untouched, null shows the
  // empty state but keeps the earlier records in the state, and an empty list shows the empty
  // state and replaces them.
  const showRecords = (index: number, records: FullContainerModel[] | null | undefined) => {
    if (records === undefined) return;
    if (records === null) {
      setShown((s) => ({ ...s, noRecords: true }));
      return;
    }
    // Answers from before the reload may be out of date, so they are dropped and each record is
    // asked about again when it is next shown.
    modify.current = new Map();
    if (records.length === 0) {
      setShown((s) => ({ ...s, records, noRecords: true }));
      return;
    }
    // records removed elsewhere may leave the index past the end
    const next = selectRecord(records, index);
    askAlter(next.record.fullContainerLoad);
    setShown({ ...next, noRecords: false });
  };
  // the record to show once the next answer is in
  const showIndex = useRef(0);
  const asked = useQuery(mxdbh, (no, wanted) => requests.detail(no, wanted), {
    onAnswer: (records) => showRecords(showIndex.current, records),
  });
  // a submit answered after the page closed asks nothing for it
  const _requestFullDetail = (index: number) => {
    if (!life.isOpen()) return;
    // Has to be set before the reload, because `onAnswer` reads it when the records arrive.
    showIndex.current = index;
    asked.reload();
  };

  const onSelect = (i: number) => {
    const r = shown.records[i];
    const id = r.fullContainerLoad?.id ?? '';
    // Tests `has` and not the value, so a record already answered `false` is not asked about
    // again. One whose question failed or is still out has no key yet and is asked once more.
    if (r.fullContainerLoad && !modify.current.has(id)) askAlter(r.fullContainerLoad);
    setShown((s) => ({ ...s, ...selectRecord(s.records, i) }));
  };

  // With no records or no entry the status counts as 1, which leaves just delete and create. An
  // entry that lacks a status counts as 0 and gets all four buttons.
  const status =
    shown.records.length === 0 || !shown.record.fullContainerLoad ? 1 : Number(shown.entry.status ?? 0);
  const order = { exportInvoiceNo: mxdbh, customsNo: bgdNo };
  const closePage = () => life.closeSelf();

  // Compares with `true` strictly, so a form that was closed without a successful save causes no
  // reload.
  const reloadOnTrue = (result: unknown) => {
    if (result !== true) return;
    setShown((s) => ({ ...s, index: 0 }));
    _requestFullDetail(0);
  };

  const openBuilt = (name: '/full_container_built' | '/less_container_built', id: string) =>
    void Routers.pushNamed(name, { mxdbh, bgdNo, id }).then(reloadOnTrue);

  const onCreate = () => openBuilt('/full_container_built', shown.entry.id ?? '');

  // An alter answer that is not in yet counts as `false`. With status 0 and no answer the form
  // gets standard true, check false, default true and modify false.
  const onEdit = () => {
    const args: FullEditArgs = {
      mxdbh,
      bgdNo,
      fullContainer: shown.record,
      ...editFlags(status, modify.current.get(shown.entry.id ?? '') ?? false),
    };
    void Routers.pushNamed('/full_container_edit', args).then(reloadOnTrue);
  };

  // A successful delete closes the whole page, even when the invoice has other records.
  const onDelete = () => sends.remove(shown.entry.id ?? '', closePage);

  const onSubmit = () => {
    // Taken at the press, since the user may change tabs while the submit is out. Submitted on tab
    // 2 and then moved to tab 0, the page still reloads at 2.
    const index = shown.index;
    sends.submit(fullDetailBody(order, shown.entry, shown.record.caseAttachmentList), () =>
      _requestFullDetail(index),
    );
  };

  // Asks the server to turn the invoice into 拼箱(新).
  const toLess = () => sends.switchType(mxdbh, true);

  // The same button serves two cases: the empty state passes the toggle between the two types, the
  // record view passes the conversion request.
  const changeButton = (onClick: () => void) => (
    <button type="button" className="consignment-change" onClick={onClick}>
      修改装箱方式
    </button>
  );

  // Every hook has run by this point; a hook added below this return would break React's fixed
  // hook order.
  if (shown.noRecords)
    return (
      <LoadingFrame mxdbh={mxdbh} leading="back" onLeading={closePage}>
        <ConsignmentType kind={fullType ? '整箱' : '拼箱'} action={changeButton(toggleEmptyType)} />
        <DataEmptyPage />
        <div className="empty-create">
          <LinearGradientButton
            width="100%"
            height={44}
            radius={22}
            fontSize={16}
            text={fullType ? '整柜信息录入' : '拼箱信息录入'}
            textColor="#FFFFFF"
            startColor="#2657CA"
            endColor="#232EC9"
            onClick={() =>
              fullType
                ? openBuilt('/full_container_built', shown.entry.id ?? '')
                : openBuilt('/less_container_built', '')
            }
          />
        </div>
      </LoadingFrame>
    );

  // The four buttons carry keys because the first layout below places them in an array.
  const del = (
    <button key="del" type="button" className="loading-btn-delete" aria-label="删除" onClick={onDelete}>
      <DeleteIcon />
    </button>
  );
  const edit = (
    <button key="edit" type="button" className="loading-btn loading-btn-outline" onClick={onEdit}>
      编辑
    </button>
  );
  const submit = (
    <button key="submit" type="button" className="loading-btn loading-btn-fill" onClick={onSubmit}>
      提交
    </button>
  );
  const create = (
    <button key="create" type="button" className="loading-btn loading-btn-fill" onClick={onCreate}>
      新建
    </button>
  );
  let bottom: React.ReactNode;
  // Status 0 and 3 allow everything, 5 allows edit but no submit, and any other status, such as 1,
  // leaves delete and create.
  if (status === 0 || status === 3)
    bottom = (
      <div className="loading-bottom-row wrap-row loading-bottom-even">{[del, edit, submit, create]}</div>
    );
  else if (status === 5)
    bottom = (
      <div className="loading-bottom-row wrap-row loading-bottom-split">
        {del}
        <span className="loading-bottom-group wrap-row">
          {edit}
          {create}
        </span>
      </div>
    );
  else
    bottom = (
      <div className="loading-bottom-row wrap-row loading-bottom-split">
        {del}
        {create}
      </div>
    );

  // Also rendered before the first answer, with a count of 0 and an empty entry.
  return (
    <LoadingFrame mxdbh={mxdbh} leading="back" onLeading={closePage} bottom={bottom}>
      <ConsignmentType count={shown.records.length} action={changeButton(toLess)} />
      <RecordTabs records={shown.records} selected={shown.index} onSelect={onSelect} />
      <BaseInfoCard entry={shown.entry} record={shown.record} />
      <NeedCheckLine checked={shown.entry.needCheckFlag === 1} />
      <FullAttachments set={shown.set} />
    </LoadingFrame>
  );
}

/** "/full_container_entry": the detail on its own, with the arguments "mxdbh" and "bgdNo". */
export default function FullContainerEntryPage() {
  return <FullContainerEntryContent {...useArgument('/full_container_entry')} />;
}
