import type { NamedPage } from './core/router/Routers';
// The table's `lazy` can load a page's code before the page is pushed (see preloadable.ts).
import { preloadable as lazy } from './core/router/preloadable';
import MainTabBar from './ui/page/tabbar/MainTabBar';

// One line per page, in the app's route order; each page is its own chunk, loaded before it is
// pushed. The tab shell comes with the start so that it draws at once.
// A name whose page is not built yet stays out and resolves by its deepest prefix.
export const routePages: NamedPage[] = [
  { name: '/', page: MainTabBar },
  { name: '/permission', page: lazy(() => import('./permission_view')) },
  { name: '/home', page: lazy(() => import('./ui/page/home/HomePage')) },
  { name: '/login', page: lazy(() => import('./ui/page/member/login/LoginPage')) },
  { name: '/register', page: lazy(() => import('./ui/page/member/login/RegisterPage')) },
  { name: '/privacy_content', page: lazy(() => import('./ui/page/member/login/PrivacyContent')) },
  { name: '/privacy_policy', page: lazy(() => import('./ui/page/member/login/PrivacyPolicyPage')) },
  { name: '/user_agreement', page: lazy(() => import('./ui/page/member/login/UserAgreementPage')) },
  { name: '/join_us', page: lazy(() => import('./ui/page/home/JoinUsPage')) },
  { name: '/company_info', page: lazy(() => import('./ui/page/servicer/company_info/CompanyInfoPage')) },
  {
    name: '/company_info_detail',
    page: lazy(() => import('./ui/page/servicer/company_info/CompanyInfoDetail')),
  },
  {
    name: '/collection_statistics',
    page: lazy(() => import('./ui/page/servicer/statement/CollectionStatisticsPage')),
  },
  {
    name: '/exporting_statistics',
    page: lazy(() => import('./ui/page/servicer/statement/ExportingStatisticsPage')),
  },
  {
    name: '/commodity_exporting_statistics',
    page: lazy(() => import('./ui/page/servicer/statement/CommodityExportingStatisticsPage')),
  },
  {
    name: '/main_exporting_statistics',
    page: lazy(() => import('./ui/page/servicer/statement/MainExportingStatisticsPage')),
  },
  {
    name: '/customs_voucher',
    page: lazy(() => import('./ui/page/servicer/customs_voucher/CustomsVoucherPage')),
  },
  {
    name: '/customs_voucher_detail',
    page: lazy(() => import('./ui/page/servicer/customs_voucher/CustomsVoucherDetail')),
  },
  {
    name: '/customs_declaration',
    page: lazy(() => import('./ui/page/servicer/customs_declaration/CustomsDeclarationPage')),
  },
  { name: '/logistics', page: lazy(() => import('./ui/page/servicer/logistics/LogisticsPage')) },
  { name: '/logistics_detail', page: lazy(() => import('./ui/page/servicer/logistics/LogisticsDetail')) },
  {
    name: '/logistics_detail_new',
    page: lazy(() => import('./ui/page/servicer/logistics/LogisticsDetailNew')),
  },
  {
    name: '/remittance_manage',
    page: lazy(() => import('./ui/page/servicer/manage/RemittanceManagePage')),
  },
  {
    name: '/remittance_manage_detail',
    page: lazy(() => import('./ui/page/servicer/manage/RemittanceManageDetail')),
  },
  {
    name: '/remittance_billing_detail',
    page: lazy(() => import('./ui/page/servicer/manage/RemittanceBillingDetail')),
  },
  { name: '/fund_inquiry', page: lazy(() => import('./ui/page/servicer/query/FundInquiryPage')) },
  {
    name: '/fund_inquiry_detail',
    page: lazy(() => import('./ui/page/servicer/query/FundInquiryDetail')),
  },
  {
    name: '/fund_balance_detail',
    page: lazy(() => import('./ui/page/servicer/query/FundBalanceDetail')),
  },
  { name: '/fee_application', page: lazy(() => import('./ui/page/servicer/fee/FeeApplicationPage')) },
  {
    name: '/fee_application_new',
    page: lazy(() => import('./ui/page/servicer/fee/FeeApplicationNewPage')),
  },
  {
    name: '/fee_application_detail',
    page: lazy(() => import('./ui/page/servicer/fee/FeeApplicationDetail')),
  },
  { name: '/fee_payQuery', page: lazy(() => import('./ui/page/servicer/fee/FeePayQuery')) },
  { name: '/fee_billing_detail', page: lazy(() => import('./ui/page/servicer/fee/FeeBillingDetail')) },
  { name: '/fee_save', page: lazy(() => import('./ui/page/servicer/fee/FeeDetailSave')) },
  { name: '/fee_direct_save', page: lazy(() => import('./ui/page/servicer/fee/FeeDetailDirectSave')) },
  {
    name: '/container_entry',
    page: lazy(() => import('./ui/page/servicer/encasement/ContainerEntryPage')),
  },
  {
    name: '/full_container_entry',
    page: lazy(() => import('./ui/page/servicer/encasement/full_container/FullContainerEntryContent')),
  },
  {
    name: '/full_container',
    page: lazy(() => import('./ui/page/servicer/encasement/full_container/FullContainerPage')),
  },
  {
    name: '/full_container_built',
    page: lazy(() => import('./ui/page/servicer/encasement/full_container/FullContainerBuiltPage')),
  },
  {
    name: '/full_container_edit',
    page: lazy(() => import('./ui/page/servicer/encasement/full_container/FullContainerEditPage')),
  },
  {
    name: '/less_container_entry',
    page: lazy(() => import('./ui/page/servicer/encasement/less_container/LessContainerEntryContent')),
  },
  {
    name: '/less_container_built',
    page: lazy(() => import('./ui/page/servicer/encasement/less_container/LessContainerBuiltPage')),
  },
  {
    name: '/less_container_edit',
    page: lazy(() => import('./ui/page/servicer/encasement/less_container/LessContainerEditPage')),
  },
  {
    name: '/less_container',
    page: lazy(() => import('./ui/page/servicer/encasement/less_container/LessContainerPage')),
  },
  { name: '/video_play', page: lazy(() => import('./ui/page/servicer/encasement/VideoPlayPage')) },
  { name: '/show_office', page: lazy(() => import('./ui/page/servicer/encasement/ShowOfficePage')) },
  { name: '/loan_application', page: lazy(() => import('./ui/page/servicer/loan/LoanApplicationPage')) },
  {
    name: '/loan_application_new',
    page: lazy(() => import('./ui/page/servicer/loan/LoanApplicationNewPage')),
  },
  {
    name: '/loan_application_detail',
    page: lazy(() => import('./ui/page/servicer/loan/LoanApplicationDetail')),
  },
  { name: '/loan_payQuery', page: lazy(() => import('./ui/page/servicer/loan/LoanPayQuery')) },
  { name: '/loan_billing_detail', page: lazy(() => import('./ui/page/servicer/loan/LoanBillingDetail')) },
  { name: '/invoice_folder', page: lazy(() => import('./ui/page/servicer/invoice/InvoiceFolderPage')) },
  { name: '/invoice_add', page: lazy(() => import('./ui/page/servicer/invoice/InvoiceAddPage')) },
  {
    name: '/invoice_folder_detail',
    page: lazy(() => import('./ui/page/servicer/invoice/InvoiceFolderDetail')),
  },
  { name: '/member', page: lazy(() => import('./ui/page/member/MemberPage')) },
  { name: '/account', page: lazy(() => import('./ui/page/member/AccountPage')) },
  { name: '/message', page: lazy(() => import('./ui/page/member/MyMessagePage')) },
  { name: '/notification', page: lazy(() => import('./ui/page/member/SystemNotificationPage')) },
  { name: '/feedback', page: lazy(() => import('./ui/page/member/FeedBackPage')) },
  { name: '/setting', page: lazy(() => import('./ui/page/member/setting/SettingPage')) },
  { name: '/logoff', page: lazy(() => import('./ui/page/member/setting/LogOffPage')) },
  { name: '/logoff_content', page: lazy(() => import('./ui/page/member/setting/LogOffContent')) },
  { name: '/exchange_rate', page: lazy(() => import('./ui/page/tools/exchange_rate/ExchangeRatePage')) },
  {
    name: '/exchange_rate_convert',
    page: lazy(() => import('./ui/page/tools/exchange_rate/ExchangeRateConvert')),
  },
  {
    name: '/forward_rate',
    page: lazy(() => import('./ui/page/tools/forward_rate/ForwardRateQueryPage')),
  },
  {
    name: '/posted_rate',
    page: lazy(() => import('./ui/page/tools/posted_rate/CurrencyPostedRatePage')),
  },
  { name: '/hs_code', page: lazy(() => import('./ui/page/tools/web/HSCodeQueryPage')) },
  {
    name: '/international_express',
    page: lazy(() => import('./ui/page/tools/web/InternationalExpressQueryPage')),
  },
  { name: '/tax_rate', page: lazy(() => import('./ui/page/tools/web/TaxRateQueryPage')) },
  { name: '/us_tariff', page: lazy(() => import('./ui/page/tools/web/USTariffQueryPage')) },
  {
    name: '/intellectual_property',
    page: lazy(() => import('./ui/page/tools/web/IntellectualPropertyQueryPage')),
  },
  {
    name: '/company_introduce',
    page: lazy(() => import('./ui/page/tools/company/CompanyIntroducePage')),
  },
  { name: '/metaverse', page: lazy(() => import('./ui/page/tools/company/MetaversePage')) },
];

// Journeys only: the component gallery, registered when the test harness asks for it.
const harness = (globalThis as { __APP_SETTINGS__?: { devPages?: boolean } }).__APP_SETTINGS__;
if (harness?.devPages) {
  routePages.push(
    { name: '/__gallery', page: lazy(() => import('./ui/dev/GalleryPage')) },
    { name: '/__gallery_next', page: lazy(() => import('./ui/dev/GalleryNextPage')) },
    { name: '/__gallery_broken', page: lazy(() => import('./ui/dev/GalleryBrokenPage')) },
    { name: '/__gallery_list', page: lazy(() => import('./ui/dev/GalleryListPage')) },
    { name: '/__video_test', page: lazy(() => import('./ui/dev/VideoTestPage')) },
    { name: '/__helpers', page: lazy(() => import('./ui/dev/HelpersTestPage')) },
    { name: '/__record_route', page: lazy(() => import('./ui/dev/RecordRoutePage')) },
  );
}
