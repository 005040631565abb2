/*
 * Checks that sorting works on the caller's own array and puts unusable times last, and how a time
 * text is split for display.
 */
import { CaseOperateLogModel } from '../../../../core/model/container';
import { operateDateTime, sortOperateLogs } from './operateLog';

/**
 * Without an argument the JSON has no `operateTime` key, which makes the missing time of the
 * sorting case.
 */
const log = (operateTime?: string) =>
  CaseOperateLogModel.fromJson(operateTime === undefined ? {} : { operateTime });

describe('the operation log', () => {
  it('sorts the list itself latest first, zones counted; missing and unreadable times last', () => {
    const list = [
      log('2026-12-01T09:00:00.000'),
      log(),
      log('2026-12-01T10:00:00.000'),
      log('不是时间'),
      log('2026-12-01T08:00:00.000'),
      log('2026-12-01T01:30:00.000Z'),
    ];
    const same = list;
    sortOperateLogs(list);
    expect(list).toBe(same);
    // 01:30Z is 09:30 in Shanghai, the zone of the tests and of the times without one
    expect(list.map((e) => e.operateTime)).toEqual([
      '2026-12-01T10:00:00.000',
      '2026-12-01T01:30:00.000Z',
      '2026-12-01T09:00:00.000',
      '2026-12-01T08:00:00.000',
      '',
      '不是时间',
    ]);
  });

  // A time needs a "." after the "T": 09:30:05.123 is cut at the dot, while 09:30:05 has none and
  // gives "".
  it.each([
    ['2026-12-01T09:30:05.123', '2026-12-01', '09:30:05'],
    ['2026-12-01T09:30:05', '2026-12-01', ''],
    ['2026-12-01', '2026-12-01', ''],
    [undefined, '', ''],
  ])('%s shows the date %s and the time %j', (t, date, time) => {
    expect(operateDateTime(t)).toEqual({ date, time });
  });
});
