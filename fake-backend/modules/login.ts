/*
 * Signs users in by password or SMS code, registers visitors and binds push devices, with its
 * short-lived records in store tables timed by now(). A solved slider puzzle is traded for a
 * captcha token, which both sign-ins demand and registration checks when one is sent. A phone with
 * one account gets its session at once, while a phone with several gets a ticket that
 * signInForOneToMany exchanges for the chosen account. Refusals use up tries and success deletes
 * the record, so the order of checks in a route decides what a failed request costs.
 */
import { randomBytes, randomInt } from 'node:crypto';
import type { Context } from 'hono';
import { body, currentUser } from '../auth';
import { adminError, adminOk, caseError, caseOk, code200, json } from '../envelopes';
import { addSeeder, issueToken, store, table, type User } from '../store';
import { now, stamp } from '../clock';
import type { FakeApp } from '../types';

// Sign-in, SMS codes, registration, the web front end's slider captcha and the push device
// binding. Codes, captcha tokens and account-choice tickets are issued here and are each good
// for one use within their lifetime.

const SMS_TTL_MS = 5 * 60_000;
const CAPTCHA_TTL_MS = 5 * 60_000;
const PUZZLE_TTL_MS = 2 * 60_000;
const TICKET_TTL_MS = 5 * 60_000;
/** How far (in CSS pixels) the slider may stop from the gap. */
const SLIDER_TOLERANCE = 6;
const PUZZLE_WIDTH = 240;
const PIECE = 40;

/**
 * Part of the key of a stored code, so a code sent for sign-in can't be used to register, or the
 * reverse.
 */
type Purpose = 'login' | 'register';

interface SmsCode {
  phone: string;
  purpose: Purpose;
  code: string;
  expiresAt: number;
  /** Wrong guesses left before the code is withdrawn. */
  tries: number;
}

/**
 * The least that take() needs to know about an entry.
 */
interface Expiring {
  expiresAt: number;
}

interface CaptchaToken extends Expiring {
  /** Sign-in attempts left; a failed password keeps the token for a retry or two. */
  uses: number;
}

interface Puzzle extends Expiring {
  gap: number;
}

/**
 * Bound to the phone that passed the SMS check; the choice of account must name the same phone.
 */
interface Ticket extends Expiring {
  phone: string;
}

export interface DeviceBinding {
  userId: string;
  platform: string;
  registrationId: string;
  tag: string;
}

/**
 * Keyed by purpose and phone, so there is at most one code for each pair.
 */
const smsCodes = () => table('signInSmsCodes', () => new Map<string, SmsCode>());
const puzzles = () => table('captchaPuzzles', () => new Map<string, Puzzle>());
const captchaTokens = () => table('captchaTokens', () => new Map<string, CaptchaToken>());
const tickets = () => table('accountTickets', () => new Map<string, Ticket>());
export const deviceBindings = () => table<DeviceBinding[]>('deviceBindings', () => []);

/**
 * Lives in the module and not in a store table, so ids go on counting up when the store is seeded
 * anew.
 */
let regCounter = 0;

addSeeder((s) => {
  const employee = (
    accountNo: string,
    name: string,
    webuser: string,
    tt_name: string,
    accountId: number,
  ) => ({
    accountNo,
    name,
    accountId,
    webuser,
    tt_name,
  });
  // one phone, two trade accounts
  s.users.push(
    {
      id: 'u-multi-a',
      userName: 'limin',
      password: 'Lm778899',
      phone: '13800000006',
      employee: employee('NBLC0021', '李敏', 'nblc_limin', '宁波澜川进出口有限公司', 10021),
      account2Phone: phoneAccount('ap-2', '13800000006', '李敏', '宁波澜川进出口有限公司'),
    },
    {
      id: 'u-multi-b',
      userName: 'limin_sh',
      password: 'Lm778899',
      phone: '13800000006',
      employee: employee('SHHY0107', '李敏', 'shhy_limin', '上海恒远国际贸易有限公司', 20107),
      account2Phone: phoneAccount('ap-3', '13800000006', '李敏', '上海恒远国际贸易有限公司'),
    },
  );
});

/**
 * The account record that seeded users and registered visitors share. The phone also serves as its
 * creator.
 */
function phoneAccount(id: string, phone: string, name: string, company: string) {
  return {
    id,
    is_deleted: '0',
    creation_time: stamp(),
    creator_user: phone,
    modification_time: null,
    modifier_user: null,
    deletion_time: null,
    delete_user: null,
    e_no: null,
    phone,
    tips: null,
    name,
    company_name: company,
    email: '',
    sex: '',
    position: '',
    sign: '',
  };
}

/**
 * Does not trim, so passwords and codes are compared exactly as sent. Anything that is not a
 * string becomes "".
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : '');
/**
 * The test for "" keeps a request without a phone from matching users whose phone is empty.
 */
const usersOfPhone = (phone: string): User[] => store.users.filter((u) => phone !== '' && u.phone === phone);
const secret = () => randomBytes(12).toString('hex');

