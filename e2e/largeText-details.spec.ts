/*
 * Lists the pages and sheets to be checked at large text, grouped into named journeys and handed
 * to largeTextJourney. Each entry pairs a name with a function that brings the app to one screen
 * and resolves to a selector for the part to look at. The helpers pushed, member and loading build
 * such functions for the common ways in, while screens that need other steps write theirs out. An
 * opener should wait until its content is visible before it returns, or a half-loaded screen could
 * be measured.
 */
import { exportInvoiceNo } from '../fake-backend/fixtures/customs';
import { LESS } from '../fake-backend/fixtures/lessContainer';
import { expect } from './fixtures';
import { largeTextJourney } from './largeText';
import {
  as,
  invoiceDetail,
  loading,
  logisticsDetail,
  member,
  profile,
  pushed,
  route,
} from './largeTextPages';
import { openMoneyPage } from './money';

// The details, forms and sheets behind the lists, the member pages and the tools tab at 200 %
// text: nothing lies over other text, leaves its control or the screen, or is cut, that did not at
// the default size.

largeTextJourney({
  'fee and goods details': [
    [
      'fee-detail',
      pushed(
        '/fee_application_detail',
        '.fee-head',
        { sqdbh: 'FY2026120008', code: 0, state: '新制', canPay: true },
        'u-client-menu',
      ),
    ],
    [
      'fee-edit',
      pushed('/fee_direct_save', '.save-field', { sqdbh: 'FY2026120008', invoiceModel: {} }, 'u-client-menu'),
    ],
    [
      'goods-detail',
      pushed(
        '/loan_application_detail',
        '.fee-head',
        { sqdbh: 'HK2026120001', code: 0, state: '新制' },
        'u-client-menu',
      ),
    ],
  ],
  'invoice and remittance details': [
    ['invoice-detail', invoiceDetail],
    [
      'remittance-line',
      async (app, backend) => {
        // The record is given as raw JSON text, so a number such as 26000.0 keeps its decimal;
        // built from an object with JSON.stringify it would become 26000.
        await openMoneyPage(app, backend, '/__record_route', {
          route: '/remittance_billing_detail',
          record: 'RemittanceDetailModel',
          json: `{ "mxdbh": "LC26E00003", "lcfph": "LCF269102", "wxhth": "SC267003", "full_flag": "N", "cfrq": "2026-12-18T15:00:00", "rzrq": "2026-12-28T10:00:00", "spmc": "陶瓷餐具", "bgwbbb": "USD", "ysje": "20000.00", "fpje": 26000.0, "shje": 20000.0, "wb_fy": 25.0 }`,
        });
        await expect(app.getByRole('heading', { name: '发票明细' })).toBeVisible();
        return route('/remittance_billing_detail');
      },
    ],
  ],
  'logistics and documents': [
    ['logistics', pushed('/logistics', '.logistics-card')],
    ['logistics-detail', logisticsDetail],
    ['company-documents', pushed('/company_info', '.company-item')],
    ['company-document', pushed('/company_info_detail', '.company-attachment', 'd01')],
  ],
  'messages and notices': [
    [
      'messages',
      member('u-employee', async (app) => {
        await app.getByRole('button', { name: /我的消息/ }).click();
        // The cards arrive after the page does, so the first one is awaited. Without first() the
        // check would fail as soon as several cards match.
        await expect(app.locator('.message-card').first()).toBeVisible();
        return route('/message');
      }),
    ],
    [
      'notices',
      member('u-employee', async (app) => {
        await app.getByRole('button', { name: /系统通知/ }).click();
        await expect(app.locator('.notice-item').first()).toBeVisible();
        return route('/notification');
      }),
    ],
    [
      'notice',
      member('u-employee', async (app) => {
        // A notice is reached through the list, so this repeats the tap of the entry above and
        // then opens the first item.
        await app.getByRole('button', { name: /系统通知/ }).click();
        await app.locator('.notice-item').first().click();
        await expect(app.getByRole('heading', { name: '通告消息' })).toBeVisible();
        // Matches by the attribute alone, whatever its value, where the neighbouring entries name
        // their route.
        return '[data-route]';
      }),
    ],
  ],
  'the member pages': [
    ['member', member('u-employee', async () => '.member')],
    [
      'profile',
      member('u-employee', async (app) => {
        await profile(app);
        return route('/account');
      }),
    ],
    [
      'settings',
      member('u-employee', async (app) => {
        await app.getByRole('button', { name: '设置' }).click();
        // The button just tapped has the same name, so the heading is what shows that the settings
        // page has opened.
        await expect(app.getByRole('heading', { name: '设置' })).toBeVisible();
        return route('/setting');
      }),
    ],
  ],
  'the phone sheets': [
    [
      'bind-phone',
      member('u-employee-unbound', async (app) => {
        // The user decides which button the profile offers: the unbound one gets 绑定手机号, while the
        // bound one in the next entry gets 改绑手机号. Swapping the users would leave the tap waiting
        // for a button that isn't there.
        await profile(app);
        await app.getByRole('button', { name: '绑定手机号' }).click();
        await expect(app.locator('.phone-sheet').getByText('绑定手机号码')).toBeVisible();
        // The sheet lies over the profile page, so its own selector is returned instead of the
        // route beneath it.
        return '.phone-sheet';
      }),
    ],
    [
      'change-phone',
      member('u-employee', async (app) => {
        await profile(app);
        await app.getByRole('button', { name: '改绑手机号' }).click();
        // Changing a number starts with verifying the phone, so the sheet is taken at its first
        // step.
        await expect(app.locator('.phone-sheet').getByText('1.验证手机号码')).toBeVisible();
        return '.phone-sheet';
      }),
    ],
    // the full-container loading: a record with files of every kind, its edit and new forms
  ],
  'the full-container loading': [
    ['full-detail', loading(exportInvoiceNo(2), false)],
    ['full-edit', loading(exportInvoiceNo(2), false, '编辑')],
    ['full-new', loading(exportInvoiceNo(2), false, '新建')],
    // the less-than-container loading: a draft with linked cases, its edit form, a new record
  ],
  'the less-than-container loading': [
    ['less-detail', loading(LESS.draft, true)],
    ['less-edit', loading(LESS.draft, true, '编辑')],
    ['less-new', loading(LESS.none, true, '拼箱信息录入')],
  ],
  'the application and the tools': [
    ['application', pushed('/join_us', '.join-field', undefined, 'u-visitor')],
    [
      'tools',
      async (app, backend) => {
        // This entry isn't wrapped in member, so it has to choose its user itself before it can
        // tap the tab.
        await as(app, backend, 'u-employee');
        await app.getByRole('tab', { name: '工具' }).click();
        // The tiles are awaited before the page's selector is returned, so the tab isn't looked at
        // while still empty.
        await expect(app.locator('.tools-tile').first()).toBeVisible();
        return '.tools-page';
      },
    ],
  ],
});
