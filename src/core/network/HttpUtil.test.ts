// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startFakeBackend, type RunningBackend } from '../../../fake-backend/server';
import { configure } from '../../config';
import { listOf, record, T } from '../model/record';
import { handleAdmin } from './envelopes';
import { endpoint, isUrlKey, type UrlKey, urlTable, urlWith } from './Api';
import { Connectivity } from './connectivity';
import { setDebugSink } from '../../utils/debugLog';
import { memoryFileStore, setFileStore } from '../../utils/downloads';
import {
  HttpUtil,
  Method,
  NO_NETWORK,
  NOT_JSON_ERROR,
  TIMEOUT_ERROR,
  CONNECT_ERROR,
  UNKNOWN_ERROR,
  type Answer,
} from './HttpUtil';

const token = vi.hoisted(() => ({ value: null as string | null }));
const redactCalls = vi.hoisted(() => vi.fn());
vi.mock('../json/redact', async (actual) => {
  const real = await actual<typeof import('../json/redact')>();
  return {
    ...real,
    redact: (value: unknown) => {
      redactCalls();
      return real.redact(value);
    },
  };
});
vi.mock('../../utils/SpUtil', () => ({
  TokenStore: { get: async () => token.value, set: async () => {}, remove: async () => {} },
}));

let backend: RunningBackend;
const logLines: string[] = [];

beforeAll(async () => {
  backend = await startFakeBackend(0);
  configure({ adminBaseUrl: backend.url, caseBaseUrl: backend.url, websiteUrl: `${backend.url}/site` });
  setDebugSink((l) => logLines.push(l));
});
afterAll(() => backend.close());
beforeEach(async () => {
  await fetch(`${backend.url}/__control/reset`, { method: 'POST' });
  Connectivity.setFake(null);
  token.value = null;
  logLines.length = 0;
  redactCalls.mockClear();
});

interface Outcome {
  errors: string[];
  answers: Answer[];
}

/** Runs one call and waits until a callback has come (and a little more, to catch a second). */
async function call(
  start: (onError: (m: string) => void, onSuccess: (a: Answer) => void) => void,
): Promise<Outcome> {
  const out: Outcome = { errors: [], answers: [] };
  await new Promise<void>((resolve) => {
    start(
      (m) => {
        out.errors.push(m);
        resolve();
      },
      (a) => {
        out.answers.push(a);
        resolve();
      },
    );
  });
  await new Promise((r) => setTimeout(r, 30));
  return out;
}

const requests = async () =>
  (await (await fetch(`${backend.url}/__control/requests`)).json()) as Array<{
    method: string;
    path: string;
    query: string;
    headers: Record<string, string>;
    body: string;
  }>;
const fault = (f: object) =>
  fetch(`${backend.url}/__control/faults`, { method: 'POST', body: JSON.stringify(f) });

