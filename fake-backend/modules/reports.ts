import type { Context } from 'hono';
import { withUser } from '../auth';
import { adminError, adminOk, json } from '../envelopes';
import {
  commodityLines,
  marketLines,
  monthsUpTo,
  type ReportAnswer,
  type ReportName,
  reportCases,
} from '../fixtures/reports';
import { CLIENT } from '../fixtures/util';
import { addSeeder, companyOf, table } from '../store';
import type { FakeApp } from '../types';

// The four export reports of the statement centre, by cut-off date (`date`, "yyyy-MM-dd").
// Seed more answers with { table: "reportAnswers", rows: [ReportAnswer…] } (the last match wins)
// and switch a report for one date with { table: "reportFaults", rows: [ReportFault…] }.

export interface ReportFault {
  report: ReportName;
  /** Absent: every date. */
  date?: string;
  /** "401" answers as an invalid token; any other code comes without `errMessage`. */
  errCode?: string;
  status?: number;
  delayMs?: number;
  /** How many requests it applies to; absent: until reset. */
  times?: number;
}

export const reportAnswers = () => table<ReportAnswer[]>('reportAnswers', () => []);
export const reportFaults = () => table<ReportFault[]>('reportFaults', () => []);

addSeeder(() => {
  reportAnswers().push(...reportCases());
});

const DATE = /^\d{4}-\d{2}-\d{2}$/;

const LIST_KEY: Record<ReportName, string> = {
  shtjb: 'list_shtjb',
  wtftjb: 'list_wtftjb',
  sptjb: 'list_sptjb',
  gbtjb: 'list_gbtjb',
};

function linesFor(report: ReportName, date: string, spType: string): unknown[] {
  const seeded = reportAnswers().findLast(
    (a) => a.report === report && a.date === date && (a.spType === undefined || a.spType === spType),
  );
  if (seeded) return seeded.lines;
  if (report === 'sptjb') return commodityLines(date, spType);
  if (report === 'gbtjb') return marketLines(date);
  return monthsUpTo(date, report);
}

function takeFault(report: ReportName, date: string): ReportFault | undefined {
  const faults = reportFaults();
  const i = faults.findIndex((f) => f.report === report && (f.date === undefined || f.date === date));
  if (i < 0) return undefined;
  const f = faults[i];
  if (f.times !== undefined && --f.times <= 0) faults.splice(i, 1);
  return f;
}

function answer(report: ReportName) {
  return withUser(async (c: Context, user) => {
    const date = c.req.query('date') ?? '';
    const spType = c.req.query('spType') ?? '';
    if (!DATE.test(date)) return adminError(c, '500', '截止日期格式不正确');
    if (report === 'sptjb' && spType !== '大类' && spType !== '小类')
      return adminError(c, '500', '商品类别不正确');
    const fault = takeFault(report, date);
    if (fault?.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
    if (fault?.status) return c.body('{}', fault.status as 500, { 'Content-Type': 'application/json' });
    if (fault?.errCode === '401') return adminError(c, '401', 'token无效');
    if (fault?.errCode) return json(c, { errCode: fault.errCode, data: null });
    // the figures are the seeded client's: a visitor or another company has nothing to report
    const lines = companyOf(user) === CLIENT.name ? linesFor(report, date, spType) : [];
    return adminOk(c, { [LIST_KEY[report]]: lines });
  });
}

export function mountReports(app: FakeApp): void {
  app.get('/api/mobile/report/getShTjb', answer('shtjb'));
  app.get('/api/mobile/report/getWtftjb', answer('wtftjb'));
  app.get('/api/mobile/report/getSptjb', answer('sptjb'));
  app.get('/api/mobile/report/getGbtjb', answer('gbtjb'));
}
