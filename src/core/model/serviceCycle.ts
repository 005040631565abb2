// The service cycle of one customs voucher: its step records and the operation-process nodes.
import { type FieldsOf, record, T } from './record';

/**
 * The classes are reached through arrow functions because they are declared further down: naming
 * ServiceCycleSaleContract here directly would throw a ReferenceError while the module loads. The
 * key names also form the path in a failure, as in result2.node2.date.
 */
const customsVoucherFullPeriodKeys = {
  saleContract: T.record(() => ServiceCycleSaleContract),
  purchaseContract: T.record(() => ServiceCyclePurchaseContract),
  shipping: T.record(() => ServiceCycleShipping),
  insurance: T.record(() => ServiceCycleInsurance),
  settlement: T.record(() => ServiceCycleSettlement),
  drawback: T.record(() => ServiceCycleDrawback),
  archive: T.record(() => ServiceCycleArchive),
  result2: T.record(() => OperationProcessModel),
} as const;
/**
 * Merges with the class of the same name, so instances get fields typed from the key table without
 * listing them again. It adds nothing at run time; a key is added or retyped in the table.
 */
export interface CustomsVoucherFullPeriod extends FieldsOf<typeof customsVoucherFullPeriodKeys> {}
/**
 * The extends clause runs as the module loads, so the key table has to stand above its class. The
 * text repeats the class name for failures, so both change together on a rename.
 */
export class CustomsVoucherFullPeriod extends record(
  customsVoucherFullPeriodKeys,
  'CustomsVoucherFullPeriod',
) {}

const serviceCycleSaleContractKeys = {
  flag: T.bool,
  fprq: T.text,
  id: T.text,
  xkzh: T.text,
  zdr: T.text,
  zdrq: T.text,
} as const;
export interface ServiceCycleSaleContract extends FieldsOf<typeof serviceCycleSaleContractKeys> {}
export class ServiceCycleSaleContract extends record(
  serviceCycleSaleContractKeys,
  'ServiceCycleSaleContract',
) {}

/**
 * The one step holding a list: flag belongs to the step, and the entries of purchaseList carry
 * none of their own.
 */
const serviceCyclePurchaseContractKeys = {
  flag: T.bool,
  purchaseList: T.list(() => ServiceCyclePurchase),
} as const;
export interface ServiceCyclePurchaseContract extends FieldsOf<typeof serviceCyclePurchaseContractKeys> {}
export class ServiceCyclePurchaseContract extends record(
  serviceCyclePurchaseContractKeys,
  'ServiceCyclePurchaseContract',
) {}

const serviceCyclePurchaseKeys = {
  zdrq: T.text,
  mxdbh: T.text,
  protocolNo: T.text,
  id: T.text,
} as const;
export interface ServiceCyclePurchase extends FieldsOf<typeof serviceCyclePurchaseKeys> {}
export class ServiceCyclePurchase extends record(serviceCyclePurchaseKeys, 'ServiceCyclePurchase') {}

/**
 * result is a boolean of this step, not to be mixed up with the voucher's result2, which is a
 * whole record.
 */
const serviceCycleShippingKeys = {
  bgd_no: T.text,
  flag: T.bool,
  hxdbh: T.text,
  ieport: T.text,
  jckrq: T.text,
  mxdbh: T.text,
  result: T.bool,
  sbdwmc: T.text,
  sbkadm: T.text,
  sbrq: T.text,
  tdbh: T.text,
  tjdw: T.text,
  xhfh: T.text,
  xkzbh: T.text,
  ysgjhc: T.text,
  ysgjmc: T.text,
} as const;
export interface ServiceCycleShipping extends FieldsOf<typeof serviceCycleShippingKeys> {}
export class ServiceCycleShipping extends record(serviceCycleShippingKeys, 'ServiceCycleShipping') {}

/**
 * amount is a number here, while the amounts of the statistics rows are texts, so the two need a
 * conversion between them.
 */
