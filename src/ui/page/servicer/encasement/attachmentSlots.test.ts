/*
 * Checks the pure parts of attachment handling: the kind read from an address, the sorting of a
 * record's list into fixed slots and other files, and the names given to local copies. No
 * rendering or network is involved; records are built from empty JSON and given their lists
 * directly.
 */
import { CaseAttachmentModel, FullContainerModel } from '../../../../core/model/container';
import { objectCopyName } from '../../../../utils/FilePathUtil';
import { fileKindOf, fullSlotTable, takeUpAttachments } from './attachmentSlots';

const att = (type: string, url = `https://x/${type}.jpg`) => CaseAttachmentModel.fromJson({ type, url });

describe('file kinds by the exact ending of the address', () => {
  // Matching is case-sensitive and takes everything after the last dot, so "pdf?v=1" is no known
  // ending. Without a dot `lastIndexOf` gives -1 and the slice starts at 0, which is why a bare
  // "pdf" counts as a pdf.
  it.each([
    ['https://x/a.jpg', 'picture'],
    ['https://x/a.gif', 'picture'],
    ['https://x/a.JPG', 'other'],
    ['https://x/a.docx', 'word'],
    ['https://x/a.xls', 'excel'],
    ['https://x/a.pdf', 'pdf'],
    ['https://x/a.rmvb', 'video'],
    ['https://x/a.zip', 'other'],
    ['https://x/a.pdf?v=1', 'other'],
    ['', 'other'],
    [undefined, 'other'],
    ['pdf', 'pdf'],
  ])('%s is %s', (url, kind) => {
    expect(fileKindOf(url)).toBe(kind);
  });
});

describe('taking up a record', () => {
  it('the last attachment of a slot wins, unknown types are dropped, others keep their order', () => {
    const first = att('leadSeal', 'https://x/1.jpg');
    const second = att('leadSeal', 'https://x/2.jpg');
    const others = [att('otherFiles', 'https://x/b.pdf'), att('otherFiles', 'https://x/a.jpg')];
    const record = FullContainerModel.fromJson({});
    // The two others are interleaved with slot types and not in alphabetical order, so a sort by
    // address would show. `sealBack` is not among this table's slots.
    record.caseAttachmentList = [first, others[0], att('sealBack'), second, others[1]];
    const set = takeUpAttachments(record, fullSlotTable);
    expect(set.slots.leadSeal).toBe(second);
    expect(Object.keys(set.slots)).toEqual(['leadSeal']);
    expect(set.others).toEqual(others);
  });

  it('keeps at most the given number of other files', () => {
    const record = FullContainerModel.fromJson({});
    record.caseAttachmentList = [1, 2, 3, 4, 5].map((n) => att('otherFiles', `https://x/${n}.jpg`));
    expect(takeUpAttachments(record, fullSlotTable, 3).others.map((a) => a.url)).toEqual([
      'https://x/1.jpg',
      'https://x/2.jpg',
      'https://x/3.jpg',
    ]);
    // Without a limit the default is infinity, so the slice keeps all five.
    expect(takeUpAttachments(record, fullSlotTable).others).toHaveLength(5);
  });

  it('stores an empty list into a record without one', () => {
    const record = FullContainerModel.fromJson({});
    expect(takeUpAttachments(record, fullSlotTable)).toEqual({ slots: {}, others: [] });
    // The record itself is changed, not just the result, so later code can rely on the list being
    // there.
    expect(record.caseAttachmentList).toEqual([]);
  });
});

describe('local copies of stored documents', () => {
  it('two objects of one name get two copies; one object always the same', () => {
    // The name alone would clash: a second document would then open the first one's copy, since an
    // existing file is not fetched again.
    const a = objectCopyName('装箱明细.pdf', 'https://x/a/装箱明细.pdf');
    const b = objectCopyName('装箱明细.pdf', 'https://x/b/装箱明细.pdf');
    expect(a).not.toBe(b);
    expect(a).toBe(objectCopyName('装箱明细.pdf', 'https://x/a/装箱明细.pdf'));
    expect(a).toMatch(/^装箱明细-[0-9a-z]+\.pdf$/);
  });

  it.each(['../../etc/passwd', '..', '', 'a/b\\c.pdf', 'x?.pdf'])(
    '%j stays a plain name in the folder',
    (name) => {
      // The name comes with the record, so separators and dot names must not steer the copy out of
      // its folder; an empty name must still yield a usable one.
      const copy = objectCopyName(name, 'https://x/f');
      expect(copy).not.toMatch(/[/\\?]/);
      expect(['', '.', '..']).not.toContain(copy);
    },
  );
});
