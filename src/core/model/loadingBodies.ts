import type { CaseAttachmentModel, FullContainerLoadModel, LessContainerLoadModel } from './container';
import { type FixedSlot, type FullSlot, type LessSlot, LoadingCodes } from './loadingCodes';
import type { JsonObject, JsonValue } from './record';

// The submit and temporary-save bodies of the loading cases. A body is built by the form for a
// new case, by the edit form (optionally in check mode) or by the detail page's submit; the keys
// and their order are what the case API expects, integers as whole numbers.

/** The export order a loading page was opened with. */
export interface LoadingOrder {
  exportInvoiceNo: string;
  /** the declaration number as the page shows it; the pending placeholder is sent as "" */
  customsNo: string;
}

export interface FullLoadFields {
  mobile: string;
  comments: string;
  containerNo: string;
  needCheck: boolean;
}

export interface LessLoadFields {
  comments: string;
  /** the choice: 1 监管仓, 0 非监管仓; in the edit form a stored value the user left alone */
  warehouseType: number;
  warehouseNo: string;
  warehouseName: string;
  warehouseAddress: string;
  needCheck: boolean;
}

export type AttachmentEntry = JsonObject;

export function customsNoToSend(shown: string | null | undefined): string {
  return !shown || shown === LoadingCodes.customsNoPending ? '' : shown;
}

const flag = (ticked: boolean) => (ticked ? 1 : 0);
const storedFlag = (v: number | null | undefined) => (v === 1 ? 1 : 0);
const text = (v: string | null | undefined) => v ?? '';

function fullLoad(
  id: string | undefined,
  order: LoadingOrder,
  mobile: string,
  comments: string,
  containerNo: string,
  needCheckFlag: number,
): JsonObject {
  const out: JsonObject = {};
  if (id !== undefined) out.id = id;
  out.mobile = mobile;
  out.comments = comments;
  out.exportInvoiceNo = order.exportInvoiceNo;
  out.customsNo = customsNoToSend(order.customsNo);
  out.containerNo = containerNo;
  out.needCheckFlag = needCheckFlag;
  return out;
}

function lessLoad(
  id: string | undefined,
  order: LoadingOrder,
  comments: string,
  warehouseType: number,
  warehouse: [no: string, name: string, address: string],
  needCheckFlag: number,
): JsonObject {
  const out: JsonObject = {};
  if (id !== undefined) out.id = id;
  out.comments = comments;
  out.warehouseType = warehouseType;
  out.customsNo = customsNoToSend(order.customsNo);
  out.warehouseNo = warehouse[0];
  out.warehouseName = warehouse[1];
  out.warehouseAddress = warehouse[2];
  out.exportInvoiceNo = order.exportInvoiceNo;
  out.needCheckFlag = needCheckFlag;
  return out;
}

// ---- attachment entries ----

function entry(
  seq: JsonValue,
  type: string,
  url: string,
  rest: [JsonValue, JsonValue, JsonValue, JsonValue, JsonValue, JsonValue],
  fileName: string,
): AttachmentEntry {
  const [id, caseId, caseType, auditUser, auditTime, auditStatus] = rest;
  return { seq, type, url, id, caseId, caseType, auditUser, auditTime, auditStatus, fileName };
}

/** A freshly uploaded file: every key but seq, type and url is "", the integers included. */
function newEntry(seq: number, type: string, url: string): AttachmentEntry {
  return entry(seq, type, url, ['', '', '', '', '', ''], '');
}

/** Fills the unset keys that are sent of a stored attachment (0 and "") in place. */
function settle(a: CaseAttachmentModel): CaseAttachmentModel {
  a.seq ??= 0;
  a.caseType ??= 0;
  a.auditStatus ??= 0;
  a.id ??= '';
  a.caseId ??= '';
  a.auditUser ??= '';
  a.auditTime ??= '';
  return a;
}

function storedEntry(a: CaseAttachmentModel): AttachmentEntry {
  settle(a);
  a.url ??= '';
  a.fileName ??= '';
  return entry(
    a.seq as number,
    text(a.type),
    a.url as string,
    [
      a.id as string,
      a.caseId as string,
      a.caseType as number,
      a.auditUser as string,
      a.auditTime as string,
      a.auditStatus as number,
    ],
    a.fileName as string,
  );
}

