import { LESS } from '../fake-backend/fixtures/lessContainer';
import { exportInvoiceNo } from '../fake-backend/fixtures/customs';
import { expect, screenshot, test } from './fixtures';
import { audit, largeText, WIDTHS } from './largeText';
import { invoiceDetail, loading, logisticsDetail, money, type Open, pushed, report } from './largeTextPages';

// At 200 % text a file's name stays whole in the sideways strip of the less-than-container form,
// a slot's hint wraps inside its card, the chip panel's buttons hold their labels, a detail's rows
// their values, a step's circle its number, and a report's rows keep half the screen: the audit's
// findings on those texts, at each width.

const remittanceChips: Open = async (app, backend) => {
  await money('/remittance_manage', '.remit-card')(app, backend);
  await app.getByRole('button', { name: '筛选', exact: true }).last().click();
  await expect(app.locator('.remit-screen-chips')).toBeVisible();
  return '.remit-screen-panel';
};

/** A screen, and the texts whose findings it must not have. */
const CASES: ReadonlyArray<readonly [string, Open, RegExp]> = [
  ['the less-than-container edit form', loading(LESS.draft, true, '编辑'), /清单\.pdf/],
  ['the full-container edit form', loading(exportInvoiceNo(2), false, '编辑'), /车牌车架号/],
  ['the full-container new form', loading(exportInvoiceNo(2), false, '新建'), /车牌车架号/],
  ['the remittance chip panel', remittanceChips, /"(重置|确定)"/],
  [
    'the goods-payment detail',
    pushed(
      '/loan_application_detail',
      '.fee-head',
      { sqdbh: 'HK2026120001', code: 0, state: '新制' },
      'u-client-menu',
    ),
    /银行账户|申请单编号/,
  ],
  ['the invoice detail', invoiceDetail, /申请单编号/],
  ['the logistics detail', logisticsDetail, /^beyond: "\d+" past its mark/],
  [
    'the invoice upload steps',
    pushed('/invoice_add', '.invoice-upload-button', undefined, 'u-client-menu'),
    /^beyond: "\d+" past its mark/,
  ],
  ['the market report', report('/main_exporting_statistics', '.market-card'), /^room:/],
];

for (const [name, open, texts] of CASES)
  test(`${name} keeps its texts whole and inside their boxes at 200 % text`, async ({ app, backend }) => {
    test.setTimeout(90_000);
    await largeText(app, 'doubled');
    for (const size of WIDTHS) {
      await app.setViewportSize(size);
      await backend.reset();
      const root = await open(app, backend);
      await expect
        .poll(async () => (await audit(app, root)).filter((f) => texts.test(f)), {
          message: `${name} at ${size.width} wide`,
        })
        .toEqual([]);
      await screenshot(app, `rest-${name.replaceAll(' ', '-')}-${size.width}`);
    }
  });
