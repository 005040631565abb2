/*
 * Asks for the account's data and has the answer parsed into an `AccountInfo`.
 */
import { AccountInfo } from '../model/account';
import { ask, type CallOptions } from '../network/ask';

/** The signed-in account's profile. */
export function requestAccountInfo(options?: CallOptions): Promise<AccountInfo> {
  // `read` stands after the spread, so a `read` in `options` cannot replace this parser.
  return ask('url_accountInfo', { ...options, read: (data) => AccountInfo.fromJson(data) });
}
