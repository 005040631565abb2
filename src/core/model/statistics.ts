// Monthly report rows and currency rates; every key is a text, amounts included.
import { type FieldsOf, isJsonObject, RecordError, record, T } from './record';

const statisticsModelKeys = {
  dm_usd: T.text,
  mon: T.text,
  sndm_usd: T.text,
} as const;
export interface StatisticsModel extends FieldsOf<typeof statisticsModelKeys> {}
export class StatisticsModel extends record(statisticsModelKeys, 'StatisticsModel') {}

const commodityExportingStatisticsModelKeys = {
  dm_usd: T.text,
  spmc: T.text,
  sn_usd: T.text,
  dn_usd: T.text,
  hs_code: T.text,
} as const;
export interface CommodityExportingStatisticsModel
  extends FieldsOf<typeof commodityExportingStatisticsModelKeys> {}
export class CommodityExportingStatisticsModel extends record(
  commodityExportingStatisticsModelKeys,
  'CommodityExportingStatisticsModel',
) {}

const mainExportingStatisticsModelKeys = {
  khmc: T.text,
  dm_usd: T.text,
  ctr_area: T.text,
  mygb: T.text,
  ctr_org: T.text,
  ctr_area2: T.text,
  sn_usd: T.text,
  dn_usd: T.text,
} as const;
export interface MainExportingStatisticsModel extends FieldsOf<typeof mainExportingStatisticsModelKeys> {}
export class MainExportingStatisticsModel extends record(
  mainExportingStatisticsModelKeys,
  'MainExportingStatisticsModel',
) {}

const moneyRateModelKeys = {
  spotrate: T.text,
  sellnote: T.text,
  sellrate: T.text,
  buyrate: T.text,
  buynote: T.text,
} as const;
export interface MoneyRateModel extends FieldsOf<typeof moneyRateModelKeys> {}
export class MoneyRateModel extends record(moneyRateModelKeys, 'MoneyRateModel') {}

const finExchangePriceModelKeys = {
  id: T.text,
  sendDate: T.text,
  typeName: T.text,
  dateName: T.text,
  startDate: T.text,
  endDate: T.text,
  currency: T.text,
  buyPrice: T.text,
  sealPrice: T.text,
} as const;
export interface FinExchangePriceModel extends FieldsOf<typeof finExchangePriceModelKeys> {}
export class FinExchangePriceModel extends record(finExchangePriceModelKeys, 'FinExchangePriceModel') {}

const postedRateModelKeys = {
  xchgDate: T.text,
  cuType: T.text,
  cuCname: T.text,
  hbje: T.text,
  xhmrj: T.text,
  xcmrj: T.text,
  mcj: T.text,
  jzj: T.text,
  sdhl: T.text,
  status: T.text,
  mcjPj: T.text,
  tenDate: T.text,
  sixteenDate: T.text,
} as const;
export interface PostedRateModel extends FieldsOf<typeof postedRateModelKeys> {}
export class PostedRateModel extends record(postedRateModelKeys, 'PostedRateModel') {}

function kind(v: unknown): string {
  if (v === null || v === undefined) return String(v);
  if (Array.isArray(v)) return '数组';
  return typeof v === 'object' ? '对象' : String(v);
}

const statisticsTextKeys = ['dm_usd', 'mon', 'sndm_usd'] as const;

/**
 * The two monthly report pages read their rows themselves: every element must be an object,
 * and `dm_usd`, `mon` and `sndm_usd` are read in this order as texts (a number fails the list).
 */
export function readStatisticsRows(rows: unknown, what = 'StatisticsModel'): StatisticsModel[] {
  if (!Array.isArray(rows)) throw new RecordError(`${what}[]`, '数组', kind(rows));
  return rows.map((el, i) => {
    if (!isJsonObject(el)) throw new RecordError(`${what}[${i}]`, '对象', kind(el));
    const rec = new StatisticsModel();
    for (const key of statisticsTextKeys) {
      const v = el[key];
      if (v === undefined || v === null) continue;
      if (typeof v !== 'string') throw new RecordError(`${what}[${i}].${key}`, '文本', kind(v));
      rec[key] = v;
    }
    return rec;
  });
}

/** The currencies of the live-rate answer, in the order they are read. */
export const MONEY_RATE_CURRENCIES = ['USD', 'EUR', 'GBP', 'JPY', 'AUD'] as const;
export type RateCurrency = (typeof MONEY_RATE_CURRENCIES)[number];

/**
 * Reads the five currencies of a live-rate `data` (or of the stored copy of it) in order,
 * handing each record over as it is built: a missing, null or failing currency throws there,
 * and the currencies before it have already been handed over.
 */
export function readMoneyRates(
  data: unknown,
  put: (currency: RateCurrency, rate: MoneyRateModel) => void,
): void {
  if (!isJsonObject(data)) throw new RecordError('MoneyRateModel', '对象', kind(data));
  for (const cur of MONEY_RATE_CURRENCIES) {
    const v = data[cur];
    if (!isJsonObject(v)) throw new RecordError(`MoneyRateModel(${cur})`, '对象', kind(v));
    put(cur, MoneyRateModel.fromJson(v));
  }
}
