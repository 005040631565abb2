import { settings } from '../../config';
import type { Method } from './HttpUtil';

// The endpoint table: for each key its back end, path, method, envelope and the door of HttpUtil
// it goes through. Addresses are built from the base-address settings when read, so a changed
// setting counts from the next request on.

/** How an answer is read (see `ask`). */
export type Envelope =
  /** the admin API's: no `errCode` is success, "401" asks for a sign-in, any other is a refusal */
  | 'errCode'
  /** code form: the number 200 in `code` is success; an answer not an object or a `msg` not text is a fault */
  | 'code200'
  /** code form of the SMS codes and the cancellation: anything but `code` 200, whatever its shape, is a refusal */
  | 'code200Loose'
  /** case API: the number 1 in `code` is success; a `msg` not text is a fault */
  | 'code1'
  /** case API records: as `code1`, and a `msg` must be there */
  | 'code1Text'
  /** no envelope: the answer is the data */
  | 'plain';

/** Which of HttpUtil's operations sends a request. */
export type Door =
  /** `get`, `post`, `put` or `delete` of the key */
  | 'key'
  /** `requestFullUrl` of the address completed by values */
  | 'completed'
  /** `requestGetUrl` of the address completed by values (its address is not logged) */
  | 'completedQuiet'
  /** `requestPostUrl`: the parameters as the query string */
  | 'query'
  /** `requestPost`: an answer of any status is read */
  | 'anyStatus';

export interface Endpoint {
  readonly api: 'admin' | 'case';
  readonly path: string;
  /** null for a key no code asks */
  readonly method: Method | null;
  readonly envelope: Envelope;
  readonly door: Door;
}

type Entry = Omit<Endpoint, 'api'>;
const entry =
  (method: Method | null, door: Door) =>
  (path: string, envelope: Envelope): Entry => ({ path, method, door, envelope });
const post = entry('post', 'key');
const get = entry('get', 'key');
const put = entry('put', 'key');
const del = entry('delete', 'key');
const getAt = entry('get', 'completed');
const putAt = entry('put', 'completed');
const getQuietAt = entry('get', 'completedQuiet');
const postQuery = entry('post', 'query');
const postAnyStatus = entry('post', 'anyStatus');
const unused = (path: string): Entry => ({ path, method: null, door: 'key', envelope: 'plain' });

