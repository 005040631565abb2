/*
 * Exercises the router from looking up a name to the frames drawn for it. Pushes and overlays
 * change the one shared `navigator` stack, `Navigator` draws that stack, and the cases read route
 * names, results and the class names in the document. The route table and the stack outlive a
 * case, so the table is refilled in place and the stack is reset after each case. Cases about
 * transitions use fake timers and step 300 ms to let a page finish coming in or leaving.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { clearPlatformCalls, platformCalls } from '../../platform/recorder';
import { openOverHome } from '../../test/openPage';
import { Navigator } from './Navigator';
import {
  goBack,
  type NamedPage,
  type PageLife,
  Routers,
  resolveName,
  usePageLife,
  useRoute,
  useRouteAware,
} from './Routers';
import { navigator, type RouteKind } from './routeStack';
import { showOverlay } from './overlay';
import { preloadable } from './preloadable';
import { handleSystemBack } from './systemBack';
// the core's own cases push names of their own, outside the app's route map
import { uncheckedRouters } from '../../test/uncheckedRouters';

const Blank = () => null;
const page = (name: string): NamedPage => ({ name, page: Blank });
const routePages: NamedPage[] = [];
// Registered once for the whole run: the cases change this same array, so the router sees each new
// table without another `setPages`.
Routers.setPages(routePages);

/**
 * Empties and refills the array in one `splice`; assigning a new array would leave the router with
 * the old one.
 */
function useTable(names: string[]): void {
  routePages.splice(0, routePages.length, ...names.map(page));
}

afterEach(() => {
  routePages.length = 0;
  // In `act` because a `Navigator` may still be mounted and subscribed to the stack.
  act(() => navigator._reset());
});

describe('name resolution', () => {
  beforeEach(() =>
    useTable([
      '/',
      '/permission',
      '/fee_application',
      '/fee_application_detail',
      '/a',
      '/a/b',
      '/t/',
      '/dup',
      '/dup',
    ]),
  );

  // Names are shortened by whole path segments until a page fits: "/a/b/c" finds "/a/b" before
  // "/a", and "/a/x" falls back to "/a". A shared beginning of the text is not enough, so
  // "/fee_application_detail" does not open "/fee_application". The query and a closing slash do
  // not count, and a name with no match opens "/".
  it.each([
    ['/', '/'],
    ['/go_login', '/'],
    ['/nowhere/at/all', '/'],
    ['/fee_application', '/fee_application'],
    ['/fee_application/', '/fee_application'],
    ['/fee_application/extra', '/fee_application'],
    ['/fee_application_detail?sqdbh=1', '/fee_application_detail'],
    ['/a/b/c', '/a/b'],
    ['/a/x', '/a'],
    ['/t', '/t/'],
  ])('%s opens the page of %s', (name, expected) => {
    expect(resolveName(name).name).toBe(expected);
  });

  it('takes the first of two pages with the same name', () => {
    // Index 7 is the first of the two "/dup" entries. `toBe` compares identity, so getting the one
    // at index 8 would fail.
    routePages[7] = { name: '/dup', page: () => 'first' };
    expect(resolveName('/dup')).toBe(routePages[7]);
  });

  it('keeps the requested name and its query parameters on the route', () => {
    // The page is found as "/fee_application", yet the route keeps the full text it was pushed
    // with; only `params` holds the decoded values. The second argument becomes the route's
    // `argument`.
    void uncheckedRouters.pushNamed('/fee_application/x?canPay=1&a=%E4%B8%AD', true);
    expect(navigator.top).toMatchObject({
      name: '/fee_application/x?canPay=1&a=%E4%B8%AD',
      argument: true,
      params: { canPay: '1', a: '中' },
      transition: 'fade',
    });
  });
});

