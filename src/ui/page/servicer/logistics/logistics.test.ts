/*
 * Checks the pure functions behind the two logistics detail pages, without rendering or network.
 * The first group covers the nine-node timeline, its split time column and the case log photos.
 * The second covers the liner page: photo type names, matching photos to a container, and timeline
 * rows. Inputs mostly go through the models' fromJson, so the tests also depend on how those
 * models treat absent fields.
 */
import { FullContainerModel } from '../../../../core/model/container';
import { LinerTrackingInfo, LogisticsDetailModel } from '../../../../core/model/logistics';
import { _getCaseAttachmentType, matchPhotos, timelineRows } from './linerTracking';
import { _formatLogisticsDetailModel, logisticsPhotos, timeLines } from './logisticsNodes';

describe('the container timeline', () => {
  const event = { place: '北仑', businessDate: '2024-03-01 08:30:00' };
  // Condenses the nodes into one line, top to bottom: a tick for a reached node, otherwise its
  // step number.
  const marks = (json: object) =>
    _formatLogisticsDetailModel(LogisticsDetailModel.fromJson(json as never))
      .map((n) => (n.isDone ? '✓' : n.stepText))
      .join(' ');

  // A port event also marks the nodes below it. zef_CUSMOV is fifth of the seven port nodes, so
  // the four above keep 7 to 4 and the last three are ticked. An empty zef_EMPTY object still
  // counts, because presence matters and not content.
  it.each([
    ['no event', {}, '9 8 7 6 5 4 3 2 1'],
    ['only zef_CUSMOV', { zef_CUSMOV: event }, '9 8 7 6 5 4 ✓ ✓ ✓'],
    ['only zef_BERTH', { zef_BERTH: event }, '9 8 ✓ ✓ ✓ ✓ ✓ ✓ ✓'],
    ['only zef_EMPTY', { zef_EMPTY: {} }, '9 8 7 6 5 4 3 2 ✓'],
    [
      'a case log never reaches the first two',
      { caseLogs: [{ outNodeTime: 'x', arriveNodeTime: 'y' }] },
      '9 8 7 6 5 4 3 2 1',
    ],
  ])('%s', (_, json, expected) => expect(marks(json)).toBe(expected));

  // The second case log, with outNodeTime "later", must leave no trace, since the formatter reads
  // index 0 alone.
  it('takes titles, places and times from the first case log and the events', () => {
    const nodes = _formatLogisticsDetailModel(
      LogisticsDetailModel.fromJson({
        zef_LOAD: event,
        caseLogs: [
          {
            outNodeTime: '2024-03-02 07:50:00',
            arriveNodeAddr: '四期码头',
            arriveNodeTime: '2024-03-02 09:00:00',
          },
          { outNodeTime: 'later' },
        ],
      }),
    );
    // Nodes without an event give empty strings, even those below zef_LOAD that count as reached:
    // being reached does not copy a place or time downwards.
    expect(nodes.map((n) => [n.nodeTitle, n.nodePlace, n.nodeTime])).toEqual([
      ['出场', '', '2024-03-02 07:50:00'],
      ['到港', '四期码头', '2024-03-02 09:00:00'],
      ['开船', '', ''],
      ['重箱装船', '北仑', '2024-03-01 08:30:00'],
      ['码头放行', '', ''],
      ['海关放行', '', ''],
      ['海关查验', '', ''],
      ['重箱进港', '', ''],
      ['空箱出门', '', ''],
    ]);
  });

  // A missing second part becomes "", and a third part is dropped, as "a b c" shows.
  it.each([
    ['2024-03-01 08:30:00', ['2024-03-01', '08:30:00']],
    ['2024-03-01', ['2024-03-01', '']],
    ['', ['', '']],
    ['a b c', ['a', 'b']],
  ])('splits the time %j', (time, lines) => expect(timeLines(time)).toEqual(lines));

  // fixImg1 is written before originCarImg on purpose here: the result must follow PHOTO_KEYS, not
  // the order of the JSON.
  it('joins the first log photos that are there to the console address, in field order', () => {
    const m = LogisticsDetailModel.fromJson({
      caseLogs: [
        { fixImg1: 'f1.jpg', originCarImg: 'car.jpg', billImg: '', sealImg: null, fixImg5: 'f5.jpg' },
        { billImg: 'second.jpg' },
      ],
    });
    // The empty billImg and null sealImg are skipped, so five fields yield three addresses. The
    // base is joined as it stands, so it has to bring its own trailing slash.
    expect(logisticsPhotos(m, 'http://console/')).toEqual([
      'http://console/car.jpg',
      'http://console/f1.jpg',
      'http://console/f5.jpg',
    ]);
    // With no case log there is nothing to join, and the base is not used.
    expect(logisticsPhotos(LogisticsDetailModel.fromJson({ caseLogs: [] }), 'x')).toEqual([]);
  });
});

