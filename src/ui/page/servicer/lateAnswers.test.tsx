/*
 * Opens each page over the home page, leaves it while its request is still held, and only then
 * lets the answer arrive. A table row names the page, the key of the request to hold and the kind
 * of bad answer. The toast list must stay empty, since by then the user is looking at another
 * page.
 */
import { act } from '@testing-library/react';
import type { ReactNode } from 'react';
import { UNKNOWN_ERROR } from '../../../core/network/HttpUtil';
import { goBack } from '../../../core/router/Routers';
import { type AskedCall, heldAsks } from '../../../test/heldAsks';
import { openOverHome } from '../../../test/openPage';
import { FullContainerContent } from './encasement/full_container/FullContainerPage';
import { LessContainerEntryContent } from './encasement/less_container/LessContainerEntryContent';
import { LessContainerContent } from './encasement/less_container/LessContainerPage';
import { LogisticsDetailContent } from './logistics/LogisticsDetail';
import { RemittanceManageDetailContent } from './manage/RemittanceManageDetail';
import FundInquiryPage from './query/FundInquiryPage';

const { take, toasts } = heldAsks();

/**
 * The failures come in three forms: a request that fails outright, and refusals in two answer
 * shapes, `errCode`/`errMessage` and `code`/`msg`. A row needs the shape its page reads as a
 * refusal, or the test would pass without proving anything.
 */
const fail = (c: AskedCall) => c.fail(UNKNOWN_ERROR);
const refuseAdmin = (c: AskedCall) => c.ok({ errCode: '500', errMessage: '系统繁忙' });
const refuseCase = (c: AskedCall) => c.ok({ code: 0, msg: '系统繁忙' });

// Each page's answer, had it come while the page was open, would have toasted.
describe('answers that come after their page closed toast nothing over the page below', () => {
  it.each<[string, () => ReactNode, string, (c: AskedCall) => void]>([
    ['资金情况查询, its movements', () => <FundInquiryPage />, 'url_fundList', fail],
    ['资金情况查询, its balances', () => <FundInquiryPage />, 'url_getFundInfo', refuseAdmin],
    [
      'the memo detail',
      () => <RemittanceManageDetailContent memoNo="SD1" />,
      'url_remittanceDetail',
      refuseAdmin,
    ],
    [
      'the container timeline',
      () => <LogisticsDetailContent args={{ tdno: 'T1', boxCode: 'B1' }} />,
      'url_logisticsDetail',
      refuseAdmin,
    ],
    [
      'the read-only full-container view',
      () => <FullContainerContent exportInvoiceNo="LC1" />,
      'url_fullContainerLoadInfo',
      refuseCase,
    ],
    [
      'the read-only less-than-container view',
      () => <LessContainerContent exportInvoiceNo="LC1" />,
      'url_lessContainerLoadInfo',
      refuseCase,
    ],
    [
      'the less-than-container detail',
      () => <LessContainerEntryContent mxdbh="LC1" bgdNo="" />,
      'url_lessDetail',
      fail,
    ],
  ])('%s', async (_, page, key, answer) => {
    openOverHome(page);
    // The request is taken while the page is open, so it is certain that the page sent it before
    // closing.
    const c = take(key);
    act(() => goBack());
    // The asynchronous `act` lets the promise callbacks run before the check; without the wait, a
    // late toast could come after the expectation and go unseen.
    await act(async () => answer(c));
    expect(toasts).toEqual([]);
  });
});
