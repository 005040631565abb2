/*
 * Hands largeTextJourney one table of screens, grouped under headings, each entry a name with an
 * opener. An opener takes the app and the backend, brings its screen up, waits for content and
 * returns a selector for the part to look at, as the inline ones show. The others come from
 * helpers: pushed and report start from a route, while firstRow and tapped wrap another opener and
 * go one step on from it. So a list's opener is written once and used again for its detail page or
 * dialog.
 */
import { declarationNo, exportInvoiceNo } from '../fake-backend/fixtures/customs';
import { LESS } from '../fake-backend/fixtures/lessContainer';
import { DATE_DIALOGS } from './dateDialogs';
import { enableDevPages, expect, openShell, presetPrefs } from './fixtures';
import { largeTextJourney } from './largeText';
import { as, firstRow, money, pushed, ready, report, route, signIn, tapped } from './largeTextPages';
import { openMoneyPage } from './money';

// The rest of the routes a user reaches, each list with its first row's detail, and the dialogs
// and sheets over them, at 200 % text: nothing new overlaps, spills, is cut, breaks inside a
// figure or a short label, or takes another control's tap.

const feeList = pushed('/fee_application', '.fee-card', true, 'u-client-menu');
/**
 * Shared by the list and its detail entry, so both start from the same screen. The undefined holds
 * the third place, where other entries pass the route's argument, so that the user id can follow.
 */
const goodsList = pushed('/loan_application', '.fee-card', undefined, 'u-client-menu');
/**
 * Matches whichever dialog is open, so it suits steps that leave one dialog up; the quick filter
 * entry adds the aria-label to pick its own.
 */
const DIALOG = '[role="dialog"]';
const CENTER = '.adm-center-popup-wrap';

