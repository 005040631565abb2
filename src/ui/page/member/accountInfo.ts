import { AccountInfo } from '../../../core/model/account';
import { adminCall } from '../../../core/network/adminCall';

/** The signed-in account's profile. */
export function requestAccountInfo(): Promise<AccountInfo> {
  return adminCall('url_accountInfo', undefined, (data) => AccountInfo.fromJson(data));
}
