/*
 * Fixes how server texts become dates and how a date becomes a label relative to now. The expected
 * values hold only in the zone named below, since texts with a zone and epoch numbers are shown in
 * local time.
 */
import { DateUtil, parseDateTime } from './DateUtil';

// The tests run in Asia/Shanghai (UTC+8, no daylight saving).
describe('DateUtil.getFormatDate', () => {
  // A text without "-" or ":" is read as milliseconds, even when it looks like a compact date:
  // 20240305 ms is 5 h 37 min 20 s after the epoch, shown as 13:37:20 at UTC+8. The offset -0100
  // means 11:20:30 UTC, hence 19:20:30 here.
  it.each([
    ['', ''],
    ['2024-03-05 10:20:30', '2024-03-05 10:20:30'],
    ['2024-03-05 00:00:00', '2024-03-05'],
    ['2024-03-05 00:00:01', '2024-03-05 00:00:01'],
    ['2024-03-05 10:20:30.123', '2024-03-05 10:20:30'],
    ['2024-03-05 00:00:00.999', '2024-03-05'],
    ['2024-03-05T10:20:30', '2024-03-05 10:20:30'],
    ['2024-03-05 10:20', '2024-03-05 10:20:00'],
    ['2024-03-05T10', '2024-03-05 10:00:00'],
    ['2024-03-05', '2024-03-05'],
    ['20240305T10:20:30', '2024-03-05 10:20:30'],
    ['2024-03-05T02:20:30Z', '2024-03-05 10:20:30'],
    ['2024-03-04T16:00:00Z', '2024-03-05'],
    ['2024-03-05T10:20:30+08:00', '2024-03-05 10:20:30'],
    ['2024-03-05T10:20:30-0100', '2024-03-05 19:20:30'],
    // the cut at the first "." also drops the zone that follows a fraction
    ['2024-03-05T10:20:30.000Z', '2024-03-05 10:20:30'],
    // epoch milliseconds, taken in local time
    ['1709568000000', '2024-03-05'],
    ['1709605230000', '2024-03-05 10:20:30'],
    ['0', '1970-01-01 08:00:00'],
    ['20240305', '1970-01-01 13:37:20'],
  ])('%j → %j', (value, text) => {
    expect(DateUtil.getFormatDate(value)).toBe(text);
  });

  // Out-of-range fields throw instead of rolling over as Date would do, so hour 24 is not the next
  // midnight. The last three hold neither "-" nor ":" and fail the digits-only check for
  // milliseconds.
  it.each([
    '2024-13-01',
    '2024-02-30',
    '2024-03-05 24:00:00',
    '2024-03-05 10:61',
    '12:30',
    'x-y',
    '2024/03/05',
    '17e11',
    '20240305T102030',
  ])('%j throws', (value) => {
    expect(() => DateUtil.getFormatDate(value)).toThrow();
  });

  it('accepts a leap day', () => {
    expect(parseDateTime('2024-02-29 12:00:00').getDate()).toBe(29);
    expect(() => parseDateTime('2023-02-29')).toThrow();
    // The compact form is valid for the parser itself; only getFormatDate sends such a text down
    // the milliseconds path.
    expect(parseDateTime('20240229T120000').getHours()).toBe(12);
  });
});

describe('DateUtil.getDateScope', () => {
  const noon = new Date(2024, 2, 5, 12, 0, 0);
  // The rows sit on both sides of each midnight. Tomorrow gets no word of its own, only month and
  // day, and the text in UTC counts by its local day.
  it.each([
    ['2024-03-05 00:00:00', '今天 00:00'],
    ['2024-03-05 09:05:00', '今天 09:05'],
    ['2024-03-05 23:59:59', '今天 23:59'],
    ['2024-03-06 00:00:00', '03-06 00:00'],
    ['2024-03-04 23:59:00', '昨天 23:59'],
    ['2024-03-04 00:00:00', '昨天 00:00'],
    ['2024-03-03 23:59:59', '前天 23:59'],
    ['2024-03-03 00:00:00', '前天 00:00'],
    ['2024-03-02 23:59:59', '03-02 23:59'],
    ['2024-01-01 08:00:00', '01-01 08:00'],
    ['2023-12-31 23:59:00', '2023-12-31 23:59'],
    ['2025-01-02 03:04:00', '2025-01-02 03:04'],
    ['2024-03-04T16:30:00Z', '今天 00:30'],
    ['2024-03-04 23:59:00.500', '昨天 23:59'],
  ])('%j at noon of 2024-03-05 → %j', (t, label) => {
    expect(DateUtil.getDateScope(t, noon)).toBe(label);
  });

  // The year is compared before the day windows, so a message only an hour and a half old still
  // shows its full date.
  it('a different year wins over yesterday just after new year', () => {
    const newYear = new Date(2024, 0, 1, 0, 30);
    expect(DateUtil.getDateScope('2023-12-31 23:00:00', newYear)).toBe('2023-12-31 23:00');
    expect(DateUtil.getDateScope('2024-01-01 00:00:00', newYear)).toBe('今天 00:00');
  });

  // Two seconds apart yet 昨天: calendar days decide, not elapsed hours. now is evaluated at the
  // call, after the clock is set.
  it('reads the current time by default', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 5, 1, 0, 0, 1));
    try {
      expect(DateUtil.getDateScope('2024-05-31 23:59:59')).toBe('昨天 23:59');
    } finally {
      vi.useRealTimers();
    }
  });
});
