/*
 * Checks that texts fit their places on narrow phone screens, then checks some colours, sizes and
 * amounts against the design. The first group is generated once per viewport, 375 and 320 px wide;
 * the second runs outside that loop. A test prepares clocks or rewritten answers first, opens a
 * screen as a given user, waits for its content and then measures it. The measuring helpers work
 * on laid-out boxes and text ranges, so the content must be there before they run.
 */
import type { Locator, Page } from '@playwright/test';
import { declarationNo, exportInvoiceNo } from '../fake-backend/fixtures/customs';
import { LESS } from '../fake-backend/fixtures/lessContainer';
import { type Backend, expect, prefTime, pushNamed, startApp, test, screenshot } from './fixtures';
import { inPage } from './largeTextPages';

// The screens at the phone widths the design is drawn for and at the narrowest one: labels drawn on
// one line stay on one line, numbers a user reads or copies are shown whole. Each screen is also
// captured as test-results/shots/widths-<screen>-<width>.png to be looked at.

const MONEY_DAY = new Date('2026-12-20T10:00:00+08:00');
/**
 * Put into a JSON body through a replacement string, so it must hold no quote, backslash or dollar
 * sign.
 */
const LONG_RECEIPT = '银行回单_HK2026120001_二〇二六年十二月付款凭证扫描件.pdf';

/**
 * Starts the app signed in as an employee who is not a visitor; without a route it stays where the
 * app starts.
 */
const open = async (app: Page, backend: Backend, route?: string, argument?: unknown) => {
  await startApp(app, backend, { userId: 'u-employee', visitor: false });
  if (route) await pushNamed(app, route, argument);
};

/** Rewrites a path's answers as text (a JSON round trip would drop the ".0" of the floats). */
async function rewrite(app: Page, path: string, change: (body: string) => string) {
  // Call this before the screen asks for the path, as requests already sent are not caught. The
  // real back end still answers; its status and headers are kept and only the body changes. The
  // pattern ends with the path, so an address with a query string does not match.
  await app.route(`**${path}`, async (route) => {
    const response = await route.fetch();
    await route.fulfill({ response, body: change(await response.text()) });
  });
}

/** The lines an element's text takes. */
const lineCount = async (l: Locator) => {
  // Must come before the evaluate, which relies on window.__lineCount being present in the page.
  await inPage(l.page());
  return l.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    // Nested inline elements can give several rectangles on the same line, so the number of
    // rectangles is not yet the number of lines. Rectangles without width draw nothing and are
    // dropped.
    return window.__lineCount!([...range.getClientRects()].filter((r) => r.width > 0));
  });
};

/** Every element of the locator keeps its text on one line. */
async function oneLine(l: Locator) {
  // all() does not wait and may return an empty list, which would let the loop pass without
  // measuring; waiting for the first element prevents that.
  await expect(l.first()).toBeVisible();
  for (const el of await l.all()) await expect.poll(() => lineCount(el)).toBe(1);
}

/** Every element of the locator shows its content whole (nothing cut or scrolled away). */
async function whole(l: Locator) {
  await expect(l.first()).toBeVisible();
  // scrollWidth exceeds clientWidth when content is wider than its box: 130 px in a 120 px box
  // gives 10 and fails. Only the width is compared, so text that wraps onto more lines still
  // passes.
  for (const el of await l.all())
    await expect.poll(() => el.evaluate((e) => e.scrollWidth - e.clientWidth)).toBeLessThanOrEqual(0);
}

/**
 * The vertical centre in pixels, for telling whether two elements sit level. It reads the layout
 * once and throws for an element without a box.
 */
const middle = async (l: Locator) => {
  const b = (await l.boundingBox())!;
  return b.y + b.height / 2;
};

