/*
 * Serves the endpoints behind the tools: live rates, forward quotes, paged posted rates and static
 * pages for outside sites. Rates and quotes are computed from fixed tables, so the same input
 * gives the same figures. The live-rate route also depends on a shared record of mode and call
 * count, which a control route can switch between calls. Quotes and posted rates need a signed-in
 * user, while the other routes are open. A seeder adds one more user and puts the company's
 * picture and clip among the bucket objects.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { body, withUser } from '../auth';
import { adminError, adminOk, page } from '../envelopes';
import { forwardQuotes } from '../fixtures/statistics';
import type { PostedRateModelRow } from '../fixtures/rows';
import { addSeeder, table } from '../store';
import type { FakeApp } from '../types';
import { drawPng } from './homeFiles';
import { ossObjects } from './network';

// The tools tab: live bank rates, forward quotes, posted rates, the outside sites' stand-ins and
// the company's own picture and video in the bucket.

const BUCKET = 'qmvr-trade';
/**
 * Read once at import, with a path relative to this module, so the working directory does not
 * matter; a missing clip fails the import.
 */
const CLIP = readFileSync(join(dirname(fileURLToPath(import.meta.url)), '../media/sample.webm'));

/** How the live rates answer: changing rates, steady ones, an error, "401", a currency missing. */
export type MoneyRateMode = 'live' | 'steady' | 'error' | '401' | 'missing';
/**
 * The record is created on first use and shared by the rate route, which counts calls, and the
 * control route, which sets the mode.
 */
export const moneyRateMode = () =>
  table<{ mode: MoneyRateMode; calls: number }>('moneyRate', () => ({ mode: 'live', calls: 0 }));

// spotrate, sellnote, sellrate, buyrate, buynote per 100 units; buyrate moves a little each call
const LIVE: Record<string, [number, number, number, number, number, number]> = {
  USD: [712.15, 715.38, 713.21, 710.25, 706.35, 0.03],
  EUR: [778.42, 784.11, 781.09, 775.8, 754.5, 0.05],
  GBP: [903.27, 909.92, 906.57, 900.42, 874.93, 0.06],
  JPY: [4.7021, 4.7367, 4.7203, 4.6889, 4.5562, 0.0004],
  AUD: [468.9, 472.35, 470.26, 467.01, 454.33, 0.04],
};

/**
 * Builds a fresh object of texts on each call, so a caller may delete a currency without touching
 * LIVE. Only buyrate depends on the call number: USD at call 2 is 710.25 + 0.03 * 2 = "710.31".
 */
export function moneyRateData(call: number, steady: boolean) {
  const out: Record<string, Record<string, string>> = {};
  for (const [cur, [spot, sellnote, sellrate, buy, buynote, step]] of Object.entries(LIVE)) {
    // JPY needs four decimals, since its step of 0.0004 would vanish at two.
    const digits = cur === 'JPY' ? 4 : 2;
    const moved = steady ? buy : buy + step * call;
    out[cur] = {
      spotrate: spot.toFixed(digits),
      sellnote: sellnote.toFixed(digits),
      sellrate: sellrate.toFixed(digits),
      buyrate: moved.toFixed(digits),
      buynote: buynote.toFixed(digits),
    };
  }
  return out;
}

/** Forward quotes of a send date: the 10th of a month has option-period quotes only, the 20th none. */
export function forwardQuotesOf(sendDate: string) {
  // Characters 8 and 9 are the day only in a yyyy-MM-dd text; the route checks that form before
  // calling.
  const day = sendDate.slice(8, 10);
  if (day === '20') return [];
  const rows = forwardQuotes(sendDate);
  // Returning here also keeps the extra 掉期 row out of the 10th.
  if (day === '10') return rows.filter((r) => r.typeName === '择期');
  // a kind the app does not show
  return [
    ...rows,
    {
      id: 'fq-swap',
      sendDate,
      typeName: '掉期',
      dateName: '1个月',
      startDate: sendDate,
      endDate: null,
      currency: 'USD',
      buyPrice: '7.0011',
      sealPrice: '7.0544',
    },
  ];
}

/**
 * cuType may be null, as in the last row of POSTED, so code must not use it as a key. All of a
 * row's prices scale from base.
 */
interface PostedCurrency {
  cuType: string | null;
  cuCname: string;
  base: number;
}

// per 100 units
const POSTED: PostedCurrency[] = [
  { cuType: 'USD', cuCname: '美元', base: 710.25 },
  { cuType: 'EUR', cuCname: '欧元', base: 775.8 },
  { cuType: 'GBP', cuCname: '英镑', base: 900.42 },
  { cuType: 'JPY', cuCname: '日元', base: 4.6889 },
  { cuType: 'HKD', cuCname: '港币', base: 91.17 },
  { cuType: 'AUD', cuCname: '澳大利亚元', base: 467.01 },
  { cuType: 'CAD', cuCname: '加拿大元', base: 512.36 },
  { cuType: 'CHF', cuCname: '瑞士法郎', base: 801.55 },
  { cuType: 'SGD', cuCname: '新加坡元', base: 529.84 },
  { cuType: 'THB', cuCname: '泰国铢', base: 20.31 },
  { cuType: 'MOP', cuCname: '澳门元', base: 88.52 },
  { cuType: null, cuCname: '新西兰元', base: 421.73 },
];

