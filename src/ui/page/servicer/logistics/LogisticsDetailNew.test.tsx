/*
 * Checks how the container page joins two independent requests, liner tracking and loading
 * records, and what it tells the user when they are refused, fail or arrive late. The page is
 * opened over a home page before each test, and its requests stay held until the test answers
 * them, so the order of the answers is under the test's control. The container number ties a
 * tracking record to its photos.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { UNKNOWN_ERROR } from '../../../../core/network/HttpUtil';
import { goBack } from '../../../../core/router/Routers';
import { openOverHome } from '../../../../test/openPage';
import { LogisticsDetailContentNew } from './LogisticsDetailNew';
import { type AskedCall, heldAsks } from '../../../../test/heldAsks';

const { take, toasts } = heldAsks();

/**
 * The last code doubles as the current node: with STSP and DSCH the container stands at DSCH.
 */
const tracking = (containerNo: string, codes: string[]) => ({
  containerNo,
  linerTrackingDO: { currentNode: codes.at(-1) },
  statusDOList: codes.map((statusCd) => ({ statusCd, stateDescription: statusCd })),
});
/**
 * The container number sits one level down here, unlike in the tracking record.
 */
const load = (containerNo: string, urls: string[]) => ({
  fullContainerLoad: { containerNo },
  caseAttachmentList: urls.map((url) => ({ url, type: 'packingList' })),
});
/**
 * A function, so that the button is looked up afresh after a tab change. The text lies inside the
 * button, hence the climb to the element with the role.
 */
const photoButton = () => screen.getByText('监装照片').closest('[role="button"]') as HTMLElement;

beforeEach(() => {
  // Both numbers that depend on customs hold the text for "not yet filled in", so `mxdbh` is the
  // only usable one in these tests.
  openOverHome(() => (
    <LogisticsDetailContentNew args={{ tdno: '海关暂未回填', bgdNo: '海关暂未回填', mxdbh: 'LC26E00005' }} />
  ));
});

describe('liner tracking', () => {
  it('asks with an empty number while customs has not filled it in', () => {
    expect(take('linerTracking').path).toEqual(['']);
  });

  // Only code 1 counts as success. Another code or a failed request shows its message, whereas
  // code 1 with null or an empty list stays silent.
  it.each([
    [
      'another code',
      (c: AskedCall) => c.ok({ code: 0, msg: '未查询到船司信息', data: null }),
      ['未查询到船司信息'],
    ],
    ['no data', (c: AskedCall) => c.ok({ code: 1, msg: 'ok', data: null }), []],
    ['an empty list', (c: AskedCall) => c.ok({ code: 1, msg: 'ok', data: [] }), []],
    [
      'a failed request',
      (c: AskedCall) => c.fail('code: 1000, msg: 网络异常，请检查你的网络！'),
      ['code: 1000, msg: 网络异常，请检查你的网络！'],
    ],
  ])('shows the empty view after %s', async (_, answer, said) => {
    // The loading-records request is left unanswered, so the empty view depends on the tracking
    // answer alone.
    await act(async () => answer(take('linerTracking')));
    expect(screen.getByText('当前数据为空~')).toBeInTheDocument();
    expect(toasts).toEqual(said);
  });

  it.each([['tracking first'], ['loading records first']])(
    'matches the photos whichever answer comes first (%s)',
    async (order) => {
      const liner = take('linerTracking');
      const loads = take('fullContainerLoadByExportInvoiceNo');
      // Container A gets two photos and B none, which gives each tab a different button colour.
      const answers = [
        () => liner.ok({ code: 1, data: [tracking('A', ['STSP', 'DSCH']), tracking('B', ['STSP'])] }),
        () => loads.ok({ code: 1, data: { fullContainerLoad: [load('A', ['a1', 'a2'])] } }),
      ];
      if (order !== 'tracking first') answers.reverse();
      // Each answer has its own `act`, so the page renders between the two and really passes
      // through the half-loaded state.
      for (const a of answers) await act(async () => a());
      expect(photoButton()).toHaveStyle({ color: '#FFFFFF' });
      fireEvent.click(screen.getByRole('tab', { name: 'B' }));
      expect(photoButton()).toHaveStyle({ color: '#666666' });
    },
  );

  it.each<[string, (c: AskedCall) => void]>([
    ['a failure', (c) => c.fail(UNKNOWN_ERROR)],
    ['a refusal', (c) => c.ok({ code: 0, msg: '未查询到船司信息', data: null })],
  ])('%s of either request after the page was left toasts nothing over the page below', async (_, answer) => {
    const liner = take('linerTracking');
    const loads = take('fullContainerLoadByExportInvoiceNo');
    // Placed after both takes and before the answers: the page is gone while its requests are
    // still open.
    act(() => goBack());
    await act(async () => answer(liner));
    await act(async () => answer(loads));
    expect(toasts).toEqual([]);
  });

  it('does not copy a bill number that customs has not filled in', () => {
    fireEvent.click(screen.getByText('提单号'));
    expect(toasts).toEqual([]);
  });
});
