import { settings } from '../../config';

// The endpoint table: key → path on its back end. Addresses are built from the base-address
// settings when read, so a changed setting counts from the next request on.

const admin = {
  url_userLogin: '/api/mobile/auth/signin',
  url_userSignOff: '/api/mobile/auth/signoff',
  url_userSecureLogin: '/api/mobile/auth/secureSignIn',
  url_phoneLogin: '/api/auth/signInByPhoneNo',
  url_register: '/api/auth/regByPhoneNo',
  url_selectUser: '/api/auth/signInForOneToMany',
  url_registerVerifyCode: '/api/account2Phone/sendVerifyCodeForPhoneNoRegApp',
  url_loginVerifyCode: '/api/account2Phone/sendVerifyCodeForPhoneNoLoginApp',
  url_bindVerifyCode: '/api/mobile/auth/sendVerifyCodeForBindApp',
  url_unBindVerifyCode: '/api/mobile/auth/sendVerifyCodeForUnBindApp',
  url_saveAccount: '/api/mobile/auth/saveAccount2Phone',
  url_verifyCodeAvailable: '/api/mobile/auth/verifyCode',
  url_logoffSMS: '/api/mobile/auth/sendVerifyCodeForCancelApp',
  url_logoff: '/api/mobile/auth/cancel',
  url_userInfo: '/api/mobile/auth/userinfo',
  url_accountInfo: '/api/mobile/auth/getUserInfoApp',
  url_editAccountInfo: '/api/mobile/auth/editUserInfoApp',
  url_userMsgList: '/api/mobile/customerMessage/userMsgList',
  url_userMsgRead: '/api/mobile/customerMessage/read/',
  url_unreadMsgCount: '/api/mobile/customerMessage/unreadCount',
  url_userMsgReadAll: '/api/mobile/customerMessage/readAll',
  url_homeList: '/api/mobile/',
  url_serviceTradeList: '/api/mobile/',
  url_currencyPostedRateList: '/api/mobile/currency/getCurrencyPostedRateListByPage',
  url_baoguanList: '/api/mobile/cyBaoguan/getBgList',
  url_baoguanFullPeriod: '/api/mobile/cyBaoguan/fullPeriod',
  url_updateCyBaoguan: '/api/mobile/cyBaoguan/updateCyBaoguanTjdw',
  url_baoguanDeclarationList: '/api/mobile/cyBaoguan/getPageListWithCustomsKeyword',
  url_loanApplicationList: '/api/mobile/server/ywYfkdPage',
  url_loanApplicationDetail: '/api/mobile/server/detailYwYfkd',
  url_loanApplicationPayList: '/api/mobile/server/ywYfkdPageNew',
  url_loanApplicationPayInfo: '/api/mobile/server/payBatchYwYfkd',
  url_loanApplicationPaySubmit: '/api/mobile/server/submitPayBatchYwYfkd',
  url_costApplyList: '/api/mobile/mobileCostApply/ywFysqdPage',
  url_fymcList: '/api/mobile/mobileCostApply/getYwFymcdl',
  url_costInvoiceDetail: '/api/mobile/mobileCostApply/detailCostInvoice',
  url_feeApplicationPayInfo: '/api/mobile/server/payBatchYwFysqd',
  url_feeApplicationPaySubmit: '/api/mobile/server/submitPayBatchYwFysqd',
  url_updateCostApplyForm: '/api/mobile/mobileCostApply/updateCostApplyForm',
  url_saveCostApplyForm: '/api/mobile/mobileCostApply/saveCostApplyForm',
  url_payBatchYwFysqd: '/api/mobile/mobileCostApply/payBatchYwFysqd',
  url_deleteYwFysqd: '/api/mobile/mobileCostApply/delYwFysqd',
  url_loanAndFeePaySMS: '/api/mobile/server/sendVerifyCodePayBatch',
  url_remittanceList: '/api/mobile/server/sdMasterPage',
  url_remittanceDetail: '/api/mobile/server/detailSdMaster',
  url_fundList: '/api/mobile/server/getMoneyDetail',
  url_fundDetail: '/api/mobile/server/getGoodsMoneyDetail',
  url_getFundInfo: '/api/mobile/server/getFundInfo',
  url_getCustomerCostInvoiceList: '/api/mobile/cost/getCustomerCostInvoiceListByPage',
  url_getCustomerCostInvoiceDetail: '/api/mobile/cost/getCustomerCostInvoiceDetail/',
  url_getFeeDetailFormInvoice: '/api/mobile/mobileCostApply/getYwFysqdForFkdwmc',
  url_getCustomersFactoryForExpense: '/api/mobile/mobileCostApply/pageCustomersFactoryForExpense',
  url_delCustomerInvoice: '/api/mobile/cost/delCustomerInvoice',
  url_uploadCustomerCostInvoiceList: '/api/mobile/cost/uploadCustomerCostInvoiceList',
  url_getBatchRecognizeResult: '/api/mobile/cost/getBatchRecognizeResult/',
  url_getRecognizeResult: '/api/mobile/cost/getRecognizeResultByPage',
  url_resetCostInvoiceFile: '/api/mobile/cost/resetCostInvoiceFile/',
  url_noCertifyEditCustomerCostInvoice: '/api/mobile/cost/editCustomerCostInvoiceForNoCertify',
  url_certifyAccessEditCustomerCostInvoice: '/api/mobile/cost/editCustomerCostInvoiceForCertifyAccess',
  url_paymentBank: '/api/mobile/mobileCostApply/paymentBankPage',
  url_getCollectionStatistics: '/api/mobile/report/getShTjb',
  url_getExportingStatistics: '/api/mobile/report/getWtftjb',
  url_getCommodityExportingStatistics: '/api/mobile/report/getSptjb',
  url_getMainExportingStatistics: '/api/mobile/report/getGbtjb',
  url_logisticsList: '/api/mobile/server/exportFlowPage',
  url_logisticsDetail: '/api/mobile/server/exportFlowByCode',
  url_queryMoneyRate: '/api/common/queryMoneyRate',
  url_finExchangePrice: '/api/mobile/finExchange/finExchangePriceList',
  url_publicFileRepository: '/api/mobile/fileRepository/publicFileRepositoryPage',
  url_fileRepositoryDetail: '/api/mobile/fileRepository/detail',
  url_noticeList: '/api/mobile/notice/userNoticeList',
  url_noticeDetail: '/api/mobile/notice/query/',
  url_noticeLastOne: '/api/mobile/notice/lastOne',
  url_noticeMath: '/api/mobile/noticeRead/match',
  url_unReadCount: '/api/mobile/noticeRead/unreadCount',
  url_uploadBatch: '/api/sysFile/uploadBatch',
  url_fileList: '/api/sysFile/sysFileList',
  url_paymentFileList: '/api/sysFile/sysFileListByPayment',
  url_sourceFileList: '/api/sysFile/sysFileListBySource',
  url_feedbackAdd: '/api/mobile/feedback/add',
  url_releaseLatest: '/api/mobile/release/latest?platform=',
  url_accountApply: '/api/mobile/server/newAccountApply',
  url_countryList: '/api/mobile/server/queryall',
  url_checkAccountApply: '/api/mobile/server/checkAccountApply',
} as const;

