import { settings } from '../../config';
import { debugPrint } from '../../utils/debugLog';
import { askFile, isRefusal } from '../../core/network/ask';
import { openWithSystem } from '../../platform/FileViewer';
import { _getFilePath } from '../../utils/FilePathUtil';
import { ensureStoragePermission } from './PermissionUtil';
import { toast } from '../../utils/toast';
import { downloadWithProgress, fileExists } from './downloadWithProgress';

// Stored attachments (documents, bank receipts, invoice files): saved into the Download folder
// under a name made from their address (`localFileName`), and opened with the system viewer.

// An attachment's storage address is built from `bucketName` and `fileUrl` of an answer. Only a
// valid bucket name and a plain object path are accepted, so the address always names an object
// on the configured storage host.

const BUCKET_NAME = /^[a-z0-9][a-z0-9-]{1,61}[a-z0-9]$/;

function bucketRoot(bucket: string): string {
  const base = settings.ossBaseUrl;
  return base.includes('{bucket}') ? base.replace('{bucket}', bucket) : `${base}/${bucket}`;
}

function hostOf(address: string): string | null {
  try {
    return new URL(address).host;
  } catch {
    return null;
  }
}

/** The object's address, or null when the bucket or the path would lead anywhere else. */
export function attachmentAddress(
  bucketName: string | undefined,
  fileUrl: string | undefined,
): string | null {
  if (!bucketName || !BUCKET_NAME.test(bucketName) || !fileUrl) return null;
  const path = fileUrl.startsWith('/') ? fileUrl.slice(1) : fileUrl;
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are refused
  if (/[\\\u0000-\u001f\u007f]/.test(path)) return null;
  const segments = path.split('/');
  if (segments.some((s) => s === '' || s === '.' || s === '..')) return null;
  const root = bucketRoot(bucketName);
  const expected = hostOf(root);
  if (!expected) return null;
  const address = `${root}/${segments.map(encodeURIComponent).join('/')}`;
  return hostOf(address) === expected ? address : null;
}

function open(path: string, address: string): void {
  void openWithSystem(path, address).catch((e) => debugPrint(String(e)));
}

/** "下载": the saved path when the file is here, else a download with the progress dialog. */
export async function downloadAttachment(address: string, localName: string): Promise<void> {
  if (!(await ensureStoragePermission())) return;
  const path = await _getFilePath(localName);
  if (await fileExists(path)) {
    toast(path);
    return;
  }
  downloadWithProgress(address, localName);
}

/**
 * "预览" / "查看附件": opens the saved file, or fetches it silently first; a download the server
 * refused (a status other than 200) shows `failText` when given. Another failure shows nothing.
 * The file is shown for its page: once `wanted` is false (the page closed) nothing is opened or said.
 */
export async function openAttachment(
  address: string,
  localName: string,
  wanted: () => boolean,
  failText?: string,
): Promise<void> {
  if (!(await ensureStoragePermission())) return;
  const path = await _getFilePath(localName);
  if (await fileExists(path)) {
    if (wanted()) open(path, address);
    return;
  }
  // a failed download says nothing: the tap is simply not answered
  askFile(address, localName, {
    onDone: (saved) => {
      if (wanted()) open(saved, address);
    },
    onError: (e) => {
      if (failText && wanted() && isRefusal(e)) toast(failText);
    },
  });
}
