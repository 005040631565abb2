import { settings } from '../../../../config';
import { attachmentAddress } from '../../../shared/attachmentFiles';

/** An object of the app's own bucket under "company/". */
export function companyObject(name: string): string {
  return attachmentAddress(settings.ossBucket, `company/${name}`) ?? '';
}
