/*
 * Drives the app through a table of named scenarios and registers one test per scenario and
 * viewport size. A scenario first prepares what has to exist before the app starts, such as
 * rewritten answers, the clock or a seeded day, then starts the app, pushes a route, usually waits
 * for an element that shows the content has arrived, and calls the `snap` it was handed. `snap` is
 * built inside the test, so it already knows the scenario's name and the width. The pictures are
 * compared with nothing: a test fails when a wait, an action or a back-end call fails, not when a
 * screen looks different.
 */
import type { Page } from '@playwright/test';
import { declarationNo, exportInvoiceNo } from '../fake-backend/fixtures/customs';
import { LESS } from '../fake-backend/fixtures/lessContainer';
import { type Backend, expect, prefTime, pushNamed, startApp, test } from '../e2e/fixtures';

// Captures each screen at 375 × 812 and 320 × 640 into test-results/screens/<name>-<width>.png.

const DIR = 'test-results/screens';
/**
 * Ten in the morning at +08:00 is 02:00 UTC, so both zones agree on the calendar day, and it
 * matches the day string posted in openOnMoneyDay. Change the two together.
 */
const NOW = new Date('2026-12-20T10:00:00+08:00');

/**
 * Response rewrites must be registered before this is called, because the pushed page may request
 * its data at once.
 */
async function open(app: Page, backend: Backend, route?: string, argument?: unknown) {
  await startApp(app, backend, { userId: 'u-employee', visitor: false });
  if (route) await pushNamed(app, route, argument);
}

/** The money pages' day, which their seeded movements follow. */
async function openOnMoneyDay(app: Page, backend: Backend, route: string) {
  // The page clock, the back end's funds day and the stored update_time have to name the same day.
  // They are set before the route is pushed, so the page's first requests already meet the
  // matching movements.
  await app.clock.setSystemTime(NOW);
  await backend.post('/__control/funds/day', { day: '2026-12-20' });
  await startApp(app, backend, {
    userId: 'u-employee',
    visitor: false,
    prefs: { update_time: prefTime(NOW) },
  });
  await pushNamed(app, route);
}

/** Rewrites the answers of a path as text (JSON.stringify would drop the ".0" of the floats). */
async function rewrite(app: Page, path: string, change: (body: string) => string) {
  // The leading ** matches the path on any origin. The request still reaches the back end through
  // route.fetch; passing `response` keeps its status and headers while only the body is replaced.
  await app.route(`**${path}`, async (route) => {
    const response = await route.fetch();
    await route.fulfill({ response, body: change(await response.text()) });
  });
}

const LONG_RECEIPT = '银行回单_HK2026120001_二〇二六年十二月付款凭证扫描件.pdf';

/**
 * The name serves as both test title and file name, so it has to be unique in the list. `snap` may
 * be called several times in one run, but each further call needs its own suffix or it overwrites
 * the earlier picture.
 */
type Screen = [
  name: string,
  run: (app: Page, backend: Backend, snap: (n?: string) => Promise<void>) => Promise<void>,
];

