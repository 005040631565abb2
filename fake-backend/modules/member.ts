/*
 * Mounts the member centre's endpoints on the fake app and seeds the data they serve. Handlers
 * look up the signed-in user, turn untyped body fields into text or numbers with small helpers,
 * then read and change named tables, so what one request writes the next one sees. Some calls only
 * work in order: notices count as unread after a match, a bound number changes after an unbind
 * code is proved and a bind code is sent, and a cancellation needs its own code. Answers come in
 * more than one envelope, so a client reads errCode, code or msg according to the endpoint.
 */
import type { Context } from 'hono';
import { body, currentUser, withUser } from '../auth';
import { adminError, adminOk, caseError, caseOk, code200, json, page } from '../envelopes';
import { addSeeder, store, table, type User } from '../store';
import { now, platformWall } from '../clock';
import type { FakeApp } from '../types';

// The member centre: notice matching and counts, profile edits, phone binding and change,
// sign-off, device unbind, cancellation, personal messages, system notices and feedback.

const pad = (n: number) => String(n).padStart(2, '0');

/** The admin API's date-time on the platform's clock (UTC+8), `daysAgo` days back. */
function dateTime(daysAgo: number, hour: number, minute: number, millis = false): string {
  // platformWall gives a date whose UTC getters read as the platform's wall clock, so the getUTC
  // calls below must stay; local getters would add the machine's own offset. Only the day is
  // derived from the clock: hour and minute are printed as passed.
  const d = platformWall(now() - daysAgo * 86400_000);
  const day = `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
  return `${day}T${pad(hour)}:${pad(minute)}:00${millis ? '.000' : ''}`;
}

const nowStamp = () => dateTime(0, platformWall().getUTCHours(), 0);

// ---- tables -------------------------------------------------------------------------------

export interface Message {
  id: string;
  userId: string;
  source: string;
  content: string;
  /**
   * 0 is unread and 1 is read; readTime stays null until the message is read.
   */
  readStatus: number;
  readTime: string | null;
  creationTime: string;
}

export interface Notice {
  id: string;
  title: string;
  content: string;
  creationTime: string;
}

/**
 * sendCode keeps at most one code per user, phone and purpose.
 */
export interface SmsCode {
  userId: string;
  phone: string;
  purpose: 'bind' | 'unbind' | 'cancel';
  code: string;
}

export interface Feedback {
  userId: string;
  title: string;
  type: number;
  contactWay: string;
  source: number;
  content: string;
  creationTime: string;
}

/**
 * Handlers push to, splice or edit the rows of what these accessors return and write nothing back,
 * so a change must be made in place; a new array assigned to a local variable would be lost.
 */
export const messages = () => table<Message[]>('messages', () => []);
export const notices = () => table<Notice[]>('notices', () => []);
/** Per user, the ids of the notices matched to them and the ids they have read. */
export const noticeReads = () =>
  table<Record<string, { matched: string[]; read: string[] }>>('noticeReads', () => ({}));
/** Every SMS code sent, newest last; tests read them through /__control/store/smsCodes. */
export const smsCodes = () => table<SmsCode[]>('smsCodes', () => []);
/** Users whose old number was proved by an unbind code, so they may bind a new one. */
const unbindProved = () => table<string[]>('unbindProved', () => []);
export const feedbacks = () => table<Feedback[]>('feedback', () => []);
export const cancelledAccounts = () => table<{ userId: string; phone: string }[]>('cancelled', () => []);
/** The device bindings that sign-in makes (shared with the sign-in module by name). */
const deviceBindings = () => table<{ userId: string; registrationId: string }[]>('deviceBindings', () => []);
export const pushUnbinds = () =>
  table<{ platform: string; registrationId: string }[]>('pushUnbinds', () => []);

// ---- seed ---------------------------------------------------------------------------------

const MESSAGE_SEED: [string, string, number][] = [
  ['信用证到期', '您的信用证LC2026-0871将于3天后到期，请及时办理交单。', 0],
  ['费用申请', '您的费用申请单FY2026120031已支付成功。', 0],
  ['海关备案品牌授权到期', '品牌"LANCHUAN"的海关备案授权将于2027-01-05到期，请及时续期。', 0],
  ['信用证到期', '您的信用证LC2026-0815将于7天后到期，请及时办理交单。', 1],
  ['收汇管理', '水单SD2026110023已拆分完成。', 0],
  ['信用证到期', '您的信用证LC2026-0802将于10天后到期，请关注。', 0],
  ['海关备案品牌授权到期', '品牌"HEYUE"的海关备案授权将于2027-02-12到期。', 1],
  ['托运信息', '您的整箱装运记录需核查，请及时处理。', 0],
  ['信用证到期', '您的信用证LC2026-0779已到期，请联系业务员。', 1],
  ['海关备案品牌授权到期', '品牌"QINGHE"的海关备案授权将于2027-03-01到期。', 0],
  ['信用证到期', '您的信用证LC2026-0751将于15天后到期。', 0],
  ['海关备案品牌授权到期', '品牌"QIMING"的海关备案授权将于2027-03-20到期。', 0],
  ['费用申请', '您的费用申请单FY2026110102已退回，请修改后重新提交。', 1],
];

/**
 * The content is served exactly as written here. The script element, the image's onerror and the
 * javascript link each set window.__noticeScriptRan if the page lets them run, so the flag shows
 * whether a client executed notice markup. A script element inserted through innerHTML does not
 * run, but the onerror handler does fire.
 */
const TABLE_NOTICE = [
  '<h5>2027年元旦假期期间，平台各项业务的受理时间安排如下，敬请留意并提前做好出运与结算计划。</h5>',
  '<p>尊敬的客户：</p>',
  '<table><tr><th>业务</th><th>截止时间</th></tr>',
  '<tr><td>报关申报</td><td>12月30日 17:00</td></tr>',
  '<tr><td>费用支付</td><td>12月31日 12:00</td></tr></table>',
  '<p style="color:#2657CA">1月4日起恢复正常受理。</p>',
  '<script>window.__noticeScriptRan = true;</script>',
  '<img src="x" onerror="window.__noticeScriptRan = true" alt="">',
  '<p><a href="javascript:window.__noticeScriptRan = true">查看详情</a> · <a href="https://example.com/">平台官网</a></p>',
].join('');

/**
 * The index decides the id, the age and the view count, so inserting a notice in the middle
 * renumbers those after it. The one with the table must stay first, because a test opens it as
 * nt-2001.
 */
const NOTICE_SEED: [string, string][] = [
  ['关于2027年元旦假期业务安排的通知', TABLE_NOTICE],
  [
    '海关总署关于出口申报要素调整的公告',
    '<p>自2027年1月1日起，部分商品的申报要素有所调整，请在申报前核对。</p>',
  ],
  ['平台系统升级维护通知', '<p>平台将于本周六 22:00 至 24:00 进行系统升级，期间暂停服务。</p>'],
  ['出口退税申报提醒', '<p>请于每月15日前完成上月出口退税申报资料的提交。</p>'],
  [
    '关于调整部分费用标准的通知',
    '<p>自下月起，集装箱查验代理费标准调整如下：<strong>每箱200元</strong>。</p>',
  ],
  ['信用证业务办理须知', '<p>请在信用证到期前至少5个工作日提交全套单据。</p>'],
  ['关于启用新版报关单查询的通知', '<p>新版报关单查询已上线，支持按报关单号查询。</p>'],
  ['国庆假期业务安排', '<p>国庆期间报关业务照常受理。</p>'],
  ['关于防范电信诈骗的提示', '<p>平台工作人员不会索要您的密码和验证码。</p>'],
  ['汇率风险提示', '<p>近期汇率波动较大，请合理安排结汇。</p>'],
  ['关于完善企业资料的通知', '<p>请在“个人资料”中完善联系方式。</p>'],
  ['平台服务协议更新公告', '<p>我们更新了用户协议与隐私政策。</p>'],
];

addSeeder((s) => {
  const msgs = messages();
  const employee = s.users.find((u) => u.id === 'u-employee');
  if (employee) {
    // Message i is i days old, with hour 9 + i % 8 and minute i * 7 % 60. For i = 12 that is
    // msg-3013, twelve days back at 13:24.
    MESSAGE_SEED.forEach(([source, content, read], i) => {
      msgs.push({
        id: `msg-${3001 + i}`,
        userId: employee.id,
        source,
        content,
        readStatus: read,
        readTime: read ? dateTime(i, 11, 0) : null,
        creationTime: dateTime(i, 9 + (i % 8), (i * 7) % 60, true),
      });
    });
  }
  const visitor = s.users.find((u) => u.id === 'u-visitor');
  if (visitor) {
    msgs.push({
      id: 'msg-4001',
      userId: visitor.id,
      source: '信用证到期',
      content: '您的信用证LC2026-0901将于5天后到期，请及时办理交单。',
      readStatus: 0,
      readTime: null,
      creationTime: dateTime(1, 10, 20, true),
    });
  }
  const list = notices();
  // Notices are three days apart, newest first: nt-2012, with i = 11, is 33 days old. The list
  // endpoint does not sort, so this order is the one clients see.
  NOTICE_SEED.forEach(([title, content], i) => {
    list.push({ id: `nt-${2001 + i}`, title, content, creationTime: dateTime(i * 3, 10, 15, true) });
  });
  // A client employee with no bound number, for the binding sheet.
  s.users.push({
    id: 'u-employee-unbound',
    userName: 'liuyang',
    password: 'Abc12345',
    phone: '',
    employee: {
      accountNo: 'NBLC0015',
      name: '刘洋',
      accountId: 10015,
      webuser: 'nblc_liuyang',
      tt_name: '宁波澜川进出口有限公司',
      tel: '0574-87651239',
    },
    account2Phone: {
      id: 'ap-15',
      is_deleted: '0',
      creation_time: '2024-05-10 14:02:11',
      creator_user: 'admin',
      modification_time: '2024-05-10 14:02:11',
      modifier_user: 'admin',
      deletion_time: null,
      delete_user: null,
      e_no: 'NBLC0015',
      phone: '',
      tips: null,
      name: '刘洋',
      company_name: '宁波澜川进出口有限公司',
      email: 'liuyang@lanchuan-trade.cn',
      sex: '女',
      position: '跟单员',
      sign: '',
    },
  });
});

// ---- helpers ------------------------------------------------------------------------------

const CHINA_MOBILE = /^(?:13\d|14[57]|15[0-35-9]|166|17[0-8]|18\d|19[89])\d{8}$/;

/**
 * Missing fields and values of another type both become '', so callers need just one test for
 * empty. Nothing is trimmed.
 */
function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/**
 * 0, -1, 1.5 and the text "2" all give the fallback, so paging never starts below 1.
 */
function positive(v: unknown, fallback: number): number {
  return typeof v === 'number' && Number.isInteger(v) && v > 0 ? v : fallback;
}

/** The number bound to a user's account: the employee's phone, or the phone account's. */
function boundPhone(u: User): string {
  if (u.employee) return u.phone;
  return text(u.account2Phone?.phone);
}

/**
 * Delivers nothing; the code is only stored, and tests read it there. An earlier code goes only if
 * phone and purpose are both the same, so codes for two different numbers can wait side by side.
 */
function sendCode(u: User, phone: string, purpose: SmsCode['purpose']): string {
  // The range is 100000 to 999999, so the text always has six digits.
  const code = String(Math.floor(100000 + Math.random() * 900000));
  const codes = smsCodes();
  // a new code replaces the earlier one of the same purpose
  const kept = codes.filter((s) => !(s.userId === u.id && s.phone === phone && s.purpose === purpose));
  kept.push({ userId: u.id, phone, purpose, code });
  // Refills the existing array instead of replacing it, so that later smsCodes() calls see the
  // change.
  codes.splice(0, codes.length, ...kept);
  return code;
}

/** Takes a matching code (one use only). */
function takeCode(u: User, purpose: SmsCode['purpose'], code: string, phone?: string): boolean {
  // When no phone is given, the number the code was sent to does not matter. A wrong code removes
  // nothing, so the user can try again.
  const codes = smsCodes();
  const i = codes.findIndex(
    (s) =>
      s.userId === u.id &&
      s.purpose === purpose &&
      s.code === code &&
      (phone === undefined || s.phone === phone),
  );
  if (i < 0) return false;
  codes.splice(i, 1);
  return true;
}

/**
 * The sending endpoints report through code and msg, not errCode, with 200 as the success code.
 */
function smsError(c: Context, msg: string): Response {
  return json(c, { code: 500, msg, data: null });
}

function messageRow(m: Message, u: User) {
  return {
    id: m.id,
    content: m.content,
    receiverAccount: text(u.employee?.accountNo) || u.phone,
    receiverName: text(u.employee?.name) || text(u.account2Phone?.name),
    readStatus: m.readStatus,
    readTime: m.readTime,
    remindType: 'app',
    jumpUrl: null,
    jumpParam: null,
    receiverType: u.employee ? '1' : '2',
    source: m.source,
    creationTime: m.creationTime,
    effectiveTime: null,
  };
}

/** A notice as the list writes it: here `deleted`, `receiverType`, `urgencyDegree`, `viewCount` are texts. */
function noticeListRow(n: Notice, read: boolean, i: number) {
  // i is the notice's index in the whole list, so nt-2003 has i = 2 and a viewCount of '102'.
  // Reading a notice does not raise it.
  return {
    id: n.id,
    creationTime: n.creationTime,
    creatorUser: 'admin',
    modificationTime: n.creationTime,
    modifierUser: 'admin',
    deleted: '0',
    deletionTime: null,
    deleteUser: null,
    title: n.title,
    content: n.content,
    expiryDate: null,
    receiverType: '0',
    remindType: 'app',
    urgencyDegree: '1',
    viewCount: String(100 + i),
    creatorUserName: '平台运营',
    whetherRead: read,
    whetherNoticeAgain: false,
    appointList: null,
    fileList: null,
  };
}

/** The whole notice: the same keys, with `deleted`, `receiverType`, `urgencyDegree`, `viewCount` integers. */
function noticeDetail(n: Notice, read: boolean, i: number) {
  // The overrides must follow the spread, or the text forms from the list row would win.
  return {
    ...noticeListRow(n, read, i),
    deleted: 0,
    receiverType: 0,
    urgencyDegree: 1,
    viewCount: 100 + i,
  };
}

/**
 * Creates the user's entry on first use and returns the stored object itself, so pushes by callers
 * last.
 */
function readsOf(u: User) {
  const all = noticeReads();
  all[u.id] ??= { matched: [], read: [] };
  return all[u.id];
}

const ids = () => notices().map((n) => n.id);

// ---- endpoints ----------------------------------------------------------------------------

export function mountMember(app: FakeApp): void {
  // Matches the published notices to the user; only matched notices count as unread.
  app.get(
    '/api/mobile/noticeRead/match',
    withUser((c, u) => {
      const r = readsOf(u);
      // Skips ids already matched, so matching again adds only new notices and leaves the read
      // ones read.
      for (const id of ids()) if (!r.matched.includes(id)) r.matched.push(id);
      return adminOk(c, null);
    }),
  );
  app.get(
    '/api/mobile/noticeRead/unreadCount',
    withUser((c, u) => {
      const r = readsOf(u);
      // The subtraction is by id, so a notice whose detail was opened before the match does not
      // count as unread afterwards.
      return adminOk(c, r.matched.filter((id) => !r.read.includes(id)).length);
    }),
  );

  app.get(
    '/api/mobile/customerMessage/unreadCount',
    withUser((c, u) => {
      const source = c.req.query('source') ?? '';
      const n = messages().filter(
        (m) => m.userId === u.id && m.readStatus === 0 && (!source || m.source === source),
      ).length;
      return adminOk(c, n);
    }),
  );

  app.post(
    '/api/mobile/auth/editUserInfoApp',
    withUser(async (c, u) => {
      const b = await body(c);
      // A field may be left out, but one that is present must be text. The checks all run before
      // the first write, so a refused edit changes nothing.
      for (const k of ['email', 'sex', 'position', 'sign'])
        if (b[k] !== undefined && typeof b[k] !== 'string') return adminError(c, '500', `参数${k}格式错误`);
      const sex = text(b.sex);
      if (sex && sex !== '男' && sex !== '女') return adminError(c, '500', '性别只能是男或女');
      const email = text(b.email);
      if (email && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) return adminError(c, '500', '邮箱格式不正确');
      u.account2Phone ??= { phone: boundPhone(u), name: text(u.employee?.name) };
      // All four fields are written, so one left out of the body becomes ''.
      Object.assign(u.account2Phone, { email, sex, position: text(b.position), sign: text(b.sign) });
      u.account2Phone.modification_time = nowStamp().replace('T', ' ');
      return adminOk(c, null);
    }),
  );

  app.post(
    '/api/mobile/auth/sendVerifyCodeForBindApp',
    withUser(async (c, u) => {
      const phone = text((await body(c)).phone);
      if (!CHINA_MOBILE.test(phone)) return smsError(c, '手机号格式不正确');
      if (store.users.some((o) => o.id !== u.id && boundPhone(o) === phone))
        return smsError(c, '该手机号已绑定其他账号');
      sendCode(u, phone, 'bind');
      return code200(c, null, '验证码已发送');
    }),
  );

  app.post(
    '/api/mobile/auth/sendVerifyCodeForUnBindApp',
    withUser(async (c, u) => {
      const phone = text((await body(c)).phone);
      // The test for empty matters: a user with no number has '' bound, and a missing phone is ''
      // too, so the comparison alone would pass.
      if (!phone || phone !== boundPhone(u)) return smsError(c, '手机号与绑定手机号不一致');
      sendCode(u, phone, 'unbind');
      return code200(c, null, '验证码已发送');
    }),
  );

  // Proves the old number before a change.
  app.post(
    '/api/mobile/auth/verifyCode',
    withUser(async (c, u) => {
      const code = text((await body(c)).code);
      if (!takeCode(u, 'unbind', code)) return adminError(c, '500', '验证码错误或已失效');
      const proved = unbindProved();
      if (!proved.includes(u.id)) proved.push(u.id);
      return adminOk(c, null);
    }),
  );

  app.post(
    '/api/mobile/auth/saveAccount2Phone',
    withUser(async (c, u) => {
      const b = await body<{ account2Phone?: { e_no?: unknown; phone?: unknown }; code?: unknown }>(c);
      const phone = text(b.account2Phone?.phone);
      const eNo = text(b.account2Phone?.e_no);
      const accountNo = text(u.employee?.accountNo);
      if (accountNo && eNo !== accountNo) return adminError(c, '500', '账号不一致');
      const old = boundPhone(u);
      const proved = unbindProved();
      // A first binding has no old number and needs no proof. This stands before takeCode, so
      // being sent back to prove the old number does not cost the user the bind code.
      if (old && !proved.includes(u.id)) return adminError(c, '500', '请先验证原手机号');
      // The phone is passed, so a code sent to one number cannot bind another.
      if (!takeCode(u, 'bind', text(b.code), phone)) return adminError(c, '500', '验证码错误或已失效');
      // Checked again because another account may have taken the number since the code was sent.
      // The code is already used up at this point.
      if (store.users.some((o) => o.id !== u.id && boundPhone(o) === phone))
        return adminError(c, '500', '该手机号已绑定其他账号');
      if (u.employee) u.phone = phone;
      u.account2Phone ??= { name: text(u.employee?.name) };
      Object.assign(u.account2Phone, { phone, e_no: eNo || null });
      if (!u.employee) u.phone = phone;
      // The proof is good for one change; the next needs a new unbind code.
      if (proved.includes(u.id)) proved.splice(proved.indexOf(u.id), 1);
      return adminOk(c, null);
    }),
  );

  app.post(
    '/api/mobile/auth/signoff',
    withUser((c) => {
      const token = c.req.header('satoken') ?? c.req.header('Authorization');
      // Only the token of this request goes; other sessions of the user stay.
      if (token) store.tokens.delete(token);
      return adminOk(c, null);
    }),
  );

  // The case API answers an unbind with an empty msg; a text there is a refusal. Only the
  // signed-in user's own binding goes; an unknown token unbinds nothing but is no refusal, so an
  // expired session can still sign out.
  app.post('/message/device/unbind', async (c) => {
    const b = await body(c);
    const platform = text(b.platform);
    if (!platform) return caseError(c, '平台不能为空');
    const registrationId = text(b.registrationId);
    pushUnbinds().push({ platform, registrationId });
    const u = currentUser(c);
    const bindings = deviceBindings();
    if (u) {
      const kept = bindings.filter((x) => !(x.userId === u.id && x.registrationId === registrationId));
      bindings.splice(0, bindings.length, ...kept);
    }
    return caseOk(c, null, '');
  });

  // Cancellation is open to phone accounts only; the code goes to the bound number.
  app.post(
    '/api/mobile/auth/sendVerifyCodeForCancelApp',
    withUser(async (c, u) => {
      const phone = text((await body(c)).phone);
      if (u.employee) return smsError(c, '该账号不支持注销');
      if (!phone || phone !== boundPhone(u)) return smsError(c, '手机号与绑定手机号不一致');
      sendCode(u, phone, 'cancel');
      return code200(c, null, '验证码已发送');
    }),
  );

  app.post('/api/mobile/auth/cancel', async (c) => {
    const u = currentUser(c);
    // The route is mounted without withUser, so it must give the 401 itself.
    if (!u) return adminError(c, '401', 'token无效');
    const code = text((await body(c)).code);
    if (u.employee) return json(c, { code: 500, errCode: '500', errMessage: '该账号不支持注销', data: null });
    if (!code || !takeCode(u, 'cancel', code))
      return json(c, { code: 500, errCode: '500', errMessage: '验证码错误或已失效', data: null });
    cancelledAccounts().push({ userId: u.id, phone: boundPhone(u) });
    // The list is replaced by a new one without the user, which also frees the number for another
    // account to bind.
    store.users = store.users.filter((o) => o !== u);
    // tokens maps a token to its user id, so every session of the account ends, not just this one.
    for (const [t, id] of [...store.tokens]) if (id === u.id) store.tokens.delete(t);
    return code200(c, null, '注销成功');
  });

  app.post(
    '/api/mobile/customerMessage/userMsgList',
    withUser(async (c, u) => {
      const b = await body(c);
      const source = text(b.source);
      // filter returns a new array, so the sort below does not reorder the table.
      const rows = messages()
        .filter((m) => m.userId === u.id && (!source || m.source === source))
        .sort((a, z) => z.creationTime.localeCompare(a.creationTime))
        .map((m) => messageRow(m, u));
      return adminOk(c, page(rows, positive(b.pageIndex, 1), positive(b.pageSize, 10)));
    }),
  );

  const readOne = withUser((c, u) => {
    const id = c.req.param('id') ?? '';
    // Another user's message gives the same answer as an unknown id.
    const m = messages().find((x) => x.id === id && x.userId === u.id);
    if (!m) return adminError(c, '500', '消息不存在');
    // Reading again keeps the first readTime.
    if (m.readStatus === 0) {
      m.readStatus = 1;
      m.readTime = nowStamp();
    }
    return adminOk(c, null);
  });
  app.put('/api/mobile/customerMessage/read/:id', readOne);
  // Without this path an empty id would miss the handler and its 500 answer.
  app.put('/api/mobile/customerMessage/read/', readOne);

  app.put(
    '/api/mobile/customerMessage/readAll',
    withUser((c, u) => {
      for (const m of messages())
        if (m.userId === u.id && m.readStatus === 0) {
          m.readStatus = 1;
          m.readTime = nowStamp();
        }
      return adminOk(c, null);
    }),
  );

  app.post(
    '/api/mobile/notice/userNoticeList',
    withUser(async (c, u) => {
      const b = await body(c);
      const r = readsOf(u);
      // Indexed before paging, so view counts do not restart on page 2: nt-2011 keeps '110'.
      // Matching plays no part in the list, and listing marks nothing as read.
      const rows = notices().map((n, i) => noticeListRow(n, r.read.includes(n.id), i));
      return adminOk(c, page(rows, positive(b.pageIndex, 1), positive(b.pageSize, 10)));
    }),
  );

  const noticeQuery = withUser((c, u) => {
    const id = c.req.param('id') ?? '';
    const i = notices().findIndex((n) => n.id === id);
    if (i < 0) return adminError(c, '500', '公告不存在');
    const r = readsOf(u);
    if (!r.read.includes(id)) r.read.push(id);
    return adminOk(c, noticeDetail(notices()[i], true, i));
  });
  app.get('/api/mobile/notice/query/:id', noticeQuery);
  app.get('/api/mobile/notice/query/', noticeQuery);

  app.post(
    '/api/mobile/feedback/add',
    withUser(async (c, u) => {
      const b = await body(c);
      const type = b.type;
      if (typeof type !== 'number' || ![1, 2, 3].includes(type)) return adminError(c, '500', '反馈类型错误');
      if (!text(b.title)) return adminError(c, '500', '标题不能为空');
      if (!text(b.content)) return adminError(c, '500', '正文不能为空');
      // length counts UTF-16 units: 300 pass and 301 fail. A common Chinese character counts as
      // one, many emoji as two.
      if (text(b.content).length > 300) return adminError(c, '500', '正文不能超过300字');
      if (!text(b.contactWay)) return adminError(c, '500', '联系方式不能为空');
      feedbacks().push({
        userId: u.id,
        title: text(b.title),
        type,
        contactWay: text(b.contactWay),
        source: typeof b.source === 'number' ? b.source : 0,
        content: text(b.content),
        creationTime: nowStamp(),
      });
      return adminOk(c, null);
    }),
  );
}
