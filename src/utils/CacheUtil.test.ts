/*
 * Runs CacheUtil against a map that plays the cache directory, so the recursive listing, the sum
 * and the deletion work on known sizes. The map is shared by the tests and emptied before each.
 */
import { CacheUtil } from './CacheUtil';

// An in-memory temporary directory: a path maps to its size, a folder to null.
const tree = new Map<string, number | null>();

vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: {
    async readdir({ path }: { path: string }) {
      // The root always exists; any other path must be a known folder, otherwise this throws as
      // for a missing directory.
      if (path && tree.get(path) !== null) throw new Error('Folder does not exist.');
      const prefix = path ? `${path}/` : '';
      // Keeps direct children only: under "img/", "deep/c.pdf" still holds a slash and is left
      // out. Folders report 4096 bytes, so counting one by mistake would spoil the sum.
      const files = [...tree.entries()]
        .filter(([p]) => p.startsWith(prefix) && !p.slice(prefix.length).includes('/'))
        .map(([p, size]) => ({
          name: p.slice(prefix.length),
          type: size === null ? 'directory' : 'file',
          size: size ?? 4096,
        }));
      return { files };
    },
    async deleteFile({ path }: { path: string }) {
      // Loose equality refuses both folders (null) and unknown paths (undefined), yet lets a file
      // of size 0 be deleted.
      if (tree.get(path) == null) throw new Error('not a file');
      tree.delete(path);
    },
  },
}));

describe('CacheUtil', () => {
  beforeEach(() => tree.clear());

  it('counts nothing in an empty directory', async () => {
    expect(await CacheUtil.total()).toBe(0);
  });

  it('sums files at every depth, not folders, and clearing keeps the folders', async () => {
    tree.set('a.jpg', 1000);
    tree.set('img', null);
    tree.set('img/b.png', 250);
    tree.set('img/deep', null);
    tree.set('img/deep/c.pdf', 5);
    tree.set('empty', null);
    expect(await CacheUtil.total()).toBe(1255);
    await CacheUtil.clear();
    expect(await CacheUtil.total()).toBe(0);
    expect([...tree.keys()].sort()).toEqual(['empty', 'img', 'img/deep']);
  });
});