function postedRow(c: PostedCurrency, day: string, drift: number): PostedRateModelRow {
  // A base under 10, here only JPY, gets four decimals so that small differences survive rounding.
  const digits = c.base < 10 ? 4 : 2;
  // Drift moves the base by a share, and d is an offset sized for a base of 700 and scaled to the
  // currency. For USD with d 2.95 and no drift: 710.25 + 2.95 * 710.25 / 700 gives "713.24"; JPY
  // gives "4.7087".
  const f = (d: number) => (c.base * (1 + drift) + d * (c.base / 700)).toFixed(digits);
  const row: PostedRateModelRow = {
    xchgDate: `${day}T16:00:00`,
    cuType: c.cuType,
    cuCname: c.cuCname,
    hbje: c.cuType === 'JPY' ? '100' : '100.00',
    xhmrj: f(0.12),
    xcmrj: f(0.18),
    mcj: f(2.95),
    jzj: f(0.15),
    sdhl: f(0.1),
    status: '1',
    mcjPj: f(2.9),
    tenDate: `${day}T10:00:00`,
    sixteenDate: `${day}T16:00:00`,
  };
  // CAD rows lack this key altogether, while CHF rows below keep theirs with a blank text, so
  // readers meet both forms.
  if (c.cuType === 'CAD') delete row.sdhl;
  if (c.cuType === 'CHF') row.mcjPj = '';
  return row;
}

const DAY_MS = 86_400_000;
/**
 * Formatting and parsing both use UTC, so a day survives the round trip in any time zone and steps
 * of DAY_MS meet no clock changes.
 */
const dayText = (t: number) => new Date(t).toISOString().slice(0, 10);
const dayAt = (s: string) => Date.parse(`${s}T00:00:00Z`);

/**
 * Posted rates of a period: one day gives every currency; a longer period the daily rates of
 * USD, EUR and JPY, newest first, with HKD on the days more than three back. Only days of the
 * last 30 up to the period's end have postings.
 */
export function postedRatesOf(startDate: string, endDate: string): PostedRateModelRow[] {
  const start = dayAt(startDate);
  const end = dayAt(endDate);
  // Unreadable dates parse to NaN and must stop here, because toISOString throws on an invalid
  // date.
  if (Number.isNaN(start) || Number.isNaN(end) || start > end) return [];
  if (start === end) return POSTED.map((c) => postedRow(c, startDate, 0));
  const rows: PostedRateModelRow[] = [];
  // Both ends count, so 29 days back makes 30: an end of 2026-12-15 reaches to 2026-11-16, and an
  // earlier start is cut to that.
  const first = Math.max(start, end - 29 * DAY_MS);
  for (let t = end, k = 0; t >= first; t -= DAY_MS, k++) {
    const day = dayText(t);
    // The drift stays within 0.2 percent and repeats for the same k. It is 0 on the newest day,
    // which therefore matches the single-day figures.
    const drift = Math.sin(k) * 0.002;
    // Relies on the order of POSTED: the first four rows without GBP leave USD, EUR and JPY.
    for (const c of POSTED.slice(0, 4)) if (c.cuType !== 'GBP') rows.push(postedRow(c, day, drift));
    // Index 4 must remain HKD. Its first row comes on the fifth day, when k is 4.
    if (k > 3) rows.push(postedRow(POSTED[4], day, drift));
  }
  return rows;
}

/** Postings begin on this day: an earlier period has none. */
export const POSTINGS_FROM = '2024-01-01';

/**
 * A field of another type becomes an empty text, which the quote route refuses as a bad date and
 * the posted-rate route answers with no rows.
 */
function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/**
 * Zero, negatives, fractions and numbers sent as text all take the fallback, so paging starts at 1
 * or later.
 */
function positive(v: unknown, fallback: number): number {
  return typeof v === 'number' && Number.isInteger(v) && v > 0 ? v : fallback;
}

const html = (title: string, inner: string) => `<!DOCTYPE html>
<html lang="zh-CN"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1.0">
<title>${title}</title><style>body{margin:0;padding:24px 16px;font-family:sans-serif;background:#fff;color:#333}
h1{font-size:20px}p{font-size:14px;line-height:1.6}</style></head><body>${inner}</body></html>`;

/**
 * Each key is the complete route path, registered as it stands by mountTools.
 */
