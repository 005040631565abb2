import { fileStore } from '../../utils/downloads';
import { debugPrint } from '../../utils/debugLog';
import { askFile } from '../../core/network/ask';
import { toast } from '../../utils/toast';
import { DownloadProgressDialog } from './DownloadProgressDialog';

/** Whether a file is at the path; a file store that fails counts as no file. */
export async function fileExists(path: string): Promise<boolean> {
  try {
    return await fileStore().exists(path);
  } catch (e) {
    debugPrint(String(e));
    return false;
  }
}

/**
 * Downloads into the download folder under a progress dialog ("准备下载..." over 96). The whole
 * file (reported once it is stored) closes it with "下载完成"; the stored file closes it too (a
 * download without a length reports no progress) and shows its path; a failure, whatever the
 * server answered, closes it and shows nothing.
 */
export function downloadWithProgress(address: string, localName: string): void {
  const pr = new DownloadProgressDialog().style();
  pr.show();
  askFile(address, localName, {
    onError: () => pr.hide(),
    onDone: (path) => {
      pr.hide();
      toast(path);
    },
    onProgress: (received, total) => {
      if (total === -1) return;
      const fraction = received / total;
      if (fraction !== 1) pr.update(fraction);
      else {
        pr.hide();
        toast('下载完成');
      }
    },
  });
}
