/*
 * Checks that the fee list survives what follows an answer of 300 rows: a search that is refused
 * or fails must leave rows and totals standing, and an answer that cannot be read must not lose
 * the picked day. Each test starts from a freshly opened page whose first request is still waiting
 * to be answered.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { heldAsks } from '../../../../test/heldAsks';
import { openOverHome } from '../../../../test/openPage';
import FeeApplicationPage from './FeeApplicationPage';

// A fee list answer of hundreds of rows, and the user going on filtering right after it.

// the calendar dialogs drawn in jsdom are slow on a busy machine
vi.setConfig({ testTimeout: 30_000 });

const { take, toasts } = heldAsks();

const row = (i: number, over: Record<string, unknown> = {}) => ({ sqdbh: `FY${i}`, ...over });
/** 300 rows and their totals; the row at `bad` does not read. */
const longAnswer = (bad = -1) => ({
  errMessage: null,
  data: {
    pageList: { records: Array.from({ length: 300 }, (_, i) => row(i, i === bad ? { sqfkje: '12.5' } : {})) },
    sqfkjeSum: 99999,
    sjfkjeSum: 500,
  },
});
const answerList = (answer: unknown) => act(async () => take('url_costApplyList').ok(answer as never));
const total = () => screen.getByTestId('applied-total').textContent;

beforeEach(() => {
  // Only `Date` is faked; the timers stay real, so `waitFor` can go on polling.
  vi.useFakeTimers({ toFake: ['Date'] });
  // This moment falls on 27 December both in UTC+8 and in UTC, so "today" in the calendar is the
  // day expected below.
  vi.setSystemTime(new Date('2026-12-27T10:00:00+08:00'));
  openOverHome(() => <FeeApplicationPage />);
});

it.each([
  ['refused', () => take('url_costApplyList').ok({ errCode: '500', errMessage: '系统繁忙' }), ['系统繁忙']],
  ['failed', () => take('url_costApplyList').fail('code: 1003, msg: 网络连接失败，请稍后重试！'), []],
])('a keyword %s right after a long answer keeps its rows and totals', async (_, end, told) => {
  await answerList(longAnswer());
  fireEvent.change(screen.getByPlaceholderText('输入搜索关键词'), { target: { value: 'zz' } });
  await act(async () => end());
  // 99,999.00 is the total of the long answer, so the ended search has neither cleared nor
  // replaced it.
  await waitFor(() => expect(total()).toBe('￥99,999.00'));
  expect(document.querySelector('.fee-card')).not.toBeNull();
  expect(screen.queryByRole('alert')).toBeNull();
  expect(toasts).toEqual(told);
});

it('a picked day stays picked after a long answer whose row does not read', async () => {
  // An empty first answer ends the opening load before the day is picked.
  await answerList({ errMessage: null, data: { pageList: { records: [] } } });
  fireEvent.click(screen.getByRole('button', { name: '日期' }));
  await screen.findByText('保存');
  fireEvent.click(document.querySelector('.adm-calendar-picker-view-cell-today') as HTMLElement);
  await act(async () => fireEvent.click(screen.getByText('保存')));
  // Answers the request that the picked day sent; row 60 has a text as its amount and makes the
  // whole answer fail.
  await answerList(longAnswer(60));
  await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent('加载失败'));
  // Opening the calendar again and saving without a new pick sends the day the page still holds.
  fireEvent.click(screen.getByRole('button', { name: '日期' }));
  await act(async () => fireEvent.click(await screen.findByText('保存')));
  expect(take('url_costApplyList').body).toMatchObject({ startDate: '2026-12-27', endDate: '2026-12-27' });
});
