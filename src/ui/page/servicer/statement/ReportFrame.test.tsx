/*
 * Drives the report pages through answers the test holds back and releases by hand. Each case
 * opens a page over the home page, takes the pending request by its address key, replies to it,
 * then reads the spinner, error view, cells, totals and toasts from the document. They cover bad
 * answers before and after a good one, late answers, overtaken ones and the category switch.
 */
import { act, screen } from '@testing-library/react';
import { NOT_JSON_ERROR, TIMEOUT_ERROR, UNKNOWN_ERROR } from '../../../../core/network/HttpUtil';
import { goBack } from '../../../../core/router/Routers';
import { type AskedCall, heldAsks } from '../../../../test/heldAsks';
import { openOverHome } from '../../../../test/openPage';
import CommodityExportingStatisticsPage from './CommodityExportingStatisticsPage';
import ExportingStatisticsPage from './ExportingStatisticsPage';
import MainExportingStatisticsPage from './MainExportingStatisticsPage';

/**
 * `take` hands over a waiting request so that the test decides when, and in which order, the
 * answers arrive.
 */
const { calls, take, toasts } = heldAsks();

/**
 * Each pair is this year's and last year's amount for a month; the months are named M1, M2 and so
 * on by position.
 */
const months = (...list: Array<[string, string]>) => ({
  errMessage: null,
  data: { list_wtftjb: list.map(([dm_usd, sndm_usd], i) => ({ dm_usd, mon: `M${i + 1}`, sndm_usd })) },
});
const totals = () => [...document.querySelectorAll('.report-total-value')].map((e) => e.textContent);
const monthCells = () => [...document.querySelectorAll('.report-first[role=cell]')].map((e) => e.textContent);
const spinner = () => document.querySelector('.report-spinner');
const errorView = () => screen.queryByRole('alert')?.textContent ?? null;

type ReportPageType =
  | typeof ExportingStatisticsPage
  | typeof CommodityExportingStatisticsPage
  | typeof MainExportingStatisticsPage;
function open(Page: ReportPageType) {
  openOverHome(() => <Page />, Page.pageName);
}

beforeEach(() => {
  // Only `Date` is faked. Timers stay real, which the dialog case needs for its `setTimeout` to
  // run.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2024-05-20T10:00:00+08:00'));
});

