import { FileTransfer } from '@capacitor/file-transfer';
import { type Directory, Filesystem } from '@capacitor/filesystem';

// A file fetched by the phone's own HTTP straight into one of the app's folders. The plugin
// rejects an answer of an error status; whatever it wrote by then (an error page, half a file)
// is removed, so nothing is later taken for the file.

export interface NativeDownload {
  url: string;
  /** The file, inside `directory`; its folders are made when missing. */
  path: string;
  directory: Directory;
  headers?: Record<string, string>;
  /** Bytes received out of the total; the total is -1 when the answer gives none. */
  onProgress?: (received: number, total: number) => void;
}

/** What a rejection of the plugin says: the status of a refused answer, else its message. */
function failureText(e: unknown): string {
  const status = (e as { data?: { httpStatus?: unknown } } | null)?.data?.httpStatus;
  if (typeof status === 'number') return `HTTP ${status}`;
  return e instanceof Error ? e.message : String(e);
}

async function makeFolderOf(path: string, directory: Directory): Promise<void> {
  const folder = path.slice(0, path.lastIndexOf('/'));
  if (folder === '') return;
  // an existing folder is refused by mkdir, which is what we want
  await Filesystem.mkdir({ path: folder, directory, recursive: true }).catch(() => undefined);
}

/** Fetches `url` into the file; resolves with the file's full path once the whole file is there. */
export async function downloadToFile(d: NativeDownload): Promise<string> {
  const { directory, path, onProgress } = d;
  await makeFolderOf(path, directory);
  const { uri } = await Filesystem.getUri({ directory, path });
  const listener = onProgress
    ? await FileTransfer.addListener('progress', (p) => {
        if (p.type !== 'download' || p.url !== d.url) return;
        onProgress(p.bytes, p.lengthComputable && p.contentLength > 0 ? p.contentLength : -1);
      })
    : null;
  try {
    const r = await FileTransfer.downloadFile({
      url: d.url,
      path: uri,
      headers: d.headers,
      progress: onProgress !== undefined,
    });
    return r.path ?? uri;
  } catch (e) {
    await Filesystem.deleteFile({ path, directory }).catch(() => undefined);
    throw new Error(failureText(e));
  } finally {
    await listener?.remove();
  }
}