const caseApi = {
  url_lessContainerLoadInfo: '/case/wechat/getLessContainerLoadInfo',
  url_fullContainerLoadInfo: '/case/wechat/getFullContainerLoadInfo',
  url_lessDetail: '/case/app/less/lessDetail',
  url_lessTemporary: '/case/app/less/temporary',
  url_lessSubmit: '/case/app/less/submit',
  url_lessDelete: '/case/app/less/delete',
  url_lessAlter: '/case/app/less/alter?id=',
  url_fullDetail: '/case/app/full/fullDetail',
  url_fullTemporary: '/case/app/full/temporary',
  url_fullSubmit: '/case/app/full/submit',
  url_fullDelete: '/case/app/full/delete',
  url_fullAlter: '/case/app/full/alter?id=',
  url_pushBind: '/message/device/bind',
  url_pushUnbind: '/message/device/unbind',
} as const;

export type AdminUrlKey = keyof typeof admin;
export type CaseUrlKey = keyof typeof caseApi;
export type UrlKey = AdminUrlKey | CaseUrlKey;

/** The URL table: every key to its absolute address. */
export const urlTable = {} as { readonly [K in UrlKey]: string };
for (const [key, path] of Object.entries(admin)) {
  Object.defineProperty(urlTable, key, { enumerable: true, get: () => settings.adminBaseUrl + path });
}
for (const [key, path] of Object.entries(caseApi)) {
  Object.defineProperty(urlTable, key, { enumerable: true, get: () => settings.caseBaseUrl + path });
}

/** Whether a text is a key of the URL table. */
export function isUrlKey(key: string): key is UrlKey {
  return Object.hasOwn(admin, key) || Object.hasOwn(caseApi, key);
}

/**
 * A table address completed by values (joined by "/"), each URL-encoded so that an id can never
 * change which address is asked (an id "." or ".." the request itself refuses): `urlWith('url_noticeDetail', id)`,
 * `urlWith('url_resetCostInvoiceFile', id, code, number)`, `urlWith('url_fullAlter', id)`.
 */
export function urlWith(key: UrlKey, ...values: Array<string | number | bigint>): string {
  return urlTable[key] + values.map((v) => encodeURIComponent(String(v))).join('/');
}

/** Addresses that are not in the table. */
export const Api = {
  /** Liner tracking by declaration number ("" while the number reads "海关暂未回填"). */
  linerTracking(bgdNo: string): string {
    const no = bgdNo === '海关暂未回填' ? '' : bgdNo;
    return `${settings.caseBaseUrl}/case/api/erp/getLinerTrackingByBgdNo?bgdNo=${encodeURIComponent(no)}`;
  },
  /** POST with the query parameter `exportInvoiceNo` (HttpUtil.requestPostUrl). */
  get fullContainerLoadByExportInvoiceNo(): string {
    return `${settings.caseBaseUrl}/case/full-container-load/getFullContainerLoadInfoByExportInvoiceNo`;
  },
  get ossSts(): string {
    return `${settings.integrationBaseUrl}/integration/oss/sts`;
  },
};