const admin = {
  url_userLogin: unused('/api/mobile/auth/signin'),
  url_userSignOff: post('/api/mobile/auth/signoff', 'errCode'),
  url_userSecureLogin: post('/api/mobile/auth/secureSignIn', 'errCode'),
  url_phoneLogin: post('/api/auth/signInByPhoneNo', 'errCode'),
  url_register: post('/api/auth/regByPhoneNo', 'errCode'),
  url_selectUser: post('/api/auth/signInForOneToMany', 'errCode'),
  url_registerVerifyCode: post('/api/account2Phone/sendVerifyCodeForPhoneNoRegApp', 'code200Loose'),
  url_loginVerifyCode: post('/api/account2Phone/sendVerifyCodeForPhoneNoLoginApp', 'code200Loose'),
  url_bindVerifyCode: post('/api/mobile/auth/sendVerifyCodeForBindApp', 'code200Loose'),
  url_unBindVerifyCode: post('/api/mobile/auth/sendVerifyCodeForUnBindApp', 'code200Loose'),
  url_saveAccount: post('/api/mobile/auth/saveAccount2Phone', 'errCode'),
  url_verifyCodeAvailable: post('/api/mobile/auth/verifyCode', 'errCode'),
  url_logoffSMS: post('/api/mobile/auth/sendVerifyCodeForCancelApp', 'code200Loose'),
  url_logoff: post('/api/mobile/auth/cancel', 'code200Loose'),
  url_userInfo: get('/api/mobile/auth/userinfo', 'errCode'),
  url_accountInfo: post('/api/mobile/auth/getUserInfoApp', 'errCode'),
  url_editAccountInfo: post('/api/mobile/auth/editUserInfoApp', 'errCode'),
  url_userMsgList: post('/api/mobile/customerMessage/userMsgList', 'errCode'),
  url_userMsgRead: putAt('/api/mobile/customerMessage/read/', 'errCode'),
  url_unreadMsgCount: get('/api/mobile/customerMessage/unreadCount', 'errCode'),
  url_userMsgReadAll: put('/api/mobile/customerMessage/readAll', 'errCode'),
  url_homeList: unused('/api/mobile/'),
  url_serviceTradeList: unused('/api/mobile/'),
  url_currencyPostedRateList: post('/api/mobile/currency/getCurrencyPostedRateListByPage', 'errCode'),
  url_baoguanList: post('/api/mobile/cyBaoguan/getBgList', 'errCode'),
  url_baoguanFullPeriod: post('/api/mobile/cyBaoguan/fullPeriod', 'errCode'),
  url_updateCyBaoguan: postAnyStatus('/api/mobile/cyBaoguan/updateCyBaoguanTjdw', 'plain'),
  url_baoguanDeclarationList: post('/api/mobile/cyBaoguan/getPageListWithCustomsKeyword', 'errCode'),
  url_loanApplicationList: post('/api/mobile/server/ywYfkdPage', 'errCode'),
  url_loanApplicationDetail: post('/api/mobile/server/detailYwYfkd', 'errCode'),
  url_loanApplicationPayList: post('/api/mobile/server/ywYfkdPageNew', 'errCode'),
  url_loanApplicationPayInfo: post('/api/mobile/server/payBatchYwYfkd', 'errCode'),
  url_loanApplicationPaySubmit: post('/api/mobile/server/submitPayBatchYwYfkd', 'errCode'),
  url_costApplyList: post('/api/mobile/mobileCostApply/ywFysqdPage', 'errCode'),
  url_fymcList: post('/api/mobile/mobileCostApply/getYwFymcdl', 'errCode'),
  url_costInvoiceDetail: post('/api/mobile/mobileCostApply/detailCostInvoice', 'errCode'),
  url_feeApplicationPayInfo: post('/api/mobile/server/payBatchYwFysqd', 'errCode'),
  url_feeApplicationPaySubmit: post('/api/mobile/server/submitPayBatchYwFysqd', 'errCode'),
  url_updateCostApplyForm: unused('/api/mobile/mobileCostApply/updateCostApplyForm'),
  url_saveCostApplyForm: post('/api/mobile/mobileCostApply/saveCostApplyForm', 'errCode'),
  url_payBatchYwFysqd: post('/api/mobile/mobileCostApply/payBatchYwFysqd', 'errCode'),
  url_deleteYwFysqd: post('/api/mobile/mobileCostApply/delYwFysqd', 'errCode'),
  url_loanAndFeePaySMS: post('/api/mobile/server/sendVerifyCodePayBatch', 'code200Loose'),
  url_remittanceList: post('/api/mobile/server/sdMasterPage', 'errCode'),
  url_remittanceDetail: post('/api/mobile/server/detailSdMaster', 'errCode'),
  url_fundList: post('/api/mobile/server/getMoneyDetail', 'errCode'),
  url_fundDetail: unused('/api/mobile/server/getGoodsMoneyDetail'),
  url_getFundInfo: post('/api/mobile/server/getFundInfo', 'errCode'),
  url_getCustomerCostInvoiceList: post('/api/mobile/cost/getCustomerCostInvoiceListByPage', 'errCode'),
  url_getCustomerCostInvoiceDetail: getQuietAt('/api/mobile/cost/getCustomerCostInvoiceDetail/', 'code200'),
  url_getFeeDetailFormInvoice: unused('/api/mobile/mobileCostApply/getYwFysqdForFkdwmc'),
  url_getCustomersFactoryForExpense: unused('/api/mobile/mobileCostApply/pageCustomersFactoryForExpense'),
  url_delCustomerInvoice: del('/api/mobile/cost/delCustomerInvoice', 'code200'),
  url_uploadCustomerCostInvoiceList: post('/api/mobile/cost/uploadCustomerCostInvoiceList', 'code200'),
  url_getBatchRecognizeResult: getAt('/api/mobile/cost/getBatchRecognizeResult/', 'errCode'),
  url_getRecognizeResult: post('/api/mobile/cost/getRecognizeResultByPage', 'errCode'),
  url_resetCostInvoiceFile: putAt('/api/mobile/cost/resetCostInvoiceFile/', 'errCode'),
  url_noCertifyEditCustomerCostInvoice: post(
    '/api/mobile/cost/editCustomerCostInvoiceForNoCertify',
    'errCode',
  ),
  url_certifyAccessEditCustomerCostInvoice: post(
    '/api/mobile/cost/editCustomerCostInvoiceForCertifyAccess',
    'errCode',
  ),
  url_paymentBank: post('/api/mobile/mobileCostApply/paymentBankPage', 'errCode'),
  url_getCollectionStatistics: get('/api/mobile/report/getShTjb', 'errCode'),
  url_getExportingStatistics: get('/api/mobile/report/getWtftjb', 'errCode'),
  url_getCommodityExportingStatistics: get('/api/mobile/report/getSptjb', 'errCode'),
  url_getMainExportingStatistics: get('/api/mobile/report/getGbtjb', 'errCode'),
  url_logisticsList: post('/api/mobile/server/exportFlowPage', 'errCode'),
  url_logisticsDetail: post('/api/mobile/server/exportFlowByCode', 'errCode'),
  url_queryMoneyRate: post('/api/common/queryMoneyRate', 'errCode'),
  url_finExchangePrice: post('/api/mobile/finExchange/finExchangePriceList', 'errCode'),
  url_publicFileRepository: post('/api/mobile/fileRepository/publicFileRepositoryPage', 'errCode'),
  url_fileRepositoryDetail: post('/api/mobile/fileRepository/detail', 'errCode'),
  url_noticeList: post('/api/mobile/notice/userNoticeList', 'errCode'),
  url_noticeDetail: getAt('/api/mobile/notice/query/', 'errCode'),
  url_noticeLastOne: post('/api/mobile/notice/lastOne', 'errCode'),
  url_noticeMath: get('/api/mobile/noticeRead/match', 'errCode'),
  url_unReadCount: get('/api/mobile/noticeRead/unreadCount', 'errCode'),
  url_uploadBatch: unused('/api/sysFile/uploadBatch'),
  url_fileList: unused('/api/sysFile/sysFileList'),
  url_paymentFileList: post('/api/sysFile/sysFileListByPayment', 'errCode'),
  url_sourceFileList: post('/api/sysFile/sysFileListBySource', 'errCode'),
  url_feedbackAdd: post('/api/mobile/feedback/add', 'errCode'),
  url_releaseLatest: getAt('/api/mobile/release/latest?platform=', 'plain'),
  url_accountApply: post('/api/mobile/server/newAccountApply', 'errCode'),
  url_countryList: post('/api/mobile/server/queryall', 'errCode'),
  url_checkAccountApply: post('/api/mobile/server/checkAccountApply', 'errCode'),
} satisfies Record<string, Entry>;

