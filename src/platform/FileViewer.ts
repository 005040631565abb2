import { FileOpener } from '@capacitor-community/file-opener';
import { isNative } from './native';
import { recordCall } from './recorder';

const TYPES: Record<string, string> = {
  apk: 'application/vnd.android.package-archive',
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  txt: 'text/plain',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  bmp: 'image/bmp',
};

export function contentTypeOf(path: string): string | undefined {
  const name = path.split('/').pop() ?? '';
  const dot = name.lastIndexOf('.');
  return dot < 0 ? undefined : TYPES[name.slice(dot + 1).toLowerCase()];
}

/**
 * Opens a local file with the phone's default application for its type (the package installer
 * for an update). A browser has no local files: it opens the file's address instead, when given.
 */
export async function openWithSystem(path: string, webAddress?: string): Promise<void> {
  const contentType = contentTypeOf(path);
  if (isNative()) {
    await FileOpener.open({ filePath: path, contentType, openWithDefault: true });
    return;
  }
  recordCall('fileOpener', 'open', path, contentType ?? null, webAddress ?? null);
  if (webAddress) window.open(webAddress, '_blank', 'noopener');
}
