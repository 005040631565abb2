// @vitest-environment node
import { type RunningBackend, startFakeBackend } from '../../../../../fake-backend/server';
import { configure } from '../../../../config';
import { transport } from '../../../../core/network/ask';
import { resetHttpClient } from '../../../../core/network/HttpUtil';
import { setDebugSink } from '../../../../utils/debugLog';
import { navigator } from '../../../../core/router/routeStack';
import { clearPlatformCalls, platformCalls } from '../../../../platform/recorder';
import { setToastSink } from '../../../../utils/toast';
import { completeAccountChoice, completeLoginPageSignIn, completeRegisterPage } from './signInCompletion';

/**
 * vi.mock is moved above the imports, so its factory can only use a variable created through
 * vi.hoisted; a plain const would not be initialised yet.
 */
const prefs = vi.hoisted(() => new Map<string, string>());
vi.mock('../../../../utils/SpUtil', () => ({
  SpUtil: {
    // A missing key reads as null, while a stored '' stays ''.
    getString: async (k: string) => prefs.get(k) ?? null,
    setString: async (k: string, v: string) => void prefs.set(k, v),
    // Three answers: null for a missing key, true for the text 'true', false for anything else.
    // The 'unset' used below therefore reads as false.
    getBool: async (k: string) => (prefs.has(k) ? prefs.get(k) === 'true' : null),
    setBool: async (k: string, v: boolean) => void prefs.set(k, String(v)),
    remove: async (k: string) => void prefs.delete(k),
  },
  TokenStore: {
    // The token shares the map with the preferences, so tests read it as prefs.get('access_token')
    // and one clear() empties both.
    get: async () => prefs.get('access_token') ?? null,
    set: async (t: string) => void prefs.set('access_token', t),
    remove: async () => void prefs.delete('access_token'),
  },
}));

let backend: RunningBackend;
const toasts: string[] = [];

// The backend must be up before configure, because its address is known only once it has started.
beforeAll(async () => {
  backend = await startFakeBackend(0);
  configure({ adminBaseUrl: backend.url, caseBaseUrl: backend.url });
  resetHttpClient();
  setDebugSink(null);
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  setToastSink((t) => toasts.push(t));
});
afterAll(() => backend.close());
beforeEach(async () => {
  await fetch(`${backend.url}/__control/reset`, { method: 'POST' });
  prefs.clear();
  // Emptied in place, since the toast sink set up once above keeps pushing to this same array.
  toasts.length = 0;
  clearPlatformCalls();
  navigator._reset();
  // Three routes let the tests tell two endings apart: closing only the sign-in page leaves '/'
  // and '/opener', while a restart leaves '/' alone.
  void navigator.push({ name: '/', render: () => null });
  void navigator.push({ name: '/opener', render: () => null });
  void navigator.push({ name: '/LoginPage', render: () => null });
});

/**
 * The presence of a payload picks the method: without one it is a GET, with one a JSON POST.
 */
const control = async (path: string, payload?: unknown) =>
  (
    await fetch(backend.url + path, {
      method: payload === undefined ? 'GET' : 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: payload === undefined ? undefined : JSON.stringify(payload),
    })
  ).json();

/** A token of a user seeded with the given user-info shape. */
async function tokenFor(shape: Record<string, unknown>): Promise<string> {
  // The shape is spread last, so it can add to the default user or override it.
  await control('/__control/seed', {
    users: [{ id: 'u-test', userName: 't', password: 'p', phone: '13700000000', ...shape }],
  });
  return (await control('/__control/token', { userId: 'u-test' })).token;
}

const paths = async () => ((await control('/__control/requests')) as { path: string }[]).map((r) => r.path);
/**
 * The backend records bodies as text, hence the parse; what comes back is the payload of each
 * device bind, in the order recorded.
 */
const binds = async () =>
  ((await control('/__control/requests')) as { path: string; body: string }[])
    .filter((r) => r.path === '/message/device/bind')
    .map((r) => JSON.parse(r.body));
/**
 * Narrowed to the phone event, so other analytics calls do not disturb the counts.
 */
const events = () =>
  platformCalls('analytics').filter((c) => c.op === 'onEvent' && c.args[0] === 'phoneLoginEvent');
const names = () => navigator.routes.map((r) => r.name);

/** The keys asked, and for each request a promise kept once its answer is handled. */
const asked: string[] = [];
const handled: Promise<void>[] = [];
beforeEach(() => {
  asked.length = 0;
  handled.length = 0;
  // Taken before the spy replaces it; the wrapper would otherwise call itself.
  const real = transport.send;
  vi.spyOn(transport, 'send').mockImplementation((r, onError, onSuccess) => {
    asked.push(r.key);
    handled.push(
      new Promise<void>((done) => {
        // Wraps either callback so that the promise settles once the callback has run. The
        // `finally` matters when a handler throws: without it `answered` would wait forever.
        const then =
          <A>(f: (a: A) => void) =>
          (a: A) => {
            try {
              f(a);
            } finally {
              done();
            }
          };
        // `call` keeps transport as `this`, which a detached function would lose.
        real.call(transport, r, then(onError), then(onSuccess));
      }),
    );
  });
});
// Puts the real function back, so the next beforeEach does not capture this test's spy as `real`.
afterEach(() => vi.mocked(transport.send).mockRestore());
/** Every answer asked for so far handled, and the steps they started (a stored value read) run. */
const answered = async () => {
  // Waits only for requests already sent when it is called. With none sent it passes at once, so a
  // test expecting a request must first see it go out.
  await Promise.all(handled);
  // A full turn of the event loop, which lets the promise steps queued by the handlers finish.
  await new Promise((r) => setImmediate(r));
};