/** Takes a live entry out of a one-use map; false when unknown or expired. */
function take<T extends Expiring>(map: Map<string, T>, key: string): T | null {
  const e = map.get(key);
  if (!e) return null;
  // Removed before the expiry check, so an entry is gone after one look-up whatever comes of it.
  map.delete(key);
  return e.expiresAt > now() ? e : null;
}

function issueSms(phone: string, purpose: Purpose): SmsCode {
  // The upper bound of randomInt is exclusive, so codes run from 0 to 999999; padding turns 42
  // into "000042".
  const sms = {
    phone,
    purpose,
    code: String(randomInt(0, 1_000_000)).padStart(6, '0'),
    expiresAt: now() + SMS_TTL_MS,
    tries: 5,
  };
  // Replaces an earlier code of the same phone and purpose, which ends that code at once and
  // restores all five tries.
  smsCodes().set(`${purpose}:${phone}`, sms);
  return sms;
}

/** Checks the SMS code of a phone; a matching code is used up. Returns the refusal text. */
function checkSms(phone: string, purpose: Purpose, code: string): string | null {
  const key = `${purpose}:${phone}`;
  const sms = smsCodes().get(key);
  // A code is already expired at the very millisecond of expiresAt. Deleting a key that isn't
  // there does nothing.
  if (!sms || sms.expiresAt <= now()) {
    smsCodes().delete(key);
    return '验证码已失效，请重新获取';
  }
  if (sms.code !== code) {
    sms.tries -= 1;
    // The fifth wrong guess withdraws the code. That guess still reads as wrong, and the next one
    // as expired, even with the right digits.
    if (sms.tries <= 0) smsCodes().delete(key);
    return '验证码错误';
  }
  smsCodes().delete(key);
  return null;
}

/** Only tokens the slider page issued pass, each for a few attempts within its lifetime. */
function captchaValid(token: string): boolean {
  const t = captchaTokens().get(token);
  if (!t) return false;
  // Each check costs a use, whatever the route decides later. With 3 uses, the third check deletes
  // the token but still passes.
  t.uses -= 1;
  if (t.uses <= 0 || t.expiresAt <= now()) captchaTokens().delete(token);
  // t is still in hand after the delete, so the last permitted use is judged by expiry alone.
  return t.expiresAt > now();
}

/**
 * Called once the other checks have passed, to drop the uses that are left. An unknown or empty
 * token changes nothing.
 */
function spendCaptcha(token: string): void {
  captchaTokens().delete(token);
}

function signIn(c: Context, u: User): Response {
  // Registered visitors have an empty userName, so they are answered with their phone.
  return adminOk(c, { token: issueToken(u.id), userName: u.userName || u.phone });
}

