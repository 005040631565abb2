import type { Page } from '@playwright/test';
import { expect, pushNamed } from './fixtures';

/** The detail of a new application, paid: its SMS sheet. */
export async function payFromDetail(app: Page) {
  await pushNamed(app, '/fee_application_detail', {
    sqdbh: 'FY2026120008',
    code: 0,
    state: '新制',
    canPay: true,
  });
  await app.getByRole('button', { name: '支付', exact: true }).click();
  const sheet = app.locator('.pay-sheet');
  await expect(sheet.getByText('身份验证')).toBeVisible();
  return sheet;
}