describe('completion on the sign-in page', () => {
  const employee = { accountNo: 'A1', name: '王', accountId: 1, tt_name: '某公司' };
  // Each row gives a label, the user-info shape, the expected flag, the expected bind tag and the
  // expected event key. The second row shows that a missing webuser becomes an empty tag rather
  // than preventing the bind.
  it.each([
    ['a client', { employee: { ...employee, webuser: 'wb_1' } }, 'false', 'wb_1', '委托方-手机号'],
    ['a client without webuser', { employee }, 'false', '', '委托方-手机号'],
    ['a visitor', { account2Phone: { phone: '13700000000' } }, 'true', '', '游客-手机号'],
  ])('%s: visitor flag, device bind and phone event', async (_, shape, visitor, tag, key) => {
    // A value that neither outcome writes, so the later check proves the flag was really set.
    prefs.set('isVisitor', 'unset');
    const token = await tokenFor(shape);
    await completeLoginPageSignIn(token, true, '13700000000');
    expect(prefs.get('access_token')).toBe(token);
    expect(prefs.get('isLogin')).toBe('true');
    expect(names()).toEqual(['/', '/opener']);
    // Polled because the bind follows the user-info answer, which the completion does not wait
    // for.
    await vi.waitFor(async () => expect(await binds()).toHaveLength(1));
    expect(prefs.get('isVisitor')).toBe(visitor);
    expect(await binds()).toEqual([{ platform: 'android', registrationId: '190e35f7e0a1b2c3d4e', tag }]);
    expect(events().map((c) => c.args[1])).toEqual([{ [key]: '13700000000' }]);
  });

  it('a broken employee record goes to the crash reporter, after the flag and event, with no bind', async () => {
    // accountId is text where the other tests have a number, which is what makes the record
    // unreadable.
    const token = await tokenFor({ employee: { ...employee, accountId: 'one' } });
    await completeLoginPageSignIn(token, true, '13700000000');
    await vi.waitFor(() => expect(platformCalls('crash').filter((c) => c.op === 'report')).toHaveLength(1));
    const [report] = platformCalls('crash').filter((c) => c.op === 'report');
    expect((report.args[0] as { message: string }).message).toContain('accountId');
    expect(prefs.get('isVisitor')).toBe('false');
    expect(events()).toHaveLength(1);
    // Absence can be judged only after the pending answers are handled; checked earlier, the empty
    // bind list would prove nothing.
    await answered();
    expect(asked).toEqual(['url_userInfo']);
    expect(await binds()).toEqual([]);
  });

  it('raises no phone event on the password path', async () => {
    const token = await tokenFor({ employee: { ...employee, webuser: 'wb_1' } });
    await completeLoginPageSignIn(token, false, '');
    await vi.waitFor(async () => expect(await binds()).toHaveLength(1));
    expect(events()).toEqual([]);
  });

  it('leaves the visitor flag alone and binds nothing when the user info has neither key', async () => {
    // Set beforehand so that an unwanted write of 'false' would show.
    prefs.set('isVisitor', 'true');
    await completeLoginPageSignIn(await tokenFor({}), true, '13700000000');
    // Makes sure the user-info request has gone out, as `answered` on an empty list would return
    // too early.
    await vi.waitFor(() => expect(handled).toHaveLength(1));
    await answered();
    expect(asked).toEqual(['url_userInfo']);
    expect(await paths()).toContain('/api/mobile/auth/userinfo');
    expect(await binds()).toEqual([]);
    expect(prefs.get('isVisitor')).toBe('true');
  });

  it('shows a "401" user-info answer as it is, without opening the sign-in page again', async () => {
    await completeLoginPageSignIn('not-a-known-token', false, '');
    await vi.waitFor(() => expect(toasts).toEqual(['token无效']));
    expect(names()).toEqual(['/', '/opener']);
    expect(await binds()).toEqual([]);
    // The session flag survives the refused user info: the sign-in itself is already complete by
    // then.
    expect(prefs.get('isLogin')).toBe('true');
  });
});

describe('completions that restart on the tab shell', () => {
  it('the account choice records the visitor flag, binds no device and leaves "/" alone', async () => {
    const token = await tokenFor({ account2Phone: { phone: '13700000000' } });
    await completeAccountChoice(token);
    expect(names()).toEqual(['/']);
    await vi.waitFor(() => expect(prefs.get('isVisitor')).toBe('true'));
    await answered();
    expect(asked).toEqual(['url_userInfo']);
    expect(await binds()).toEqual([]);
    expect(events()).toEqual([]);
    // The registration id is stored even though this path sends no bind.
    expect(prefs.get('registration_id')).toBe('190e35f7e0a1b2c3d4e');
  });

  it('the stand-alone registration asks for no user info', async () => {
    await completeRegisterPage(await tokenFor({ account2Phone: { phone: '13700000000' } }));
    expect(names()).toEqual(['/']);
    // No request is expected, so this only gives a late one the chance to start before the lists
    // are checked.
    await answered();
    expect(asked).toEqual([]);
    expect(await paths()).toEqual([]);
    // `has` rather than `get`, to show that the flag was never written at all.
    expect(prefs.has('isVisitor')).toBe(false);
    expect(prefs.get('isLogin')).toBe('true');
  });
});