export interface SortedAttachments<S extends FixedSlot> {
  slots: Partial<Record<S, CaseAttachmentModel>>;
  others: CaseAttachmentModel[];
}

/** Sorts a case's attachments into its fixed slots (the later of two wins) and its other files. */
export function sortAttachments<S extends FixedSlot>(
  list: CaseAttachmentModel[] | null | undefined,
  slotOrder: readonly S[],
): SortedAttachments<S> {
  const sorted: SortedAttachments<S> = { slots: {}, others: [] };
  for (const a of list ?? []) {
    if (a.type === LoadingCodes.otherFiles) sorted.others.push(a);
    else if ((slotOrder as readonly string[]).includes(a.type ?? '')) sorted.slots[a.type as S] = a;
  }
  return sorted;
}

function pushUploadedOthers(out: AttachmentEntry[], uploads: readonly string[]): void {
  // a failed upload gives no entry, and the numbering counts entries only
  let n = 0;
  for (const url of uploads) if (url !== '') out.push(newEntry(n++, LoadingCodes.otherFiles, url));
}

function newAttachmentEntries<S extends FixedSlot>(
  slotOrder: readonly S[],
  current: Partial<Record<S, string>>,
  uploadedOthers: readonly string[],
): AttachmentEntry[] {
  const out: AttachmentEntry[] = [];
  for (const slot of slotOrder) {
    const url = current[slot] ?? '';
    if (url !== '') out.push(newEntry(0, slot, url));
  }
  pushUploadedOthers(out, uploadedOthers);
  return out;
}

function editAttachmentEntries<S extends FixedSlot>(
  slotOrder: readonly S[],
  current: Partial<Record<S, string>>,
  stored: Partial<Record<S, CaseAttachmentModel>>,
  storedOthers: readonly CaseAttachmentModel[],
  uploadedOthers: readonly string[],
): AttachmentEntry[] {
  const out: AttachmentEntry[] = [];
  for (const slot of slotOrder) {
    const url = current[slot] ?? '';
    if (url === '') continue;
    const a = stored[slot];
    if (a) {
      settle(a);
      out.push(
        entry(
          a.seq as number,
          slot,
          url,
          [
            a.id as string,
            a.caseId as string,
            a.caseType as number,
            a.auditUser as string,
            a.auditTime as string,
            a.auditStatus as number,
          ],
          '',
        ),
      );
    } else out.push(entry(null, slot, url, [null, null, null, null, null, null], ''));
  }
  // while stored other files remain the form offers no new ones
  if (storedOthers.length > 0) for (const a of storedOthers) out.push(storedEntry(a));
  else pushUploadedOthers(out, uploadedOthers);
  return out;
}

function detailAttachmentEntries<S extends FixedSlot>(
  slotOrder: readonly S[],
  list: CaseAttachmentModel[] | null | undefined,
): AttachmentEntry[] {
  const { slots, others } = sortAttachments(list, slotOrder);
  const out: AttachmentEntry[] = [];
  for (const slot of slotOrder) {
    const a = slots[slot];
    if (a) out.push(storedEntry(a));
  }
  for (const a of others) out.push(storedEntry(a));
  return out;
}

// ---- full-container bodies (`url_fullSubmit`, `url_fullTemporary`) ----

export interface FullNewInput {
  order: LoadingOrder;
  fields: FullLoadFields;
  /** the uploaded address of each fixed slot ("" or missing for none) */
  slots: Partial<Record<FullSlot, string>>;
  /** the other files' addresses in the order their uploads finished */
  otherUploads: readonly string[];
}

export function fullNewBody(input: FullNewInput): JsonObject {
  const { order, fields } = input;
  return {
    fullContainerLoad: fullLoad(
      undefined,
      order,
      fields.mobile,
      fields.comments,
      fields.containerNo.toUpperCase(),
      flag(fields.needCheck),
    ),
    insertCaseAttachmentVOList: newAttachmentEntries(
      LoadingCodes.fullSlotOrder,
      input.slots,
      input.otherUploads,
    ),
  };
}

