/*
 * Pushes real pages by route name into a rendered Navigator and checks how often each asks for its
 * list. The requests wait in `sent` until a test answers them, so a test can look at what went out
 * before the page has any rows. An answer taken up by the page shows as ten rows with no further
 * request.
 */
import { act, render, waitFor } from '@testing-library/react';
import { Connectivity } from './core/network/connectivity';
import { resetEarly } from './core/network/earlyAnswers';
import { Navigator } from './core/router/Navigator';
import { navigator } from './core/router/routeStack';
import { Routers } from './core/router/Routers';
import { heldClient, type SentRequest } from './test/heldClient';

/**
 * The two pages read different shapes: 'records' puts the rows at data.records, 'pageList' at
 * data.pageList.records with two sums beside it.
 */
const page = (rows: object[], key: 'records' | 'pageList') =>
  JSON.stringify({
    errCode: null,
    data:
      key === 'records' ? { records: rows } : { pageList: { records: rows }, sjfkjeSum: 1.0, sqfkjeSum: 2.0 },
  });

/**
 * The end dates follow the clock set in beforeEach, 2026-06-30; the fee list starts 30 days before
 * it, the company list on 1 January. Moving that clock means changing these bodies too.
 */
const CASES = [
  {
    route: '/company_info' as const,
    url: '/api/mobile/fileRepository/publicFileRepositoryPage',
    body: {
      startDate: '2026-01-01',
      endDate: '2026-06-30',
      titleName: '',
      pageIndex: 1,
      pageSize: 10,
      type: '',
    },
    answer: page(
      Array.from({ length: 10 }, (_, i) => ({ id: `d${i}`, titleName: `资料${i}`, type: '海关' })),
      'records',
    ),
    row: '.company-item',
  },
  {
    route: '/fee_application' as const,
    url: '/api/mobile/mobileCostApply/ywFysqdPage',
    body: {
      startDate: '2026-05-31',
      endDate: '2026-06-30',
      keyword: '',
      pageIndex: 1,
      pageSize: 10,
      fymc: [],
      state: '',
    },
    answer: page(
      Array.from({ length: 10 }, (_, i) => ({ sqdbh: `FY${i}`, fymc: '保险费' })),
      'pageList',
    ),
    row: '.fee-card',
  },
];

describe('pages that start their first request when pushed', () => {
  let sent: SentRequest[];
  beforeEach(() => {
    // one fixed moment: the dates sent at the push and by the page cannot differ
    vi.useFakeTimers({ toFake: ['Date'] });
    // Only Date is faked, so the timers waitFor polls with still run. 10:00 at +08:00 is 02:00
    // UTC, so the day is 30 June in either zone.
    vi.setSystemTime(new Date('2026-06-30T10:00:00+08:00'));
    Connectivity.setFake(true);
    sent = heldClient();
    const Home = Object.assign(() => <div>home</div>, { pageName: 'Home' });
    render(<Navigator initialRoute={() => void Routers.push(Home, {})} />);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    Connectivity.setFake(null);
    resetEarly();
    act(() => navigator._reset());
  });

  it.each(CASES)('$route sends its first page once, and the page shows its answer', async (c) => {
    act(() => void Routers.pushNamed(c.route));
    // The first push has to import routeLoaders before it can start the early request, hence the
    // wait and its long limit.
    await waitFor(() => expect(sent).toHaveLength(1), { timeout: 15_000 });
    expect(sent[0].url).toBe(c.url);
    expect(sent[0].data).toEqual(c.body);
    act(() => sent[0].answer(c.answer));
    await waitFor(() => expect(document.querySelectorAll(c.row)).toHaveLength(10), { timeout: 15_000 });
    // Counted again once the rows are drawn: a request sent by the page itself would make it two.
    expect(sent).toHaveLength(1);
  });

  it("the answer of a page that has closed is not the next open's: that one asks again", async () => {
    act(() => void Routers.pushNamed('/company_info'));
    await waitFor(() => expect(sent).toHaveLength(1), { timeout: 15_000 });
    // The pop comes before the answer, so the answer arrives when its page is already closed; the
    // second push must then send a request of its own.
    act(() => void Routers.pop());
    act(() => sent[0].answer(CASES[0].answer));
    act(() => void Routers.pushNamed('/company_info'));
    await waitFor(() => expect(sent).toHaveLength(2), { timeout: 15_000 });
    act(() => sent[1].answer(CASES[0].answer));
    await waitFor(() => expect(document.querySelectorAll('.company-item')).toHaveLength(10), {
      timeout: 4000,
    });
    expect(sent).toHaveLength(2);
  });
});
