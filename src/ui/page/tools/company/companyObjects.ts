import { settings } from '../../../../config';
import { attachmentAddress } from '../../servicer/company_info/attachments';

/** An object of the app's own bucket under "company/". */
export function companyObject(name: string): string {
  return attachmentAddress(settings.ossBucket, `company/${name}`) ?? '';
}
