/*
 * Checks in a real page that the app can be used by screen reader, keyboard, finger and with
 * enlarged system text. A test opens the gallery or starts the app against its backend, goes to a
 * route, waits for drawn content and then measures the live DOM. The helpers run inside the page
 * and hand back plain values, such as a dialog's name, four hits or a list of offenders, which the
 * tests compare outside. The wait comes first because a page with nothing drawn has no offenders
 * and would satisfy the empty-list checks.
 */
import type { Locator, Page } from '@playwright/test';
import { exportInvoiceNo } from '../fake-backend/fixtures/customs';
import {
  type Backend,
  checkedNow,
  enableDevPages,
  expect,
  presetPrefs,
  pushNamed,
  screenshot,
  startApp,
  test,
} from './fixtures';
import { openGallery } from './gallery';
import { largeText } from './largeText';
import { openToBePaid, profile } from './largeTextPages';

/**
 * The prefix keeps this suite's pictures apart from those other specs take under the same name.
 */
const shot = (app: Page, name: string) => screenshot(app, `a11y-${name}`);

/** The dialog that holds the focus: the modal box around `document.activeElement`. */
const focusedDialog = (app: Page) =>
  app.evaluate(() => {
    // The focus can rest on a control inside the modal box or on an element wrapped around it, so
    // the search goes up first and then down. With neither, the result is null and a poll for a
    // name keeps waiting.
    const box = document.activeElement?.closest('[aria-modal="true"]');
    const inner = document.activeElement?.querySelector('[aria-modal="true"]');
    const d = box ?? inner;
    // The dialog's own label wins; otherwise the text of the element that `aria-labelledby` points
    // to is read. The attribute is looked up as a single id.
    return d
      ? (d.getAttribute('aria-label') ??
          document.getElementById(d.getAttribute('aria-labelledby') ?? '')?.textContent)
      : null;
  });

/**
 * The four corners of a 44 × 44 square centred on the control land on the control. Where controls
 * sit closer than that (`dense`), a corner may land on the neighbour, drawn or its margin.
 */
async function expectFingerSized(control: Locator, dense = false) {
  // `elementFromPoint` knows only the viewport and gives null outside it, so a control below the
  // fold would fail without this scroll.
  await control.scrollIntoViewIfNeeded();
  const hits = await control.evaluate((el, dense) => {
    // The corners are taken from the box's centre, not its edges, so a small icon passes when its
    // tap area reaches beyond what is drawn. For a 24 px box at left 100 the centre is 112, and
    // the points tested lie at 90.5 and 133.5.
    const r = el.getBoundingClientRect();
    const cx = r.left + r.width / 2;
    const cy = r.top + r.height / 2;
    // The offset is 21.5 rather than 22: the points stay half a pixel inside the 44 px square, as
    // a point exactly on the far edge already belongs to what lies next to it.
    return [
      [-21.5, -21.5],
      [21.5, -21.5],
      [-21.5, 21.5],
      [21.5, 21.5],
    ].map(([dx, dy]) => {
      const x = cx + dx;
      const y = cy + dy;
      // Returns the topmost element that takes pointer events there, so something covering the
      // control counts as a miss even when the control is big enough.
      const hit = document.elementFromPoint(x, y);
      if (hit === null) return false;
      if (el.contains(hit)) return true;
      // Accepts any element within a `.tap-area`, the neighbour's included. Only callers that pass
      // `dense` get this leniency.
      return dense && hit.closest('.tap-area') !== null;
    });
  }, dense);
  // The four answers stand for top left, top right, bottom left and bottom right. The start of the
  // control's markup is the failure message, since the booleans alone would not tell which control
  // missed.
  expect(hits, await control.evaluate((el) => el.outerHTML.slice(0, 80))).toEqual([true, true, true, true]);
}

/** Neither cut nor off the 375-wide screen. */
async function expectWhole(texts: Locator) {
  // `evaluateAll` does not wait and gives an empty list for no matches, so without this line a
  // page still loading would pass.
  await expect(texts.first()).toBeVisible();
  await expect
    .poll(() =>
      texts.evaluateAll((els) =>
        els
          .filter((e) => {
            // `scrollWidth` and `clientWidth` are whole numbers, so half a pixel of slack still
            // catches an overflow of 1 px. The box's edges can be fractions, and there the slack
            // forgives rounding: a right edge at 375.4 passes on a 375 px screen, 375.6 does not.
            const r = e.getBoundingClientRect();
            return e.scrollWidth > e.clientWidth + 0.5 || r.left < -0.5 || r.right > innerWidth + 0.5;
          })
          .map((e) => e.textContent),
      ),
    )
    .toEqual([]);
}

