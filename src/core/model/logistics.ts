// Export flow, port events, trucking case logs and liner tracking, with the timeline view records.
import { decodeJson } from '../json/json';
import { type FieldsOf, isJsonObject, RecordError, record, T } from './record';
import { FullContainerModel } from './container';

/**
 * Only wyf, bxf, zfje, mz, jz and jzxbzxs are floats. amt_usd and bzjs are text, so they need
 * converting before any sum: "1" + "2" gives "12".
 */
const logisticsModelKeys = {
  bgd_no: T.text,
  yldh: T.text,
  sbrq: T.text,
  jydwdm: T.text,
  jydwmc: T.text,
  hth: T.text,
  amt_usd: T.text,
  xkzbh: T.text,
  xhfh: T.text,
  tdbh: T.text,
  ieflag: T.text,
  mxdbh: T.text,
  mxdbh_add: T.text,
  jckrq: T.text,
  jzflag: T.text,
  dlwtf: T.text,
  lj_date: T.text,
  ieport: T.text,
  zygdm: T.text,
  ysgjmc: T.text,
  ysgjhc: T.text,
  ysfs: T.text,
  hzdwdm: T.text,
  hzdwmc: T.text,
  sbdwdm: T.text,
  sbdwmc: T.text,
  mygb: T.text,
  jgfs: T.text,
  zmxz: T.text,
  cjfs: T.text,
  shfs: T.text,
  yfbz: T.text,
  wyf: T.float,
  bxfbz: T.text,
  bxf: T.float,
  zfbz: T.text,
  zfje: T.float,
  bzjs: T.text,
  mz: T.float,
  jz: T.float,
  bzdw: T.text,
  jgscbh: T.text,
  hxdbh: T.text,
  beizhu: T.text,
  district: T.text,
  sbkadm: T.text,
  upflag: T.text,
  jzxbzxs: T.float,
  sbzj: T.text,
  yfbb: T.text,
  bxfbb: T.text,
  zfbb: T.text,
  ywy: T.text,
  bm: T.text,
  prnflag: T.text,
  tt_no: T.text,
  imp_date: T.text,
  wbbb: T.text,
  ywy_text: T.text,
  bm_text: T.text,
  tt_no_text: T.text,
  bghmc: T.text,
} as const;
/**
 * Declaration merging with the class below supplies the field types from the key table, so the
 * table is the only place to edit when a field changes.
 */
export interface LogisticsModel extends FieldsOf<typeof logisticsModelKeys> {}
export class LogisticsModel extends record(logisticsModelKeys, 'LogisticsModel') {}

/**
 * The nine zef_ keys share one record type, so only the key tells which event a record belongs to;
 * code that passes such a record on must pass that along too. The functions delay the lookup of
 * classes declared further down.
 */
const logisticsDetailModelKeys = {
  zef_INOUT: T.record(() => LogisticsZefModel),
  zef_CUSPASS: T.record(() => LogisticsZefModel),
  zef_BERTH: T.record(() => LogisticsZefModel),
  zef_PREMFT: T.record(() => LogisticsZefModel),
  zef_DOCKPASS: T.record(() => LogisticsZefModel),
  zef_LOAD: T.record(() => LogisticsZefModel),
  zef_MFT: T.record(() => LogisticsZefModel),
  zef_CUSMOV: T.record(() => LogisticsZefModel),
  zef_EMPTY: T.record(() => LogisticsZefModel),
  caseLogs: T.list(() => LogisticsCaseModel),
} as const;
export interface LogisticsDetailModel extends FieldsOf<typeof logisticsDetailModelKeys> {}
export class LogisticsDetailModel extends record(logisticsDetailModelKeys, 'LogisticsDetailModel') {}

/**
 * Weights, volume, qty and the times are all text. Comparing two times as strings gives the right
 * order only if both have the same fixed-width format.
 */
const logisticsZefModelKeys = {
  vesselCode: T.text,
  vesselName: T.text,
  voyageNo: T.text,
  ieFlag: T.text,
  billNo: T.text,
  entryId: T.text,
  ciqNo: T.text,
  sealNo: T.text,
  carNo: T.text,
  ctnNo: T.text,
  ctnType: T.text,
  ctnOperator: T.text,
  ctnWeight: T.text,
  grossWeight: T.text,
  volume: T.text,
  qty: T.text,
  cargoDesc: T.text,
  stateCode: T.text,
  state: T.text,
  placeCode: T.text,
  place: T.text,
  businessDate: T.text,
  remark: T.text,
  arriveTime: T.text,
  preArriveTime: T.text,
  departureTime: T.text,
  preDepartureTime: T.text,
  docCloseTime: T.text,
  is986: T.text,
} as const;
export interface LogisticsZefModel extends FieldsOf<typeof logisticsZefModelKeys> {}
export class LogisticsZefModel extends record(logisticsZefModelKeys, 'LogisticsZefModel') {}

