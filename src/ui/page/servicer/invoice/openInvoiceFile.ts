import { localFileName } from '../../../../utils/FilePathUtil';
import { openAttachment } from '../../../shared/attachmentFiles';

/** "查看附件": an invoice's stored file, opened from the Download folder (fetched first when missing). */
export function _openOfficeFile(address: string | undefined, wanted: () => boolean): void {
  if (address === undefined || address === '') return;
  void openAttachment(address, localFileName(address), wanted, '预览失败');
}