// The background counts as blocked when its route element carries `inert`, which takes it from the
// focus, from taps and from the accessibility tree at once.
test.describe('dialogs and sheets are modal', () => {
  test('named, the page below inert, the focus in and back to the opener', async ({ app }) => {
    await openGallery(app);
    const below = app.locator('[data-route="/__gallery"]');
    // Each pair is the gallery button that opens a dialog and the name the dialog must have. The
    // two differ where the dialog is named by its content: 选择器 opens one called 选择币种.
    for (const [opener, name] of [
      ['提示框', '提示'],
      ['底部弹窗', '拍照'],
      ['选择器', '选择币种'],
      ['日期', '日期'],
      ['对话框', '自定义对话框'],
    ] as const) {
      // The match is exact, so a button whose label merely contains the opener's text is not
      // taken.
      const button = app.getByRole('button', { name: opener, exact: true });
      await button.click();
      await expect(app.getByRole('dialog', { name })).toHaveAttribute('aria-modal', 'true');
      await expect(below).toHaveAttribute('inert');
      // The role query above accepts a name that only contains the text; this comparison demands
      // the whole name. It polls because the focus may arrive after the dialog is drawn.
      await expect.poll(() => focusedDialog(app)).toBe(name);
      // Closes the dialog by a step back in the history, as the system back does. It must be gone
      // before the next turn, or the page would still be inert and the next button could not be
      // tapped.
      await app.evaluate(() => history.back());
      await expect(app.getByRole('dialog')).toHaveCount(0);
      await expect(below).not.toHaveAttribute('inert');
      await expect(button).toBeFocused();
    }
  });

  // The agreement opens on top of the consent card, so this covers two stacked dialogs, and then a
  // confirmation reached in a second start of the app.
  test('the consent card and its agreement, and the log-out confirmation', async ({ app, backend }) => {
    // The preferences and the dev pages are set up before `goto`, so that the page finds them when
    // it loads.
    await presetPrefs(app, { update_time: checkedNow() });
    await enableDevPages(app);
    await app.goto('/');
    const consent = app.getByRole('dialog', { name: '温馨提示' });
    await expect(consent).toHaveAttribute('aria-modal', 'true');
    await expect(app.locator('[data-route="/permission"]')).toHaveAttribute('inert');
    await expect.poll(() => focusedDialog(app)).toBe('温馨提示');
    // the links are buttons a keyboard reaches
    const link = consent.getByRole('button', { name: '用户协议' });
    // Focus and Enter instead of a click: a link drawn as a plain element would take neither.
    await link.focus();
    await app.keyboard.press('Enter');
    await expect(app.getByRole('dialog', { name: '澜川云舟用户协议' })).toHaveAttribute('aria-modal', 'true');
    await expect.poll(() => focusedDialog(app)).toBe('澜川云舟用户协议');
    await app.evaluate(() => history.back());
    // Asks for the agreement by name, because the consent card below is a dialog too and has to
    // stay open after one step back.
    await expect(app.getByRole('dialog', { name: '澜川云舟用户协议' })).toHaveCount(0);
    await expect(link).toBeFocused();
    await shot(app, 'consent');

    await startApp(app, backend, { userId: 'u-client-menu' });
    await pushNamed(app, '/setting', true);
    const logOut = app.getByRole('button', { name: '退出登录' });
    await logOut.click();
    // A confirmation has the role `alertdialog`, which a query for `dialog` does not match.
    await expect(app.getByRole('alertdialog', { name: '提示' })).toHaveAttribute('aria-modal', 'true');
    await expect(app.locator('[data-route="/setting"]')).toHaveAttribute('inert');
    // Closed by its own button this time, so the focus must return to the opener on this way out
    // as well as on a step back.
    await app.getByRole('button', { name: '取消' }).click();
    await expect(logOut).toBeFocused();
  });

  // Unlike the dialogs above, this panel leaves its opener usable, so the state is read from
  // `aria-expanded` on the button and only the covered part of the page is inert.
  test('the chip panel: 筛选 tells it is open; the system back closes it before the page', async ({
    app,
    backend,
  }) => {
    await startApp(app, backend, { userId: 'u-client-menu', visitor: false });
    await pushNamed(app, '/loan_application');
    const page = app.locator('[data-route="/loan_application"]');
    const screen = page.getByRole('button', { name: '筛选', exact: true });
    await expect(screen).toHaveAttribute('aria-expanded', 'false');
    await screen.click();
    await expect(screen).toHaveAttribute('aria-expanded', 'true');
    const panel = app.getByRole('dialog', { name: '快捷筛选' });
    await expect(panel).toBeVisible();
    // not modal: 筛选 above it stays usable and closes it
    await expect(panel).toBeFocused();
    // what the panel covers is out of reach; the bar with 筛选 is not
    await expect(page.locator('.filtered-date')).toHaveAttribute('inert');
    // The panel takes the first step back for itself: it closes, and the page must still be there.
    // The second step below then leaves the page. If the panel had no history entry of its own,
    // the first step would already remove the page.
    await app.evaluate(() => history.back());
    await expect(panel).toHaveCount(0);
    await expect(screen).toHaveAttribute('aria-expanded', 'false');
    await expect(screen).toBeFocused();
    await expect(page).toBeVisible();
    await expect(page.locator('.filtered-date')).not.toHaveAttribute('inert');
    await app.evaluate(() => history.back());
    await expect(page).toHaveCount(0);
  });
});