/**
 * state is an integer here but text in LogisticsZefModel, so a strict comparison written for one
 * is never true for the other: 1 === "1" is false. The fixImg keys are five separate fields and
 * not a list, so showing them means collecting them one by one.
 */
const logisticsCaseModelKeys = {
  arriveNodeAddr: T.text,
  arriveNodeTime: T.text,
  bgCode: T.text,
  billChangeImg: T.text,
  billImg: T.text,
  billNo: T.text,
  carState: T.int,
  caseUser: T.record(() => CaseUser),
  code: T.text,
  companyId: T.text,
  companyId_sort: T.int,
  created_at: T.text,
  fixImg1: T.text,
  fixImg2: T.text,
  fixImg3: T.text,
  fixImg4: T.text,
  fixImg5: T.text,
  fullDate: T.text,
  headImg: T.text,
  id: T.text,
  isCompany: T.int,
  originCarImg: T.text,
  originEmptyImg: T.text,
  outNodeTime: T.text,
  phone: T.text,
  point: T.text,
  sealImg: T.text,
  shipNo: T.text,
  state: T.int,
  updated_at: T.text,
} as const;
export interface LogisticsCaseModel extends FieldsOf<typeof logisticsCaseModelKeys> {}
export class LogisticsCaseModel extends record(logisticsCaseModelKeys, 'LogisticsCaseModel') {}

const caseUserKeys = {
  created_at: T.text,
  id: T.text,
  openid: T.text,
  updated_at: T.text,
} as const;
export interface CaseUser extends FieldsOf<typeof caseUserKeys> {}
export class CaseUser extends record(caseUserKeys, 'CaseUser') {}

/**
 * fullContainerLoadVO holds the whole container case, read by the same class as in the container
 * model file. The load entry is therefore one level deeper, at fullContainerLoad, with
 * caseAttachmentList beside it.
 */
const linerTrackingInfoKeys = {
  containerNo: T.text,
  fullContainerLoadVO: T.record(() => FullContainerModel),
  linerTrackingDO: T.record(() => LinerTrackingModel),
  statusDOList: T.list(() => LinerTrackingStatusModel),
} as const;
export interface LinerTrackingInfo extends FieldsOf<typeof linerTrackingInfoKeys> {}
export class LinerTrackingInfo extends record(linerTrackingInfoKeys, 'LinerTrackingInfo') {}

/**
 * id is the only number. The flags such as isPass and isTmps are text, and "0" counts as true in a
 * condition, so compare them with a value. The table's keys are the property names callers use, so
 * unusual capitals as in terminaLpld must be kept.
 */
const linerTrackingModelKeys = {
  id: T.int,
  keyId: T.text,
  blPrefix: T.text,
  referenceNo: T.text,
  blNo: T.text,
  bkgNo: T.text,
  trfsNo: T.text,
  ctnrNo: T.text,
  isCtnr: T.text,
  bkgVolumn: T.text,
  carrierCd: T.text,
  carrier: T.text,
  currentNodePlace: T.text,
  endTime: T.text,
  currentNode: T.text,
  updateTime: T.text,
  createTime: T.text,
  currentNodeTime: T.text,
  plr: T.text,
  plrCd: T.text,
  pol: T.text,
  polCd: T.text,
  dtp: T.text,
  dtpCd: T.text,
  pld: T.text,
  pldCd: T.text,
  terminalCd: T.text,
  terminal: T.text,
  vslName: T.text,
  voy: T.text,
  declarationNo: T.text,
  currentVslName: T.text,
  currentVoy: T.text,
  depotCd: T.text,
  depot: T.text,
  stspTime: T.text,
  stspPlace: T.text,
  fcgiTime: T.text,
  cggiTime: T.text,
  cloadTime: T.text,
  cytcTime: T.text,
  cytcPlace: T.text,
  gitmTime: T.text,
  gitmPlace: T.text,
  passTime: T.text,
  passPlace: T.text,
  isPass: T.text,
  isPreload: T.text,
  dlptTime: T.text,
  etdpol: T.text,
  dlptPlace: T.text,
  lobdTime: T.text,
  lobdPlace: T.text,
  trspTime: T.text,
  trspPlace: T.text,
  dschTime: T.text,
  dschPlace: T.text,
  etapld: T.text,
  terminaLpld: T.text,
  stcsTime: T.text,
  stcsPlace: T.text,
  rcveTime: T.text,
  rcvePlace: T.text,
  isTmps: T.text,
  tmpsTime: T.text,
  localKeyId: T.text,
  companyCd: T.text,
  isEndForce: T.text,
} as const;
export interface LinerTrackingModel extends FieldsOf<typeof linerTrackingModelKeys> {}
export class LinerTrackingModel extends record(linerTrackingModelKeys, 'LinerTrackingModel') {}

