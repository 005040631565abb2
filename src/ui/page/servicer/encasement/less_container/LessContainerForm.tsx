/*
 * Holds the typed entries in a reducer and the photos in a separate form state, both filled from
 * the stored record when editing. A press on save first looks for empty required texts, then hands
 * over a function that builds the request body, so that the body can be put together after the
 * uploads. In check mode the warehouse details are shown as plain text and only the remarks stay
 * open for typing. A page that embeds the form can add a strip on top and take over the closing.
 */
import { useReducer } from 'react';
import { LessContainerLoadModel } from '../../../../../core/model/container';
import { lessEditBody, lessNewBody } from '../../../../../core/model/loadingBodies';
import { type LessSlot, warehouseTypeText } from '../../../../../core/model/loadingCodes';
import { toast } from '../../../../../utils/toast';
import { StatusBadge, takeUpAttachments } from '../attachmentSlots';
import type { SaveKind } from '../caseRequests';
import type { FormFrame } from '../full_container/FullContainerForm';
import { ConsignmentType, InfoRow, LoadingFrame } from '../LoadingFrame';
import { initialPhotoState, type SlotState, usePhotoForm } from '../photoForm';
import { FormAttachments, FormButtons, useLoadingSave } from '../loadingForm';
import { showWarnDialog } from '../WarnDialog';
import { type LessEditArgs, lessCase, lessSlotTable } from './lessCase';
import { WarehouseTypeRadio } from './lessParts';

// The new-record form and the edit form of a less-than-container record: one form, two modes.

export type LessEditFormArgs = Omit<LessEditArgs, 'fullContainers' | 'hasFullContainer'>;

/**
 * `mode` tells the two shapes apart, so the record and its flags can be read only after it was
 * found to be 'edit'.
 */
export type LessFormProps = (
  | { mode: 'new'; mxdbh: string; bgdNo: string }
  | ({ mode: 'edit' } & LessEditFormArgs)
) & {
  /**
   * Its `onClose`, when given, replaces the question about unsaved data.
   */
  frame?: FormFrame;
};

/**
 * The input holds no text of its own: it shows `value` and reports each keystroke. The aria-label
 * carries the label without the star.
 */
function TextField({
  label,
  value,
  onChange,
  required = false,
}: {
  label: string;
  value: string;
  onChange: (v: string) => void;
  required?: boolean;
}) {
  return (
    <InfoRow
      label={
        <>
          {required && <span className="less-required">*</span>}
          {label}
        </>
      }
    >
      <input
        className="loading-input"
        aria-label={label}
        placeholder="请输入"
        value={value}
        onChange={(e) => onChange(e.target.value)}
      />
    </InfoRow>
  );
}

/** The stored head the edit form fills from, its missing texts stored as "" and its type as 1. */
function settledHead(edit: LessEditFormArgs | null): LessContainerLoadModel {
  // A new form, or an edit of a record without a head, works on a fresh head that is not put into
  // the record.
  const e = edit?.lessModel.lessContainerLoad ?? new LessContainerLoadModel();
  if (!edit) return e;
  // These write into the caller's record, so whoever else holds it sees the filled values too.
  e.warehouseNo ??= '';
  e.warehouseName ??= '';
  e.warehouseAddress ??= '';
  e.comments ??= '';
  e.warehouseType ??= 1;
  edit.lessModel.caseOperateLogList ??= [];
  return e;
}

/** The form's entries, and the stored head they were filled from (kept as it came). */
interface LessForm {
  /**
   * Typing never changes this object. An edit sends it next to the typed values, so both the
   * stored and the new state are at hand when the body is built.
   */
  entry: LessContainerLoadModel;
  warehouseNo: string;
  warehouseName: string;
  warehouseAddress: string;
  comments: string;
  warehouseType: number;
  needCheck: boolean;
}

/**
 * Leaving `entry` out means that no change can be dispatched against the stored head.
 */
type LessEntries = Omit<LessForm, 'entry'>;

/** One entry changed: the field and its new value. */
type LessChange = { [K in keyof LessEntries]: { field: K; value: LessEntries[K] } }[keyof LessEntries];

/**
 * Returns a new object, which is what makes React redraw; a change of `comments` leaves the other
 * entries as they were.
 */
function lessChange(f: LessForm, c: LessChange): LessForm {
  return { ...f, [c.field]: c.value };
}

/** A new record starts empty, of type 1; an edit starts from its stored head. */
function startForm(edit: LessEditFormArgs | null): LessForm {
  // Has to come first, as it fills the missing texts that are copied below. The check box starts
  // ticked only for a flag of exactly 1; 0, null and a missing flag leave it off.
  const entry = settledHead(edit);
  return {
    entry,
    warehouseNo: edit ? (entry.warehouseNo ?? '') : '',
    warehouseName: edit ? (entry.warehouseName ?? '') : '',
    warehouseAddress: edit ? (entry.warehouseAddress ?? '') : '',
    comments: edit ? (entry.comments ?? '') : '',
    warehouseType: edit ? Number(entry.warehouseType ?? 1) : 1,
    needCheck: edit !== null && entry.needCheckFlag === 1,
  };
}