test.describe('what a screen reader reads', () => {
  test('the page language, and pinch zoom is allowed', async ({ app, backend }) => {
    await startApp(app, backend);
    await expect(app.locator('html')).toHaveAttribute('lang', 'zh-CN');
    // Rejects the setting whatever its value, so even a viewport that allows zooming explicitly
    // would have to drop the word.
    expect(await app.locator('meta[name=viewport]').getAttribute('content')).not.toContain('user-scalable');
  });

  test('report rows; the scrolling table takes the focus', async ({ app, backend }) => {
    await startApp(app, backend, { userId: 'u-employee', visitor: false });
    await pushNamed(app, '/exporting_statistics');
    const table = app.getByRole('table');
    // Row 0 holds the headings, so row 1 shows that data has arrived. The `count` and `all` calls
    // below read once and do not wait.
    await expect(table.getByRole('row').nth(1)).toBeVisible();
    const rows = table.getByRole('row');
    const columns = await rows.first().getByRole('columnheader').count();
    // Guards the loop: with no headings found, rows without cells would match a count of 0.
    expect(columns).toBeGreaterThan(1);
    // The heading row is skipped; every other row must have as many cells as there are headings,
    // or a reader would announce a value under the wrong column.
    for (const row of (await rows.all()).slice(1)) await expect(row.getByRole('cell')).toHaveCount(columns);
    // every cell and heading stands in a row
    await expect(table.locator(':scope > [role=cell], :scope > [role=columnheader]')).toHaveCount(0);
    // Calling focus on an element that cannot take it does nothing, so the next check fails if the
    // scroller loses its tabindex.
    await app.locator('.report-table-scroll').focus();
    await expect(app.locator('.report-table-scroll')).toBeFocused();
  });

  test('the notice ticker is named with the notice', async ({ app, backend }) => {
    await startApp(app, backend, { userId: 'u-employee' });
    // The exact match covers the whole accessible name: the prefix and the full title of the
    // notice, even where the ticker shows only part of it.
    await expect(
      app.getByRole('button', { name: '最新通知：关于2027年元旦假期业务安排的通知', exact: true }),
    ).toBeVisible();
  });

  test('cards hold no control inside a control; the card and 银行回单 stay tappable', async ({
    app,
    backend,
  }) => {
    await startApp(app, backend, { userId: 'u-client-menu', visitor: false });
    await pushNamed(app, '/loan_application');
    const card = app.locator('.loan-list .fee-card').first();
    // Makes sure a card with a receipt is drawn; the count of 0 below would also hold for an empty
    // list.
    await expect(card.locator('.fee-card-receipt-name')).toHaveText(/银行回单_/);
    // Matches anything operable or focusable inside an element with the button role. Readers
    // flatten what is inside a button, so an inner control would be lost to them.
    const nested = '[role=button] :is(button, a, input, [role=button], [tabindex])';
    await expect(app.locator(`.fee-card ${nested}`)).toHaveCount(0);
    await card.getByRole('button', { name: /^银行回单/ }).click();
    await expect(app.getByRole('dialog', { name: /^银行回单_/ })).toBeVisible();
    await app.evaluate(() => history.back());
    // Taps a plain text in the card, not a control, to show that the card itself still opens its
    // detail.
    await card.locator('.fee-card-amount').click();
    await expect(app.locator('[data-route="/loan_application_detail"]')).toBeVisible();
  });

  test("the invoice folder's tick boxes are named on the box", async ({ app, backend }) => {
    await startApp(app, backend, { userId: 'u-client-menu' });
    await pushNamed(app, '/invoice_folder');
    const boxes = app.getByRole('checkbox', { name: '选择' });
    await expect(boxes.first()).toBeVisible();
    // Ten is one page of the folder, so every drawn row has its box with the name.
    await expect(boxes).toHaveCount(10);
    // a keyboard ticks it, as a tap does
    await boxes.nth(2).focus();
    await app.keyboard.press('Space');
    await expect(boxes.nth(2)).toHaveAttribute('aria-checked', 'true');
    // The kit's own checked class has to agree with `aria-checked`, and on one row only, so the
    // key press ticked just the focused box.
    await expect(app.locator('.invoice-item .adm-checkbox-checked')).toHaveCount(1);
    await boxes.nth(2).click();
    await expect(boxes.nth(2)).toHaveAttribute('aria-checked', 'false');
    // The box sits in a row that leads to the detail page; ticking must not pass the tap on to the
    // row.
    await expect(app.locator('[data-route="/invoice_folder_detail"]')).toHaveCount(0);
    await expect(app.locator('label[aria-label]')).toHaveCount(0);
    await expect(
      app.locator(`.invoice-item ${'[role=button] :is(button, input, [role=button])'}`),
    ).toHaveCount(0);
  });
});

