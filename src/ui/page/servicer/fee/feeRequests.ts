import { FeeCostInvoiceDetailModel } from '../../../../core/model/feeInvoice';
import { isJsonObject, type JsonObject } from '../../../../core/model/record';
import type { UrlKey } from '../../../../core/network/Api';
import { handleAdmin, readAdminEnvelope } from '../../../../core/network/envelopes';
import { type Answer, HttpUtil, type Params } from '../../../../core/network/HttpUtil';
import type { PageLife } from '../../../../core/router/Routers';
import { type PayRun, payRun } from './payRun';

// The requests of one fee application that the detail and the editing form both send; a "401"
// signs in and sends the same request again, a failure shows nothing.

type Live = PageLife['live'];
const always: Live = (fn) => fn;

/** An admin answer that the sign-in gate will answer by sending the request again. */
function repeatsAfterSignIn(answer: Answer): boolean {
  try {
    return readAdminEnvelope(answer).errCode === '401';
  } catch {
    return false;
  }
}

export interface AdminStep {
  key: UrlKey;
  /** Read at each send, so a repeat after a sign-in sends what the page holds then. */
  body?: Params | (() => Params);
  onData: (data: Answer) => void;
  onFail?: (message: string) => void;
  /** Called once the request has ended (answered, refused or failed), not while a sign-in repeats it. */
  release: () => void;
  /** The page's rule for late answers: once it has closed, only `release` runs. */
  live?: Live;
}

/** An admin request of a guarded step: it ends its hold however it ends. */
export function postAdminStep({
  key,
  body,
  onData,
  onFail = () => {},
  release,
  live = always,
}: AdminStep): void {
  const send = () =>
    HttpUtil.post(
      key,
      (message) => {
        release();
        live(onFail)(message);
      },
      (answer) => {
        let repeats = false;
        try {
          live(() => {
            handleAdmin(answer, send, onData);
            repeats = repeatsAfterSignIn(answer);
          })();
        } finally {
          if (!repeats) release();
        }
      },
      typeof body === 'function' ? body() : body,
    );
  send();
}

/** `_requestFeeDetail`: the application with its invoices; an answer without `data` does nothing. */
export function requestFeeDetail(
  sqdbh: string,
  onDetail: (detail: FeeCostInvoiceDetailModel) => void,
  live: Live = always,
): void {
  const send = () =>
    HttpUtil.post(
      'url_costInvoiceDetail',
      () => {},
      live((answer) =>
        handleAdmin(answer, send, (data) => {
          if (data === null) return;
          onDetail(FeeCostInvoiceDetailModel.fromJson(data as JsonObject));
        }),
      ),
      { sqdbh },
    );
  send();
}

export interface PayBatchInfoOptions {
  /** The payment this request starts; a run of its own when none is given. */
  run?: PayRun;
  /** An answer without a text `phone` hands on nothing (instead of ""). */
  phoneRequired?: boolean;
  live?: Live;
}

/** `_requestPayBatchInfo`: the payer phone of one application ("" when the answer has none). */
export function requestPayBatchInfo(
  sqdbh: string,
  onPhone: (phone: string) => void,
  { run = payRun(), phoneRequired = false, live }: PayBatchInfoOptions = {},
): void {
  postAdminStep({
    key: 'url_payBatchYwFysqd',
    body: { sqdbhList: [sqdbh] },
    release: run.hold(),
    live,
    onData: (data) => {
      if (!isJsonObject(data)) return;
      if (typeof data.phone === 'string') onPhone(data.phone);
      else if (!phoneRequired) onPhone('');
    },
  });
}