export interface FullEditInput extends FullNewInput {
  /** the stored entry of the case the form was opened with */
  entry: FullContainerLoadModel | null | undefined;
  /** the route argument `check`: mobile and container number then come from the stored entry */
  check: boolean;
  /** the stored attachment of each fixed slot (see sortAttachments) */
  storedSlots: Partial<Record<FullSlot, CaseAttachmentModel>>;
  /** the stored other files the user has not removed */
  storedOthers: readonly CaseAttachmentModel[];
}

export function fullEditBody(input: FullEditInput): JsonObject {
  const { order, fields, check } = input;
  const e = input.entry;
  return {
    fullContainerLoad: fullLoad(
      text(e?.id),
      order,
      check ? text(e?.mobile) : fields.mobile,
      fields.comments,
      check ? text(e?.containerNo) : fields.containerNo.toUpperCase(),
      flag(fields.needCheck),
    ),
    insertCaseAttachmentVOList: editAttachmentEntries(
      LoadingCodes.fullSlotOrder,
      input.slots,
      input.storedSlots,
      input.storedOthers,
      input.otherUploads,
    ),
  };
}

/** The detail page's submit sends the stored case as it stands. */
export function fullDetailBody(
  order: LoadingOrder,
  entry: FullContainerLoadModel | null | undefined,
  attachments: CaseAttachmentModel[] | null | undefined,
): JsonObject {
  return {
    fullContainerLoad: fullLoad(
      text(entry?.id),
      order,
      text(entry?.mobile),
      text(entry?.comments),
      text(entry?.containerNo),
      storedFlag(entry?.needCheckFlag),
    ),
    insertCaseAttachmentVOList: detailAttachmentEntries(LoadingCodes.fullSlotOrder, attachments),
  };
}

// ---- less-than-container bodies (`url_lessSubmit`, `url_lessTemporary`) ----

export interface LessNewInput {
  order: LoadingOrder;
  fields: LessLoadFields;
  slots: Partial<Record<LessSlot, string>>;
  otherUploads: readonly string[];
}

export function lessNewBody(input: LessNewInput): JsonObject {
  const { order, fields } = input;
  return {
    lessContainerLoad: lessLoad(
      undefined,
      order,
      fields.comments,
      fields.warehouseType,
      [fields.warehouseNo, fields.warehouseName, fields.warehouseAddress],
      flag(fields.needCheck),
    ),
    insertCaseAttachmentVOList: newAttachmentEntries(
      LoadingCodes.lessSlotOrder,
      input.slots,
      input.otherUploads,
    ),
  };
}

export interface LessEditInput extends LessNewInput {
  entry: LessContainerLoadModel | null | undefined;
  /** in check mode the warehouse number, name and address come from the stored entry */
  check: boolean;
  storedSlots: Partial<Record<LessSlot, CaseAttachmentModel>>;
  storedOthers: readonly CaseAttachmentModel[];
}

export function lessEditBody(input: LessEditInput): JsonObject {
  const { order, fields, check } = input;
  const e = input.entry;
  return {
    lessContainerLoad: lessLoad(
      text(e?.id),
      order,
      fields.comments,
      fields.warehouseType,
      check
        ? [text(e?.warehouseNo), text(e?.warehouseName), text(e?.warehouseAddress)]
        : [fields.warehouseNo, fields.warehouseName, fields.warehouseAddress],
      flag(fields.needCheck),
    ),
    insertCaseAttachmentVOList: editAttachmentEntries(
      LoadingCodes.lessSlotOrder,
      input.slots,
      input.storedSlots,
      input.storedOthers,
      input.otherUploads,
    ),
  };
}

export function lessDetailBody(
  order: LoadingOrder,
  entry: LessContainerLoadModel | null | undefined,
  attachments: CaseAttachmentModel[] | null | undefined,
): JsonObject {
  return {
    lessContainerLoad: lessLoad(
      text(entry?.id),
      order,
      text(entry?.comments),
      storedFlag(entry?.warehouseType),
      [text(entry?.warehouseNo), text(entry?.warehouseName), text(entry?.warehouseAddress)],
      storedFlag(entry?.needCheckFlag),
    ),
    insertCaseAttachmentVOList: detailAttachmentEntries(LoadingCodes.lessSlotOrder, attachments),
  };
}
