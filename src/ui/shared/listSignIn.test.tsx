import { act } from '@testing-library/react';
import type { ReactNode } from 'react';
import { goBack } from '../../core/router/Routers';
import { heldAsks } from '../../test/heldAsks';
import { openOverHome } from '../../test/openPage';
import { standInSignIn } from '../../test/signInPage';
import MyMessagePage from '../page/member/MyMessagePage';
import { SystemNotificationContent } from '../page/member/SystemNotificationPage';
import CompanyInfoPage from '../page/servicer/company_info/CompanyInfoPage';
import { CompanyInfoDetailContent } from '../page/servicer/company_info/CompanyInfoDetail';
import CustomsDeclarationPage from '../page/servicer/customs_declaration/CustomsDeclarationPage';
import CustomsVoucherPage from '../page/servicer/customs_voucher/CustomsVoucherPage';
import { FeeAllPage } from '../page/servicer/fee/FeeAllPage';
import FeeApplicationPage from '../page/servicer/fee/FeeApplicationPage';
import { FeePayPage } from '../page/servicer/fee/FeePayPage';
import { FeeToBePayPage } from '../page/servicer/fee/FeeToBePayPage';
import InvoiceFolderPage from '../page/servicer/invoice/InvoiceFolderPage';
import LoanApplicationPage from '../page/servicer/loan/LoanApplicationPage';
import LogisticsPage from '../page/servicer/logistics/LogisticsPage';
import RemittanceManagePage from '../page/servicer/manage/RemittanceManagePage';
import { PostedRateCurrentContent } from '../page/tools/posted_rate/PostedRateCurrentContent';
import { PostedRateOldContent } from '../page/tools/posted_rate/PostedRateOldContent';

/**
 * Requests are held instead of answered, so a case can place the answer before or after the page
 * closes. `take` hands out a held one by its key.
 */
const { calls, take } = heldAsks();
const signIn = standInSignIn();

/** Opens the page and hands back its first list request (after the read-match ask of the notices). */
async function openList(page: () => ReactNode, key: string) {
  // The home page underneath gives the later `goBack` somewhere to return to, so that it closes
  // this page.
  openOverHome(page);
  // The notices send their list request only after this earlier ask is answered; without it `take`
  // would find no list request.
  if (key === 'url_noticeList')
    await act(async () => take('url_noticeMath').ok({ errMessage: null, data: null }));
  return take(key);
}

// every list hands the frame's `wanted` to its request: a page closed before its answer came
// opens no sign-in on a "401", and sends nothing again
describe.each<[string, () => ReactNode, string]>([
  ['全部 of the fees', () => <FeeAllPage />, 'url_costApplyList'],
  ['支付中 of the fees', () => <FeePayPage paid={false} />, 'url_costApplyList'],
  ['支付确认 of the fees', () => <FeeToBePayPage />, 'url_costApplyList'],
  ['费用申请单', () => <FeeApplicationPage />, 'url_costApplyList'],
  ['货款申请单', () => <LoanApplicationPage />, 'url_loanApplicationList'],
  ['费用发票夹', () => <InvoiceFolderPage />, 'url_getCustomerCostInvoiceList'],
  ['报关详情', () => <CustomsVoucherPage />, 'url_baoguanList'],
  ['报关单数据查询', () => <CustomsDeclarationPage />, 'url_baoguanDeclarationList'],
  ['物流信息', () => <LogisticsPage />, 'url_logisticsList'],
  ['收汇管理', () => <RemittanceManagePage />, 'url_remittanceList'],
  ['公司资料查询', () => <CompanyInfoPage />, 'url_publicFileRepository'],
  ['a document', () => <CompanyInfoDetailContent id="7" />, 'url_fileRepositoryDetail'],
  ['我的消息', () => <MyMessagePage />, 'url_userMsgList'],
  ['通告消息', () => <SystemNotificationContent />, 'url_noticeList'],
  ['today’s posted rates', () => <PostedRateCurrentContent />, 'url_currencyPostedRateList'],
  ['posted rates of a period', () => <PostedRateOldContent />, 'url_currencyPostedRateList'],
])('the list of %s', (_, page, key) => {
  it('"401" while open signs in and asks again', async () => {
    const first = await openList(page, key);
    // The async act lets the work that follows the answer settle before the sign-in state is read.
    await act(async () => first.ok({ errCode: '401', errMessage: 'token无效', data: null }));
    expect(signIn.isOpen()).toBe(true);
    // Closing the sign-in is what lets the held-back request go out again, so it has to be awaited
    // before the next `take`.
    await signIn.close();
    // An equal body shows that the repeat asks for the same page with the same filter, not for the
    // next page.
    expect(take(key).body).toEqual(first.body);
  });

  it('"401" after the page closed opens no sign-in and sends nothing', async () => {
    const first = await openList(page, key);
    // The page leaves while its request is still held, so the answer finds its list gone.
    act(() => goBack());
    // Emptied in place, because new requests are recorded in this same array. Whatever it holds at
    // the end was sent after the page closed.
    calls.length = 0;
    // The answer is the same as in the case above, so the closed page is the only difference
    // between them.
    await act(async () => first.ok({ errCode: '401', errMessage: 'token无效', data: null }));
    expect(signIn.isOpen()).toBe(false);
    expect(calls).toEqual([]);
  });
});