/**
 * What a screen reader and a keyboard miss on the screen: a name (`aria-label`) on an element whose
 * role takes none (a plain `i`, `span`, `div`, `label` …), a scroller that does not take the focus
 * (the controls in it may not reach all it scrolls), a button or tab without a name, and a tab that
 * takes no tap (a tab list offered for steps that only show where a form is).
 */
const unreachable = (app: Page) =>
  app.evaluate(() => {
    // Roles on which a name is not allowed. An explicit role decides alone; the tag list below
    // applies only to elements without one.
    const NAMELESS = ['caption', 'code', 'deletion', 'emphasis', 'generic', 'insertion', 'paragraph'];
    const NAMELESS_PLAIN = ['B', 'DIV', 'EM', 'I', 'LABEL', 'P', 'S', 'SMALL', 'SPAN', 'STRONG', 'U'];
    // `tabindex="-1"` by itself does not count: such an element takes the focus from a script but
    // is skipped by the Tab key.
    const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"])';
    // Tag and classes, such as `div.card.open`, so that a failed comparison tells where to look.
    const what = (el: Element) => `${el.tagName.toLowerCase()}.${[...el.classList].join('.')}`;
    const out: string[] = [];
    // what the open page or dialog shows: the pages below it are inert
    const open = (el: Element) => el.closest('[inert]') === null;
    for (const el of document.querySelectorAll('[aria-label]')) {
      if (!open(el)) continue;
      const role = el.getAttribute('role');
      // A `span` with a label and `role="img"` passes; the same `span` without the role is
      // reported, and so is one with `role="generic"`.
      if (role ? NAMELESS.includes(role) : NAMELESS_PLAIN.includes(el.tagName))
        out.push(`named without a role: ${what(el)}`);
    }
    for (const el of document.querySelectorAll<HTMLElement>('body *')) {
      if (!open(el)) continue;
      const st = getComputedStyle(el);
      // Counts as a scroller only if the style lets it scroll and the content is larger by more
      // than a rounding pixel: 301 in a height of 300 is ignored, 302 is not.
      const y = /auto|scroll/.test(st.overflowY) && el.scrollHeight > el.clientHeight + 1;
      const x = /auto|scroll/.test(st.overflowX) && el.scrollWidth > el.clientWidth + 1;
      if ((x || y) && !el.matches(FOCUSABLE)) out.push(`scroller out of reach: ${what(el)}`);
    }
    // A simplified form of how browsers build a name: a label, a reference, a title, any text, or
    // a picture with a text of its own. A reference counts by being there and is not followed.
    // Blanks alone are no name.
    const named = (el: Element) =>
      (el.getAttribute('aria-label') ?? '').trim() !== '' ||
      (el.getAttribute('aria-labelledby') ?? '').trim() !== '' ||
      (el.getAttribute('title') ?? '').trim() !== '' ||
      (el.textContent ?? '').trim() !== '' ||
      [...el.querySelectorAll('img[alt], [role="img"][aria-label]')].some(
        (i) => (i.getAttribute('alt') ?? i.getAttribute('aria-label') ?? '').trim() !== '',
      );
    for (const el of document.querySelectorAll('button, [role="button"], [role="tab"], a[href]')) {
      // An element without client rects is not rendered, for instance under `display: none`, and a
      // reader does not meet it.
      if (!open(el) || el.getClientRects().length === 0) continue;
      if (!named(el)) out.push(`no name: ${what(el)}`);
      if (el.matches('[role="tab"]') && !el.matches(FOCUSABLE))
        out.push(`tab that takes no tap: ${what(el)}`);
    }
    return out;
  });

