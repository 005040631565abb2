// The signed-in user's records: profile, bound phone account, employee profile, account choice.
import { type FieldsOf, type JsonObject, RecordError, type RecordInstance, record, T } from './record';

// The profile answers carry `pwd` and `password`. They are tested like any text key, so a
// malformed answer still fails, but their values are dropped as soon as they are read: no page
// needs them, and nothing may show, log or keep them. toJson writes both as null.
const secretKeys = ['pwd', 'password'] as const;
type SecretKey = (typeof secretKeys)[number];

function dropSecrets<R>(read: () => R): R {
  let rec: R;
  try {
    rec = read();
  } catch (e) {
    // the failure text reaches toasts and crash reports: never with the refused value
    if (e instanceof RecordError && secretKeys.some((k) => e.path.endsWith(`.${k}`)))
      throw new RecordError(e.path, e.expected, '(已隐藏)');
    throw e;
  }
  for (const k of secretKeys) delete (rec as Record<string, unknown>)[k];
  return rec;
}

const accountInfoKeys = {
  accountNo: T.text,
  name: T.text,
  randKey: T.text,
  role: T.text,
  deptNo: T.text,
  tel: T.text,
  pwd: T.text,
  password: T.text,
  accountId: T.int,
  mobile_tel: T.text,
  webIsValid: T.int,
  webuser: T.text,
  sex: T.text,
  dept: T.text,
  ywy: T.text,
  ywy_text: T.text,
  tt_name: T.text,
  flag: T.bool,
  phone: T.text,
  tips: T.text,
  account2Phone: T.record(() => Account2Phone),
  isLocked: T.text,
  isValid: T.text,
} as const;
export interface AccountInfo extends Omit<FieldsOf<typeof accountInfoKeys>, SecretKey> {}
const AccountInfoBase = record(accountInfoKeys, 'AccountInfo');
export class AccountInfo extends AccountInfoBase {
  static override fromJson<C extends new () => RecordInstance>(this: C, json: JsonObject): InstanceType<C> {
    return dropSecrets(() => AccountInfoBase.fromJson.call(AccountInfo, json) as InstanceType<C>);
  }
}

const employeeModelKeys = {
  accountNo: T.text,
  name: T.text,
  randKey: T.text,
  role: T.text,
  deptNo: T.text,
  tel: T.text,
  pwd: T.text,
  password: T.text,
  accountId: T.int,
  mobile_tel: T.text,
  webIsValid: T.int,
  webuser: T.text,
  sex: T.text,
  dept: T.text,
  ywy: T.text,
  ywy_text: T.text,
  tt_name: T.text,
  flag: T.bool,
  phone: T.text,
  tips: T.text,
  isLocked: T.text,
  isValid: T.text,
} as const;
export interface EmployeeModel extends Omit<FieldsOf<typeof employeeModelKeys>, SecretKey> {}
const EmployeeModelBase = record(employeeModelKeys, 'EmployeeModel');
export class EmployeeModel extends EmployeeModelBase {
  static override fromJson<C extends new () => RecordInstance>(this: C, json: JsonObject): InstanceType<C> {
    return dropSecrets(() => EmployeeModelBase.fromJson.call(EmployeeModel, json) as InstanceType<C>);
  }
}

const account2PhoneKeys = {
  id: T.text,
  is_deleted: T.text,
  creation_time: T.text,
  creator_user: T.text,
  modification_time: T.text,
  modifier_user: T.text,
  deletion_time: T.text,
  delete_user: T.text,
  e_no: T.text,
  phone: T.text,
  tips: T.text,
  name: T.text,
  company_name: T.text,
  email: T.text,
  sex: T.text,
  position: T.text,
  sign: T.text,
} as const;
export interface Account2Phone extends FieldsOf<typeof account2PhoneKeys> {}
export class Account2Phone extends record(account2PhoneKeys, 'Account2Phone') {}

const accountTokenKeys = {
  code: T.text,
  phone: T.text,
  accountList: T.textList,
} as const;
export interface AccountToken extends Omit<FieldsOf<typeof accountTokenKeys>, 'accountList'> {
  /** Kept as received; an element is tested only when read, through `accountAt`. */
  accountList?: unknown[];
}
const AccountTokenBase = record(accountTokenKeys, 'AccountToken');
export class AccountToken extends AccountTokenBase {
  /** Unlike other list keys, a missing or null `accountList` fails the record. */
  static override fromJson<C extends new () => RecordInstance>(this: C, json: JsonObject): InstanceType<C> {
    const rec = AccountTokenBase.fromJson.call(AccountToken, json) as AccountToken;
    if (rec.accountList == null)
      throw new RecordError(
        'AccountToken.accountList',
        '数组',
        json.accountList === undefined ? 'undefined' : 'null',
      );
    return rec as InstanceType<C>;
  }
}

/** The account number at `index` of the choice list; an element that is not a text fails here. */
export function accountAt(token: AccountToken, index: number): string {
  const v = token.accountList?.[index];
  if (typeof v !== 'string') {
    const found =
      v === undefined || v === null
        ? String(v)
        : typeof v === 'object'
          ? Array.isArray(v)
            ? '数组'
            : '对象'
          : String(v);
    throw new RecordError(`AccountToken.accountList[${index}]`, '文本', found);
  }
  return v;
}
