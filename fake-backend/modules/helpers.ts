/*
 * Answers who the signed-in user is, whether they may apply for a trade account, and which banks a
 * payee can have. A seeder first completes the seeded users and adds one visitor with a pending
 * application; the handlers then build their answers from the user that withUser passes in and
 * from two store tables. The application table is the shared state: the new-application route in
 * home.ts writes to it through addAccountApplication, and the application check reads it. Profile
 * fields are shaped by the same helper for both profile routes, so a change there shows in both
 * answers.
 */
import { adminError, adminOk, page } from '../envelopes';
import { body, withUser } from '../auth';
import { addSeeder, table, type User } from '../store';
import { stamp } from '../clock';
import type { FakeApp } from '../types';

// The signed-in user's profile (user info, account info), the trade-account application check
// and the payee-bank list.

export interface AccountApplication {
  userId: string;
  contactPhone: string;
  /** "审核中" until the platform decides. */
  state: string;
  creationTime: string;
}

/**
 * Callers push straight into the array this returns, so the list must stay one live array and not
 * be replaced by a copy.
 */
export const accountApplications = () => table<AccountApplication[]>('accountApplications', () => []);

/** A trade-account application of a user, as the application page submits it. */
export function addAccountApplication(userId: string, contactPhone: string): void {
  // The starting state has to be the very string that the application check compares with. From
  // this push on, the check answers false for this user and phone.
  accountApplications().push({ userId, contactPhone, state: '审核中', creationTime: now() });
}

/**
 * Declared below its use, which works because the function above reads it only when called, after
 * the module has finished loading.
 */
const now = (): string => stamp();

function account2Phone(
  id: string,
  phone: string,
  name: string,
  company: string,
  extra: Record<string, string> = {},
) {
  // The phone doubles as creator and modifier. Values missing from extra get a default: null for
  // e_no, 男 for sex and an empty string for the rest, so a visitor seeded without extra has e_no
  // null.
  return {
    id,
    is_deleted: '0',
    creation_time: '2024-03-02 09:12:40',
    creator_user: phone,
    modification_time: '2024-06-18 16:40:05',
    modifier_user: phone,
    deletion_time: null,
    delete_user: null,
    e_no: extra.e_no ?? null,
    phone,
    tips: null,
    name,
    company_name: company,
    email: extra.email ?? '',
    sex: extra.sex ?? '男',
    position: extra.position ?? '',
    sign: extra.sign ?? '',
  };
}

/** The keys of an account profile, in the order the admin API writes them. */
function employee(u: User, e: Record<string, unknown>) {
  // Both phone fields come from the user and not from the profile record. accountNo, name,
  // accountId, webuser and tt_name have no fallback: when the record lacks one it is undefined,
  // and JSON drops the key. The other optional fields get a default and so stay visible.
  return {
    accountNo: e.accountNo,
    name: e.name,
    randKey: e.randKey ?? null,
    role: e.role ?? '2',
    deptNo: e.deptNo ?? null,
    tel: e.tel ?? '',
    pwd: null,
    password: null,
    accountId: e.accountId,
    mobile_tel: u.phone,
    webIsValid: 1,
    webuser: e.webuser,
    sex: e.sex ?? '男',
    dept: e.dept ?? null,
    ywy: e.ywy ?? null,
    ywy_text: e.ywy_text ?? null,
    tt_name: e.tt_name,
    flag: true,
    phone: u.phone,
    tips: null,
    isLocked: 'N',
    isValid: 'Y',
  };
}

// Works on users that are already in the store, so it has to run after they were added. A user
// that is not found is skipped without an error.
addSeeder((s) => {
  const client = s.users.find((u) => u.id === 'u-employee');
  if (client) {
    // The existing record is spread last, so values already set on the user win over these
    // defaults. Spreading undefined adds nothing, so a user without a record gets just the
    // defaults.
    client.employee = {
      accountNo: 'NBLC0012',
      name: '张伟',
      accountId: 10012,
      webuser: 'nblc_zhangwei',
      tt_name: '宁波澜川进出口有限公司',
      tel: '0574-87651234',
      dept: '业务一部',
      ywy: 'Y0031',
      ywy_text: '李敏',
      ...client.employee,
    };
    // Unlike the employee record, the phone account is replaced whole; earlier values in it are
    // not kept.
    client.account2Phone = account2Phone('ap-1', client.phone, '张伟', '宁波澜川进出口有限公司', {
      e_no: 'NBLC0012',
      email: 'zhangwei@lanchuan-trade.cn',
      position: '单证主管',
    });
  }
  // This visitor gets a phone account but no employee record and no application, so the check lets
  // them apply.
  const visitor = s.users.find((u) => u.id === 'u-visitor');
  if (visitor)
    visitor.account2Phone = account2Phone('ap-9', visitor.phone, '陈静', '杭州青禾家居用品有限公司');
  s.users.push({
    id: 'u-visitor-applied',
    userName: '',
    password: '',
    phone: '13800000008',
    account2Phone: account2Phone('ap-8', '13800000008', '王磊', '温州启明五金制品有限公司', { sex: '男' }),
  });
  // User id, phone and state together make the application check answer false for this visitor.
  // The phone must stay equal to the one on the user and in its phone account.
  accountApplications().push({
    userId: 'u-visitor-applied',
    contactPhone: '13800000008',
    state: '审核中',
    creationTime: '2024-06-20 10:03:11',
  });
});

