/*
 * Renders one form for a full-container record, blank for a new one or filled from a stored one,
 * and saves it either for good or for the time being. The texts live in local state and the
 * pictures in `usePhotoForm`; `useLoadingSave` lets running uploads finish and then calls `body`
 * to build the request from both. In edit mode the opener's flags decide what can be changed and
 * whether submit is offered. A surrounding page may pass a `frame` to add a strip on top and to
 * take over closing.
 */
import { type ChangeEvent, type ReactNode, useState } from 'react';
import { FullContainerLoadModel } from '../../../../../core/model/container';
import { fullEditBody, fullNewBody } from '../../../../../core/model/loadingBodies';
import type { FullSlot } from '../../../../../core/model/loadingCodes';
import { fullSlotTable, takeUpAttachments } from '../attachmentSlots';
import type { SaveKind } from '../caseRequests';
import { ConsignmentType, InfoRow, LoadingFrame } from '../LoadingFrame';
import { initialPhotoState, usePhotoForm } from '../photoForm';
import { FormAttachments, FormButtons, useLoadingSave } from '../loadingForm';
import { showWarnDialog } from '../WarnDialog';
import { type FullEditArgs, fullCase } from './fullCase';

// The new-record form and the edit form of a full-container record: one form, two modes.

/** A form shown inside another page's frame: its strip above the body, its own close. */
export interface FormFrame {
  top?: ReactNode;
  /**
   * Replaces the form's own closing entirely, including the question about unsaved data.
   */
  onClose?: () => void;
  /** a document that cannot be fetched shows the error text */
  toastOpenErrors?: boolean;
}

/**
 * The record and its flags exist only in the edit variant, so code has to narrow on `mode` before
 * it reads them.
 */
export type FullFormProps = (
  | { mode: 'new'; mxdbh: string; bgdNo: string }
  | ({ mode: 'edit' } & FullEditArgs)
) & {
  frame?: FormFrame;
};

/** A one-line field; the container number is upper-cased as typed, keeping the cursor. */
function Field({
  label,
  value,
  onChange,
  upper = false,
  numeric = false,
}: {
  label: string;
  value: string;
  onChange: (v: string) => void;
  upper?: boolean;
  numeric?: boolean;
}) {
  // Assigning `el.value` moves the cursor to the end, so the selection is read first and put back
  // afterwards. Typing b between A and C gives "AbC" with the cursor at 2, then "ABC" with the
  // cursor still at 2. The element already holds the converted text when `onChange` runs, so the
  // state matches it and React has no reason to rewrite it.
  const change = (e: ChangeEvent<HTMLInputElement>) => {
    const el = e.target;
    if (upper) {
      const start = el.selectionStart;
      const end = el.selectionEnd;
      el.value = el.value.toUpperCase();
      if (start !== null && end !== null) el.setSelectionRange(start, end);
    }
    onChange(el.value);
  };
  return (
    <InfoRow label={label}>
      <input
        className="loading-input"
        aria-label={label}
        placeholder="请输入"
        value={value}
        inputMode={numeric ? 'numeric' : undefined}
        onChange={change}
      />
    </InfoRow>
  );
}

export function FullContainerForm(props: FullFormProps) {
  const { mxdbh, bgdNo } = props;
  const edit = props.mode === 'edit' ? props : null;
  // Kept in state without a setter, so the form works on the same entry for its whole life. The
  // fields below also take their start values just once; new props later on do not overwrite what
  // was typed.
  const [entry] = useState(() => edit?.fullContainer.fullContainerLoad ?? new FullContainerLoadModel());
  const [containerNo, setContainerNo] = useState(() => entry.containerNo ?? '');
  const [mobile, setMobile] = useState(() => entry.mobile ?? '');
  const [comments, setComments] = useState(() => entry.comments ?? '');
  const [needCheck, setNeedCheck] = useState(() => entry.needCheckFlag === 1);
  // Stored attachments are sorted into slots in edit mode; a new record has none to take up.
  const form = usePhotoForm<FullSlot>(() =>
    initialPhotoState(fullSlotTable, edit ? takeUpAttachments(edit.fullContainer, fullSlotTable) : undefined),
  );
  const saving = useLoadingSave(form, fullCase, !edit);
  const check = edit?.check === true;
  // Governs the attachments, not the text fields. For status 3 the opener passes `default` false,
  // so pictures can be changed only if its alter answer was true.
  const editable = edit ? edit.default || edit.modify : true;

  // read anew at every press, after the running uploads have finished
  const body = () => {
    const order = { exportInvoiceNo: mxdbh, customsNo: bgdNo };
    const fields = { mobile, comments, containerNo, needCheck };
    // Must be read inside `body`: before the uploads have finished, the new pictures have no
    // addresses yet.
    const slots = form.slotAddresses();
    const otherUploads = form.otherAddresses();
    if (!edit) return fullNewBody({ order, fields, slots, otherUploads });
    // The stored attachment of each slot goes along, so a replacement keeps its identity. A new
    // picture in the slot of p1 is sent with id p1 and its old seq.
    const storedSlots: Partial<Record<FullSlot, (typeof form.state.slots)[FullSlot]['stored']>> = {};
    for (const s of fullSlotTable.order) storedSlots[s] = form.state.slots[s].stored;
    return fullEditBody({
      order,
      fields,
      slots,
      otherUploads,
      entry: edit.fullContainer.fullContainerLoad,
      check,
      storedSlots,
      storedOthers: form.state.storedOthers,
    });
  };

  // Hands over the function and not its result, since the body may be built well after the press.
  const save = (kind: SaveKind) => saving.save(kind, body);

  const onClose = () => {
    if (props.frame?.onClose) {
      props.frame.onClose();
      return;
    }
    if (saving.built) return;
    showWarnDialog(edit ? '数据未保存，是否关闭?' : '新建数据未保存，是否关闭?', () => saving.closeSelf());
  };

  // A new record can always be submitted, a stored one only with `standard`; without it the
  // temporary save remains.
  const bottom = <FormButtons onSave={save} submit={!edit || edit.standard} />;

  // Tests for truth and not just for null, so an empty string shows 暂无 as well.
  const shownText = (v: string | null | undefined) => (v ? v : '暂无');
  const stored: Partial<Record<FullSlot, (typeof form.state.slots)[FullSlot]['stored']>> = {};
  for (const s of fullSlotTable.order) stored[s] = form.state.slots[s].stored;

  return (
    <LoadingFrame mxdbh={mxdbh} leading="close" onLeading={onClose} bottom={bottom} top={props.frame?.top}>
      <ConsignmentType />
      <section className="loading-card">
        <div className="base-card-head">
          <span className="base-card-title">基本信息</span>
        </div>
        {check ? (
          <>
            <InfoRow label="集装箱号">{shownText(entry.containerNo)}</InfoRow>
            <InfoRow label="手机号">{shownText(entry.mobile)}</InfoRow>
          </>
        ) : (
          <>
            <Field label="集装箱号" value={containerNo} onChange={setContainerNo} upper />
            <Field label="手机号" value={mobile} onChange={setMobile} numeric={edit !== null} />
          </>
        )}
        <Field label="备注" value={comments} onChange={setComments} />
      </section>
      <FormAttachments
        form={form}
        table={fullSlotTable}
        isNew={!edit}
        editable={editable}
        needCheck={needCheck}
        onNeedCheck={setNeedCheck}
        toastOpenErrors={props.frame?.toastOpenErrors}
      />
    </LoadingFrame>
  );
}
