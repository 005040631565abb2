// The analytics vocabulary: every event name and page name the app reports. Pages import these
// instead of writing the texts, so a misspelt name cannot split a report.

/** Named events. */
export const UmengEvent = {
  openAppEvent: 'openAppEvent',
  homeEvent: 'homeEvent',
  toolsEvent: 'toolsEvent',
  userLoginEvent: 'userLoginEvent',
  phoneLoginEvent: 'phoneLoginEvent',
  registerEvent: 'registerEvent',
  editAccountEvent: 'editAccountEvent',
  bindPhoneEvent: 'bindPhoneEvent',
  changeBindingEvent: 'changeBindingEvent',
  signOffEvent: 'signOffEvent',
  logOffEvent: 'logOffEvent',
  customsVoucherEvent: 'customsVoucherEvent',
  customsDeclarationEvent: 'customsDeclarationEvent',
  logisticsEvent: 'logisticsEvent',
  fullContainerEvent: 'fullContainerEvent',
  assembleEvent: 'assembleEvent',
  feeApplicationEvent: 'feeApplicationEvent',
  feeApplicationNewEvent: 'feeApplicationNewEvent',
  feeToBePayEvent: 'feeToBePayEvent',
  loanApplicationEvent: 'loanApplicationEvent',
  loanApplicationNewEvent: 'loanApplicationNewEvent',
  loanToBePayEvent: 'loanToBePayEvent',
  remittanceManageEvent: 'remittanceManageEvent',
  fundInquiryEvent: 'fundInquiryEvent',
  exportingStatisticsEvent: 'exportingStatisticsEvent',
  commodityExportingStatisticsEvent: 'commodityExportingStatisticsEvent',
  mainExportingStatisticsEvent: 'mainExportingStatisticsEvent',
  hsCodeEvent: 'hsCodeEvent',
  internationalExpressEvent: 'internationalExpressEvent',
  taxRateEvent: 'taxRateEvent',
  usTariffEvent: 'usTariffEvent',
  exchangeRateEvent: 'exchangeRateEvent',
  companyIntroduceEvent: 'companyIntroduceEvent',
  metaverseEvent: 'metaverseEvent',
} as const;

export type UmengEventName = (typeof UmengEvent)[keyof typeof UmengEvent];

/** Attribute keys of the events (the account pages' keys are part of their own reports). */
export const UmengAttr = {
  identity: '身份',
  account: '账号',
  clientPhone: '委托方-手机号',
  visitorPhone: '游客-手机号',
  registerPhone: '注册手机号',
  visitorAccount: '游客账号',
  clientAccount: '委托方账号',
  bindAccount: '绑定账号',
  changeBindingAccount: '改绑账号',
  visitor: '游客',
  logOffPhone: '手机号:',
} as const;

/** Values of the identity attribute. */
export const UmengIdentity = {
  signedOut: '未登录',
  visitor: '游客',
  client: '委托方',
} as const;

export type UmengIdentityValue = (typeof UmengIdentity)[keyof typeof UmengIdentity];

/** Page names of the manual page collection. */
export const UmengPage = {
  // member centre
  member: '个人中心',
  messages: '我的消息',
  systemNotices: '系统通知',
  feedback: '意见反馈',
  // home
  home: '首页',
  // customs documents and logistics
  customsVoucher: '报关页面',
  customsVoucherDetail: '报关详情',
  customsDeclarationQuery: '报关单查询',
  logistics: '物流信息',
  logisticsDetail: '物流信息详情',
  // container loading
  fullContainer: '整箱页面',
  lessContainer: '拼箱页面',
  // fee applications
  feeApplicationNoPay: '费用申请单(无支付)',
  feeApplication: '费用申请单',
  feeApplicationPay: '费用申请单支付页面',
  feeApplicationDetail: '费用申请单详情',
  // goods payments
  loanApplicationNoPay: '货款申请单(无支付)',
  loanApplication: '货款申请单',
  loanApplicationPay: '货款申请单支付页面',
  loanApplicationDetail: '货款申请单详情',
  // remittances, funds and reports
  remittanceManage: '收汇管理',
  remittanceManageDetail: '收汇管理详情',
  fundInquiry: '资金情况查询',
  fundInquiryDetail: '资金情况查询详情',
  exportingStatistics: '出口统计报表',
  commodityExportingStatistics: '商品出口统计表',
  mainExportingStatistics: '主要出口市场统计报表',
  // tools and rates
  tools: '工具',
  hsCode: 'HS编码',
  internationalExpress: '国际快递',
  taxRate: '退税率',
  usTariff: '美国关税',
  exchangeRate: '实时汇率',
  forwardRate: '远期汇率',
  companyIntroduce: '公司介绍',
  metaverse: '元宇宙',
} as const;

export type UmengPageName = (typeof UmengPage)[keyof typeof UmengPage];
