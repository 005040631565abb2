import { settings } from '../../../../config';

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

export type FileKind = 'picture' | 'word' | 'excel' | 'ppt' | 'pdf' | 'txt' | 'doc';

/** The kind of a file by its name's extension (the whole name when it has no "."). */
export function fileKind(localName: string): FileKind {
  const dot = localName.lastIndexOf('.');
  const ext = (dot < 0 ? localName : localName.slice(dot + 1)).toLowerCase();
  switch (ext) {
    case 'jpg':
    case 'jpeg':
    case 'png':
    case 'bmp':
    case 'gif':
      return 'picture';
    case 'doc':
    case 'docx':
      return 'word';
    case 'xls':
    case 'xlsx':
      return 'excel';
    case 'ppt':
    case 'pptx':
      return 'ppt';
    case 'pdf':
      return 'pdf';
    case 'txt':
      return 'txt';
    default:
      return 'doc';
  }
}

export function kindIcon(kind: Exclude<FileKind, 'picture'>): string {
  return `images/servicer/company_info/icon_${kind}.png`;
}
