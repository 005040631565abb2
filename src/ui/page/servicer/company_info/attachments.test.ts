/*
 * Pins how a bucket and a stored path join into one address under the configured base, and which
 * kind a file name's extension gives. The address cases change the shared `settings` through
 * `configure`, so the saved base address is put back after each of them.
 */
import { configure, settings } from '../../../../config';
import { attachmentAddress, fileKind } from './attachments';

describe('attachmentAddress', () => {
  const saved = settings.ossBaseUrl;
  afterEach(() => configure({ ossBaseUrl: saved }));

  // Reserved characters are escaped inside a path segment, so "?" turns into %3F and cannot start
  // a query. One leading "/" is dropped, while an empty inner segment, "..", a backslash or an
  // empty path gives null.
  it.each([
    [
      'qmvr-trade',
      'repository/d01/fair-guide.pdf',
      'http://127.0.0.1:8787/oss/qmvr-trade/repository/d01/fair-guide.pdf',
    ],
    [
      'qmvr-trade',
      '/repository/展位 图.png',
      'http://127.0.0.1:8787/oss/qmvr-trade/repository/%E5%B1%95%E4%BD%8D%20%E5%9B%BE.png',
    ],
    ['qmvr-trade', 'a/b?x=1#y', 'http://127.0.0.1:8787/oss/qmvr-trade/a/b%3Fx%3D1%23y'],
    ['evil.example.com', 'x.pdf', null],
    ['Bucket', 'x.pdf', null],
    ['qmvr-trade', '../../evil/x.pdf', null],
    ['qmvr-trade', 'a//b.pdf', null],
    ['qmvr-trade', 'a\\..\\b.pdf', null],
    ['qmvr-trade', '', null],
    [undefined, 'x.pdf', null],
  ])('bucket %s, path %s', (bucket, path, address) => {
    configure({ ossBaseUrl: 'http://127.0.0.1:8787/oss' });
    expect(attachmentAddress(bucket, path)).toBe(address);
  });

  it('fills a virtual-host endpoint with the bucket', () => {
    configure({ ossBaseUrl: 'https://{bucket}.oss-cn-hangzhou.example.com' });
    expect(attachmentAddress('docs-1', 'a/b.pdf')).toBe('https://docs-1.oss-cn-hangzhou.example.com/a/b.pdf');
    expect(attachmentAddress('evil.com#', 'a/b.pdf')).toBeNull();
  });
});

describe('fileKind', () => {
  it.each([
    ['scan.JPG', 'picture'],
    ['guide-0a1b2c3.PDF', 'pdf'],
    ['form.docx', 'word'],
    ['sheet.xls', 'excel'],
    ['deck.pptx', 'ppt'],
    ['notes.txt', 'txt'],
    ['archive.zip', 'doc'],
    ['README', 'doc'],
  ])('%s is %s', (name, kind) => {
    expect(fileKind(name)).toBe(kind);
  });
});