/** `data` of the user info: `employee` for a client employee, `account2Phone` for everyone bound. */
export function userInfoData(u: User) {
  // Absent parts are left out instead of being sent as null, so a client can test for the key
  // itself, as the tests do with employee.
  const data: Record<string, unknown> = {};
  if (u.employee) data.employee = employee(u, u.employee);
  if (u.account2Phone) data.account2Phone = u.account2Phone;
  // the menu of a client employee: which goods-payment pages, and whether fees may be paid online
  if (u.menuList) data.menuList = u.menuList;
  // Compared with undefined and not by truthiness, so an empty string would still be sent.
  if (u.fysqd_flag !== undefined) data.fysqd_flag = u.fysqd_flag;
  return data;
}

/** `data` of the account info: the profile with the bound phone account nested. */
export function accountInfoData(u: User) {
  // For a visitor this is null, and each field read from it below takes its fallback. Here the
  // keys are always present, in contrast to the user info, where missing parts disappear.
  const e = u.employee ? employee(u, u.employee) : null;
  // A visitor has no profile name, so the name of the bound phone account stands in; without
  // either, the name is null.
  const visitorName = (u.account2Phone?.name as string | undefined) ?? null;
  return {
    accountNo: e?.accountNo ?? '',
    name: e?.name ?? visitorName,
    randKey: null,
    role: e?.role ?? null,
    deptNo: null,
    tel: e?.tel ?? null,
    pwd: null,
    password: null,
    accountId: e?.accountId ?? null,
    mobile_tel: u.phone,
    webIsValid: e ? 1 : null,
    webuser: e?.webuser ?? null,
    sex: e?.sex ?? null,
    dept: e?.dept ?? null,
    ywy: e?.ywy ?? null,
    ywy_text: e?.ywy_text ?? null,
    tt_name: e?.tt_name ?? null,
    flag: e ? true : null,
    phone: e ? u.phone : null,
    tips: null,
    account2Phone: u.account2Phone ?? null,
    isLocked: e ? 'N' : null,
    isValid: e ? 'Y' : null,
  };
}

// Branches of the bank-number directory: [bank number, name, region number, region name].
const BRANCHES: [string, string, string, string][] = [
  ['102332000019', '中国工商银行股份有限公司宁波分行营业部', '3320', '宁波市'],
  ['102332000123', '中国工商银行股份有限公司宁波江北支行', '3320', '宁波市'],
  ['102332000457', '中国工商银行股份有限公司宁波鄞州支行', '3320', '宁波市'],
  ['102331000035', '中国工商银行股份有限公司杭州分行营业部', '3310', '杭州市'],
  ['103332000012', '中国农业银行股份有限公司宁波分行营业部', '3320', '宁波市'],
  ['103332010256', '中国农业银行股份有限公司宁波北仑支行', '3320', '宁波市'],
  ['103331000018', '中国农业银行股份有限公司杭州城西支行', '3310', '杭州市'],
  ['104332000010', '中国银行股份有限公司宁波市分行', '3320', '宁波市'],
  ['104332003217', '中国银行股份有限公司宁波市海曙支行', '3320', '宁波市'],
  ['104333000016', '中国银行股份有限公司温州市分行', '3330', '温州市'],
  ['104290003791', '中国银行股份有限公司上海市浦东开发区支行', '2900', '上海市'],
  ['105332000011', '中国建设银行股份有限公司宁波市分行', '3320', '宁波市'],
  ['105332010024', '中国建设银行股份有限公司宁波镇海支行', '3320', '宁波市'],
  ['105331000019', '中国建设银行股份有限公司杭州高新支行', '3310', '杭州市'],
  ['301332000013', '交通银行股份有限公司宁波分行', '3320', '宁波市'],
  ['301332000217', '交通银行股份有限公司宁波江东支行', '3320', '宁波市'],
  ['308332000014', '招商银行股份有限公司宁波分行', '3320', '宁波市'],
  ['308332000225', '招商银行股份有限公司宁波鄞州支行', '3320', '宁波市'],
  ['308584000013', '招商银行股份有限公司深圳分行营业部', '5840', '深圳市'],
  ['309332000012', '兴业银行股份有限公司宁波分行', '3320', '宁波市'],
  ['302332000018', '中信银行股份有限公司宁波分行营业部', '3320', '宁波市'],
  ['305332000019', '中国民生银行股份有限公司宁波分行', '3320', '宁波市'],
  ['310332000016', '上海浦东发展银行股份有限公司宁波分行', '3320', '宁波市'],
  ['313332082914', '宁波银行股份有限公司总行营业部', '3320', '宁波市'],
  ['313332090019', '宁波银行股份有限公司国际业务部', '3320', '宁波市'],
  ['403332000014', '中国邮政储蓄银行股份有限公司宁波分行', '3320', '宁波市'],
];

