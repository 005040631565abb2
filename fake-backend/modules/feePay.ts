import type { Context } from 'hono';
import { randomInt } from 'node:crypto';
import { body, withUser } from '../auth';
import { adminError, adminOk, json } from '../envelopes';
import { feeApplicationInfo, feeCostApply, feeInvoiceDetail } from '../fixtures';
import { CLIENT, dateTime } from '../fixtures/util';
import { Float, float } from '../json';
import { table, type User } from '../store';
import type { FakeApp } from '../types';
import { type FeeApplication, feeApplications, ownFee } from './fee';

// Paying fee applications: the pricing of a batch, the payment SMS code, the submit that moves
// paid applications to 支付中, and the save of the editing form. A code is six digits, bound to
// the account and to the numbers it pays, good once within five minutes.

const CODE_TTL_MS = 5 * 60_000;
export interface FeePaySettings {
  /** The payer phone of every account; the account's own phone when unset. */
  payerPhone?: string;
  /** The pricing answer leaves out `phone`. */
  noPhone?: boolean;
  /** The code request answers `code` 500. */
  smsFail?: boolean;
  /** The save answers without `data`. */
  saveNoData?: boolean;
}

export interface PayCode {
  code: string;
  /** The numbers the code pays, in the order they were priced or sent. */
  numbers: string[];
  phone: string;
  expiresAt: number;
}

export const feePaySettings = () => table<FeePaySettings>('feePaySettings', () => ({}));
/** The last priced batch of each account (the code asked by phone pays it). */
export const pricedBatches = () => table('feePayBatches', () => new Map<string, string[]>());
const payCodes = () => table('feePayCodes', () => new Map<string, PayCode>());
/** Bodies of the saves, for tests to read back. */
export const feeSaveBodies = () => table<unknown[]>('feeSaveBodies', () => []);

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');
const numbersOf = (v: unknown) => (Array.isArray(v) ? v.map((n) => (typeof n === 'string' ? n : '')) : []);
const amount = (v: unknown) => (v instanceof Float ? v.value : Number(v ?? 0));
export const payerPhone = (u: User) => feePaySettings().payerPhone ?? u.phone;

/** The applications of the numbers when every one is the client's and still 新制; else null. */
/** Other applications the payment code may pay: a check per kind (goods payments add theirs). */
export const otherPayables = new Set<(u: User, numbers: string[]) => boolean>();

/** The code's rules for a submit: issued, not expired, the same, for the same numbers; a refusal's text or null. */
export function refusedCode(u: User, code: unknown, numbers: string[]): string | null {
  const issued = payCodes().get(u.id);
  if (!issued || issued.expiresAt <= Date.now()) {
    payCodes().delete(u.id);
    return '验证码已失效，请重新获取';
  }
  if (typeof code !== 'string' || code !== issued.code) return '验证码错误';
  if (!sameNumbers(numbers, issued.numbers)) return '验证码与支付的申请单不符';
  return null;
}

/** A code is good once. */
export const spendCode = (u: User) => payCodes().delete(u.id);

function payable(u: User, numbers: string[]): FeeApplication[] | null {
  if (numbers.length === 0) return null;
  const apps = numbers.map((n) => ownFee(u, n));
  return apps.every((a) => a?.row.state === '新制') ? (apps as FeeApplication[]) : null;
}

const sameNumbers = (a: string[], b: string[]) =>
  a.length === b.length && [...a].sort().every((n, i) => n === [...b].sort()[i]);

type Extra = [wbbb: string, daysAgo: number, fymc: string, amount: number];
// four more new applications, so that the to-be-paid tab holds 12 in the last 30 days
const EXTRA: Extra[] = [
  ['EUR', 2, '国外运费', 2000.0],
  ['USD', 6, '保险费', 300.5],
  ['RMB', 13, '检验费', 150.0],
  ['EUR', 19, '其他费用', 88.8],
];
function extraApplications(): FeeApplication[] {
  const base = feeApplications().length;
  return EXTRA.map(([wbbb, days, fymc, sum], k) => {
    const i = base + k;
    const money = {
      sqfkje: float(sum),
      sjfkje: float(0),
      wbbb,
      fymc,
      sqrq: dateTime(days, 9, 15),
      state: '新制',
    };
    const row = feeCostApply(i, { ...money, haveFile: '0', nowState: '新制' });
    const head = feeApplicationInfo(i, { ...money, haveFile: '0', fkfs: '网银' });
    return {
      client: CLIENT.name,
      row,
      detail: feeInvoiceDetail(i, { ywFysqd: head, costInvoiceList: [], bizCostInvoiceRelApplyList: [] }),
      files: [],
    };
  });
}

/**
 * A payment submit: the code's rules, then every number the client's and still 新制; the paid
 * applications are marked by `paid` and the code is spent.
 */
