// @vitest-environment node
import { askAs, OUTSIDERS, outsiderToken, resetBackend, tokenFor, useFakeBackend } from '../testing';

describe('report endpoints', () => {
  const b = useFakeBackend();
  // The body is parsed only on status 200, because refusals arrive that way with an errCode
  // inside; other statuses give a null body, so the caller can still check the status.
  const get = async (path: string, query: string, userId = 'u-employee') => {
    const token = await tokenFor(b.url, userId);
    const r = await fetch(`${b.url}/api/mobile/report/${path}?${query}`, { headers: { satoken: token } });
    return { status: r.status, body: r.status === 200 ? await r.json() : null };
  };
  const seed = (table: string, rows: unknown[]) =>
    fetch(`${b.url}/__control/seed`, { method: 'POST', body: JSON.stringify({ table, rows }) });

  // Faults and seeded rows stay in the tables until a reset, so each test has to begin with one.
  beforeEach(() => resetBackend(b.url));

  it('answers January up to the cut-off month, every value a text', async () => {
    const { body } = await get('getWtftjb', 'date=2025-03-31');
    const months = body.data.list_wtftjb;
    expect(months.map((m: { mon: string }) => m.mon)).toEqual(['2025-01', '2025-02', '2025-03']);
    for (const m of months) for (const v of Object.values(m)) expect(typeof v).toBe('string');
  });

  it('answers the commodity report by category, and refuses another one', async () => {
    const major = (await get('getSptjb', 'date=2025-03-31&spType=大类')).body.data.list_sptjb;
    const minor = (await get('getSptjb', 'date=2025-03-31&spType=小类')).body.data.list_sptjb;
    // Comparing the first names is enough to show that spType reaches the choice of lines.
    expect(major[0].spmc).not.toBe(minor[0].spmc);
    // answer() checks the category before it takes a fault or builds lines, and does so for this
    // report only.
    expect((await get('getSptjb', 'date=2025-03-31&spType=x')).body.errCode).toBe('500');
  });

  it('refuses a bad date', async () => {
    expect((await get('getGbtjb', 'date=31.03.2025')).body.errCode).toBe('500');
  });

  it.each(OUTSIDERS)("%s reads none of the client's report lines", async (_, user) => {
    const tk = await outsiderToken(b.url, user);
    // All four paths get the same query; spType matters to getSptjb alone, which would otherwise
    // refuse the request before the company check.
    for (const path of ['getShTjb', 'getWtftjb', 'getSptjb', 'getGbtjb']) {
      const a = (await askAs(b.url, 'GET', `/api/mobile/report/${path}?date=2025-03-31&spType=大类`, tk))
        .json;
      // The single list under data is flattened, so an empty list passes, and so does a refusal
      // whose data is null.
      expect(Object.values(a.data ?? {}).flat()).toEqual([]);
    }
  });

  it.each<[string, Record<string, unknown>, { status: number; body?: unknown }]>([
    [
      '"401"',
      { errCode: '401' },
      { status: 200, body: { errCode: '401', errMessage: 'token无效', data: null } },
    ],
    ['an errCode alone', { errCode: '500' }, { status: 200, body: { errCode: '500', data: null } }],
    ['HTTP 500', { status: 500 }, { status: 500 }],
  ])('switches one date to %s, once', async (_, fault, want) => {
    // With times 1, the first matching request lowers the count to 0 and removes the row.
    await seed('reportFaults', [{ report: 'shtjb', date: '2024-05-20', times: 1, ...fault }]);
    // A neighbouring date must neither meet the fault nor use it up.
    expect((await get('getShTjb', 'date=2024-05-21')).body.data.list_shtjb).toHaveLength(5);
    const hit = await get('getShTjb', 'date=2024-05-20');
    expect(hit.status).toBe(want.status);
    if (want.body) expect(hit.body).toEqual(want.body);
    // The same date now gets its normal lines, which proves that the fault was spent by one
    // request.
    expect((await get('getShTjb', 'date=2024-05-20')).body.data.list_shtjb).toHaveLength(2);
  });
});