/**
 * statusCd is read as plain text and not checked against LINER_STATUS_CODES, so a code outside
 * that list loads without an error.
 */
const linerTrackingStatusModelKeys = {
  id: T.int,
  keyId: T.text,
  fkeyId: T.text,
  blNo: T.text,
  statusCd: T.text,
  stateDescription: T.text,
  stateDescriptionEn: T.text,
  statusTime: T.text,
  statusPlace: T.text,
  statusPlaceCd: T.text,
  vslName: T.text,
  voy: T.text,
  isEst: T.text,
  cancelId: T.text,
  updateTime: T.text,
  createTime: T.text,
} as const;
export interface LinerTrackingStatusModel extends FieldsOf<typeof linerTrackingStatusModelKeys> {}
export class LinerTrackingStatusModel extends record(
  linerTrackingStatusModelKeys,
  'LinerTrackingStatusModel',
) {}

/**
 * Names what was found, for the last argument of a RecordError.
 */
function kind(v: unknown): string {
  // null and arrays need their own tests before the typeof below, which answers "object" for both.
  if (v === null) return 'null';
  if (Array.isArray(v)) return '数组';
  // A plain value is given as itself and not as a type name: 5 reads "5" and true reads "true". A
  // string is returned in full, so a long text would end up whole in the error.
  return typeof v === 'object' ? '对象' : String(v);
}

/**
 * The export-flow detail answers its payload as a JSON text in `data`: decode it and read the
 * record from the decoded object's own `data`. Null (the text, the decoded value or the inner
 * `data`) gives null, so the page changes nothing; `data` of any other kind than text fails.
 */
export function readLogisticsDetail(data: unknown): LogisticsDetailModel | null {
  // Has to come before the text check, which would turn a missing payload into an error.
  if (data === null || data === undefined) return null;
  // An object that is already decoded is refused too, reported as 对象; the payload must still be
  // encoded when it gets here.
  if (typeof data !== 'string') throw new RecordError('LogisticsDetailModel(data)', '文本', kind(data));
  // Nothing is caught here, so an error thrown while decoding goes straight to the caller.
  const decoded = decodeJson(data);
  // The text "null" is a valid payload and decodes to null; without this line the object check
  // would reject it.
  if (decoded === null) return null;
  if (!isJsonObject(decoded)) throw new RecordError('LogisticsDetailModel(data)', '对象', kind(decoded));
  // For example {"data":{"caseLogs":[]}} gives the object with caseLogs, while {} gives undefined
  // and so null below. The outer object's other keys are ignored.
  const inner = decoded.data;
  if (inner === null || inner === undefined) return null;
  // The name lacks the "(data)" of the two errors above, which tells a bad inner value from a bad
  // payload.
  if (!isJsonObject(inner)) throw new RecordError('LogisticsDetailModel', '对象', kind(inner));
  return LogisticsDetailModel.fromJson(inner);
}

/** One node of the export-flow timeline; filled by the detail page, never read from JSON. */
export class LogisticsDetailInfo {
  /**
   * None of these fields has a starting value, so a reader must allow for undefined; an isDone
   * that was never set counts as not done in a condition.
   */
  nodeTitle?: string;
  nodePlace?: string;
  nodeTime?: string;
  isDone?: boolean;
  stepText?: string;
}

/** The status codes of liner tracking in node order; an unknown code counts as node 0. */
export const LINER_STATUS_CODES = [
  'STSP',
  'GITM',
  'CUIP',
  'PASS',
  'TMPS',
  'LOBD',
  'DLPT',
  'BDAR',
  'DSCH',
  'STCS',
  'RCVE',
] as const;

export function linerNodeIndex(code: string | null | undefined): number {
  // The cast only satisfies the compiler, as indexOf on this tuple accepts just the listed codes;
  // at run time null, undefined or any other string simply finds nothing and gives -1. The match
  // is case-sensitive.
  const i = LINER_STATUS_CODES.indexOf(code as (typeof LINER_STATUS_CODES)[number]);
  // Raises -1 to 0: "PASS" gives 3, "pass" gives 0. A caller cannot tell an unknown code from
  // "STSP", which is also 0, and must check the code itself if that matters.
  return Math.max(i, 0);
}

/** One row of the liner-tracking timeline; filled by the detail page, never read from JSON. */
export class LogisticsTimeLineModel {
  nodeTitle?: string;
  nodePlace?: string;
  nodeTime?: string;
  /**
   * Starts at 0, the same number linerNodeIndex gives for an unknown code, so arithmetic on it
   * never meets undefined.
   */
  nodeIndex = 0;
  /**
   * Equal to nodeIndex in a fresh row, so both must be set before the two are compared.
   */
  currentIndex = 0;
}