// Each row gives a reply, the text expected in the error view and the toasts expected. Only the
// server's own `errMessage` is also shown as a toast.
describe('report answers', () => {
  const failing = (answer: unknown) => (c: AskedCall) => c.ok(answer);
  it.each<[string, (c: AskedCall) => void, string, string[]]>([
    ['HTTP 500', (c) => c.fail(UNKNOWN_ERROR), UNKNOWN_ERROR, []],
    ['a time-out', (c) => c.fail(TIMEOUT_ERROR), TIMEOUT_ERROR, []],
    ['an errCode without errMessage', failing({ errCode: '500', data: null }), '加载失败', []],
    [
      'an errCode with its message',
      failing({ errCode: '500', errMessage: '报表服务繁忙' }),
      '报表服务繁忙',
      ['报表服务繁忙'],
    ],
    ['a data that is not an object', failing({ errMessage: null, data: [] }), NOT_JSON_ERROR, []],
    [
      'a list that is not a list',
      failing({ errMessage: null, data: { list_wtftjb: {} } }),
      NOT_JSON_ERROR,
      [],
    ],
    [
      'an amount that is a number',
      failing({ errMessage: null, data: { list_wtftjb: [{ dm_usd: 100 }] } }),
      NOT_JSON_ERROR,
      [],
    ],
    ['letters in an amount', failing(months(['1O0', '1'])), NOT_JSON_ERROR, []],
  ])('%s ends the spinner in the error view; 重新加载 asks again', async (_, reply, text, shown) => {
    open(ExportingStatisticsPage);
    const first = take('url_getExportingStatistics');
    expect(first.params).toEqual({ date: '2024-05-20' });
    await act(async () => reply(first));
    expect(spinner()).toBeNull();
    expect(errorView()).toContain(text);
    // No report has arrived yet, so the totals are still the starting zeros rather than blanks.
    expect(totals()).toEqual(['0', '0', '0', '0']);
    expect(toasts).toEqual(shown);
    act(() => screen.getByRole('button', { name: '重新加载' }).click());
    expect(spinner()).not.toBeNull();
    // A good answer after the retry must clear the error and fill the table.
    await act(async () => take('url_getExportingStatistics').ok(months(['100', '80'])));
    expect(errorView()).toBeNull();
    expect(monthCells()).toEqual(['M1']);
  });

  it('a market list that is not a list ends in the error view too', async () => {
    open(MainExportingStatisticsPage);
    const c = take('url_getMainExportingStatistics');
    await act(async () => c.ok({ errMessage: null, data: { list_gbtjb: 'x' } }));
    expect(errorView()).toContain(NOT_JSON_ERROR);
  });

  // Both a refusal and a failure are delivered after leaving, and neither may raise a toast.
  it('an answer that comes after the page closed changes and says nothing', async () => {
    open(ExportingStatisticsPage);
    const c = take('url_getExportingStatistics');
    act(() => goBack());
    await act(async () => c.ok({ errCode: '500', errMessage: '报表服务繁忙' }));
    await act(async () => c.fail(UNKNOWN_ERROR));
    expect(toasts).toEqual([]);
  });

  // With a table on screen, a bad answer is told by a toast instead of the error view, and nothing
  // on the page changes.
  it('a bad answer after a table keeps the months and figures it had', async () => {
    open(ExportingStatisticsPage);
    await act(async () => take('url_getExportingStatistics').ok(months(['100', '80'], ['100', '70'])));
    expect(monthCells()).toEqual(['M1', 'M2']);
    // the dialog opens on the next turn
    await act(async () => {
      screen.getByRole('button', { name: '日期' }).click();
      // Waits one real timer turn, inside `act`, for the dialog to be drawn before 保存 is looked
      // up.
      await new Promise((r) => setTimeout(r, 0));
    });
    // no day picked: 保存 asks again for the same date
    act(() => screen.getByText('保存').click());
    const again = take('url_getExportingStatistics');
    expect(again.params).toEqual({ date: '2024-05-20' });
    // The first two months are valid and only the third has a bad amount, yet none of them may be
    // applied.
    await act(async () => again.ok(months(['1', '1'], ['2', '2'], ['x', '3'])));
    expect(monthCells()).toEqual(['M1', 'M2']);
    // Still the first answer's sums: 100 + 100 this year and 80 + 70 last year.
    expect(totals()).toEqual(['200', '200', '150', '150']);
    expect(errorView()).toBeNull();
    expect(toasts).toEqual([NOT_JSON_ERROR]);
  });

  // The second request is answered first, so the older answer arrives last and must not replace
  // it.
  it('applies only the answer of the newest request', async () => {
    open(CommodityExportingStatisticsPage);
    const major = take('url_getCommodityExportingStatistics');
    act(() => screen.getByRole('radio', { name: '小类' }).click());
    const minor = take('url_getCommodityExportingStatistics');
    expect([major.params, minor.params]).toEqual([
      { date: '2024-05-20', spType: '大类' },
      { date: '2024-05-20', spType: '小类' },
    ]);
    const line = (spmc: string) => ({
      errMessage: null,
      data: { list_sptjb: [{ spmc, dm_usd: '1', dn_usd: '10', sn_usd: '5' }] },
    });
    await act(async () => minor.ok(line('针织T恤')));
    await act(async () => major.ok(line('服装')));
    expect(screen.getByRole('button', { name: '针织T恤' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '服装' })).toBeNull();
    // From the lone line: 10 for the year, 10 - 1 = 9 up to last month, 5 last year, and (10 - 5)
    // / 5 = 100.00 percent.
    expect(totals()).toEqual(['10', '9', '5', '100.00']);
  });

  it('a category switch shows the spinner and blank totals until its answer', async () => {
    open(CommodityExportingStatisticsPage);
    await act(async () =>
      take('url_getCommodityExportingStatistics').ok({
        errMessage: null,
        data: { list_sptjb: [{ spmc: '服装', dm_usd: '1', dn_usd: '10', sn_usd: '5' }] },
      }),
    );
    expect(spinner()).toBeNull();
    act(() => screen.getByRole('radio', { name: '小类' }).click());
    expect(spinner()).not.toBeNull();
    // Blank, not zero: a report was shown before, and its totals do not fit the new category.
    expect(totals()).toEqual(['', '', '', '']);
    // the selected segment asks nothing
    act(() => screen.getByRole('radio', { name: '小类' }).click());
    take('url_getCommodityExportingStatistics');
    // Taking the one request of the first click leaves none over, which proves the second click
    // sent nothing.
    expect(calls).toEqual([]);
  });
});