const serviceCycleInsuranceKeys = {
  amount: T.float,
  amountDate: T.text,
  flag: T.bool,
  qrry: T.text,
  tbrq: T.text,
  yjshrq: T.text,
  zdr: T.text,
} as const;
export interface ServiceCycleInsurance extends FieldsOf<typeof serviceCycleInsuranceKeys> {}
export class ServiceCycleInsurance extends record(serviceCycleInsuranceKeys, 'ServiceCycleInsurance') {}

/**
 * Numbers and texts are mixed, so look up the kind for each key: zje is a number, wbbb a text.
 */
const serviceCycleSettlementKeys = {
  bm: T.text,
  cfrq: T.text,
  flag: T.bool,
  hkjshj: T.float,
  jsrq: T.text,
  khml: T.float,
  mxdbh: T.text,
  shcb_rmb: T.float,
  shje: T.float,
  tsje: T.float,
  wbbb: T.text,
  wxsr_rmb: T.float,
  zdr: T.text,
  zdrq: T.text,
  zje: T.float,
  zrmbhl: T.float,
} as const;
export interface ServiceCycleSettlement extends FieldsOf<typeof serviceCycleSettlementKeys> {}
export class ServiceCycleSettlement extends record(serviceCycleSettlementKeys, 'ServiceCycleSettlement') {}

const serviceCycleDrawbackKeys = {
  flag: T.bool,
  ldlp_no: T.text,
  mxdbh_add: T.text,
  sbrq: T.text,
  sbry: T.text,
} as const;
export interface ServiceCycleDrawback extends FieldsOf<typeof serviceCycleDrawbackKeys> {}
export class ServiceCycleDrawback extends record(serviceCycleDrawbackKeys, 'ServiceCycleDrawback') {}

const serviceCycleArchiveKeys = {
  flag: T.bool,
  archiveDate: T.text,
} as const;
export interface ServiceCycleArchive extends FieldsOf<typeof serviceCycleArchiveKeys> {}
export class ServiceCycleArchive extends record(serviceCycleArchiveKeys, 'ServiceCycleArchive') {}

/**
 * node2 has a class of its own and the other five share the normal one, which changes what their
 * date accepts. The nodes are fixed keys rather than a list, so a further node needs a new key
 * here.
 */
const operationProcessModelKeys = {
  node1: T.record(() => OperationProcessNormalNode),
  node2: T.record(() => OperationProcessDetailNode),
  node3: T.record(() => OperationProcessNormalNode),
  node4: T.record(() => OperationProcessNormalNode),
  node5: T.record(() => OperationProcessNormalNode),
  node6: T.record(() => OperationProcessNormalNode),
} as const;
export interface OperationProcessModel extends FieldsOf<typeof operationProcessModelKeys> {}
export class OperationProcessModel extends record(operationProcessModelKeys, 'OperationProcessModel') {}

/**
 * date keeps a number, a text or a boolean as received and writes it back unchanged, so callers
 * have to check its kind before using it. date2 is a text.
 */
const operationProcessNormalNodeKeys = {
  date: T.any,
  date2: T.text,
  person: T.text,
  person2: T.text,
} as const;
export interface OperationProcessNormalNode extends FieldsOf<typeof operationProcessNormalNodeKeys> {}
export class OperationProcessNormalNode extends record(
  operationProcessNormalNodeKeys,
  'OperationProcessNormalNode',
) {}

/**
 * Unlike in the normal node, date is a text here: the number 1733020800000 fails the read of the
 * whole voucher, not just of this node.
 */
const operationProcessDetailNodeKeys = {
  date: T.text,
  date2: T.text,
  date3: T.text,
  date4: T.text,
  date5: T.text,
  person: T.text,
  person2: T.text,
  person3: T.text,
  person4: T.text,
  person5: T.text,
} as const;
export interface OperationProcessDetailNode extends FieldsOf<typeof operationProcessDetailNodeKeys> {}
export class OperationProcessDetailNode extends record(
  operationProcessDetailNodeKeys,
  'OperationProcessDetailNode',
) {}
