// @vitest-environment node
import { setClock, stamp, TEST_NOW } from '../clock';
import { resetBackend, useFakeBackend } from '../testing';
import { crc32, writeZip } from './homeFiles';

describe('home and repository endpoints', () => {
  // The whole suite works on one seeded state, reset once in beforeAll, so an application recorded
  // by one test is still there for those after it.
  const b = useFakeBackend({ resetEach: false });
  let token: string;
  // The default token is read at each call, so it picks up the value that beforeAll stores later.
  // Passing null sends no token header.
  const post = async (path: string, body: unknown, tk: string | null = token) => {
    const r = await fetch(b.url + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...(tk ? { satoken: tk } : {}) },
      body: JSON.stringify(body),
    });
    return r.json();
  };
  // Goes back n times 86,400,000 milliseconds, one day each, from the fixed test time and keeps
  // the date part, the form the page filter compares.
  const day = (n: number) => stamp(TEST_NOW - n * 86_400_000).slice(0, 10);

  beforeAll(async () => {
    // The clock must be set before the reset, because seeding dates the documents relative to it.
    // In the other order those dates would not line up with day().
    setClock(TEST_NOW);
    await resetBackend(b.url);
    // There is no token yet at this point, so the header is left out with null.
    token = (await post('/__control/token', { userId: 'u-employee' }, null)).token;
  });
  // Clears the fixed time so that it does not outlast this suite.
  afterAll(() => setClock(null));

  it('refuses an unknown token', async () => {
    expect(await post('/api/mobile/fileRepository/detail', { id: 'd01' }, 'nope')).toMatchObject({
      errCode: '401',
      errMessage: 'token无效',
    });
  });

  it('pages the documents of the default 180 days and filters by title and category', async () => {
    const base = { startDate: day(180), endDate: day(0), titleName: '', pageSize: 10, type: '' };
    // 26 documents fall within the 180 days: four written out by hand and 22 from the loop, the
    // oldest 155 days back. That gives pages of 10, 10 and 6, and an empty fourth.
    const p1 = await post('/api/mobile/fileRepository/publicFileRepositoryPage', { ...base, pageIndex: 1 });
    const p3 = await post('/api/mobile/fileRepository/publicFileRepositoryPage', { ...base, pageIndex: 3 });
    const p4 = await post('/api/mobile/fileRepository/publicFileRepositoryPage', { ...base, pageIndex: 4 });
    expect(p1.data.records).toHaveLength(10);
    expect(p3.data.records.length).toBeGreaterThan(0);
    expect(p4.data.records).toEqual([]);
    // d90 is dated 400 days back, before the start date.
    expect(p1.data.records.map((r: { id: string }) => r.id)).not.toContain('d90');
    const customs = await post('/api/mobile/fileRepository/publicFileRepositoryPage', {
      ...base,
      pageIndex: 1,
      type: '海关',
    });
    // The category must match exactly; d02 and three of the generated documents carry it.
    expect(customs.data.records.every((r: { type: string }) => r.type === '海关')).toBe(true);
    const titled = await post('/api/mobile/fileRepository/publicFileRepositoryPage', {
      ...base,
      pageIndex: 1,
      titleName: '展位图',
    });
    // The generated titles repeat the fair guide's name but lack the words in brackets, so d01
    // alone matches.
    expect(titled.data.records.map((r: { id: string }) => r.id)).toEqual(['d01']);
  });

  it('serves a release whose package lies in the bucket', async () => {
    const r = await (await fetch(`${b.url}/api/mobile/release/latest?platform=android`)).json();
    expect(r.data).toMatchObject({ version: '1.1.0', forceUpdate: 0 });
    // The address joins the origin of the request, the bucket and the object key, so it follows
    // whatever port the backend runs on.
    expect(r.data.url).toBe(`${b.url}/oss/qmvr-trade/release/lanchuan-yunzhou-1.1.0.apk`);
  });

  it('records an application and answers the countries', async () => {
    const body = { accountApply: { cusName: '公司', contactPhone: '13800000009' } };
    expect((await post('/api/mobile/server/newAccountApply', body)).errCode).toBeUndefined();
    const c = await post('/api/mobile/server/queryall', { keyword: '' });
    // The seed has 25 countries, and an empty keyword returns them all.
    expect(c.data.length).toBeGreaterThan(20);
    // One country is seeded without a Chinese name; the null must reach the client as it is.
    expect(c.data.some((x: { ctr_cname: unknown }) => x.ctr_cname === null)).toBe(true);
  });
});

describe('zip writer', () => {
  it('writes a container whose entry checksum matches its data', () => {
    const zip = writeZip([{ name: 'a.txt', text: 'hello' }]);
    // Reading from offset 0 of the buffer works because the writer returns an array that fills its
    // own buffer. Offset 14 is the checksum field of the first local header.
    const v = new DataView(zip.buffer);
    expect(v.getUint32(0, true)).toBe(0x04034b50);
    expect(v.getUint32(14, true)).toBe(crc32(new TextEncoder().encode('hello')));
    // This is the standard check value for CRC-32, so it tests the algorithm independently of the
    // zip writer.
    expect(crc32(new TextEncoder().encode('123456789'))).toBe(0xcbf43926);
  });
});
