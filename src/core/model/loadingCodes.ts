// The codes of the container-loading cases, shared by the voucher list, the loading pages and
// the logistics detail.

export type FullSlot = 'packingList' | 'emptyContainer' | 'fullContainer' | 'doorCloseLock' | 'leadSeal';
export type LessSlot = 'warehousingNotice' | 'warehousingReceipt' | 'outFactory';
export type FixedSlot = FullSlot | LessSlot;
export type SlotType = FixedSlot | 'otherFiles';

export interface SlotCode {
  case: 'full' | 'less' | 'both';
  /** title on the loading pages */
  title: string;
  /** short name on the logistics detail ("" when the slot has none) */
  shortName: string;
  /** shown under the title; "" for the other files */
  requirement: string;
}

export const LoadingCodes = {
  /** `status` of both entries: badge text; any other value reads as "暂存" */
  statusText: { 0: '暂存', 1: '待审核', 3: '需核查', 5: '不达标', 9: '已通过' } as Readonly<
    Record<number, string>
  >,
  statusDefault: '暂存',
  /** `auditStatus` of an attachment: the mark after a fixed slot's title; other values none */
  auditMark: { 0: '（合格）', 9: '（合格）', 5: '（不合格）' } as Readonly<Record<number, string>>,
  slots: {
    packingList: { case: 'full', title: '装箱单', shortName: '装箱单', requirement: '单据各项内容填写清晰' },
    emptyContainer: {
      case: 'full',
      title: '空箱照片',
      shortName: '空箱',
      requirement: '1、箱体清晰  2、车牌车架号清晰',
    },
    fullContainer: {
      case: 'full',
      title: '满箱照片',
      shortName: '满箱',
      requirement: '1、车牌车架号清晰  2、半开门要求箱号拍摄清晰  3、满柜货物可见',
    },
    doorCloseLock: {
      case: 'full',
      title: '关门上锁照片',
      shortName: '关门上锁',
      requirement: '1、箱号清晰  2、车牌车架号清晰  3、关门上锁，铅封需锁在柜体左数第三根竖杆上',
    },
    leadSeal: {
      case: 'full',
      title: '铅封特写照片',
      shortName: '铅封特写',
      requirement: '1、已上锁  2、铅封二维码、数字清晰',
    },
    warehousingNotice: {
      case: 'less',
      title: '进仓通知书',
      shortName: '',
      requirement: '通知单涵盖进仓编号、进仓地址、进仓时间、起运地、目的地及货物信息等',
    },
    warehousingReceipt: {
      case: 'less',
      title: '进仓回执',
      shortName: '',
      requirement: '进仓编号、数量、重量、件数清晰且具备进仓仓库签收盖章',
    },
    outFactory: {
      case: 'less',
      title: '出厂装车照片',
      shortName: '',
      requirement: '车牌号、车辆装载出口货物清晰（如无，则可用出库交接单替代）',
    },
    otherFiles: { case: 'both', title: '其他', shortName: '', requirement: '' },
  } as const satisfies Record<SlotType, SlotCode>,
  /** the order of the fixed slots in the pages and in the request bodies */
  fullSlotOrder: ['packingList', 'emptyContainer', 'fullContainer', 'doorCloseLock', 'leadSeal'] as const,
  lessSlotOrder: ['warehousingNotice', 'outFactory', 'warehousingReceipt'] as const,
  otherFiles: 'otherFiles',
  /** `warehouseType`: 1 监管仓, 0 非监管仓; any other value is shown as 非监管仓 */
  warehouseType: { supervised: 1, unsupervised: 0 },
  warehouseTypeText: { 1: '监管仓', 0: '非监管仓' } as Readonly<Record<number, string>>,
  /** `needCheckFlag`: 1 when the box below was ticked */
  needCheckFlag: { checked: 1, unchecked: 0 },
  needCheckLabel: '已核对并上传全部可用监装照片，无需退回',
  /** what a page shows for a declaration number the customs has not sent back yet */
  customsNoPending: '海关暂未回填',
} as const;

const num = (v: number | bigint | null | undefined): number | undefined =>
  v === null || v === undefined ? undefined : Number(v);

/** The badge of a record status; unset and unknown values read as "暂存". */
export function loadingStatusText(status: number | null | undefined): string {
  return LoadingCodes.statusText[num(status) ?? 0] ?? LoadingCodes.statusDefault;
}

/** The audit mark of an attachment ("" for none); unset counts as 0. */
export function auditMarkText(auditStatus: number | null | undefined): string {
  return LoadingCodes.auditMark[num(auditStatus) ?? 0] ?? '';
}

export function warehouseTypeText(warehouseType: number | null | undefined): string {
  return num(warehouseType) === 1 ? '监管仓' : '非监管仓';
}

/** The picture title on the logistics detail: the slot's short name and "照片", or "照片". */
export function slotPhotoTitle(type: string | null | undefined): string {
  const code = (LoadingCodes.slots as Record<string, SlotCode>)[type ?? ''];
  return `${code?.shortName ?? ''}照片`;
}