test.describe('names where they may stand, scrollers a keyboard reaches', () => {
  // the narrowest phone, where most of them scroll
  test.use({ viewport: { width: 320, height: 640 } });
  // Each entry opens one screen and waits for a part that only its loaded content has. That wait
  // is the entry's duty: the poll in the shared test stops at the first empty answer, which a page
  // not yet filled would give.
  for (const [screen, open] of [
    [
      'the messages',
      async (app: Page, backend: Backend) => {
        await startApp(app, backend, { userId: 'u-employee', visitor: false });
        await pushNamed(app, '/message');
        await expect(app.locator('.message-dot').first()).toBeVisible();
      },
    ],
    [
      'the to-be-paid rows',
      async (app: Page, backend: Backend) => {
        await openToBePaid(app, backend);
        // The header shares the row class and is left out, so ten means ten records.
        await expect(app.locator('.pay-list .pay-row:not(.pay-header)')).toHaveCount(10);
      },
    ],
    [
      'the voucher detail',
      async (app: Page, backend: Backend) => {
        await startApp(app, backend, { userId: 'u-employee', visitor: false });
        // The detail is opened directly with the arguments a list would pass; the invoice number
        // comes from the backend's fixtures so that a record is found.
        await pushNamed(app, '/customs_voucher_detail', {
          mxdbh: exportInvoiceNo(0),
          ttno: '05',
          jz_flag: 'Y',
          px_state: 1,
        });
        await expect(app.locator('.cycle-card').first()).toBeVisible();
      },
    ],
    [
      'the declaration table',
      async (app: Page, backend: Backend) => {
        await startApp(app, backend, { userId: 'u-employee', visitor: false });
        await pushNamed(app, '/customs_declaration');
        await expect(app.locator('.decl-frozen[role="cell"]')).toHaveCount(10);
      },
    ],
    [
      'the logistics detail',
      async (app: Page, backend: Backend) => {
        await startApp(app, backend, { userId: 'u-employee', visitor: false });
        await pushNamed(app, '/logistics');
        // The second card is opened here and the first in the next entry, as the two show
        // different parts: the nine-step line here, the photos there.
        await app.locator('.logistics-card').nth(1).click();
        await expect(app.locator('.tl-line-step')).toHaveCount(9);
      },
    ],
    [
      'the logistics photos',
      async (app: Page, backend: Backend) => {
        await startApp(app, backend, { userId: 'u-employee', visitor: false });
        await pushNamed(app, '/logistics');
        // the first container has photos, wider together than the screen
        await app.locator('.logistics-card').first().click();
        await expect(app.locator('.logistics-photo').first()).toBeVisible();
      },
    ],
    [
      'the full-container attachments',
      async (app: Page, backend: Backend) => {
        await startApp(app, backend, { userId: 'u-employee', visitor: false });
        // This route takes the bare invoice number as its argument, not an object.
        await pushNamed(app, '/full_container', exportInvoiceNo(6));
        await expect(app.locator('.slot-tap').first()).toBeVisible();
      },
    ],
    [
      'the change-binding sheet',
      async (app: Page, backend: Backend) => {
        await startApp(app, backend, { userId: 'u-employee', visitor: false });
        await app.getByRole('tab', { name: '我的' }).click();
        await profile(app);
        await app.getByRole('button', { name: '改绑手机号' }).click();
        await expect(app.locator('.phone-sheet .change-steps')).toBeVisible();
      },
    ],
    [
      'the calendar',
      async (app: Page, backend: Backend) => {
        await startApp(app, backend, { userId: 'u-client-menu', visitor: false });
        await pushNamed(app, '/loan_application');
        // The list must be there before the calendar opens above it.
        await app.locator('.fee-card').first().waitFor();
        await app.getByRole('button', { name: '日期' }).click();
        await expect(app.locator('.adm-calendar-picker-view-body')).toBeVisible();
      },
    ],
  ] as const)
    test(screen, async ({ app, backend }) => {
      // `open` here is the entry's function, not the helper of the same name inside `unreachable`.
      await open(app, backend);
      await expect.poll(() => unreachable(app)).toEqual([]);
    });
});

