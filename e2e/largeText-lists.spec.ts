import { exportInvoiceNo } from '../fake-backend/fixtures/customs';
import { checkedNow, enableDevPages, expect, presetPrefs } from './fixtures';
import { largeTextJourney } from './largeText';
import { money, pushed, report } from './largeTextPages';

// The lists, their cards and details, the reports and the rate and consent screens at 200 % text:
// nothing lies over other text, leaves its control or the screen, or is cut, that did not at the
// default size.

largeTextJourney({
  'the first start': [
    [
      'consent',
      async (app) => {
        await presetPrefs(app, { update_time: checkedNow() });
        await enableDevPages(app);
        await app.goto('/');
        await expect(app.getByRole('dialog', { name: '温馨提示' })).toBeVisible();
        return '.pv-card';
      },
    ],
  ],
  'remittances and funds': [
    [
      'remittance-list',
      async (app, backend) => {
        await money('/remittance_manage', '.remit-card')(app, backend);
        await expect(app.locator('.remit-card')).toHaveCount(10);
        // the title tabs above are the tab strip's own
        return '[data-route="/remittance_manage"] .remit-main';
      },
    ],
    // one split line, and several in the sideways strip
    ['remittance-detail', money('/remittance_manage_detail', '.billing-card', 'SD2026120002')],
    ['remittance-detail-lines', money('/remittance_manage_detail', '.billing-card', 'SD2026120005')],
    ['fund-inquiry', money('/fund_inquiry', '.fund-item')],
  ],
  customs: [
    ['vouchers', pushed('/customs_voucher', '.voucher-card')],
    ['declarations', pushed('/customs_declaration', '.range-date')],
    [
      'voucher-detail',
      pushed('/customs_voucher_detail', '.cycle-card', {
        mxdbh: exportInvoiceNo(0),
        ttno: '05',
        jz_flag: 'Y',
        px_state: 1,
      }),
    ],
    [
      'voucher-flow',
      async (app, backend) => {
        const root = await pushed('/customs_voucher_detail', '.cycle-card', {
          mxdbh: exportInvoiceNo(0),
          ttno: '05',
          jz_flag: 'Y',
          px_state: 1,
        })(app, backend);
        await app.getByRole('tab', { name: '操作流程' }).click();
        await expect(app.getByRole('tab', { name: '操作流程' })).toHaveAttribute('aria-selected', 'true');
        return root;
      },
    ],
  ],
  reports: [
    ['market-report', report('/main_exporting_statistics', '.market-card')],
    ['export-report', report('/exporting_statistics', '.report-table [role=cell]')],
  ],
  rates: [
    ['live-rates', pushed('/exchange_rate', '.rate-source')],
    ['posted-rates', pushed('/posted_rate', '.posted-card')],
  ],
});