const screens: Screen[] = [
  [
    'loan-list',
    async (app, backend, snap) => {
      // Both file-list answers get the long name in every fileName field, so the cards are drawn
      // with text that strains a narrow width.
      for (const path of ['/api/sysFile/sysFileListByPayment', '/api/sysFile/sysFileListBySource'])
        await rewrite(app, path, (b) => b.replace(/"fileName":"[^"]*"/g, `"fileName":"${LONG_RECEIPT}"`));
      await open(app, backend, '/loan_application');
      await expect(app.getByText('银行回单').first()).toBeVisible();
      await app.waitForTimeout(600);
      await snap();
    },
  ],
  [
    'fee-list',
    async (app, backend, snap) => {
      await open(app, backend, '/fee_application', true);
      await expect(app.getByText('银行回单').first()).toBeVisible();
      await app.waitForTimeout(600);
      await snap();
    },
  ],
  [
    'fund-inquiry',
    async (app, backend, snap) => {
      await openOnMoneyDay(app, backend, '/fund_inquiry');
      await expect(app.getByText('收支汇总')).toBeVisible();
      await snap();
    },
  ],
  [
    'main-market',
    async (app, backend, snap) => {
      // The clock is installed before the app starts, so code that reads the date while loading
      // already sees the fixed day.
      await app.clock.install({ time: new Date('2024-05-20T10:00:00+08:00') });
      await startApp(app, backend, { userId: 'u-employee', visitor: false });
      await pushNamed(app, '/main_exporting_statistics');
      await expect(app.locator('.market-card').first()).toBeVisible();
      await snap();
    },
  ],
  [
    'company-intro',
    async (app, backend, snap) => {
      await open(app, backend, '/company_introduce');
      const list = app.getByTestId('intro-list');
      await expect(list.locator('.intro-picture-image')).toBeVisible();
      // The back-to-top button is awaited only after scrolling the list itself to its end, so the
      // picture shows the bottom of the page together with the button.
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect(app.getByRole('button', { name: '回到顶部' })).toBeVisible();
      await snap();
    },
  ],
  [
    'exchange-rate',
    async (app, backend, snap) => {
      await open(app, backend, '/exchange_rate');
      await expect(app.getByTestId('rate-USD')).toBeVisible();
      await snap();
    },
  ],
  [
    'posted-rate',
    async (app, backend, snap) => {
      await open(app, backend, '/posted_rate');
      await expect(app.locator('.posted-card').first()).toBeVisible();
      // Scrolls to the CHF card, so the picture is taken at that card's position instead of
      // wherever the list opened.
      await app.locator('.posted-card', { hasText: 'CHF' }).scrollIntoViewIfNeeded();
      await snap();
    },
  ],
  [
    'logistics',
    async (app, backend, snap) => {
      await open(app, backend, '/logistics');
      await app.locator('.logistics-card').nth(1).click();
      // Opens the second card (nth counts from 0) and waits for its nine nodes, so the picture is
      // not taken with the route half drawn.
      await expect(app.locator('.logistics-node')).toHaveCount(9);
      await snap();
    },
  ],
  [
    'voucher-list',
    async (app, backend, snap) => {
      await open(app, backend, '/customs_voucher');
      await expect(app.locator('.voucher-card').first()).toBeVisible();
      await snap();
    },
  ],
  [
    'full-period',
    async (app, backend, snap) => {
      await open(app, backend, '/customs_voucher_detail', {
        mxdbh: exportInvoiceNo(0),
        ttno: '05',
        jz_flag: 'Y',
        px_state: 1,
      });
      await expect(app.getByRole('region', { name: '出运' })).toBeVisible();
      await snap();
      await app.getByRole('tab', { name: '操作流程' }).click();
      // The suffix keeps the first picture: at width 375 this one becomes
      // full-period-process-375.png beside full-period-375.png.
      await snap('process');
    },
  ],
  [
    'document-detail',
    async (app, backend, snap) => {
      await open(app, backend, '/company_info_detail', 'd01');
      await expect(app.locator('.company-attachment')).toHaveCount(3);
      await snap();
    },
  ],
  [
    'register',
    async (app, backend, snap) => {
      await startApp(app, backend);
      await pushNamed(app, '/login');
      await app.getByRole('tab', { name: '注册' }).click();
      // Three pictures come from this run: the registration tab, the login tab under `login`, and
      // the separate registration route under `page`.
      await snap();
      await app.getByRole('tab', { name: '登录' }).click();
      await snap('login');
      await pushNamed(app, '/register');
      await snap('page');
    },
  ],
  [
    'less-linked',
    async (app, backend, snap) => {
      await open(app, backend, '/container_entry', {
        mxdbh: LESS.failed,
        bgdNo: declarationNo(17),
        isLess: true,
      });
      await app.getByText('关联整柜信息').click();
      await app.getByRole('tab', { name: '暂存', exact: true }).click();
      await snap();
    },
  ],
  [
    'less-empty',
    async (app, backend, snap) => {
      await open(app, backend, '/container_entry', {
        mxdbh: LESS.none,
        bgdNo: declarationNo(3),
        isLess: true,
      });
      await expect(app.getByText('修改装箱方式')).toBeVisible();
      await snap();
    },
  ],
  [
    'less-edit',
    async (app, backend, snap) => {
      await open(app, backend, '/container_entry', {
        mxdbh: LESS.failed,
        bgdNo: declarationNo(17),
        isLess: true,
      });
      await app.getByRole('button', { name: '编辑' }).click();
      await app.waitForTimeout(600);
      await snap();
      // The last .loading-body in document order is scrolled, since more than one may be in the
      // DOM. The second picture then shows the end of the form.
      await app
        .locator('.loading-body')
        .last()
        .evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await snap('end');
    },
  ],
  [
    'loan-detail',
    async (app, backend, snap) => {
      // Only the text from the "ywYfkdMxList" key onward is changed, so amounts before it keep
      // their values. For example "zje":120.5 after the key becomes "zje":99999999.99, the widest
      // amount to lay out. If the key is absent, indexOf gives -1, the cut falls before the last
      // character and the body comes out unchanged.
      await rewrite(app, '/api/mobile/server/detailYwYfkd', (b) => {
        const at = b.indexOf('"ywYfkdMxList"');
        const lines = b.slice(at).replace(/"(sqfkje|zje)":[0-9.]+/g, '"$1":99999999.99');
        return b.slice(0, at) + lines;
      });
      await open(app, backend, '/loan_application');
      await app.locator('.fee-card').first().click();
      await expect(app.getByText('开票信息')).toBeVisible();
      await app.getByText('开票信息').scrollIntoViewIfNeeded();
      await snap();
      await app.locator('.fee-billing-item').first().click();
      await snap('dialog');
    },
  ],
];

// The size is set per describe block because test.use applies to a whole group. The block title
// also keeps test titles distinct, as the same names are registered for both widths.
for (const [width, height] of [
  [375, 812],
  [320, 640],
] as const)
  test.describe(`${width} wide`, () => {
    test.use({ viewport: { width, height } });
    for (const [name, run] of screens)
      test(name, async ({ app, backend }) => {
        // The half-second pause lets transitions and late drawing settle. Without a suffix the
        // file is <name>-<width>.png, as in exchange-rate-320.png.
        const snap = async (n?: string) => {
          await app.waitForTimeout(500);
          await app.screenshot({ path: `${DIR}/${name}${n ? `-${n}` : ''}-${width}.png` });
        };
        await run(app, backend, snap);
      });
  });
