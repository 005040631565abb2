/*
 * Runs `url_accountInfo` through `adminCall` and builds the `AccountInfo` in its callback; the
 * caller's `options` are passed on unchanged.
 */
import { AccountInfo } from '../../../core/model/account';
import { adminCall, type CallOptions } from '../../../core/network/adminCall';

/** The signed-in account's profile. */
export function requestAccountInfo(options?: CallOptions): Promise<AccountInfo> {
  return adminCall('url_accountInfo', undefined, (data) => AccountInfo.fromJson(data), options);
}
