// Notices, personal messages, countries of the account application and company documents.
import { type FieldsOf, record, T } from './record';

/**
 * Key order here is the order in which toJson writes. In this row deleted, receiverType,
 * urgencyDegree and viewCount are text, so a JSON 3 under viewCount fails with the path
 * NoticeModel.viewCount, while "3" is read.
 */
const noticeModelKeys = {
  id: T.text,
  creationTime: T.text,
  creatorUser: T.text,
  modificationTime: T.text,
  modifierUser: T.text,
  deleted: T.text,
  deletionTime: T.text,
  deleteUser: T.text,
  title: T.text,
  content: T.text,
  expiryDate: T.text,
  receiverType: T.text,
  remindType: T.text,
  urgencyDegree: T.text,
  viewCount: T.text,
  creatorUserName: T.text,
  whetherRead: T.bool,
  whetherNoticeAgain: T.bool,
  appointList: T.text,
  fileList: T.text,
} as const;
/**
 * Merges with the class of the same name below and gives its instances the typed optional fields.
 * It exists only for the compiler: at run time a key that was missing or null leaves no property
 * on the record.
 */
export interface NoticeModel extends FieldsOf<typeof noticeModelKeys> {}
export class NoticeModel extends record(noticeModelKeys, 'NoticeModel') {}

/**
 * Holds the same keys as the notice row, but deleted, receiverType, urgencyDegree and viewCount
 * are integers. One table can't serve both, since reading never converts: 3 passes here and fails
 * there, "3" the reverse.
 */
const noticeDetailKeys = {
  id: T.text,
  creationTime: T.text,
  creatorUser: T.text,
  modificationTime: T.text,
  modifierUser: T.text,
  deleted: T.int,
  deletionTime: T.text,
  deleteUser: T.text,
  title: T.text,
  content: T.text,
  expiryDate: T.text,
  receiverType: T.int,
  remindType: T.text,
  urgencyDegree: T.int,
  viewCount: T.int,
  creatorUserName: T.text,
  whetherRead: T.bool,
  whetherNoticeAgain: T.bool,
  appointList: T.text,
  fileList: T.text,
} as const;
export interface NoticeDetail extends FieldsOf<typeof noticeDetailKeys> {}
export class NoticeDetail extends record(noticeDetailKeys, 'NoticeDetail') {}

/**
 * receiverType is text here although it is an integer in NoticeDetail. readStatus takes whole
 * numbers only, so true, "1" and 1.0 are each refused.
 */
const userMsgModelKeys = {
  id: T.text,
  content: T.text,
  receiverAccount: T.text,
  receiverName: T.text,
  readStatus: T.int,
  readTime: T.text,
  remindType: T.text,
  jumpUrl: T.text,
  jumpParam: T.text,
  receiverType: T.text,
  source: T.text,
  creationTime: T.text,
  effectiveTime: T.text,
} as const;
export interface UserMsgModel extends FieldsOf<typeof userMsgModelKeys> {}
export class UserMsgModel extends record(userMsgModelKeys, 'UserMsgModel') {}

/**
 * All keys are text, so a code sent as a bare number fails the record instead of being turned into
 * a string.
 */
const contryModelKeys = {
  ctr_code: T.text,
  ctr_cname: T.text,
  ctr_ename: T.text,
  ctr_cust: T.text,
  ctr_pym: T.text,
} as const;
export interface ContryModel extends FieldsOf<typeof contryModelKeys> {}
export class ContryModel extends record(contryModelKeys, 'ContryModel') {}

const publicRepositoryModelKeys = {
  isDeleted: T.text,
  creationTime: T.text,
  creatorUser: T.text,
  modificationTime: T.text,
  modifierUser: T.text,
  deletionTime: T.text,
  deleteUser: T.text,
  id: T.text,
  titleName: T.text,
  type: T.text,
  range: T.text,
  quantity: T.int,
  fileCode: T.text,
  importance: T.text,
  infoSource: T.text,
  specSource: T.text,
  depNo: T.text,
  status: T.int,
  modifierUserText: T.text,
  creatorUserText: T.text,
  depNoText: T.text,
} as const;
export interface PublicRepositoryModel extends FieldsOf<typeof publicRepositoryModelKeys> {}
export class PublicRepositoryModel extends record(publicRepositoryModelKeys, 'PublicRepositoryModel') {}

/**
 * An integer too large for a double stays a bigint under fileLen at run time, although the field's
 * type says number.
 */
const fileRepositoryDetailModelKeys = {
  isDeleted: T.text,
  creationTime: T.text,
  creatorUser: T.text,
  modificationTime: T.text,
  modifierUser: T.text,
  deletionTime: T.text,
  deleteUser: T.text,
  id: T.text,
  fileName: T.text,
  oriFileName: T.text,
  fileUrl: T.text,
  bucketName: T.text,
  objectId: T.text,
  fileLen: T.int,
  rid: T.text,
} as const;
export interface FileRepositoryDetailModel extends FieldsOf<typeof fileRepositoryDetailModelKeys> {}
export class FileRepositoryDetailModel extends record(
  fileRepositoryDetailModelKeys,
  'FileRepositoryDetailModel',
) {}
