import { Directory, Filesystem } from '@capacitor/filesystem';

// Where downloaded documents live: <external storage>/Download/<name>. The file store is a seam
// so that tests (and a browser without storage) can keep files in memory.

export interface FileStore {
  /** The app's external storage directory, as a path. */
  externalDir(): Promise<string>;
  mkdir(path: string): Promise<void>;
  write(path: string, bytes: Uint8Array): Promise<void>;
  rename(from: string, to: string): Promise<void>;
  remove(path: string): Promise<void>;
  exists(path: string): Promise<boolean>;
}

function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}

const capacitorStore: FileStore = {
  async externalDir() {
    // the app's own external directory: shared storage is closed to apps on Android 11 and later
    const { uri } = await Filesystem.getUri({ directory: Directory.External, path: '' });
    return uri.replace(/^file:\/\//, '').replace(/\/+$/, '');
  },
  async mkdir(path) {
    if (await capacitorStore.exists(path)) return;
    await Filesystem.mkdir({ path, recursive: true });
  },
  async write(path, bytes) {
    await Filesystem.writeFile({ path, data: toBase64(bytes) });
  },
  async rename(from, to) {
    if (await capacitorStore.exists(to)) await Filesystem.deleteFile({ path: to });
    await Filesystem.rename({ from, to });
  },
  async remove(path) {
    await Filesystem.deleteFile({ path }).catch(() => undefined);
  },
  async exists(path) {
    try {
      await Filesystem.stat({ path });
      return true;
    } catch {
      return false;
    }
  },
};

let store: FileStore = capacitorStore;

export function fileStore(): FileStore {
  return store;
}

/** Tests: replace the file store. */
export function setFileStore(next: FileStore | null): void {
  store = next ?? capacitorStore;
}

/** An in-memory file store (tests, and a browser build without a file system). */
export function memoryFileStore(root = '/storage/emulated/0') {
  const files = new Map<string, Uint8Array>();
  const dirs = new Set<string>();
  const s: FileStore & { files: Map<string, Uint8Array>; dirs: Set<string> } = {
    files,
    dirs,
    externalDir: async () => root,
    mkdir: async (p) => {
      dirs.add(p);
    },
    write: async (p, b) => {
      files.set(p, b);
    },
    rename: async (from, to) => {
      const b = files.get(from);
      if (!b) throw new Error(`no file ${from}`);
      files.delete(from);
      files.set(to, b);
    },
    remove: async (p) => {
      files.delete(p);
    },
    exists: async (p) => files.has(p) || dirs.has(p),
  };
  return s;
}

let counter = 0;

/**
 * The file name used in the download folder: the last path component of the given name. A name
 * that would name the folder itself or its parent ("", ".", "..") gets a generated one instead.
 */
export function safeFileName(name: string): string {
  const last = name.split(/[/\\]/).pop() ?? '';
  if (last === '' || last === '.' || last === '..') return `download_${Date.now()}_${++counter}`;
  return last;
}

/** The download folder: <external storage directory>/Download. */
export async function downloadFolder(): Promise<string> {
  return `${await store.externalDir()}/Download`;
}

/** Where a document of this name is (or would be) saved; pages look there before downloading. */
export async function downloadPath(fileName: string): Promise<string> {
  return `${await downloadFolder()}/${safeFileName(fileName)}`;
}