for (const [width, height] of [
  [375, 812],
  [320, 640],
] as const)
  test.describe(`at ${width} × ${height}`, () => {
    test.use({ viewport: { width, height } });
    // The width in the name keeps the two runs from overwriting each other: widths-receipts-375
    // and widths-receipts-320.
    const shot = (app: Page, name: string) => screenshot(app, `widths-${name}-${width}`);

    test('a long receipt name leaves "银行回单" on one line and shows whole', async ({ app, backend }) => {
      for (const path of ['/api/sysFile/sysFileListByPayment', '/api/sysFile/sysFileListBySource'])
        await rewrite(app, path, (b) => b.replace(/"fileName":"[^"]*"/g, `"fileName":"${LONG_RECEIPT}"`));
      await open(app, backend, '/loan_application');
      const receipts = app.locator('.fee-card-receipt');
      // Proves that the rewritten name reached the page; otherwise a short name could pass the
      // measurements below.
      await expect(receipts.first()).toContainText(LONG_RECEIPT);
      await oneLine(receipts.locator('> span:first-child'));
      await whole(receipts.locator('.fee-card-receipt-name'));
      await shot(app, 'receipts');
    });

    test('the balance cards keep their labels on one line', async ({ app, backend }) => {
      // The page's clock, the back end's fund day and the stored update time all name 20 December
      // 2026, and they are set before the app starts and loads its data.
      await app.clock.setSystemTime(MONEY_DAY);
      await backend.post('/__control/funds/day', { day: '2026-12-20' });
      await startApp(app, backend, {
        userId: 'u-employee',
        visitor: false,
        prefs: { update_time: prefTime(MONEY_DAY) },
      });
      await pushNamed(app, '/fund_inquiry');
      // An array here demands exactly these three elements in this order, so a missing or
      // additional label fails before anything is measured.
      await expect(app.locator('.fund-balance-head span')).toHaveText([
        '资金余额(含可付费用)',
        '可付费用',
        '融资金额(汀岳第一代)',
      ]);
      await oneLine(app.locator('.fund-balance-head span'));
      await whole(app.locator('.fund-balance-head'));
      await shot(app, 'fund-inquiry');
    });

    test('the market report totals keep each label on one line and each figure whole', async ({
      app,
      backend,
    }) => {
      // Installed before the app opens, so its first look at the date already falls in May 2024.
      await app.clock.install({ time: new Date('2024-05-20T10:00:00+08:00') });
      await open(app, backend, '/main_exporting_statistics');
      await expect(app.locator('.market-card').first()).toBeVisible();
      const labels = app.locator('.report-total-label');
      await expect(labels).toHaveText([
        '本月金额',
        '本年累计金额',
        '至上月累计',
        '上年同期累计额',
        '同比(%)',
      ]);
      await oneLine(labels);
      await whole(app.locator('.report-total-value'));
      await whole(app.locator('.report-totals-row'));
      // the longest title of a bar that also holds "日期"
      await expect(app.locator('.title-bar-title')).toHaveText('主要出口市场统计报表');
      await whole(app.locator('.title-bar-title'));
      await shot(app, 'market-totals');
    });

    test('the back-to-top button leaves the hotline button clear', async ({ app, backend }) => {
      await open(app, backend, '/company_introduce');
      const list = app.getByTestId('intro-list');
      await expect(list.locator('.intro-picture-image')).toBeVisible();
      // The scroll height is read once at this moment, so the picture is awaited first; the
      // back-to-top button is looked for after the scroll.
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      const top = app.getByRole('button', { name: '回到顶部' });
      await expect(top).toBeVisible();
      const hotline = app.getByRole('button', { name: /全国服务热线/ });
      await expect
        .poll(async () => {
          // Both boxes are read afresh on each poll, as the buttons may still be moving.
          const a = (await hotline.boundingBox())!;
          const b = (await top.boundingBox())!;
          // Clear means that one button ends at or above the point where the other starts. A
          // hotline button from 500 to 544 and a top button starting at 560 pass; two buttons side
          // by side at the same height do not.
          return a.y + a.height <= b.y || b.y + b.height <= a.y;
        })
        .toBe(true);
      await shot(app, 'company-contact');
    });

    test('the live rates name their source without breaking inside a word', async ({ app, backend }) => {
      await open(app, backend, '/exchange_rate');
      const source = app.locator('.rate-source');
      await expect(source).toContainText(/^数据来源: http.*\/outside\/bank-site\/sourcedb\/whpj\/ /);
      // Each part must stay unbroken, while the source as a whole may wrap between its parts.
      await oneLine(source.locator('.rate-source-part'));
      await whole(source);
      await shot(app, 'rate-source');
    });

    test('a posted rate without its text keeps the labels of its columns level', async ({ app, backend }) => {
      await open(app, backend, '/posted_rate');
      const card = app.locator('.posted-card', { hasText: 'CHF' });
      await card.scrollIntoViewIfNeeded();
      // Gives one list per column with the rounded tops of its labels, measured anew on each call.
      const tops = () =>
        card
          .locator('.posted-column')
          .evaluateAll((cols) =>
            cols.map((c) =>
              [...c.querySelectorAll('.posted-label')].map((l) => Math.round(l.getBoundingClientRect().top)),
            ),
          );
      // Columns with equal tops join to the same text: "412,452" twice leaves one entry in the
      // set, while "412,430" beside it makes two. No columns at all gives 0, so the poll also
      // waits for the card to fill.
      await expect.poll(async () => new Set((await tops()).map((c) => c.join())).size).toBe(1);
      await shot(app, 'posted-empty-rate');
    });

    test('the logistics timeline sets each step circle level with its title', async ({ app, backend }) => {
      await open(app, backend, '/logistics');
      await app.locator('.logistics-card').nth(1).click();
      const rows = app.locator('.tl-line-step');
      // Waits for all nine steps, because the loop takes the rows present at that moment.
      await expect(rows).toHaveCount(9);
      for (const row of await rows.all()) {
        // Centres are compared instead of tops, since circle and title may differ in height; 1 px
        // leaves room for fractions.
        const circle = await middle(row.locator('.tl-line-step-node'));
        expect(Math.abs(circle - (await middle(row.locator('.logistics-node-title'))))).toBeLessThanOrEqual(
          1,
        );
      }
      await shot(app, 'logistics-timeline');
    });

    test('voucher cards show their invoice and bill numbers whole', async ({ app, backend }) => {
      await open(app, backend, '/customs_voucher');
      const first = app.locator('.voucher-card').first();
      await expect(first.locator('.voucher-copy-text')).toContainText(['LC26E00001', 'COSU624100']);
      // The numbers above are checked on the first card only; this measures those of each card in
      // the list.
      await whole(app.locator('.voucher-columns .voucher-copy-text'));
      await shot(app, 'vouchers');
    });

    test('the full period shows the declaration number on one line', async ({ app, backend }) => {
      // The invoice number and the declaration number expected below are made from the same index
      // 0, so they must be changed together.
      await open(app, backend, '/customs_voucher_detail', {
        mxdbh: exportInvoiceNo(0),
        ttno: '05',
        jz_flag: 'Y',
        px_state: 1,
      });
      const number = app.getByRole('region', { name: '出口通关' }).locator('.cycle-field-value').first();
      await expect(number).toHaveText(declarationNo(0));
      await oneLine(number);
      await shot(app, 'full-period');
    });

    test('a document attachment keeps its name in line with "附件1 :"', async ({ app, backend }) => {
      await open(app, backend, '/company_info_detail', 'd01');
      await expect(app.locator('.company-attachment')).toHaveCount(3);
      await oneLine(app.locator('.company-attachment-name'));
      const row = app.locator('.company-attachment-row').first();
      await expect(row.locator('.company-attachment-no')).toHaveText('附件1 :');
      expect(
        Math.abs(
          (await middle(row.locator('.company-attachment-no'))) -
            (await middle(row.locator('.company-attachment-name'))),
        ),
      ).toBeLessThanOrEqual(1);
      await shot(app, 'document-attachments');
    });

    // Two sheets at two widths make four tests. Each sheet needs its own user, because the account
    // page is opened with a different button for each.
    for (const { sheet, userId, opener } of [
      { sheet: 'bind', userId: 'u-employee-unbound', opener: '绑定手机号' },
      { sheet: 'change', userId: 'u-employee', opener: '改绑手机号' },
    ])
      test(`the picture-code hint of the ${sheet} sheet shows whole`, async ({ app, backend }) => {
        await startApp(app, backend, { userId, visitor: false });
        await pushNamed(app, '/account');
        await app.getByRole('button', { name: opener }).click();
        const field = app.locator('.phone-sheet').getByPlaceholder('请输入图中数字');
        await expect(field).toBeVisible();
        // the hint's drawn width in its own font beside the room the field gives it
        const hint = () =>
          field.evaluate((el: HTMLInputElement) => {
            // The hint has its own style, which may differ from that of typed text, so the size
            // and font are read from the placeholder.
            const st = getComputedStyle(el, '::placeholder');
            const pen = document.createElement('canvas').getContext('2d')!;
            // The canvas measures with the font set here, so weight, size and family must all be
            // those of the hint; the canvas itself never joins the page.
            pen.font = `${st.fontWeight} ${st.fontSize} ${st.fontFamily}`;
            return { size: st.fontSize, cut: pen.measureText(el.placeholder).width > el.clientWidth };
          });
        await expect.poll(async () => (await hint()).cut).toBe(false);
        // The 14px size is required at 375 only; at 320 it is enough that the hint fits.
        if (width === 375) expect((await hint()).size).toBe('14px');
        await shot(app, `${sheet}-picture-hint`);
      });

    test('the registration agreement stays on one line inside its card', async ({ app, backend }) => {
      await startApp(app, backend);
      await pushNamed(app, '/login');
      await app.getByRole('tab', { name: '注册' }).click();
      const line = app.locator('.login-card.register .login-agreement');
      await expect(line).toHaveText('我已阅读并同意《澜川云舟用户协议》和《隐私政策》');
      // Both checks are needed: a line that does not wrap can still run out of its box, and a box
      // that cuts nothing can hold two lines.
      await oneLine(line);
      await whole(line);
      await shot(app, 'register-agreement');
    });
  });

test.describe('texts and colours as drawn', () => {
  test('"修改装箱方式" is 12 px in its blue with a 1 px border, 30 px high', async ({ app, backend }) => {
    await open(app, backend, '/container_entry', { mxdbh: LESS.none, bgdNo: declarationNo(3), isLess: true });
    const button = app.getByRole('button', { name: '修改装箱方式' });
    await expect(button).toHaveCSS('color', 'rgb(39, 74, 181)');
    await expect(button).toHaveCSS('border-top-color', 'rgb(39, 74, 181)');
    await expect(button).toHaveCSS('border-top-width', '1px');
    await expect(button).toHaveCSS('font-size', '12px');
    // Accepts less than half a pixel of difference: 29.6 passes and 29.4 fails.
    expect((await button.boundingBox())!.height).toBeCloseTo(30, 0);
  });

  test("an edit form's remove buttons are red circles clear of the strip's edge", async ({
    app,
    backend,
  }) => {
    await open(app, backend, '/container_entry', {
      mxdbh: LESS.failed,
      bgdNo: declarationNo(17),
      isLess: true,
    });
    await app.getByRole('button', { name: '编辑' }).click();
    const closes = app.getByRole('button', { name: '删除图片' });
    await expect(closes).toHaveCount(6);
    for (const close of await closes.all()) {
      // elementFromPoint finds nothing outside the viewport, so each button is brought into view
      // before the hit test.
      await close.scrollIntoViewIfNeeded();
      await expect(close).toHaveCSS('background-color', 'rgb(210, 44, 61)');
      await expect(close).toHaveCSS('border-radius', '50%');
      // drawn whole: no box that scrolls sideways cuts off its top
      const topHit = await close.evaluate((el) => {
        const r = el.getBoundingClientRect();
        // Probes one pixel below the top at the middle, where a circle reaches its highest point.
        // A clipped button gives another element there; a hit on the button's own icon counts, as
        // contains covers descendants.
        return el.contains(document.elementFromPoint(r.left + r.width / 2, r.top + 1));
      });
      expect(topHit).toBe(true);
    }
  });

  test('a goods-payment line: the dashed text of its card, and 金额 whole in its dialog', async ({
    app,
    backend,
  }) => {
    // Only amounts from the list onwards are changed; what stands before it keeps its values.
    // Should the key be absent, at is -1, the two slices still add up to the whole body and it
    // stays as it was.
    await rewrite(app, '/api/mobile/server/detailYwYfkd', (b) => {
      const at = b.indexOf('"ywYfkdMxList"');
      return b.slice(0, at) + b.slice(at).replace(/"(sqfkje|zje)":[0-9.]+/g, '"$1":99999999.99');
    });
    await open(app, backend, '/loan_application');
    await app.locator('.fee-card').first().click();
    const card = app.locator('.fee-billing-item').first();
    // The raw property is compared because toHaveText collapses white space and would miss the two
    // spaces at the end.
    await expect(card.locator('.fee-billing-dash')).toHaveJSProperty(
      'textContent',
      '- - - - - - - - - - -  ',
    );
    await card.click();
    const amount = app.locator('.loan-money-part').first();
    await expect(amount.locator('.loan-money-label')).toHaveText('金额');
    // The rewritten 99999999.99 with its grouping and currency sign, a long figure for the width
    // check that follows.
    await expect(amount.locator('.loan-money-value')).toHaveText('$99,999,999.99');
    await whole(amount.locator('.loan-money-value'));
  });
});
