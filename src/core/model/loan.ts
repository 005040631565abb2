// Goods-payment applications, payment batches, bank receipts and payee banks.
import { type FieldsOf, record, T } from './record';

/**
 * Holds the same keys as loanApplicationInfoKeys, with one difference: sqfkje is T.any here and
 * T.float there. Code that takes either model must not assume a number for sqfkje, and a key added
 * to one table usually concerns the other as well.
 */
const loanApplicationModelKeys = {
  sqdbh: T.text,
  sqrq: T.text,
  sqr: T.text,
  ywy: T.text,
  bm: T.text,
  c_no: T.text,
  sc_no: T.text,
  zydl: T.text,
  ywxz: T.text,
  fkdwbm: T.text,
  fkdwmc: T.text,
  fkdwkhyh: T.text,
  fkdwyhzh: T.text,
  skdwbm: T.text,
  skdwmc: T.text,
  skdwkhyh: T.text,
  skdwyhzh: T.text,
  fkfs: T.text,
  fkyt: T.text,
  wbbb: T.text,
  zrmbhl: T.float,
  zusdhl: T.float,
  sqfkje: T.any,
  sjfkje: T.float,
  sjfkrq: T.text,
  fkyh: T.text,
  state: T.text,
  spjc: T.text,
  dy_flag: T.text,
  cwfh_flag: T.text,
  bz: T.text,
  yjfkrq: T.text,
  spry_cw: T.text,
  spry_bm: T.text,
  spry_gs: T.text,
  spry_zjl: T.text,
  dlwtf: T.text,
  dybh: T.text,
  yhfy_bm: T.float,
  yhfy_kh: T.float,
  mxdbh_add: T.text,
  ip: T.text,
  sh: T.text,
  fkpc: T.text,
  pro: T.text,
  city: T.text,
  samecity: T.text,
  khfp: T.text,
  cwfhrq: T.text,
  cnaps_code: T.text,
  yjckrq: T.text,
  ddh: T.text,
  wxhth: T.text,
  jedx: T.text,
  spmc: T.text,
  bankState: T.text,
  haveFile: T.text,
} as const;
/**
 * Merges with the class of the same name below, which gives its instances typed fields without
 * declaring them twice. The types are derived from the key table, so a field is added or changed
 * there only; the two names must stay equal for the merge to work. The other models here follow
 * the same pattern.
 */
export interface LoanApplicationModel extends FieldsOf<typeof loanApplicationModelKeys> {}
export class LoanApplicationModel extends record(loanApplicationModelKeys, 'LoanApplicationModel') {}

const loanApplicationInfoKeys = {
  sqdbh: T.text,
  sqrq: T.text,
  sqr: T.text,
  ywy: T.text,
  bm: T.text,
  c_no: T.text,
  sc_no: T.text,
  zydl: T.text,
  ywxz: T.text,
  fkdwbm: T.text,
  fkdwmc: T.text,
  fkdwkhyh: T.text,
  fkdwyhzh: T.text,
  skdwbm: T.text,
  skdwmc: T.text,
  skdwkhyh: T.text,
  skdwyhzh: T.text,
  fkfs: T.text,
  fkyt: T.text,
  wbbb: T.text,
  zrmbhl: T.float,
  zusdhl: T.float,
  sqfkje: T.float,
  sjfkje: T.float,
  sjfkrq: T.text,
  fkyh: T.text,
  state: T.text,
  spjc: T.text,
  dy_flag: T.text,
  cwfh_flag: T.text,
  bz: T.text,
  yjfkrq: T.text,
  spry_cw: T.text,
  spry_bm: T.text,
  spry_gs: T.text,
  spry_zjl: T.text,
  dlwtf: T.text,
  dybh: T.text,
  yhfy_bm: T.float,
  yhfy_kh: T.float,
  mxdbh_add: T.text,
  ip: T.text,
  sh: T.text,
  fkpc: T.text,
  pro: T.text,
  city: T.text,
  samecity: T.text,
  khfp: T.text,
  cwfhrq: T.text,
  cnaps_code: T.text,
  yjckrq: T.text,
  ddh: T.text,
  wxhth: T.text,
  jedx: T.text,
  spmc: T.text,
  bankState: T.text,
  haveFile: T.text,
} as const;
export interface LoanApplicationInfo extends FieldsOf<typeof loanApplicationInfoKeys> {}
export class LoanApplicationInfo extends record(loanApplicationInfoKeys, 'LoanApplicationInfo') {}