describe('duplicate test, results and back', () => {
  beforeEach(() => useTable(['/', '/fee_application']));
  // `push` takes the component itself, and the route's name comes from `pageName`: "/Detail" here.
  const Detail = Object.assign(() => null, { pageName: 'Detail' });

  it('opens a name or a page class only once when it is already on top', async () => {
    void Routers.pushNamed('/');
    const first = Routers.pushNamed('/fee_application');
    const again = Routers.pushNamed('/fee_application');
    // A refused push resolves at once with undefined. If it waited for the open page to close,
    // this line would hang.
    expect(await again).toBeUndefined();
    void Routers.push(Detail, { id: 1 });
    const twice = Routers.push(Detail, { id: 2 });
    expect(await twice).toBeUndefined();
    expect(navigator.routes.map((r) => r.name)).toEqual(['/', '/fee_application', '/Detail']);
    // The refused push left the open page alone: its argument is still id 1, not 2.
    expect(navigator.top).toMatchObject({ argument: { id: 1 }, transition: 'slide' });
    // Closes "/Detail"; the next pop closes "/fee_application" and hands "saved" to the promise of
    // its first push.
    Routers.pop();
    Routers.pop('saved');
    expect(await first).toBe('saved');
  });

  it('hands back a result, nothing through goBack, and does nothing on the last route', async () => {
    void Routers.pushNamed('/');
    const a = Routers.pushNamed('/fee_application');
    Routers.pop(true);
    expect(await a).toBe(true);
    const b = Routers.pushNamed('/fee_application');
    goBack();
    expect(await b).toBeUndefined();
    // Only "/" is left, so `pop` answers false and the route stays; `goBack` and the system back
    // below leave it too.
    expect(Routers.pop('x')).toBe(false);
    goBack();
    expect(handleSystemBack()).toBe(false);
    expect(navigator.top?.name).toBe('/');
  });

  it('replaces the stack on "/go_login", completing the removed routes with nothing', async () => {
    void Routers.pushNamed('/');
    const a = Routers.pushNamed('/fee_application');
    void Routers.pushNamedAndRemoveAll('/go_login');
    // Nobody popped this route, but its promise still has to settle, or the code that opened it
    // would wait for ever.
    expect(await a).toBeUndefined();
    expect(navigator.routes.map((r) => r.name)).toEqual(['/go_login']);
    // no duplicate test for replace-all
    void Routers.pushNamedAndRemoveAll('/go_login');
    expect(navigator.routes).toHaveLength(1);
  });

  it('the system back action closes the top route like goBack', async () => {
    void Routers.pushNamed('/');
    // An overlay is an entry of the same stack, so the back action takes it first and leaves the
    // page under it.
    const d = showOverlay(() => 'sheet', { kind: 'sheet' });
    expect(handleSystemBack()).toBe(true);
    expect(await d).toBeUndefined();
    expect(navigator.top?.name).toBe('/');
  });
});

/**
 * Shared log of the observer calls, as "tag:kind", where kind is that of the route which closed
 * above.
 */
const seen: string[] = [];
/**
 * Logs each closing it is told of and draws its route's argument as text, so a case can also find
 * "arg:x" on the screen.
 */
function Watcher({ tag }: { tag: string }) {
  useRouteAware((kind: RouteKind) => seen.push(`${tag}:${kind}`));
  return <div>{`${tag}:${(useRoute().argument as string | undefined) ?? ''}`}</div>;
}