export function mountLogin(app: FakeApp): void {
  app.post('/api/mobile/auth/secureSignIn', async (c) => {
    const b = await body(c);
    const name = text(b.name);
    const pwd = text(b.pwd);
    // Comes before the captcha, so an incomplete form costs no use of the token.
    if (!name || !pwd) return adminError(c, '500', '用户名或密码不能为空');
    const token = text(b.token);
    if (!captchaValid(token)) return adminError(c, '500', '验证已失效，请重新验证');
    const u = store.users.find((x) => x.userName !== '' && x.userName === name);
    if (!u || u.password !== pwd) return adminError(c, '500', '用户名或密码错误');
    // Not reached after a wrong password, so the page can retry with the same token while uses
    // remain.
    spendCaptcha(token);
    return signIn(c, u);
  });

  app.post('/api/account2Phone/sendVerifyCodeForPhoneNoLoginApp', async (c) => {
    const phone = text((await body(c)).phone);
    if (usersOfPhone(phone).length === 0) return adminError(c, '500', '手机号未注册，请先注册');
    issueSms(phone, 'login');
    return code200(c, null, '验证码已发送');
  });

  app.post('/api/account2Phone/sendVerifyCodeForPhoneNoRegApp', async (c) => {
    const phone = text((await body(c)).phone);
    // A 1 followed by ten digits. Sign-in needs no such test, since it accepts stored phones only.
    if (!/^1\d{10}$/.test(phone)) return adminError(c, '500', '手机号格式不正确');
    if (usersOfPhone(phone).length > 0) return adminError(c, '500', '手机号已注册，请直接登陆');
    issueSms(phone, 'register');
    return code200(c, null, '验证码已发送');
  });

  app.post('/api/auth/signInByPhoneNo', async (c) => {
    const b = await body(c);
    const phone = text(b.phone);
    const accounts = usersOfPhone(phone);
    if (accounts.length === 0) return adminError(c, '500', '该手机号还未注册，请先注册!');
    const token = text(b.token);
    if (!captchaValid(token)) return adminError(c, '500', '验证已失效，请重新验证');
    // The captcha has been counted by now, so a wrong SMS code costs a use of the token as well as
    // one of the five tries.
    const refused = checkSms(phone, 'login', text(b.verifyCode));
    if (refused) return adminError(c, '500', refused);
    spendCaptcha(token);
    if (accounts.length === 1) return signIn(c, accounts[0]);
    // The SMS code is already used up, so this ticket is the only proof of the phone that the next
    // step can present.
    const code = secret();
    tickets().set(code, { phone, expiresAt: now() + TICKET_TTL_MS });
    return adminOk(c, {
      code,
      phone,
      accountList: accounts.map((u) => text(u.employee?.accountNo) || u.userName),
    });
  });

  app.post('/api/auth/signInForOneToMany', async (c) => {
    const b = await body(c);
    const phone = text(b.phone);
    // Read without removing it, unlike take(), so a wrong account number leaves the ticket for
    // another choice.
    const ticket = tickets().get(text(b.code));
    if (!ticket || ticket.phone !== phone || ticket.expiresAt <= now())
      return adminError(c, '500', '登录已超时，请重新登录');
    const u = usersOfPhone(phone).find((x) => text(x.employee?.accountNo) === text(b.accountNo));
    if (!u) return adminError(c, '500', '账号不存在');
    tickets().delete(text(b.code));
    return signIn(c, u);
  });

  app.post('/api/auth/regByPhoneNo', async (c) => {
    const b = await body(c);
    const phone = text(b.phone);
    const company = text(b.company_name);
    const name = text(b.name);
    if (!company || !name || !phone) return adminError(c, '500', '注册信息不完整');
    // Asked again although sending the code asked it too, because the phone may have been
    // registered in between.
    if (usersOfPhone(phone).length > 0) return adminError(c, '500', '手机号已注册，请直接登陆');
    // the stand-alone page sends no captcha token; one that is sent must be ours
    if ('token' in b && !captchaValid(text(b.token))) return adminError(c, '500', '验证已失效，请重新验证');
    const refused = checkSms(phone, 'register', text(b.verifyCode));
    if (refused) return adminError(c, '500', refused);
    spendCaptcha(text(b.token));
    regCounter += 1;
    // Has no employee, which makes the user a visitor. The empty userName keeps password sign-in
    // from ever matching.
    const u: User = {
      id: `u-reg-${regCounter}`,
      userName: '',
      password: '',
      phone,
      account2Phone: phoneAccount(`ap-reg-${regCounter}`, phone, name, company),
    };
    store.users.push(u);
    return signIn(c, u);
  });

  app.post('/message/device/bind', async (c) => {
    const u = currentUser(c);
    if (!u) return caseError(c, 'token无效', 401);
    const b = await body(c);
    // The user comes from the session and not from the body, so a caller can't bind a device for
    // someone else.
    const binding = {
      userId: u.id,
      platform: text(b.platform),
      registrationId: text(b.registrationId),
      tag: text(b.tag),
    };
    const list = deviceBindings();
    // The same user and registration id replace the earlier entry, so a repeated bind updates it
    // and adds no duplicate.
    const i = list.findIndex((x) => x.userId === u.id && x.registrationId === binding.registrationId);
    if (i >= 0) list[i] = binding;
    else list.push(binding);
    return caseOk(c, null);
  });

  // The slider captcha of the web front end's "/#/validate" page (POST: GET /web/* serves files).
  app.post('/web/captcha/new', (c) => {
    const id = secret();
    // The upper bound is exclusive, so the gap lies between 60 and 199. At 199 the 40 pixel piece
    // ends at 239, inside the width of 240.
    const gap = randomInt(PIECE + 20, PUZZLE_WIDTH - PIECE);
    puzzles().set(id, { gap, expiresAt: now() + PUZZLE_TTL_MS });
    return json(c, { id, gap, width: PUZZLE_WIDTH, piece: PIECE });
  });

  app.post('/web/captcha/check', async (c) => {
    const b = await body(c);
    // Takes the puzzle before looking at x, so a miss uses it up too and the page must ask for a
    // new one.
    const puzzle = take(puzzles(), text(b.id));
    // NaN makes the comparison below false, and its negation then refuses a missing or non-numeric
    // position.
    const x = typeof b.x === 'number' ? b.x : Number.NaN;
    if (!puzzle || !(Math.abs(x - puzzle.gap) <= SLIDER_TOLERANCE)) return json(c, { ok: false });
    const token = secret();
    captchaTokens().set(token, { expiresAt: now() + CAPTCHA_TTL_MS, uses: 3 });
    return json(c, { ok: true, token });
  });

  // Tests read the SMS code the fake "sent" to a phone.
  app.get('/__control/sms/:phone', (c) => {
    const phone = c.req.param('phone');
    const live = [...smsCodes().values()].filter((s) => s.phone === phone && s.expiresAt > now());
    if (live.length === 0) return json(c, { error: 'no code' }, 404);
    // Takes the last entry in the map's order, should a sign-in code and a registration code both
    // be live. It is the whole record, not just the digits.
    return json(c, live[live.length - 1]);
  });
}