/**
 * Ids are 1000 plus the position in the list, so the 26 rows run from 1000 to 1025, and inserting
 * a branch in the middle shifts the ids after it. The alias is the name without its first 股份有限公司:
 * 招商银行股份有限公司宁波分行 becomes 招商银行宁波分行.
 */
export const paymentBanks = () =>
  table('paymentBanks', () =>
    BRANCHES.map(([bankNum, bankName, regionNum, regionName], i) => ({
      isDeleted: '0',
      creationTime: '2023-11-08 14:20:00',
      creatorUser: 'admin',
      modificationTime: '2024-05-16 09:30:00',
      modifierUser: 'admin',
      deletionTime: null,
      deleteUser: null,
      id: String(1000 + i),
      bankNum,
      regionNum,
      bankName,
      dataSource: 'CNAPS',
      bankNameAlias: bankName.replace('股份有限公司', ''),
      regionName,
      regionNumText: `${regionNum} ${regionName}`,
    })),
  );

/**
 * Anything that is not a string counts as empty, which the handlers below treat as a missing phone
 * or as no filter.
 */
function text(v: unknown): string {
  return typeof v === 'string' ? v.trim() : '';
}

/**
 * Accepts real whole numbers above zero only. 0, -1, 1.5 and the string "2" all give the fallback.
 */
function positive(v: unknown, fallback: number): number {
  return typeof v === 'number' && Number.isInteger(v) && v > 0 ? v : fallback;
}

export function mountHelpers(app: FakeApp): void {
  app.get(
    '/api/mobile/auth/userinfo',
    withUser((c, u) => adminOk(c, userInfoData(u))),
  );

  app.post(
    '/api/mobile/auth/getUserInfoApp',
    withUser((c, u) => adminOk(c, accountInfoData(u))),
  );

  // Whether the signed-in user may apply for a trade account: not while one of their own
  // applications with that contact phone is under review.
  app.post(
    '/api/mobile/server/checkAccountApply',
    withUser(async (c, u) => {
      const phone = text((await body(c)).contactPhone);
      // This comes before the employee check, so an employee who sends no phone gets the error and
      // not false.
      if (!phone) return adminError(c, '500', '联系电话不能为空');
      if (u.employee) return adminOk(c, false);
      // All three conditions must hold. A pending application under another phone, or by another
      // user with the same phone, does not block this one.
      const pending = accountApplications().some(
        (a) => a.userId === u.id && a.contactPhone === phone && a.state === '审核中',
      );
      return adminOk(c, !pending);
    }),
  );

  app.post(
    '/api/mobile/mobileCostApply/paymentBankPage',
    withUser(async (c) => {
      const b = await body(c);
      const keyword = text(b.keyword);
      const bankNum = text(b.bankNum);
      // An empty filter lets every row pass, and two given filters must both match. Each matches
      // anywhere in the value, so a bank number can be found by its middle digits too.
      const rows = paymentBanks().filter(
        (r) => (!keyword || r.bankName.includes(keyword)) && (!bankNum || r.bankNum.includes(bankNum)),
      );
      return adminOk(c, page(rows, positive(b.pageIndex, 1), positive(b.pageSize, 10)));
    }),
  );
}
