/*
 * Takes eight fee and goods-payment lists through the same steps of answers and calendar saves,
 * and checks the date range in each request that follows. The table gives each page's request key,
 * its answer shape and the range expected after an empty page 1. The point is when a picked day is
 * dropped in favour of the default range.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { heldAsks } from '../../../test/heldAsks';
import { openOverHome } from '../../../test/openPage';
import { FeeAllPage } from './fee/FeeAllPage';
import FeeApplicationPage from './fee/FeeApplicationPage';
import { FeePayPage } from './fee/FeePayPage';
import { FeeToBePayPage } from './fee/FeeToBePayPage';
import { LoanAllPage, LoanPayPage } from './loan/LoanAllPage';
import LoanApplicationPage from './loan/LoanApplicationPage';
import { LoanToBePayPage } from './loan/LoanToBePayPage';

// the calendar dialogs drawn in jsdom are slow on a busy machine
vi.setConfig({ testTimeout: 30_000 });

const { take } = heldAsks();

/**
 * The two lists without tabs read their rows from `data.pageList.records`, the others from
 * `data.records`.
 */
const records = (rows: unknown[]) => ({ errMessage: null, data: { records: rows } });
const pageList = (rows: unknown[]) => ({ errMessage: null, data: { pageList: { records: rows } } });
const picked = { startDate: '2026-12-27', endDate: '2026-12-27' };
/**
 * Thirty days back from the faked today: 27 November to 27 December.
 */
const defaults = { startDate: '2026-11-27', endDate: '2026-12-27' };

// which answer after a calendar pick ends it, page by page
describe.each`
  name               | page                                 | key                             | answer      | afterEmpty
  ${'费用申请单'}    | ${() => <FeeApplicationPage />}      | ${'url_costApplyList'}          | ${pageList} | ${defaults}
  ${'费用 全部'}     | ${() => <FeeAllPage />}              | ${'url_costApplyList'}          | ${records}  | ${picked}
  ${'费用 支付中'}   | ${() => <FeePayPage paid={false} />} | ${'url_costApplyList'}          | ${records}  | ${picked}
  ${'费用 支付确认'} | ${() => <FeeToBePayPage />}          | ${'url_costApplyList'}          | ${records}  | ${picked}
  ${'货款申请单'}    | ${() => <LoanApplicationPage />}     | ${'url_loanApplicationList'}    | ${pageList} | ${picked}
  ${'货款 全部'}     | ${() => <LoanAllPage />}             | ${'url_loanApplicationPayList'} | ${records}  | ${picked}
  ${'货款 已支付'}   | ${() => <LoanPayPage paid />}        | ${'url_loanApplicationPayList'} | ${records}  | ${picked}
  ${'货款 支付确认'} | ${() => <LoanToBePayPage />}         | ${'url_loanApplicationPayList'} | ${records}  | ${picked}
`('$name: a pick whose page 1 has no rows', ({ page, key, answer, afterEmpty }) => {
  // Answers the waiting request and returns its body, so an expectation on `reply` concerns the
  // request sent by the save before it.
  const reply = async (rows: unknown[]) => {
    const call = take(key);
    await act(async () => call.ok(answer(rows)));
    return call.body;
  };
  // Without `pickToday` the dialog is saved just as it opened, which reveals the range the page
  // holds at that moment.
  const save = async (pickToday: boolean) => {
    fireEvent.click(screen.getByRole('button', { name: '日期' }));
    await screen.findByText('保存');
    if (pickToday) fireEvent.click(document.querySelector('.adm-calendar-picker-view-cell-today') as Element);
    await act(async () => fireEvent.click(screen.getByText('保存')));
  };

  beforeEach(() => {
    // Only `Date` is faked. Real timers must keep running, because `findByText` waits with them.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-12-27T10:00:00+08:00'));
    openOverHome(page as () => ReactNode);
  });

  // The title compares by identity, which works because the table holds the `picked` object
  // itself.
  it(`leaves "保存" without a new pick sending ${afterEmpty === picked ? 'the picked day' : 'the last 30 days'}`, async () => {
    // The opening load gets a row, then today is picked and that request gets none. The next
    // untouched save shows whether the empty answer ended the pick; it is answered with a row,
    // after which the last save must send the defaults on every page.
    await reply([{ sqdbh: 'A1' }]);
    await save(true);
    expect(await reply([])).toMatchObject(picked);
    await save(false);
    expect(await reply([{ sqdbh: 'A1' }])).toMatchObject(afterEmpty);
    await save(false);
    expect(await reply([])).toMatchObject(defaults);
  });
});
