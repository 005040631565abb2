// @vitest-environment node
import { declarationNo, exportInvoiceNo } from '../fixtures/customs';
import { LESS } from '../fixtures/lessContainer';
import { askAs, OUTSIDERS, outsiderToken, resetBackend, tokenFor, useFakeBackend } from '../testing';

describe('customs and logistics endpoints', () => {
  // The store is not reset between tests, so a write in one test is seen by the later ones. Each
  // test that writes therefore picks its own voucher: 0 for the loading type, 5 for the outsiders.
  const b = useFakeBackend({ resetEach: false });
  let token: string;
  // Reads `token` at call time, so it works only once `beforeAll` has signed the employee in. An
  // undefined body is left out altogether, as the GET calls need.
  const call = async (path: string, body?: unknown, method = 'POST') => {
    const r = await fetch(b.url + path, {
      method,
      headers: { 'Content-Type': 'application/json', satoken: token },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return r.json();
  };
  // Calendar date n days ago at UTC+8: the clock is moved eight hours ahead before the UTC date is
  // cut out, so the day changes at midnight there, whatever the machine's time zone.
  const day = (n: number) => {
    const d = new Date(Date.now() + 8 * 3600_000 - n * 86_400_000);
    return d.toISOString().slice(0, 10);
  };
  const range = (days: number) => ({ startDate: day(days), endDate: day(0) });

  beforeAll(async () => {
    await resetBackend(b.url);
    token = await tokenFor(b.url, 'u-employee');
  });

  // Expected page sizes follow from the seeded ages. Vouchers 0 to 19 are 0 to 19 days old, and
  // from 20 on they are 31, 40, 49 days and so on in steps of nine. Thirty days thus hold 20 rows;
  // ninety hold 27, since voucher 26 is 85 days old and voucher 27 is 94. Ten bills start with
  // COSU and nine with MEDU.
  it.each([
    ['', 30, [10, 10, 0]],
    ['', 90, [10, 10, 7]],
    ['COSU', 30, [10, 0]],
    ['MEDU', 30, [9]],
    ['XXXX', 30, [0]],
  ])('pages the vouchers of keyword %j over %i days', async (keyword, days, sizes) => {
    // A size of 0 stands for the page after the last full one, which must come back empty.
    for (const [i, n] of sizes.entries()) {
      const a = await call('/api/mobile/cyBaoguan/getBgList', {
        ...range(days),
        keyword,
        needTotalCount: true,
        pageIndex: i + 1,
        pageSize: 10,
      });
      expect(a.data.records).toHaveLength(n);
      // The other client's vouchers are seeded with TT0002, so one of them slipping into the list
      // fails here.
      for (const r of a.data.records) expect(r.tt_no).toBe('05');
    }
  });

  it('writes a loading type and refuses another client order', async () => {
    const ok = await call('/api/mobile/cyBaoguan/updateCyBaoguanTjdw', {
      mxdbh: exportInvoiceNo(0),
      tjdw: '拼箱(新)',
    });
    expect(ok).toEqual({ success: true, code: 200, msg: '操作成功' });
    // Invoice 100 is seeded for the other client, so the employee's company does not own it.
    const other = await call('/api/mobile/cyBaoguan/updateCyBaoguanTjdw', {
      mxdbh: exportInvoiceNo(100),
      tjdw: '拼箱(新)',
    });
    expect(other.success).toBe(false);
    const rows = await call('/api/mobile/cyBaoguan/getBgList', {
      ...range(30),
      keyword: exportInvoiceNo(0),
      pageIndex: 1,
      pageSize: 10,
    });
    // Voucher 0 is seeded without a `tjdw`, so this value can only come from the write above.
    expect(rows.data.records[0].tjdw).toBe('拼箱(新)');
  });

  it('answers a scripted answer in place of its own, the given number of times', async () => {
    // The entry has no `mxdbh`, so it matches on path alone, whatever invoice the body names.
    await fetch(`${b.url}/__control/seed`, {
      method: 'POST',
      body: JSON.stringify({
        table: 'adminScripts',
        rows: [
          {
            path: '/api/mobile/cyBaoguan/fullPeriod',
            answer: { errCode: '500', errMessage: '系统繁忙' },
            times: 1,
          },
        ],
      }),
    });
    expect(await call('/api/mobile/cyBaoguan/fullPeriod', { mxdbh: exportInvoiceNo(0) })).toEqual({
      errCode: '500',
      errMessage: '系统繁忙',
    });
    // The first call used up `times: 1` and removed the entry, so the endpoint's own answer is
    // back.
    const again = await call('/api/mobile/cyBaoguan/fullPeriod', { mxdbh: exportInvoiceNo(0) });
    expect(again.data.result2).toBeTruthy();
  });

  it('answers the export-flow detail as a JSON text and liner tracking by declaration', async () => {
    const flows = await call('/api/mobile/server/exportFlowPage', {
      keyword: '',
      pageIndex: 2,
      pageSize: 10,
    });
    // Fifteen flows are seeded for this client: ten on the first page, five on the second.
    expect(flows.data.records).toHaveLength(5);
    // Flow 0 is needed here: flow 1 is seeded with no case logs, and flow 3 with text that is not
    // JSON.
    const first = (
      await call('/api/mobile/server/exportFlowPage', { keyword: '', pageIndex: 1, pageSize: 10 })
    ).data.records[0];
    const detail = await call('/api/mobile/server/exportFlowByCode', {
      tdno: first.tdbh,
      boxCode: first.xkzbh,
    });
    // The detail is JSON text inside the JSON envelope, so it has to be parsed a second time.
    expect(typeof detail.data).toBe('string');
    expect(JSON.parse(detail.data).data.caseLogs).toHaveLength(1);
    const liner = await call(
      `/case/api/erp/getLinerTrackingByBgdNo?bgdNo=${declarationNo(4)}`,
      undefined,
      'GET',
    );
    expect(liner.data.map((t: { containerNo: string }) => t.containerNo)).toHaveLength(2);
    // Declaration 6 is seeded with a code and message instead of a list, and the endpoint answers
    // those as its error.
    expect(
      (await call(`/case/api/erp/getLinerTrackingByBgdNo?bgdNo=${declarationNo(6)}`, undefined, 'GET')).code,
    ).toBe(0);
    const loads = await call(
      `/case/full-container-load/getFullContainerLoadInfoByExportInvoiceNo?exportInvoiceNo=${exportInvoiceNo(4)}`,
    );
    // Record 1 is the one seeded with a packing list. Its address is stored with `{{origin}}`,
    // which the server replaces with its own.
    expect(loads.data.fullContainerLoad[1].caseAttachmentList[0].url).toBe(
      `${b.url}/console/case/2026/packingList-0.png`,
    );
  });

  it.each(OUTSIDERS)(
    "%s reads none of the client's vouchers, declarations, flows and container records",
    async (_, user) => {
      const tk = await outsiderToken(b.url, user);
      const as = async (path: string, body?: unknown, method = 'POST') =>
        (await askAs(b.url, method, path, tk, body)).json;
      // Empty dates and an empty keyword switch the filters off, so only ownership can keep rows
      // out.
      const all = { startDate: '', endDate: '', keyword: '', pageIndex: 1, pageSize: 50 };
      const no = exportInvoiceNo(4);
      const seen = [
        await as('/api/mobile/cyBaoguan/getBgList', all),
        await as('/api/mobile/cyBaoguan/getPageListWithCustomsKeyword', all),
        await as('/api/mobile/server/exportFlowPage', all),
        await as('/api/mobile/cyBaoguan/fullPeriod', { mxdbh: no }),
        await as(`/case/api/erp/getLinerTrackingByBgdNo?bgdNo=${declarationNo(4)}`, undefined, 'GET'),
        await as(`/case/full-container-load/getFullContainerLoadInfoByExportInvoiceNo?exportInvoiceNo=${no}`),
        await as('/case/app/full/fullDetail', { exportInvoiceNo: exportInvoiceNo(2) }),
        await as('/case/wechat/getFullContainerLoadInfo', { exportInvoiceNo: exportInvoiceNo(2) }),
        await as('/case/app/less/lessDetail', { exportInvoiceNo: LESS.draft }),
        await as('/case/wechat/getLessContainerLoadInfo', { exportInvoiceNo: LESS.draft }),
      ];
      // export invoice, declaration and container numbers
      expect(JSON.stringify(seen)).not.toMatch(/LC26E|3101202601|caseAttachment|containerNo/);
      // The first three answers are the paged lists. A refusal without `data` passes as well as an
      // empty page.
      for (const list of seen.slice(0, 3)) expect(list.data?.records ?? []).toEqual([]);
      // Fetched with the employee's token, so the outsider then asks for a flow that really
      // exists.
      const flow = (await call('/api/mobile/server/exportFlowPage', all)).data.records[0];
      expect(
        (await as('/api/mobile/server/exportFlowByCode', { tdno: flow.tdbh, boxCode: flow.xkzbh })).data ??
          null,
      ).toBeNull();
      await as('/api/mobile/cyBaoguan/updateCyBaoguanTjdw', { mxdbh: exportInvoiceNo(5), tjdw: '整箱(新)' });
      // The owner reads the voucher back, because the outsider's own list could not show whether
      // the write took effect.
      const own = await call('/api/mobile/cyBaoguan/getBgList', { ...all, keyword: exportInvoiceNo(5) });
      expect(own.data.records[0].tjdw).not.toBe('整箱(新)');
    },
  );
});