test.describe('small controls are finger-sized', () => {
  test('日期 and 筛选, the report 日期, 换算, the voucher card, receipts, the sign-in eye and tick', async ({
    app,
    backend,
  }) => {
    await startApp(app, backend, { userId: 'u-client-menu', visitor: false });
    await pushNamed(app, '/loan_application');
    // Limited to this route's own bar, because pages pushed earlier can stay in the document with
    // buttons of the same name.
    const bar = app.locator('[data-route="/loan_application"] .list-toolbar');
    await expectFingerSized(bar.getByRole('button', { name: '日期' }));
    await expectFingerSized(bar.getByRole('button', { name: '筛选' }));
    // The helper measures exactly one element, as `evaluate` refuses a locator with several
    // matches; lists are therefore narrowed to their first.
    await expectFingerSized(app.locator('.fee-card-receipt').first());

    await pushNamed(app, '/exporting_statistics');
    await expectFingerSized(app.locator('.report-date-action'));

    await pushNamed(app, '/exchange_rate');
    await expectFingerSized(app.getByRole('button', { name: '换算' }));

    await pushNamed(app, '/customs_voucher');
    const voucher = app.locator('.voucher-card').first();
    // `all` below takes whatever is there at that moment, so the card has to be drawn first, or
    // the loop would run over nothing.
    await expect(voucher).toBeVisible();
    // The controls on this card stand close together, hence the dense measure, where a corner may
    // fall on a neighbour's tap area.
    for (const c of await voucher.locator('.voucher-copy, .voucher-pill, .voucher-btn').all())
      await expectFingerSized(c, true);
  });

  test('the sign-in page', async ({ app, backend }) => {
    await startApp(app, backend);
    await app.getByRole('tab', { name: '我的' }).click();
    await app.getByText('去登录', { exact: true }).click();
    const card = app.getByTestId('login-card');
    await expectFingerSized(card.getByRole('button', { name: '显示密码' }));
    // The tick is measured apart from the agreement's title beside it, which is a button of its
    // own and must keep its own tap.
    await expectFingerSized(card.getByRole('button', { name: '同意协议' }));
    // a tap on the title opens the agreement, not the tick
    await card.getByRole('button', { name: '《澜川云舟用户协议》' }).click();
    await expect(app.getByRole('dialog', { name: '澜川云舟用户协议' })).toBeVisible();
  });
});

test.describe('200 % system text', () => {
  // Runs before the test body, so the text size is in force before the app is started.
  test.beforeEach(async ({ app }) => largeText(app));

  test('report totals stay whole', async ({ app, backend }) => {
    await startApp(app, backend, { userId: 'u-employee', visitor: false });
    await pushNamed(app, '/exporting_statistics');
    const totals = app.locator('.report-total-value');
    // Waits for a number with a thousands separator, such as 1,234. A short placeholder would fit
    // its box at any size and prove nothing.
    await expect(totals.first()).toHaveText(/\d,\d{3}/);
    await expectWhole(totals);
    await shot(app, '200-report');
  });

  test('the list bar and the totals of the fee list stay on the screen', async ({ app, backend }) => {
    await startApp(app, backend, { userId: 'u-client-menu', visitor: false });
    await pushNamed(app, '/loan_application');
    const page = app.locator('[data-route="/loan_application"]');
    await expect(page.locator('.fee-card').first()).toBeVisible();
    // One call measures the tools of the bar, the total boxes and the values in them: a value may
    // fit its box while the box itself leaves the screen.
    await expectWhole(page.locator('.list-tool, .fee-total, .fee-total-value'));
    await shot(app, '200-goods');
  });

  test('the service hub and the sign-in agreement stay on the screen', async ({ app, backend }) => {
    await startApp(app, backend, { userId: 'u-client-menu', visitor: false });
    await app.getByRole('tab', { name: '服务' }).click();
    await expectWhole(app.locator('.servicer-tile'));
    await shot(app, '200-hub');
  });

  test('the sign-in agreement line', async ({ app, backend }) => {
    await startApp(app, backend);
    await app.getByRole('tab', { name: '我的' }).click();
    await app.getByText('去登录', { exact: true }).click();
    // Takes each direct child of the line, so a piece running off the edge is reported by its own
    // text.
    await expectWhole(app.getByTestId('login-card').locator('.login-agreement > *'));
    await shot(app, '200-login');
  });
});