describe('URL table', () => {
  // a failed assert must not leave the other tests on the example hosts
  afterEach(() =>
    configure({ adminBaseUrl: backend.url, caseBaseUrl: backend.url, websiteUrl: `${backend.url}/site` }),
  );

  it("sends each key to the host of its group, under that back end's paths", () => {
    configure({ adminBaseUrl: 'https://admin.example', caseBaseUrl: 'https://case.example' });
    const misplaced = (Object.keys(urlTable) as UrlKey[]).filter((k) => {
      const e = endpoint(k);
      const [host, paths] =
        e.api === 'admin'
          ? ['https://admin.example', /^\/api\//]
          : ['https://case.example', /^\/(case|message)\//];
      return !isUrlKey(k) || !paths.test(e.path) || urlTable[k] !== host + e.path;
    });
    expect(misplaced).toEqual([]);
  });

  it('every key the app asks is answered by the fake back end', async () => {
    const asked = (Object.keys(urlTable) as UrlKey[]).filter((k) => endpoint(k).method !== null);
    const unserved: string[] = [];
    for (const k of asked) {
      const { method, door } = endpoint(k);
      // a completed address gets a value, as its callers give it
      const url = door === 'key' || door === 'anyStatus' ? urlTable[k] : urlWith(k, '1');
      const r = await fetch(url, { method: (method as string).toUpperCase() });
      if (r.status === 404) unserved.push(k);
    }
    expect(unserved).toEqual([]);
  });

  it('encodes appended values; ordinary ones give the plain address', () => {
    expect(urlWith('url_noticeDetail', 42)).toBe(`${backend.url}/api/mobile/notice/query/42`);
    expect(urlWith('url_fullAlter', '7')).toBe(`${backend.url}/case/app/full/alter?id=7`);
    expect(urlWith('url_resetCostInvoiceFile', 'a1', '0440', '123')).toMatch(
      /resetCostInvoiceFile\/a1\/0440\/123$/,
    );
    expect(urlWith('url_userMsgRead', '../x?y=1#z')).toMatch(/read\/\.\.%2Fx%3Fy%3D1%23z$/);
    expect(isUrlKey('url_nope')).toBe(false);
  });
});

describe('HttpUtil requests', () => {
  it('offline: post gives the 1000 line once, sends nothing', async () => {
    Connectivity.setFake(false);
    const out = await call((e, s) => HttpUtil.post('url_accountInfo', e, s, { a: 1 }));
    expect(out).toEqual({ errors: [NO_NETWORK], answers: [] });
    expect(NO_NETWORK).toBe('code: 1000, msg: 网络异常，请检查你的网络！');
    expect(await requests()).toHaveLength(0);
  });

  it.each([404, 500, 201, 204])(
    'status %i is the 9999 line for every status-tested operation',
    async (status) => {
      const url = `${backend.url}/api/mobile/x`;
      const ops: Array<(e: (m: string) => void, s: (a: Answer) => void) => void> = [
        (e, s) => HttpUtil.get('url_userInfo', e, s),
        (e, s) => HttpUtil.post('url_accountInfo', e, s),
        (e, s) => HttpUtil.put('url_userMsgReadAll', e, s),
        (e, s) => HttpUtil.delete('url_delCustomerInvoice', { ids: [1] }, e, s),
        (e, s) => HttpUtil.requestFullUrl(Method.get, url, e, s),
        (e, s) => HttpUtil.requestGetUrl(url, e, s),
        (e, s) => HttpUtil.requestPostUrl(url, {}, e, s),
      ];
      for (const op of ops) {
        await fault({ status, times: 1 });
        expect(await call(op)).toEqual({ errors: [UNKNOWN_ERROR], answers: [] });
      }
    },
  );

  it('a 502 with an undecodable JSON body is still the 9999 line', async () => {
    await fault({ status: 502, malformed: true, times: 1 });
    expect(await call((e, s) => HttpUtil.post('url_accountInfo', e, s))).toEqual({
      errors: [UNKNOWN_ERROR],
      answers: [],
    });
  });

  it('requestPost hands a 500 answer to the success callback', async () => {
    await fault({ status: 500, times: 1 });
    const out = await call((e, s) => HttpUtil.requestPost('url_updateCyBaoguan', { id: 1 }, e, s));
    expect(out).toEqual({ errors: [], answers: [{}] });
  });

  it('decodes numbers so handlers read them plainly, floats and big integers kept', async () => {
    const out = await call((e, s) => HttpUtil.requestGetUrl(`${backend.url}/api/mobile/__sample`, e, s));
    expect(out.answers[0].data).toEqual({ amount: 1500, count: 3 });
  });

  it('an error thrown by the success callback reaches the error callback once, as its text', async () => {
    const errors: string[] = [];
    await new Promise<void>((resolve) => {
      HttpUtil.requestGetUrl(
        `${backend.url}/api/mobile/__sample`,
        (m) => {
          errors.push(m);
          resolve();
        },
        () => {
          throw new Error('数据格式错误: X.amount 应为浮点数, 实际为 100');
        },
      );
    });
    await new Promise((r) => setTimeout(r, 30));
    expect(errors).toEqual(['数据格式错误: X.amount 应为浮点数, 实际为 100']);
  });

  it('a list answer whose third row fails gives the page no rows and one error text', async () => {
    const feeKeys = { sqje: T.float } as const;
    class Fee extends record(feeKeys, 'Fee') {}
    const shown: Fee[] = [];
    const out = await call((e) =>
      HttpUtil.requestFullUrl(Method.post, `${backend.url}/api/mobile/__rowsSample`, e, (answer) =>
        handleAdmin(answer, null, (data) => shown.push(...listOf(Fee, data.records))),
      ),
    );
    expect(shown).toEqual([]);
    expect(out.errors).toHaveLength(1);
    expect(out.errors[0]).toContain('Fee[2].sqje');
  });

  it.each([
    ['an answer that is not JSON', { malformed: true, times: 1 }, NOT_JSON_ERROR],
    ['a time-out', { delayMs: 400, times: 1 }, TIMEOUT_ERROR],
  ])('%s reaches the error callback as a Chinese failure line', async (_, f, line) => {
    const client = HttpUtil.createInstance();
    const deadline = client.defaults.timeout;
    client.defaults.timeout = 100;
    try {
      for (const op of [
        (e: (m: string) => void, s: (a: Answer) => void) => HttpUtil.post('url_accountInfo', e, s),
        (e: (m: string) => void, s: (a: Answer) => void) =>
          HttpUtil.requestGetUrl(`${backend.url}/api/mobile/__sample`, e, s),
      ]) {
        await fault(f);
        expect(await call(op)).toEqual({ errors: [line], answers: [] });
      }
    } finally {
      client.defaults.timeout = deadline;
    }
  });

  it('a key not in the table, a malformed body and a refused connection reach the error callback', async () => {
    expect((await call((e, s) => HttpUtil.post('url_nope' as UrlKey, e, s))).errors).toHaveLength(1);
    await fault({ malformed: true, times: 1 });
    const bad = await call((e, s) => HttpUtil.post('url_accountInfo', e, s));
    expect(bad.errors).toHaveLength(1);
    expect(bad.answers).toHaveLength(0);
    const refused = await call((e, s) => HttpUtil.requestGetUrl('http://127.0.0.1:1/x', e, s));
    // never the transport's English "Network Error"
    expect(refused.errors).toEqual([CONNECT_ERROR]);
  });

  it.each([
    ['".." put into a path', () => urlWith('url_noticeDetail', '..'), '..'],
    ['"." put into a path', () => urlWith('url_userMsgRead', '.'), '.'],
    ['an escaped ".."', () => `${backend.url}/api/mobile/notice/query/%2e%2E`, '..'],
    ['a half-escaped "."', () => `${backend.url}/api/mobile/notice/query/%2E/x?id=1`, '.'],
  ])('%s sends nothing and is a message to the error callback', async (_, address, dots) => {
    const url = address();
    for (const op of [
      (e: (m: string) => void, s: (a: Answer) => void) => HttpUtil.requestFullUrl(Method.get, url, e, s),
      (e: (m: string) => void, s: (a: Answer) => void) => HttpUtil.requestGetUrl(url, e, s),
    ])
      expect(await call(op)).toEqual({ errors: [`编号无效: "${dots}"`], answers: [] });
    const placeholder = await call((e, s) =>
      HttpUtil.requestPostUrl(`${backend.url}/case/x/:id/y`, { id: dots }, e, s),
    );
    expect(placeholder.errors).toEqual([`编号无效: "${dots}"`]);
    expect(await requests()).toEqual([]);
  });

  it('ids with dots inside them, or a dot only in the query, are sent as they are', async () => {
    await call((e, s) => HttpUtil.requestFullUrl(Method.get, urlWith('url_noticeDetail', 'a..b'), e, s));
    await call((e, s) => HttpUtil.requestFullUrl(Method.get, urlWith('url_fullAlter', '..'), e, s));
    expect((await requests()).map((r) => r.path + r.query)).toEqual([
      '/api/mobile/notice/query/a..b',
      '/case/app/full/alter?id=..',
    ]);
  });

  it('token headers follow the store from one request to the next', async () => {
    token.value = 'tk-1';
    await call((e, s) => HttpUtil.post('url_accountInfo', e, s, { a: 1 }));
    token.value = null;
    await call((e, s) => HttpUtil.post('url_accountInfo', e, s));
    token.value = 'tk-2';
    await call((e, s) => HttpUtil.get('url_userInfo', e, s, { q: 'x y' }));
    const [first, second, third] = await requests();
    expect(first.headers).toMatchObject({ authorization: 'tk-1', satoken: 'tk-1', 'client-platform': 'app' });
    expect(first.headers['content-type']).toBe('application/json;charset=UTF-8');
    expect(first.body).toBe('{"a":1}');
    for (const h of ['authorization', 'satoken', 'client-platform'])
      expect(second.headers[h]).toBeUndefined();
    expect(third.headers.satoken).toBe('tk-2');
    expect(third.query).toBe('?q=x+y');
  });

  it('requestPostUrl fills the placeholder (encoded) and keeps the parameter in the query', async () => {
    await call((e, s) => HttpUtil.requestPostUrl(`${backend.url}/case/x/:id/y`, { id: 7 }, e, s));
    await call((e, s) => HttpUtil.requestPostUrl(`${backend.url}/case/x/:id/y`, { id: 'a/b' }, e, s));
    const [plain, odd] = await requests();
    expect(plain).toMatchObject({ method: 'POST', path: '/case/x/7/y', query: '?id=7' });
    expect(odd.path).toBe('/case/x/a%2Fb/y');
  });

  it('the debug log has the address and answer, never the token, user name, parameters or headers', async () => {
    token.value = 'tk-secret';
    await call((e, s) =>
      HttpUtil.requestFullUrl(Method.post, `${backend.url}/api/mobile/__signinSample`, e, s),
    );
    await call((e, s) => HttpUtil.post('url_accountInfo', e, s, { password: 'p@ss' }));
    const log = logLines.join('\n');
    expect(log).toContain(`请求地址:${backend.url}/api/mobile/__signinSample`);
    expect(log).toContain('响应数据:');
    expect(log).toContain('"userName":"***"');
    for (const secret of ['secret-token-value', 'tk-secret', 'p@ss', 'zhangwei'])
      expect(log).not.toContain(secret);
  });

  it('with the log off (a release build) no answer is encoded for it', async () => {
    setDebugSink(null);
    try {
      const out = await call((e, s) =>
        HttpUtil.requestFullUrl(Method.post, `${backend.url}/api/mobile/__signinSample`, e, s),
      );
      expect(out.answers).toHaveLength(1);
      expect(redactCalls).toHaveBeenCalledTimes(0);
    } finally {
      setDebugSink((l) => logLines.push(l));
    }
    await call((e, s) =>
      HttpUtil.requestFullUrl(Method.post, `${backend.url}/api/mobile/__signinSample`, e, s),
    );
    expect(redactCalls).toHaveBeenCalledTimes(1);
  });
});

describe('HttpUtil.downLoad', () => {
  const files = memoryFileStore('/ext');
  beforeAll(() => setFileStore(files));
  afterAll(() => setFileStore(null));
  beforeEach(() => files.files.clear());

  async function download(url: string, name: string) {
    const done: string[] = [];
    const errors: string[] = [];
    const statuses: number[] = [];
    const progress: number[] = [];
    await new Promise<void>((resolve) => {
      HttpUtil.downLoad(
        url,
        name,
        (m, status) => {
          errors.push(m);
          if (status !== undefined) statuses.push(status);
          resolve();
        },
        (p) => {
          done.push(p);
          if (p) resolve();
        },
        (got) => progress.push(got),
      );
    });
    await new Promise((r) => setTimeout(r, 30));
    return { done, errors, statuses, progress };
  }

  it('saves under the last path component in Download, with progress and no token or referer', async () => {
    token.value = 'tk-1';
    const out = await download(`${backend.url}/api/mobile/__files/a.pdf`, 'x/y/a.pdf');
    expect(out).toMatchObject({ done: ['/ext/Download/a.pdf'], errors: [] });
    expect(out.progress.length).toBeGreaterThan(0);
    expect(new TextDecoder().decode(files.files.get('/ext/Download/a.pdf'))).toBe('file:a.pdf');
    expect([...files.files.keys()]).toEqual(['/ext/Download/a.pdf']);
    await call((e, s) => HttpUtil.post('url_accountInfo', e, s));
    const [dl, next] = await requests();
    expect(dl.headers.authorization).toBeUndefined();
    expect(next.headers.referer).toBeUndefined();
  });

  it.each(['', '.', '..', 'docs/..'])(
    'a file name of %j never names the folder or its parent',
    async (name) => {
      const out = await download(`${backend.url}/api/mobile/__files/b.pdf`, name);
      expect(out.done[0]).toMatch(/^\/ext\/Download\/download_\d+_\d+$/);
    },
  );

  it('404: never done; the 9999 line with the status, and no file is left at the target', async () => {
    const out = await download(`${backend.url}/api/mobile/__files/status-404`, 'c.pdf');
    expect(out).toMatchObject({ done: [], errors: [UNKNOWN_ERROR], statuses: [404] });
    expect(files.files.size).toBe(0);
  });

  it('offline gives the 1000 line and never calls done', async () => {
    Connectivity.setFake(false);
    expect(await download(`${backend.url}/api/mobile/__files/a.pdf`, 'a.pdf')).toMatchObject({
      done: [],
      errors: [NO_NETWORK],
    });
  });
});
