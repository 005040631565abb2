import { Directory, Filesystem } from '@capacitor/filesystem';

interface Entry {
  path: string;
  type: 'file' | 'directory';
  size: number;
}

async function list(path: string): Promise<Entry[]> {
  let files: { name: string; type: string; size: number }[];
  try {
    ({ files } = await Filesystem.readdir({ path, directory: Directory.Cache }));
  } catch {
    // A temporary directory that does not exist yet holds nothing.
    return [];
  }
  const out: Entry[] = [];
  for (const f of files) {
    const child = path ? `${path}/${f.name}` : f.name;
    if (f.type === 'directory') {
      out.push({ path: child, type: 'directory', size: 0 }, ...(await list(child)));
    } else if (f.type === 'file') {
      out.push({ path: child, type: 'file', size: f.size });
    }
  }
  return out;
}

/** Size and clearing of the app's temporary files. */
export class CacheUtil {
  /** Bytes of every file below the temporary directory, at any depth. */
  static async total(): Promise<number> {
    let sum = 0;
    for (const e of await list('')) if (e.type === 'file') sum += e.size;
    return sum;
  }

  /** Deletes every file below the temporary directory, one after the other; folders stay. */
  static async clear(): Promise<void> {
    for (const e of await list('')) {
      if (e.type === 'file') await Filesystem.deleteFile({ path: e.path, directory: Directory.Cache });
    }
  }
}