largeTextJourney({
  'signing in and up': [
    [
      'sign-in by code',
      async (app, backend) => {
        const root = await signIn(app, backend);
        const card = app.getByTestId('login-card');
        await card.getByRole('button', { name: '验证码登录' }).click();
        // The button that asks for a code belongs to the form just switched to, so waiting for it
        // keeps the fields from being filled too early.
        await ready(app, '[data-testid="login-card"] :text("获取验证码")');
        // a code typed while the countdown runs beside it
        await card.getByPlaceholder('请输入手机号码').fill('13800000001');
        await card.getByRole('button', { name: '获取验证码' }).click();
        await card.getByPlaceholder('请输入验证码').fill('495731');
        await expect(card.getByText(/秒后重新获取/)).toBeVisible();
        // Retries until no toast is left, so none lies over the card when it is handed on; with no
        // toast it passes at once.
        await expect(app.locator('.adm-toast-main')).toHaveCount(0);
        return root;
      },
    ],
    ['register', pushed('/register', '.register-button', undefined, null)],
    ['user-agreement', pushed('/user_agreement', '.ua-title', undefined, null)],
    ['privacy-policy', pushed('/privacy_policy', '.pp-title', undefined, null)],
    ['privacy-content', pushed('/privacy_content', '.title-bar-title', undefined, null)],
  ],
  'the update offer': [
    [
      'update-dialog',
      async (app, backend) => {
        // The preference and the dev pages are set up before the shell opens, so the app has them
        // from its start.
        await presetPrefs(app, { hasAgreed: 'true' });
        await enableDevPages(app);
        await openShell(app);
        await ready(app, `${CENTER} :text("发现新版本")`);
        // The update offer needs nothing from the backend; this marks the parameter as used and
        // keeps the shape the other openers have.
        void backend;
        return CENTER;
      },
    ],
  ],
  'the service hub': [
    [
      'servicer',
      async (app, backend) => {
        await as(app, backend, 'u-client-menu');
        // The hub is a tab of the shell, not a pushed route, so it is reached by a tap. One
        // visible tile shows that the list around it is filled.
        await app.getByRole('tab', { name: '服务' }).click();
        await ready(app, '.servicer-tile');
        return '.servicer-list';
      },
    ],
  ],
  'fee lists': [
    ['fee-list', feeList],
    ['fee-list-detail', firstRow(feeList, '.fee-card', '/fee_application_detail', '.fee-head')],
    ['fee-calendar', tapped(feeList, '日期', DIALOG, '.adm-calendar-picker-view')],
    ['fee-chips', tapped(feeList, '筛选', '[role="dialog"][aria-label="快捷筛选"]')],
  ],
  'goods lists': [
    ['goods-list', goodsList],
    ['goods-list-detail', firstRow(goodsList, '.fee-card', '/loan_application_detail', '.fee-head')],
    ['fee-pay-query', pushed('/fee_payQuery', '.fee-query-row', [{}, {}, {}], 'u-client-menu')],
    [
      'goods-pay-query',
      pushed(
        '/loan_payQuery',
        '.loan-query-item',
        [
          {
            sqdbh: 'HK2026120001',
            sqrq: '2026-06-20T10:00:00',
            skdwmc: '义乌市华达工艺品厂',
            sqfkje: 1000,
            state: '新制',
            fkfs: '电汇',
          },
        ],
        'u-client-menu',
      ),
    ],
  ],
  'billing lines and invoices': [
    [
      'goods-billing-line',
      pushed(
        '/loan_billing_detail',
        '.loan-bill-row',
        { mxdbh: 'EX1', sqfkje: 1234.5, wbbb: 'USD', bz: '备注内容' },
        'u-client-menu',
      ),
    ],
    ['fee-billing-line', pushed('/fee_billing_detail', '.title-bar-title', undefined, 'u-client-menu')],
    ['invoice-add', pushed('/invoice_add', '.invoice-upload-button', undefined, 'u-client-menu')],
  ],
  funds: [
    ['fund-detail', firstRow(money('/fund_inquiry', '.fund-item'), '.fund-item', '/fund_inquiry_detail')],
    [
      'fund-balance',
      async (app, backend) => {
        // The balance page is reached through a route that takes the target, a record name and the
        // record as JSON text, so its figures are fixed here and no list row has to be tapped. The
        // text must stay valid JSON, with wbje and zrmbhl as strings and the other sums as
        // numbers.
        await openMoneyPage(app, backend, '/__record_route', {
          route: '/fund_balance_detail',
          record: 'FundModel',
          json: `{ "type": "收汇结汇", "fsrq": "2026-12-13T11:00:00", "rmbje_sr": 15000.5, "ableMoney": 380000.0, "wbje": "2104.73", "zrmbhl": "7.1268", "dfdw": "GLOBAL HOME GOODS LLC", "mxdbh": "A001,A002", "gjz": "SD2026120007", "beizhu": "十二月货款" }`,
        });
        // Looks for the row inside the target's own route element, so a row drawn by another page
        // does not count as ready.
        await ready(app, `${route('/fund_balance_detail')} .balance-row`);
        return route('/fund_balance_detail');
      },
    ],
  ],
  reports: [
    ['collection-report', report('/collection_statistics', '.report-table [role=cell]')],
    ['commodity-report', report('/commodity_exporting_statistics', '.commodity-name')],
    [
      'report-date',
      tapped(
        report('/exporting_statistics', '.report-table [role=cell]'),
        '日期',
        DIALOG,
        '.adm-calendar-picker-view',
      ),
    ],
  ],
  'customs and loading': [
    [
      'liner-tracking',
      pushed('/logistics_detail_new', '.tl-row', {
        tdno: 'COSU624104',
        bgdNo: declarationNo(4),
        mxdbh: exportInvoiceNo(4),
      }),
    ],
    ['declaration-rows', pushed('/customs_declaration', '.decl-row + .decl-row')],
    ['full-statuses', pushed('/full_container', '.consignment', exportInvoiceNo(6))],
    ['less-failed', pushed('/less_container', '.consignment', LESS.failed)],
  ],
  'member forms': [
    ['feedback', pushed('/feedback', '.feedback-submit')],
    ['logoff', pushed('/logoff', '.logoff-apply')],
    ['logoff-content', pushed('/logoff_content', '.logoff-confirm')],
    [
      'log-out',
      tapped(pushed('/setting', '.title-bar-title', true), '退出登录', CENTER, ':text("确认退出登录?")'),
    ],
  ],
  'rates and the company': [
    [
      'converter',
      firstRow(
        pushed('/exchange_rate', '.rate-source'),
        '.rate-action',
        '/exchange_rate_convert',
        '.rate-card',
      ),
    ],
    ['forward-rates', pushed('/forward_rate', '.forward-card')],
    [
      'forward-rate-date',
      async (app, backend) => {
        // Reuses the steps kept for the date dialogs and ignores what they return; the wait after
        // it hands the dialog on with its calendar drawn.
        await DATE_DIALOGS['forward rates'](app, backend);
        await ready(app, `${DIALOG} .adm-calendar-picker-view`);
        return DIALOG;
      },
    ],
    ['company', pushed('/company_introduce', '.intro-picture-image')],
    ['metaverse', pushed('/metaverse', '.metaverse-body')],
  ],
  'tool web pages': [
    ['hs-code', pushed('/hs_code', '.title-bar-title')],
    ['express', pushed('/international_express', '.title-bar-title')],
    ['tax-rate', pushed('/tax_rate', '.title-bar-title')],
    ['us-tariff', pushed('/us_tariff', '.title-bar-title')],
    ['brands', pushed('/intellectual_property', '.title-bar-title')],
  ],
});