const caseApi = {
  url_lessContainerLoadInfo: post('/case/wechat/getLessContainerLoadInfo', 'code1Text'),
  url_fullContainerLoadInfo: post('/case/wechat/getFullContainerLoadInfo', 'code1Text'),
  url_lessDetail: post('/case/app/less/lessDetail', 'code1Text'),
  url_lessTemporary: post('/case/app/less/temporary', 'code1Text'),
  url_lessSubmit: post('/case/app/less/submit', 'code1Text'),
  url_lessDelete: post('/case/app/less/delete', 'code1Text'),
  url_lessAlter: getAt('/case/app/less/alter?id=', 'code1Text'),
  url_fullDetail: post('/case/app/full/fullDetail', 'code1Text'),
  url_fullTemporary: post('/case/app/full/temporary', 'code1Text'),
  url_fullSubmit: post('/case/app/full/submit', 'code1Text'),
  url_fullDelete: post('/case/app/full/delete', 'code1Text'),
  url_fullAlter: getAt('/case/app/full/alter?id=', 'code1Text'),
  url_pushBind: post('/message/device/bind', 'plain'),
  url_pushUnbind: post('/message/device/unbind', 'plain'),
} satisfies Record<string, Entry>;

/** Addresses of the case API outside the URL table. */
const caseOutside = {
  /** completed by the declaration number ("" while it reads "海关暂未回填") */
  linerTracking: getQuietAt('/case/api/erp/getLinerTrackingByBgdNo?bgdNo=', 'code1'),
  /** its parameter `exportInvoiceNo` as the query string */
  fullContainerLoadByExportInvoiceNo: postQuery(
    '/case/full-container-load/getFullContainerLoadInfoByExportInvoiceNo',
    'code1',
  ),
} satisfies Record<string, Entry>;

export type AdminUrlKey = keyof typeof admin;
export type CaseUrlKey = keyof typeof caseApi;
export type UrlKey = AdminUrlKey | CaseUrlKey;
/** What `ask` takes: a URL-table key, or an address outside the table by name. */
export type EndpointKey = UrlKey | keyof typeof caseOutside;

const endpoints = new Map<string, Endpoint>();
for (const [api, group] of [
  ['admin', admin],
  ['case', caseApi],
  ['case', caseOutside],
] as const)
  for (const [key, e] of Object.entries(group)) endpoints.set(key, { api, ...e });

const baseUrl = (api: Endpoint['api']) => (api === 'admin' ? settings.adminBaseUrl : settings.caseBaseUrl);

/** The endpoint of a key; throws for a text that is none. */
export function endpoint(key: EndpointKey): Endpoint {
  const e = endpoints.get(key);
  if (!e) throw new Error(`未知接口: ${String(key)}`);
  return e;
}

/** The URL table: every key to its absolute address. */
export const urlTable = {} as { readonly [K in UrlKey]: string };
for (const key of [...Object.keys(admin), ...Object.keys(caseApi)]) {
  const e = endpoints.get(key) as Endpoint;
  Object.defineProperty(urlTable, key, { enumerable: true, get: () => baseUrl(e.api) + e.path });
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
export function urlWith(key: EndpointKey, ...values: ReadonlyArray<string | number | bigint>): string {
  const e = endpoint(key);
  return baseUrl(e.api) + e.path + values.map((v) => encodeURIComponent(String(v))).join('/');
}

/** Addresses that are not in the table. */
export const Api = {
  get ossSts(): string {
    return `${settings.integrationBaseUrl}/integration/oss/sts`;
  },
};
