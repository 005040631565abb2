// Addresses of stored attachments are checked in one place.
export { attachmentAddress } from '../../../shared/attachmentFiles';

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