/**
 * The functions put off the lookup of the classes. LoanBillingInfoModel is declared further down,
 * so naming it directly would read the class before its declaration has run.
 */
const loanApplicationDetailModelKeys = {
  ywYfkd: T.record(() => LoanApplicationInfo),
  ywYfkdMxList: T.list(() => LoanBillingInfoModel),
} as const;
export interface LoanApplicationDetailModel extends FieldsOf<typeof loanApplicationDetailModelKeys> {}
export class LoanApplicationDetailModel extends record(
  loanApplicationDetailModelKeys,
  'LoanApplicationDetailModel',
) {}

/**
 * cxh is the one integer key in these tables; the amounts sqfkje, sghtje and zje are floats.
 */
const loanBillingInfoModelKeys = {
  sqdbh: T.text,
  cxh: T.int,
  sghth: T.text,
  mxdbh: T.text,
  dlxyh: T.text,
  dlwtf: T.text,
  wbbb: T.text,
  sqfkje: T.float,
  sghtje: T.float,
  bz: T.text,
  ywy: T.text,
  zph: T.text,
  lcfph: T.text,
  zje: T.float,
} as const;
export interface LoanBillingInfoModel extends FieldsOf<typeof loanBillingInfoModelKeys> {}
export class LoanBillingInfoModel extends record(loanBillingInfoModelKeys, 'LoanBillingInfoModel') {}

/**
 * MoneyInfo is again reached through a function because its class comes later. Each list entry
 * carries its own wbbb, so the zje values should not be summed without looking at it.
 */
const payInfoModelKeys = {
  money: T.list(() => MoneyInfo),
  phone: T.text,
} as const;
export interface PayInfoModel extends FieldsOf<typeof payInfoModelKeys> {}
export class PayInfoModel extends record(payInfoModelKeys, 'PayInfoModel') {}

/**
 * zje is an ordinary floating-point number: adding 0.1 and 0.2 gives 0.30000000000000004, so sums
 * need rounding before they are shown or compared.
 */
const moneyInfoKeys = {
  zje: T.float,
  wbbb: T.text,
} as const;
export interface MoneyInfo extends FieldsOf<typeof moneyInfoKeys> {}
export class MoneyInfo extends record(moneyInfoKeys, 'MoneyInfo') {}

/**
 * fileLen is text like the other keys. Convert it before comparing or adding, since as text "9"
 * sorts after "10".
 */
const fileModelKeys = {
  id: T.text,
  objectId: T.text,
  bucketName: T.text,
  fileName: T.text,
  fileOriginName: T.text,
  fileUrl: T.text,
  creationTime: T.text,
  modificationTime: T.text,
  fileType: T.text,
  fileUser: T.text,
  fileLen: T.text,
} as const;
export interface FileModel extends FieldsOf<typeof fileModelKeys> {}
export class FileModel extends record(fileModelKeys, 'FileModel') {}

/**
 * isDeleted is text, so it must be compared with a value and not used as a condition: "0" and
 * "false" both count as true in JavaScript.
 */
const paymentBankModelKeys = {
  isDeleted: T.text,
  creationTime: T.text,
  creatorUser: T.text,
  modificationTime: T.text,
  modifierUser: T.text,
  deletionTime: T.text,
  deleteUser: T.text,
  id: T.text,
  bankNum: T.text,
  regionNum: T.text,
  bankName: T.text,
  dataSource: T.text,
  bankNameAlias: T.text,
  regionName: T.text,
  regionNumText: T.text,
} as const;
export interface PaymentBankModel extends FieldsOf<typeof paymentBankModelKeys> {}
export class PaymentBankModel extends record(paymentBankModelKeys, 'PaymentBankModel') {}
