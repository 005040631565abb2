import { Directory } from '@capacitor/filesystem';
import axios from 'axios';
import { isNative } from './native';
import { downloadToFile } from './NativeDownload';
import { recordCall } from './recorder';

// Fetches an update package into the app's own data folder. The shared Download folder is
// writable by other apps, which could swap the package before the installer opens it. Only a
// whole package of a successful answer completes: an error page never reaches the installer.

export interface UpdateDownloadCallbacks {
  /** Bytes received out of the total; the total is -1 when the size is not given. */
  onProgress(received: number, total: number): void;
  onComplete(path: string): void;
  onError(message: string): void;
}

const FOLDER = 'updates';
const webFiles = new Map<string, Uint8Array>();

/** The packages a browser build has fetched (it has no file system of its own). */
export function webUpdateFiles(): ReadonlyMap<string, Uint8Array> {
  return webFiles;
}

async function nativeDownload(url: string, name: string, cb: UpdateDownloadCallbacks): Promise<void> {
  const path = await downloadToFile({
    url,
    path: `${FOLDER}/${name}`,
    directory: Directory.Data,
    onProgress: cb.onProgress,
  });
  cb.onComplete(path.replace(/^file:\/\//, ''));
}

async function webDownload(url: string, name: string, cb: UpdateDownloadCallbacks): Promise<void> {
  const res = await axios.get<ArrayBuffer>(url, {
    responseType: 'arraybuffer',
    validateStatus: () => true,
    onDownloadProgress: (e) => cb.onProgress(e.loaded, e.total ?? -1),
  });
  if (res.status !== 200) throw new Error(`HTTP ${res.status}`);
  const path = `/data/app/${FOLDER}/${name}`;
  webFiles.set(path, new Uint8Array(res.data));
  cb.onComplete(path);
}

export const UpdateDownloader = {
  /** Starts a download; every outcome reaches one callback. */
  download(url: string, fileName: string, cb: UpdateDownloadCallbacks): void {
    recordCall('updateDownloader', 'download', url, fileName);
    const name = fileName.split(/[/\\]/).pop() || 'update.apk';
    const run = isNative() ? nativeDownload : webDownload;
    run(url, name, cb).catch((e: unknown) => cb.onError(e instanceof Error ? e.message : String(e)));
  },
};
