/*
 * Pins the date, number and step rules behind the voucher cards. Archive cases pass in their own
 * current time, so results do not depend on the day the tests run. Dates without a zone are read
 * as local time, and the process date cases hold only in the Shanghai zone, which is checked
 * first.
 */
import type { JsonObject } from '../../../../core/model/record';
import { CustomsVoucherFullPeriod, OperationProcessModel } from '../../../../core/model/serviceCycle';
import {
  _dealArchiveDate,
  _formatOperationProcessModel,
  archiveDateText,
  archiveResult,
  numberText,
  processDateLine,
} from './serviceCycle';

describe('the last day of the following month', () => {
  // The day of the input plays no part, only its year and month. 2100 divides by 100 but not by
  // 400, so its February has 28 days, while 2000 divides by 400 and gets 29.
  it.each([
    ['2024-01-15', '2024-02-29'],
    ['2023-01-31', '2023-02-28'],
    ['2100-01-10', '2100-02-28'],
    ['2000-01-10', '2000-02-29'],
    ['2023-12-05', '2024-01-31'],
    ['2024-08-01', '2024-09-30'],
    ['2024-09-30', '2024-10-31'],
    ['2024-03-10', '2024-04-30'],
    ['2024-02-29', '2024-03-31'],
    ['2024-11-30', '2024-12-31'],
  ])('%s gives %s', (date, last) => expect(_dealArchiveDate(date)).toBe(last));
});

describe('the archive rule', () => {
  // With undefined the archive key is left out altogether, which differs from an archive that is
  // present but has an empty date.
  const period = (archive: JsonObject | undefined) =>
    CustomsVoucherFullPeriod.fromJson(archive === undefined ? {} : { archive });
  const at = (text: string) => new Date(text);

  // The deadline is the start of the last day, not its end: an archiveDate in March 2024 gives
  // 2024-04-30, exactly midnight is still too early, and one second later counts. A missing flag
  // acts like true; only false blocks the rule.
  it.each([
    [
      'flag absent, the first second after the deadline',
      { archiveDate: '2024-03-10 09:00:00' },
      '05',
      '2024-04-30T00:00:01',
      '2024-04-30',
    ],
    ['at the deadline itself', { archiveDate: '2024-03-10 09:00:00' }, '05', '2024-04-30T00:00:00', null],
    [
      'flag true, with "T"',
      { flag: true, archiveDate: '2024-03-10T09:00:00' },
      '05',
      '2024-05-02T10:00:00',
      '2024-04-30',
    ],
    [
      'December rolls into January',
      { archiveDate: '2023-12-20T10:00:00' },
      '05',
      '2024-02-01T00:00:00',
      '2024-01-31',
    ],
    ['flag false', { flag: false, archiveDate: '2024-03-10 09:00:00' }, '05', '2025-01-01T00:00:00', null],
    ['another ttno', { archiveDate: '2024-03-10 09:00:00' }, '04', '2025-01-01T00:00:00', null],
    ['an empty ttno', { archiveDate: '2024-03-10 09:00:00' }, '', '2025-01-01T00:00:00', null],
    ['an empty archiveDate', { archiveDate: '' }, '05', '2025-01-01T00:00:00', null],
    ['an unreadable archiveDate', { archiveDate: '三月十日' }, '05', '2025-01-01T00:00:00', null],
    ['no archive', undefined, '05', '2025-01-01T00:00:00', null],
  ])('%s', (_, archive, ttno, now, expected) => {
    expect(archiveResult(period(archive), ttno, at(now))).toBe(expected);
  });

  it('reads a date-time with a zone in UTC', () => {
    // 01:00 on 1 April in Shanghai is still 31 March in UTC
    expect(archiveDateText('2024-04-01T01:00:00+08:00')).toBe('2024-04-30');
    // 20:00 UTC is already 04:00 on 1 April in Shanghai, yet the UTC day decides, so the month is
    // March and the result is the end of April.
    expect(archiveDateText('2024-03-31T20:00:00Z')).toBe('2024-04-30');
    // Without a zone the written day stands, so April leads to the end of May.
    expect(archiveDateText('2024-04-01T01:00:00')).toBe('2024-05-31');
  });
});

describe('card numbers', () => {
  // Whole values gain ".0", fractions keep their digits without rounding, and a missing value
  // reads as zero.
  it.each([
    [12.5, '12.5'],
    [1200, '1200.0'],
    [0, '0.0'],
    [undefined, '0.0'],
    [1500.5, '1500.5'],
    [7.1268, '7.1268'],
    [-3, '-3.0'],
  ])('%s shows %s', (n, text) => expect(numberText(n)).toBe(text));
});

describe('the seven steps', () => {
  // Writes each step as its number and a mark: * for the current step, + for one already reached,
  // - for one still ahead. The current step also counts as reached, so it has to be tested first.
  const steps = (nodes: object) =>
    _formatOperationProcessModel(OperationProcessModel.fromJson(nodes as never)).map(
      (s) => `${s.number}${s.current ? '*' : s.reached ? '+' : '-'}`,
    );
  const dated = { date: '2024-03-01' };

  // The latest dated node wins and gaps before it are filled: node3 with node5 finds node5 at
  // index 1 of the search, and 5 - 1 gives index 4, step 05. An empty date still counts as
  // present, while date3 alone does not. node6 goes straight to 07, so 06 is never the current
  // step.
  it.each([
    ['no node', {}, '01* 02- 03- 04- 05- 06- 07-'],
    ['only node1', { node1: dated }, '01* 02- 03- 04- 05- 06- 07-'],
    ['only node2.date3', { node2: { date3: '2024-03-01' } }, '01* 02- 03- 04- 05- 06- 07-'],
    ['node2', { node2: dated }, '01+ 02* 03- 04- 05- 06- 07-'],
    ['node3 with only date2', { node3: { date2: '2024-03-01' } }, '01+ 02+ 03* 04- 05- 06- 07-'],
    ['node4 with an empty date', { node4: { date: '' } }, '01+ 02+ 03+ 04* 05- 06- 07-'],
    ['node5 and node3, not node4', { node3: dated, node5: dated }, '01+ 02+ 03+ 04+ 05* 06- 07-'],
    ['node6', { node6: dated, node2: dated }, '01+ 02+ 03+ 04+ 05+ 06+ 07*'],
  ])('%s', (_, nodes, expected) => expect(steps(nodes).join(' ')).toBe(expected));

  it('titles the steps in order', () => {
    expect(_formatOperationProcessModel(new OperationProcessModel()).map((s) => s.title)).toEqual([
      '合同签订',
      '制单',
      '出口通关',
      '中信保',
      '结算',
      '退税',
      '归档',
    ]);
  });
});

describe('process date lines', () => {
  beforeAll(() => {
    // Fails at once with a clear cause if the run uses another zone, instead of in the millisecond
    // cases below.
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe('Asia/Shanghai');
  });
  // 1709222400000 is 16:00 UTC on 29 February, which is midnight on 1 March in Shanghai, so the
  // time part is dropped. Text that is no date comes back unchanged.
  it.each([
    [undefined, ''],
    ['2024-03-01', '2024-03-01'],
    ['2024-03-01T08:30:00', '2024-03-01 08:30:00'],
    ['2024-03-01T00:00:00.000', '2024-03-01'],
    [1709222400000, '2024-03-01'],
    [1709281800000, '2024-03-01 16:30:00'],
    ['', ''],
    ['待定', '待定'],
  ])('%s shows %j', (value, line) => expect(processDateLine(value)).toBe(line));
});
