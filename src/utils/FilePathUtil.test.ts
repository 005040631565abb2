/*
 * Checks the local names given to stored objects: readable, but distinct per address.
 */
import { localFileName } from './FilePathUtil';

describe('localFileName', () => {
  // The tag hashes the whole address, so a different folder changes it, while the same address
  // finds its earlier copy again.
  it('keeps the name and extension readable and tells objects with the same last segment apart', () => {
    const a = localFileName('http://h/oss/b/repository/d02/main/notice.pdf');
    const b = localFileName('http://h/oss/b/repository/d02/list/notice.pdf');
    expect(a).toMatch(/^notice-[0-9a-z]{7}\.pdf$/);
    expect(b).toMatch(/^notice-[0-9a-z]{7}\.pdf$/);
    expect(a).not.toBe(b);
    expect(localFileName('http://h/oss/b/repository/d02/main/notice.pdf')).toBe(a);
  });

  // An empty last segment falls back to "file"; without a dot the tag goes at the end.
  it.each([
    ['http://h/b/%E5%B1%95%E4%BD%8D.PNG', /^展位-[0-9a-z]{7}\.PNG$/],
    ['http://h/b/README', /^README-[0-9a-z]{7}$/],
    ['http://h/b/', /^file-[0-9a-z]{7}$/],
  ])('%s', (address, pattern) => {
    expect(localFileName(address)).toMatch(pattern);
  });
});