export function submitBatch<A>(
  c: Context,
  u: User,
  b: Record<string, unknown>,
  payableOf: (u: User, numbers: string[]) => A[] | null,
  paid: (a: A) => void,
): Response {
  const numbers = numbersOf(b.sqdbhList);
  const refused = refusedCode(u, b.code, numbers);
  if (refused) return adminError(c, '500', refused);
  const apps = payableOf(u, numbers);
  if (!apps) return adminError(c, '500', '请选择本公司新制的申请单');
  spendCode(u);
  for (const a of apps) paid(a);
  return adminOk(c, null);
}

/** The pricing answer of a batch: the totals per currency and the payer phone; the batch is kept. */
export function pricedBatch(
  u: User,
  numbers: string[],
  apps: ReadonlyArray<{ row: { wbbb?: string | null; sqfkje?: unknown } }>,
) {
  pricedBatches().set(u.id, numbers);
  const byCurrency = new Map<string, number>();
  for (const a of apps) {
    const k = (a.row.wbbb ?? 'RMB').toUpperCase();
    byCurrency.set(k, (byCurrency.get(k) ?? 0) + amount(a.row.sqfkje));
  }
  return {
    money: [...byCurrency].map(([wbbb, zje]) => ({ zje: float(Math.round(zje * 100) / 100), wbbb })),
    ...(feePaySettings().noPhone ? {} : { phone: payerPhone(u) }),
  };
}

export function mountFeePay(app: FakeApp): void {
  app.post(
    '/api/mobile/server/payBatchYwFysqd',
    withUser(async (c, u) => {
      const numbers = numbersOf((await body(c)).jsonArray);
      const apps = payable(u, numbers);
      if (!apps) return adminError(c, '500', '请选择本公司新制的申请单');
      return adminOk(c, pricedBatch(u, numbers, apps));
    }),
  );

  // `phone` is not trusted: the code goes to the account's payer phone
  app.post(
    '/api/mobile/server/sendVerifyCodePayBatch',
    withUser(async (c, u) => {
      const b = await body(c);
      const s = feePaySettings();
      if (s.smsFail) return json(c, { code: 500, msg: '短信服务繁忙', data: null });
      const numbers = Array.isArray(b.sqdbhList) ? numbersOf(b.sqdbhList) : (pricedBatches().get(u.id) ?? []);
      if (!payable(u, numbers) && ![...otherPayables].some((ok) => ok(u, numbers)))
        return json(c, { code: 500, msg: '没有可支付的申请单', data: null });
      const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
      payCodes().set(u.id, { code, numbers, phone: payerPhone(u), expiresAt: Date.now() + CODE_TTL_MS });
      return json(c, { code: 200, msg: '验证码已发送', data: null });
    }),
  );

  app.post(
    '/api/mobile/server/submitPayBatchYwFysqd',
    withUser(async (c, u) => {
      const b = await body(c);
      return submitBatch(c, u, b, payable, (a) => {
        a.row.state = '支付中';
        a.row.nowState = '支付中';
      });
    }),
  );

  app.post(
    '/api/mobile/mobileCostApply/saveCostApplyForm',
    withUser(async (c, u) => {
      const b = await body(c);
      feeSaveBodies().push(b);
      const head = b.ywFysqd as Record<string, unknown> | undefined;
      const sqdbh = text(head?.sqdbh);
      const a = ownFee(u, sqdbh);
      if (!head || !a) return adminError(c, '500', '申请单不存在');
      if (a.row.state !== '新制') return adminError(c, '500', '只有新制的申请单可以编辑');
      for (const key of ['skdwyhzh', 'skdwkhyh', 'bz', 'fymc', 'fkfs', 'wbbb'] as const)
        if (typeof head[key] === 'string') a.row[key] = head[key] as string;
      if (typeof head.sqfkje === 'number') a.row.sqfkje = float(head.sqfkje);
      if (a.detail.ywFysqd) Object.assign(a.detail.ywFysqd, { ...a.row, bccfje: a.detail.ywFysqd.bccfje });
      return adminOk(c, feePaySettings().saveNoData ? null : sqdbh);
    }),
  );

  // Tests: the code the fake "sent" for an account, the switches, the four extra applications.
  app.get('/__control/feePay/code/:userId', (c) => {
    const issued = payCodes().get(c.req.param('userId'));
    return issued ? json(c, issued) : json(c, { error: 'no code' }, 404);
  });
  app.post('/__control/feePay/settings', async (c) => {
    Object.assign(feePaySettings(), await c.req.json());
    return json(c, { ok: true });
  });
  app.post('/__control/feePay/seed', (c) => {
    feeApplications().push(...extraApplications());
    return json(c, { ok: true });
  });
}