describe('route observer and drawing', () => {
  const Home = Object.assign(() => <Watcher tag="home" />, { pageName: 'Home' });
  // Both watchers live in one route, so one closing above it has to reach both.
  const Shell = Object.assign(
    () => (
      <>
        <Watcher tag="tab1" />
        <Watcher tag="tab2" />
      </>
    ),
    { pageName: 'Shell' },
  );
  const Next = Object.assign(() => <Watcher tag="next" />, { pageName: 'Next' });

  beforeEach(() => {
    seen.length = 0;
    useTable(['/', '/arg']);
    // Swaps the blank "/arg" made by `useTable` for a page that logs; index 1 is its place in the
    // list above.
    routePages[1] = { name: '/arg', page: () => <Watcher tag="arg" /> };
  });

  // `Navigator` calls `first` only when the stack is empty, so these cases rely on the reset after
  // the previous one.
  function mount(first: () => void) {
    return render(<Navigator initialRoute={first} />);
  }

  it('tells the route below, once, what kind of route closed above it', () => {
    mount(() => void Routers.push(Home, {}));
    act(() => void showOverlay(() => 'd'));
    act(() => goBack());
    act(() => void Routers.push(Next, {}));
    act(() => void showOverlay(() => 's', { kind: 'sheet' }));
    act(() => goBack());
    act(() => goBack());
    // Only the route directly below is told: closing the sheet over Next logs "next:sheet" and
    // nothing for Home, which hears "home:page" once Next itself closes.
    expect(seen).toEqual(['home:dialog', 'next:sheet', 'home:page']);
  });

  it('tells every tab page of the shell when a page above the shell closes', () => {
    mount(() => void Routers.push(Shell, {}));
    act(() => void uncheckedRouters.pushNamed('/arg', 'x'));
    expect(screen.getByText('arg:x')).toBeInTheDocument();
    act(() => goBack());
    expect(seen).toEqual(['tab1:page', 'tab2:page']);
  });

  it('drops the subscriptions of removed routes', () => {
    mount(() => void Routers.push(Home, {}));
    act(() => void Routers.push(Next, {}));
    act(() => void uncheckedRouters.pushNamedAndRemoveAll('/arg'));
    act(() => void Routers.push(Next, {}));
    act(() => goBack());
    // Home and Next were removed by the replace, so closing the second Next reaches only "/arg";
    // an entry from "home" here would mean a subscription outlived its route.
    expect(seen).toEqual(['arg:page']);
  });

  it('fades a replacing page in over the old pages, which go once it is in', () => {
    vi.useFakeTimers();
    try {
      mount(() => void Routers.push(Home, {}));
      act(() => void Routers.push(Next, {}));
      // Lets Next finish coming in, so the replace starts from a settled stack.
      act(() => void vi.advanceTimersByTime(300));
      act(() => void uncheckedRouters.pushNamedAndRemoveAll('/arg', 'y'));
      const drawn = () =>
        [...document.querySelectorAll('[data-route]')].map(
          (e) => `${e.getAttribute('data-route')} ${e.className}`,
        );
      // The frames in the document outnumber the stack: the replaced pages stay drawn as "held"
      // under the new one, while `navigator.routes` already lists "/arg" alone.
      expect(drawn()).toEqual(['/Home route held', '/Next route held', '/arg route enter-fade']);
      expect(navigator.routes.map((r) => r.name)).toEqual(['/arg']);
      act(() => void vi.advanceTimersByTime(300));
      // The held pages are gone, which makes "/arg" the first drawn route, and a first route gets
      // no enter class.
      expect(drawn()).toEqual(['/arg route']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('does not draw a page again when a page comes in over it or leaves', () => {
    vi.useFakeTimers();
    try {
      // Counts the calls of the page function. Its frame is drawn again when it becomes covered
      // and uncovered, but `RouteView` keeps the page element in `useMemo` by route, so the count
      // has to stay at 1.
      let draws = 0;
      const Counted = Object.assign(
        () => {
          draws++;
          return null;
        },
        { pageName: 'Counted' },
      );
      mount(() => void Routers.push(Counted, {}));
      act(() => void Routers.push(Next, {}));
      act(() => void vi.advanceTimersByTime(300));
      act(() => goBack());
      act(() => void vi.advanceTimersByTime(300));
      expect(draws).toBe(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('draws a failing page as an error view, reports it, and keeps the app working', () => {
    // React writes caught render errors to `console.error`; silenced to keep the test output
    // readable.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Drops calls recorded by earlier cases, so the crash list below holds only this failure.
    clearPlatformCalls();
    const Broken = Object.assign(
      () => {
        throw new RangeError('odd server value');
      },
      { pageName: 'Broken' },
    );
    mount(() => void Routers.push(Home, {}));
    act(() => void Routers.push(Broken, {}));
    expect(screen.getByRole('alert')).toHaveTextContent('页面出错了');
    expect(platformCalls('crash').map((c) => (c.args[0] as { type: string }).type)).toEqual(['RangeError']);
    // The button calls `goBack`, which closes the broken route like any other, so Home's watcher
    // is told of a closed page.
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(navigator.top?.name).toBe('/Home');
    expect(seen).toEqual(['home:page']);
    quiet.mockRestore();
  });
});

describe('pages whose code loads before they are pushed', () => {
  /** A page module that arrives when the test says so. */
  function deferredPage(text: string) {
    // Set only when `load` is called, as the promise's executor runs at that moment. Each further
    // load sets both again, so they act on the newest one.
    let arrive!: () => void;
    let fail!: (e: Error) => void;
    const load = vi.fn(
      () =>
        new Promise<{ default: () => ReactNode }>((resolve, reject) => {
          arrive = () => resolve({ default: () => <div>{text}</div> });
          fail = reject;
        }),
    );
    // Wrapped in arrows so that the variables are read when a test calls them; at this point
    // neither has been assigned yet.
    return { page: preloadable(load), load, arrive: () => arrive(), fail: (e: Error) => fail(e) };
  }
  const names = () => navigator.routes.map((r) => r.name);
  // An async `act` lets settled promises run their callbacks and React draw what follows from
  // them.
  const flush = () => act(async () => undefined);

  beforeEach(() => useTable(['/']));

  // Unlike the helper in the group above, this also shows `aria-hidden`, which is set for covered
  // and for closing routes.
  const drawn = () =>
    [...document.querySelectorAll('[data-route]')].map(
      (e) =>
        `${e.getAttribute('data-route')} ${e.className}${e.getAttribute('aria-hidden') ? ' hidden' : ''}`,
    );

  it('opens a page at once but draws it, and starts its fade, only once its code is in', async () => {
    vi.useFakeTimers();
    try {
      const slow = deferredPage('slow page');
      routePages.push({ name: '/slow', page: slow.page });
      render(<Navigator initialRoute={() => void Routers.pushNamed('/')} />);
      act(() => void uncheckedRouters.pushNamed('/slow'));
      expect(names()).toEqual(['/', '/slow']);
      // a second tap while the code loads finds the page on top
      expect(await uncheckedRouters.pushNamed('/slow')).toBeUndefined();
      // Longer than a whole transition, and still no frame for "/slow": time alone does not draw a
      // page whose code is missing.
      act(() => void vi.advanceTimersByTime(500));
      expect(drawn()).toEqual(['/ route']);
      slow.arrive();
      await flush();
      expect(drawn()).toEqual(['/ route', '/slow route enter-fade']);
      expect(screen.getByText('slow page')).toBeInTheDocument();
      act(() => void vi.advanceTimersByTime(300));
      // "/slow" has finished coming in, so the page under it is covered and hidden. The enter
      // class stays on, since it depends on the route's place and not on the end of the animation.
      expect(drawn()).toEqual(['/ route covered hidden', '/slow route enter-fade']);
      // opened again later: drawn at once, no second load
      act(() => goBack());
      act(() => void vi.advanceTimersByTime(300));
      act(() => void uncheckedRouters.pushNamed('/slow'));
      // No flush is needed before this check, because the code is already in. "/" is uncovered
      // again until the new route has finished coming in.
      expect(drawn()).toEqual(['/ route', '/slow route enter-fade']);
      expect(slow.load).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('closes a page still loading without ever drawing it', async () => {
    const slow = deferredPage('never seen');
    routePages.push({ name: '/slow', page: slow.page });
    render(<Navigator initialRoute={() => void Routers.pushNamed('/')} />);
    let result: Promise<unknown> = Promise.resolve();
    // The callback has a block body and returns nothing: handing the promise back would turn this
    // into an async `act` that waits for the page to close.
    act(() => {
      result = uncheckedRouters.pushNamed('/slow');
    });
    act(() => goBack());
    expect(await result).toBeUndefined();
    // The code arrives after the route has closed and must not bring it back.
    slow.arrive();
    await flush();
    expect(names()).toEqual(['/']);
    expect(drawn()).toEqual(['/ route']);
  });

  it('keeps the old pages drawn on a replace until the new page has come in', async () => {
    vi.useFakeTimers();
    try {
      const next = deferredPage('next');
      routePages.push({ name: '/next', page: next.page });
      render(<Navigator initialRoute={() => void Routers.pushNamed('/')} />);
      act(() => void uncheckedRouters.pushNamedAndRemoveAll('/next'));
      // The stack changes at once, although nothing of "/next" can be drawn yet. Without the held
      // frame of "/" the screen would be empty until the code arrives.
      expect(names()).toEqual(['/next']);
      act(() => void vi.advanceTimersByTime(500));
      // Hidden but not covered: `aria-hidden` comes from the route closing here, as no entered
      // page lies over it.
      expect(drawn()).toEqual(['/ route held hidden']);
      next.arrive();
      await flush();
      expect(drawn()).toEqual(['/ route held hidden', '/next route enter-fade']);
      act(() => void vi.advanceTimersByTime(300));
      expect(drawn()).toEqual(['/next route']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('opens a page whose code failed to load with the error view, and loads it again next time', async () => {
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const broken = deferredPage('back again');
    routePages.push({ name: '/broken', page: broken.page });
    render(<Navigator initialRoute={() => void Routers.pushNamed('/')} />);
    act(() => void uncheckedRouters.pushNamed('/broken'));
    // Rejects the first load only; `arrive` below belongs to the second, which the next push
    // starts.
    broken.fail(new Error('chunk gone'));
    await flush();
    await flush();
    expect(names()).toEqual(['/', '/broken']);
    expect(screen.getByRole('alert')).toHaveTextContent('页面出错了');
    act(() => goBack());
    act(() => void uncheckedRouters.pushNamed('/broken'));
    broken.arrive();
    await flush();
    // A failed load is not kept, whereas the case with "/slow" loads once and reuses the result.
    expect(broken.load).toHaveBeenCalledTimes(2);
    expect(screen.getByText('back again')).toBeInTheDocument();
    quiet.mockRestore();
  });
  it('loads the code of given pages one at a time while idle, and only with an idle signal', async () => {
    const a = deferredPage('a');
    const b = deferredPage('b');
    routePages.push({ name: '/a', page: a.page }, { name: '/b', page: b.page });
    // Called before `requestIdleCallback` is stubbed below; with no idle signal, no load may
    // start.
    Routers.preloadWhenIdle(['/a', '/b']);
    await flush();
    expect(a.load).not.toHaveBeenCalled();
    // Idle callbacks are queued here and run by hand, so the test decides when the browser counts
    // as idle.
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (cb: () => void) => idle.push(cb));
    try {
      Routers.preloadWhenIdle(['/a', '/b']);
      idle.shift()?.();
      expect(a.load).toHaveBeenCalledTimes(1);
      expect(b.load).not.toHaveBeenCalled();
      a.arrive();
      await flush();
      // Runs the callback queued for the next page, after the code of "/a" is in. If none was
      // queued, `?.` skips the call and the count below fails.
      idle.shift()?.();
      expect(b.load).toHaveBeenCalledTimes(1);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('draws a page with a first request once that request is out, or after 50 ms at most', async () => {
    vi.useFakeTimers();
    try {
      // Ends the wait for the first request; assigned when the router calls `early`.
      let out!: () => void;
      const early = vi.fn(
        (_argument: unknown, _isOpen: () => boolean) => new Promise<void>((r) => (out = r)),
      );
      routePages.push({ name: '/early', page: () => <div>early page</div>, early });
      render(<Navigator initialRoute={() => void Routers.pushNamed('/')} />);
      act(() => void uncheckedRouters.pushNamed('/early', 7));
      // `early` receives the pushed argument and a function that tells whether its route is still
      // open.
      expect(early).toHaveBeenCalledWith(7, expect.any(Function));
      expect(drawn()).toEqual(['/ route']);
      out();
      await flush();
      expect(drawn()).toEqual(['/ route', '/early route enter-fade']);
      // the route that asked is told apart: its request is dropped once it has closed
      const isOpen = early.mock.calls[0][1];
      expect(isOpen()).toBe(true);
      act(() => goBack());
      expect(isOpen()).toBe(false);
      // Lets the closed page leave the document, so the next checks see only the new push.
      act(() => void vi.advanceTimersByTime(300));
      // This promise never settles, so only the time limit can let the page be drawn: nothing at
      // 49 ms, drawn once 1 ms more makes 50.
      early.mockReturnValue(new Promise<void>(() => {}));
      act(() => void uncheckedRouters.pushNamed('/early'));
      act(() => void vi.advanceTimersByTime(49));
      expect(drawn()).toEqual(['/ route']);
      act(() => void vi.advanceTimersByTime(1));
      await flush();
      expect(drawn()).toEqual(['/ route', '/early route enter-fade']);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('page life', () => {
  // Opens a probe page over Home and hands out its `PageLife`. The object stays in `ref` after the
  // page has gone, as it would in a request that answers late.
  function lifeOf(): { current: PageLife | null } {
    const ref: { current: PageLife | null } = { current: null };
    openOverHome(() => {
      ref.current = usePageLife();
      return null;
    }, 'LifeProbe');
    return ref;
  }

  it('is open until its page goes back', () => {
    const life = lifeOf();
    expect(life.current?.isOpen()).toBe(true);
    act(() => goBack());
    expect(life.current?.isOpen()).toBe(false);
  });

  it('closes only its own route, once, and nothing after it has gone', async () => {
    const life = lifeOf();
    // Takes the probe's route off the stack, leaving Home; the same `life` object is used again
    // further down.
    act(() => life.current?.closeSelf('r'));
    expect(navigator.routes.map((r) => r.name)).toEqual(['/Home']);
    // a page opened later is never closed by the late success of the one that went
    await act(
      async () =>
        void Routers.push(
          Object.assign(() => null, { pageName: 'Settings' }),
          {},
        ),
    );
    act(() => life.current?.closeSelf());
    expect(navigator.routes.map((r) => r.name)).toEqual(['/Home', '/Settings']);
  });
});