describe('liner tracking', () => {
  // "toString" guards the own-property check: a plain lookup would find the method inherited from
  // Object.prototype. Types outside the full-container case and undefined also give "".
  it.each([
    ['packingList', '装箱单'],
    ['emptyContainer', '空箱'],
    ['fullContainer', '满箱'],
    ['doorCloseLock', '关门上锁'],
    ['leadSeal', '铅封特写'],
    ['otherFiles', ''],
    ['warehousingNotice', ''],
    ['toString', ''],
    [undefined, ''],
  ])('names the photo type %s %j', (type, name) => expect(_getCaseAttachmentType(type)).toBe(name));

  // Builds one loading record. An undefined number leaves out the whole fullContainerLoad entry,
  // which differs from an entry whose number is "".
  const load = (containerNo: string | undefined, urls: string[]) =>
    FullContainerModel.fromJson({
      ...(containerNo === undefined ? {} : { fullContainerLoad: { containerNo } }),
      caseAttachmentList: urls.map((url) => ({ url, type: 'packingList' })),
    });

  // In the first case the second record replaces a1 with a2 and a3, and the third matches but has
  // no photos, so it does not wipe them. In the last case both numbers are "", yet nothing
  // matches, because a blank number returns early.
  it.each([
    [
      'the last matching record with photos',
      'A',
      [load('A', ['a1']), load('A', ['a2', 'a3']), load('A', [])],
      ['a2', 'a3'],
    ],
    ['no record of that container', 'B', [load('A', ['a1'])], []],
    ['a record without its entry', 'A', [load(undefined, ['x'])], []],
    ['no container number', '', [load('', ['x'])], []],
  ])('matches photos: %s', (_, no, loads, urls) =>
    expect(matchPhotos(no, loads).map((p) => p.url)).toEqual(urls),
  );

  // The codes are deliberately not in index order, so any sorting by node index would break the
  // expected rows.
  it('keeps the events in their order and marks each against the current node', () => {
    const t = LinerTrackingInfo.fromJson({
      containerNo: 'C1',
      linerTrackingDO: { currentNode: 'DSCH' },
      statusDOList: [
        { statusCd: 'RCVE', stateDescription: '交付' },
        { statusCd: 'DSCH', stateDescription: '卸船', statusPlace: '洛杉矶', statusTime: '2024-03-20 10:00' },
        { statusCd: 'LOBD' },
        { statusCd: 'NOPE' },
        {},
      ],
    });
    const { currentNode, rows } = timelineRows(t);
    expect(currentNode).toBe('DSCH');
    // DSCH has index 8, which each row repeats as its current index. An unknown code and a missing
    // one both fall back to 0 and still keep their row.
    expect(rows.map((r) => [r.nodeIndex, r.currentIndex])).toEqual([
      [10, 8],
      [8, 8],
      [5, 8],
      [0, 8],
      [0, 8],
    ]);
    expect([rows[1].nodeTitle, rows[1].nodePlace, rows[1].nodeTime]).toEqual([
      '卸船',
      '洛杉矶',
      '2024-03-20 10:00',
    ]);
    // Without linerTrackingDO or statusDOList the function yields blanks and does not throw.
    expect(timelineRows(LinerTrackingInfo.fromJson({ containerNo: 'C2' }))).toEqual({
      currentNode: '',
      rows: [],
    });
  });
});
