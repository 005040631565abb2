import { downloadPath } from './downloads';

/** Where a downloaded file of this name is saved: <external storage>/Download/<file name>. */
export function _getFilePath(fileName: string): Promise<string> {
  return downloadPath(fileName);
}

function fnv1a(text: string): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h.toString(36).padStart(7, '0');
}

/**
 * The local file name of a stored object: its address's last segment with a short tag of the
 * whole address before the extension ("notice-0k3f9a1.pdf"), so two objects that end in the same
 * name never share one local file, and the name stays readable in the Download folder.
 */
export function localFileName(address: string): string {
  const last = address.split('?')[0].split('#')[0].split('/').pop() ?? '';
  let name = last;
  try {
    name = decodeURIComponent(last);
  } catch {
    name = last;
  }
  name = name.replace(/[\\/:*?"<>|]/g, '_');
  const tag = fnv1a(address);
  const dot = name.lastIndexOf('.');
  if (dot <= 0) return name === '' || name === '.' || name === '..' ? `file-${tag}` : `${name}-${tag}`;
  return `${name.slice(0, dot)}-${tag}${name.slice(dot)}`;
}

/**
 * The local copy of a stored object shown under a given file name: the name with a short tag of
 * the object's address before its extension, so two objects of one name keep two copies.
 */
export function objectCopyName(fileName: string, address: string): string {
  const name = (fileName.split(/[/\\]/).pop() ?? '').replace(/[:*?"<>|]/g, '_');
  const tag = fnv1a(address);
  const dot = name.lastIndexOf('.');
  if (name === '' || name === '.' || name === '..') return `file-${tag}`;
  if (dot <= 0) return `${name}-${tag}`;
  return `${name.slice(0, dot)}-${tag}${name.slice(dot)}`;
}
