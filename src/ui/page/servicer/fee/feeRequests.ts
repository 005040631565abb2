import { FeeCostInvoiceDetailModel } from '../../../../core/model/feeInvoice';
import { isJsonObject, type JsonObject } from '../../../../core/model/record';
import { handleAdmin } from '../../../../core/network/envelopes';
import { HttpUtil } from '../../../../core/network/HttpUtil';

// The requests of one fee application that the detail and the editing form both send; a "401"
// signs in and sends the same request again, a failure shows nothing.

/** `_requestFeeDetail`: the application with its invoices; an answer without `data` does nothing. */
export function requestFeeDetail(sqdbh: string, onDetail: (detail: FeeCostInvoiceDetailModel) => void): void {
  const send = () =>
    HttpUtil.post(
      'url_costInvoiceDetail',
      () => {},
      (answer) =>
        handleAdmin(answer, send, (data) => {
          if (data === null) return;
          onDetail(FeeCostInvoiceDetailModel.fromJson(data as JsonObject));
        }),
      { sqdbh },
    );
  send();
}

/** `_requestPayBatchInfo`: the payer phone of one application ("" when the answer has none). */
export function requestPayBatchInfo(sqdbh: string, onPhone: (phone: string) => void): void {
  const send = () =>
    HttpUtil.post(
      'url_payBatchYwFysqd',
      () => {},
      (answer) =>
        handleAdmin(answer, send, (data) => {
          if (!isJsonObject(data)) return;
          onPhone(typeof data.phone === 'string' ? data.phone : '');
        }),
      { sqdbhList: [sqdbh] },
    );
  send();
}
