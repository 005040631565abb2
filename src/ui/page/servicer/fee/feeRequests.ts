import { FeeCostInvoiceDetailModel } from '../../../../core/model/feeInvoice';
import { isJsonObject, type JsonObject } from '../../../../core/model/record';
import { ask } from '../../../../core/network/ask';

// The requests of one fee application that the detail and the editing form both send. A "401"
// signs in and sends the same request again, unless said otherwise.

/** `_requestFeeDetail`: the application with its invoices; null for an answer without `data`. */
export function requestFeeDetail(
  sqdbh: string,
  wanted?: () => boolean,
): Promise<FeeCostInvoiceDetailModel | null> {
  return ask('url_costInvoiceDetail', {
    body: { sqdbh },
    read: (data) => (data === null ? null : FeeCostInvoiceDetailModel.fromJson(data as JsonObject)),
    wanted,
  });
}

/** `_requestFymcList`: the fee names (`fymc_dl`) in answer order; a "401" is only told. */
export function requestFeeNames(wanted?: () => boolean): Promise<string[]> {
  return ask('url_fymcList', {
    read: (data) =>
      Array.isArray(data)
        ? data.map((d) => (isJsonObject(d) && typeof d.fymc_dl === 'string' ? d.fymc_dl : ''))
        : [],
    signIn: false,
    wanted,
  });
}

/**
 * `_requestPayBatchInfo`: the payer phone of one application; null when the answer opens no
 * sheet (no `data`, or no text `phone` where one is required), "" for a missing phone otherwise.
 */
export function requestPayBatchInfo(
  sqdbh: string,
  phoneRequired: boolean,
  wanted: () => boolean,
): Promise<string | null> {
  return ask('url_payBatchYwFysqd', {
    body: { sqdbhList: [sqdbh] },
    read: (data) => {
      if (!isJsonObject(data)) return null;
      if (typeof data.phone === 'string') return data.phone;
      return phoneRequired ? null : '';
    },
    wanted,
  });
}
