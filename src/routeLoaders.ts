import type { ComponentType } from 'react';
import type { EarlyRequest } from './core/router/Routers';
import type { RouteName } from './routeTable';
import { startCompanyInfoList } from './ui/page/servicer/company_info/companyInfoEarly';
import { startFeeList } from './ui/page/servicer/fee/feeListEarly';

// The code behind the route table's names: each page is its own chunk, loaded when it is pushed
// or ahead of that.
export const pageLoaders: Record<RouteName, () => Promise<{ default: ComponentType }>> = {
  '/permission': () => import('./permission_view'),
  '/home': () => import('./ui/page/home/HomePage'),
  '/login': () => import('./ui/page/member/login/LoginPage'),
  '/register': () => import('./ui/page/member/login/RegisterPage'),
  '/privacy_content': () => import('./ui/page/member/login/PrivacyContent'),
  '/privacy_policy': () => import('./ui/page/member/login/PrivacyPolicyPage'),
  '/user_agreement': () => import('./ui/page/member/login/UserAgreementPage'),
  '/join_us': () => import('./ui/page/home/JoinUsPage'),
  '/company_info': () => import('./ui/page/servicer/company_info/CompanyInfoPage'),
  '/company_info_detail': () => import('./ui/page/servicer/company_info/CompanyInfoDetail'),
  '/collection_statistics': () => import('./ui/page/servicer/statement/CollectionStatisticsPage'),
  '/exporting_statistics': () => import('./ui/page/servicer/statement/ExportingStatisticsPage'),
  '/commodity_exporting_statistics': () =>
    import('./ui/page/servicer/statement/CommodityExportingStatisticsPage'),
  '/main_exporting_statistics': () => import('./ui/page/servicer/statement/MainExportingStatisticsPage'),
  '/customs_voucher': () => import('./ui/page/servicer/customs_voucher/CustomsVoucherPage'),
  '/customs_voucher_detail': () => import('./ui/page/servicer/customs_voucher/CustomsVoucherDetail'),
  '/customs_declaration': () => import('./ui/page/servicer/customs_declaration/CustomsDeclarationPage'),
  '/logistics': () => import('./ui/page/servicer/logistics/LogisticsPage'),
  '/logistics_detail': () => import('./ui/page/servicer/logistics/LogisticsDetail'),
  '/logistics_detail_new': () => import('./ui/page/servicer/logistics/LogisticsDetailNew'),
  '/remittance_manage': () => import('./ui/page/servicer/manage/RemittanceManagePage'),
  '/remittance_manage_detail': () => import('./ui/page/servicer/manage/RemittanceManageDetail'),
  '/remittance_billing_detail': () => import('./ui/page/servicer/manage/RemittanceBillingDetail'),
  '/fund_inquiry': () => import('./ui/page/servicer/query/FundInquiryPage'),
  '/fund_inquiry_detail': () => import('./ui/page/servicer/query/FundInquiryDetail'),
  '/fund_balance_detail': () => import('./ui/page/servicer/query/FundBalanceDetail'),
  '/fee_application': () => import('./ui/page/servicer/fee/FeeApplicationPage'),
  '/fee_application_new': () => import('./ui/page/servicer/fee/FeeApplicationNewPage'),
  '/fee_application_detail': () => import('./ui/page/servicer/fee/FeeApplicationDetail'),
  '/fee_payQuery': () => import('./ui/page/servicer/fee/FeePayQuery'),
  '/fee_billing_detail': () => import('./ui/page/servicer/fee/FeeBillingDetail'),
  '/fee_save': () => import('./ui/page/servicer/fee/FeeDetailSave'),
  '/fee_direct_save': () => import('./ui/page/servicer/fee/FeeDetailDirectSave'),
  '/container_entry': () => import('./ui/page/servicer/encasement/ContainerEntryPage'),
  '/full_container_entry': () =>
    import('./ui/page/servicer/encasement/full_container/FullContainerEntryContent'),
  '/full_container': () => import('./ui/page/servicer/encasement/full_container/FullContainerPage'),
  '/full_container_built': () =>
    import('./ui/page/servicer/encasement/full_container/FullContainerBuiltPage'),
  '/full_container_edit': () => import('./ui/page/servicer/encasement/full_container/FullContainerEditPage'),
  '/less_container_entry': () =>
    import('./ui/page/servicer/encasement/less_container/LessContainerEntryContent'),
  '/less_container_built': () =>
    import('./ui/page/servicer/encasement/less_container/LessContainerBuiltPage'),
  '/less_container_edit': () => import('./ui/page/servicer/encasement/less_container/LessContainerEditPage'),
  '/less_container': () => import('./ui/page/servicer/encasement/less_container/LessContainerPage'),
  '/video_play': () => import('./ui/page/servicer/encasement/VideoPlayPage'),
  '/show_office': () => import('./ui/page/servicer/encasement/ShowOfficePage'),
  '/loan_application': () => import('./ui/page/servicer/loan/LoanApplicationPage'),
  '/loan_application_new': () => import('./ui/page/servicer/loan/LoanApplicationNewPage'),
  '/loan_application_detail': () => import('./ui/page/servicer/loan/LoanApplicationDetail'),
  '/loan_payQuery': () => import('./ui/page/servicer/loan/LoanPayQuery'),
  '/loan_billing_detail': () => import('./ui/page/servicer/loan/LoanBillingDetail'),
  '/invoice_folder': () => import('./ui/page/servicer/invoice/InvoiceFolderPage'),
  '/invoice_add': () => import('./ui/page/servicer/invoice/InvoiceAddPage'),
  '/invoice_folder_detail': () => import('./ui/page/servicer/invoice/InvoiceFolderDetail'),
  '/member': () => import('./ui/page/member/MemberPage'),
  '/account': () => import('./ui/page/member/AccountPage'),
  '/message': () => import('./ui/page/member/MyMessagePage'),
  '/notification': () => import('./ui/page/member/SystemNotificationPage'),
  '/feedback': () => import('./ui/page/member/FeedBackPage'),
  '/setting': () => import('./ui/page/member/setting/SettingPage'),
  '/logoff': () => import('./ui/page/member/setting/LogOffPage'),
  '/logoff_content': () => import('./ui/page/member/setting/LogOffContent'),
  '/exchange_rate': () => import('./ui/page/tools/exchange_rate/ExchangeRatePage'),
  '/exchange_rate_convert': () => import('./ui/page/tools/exchange_rate/ExchangeRateConvert'),
  '/forward_rate': () => import('./ui/page/tools/forward_rate/ForwardRateQueryPage'),
  '/posted_rate': () => import('./ui/page/tools/posted_rate/CurrencyPostedRatePage'),
  '/hs_code': () => import('./ui/page/tools/web/HSCodeQueryPage'),
  '/international_express': () => import('./ui/page/tools/web/InternationalExpressQueryPage'),
  '/tax_rate': () => import('./ui/page/tools/web/TaxRateQueryPage'),
  '/us_tariff': () => import('./ui/page/tools/web/USTariffQueryPage'),
  '/intellectual_property': () => import('./ui/page/tools/web/IntellectualPropertyQueryPage'),
  '/company_introduce': () => import('./ui/page/tools/company/CompanyIntroducePage'),
  '/metaverse': () => import('./ui/page/tools/company/MetaversePage'),
  '/__gallery': () => import('./ui/dev/GalleryPage'),
  '/__gallery_next': () => import('./ui/dev/GalleryNextPage'),
  '/__gallery_broken': () => import('./ui/dev/GalleryBrokenPage'),
  '/__gallery_list': () => import('./ui/dev/GalleryListPage'),
  '/__video_test': () => import('./ui/dev/VideoTestPage'),
  '/__helpers': () => import('./ui/dev/HelpersTestPage'),
  '/__record_route': () => import('./ui/dev/RecordRoutePage'),
};

/**
 * The first request of a page, started when it is pushed, in parallel with loading its code; the
 * page's own first request, the same in every byte, takes up its answer instead of sending again.
 */
export const earlyRequests: Partial<Record<RouteName, EarlyRequest>> = {
  '/company_info': (_, isOpen) => startCompanyInfoList(isOpen),
  '/fee_application': (_, isOpen) => startFeeList(isOpen),
};
