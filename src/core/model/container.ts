// Container-loading cases of the case API: entries, attachments and operation logs.
import { type FieldsOf, record, T } from './record';

/**
 * The arrows put off reading the model classes, which are declared further down: naming them
 * directly here would throw while the module loads.
 */
const fullContainerModelKeys = {
  fullContainerLoad: T.record(() => FullContainerLoadModel),
  caseAttachmentList: T.list(() => CaseAttachmentModel),
  caseOperateLogList: T.list(() => CaseOperateLogModel),
} as const;
/**
 * Merges with the class of the same name below, giving instances typed fields taken from the key
 * table. Adding a key to the table therefore updates the type as well.
 */
export interface FullContainerModel extends FieldsOf<typeof fullContainerModelKeys> {}
export class FullContainerModel extends record(fullContainerModelKeys, 'FullContainerModel') {}

/**
 * Differs from the full-container answer only in its first key; attachments and logs use the same
 * two classes in both.
 */
const lessContainerModelKeys = {
  lessContainerLoad: T.record(() => LessContainerLoadModel),
  caseAttachmentList: T.list(() => CaseAttachmentModel),
  caseOperateLogList: T.list(() => CaseOperateLogModel),
} as const;
export interface LessContainerModel extends FieldsOf<typeof lessContainerModelKeys> {}
export class LessContainerModel extends record(lessContainerModelKeys, 'LessContainerModel') {}

/**
 * Times and coordinates are texts here, so code that compares dates or computes positions must
 * convert them first. The status and flag keys are whole numbers.
 */
const fullContainerLoadModelKeys = {
  id: T.text,
  protoContainerNo: T.text,
  mobile: T.text,
  comments: T.text,
  recordSource: T.int,
  recordMode: T.int,
  createTime: T.text,
  createUser: T.text,
  updateTime: T.text,
  updateUser: T.text,
  status: T.int,
  exportInvoiceNo: T.text,
  customsNo: T.text,
  departCode: T.text,
  containerNo: T.text,
  matchStatus: T.int,
  matchTime: T.text,
  claimStatus: T.int,
  claimTime: T.text,
  isDelete: T.int,
  needCheckFlag: T.int,
  submitTime: T.text,
  submitUser: T.text,
  version: T.int,
  wxFclId: T.text,
  longitude: T.text,
  latitude: T.text,
} as const;
export interface FullContainerLoadModel extends FieldsOf<typeof fullContainerLoadModelKeys> {}
export class FullContainerLoadModel extends record(fullContainerLoadModelKeys, 'FullContainerLoadModel') {}

/**
 * Carries warehouse keys where the full-container load has container numbers, and has no claim or
 * coordinate keys, so code shared by both loads cannot rely on those.
 */
const lessContainerLoadModelKeys = {
  id: T.text,
  warehouseNo: T.text,
  warehouseName: T.text,
  warehouseAddress: T.text,
  warehouseType: T.int,
  comments: T.text,
  recordSource: T.int,
  recordMode: T.int,
  createTime: T.text,
  createUser: T.text,
  updateTime: T.text,
  updateUser: T.text,
  exportInvoiceNo: T.text,
  customsNo: T.text,
  status: T.int,
  matchStatus: T.int,
  matchTime: T.text,
  isDelete: T.int,
  submitTime: T.text,
  submitUser: T.text,
  needCheckFlag: T.int,
  version: T.int,
} as const;
export interface LessContainerLoadModel extends FieldsOf<typeof lessContainerLoadModelKeys> {}
export class LessContainerLoadModel extends record(lessContainerLoadModelKeys, 'LessContainerLoadModel') {}

/**
 * `type` is a text while `caseType` is a whole number; the two are separate keys and not
 * interchangeable.
 */
const caseAttachmentModelKeys = {
  id: T.text,
  type: T.text,
  seq: T.int,
  url: T.text,
  createTime: T.text,
  createUser: T.text,
  auditStatus: T.int,
  auditTime: T.text,
  auditUser: T.text,
  isDelete: T.int,
  caseId: T.text,
  caseType: T.int,
  fileName: T.text,
} as const;
export interface CaseAttachmentModel extends FieldsOf<typeof caseAttachmentModelKeys> {}
export class CaseAttachmentModel extends record(caseAttachmentModelKeys, 'CaseAttachmentModel') {}

/**
 * Like an attachment, a log entry names its case by `caseId` together with `caseType`, and both
 * kinds of container answer list it.
 */
const caseOperateLogModelKeys = {
  id: T.text,
  caseId: T.text,
  caseType: T.int,
  operateType: T.int,
  operateComments: T.text,
  operateUser: T.text,
  operateTime: T.text,
  isDelete: T.int,
} as const;
export interface CaseOperateLogModel extends FieldsOf<typeof caseOperateLogModelKeys> {}
export class CaseOperateLogModel extends record(caseOperateLogModelKeys, 'CaseOperateLogModel') {}