export function LessContainerForm(props: LessFormProps) {
  const { mxdbh, bgdNo } = props;
  const edit = props.mode === 'edit' ? props : null;
  // `startForm` runs at the first draw only, so later props do not overwrite what was typed. To
  // start from another record, the form has to be mounted anew, for instance under another key.
  const [fields, dispatch] = useReducer(lessChange, edit, startForm);
  const { entry, comments, warehouseType, warehouseNo, warehouseName, warehouseAddress, needCheck } = fields;
  // Binds a field name to a setter that takes only that field's type. The cast is needed because
  // TypeScript cannot match the generic pair to one member of the union.
  const set =
    <K extends keyof LessEntries>(field: K) =>
    (value: LessEntries[K]) =>
      dispatch({ field, value } as LessChange);
  // Only an edit has stored attachments to sort into slots; a new record hands on undefined.
  const form = usePhotoForm<LessSlot>(() =>
    initialPhotoState(lessSlotTable, edit ? takeUpAttachments(edit.lessModel, lessSlotTable) : undefined),
  );
  const saving = useLoadingSave(form, lessCase, !edit);
  if (edit) entry.status ??= 0;
  const check = edit?.check === true;
  // A new record's slots can always be changed, those of an edit at status 0 or with the alter
  // permission. At status 5 that leaves it to `modify` alone.
  const editable = edit ? edit.default || edit.modify : true;

  // Rebuilt at every draw from the form state, with one item for each slot in the table's order.
  const stored: Partial<Record<LessSlot, SlotState['stored']>> = {};
  for (const s of lessSlotTable.order) stored[s] = form.state.slots[s].stored;

  // read anew at every press, after the running uploads have finished
  const body = () => {
    const order = { exportInvoiceNo: mxdbh, customsNo: bgdNo };
    // Shadows the reducer state on purpose of shape: `entry` is left out here and passed
    // separately for an edit.
    const fields = { comments, warehouseType, warehouseNo, warehouseName, warehouseAddress, needCheck };
    const slots = form.slotAddresses();
    const otherUploads = form.otherAddresses();
    // A new record has no stored head or photos to compare with, so its body needs only the
    // entries and the uploads.
    if (!edit) return lessNewBody({ order, fields, slots, otherUploads });
    return lessEditBody({
      order,
      fields,
      slots,
      otherUploads,
      entry,
      check,
      storedSlots: stored,
      storedOthers: form.state.storedOthers,
    });
  };

  const missing = (): string | null => {
    // In check mode these three are plain text, so the user could not fill in a missing one; the
    // test would block every save.
    if (check) return null;
    // The first empty field decides the message, in the order in which they are tested.
    if (warehouseNo === '') return '进仓编号不能为空';
    if (warehouseName === '') return '进仓名称不能为空';
    if (warehouseAddress === '') return '进仓地址不能为空';
    return null;
  };

  // Runs for either kind of save, so a temporary one needs the three texts as well.
  const save = (kind: SaveKind) => {
    const refused = missing();
    if (refused) {
      toast(refused);
      return;
    }
    // `body` is passed uncalled. Calling it here would read the photo addresses before the running
    // uploads are done.
    saving.save(kind, body);
  };

  const onClose = () => {
    // An embedding page closes at once, without the question.
    if (props.frame?.onClose) props.frame.onClose();
    // a failed send leaves the question in place
    else showWarnDialog('新建数据未保存，是否关闭?', () => saving.closeSelf());
  };

  // A new record always offers 提交, an edit only while its status is not 5.
  const bottom = <FormButtons onSave={save} submit={!edit || edit.standard} />;

  const typeLabel = edit ? '仓库类型' : '进仓类型';
  // Controls the star alone; `missing` tests the same three texts in an edit too.
  const required = !edit;

  // The check branch reads the stored head and the other one the typed entries. The remarks field
  // stands outside both and can be changed in either mode.
  return (
    <LoadingFrame mxdbh={mxdbh} leading="close" onLeading={onClose} bottom={bottom} top={props.frame?.top}>
      <ConsignmentType kind="拼箱" badge={edit ? <StatusBadge status={entry.status} /> : undefined} />
      <section className="loading-card less-form-card">
        <div className="base-card-head">
          <span className="base-card-title">基本信息</span>
        </div>
        {check ? (
          <>
            <InfoRow label="进仓编号">{entry.warehouseNo ?? ''}</InfoRow>
            <InfoRow label={typeLabel}>{warehouseTypeText(entry.warehouseType)}</InfoRow>
            <InfoRow label="仓库名称">{entry.warehouseName ?? ''}</InfoRow>
            <InfoRow label="仓库地址">{entry.warehouseAddress ?? ''}</InfoRow>
          </>
        ) : (
          <>
            <TextField
              label="进仓编号"
              value={warehouseNo}
              onChange={set('warehouseNo')}
              required={required}
            />
            <InfoRow label={typeLabel}>
              <WarehouseTypeRadio value={warehouseType} onChange={set('warehouseType')} />
            </InfoRow>
            <TextField
              label="仓库名称"
              value={warehouseName}
              onChange={set('warehouseName')}
              required={required}
            />
            <TextField
              label="仓库地址"
              value={warehouseAddress}
              onChange={set('warehouseAddress')}
              required={required}
            />
          </>
        )}
        <TextField label="备注" value={comments} onChange={set('comments')} />
      </section>
      <FormAttachments
        form={form}
        table={lessSlotTable}
        isNew={!edit}
        editable={editable}
        needCheck={needCheck}
        onNeedCheck={set('needCheck')}
        toastOpenErrors={edit !== null}
      />
    </LoadingFrame>
  );
}
