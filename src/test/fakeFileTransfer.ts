import type { DownloadFileOptions, ProgressStatus } from '@capacitor/file-transfer';

// Stand-ins of the file-transfer and file-system plugins for the native downloads, mounted by
// `vi.mock('@capacitor/file-transfer', () => import('…/fakeFileTransfer'))` (and the same for
// '@capacitor/filesystem'). Each download waits until the test ends it; the files it writes
// are kept by their full address.

/** A download the plugin was asked for. */
export interface HeldTransfer {
  options: DownloadFileOptions;
  /** Reports bytes received, as the plugin's progress event does. */
  progress(bytes: number, contentLength: number): void;
  /** The whole file is written; the call resolves with its path. */
  done(): void;
  /** The server answered `status`: as the native side does, the error body was written first. */
  refuse(status: number): void;
  /** The connection failed (after `written` bytes were written). */
  fail(message: string, written?: number): void;
}

const listeners = new Set<(p: ProgressStatus) => void>();
export const transfers: HeldTransfer[] = [];
/** Files in the app's folders, by full address. */
export const stored = new Map<string, number>();

export function resetFakeFileTransfer(): void {
  transfers.length = 0;
  stored.clear();
  listeners.clear();
}

/** Listeners still attached (a finished download leaves none). */
export const listening = () => listeners.size;

const pluginError = (message: string, data: Record<string, unknown>) =>
  Object.assign(new Error(message), {
    code: data.httpStatus ? 'OS-PLUG-FLTR-0010' : 'OS-PLUG-FLTR-0008',
    data,
  });

export const FileTransfer = {
  downloadFile(options: DownloadFileOptions) {
    return new Promise<{ path: string }>((resolve, reject) => {
      transfers.push({
        options,
        progress: (bytes, contentLength) => {
          for (const l of listeners)
            l({
              type: 'download',
              url: options.url,
              bytes,
              contentLength,
              lengthComputable: contentLength > 0,
            });
        },
        done: () => {
          stored.set(options.path, 1);
          resolve({ path: options.path });
        },
        refuse: (status) => {
          stored.set(options.path, 1);
          reject(pluginError('HTTP error', { httpStatus: status, body: '<html>not found</html>' }));
        },
        fail: (message, written = 0) => {
          if (written > 0) stored.set(options.path, written);
          reject(pluginError(message, { exception: message }));
        },
      });
    });
  },
  async addListener(_event: 'progress', fn: (p: ProgressStatus) => void) {
    listeners.add(fn);
    return { remove: async () => void listeners.delete(fn) };
  },
};

const address = (o: { directory?: string; path: string }) => `file:///app/${o.directory}/${o.path}`;

export const Directory = { Data: 'DATA', Cache: 'CACHE', External: 'EXTERNAL' } as const;

export const Filesystem = {
  getUri: async (o: { directory: string; path: string }) => ({ uri: address(o) }),
  mkdir: async () => undefined,
  deleteFile: async (o: { directory: string; path: string }) => {
    if (!stored.delete(address(o))) throw new Error('File does not exist');
  },
};