const SITES: Record<string, string> = {
  '/outside/hscode-site/hscode/': html(
    'HS编码查询',
    '<h1>HS编码查询</h1><p>输入商品名称或编码查询对应的HS编码、监管条件和退税率。</p><input placeholder="商品名称/编码"><button>搜索</button>',
  ),
  '/outside/tax-site/nszx/InitChukou.html': html(
    '出口退税率查询',
    '<h1>出口退税率查询</h1><p>按商品编码查询出口退税率。</p><input placeholder="商品编码"><button>查询</button>',
  ),
  '/outside/brand-site/zscq/search/jsp/vBrandSearchIndex.jsp': html(
    '品牌知识产权备案查询',
    '<h1>知识产权海关保护备案查询</h1><p>输入品牌名称或备案号。</p><input placeholder="品牌名称"><button>检索</button>',
  ),
  '/outside/bank-site/sourcedb/whpj/': html('外汇牌价', '<h1>外汇牌价</h1><p>每日牌价，仅供参考。</p>'),
  // the calculator reads its parameters from the fragment
  '/outside/tariff-site/': html(
    '对美关税计算器',
    `<h1>对美关税计算器</h1><p id="source"></p><p id="username"></p>
<script>
function show() {
  var h = location.hash, q = h.indexOf('?');
  var p = new URLSearchParams(q < 0 ? '' : h.slice(q + 1));
  document.getElementById('source').textContent = 'source=' + (p.get('source') || '');
  document.getElementById('username').textContent = 'username=' + (p.get('username') || '');
}
show(); window.addEventListener('hashchange', show);
</script>`,
  ),
};

const TRACK_SCRIPT = `window.YQV5 = {
  trackSingle: function (options) {
    var box = document.getElementById(options.YQ_ContainerId);
    if (!box) return;
    box.setAttribute('data-options', JSON.stringify(options));
    box.textContent = '运单 ' + options.YQ_Num + ' 查询中…';
  }
};`;

addSeeder((s) => {
  s.users.push({
    id: 'u-abc01',
    userName: 'abc01',
    password: 'Abc01234',
    phone: '13800000012',
    employee: {
      accountNo: 'ABC01',
      name: '赵磊',
      accountId: 10101,
      webuser: 'abc01',
      tt_name: '宁波澜川进出口有限公司',
    },
    account2Phone: {
      id: 'ap-12',
      phone: '13800000012',
      name: '赵磊',
      company_name: '宁波澜川进出口有限公司',
    },
  });
  // Filled inside the seeder, so the objects are set whenever seeding runs. Keys start with the
  // bucket name.
  const o = ossObjects();
  o.set(`${BUCKET}/company/介绍_01.png`, { bytes: drawPng(375, 1800), type: 'image/png' });
  // The key ends in .mp4 but the bytes are WebM, so the type is stated here. The new array is a
  // copy, separate from CLIP.
  o.set(`${BUCKET}/company/澜川虚拟展厅_01.mp4`, { bytes: new Uint8Array(CLIP), type: 'video/webm' });
});

export function mountTools(app: FakeApp): void {
  // open to everyone
  app.post('/api/common/queryMoneyRate', (c) => {
    const m = moneyRateMode();
    // Counted before the mode is looked at, so failed and steady calls also move the next live
    // rate on.
    const call = m.calls++;
    if (m.mode === 'error') return adminError(c, '500', '汇率服务暂不可用');
    if (m.mode === '401') return adminError(c, '401', 'token无效');
    const data = moneyRateData(call, m.mode === 'steady');
    if (m.mode === 'missing') delete (data as Record<string, unknown>).GBP;
    return adminOk(c, data);
  });
  app.post('/__control/moneyRate', async (c) => {
    const b = await body<{ mode?: MoneyRateMode }>(c);
    // Only the mode changes; the call count runs on, so a return to live does not restart at the
    // base rate.
    moneyRateMode().mode = b.mode ?? 'live';
    return adminOk(c, true);
  });

  app.post(
    '/api/mobile/finExchange/finExchangePriceList',
    withUser(async (c) => {
      const sendDate = text((await body(c)).sendDate);
      if (!/^\d{4}-\d{2}-\d{2}$/.test(sendDate)) return adminError(c, '500', '发布日期格式不正确');
      return adminOk(c, forwardQuotesOf(sendDate));
    }),
  );

  app.post(
    '/api/mobile/currency/getCurrencyPostedRateListByPage',
    withUser(async (c) => {
      const b = await body(c);
      const start = text(b.startDate);
      const end = text(b.endDate);
      // Comparing as text works because yyyy-MM-dd sorts in date order.
      const rows = end < POSTINGS_FROM ? [] : postedRatesOf(start, end);
      return adminOk(c, page(rows, positive(b.pageIndex, 1), positive(b.pageSize, 10)));
    }),
  );

  for (const [path, doc] of Object.entries(SITES))
    app.get(path, (c) => c.body(doc, 200, { 'Content-Type': 'text/html; charset=utf-8' }));
  app.get('/outside/track-site/externalcall.js', (c) =>
    c.body(TRACK_SCRIPT, 200, { 'Content-Type': 'text/javascript; charset=utf-8' }),
  );
}
