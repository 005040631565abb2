import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { goBack, Routers } from '../../core/router/Routers';
import { showDialog } from '../../core/router/dialogs';
import { ask, RequestError } from '../../core/network/ask';
import { navigator } from '../../core/router/routeStack';
import { usePageLife } from '../../core/router/Routers';
import { type AskedCall, heldAsks } from '../../test/heldAsks';
import { openOverHome } from '../../test/openPage';
import { leavingMoments, openRouteNames } from '../../test/leavePage';
import { standInSignIn } from '../../test/signInPage';
import { sayFailure, type Tell, type Telling, useAction, useQuery } from './useRequest';

const { calls, take, toasts } = heldAsks();

/** Starts a run inside act: it marks its action busy at once. */
function started<T>(run: () => Promise<T>): Promise<T> {
  let result!: Promise<T>;
  // The braces keep the promise from being returned to `act`, which would then wait for a run that
  // the test settles only later.
  act(() => {
    result = run();
  });
  return result;
}

/**
 * A promise settled from outside. The executor runs at once, so both functions are set before the
 * return, and a test can settle asks in any order.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('page queries', () => {
  // The opening uses ask 0 and each reload takes the next. Ask 0 answers while ask 1 is out, so
  // the page still reads 'loading'. Ask 2 fails after the page closed, and its message must not
  // become a toast.
  it('drops an answer to an earlier ask, and any answer after the page closed', async () => {
    const asks = [deferred<string>(), deferred<string>(), deferred<string>()];
    let n = 0;
    let reload = () => {};
    openOverHome(() => {
      const q = useQuery(null, () => asks[n++].promise);
      reload = q.reload;
      return <div>{q.loading ? 'loading' : (q.data ?? 'none')}</div>;
    });
    act(() => reload());
    await act(async () => asks[0].resolve('old'));
    expect(screen.getByText('loading')).toBeTruthy();
    await act(async () => asks[1].resolve('new'));
    expect(screen.getByText('new')).toBeTruthy();
    act(() => reload());
    act(() => goBack());
    await act(async () => asks[2].reject(new RequestError('late', 'transport')));
    expect(toasts).toEqual([]);
  });
});

describe('what a query does with each answer', () => {
  // Of four asks, 0 and 2 count. Ask 1 is superseded by the second reload and ask 3 answers a
  // closed page. Both that count bring 'a', so an answer equal to the last one is still heard.
  it('hears every answer that counts once, drawn with it, but none dropped', async () => {
    const asks = [deferred<string>(), deferred<string>(), deferred<string>(), deferred<string>()];
    let n = 0;
    let reload = () => {};
    const heard: string[] = [];
    const drawn: string[] = [];
    openOverHome(() => {
      const [shown, setShown] = useState('');
      const q = useQuery(null, () => asks[n++].promise, {
        onAnswer: (d) => {
          heard.push(d);
          setShown(d);
        },
      });
      reload = q.reload;
      // Logs one pair for each render: the query's data and what `onAnswer` made of it. A render
      // with only one of the two updated would leave a pair such as 'a/', which the last check
      // would catch.
      drawn.push(`${q.data ?? ''}/${shown}`);
      return null;
    });
    await act(async () => asks[0].resolve('a'));
    act(() => reload());
    act(() => reload());
    await act(async () => asks[1].resolve('superseded'));
    await act(async () => asks[2].resolve('a'));
    act(() => reload());
    act(() => goBack());
    await act(async () => asks[3].resolve('late'));
    expect(heard).toEqual(['a', 'a']);
    // the answer and what the page made of it come in one render
    expect(drawn.filter((d) => d.split('/')[0] !== d.split('/')[1])).toEqual([]);
  });

  // The function gets the error object itself and replaces the toast. The failed reload leaves
  // 'first' on screen.
  it('hands a failure to a function told it, and keeps the last answer', async () => {
    const heard: unknown[] = [];
    const failure = new RequestError('单据不存在', 'refused');
    let n = 0;
    let reload = () => {};
    openOverHome(() => {
      const q = useQuery(null, () => (n++ === 0 ? Promise.resolve('first') : Promise.reject(failure)), {
        tell: (e) => heard.push(e),
      });
      reload = q.reload;
      return <div>{q.data}</div>;
    });
    // An empty async `act` gives the already settled promise time to reach the page.
    await act(async () => {});
    await act(async () => reload());
    expect([heard, toasts]).toEqual([[failure], []]);
    expect(screen.getByText('first')).toBeTruthy();
  });
});

describe('page actions', () => {
  // The second tap falls while the first send is pending and is ignored. The failure ends the busy
  // state, so the third tap sends again. That send fails after the page closed and is told all the
  // same, unlike a query's.
  it('sends once for taps while it runs, and tells a failure, after the page closed too', async () => {
    const sends: Array<ReturnType<typeof deferred<string>>> = [];
    openOverHome(() => {
      const save = useAction(() => {
        const d = deferred<string>();
        sends.push(d);
        return d.promise;
      });
      return (
        <button type="button" onClick={() => void save.run()}>
          保存
        </button>
      );
    });
    // Looks the button up again for each tap, so it clicks the one currently drawn.
    const tap = () => fireEvent.click(screen.getByText('保存'));
    tap();
    tap();
    expect(sends).toHaveLength(1);
    await act(async () => sends[0].reject(new RequestError('code: 9999, msg: 未知错误', 'transport')));
    expect(toasts).toEqual(['code: 9999, msg: 未知错误']);
    tap();
    expect(sends).toHaveLength(2);
    act(() => goBack());
    await act(async () => sends[1].reject(new RequestError('保存失败', 'refused')));
    expect(toasts).toEqual(['code: 9999, msg: 未知错误', '保存失败']);
  });

  // Runs the same three tests for each way of leaving, with the answer always arriving after the
  // page is gone.
  describe.each(leavingMoments)('a change answered %s', (_, leave) => {
    let save: () => Promise<string | undefined> = async () => undefined;
    let closeSelf = () => {};
    let answer: ReturnType<typeof deferred<string>>;
    // Each test gets a new deferred answer and a new page; `save` and `closeSelf` are taken from
    // its render and stay callable after the page has closed.
    beforeEach(() => {
      answer = deferred<string>();
      openOverHome(() => {
        const life = usePageLife();
        closeSelf = () => life.closeSelf();
        save = useAction(() => answer.promise).run;
        return <div>form</div>;
      });
    });
    // Handed to `leave` as the test for the page having left the screen.
    const gone = () => screen.queryByText('form') === null;

    // The caller still receives the saved value, so steps after a save can go on. A late
    // `closeSelf` must then do nothing: home is the only route left, and closing whatever is on
    // top would take it away.
    it('still hands its answer on, and the page does not close what lies below it', async () => {
      const result = started(save);
      await leave(gone);
      await act(async () => answer.resolve('已保存'));
      expect(await result).toBe('已保存');
      act(() => closeSelf());
      expect(openRouteNames()).toEqual(['/Home']);
    });

    // A failed run does not reject; it resolves to undefined once the failure is told, so callers
    // need no catch.
    it('tells its failure once', async () => {
      const result = started(save);
      await leave(gone);
      await act(async () => answer.reject(new RequestError('余额不足', 'refused')));
      expect(await result).toBeUndefined();
      expect(toasts).toEqual(['余额不足']);
    });

    // The kind 'dropped' marks an answer given up on purpose. It resolves to undefined like a
    // failure but leaves no toast.
    it('says nothing of an answer dropped for a step taken instead', async () => {
      const result = started(save);
      await leave(gone);
      await act(async () => answer.reject(new RequestError('', 'dropped')));
      expect(await result).toBeUndefined();
      expect(toasts).toEqual([]);
    });
  });
});

describe('a dropped answer', () => {
  const signIn = standInSignIn();
  const heard: unknown[] = [];
  beforeEach(() => {
    // Emptied in place, because the function in `tells` holds on to this same array.
    heard.length = 0;
  });
  const tells: Array<[string, Telling]> = [
    ['failure', 'failure'],
    ['refusal', 'refusal'],
    ['unless refused', 'unless refused'],
    ['silent', 'silent'],
    ['a function', (e) => heard.push(e)],
  ];
  // each would be told by some tell, or open the sign-in, had the page stayed open
  const drops: Array<[string, ((call: AskedCall) => void) | null]> = [
    ['its send rejecting as dropped', null],
    ['a failed request after the page closed', (c) => c.fail('网络连接失败')],
    ['a refusal after the page closed', (c) => c.ok({ errCode: '500', errMessage: '单据不存在' })],
    ['"401" after the page closed', (c) => c.ok({ errCode: '401', errMessage: 'token无效' })],
  ];
  // Five ways of telling times four ways of dropping make twenty cases, and none of them may reach
  // a toast, the function or the sign-in page.
  describe.each(tells)('of a change told as %s', (_, tell) => {
    it.each(drops)('is never told: %s', async (_d, settle) => {
      let run: () => Promise<unknown> = async () => {};
      openOverHome(() => {
        const life = usePageLife();
        // Without a `settle` step the send rejects at once, with a message, so the silence comes
        // from the kind 'dropped' and not from an empty text. Otherwise the request is held, and
        // `life.isOpen` makes it unwanted once the page closes.
        const send = () =>
          settle
            ? ask('url_costInvoiceDetail', { body: { sqdbh: 'F1' }, wanted: life.isOpen })
            : Promise.reject(new RequestError('迟到的回答', 'dropped'));
        run = useAction(send, tell).run;
        return null;
      });
      const result = started(run);
      if (settle) act(() => goBack());
      // When `settle` is null the optional call skips its argument too, so `take` is not asked for
      // a call that was never made.
      await act(async () => settle?.(take('url_costInvoiceDetail')));
      // Compared as one value, so a failing case shows at once which of the three channels spoke.
      expect([toasts, heard, signIn.isOpen()]).toEqual([[], [], false]);
      expect(await result).toBeUndefined();
    });
  });
});

describe('reads of a page that closed', () => {
  const signIn = standInSignIn();

  describe.each(leavingMoments)('answered %s', (_, leave) => {
    const gone = () => screen.queryByText('detail') === null;
    // On an open page the first would lead to the sign-in page and the second to a toast; the
    // third is a good answer that simply comes too late.
    const answers = [
      ['"401"', { errCode: '401', errMessage: 'token无效' }],
      ['a refusal', { errCode: '500', errMessage: '单据不存在' }],
      ['a record', { errMessage: null, data: 'x' }],
    ] as const;

    it.each(answers)('a query says nothing of %s and opens no sign-in', async (_a, answer) => {
      openOverHome(() => {
        useQuery('F1', (sqdbh, wanted) => ask('url_costInvoiceDetail', { body: { sqdbh }, wanted }));
        return <div>detail</div>;
      });
      await leave(gone);
      await act(async () => take('url_costInvoiceDetail').ok(answer));
      expect(toasts).toEqual([]);
      expect(signIn.isOpen()).toBe(false);
      // The held call has been taken and no other was sent in its place.
      expect(calls).toHaveLength(0);
    });

    it.each(answers)(
      'a query after an earlier one says nothing of %s and opens no sign-in',
      async (_a, answer) => {
        openOverHome(() => {
          const first = useQuery(null, () => Promise.resolve(true));
          // The second query waits for the first: it is enabled only once `first.data` is true,
          // and that value is also its key.
          const info = useQuery(first.data, (_, wanted) => ask('url_accountInfo', { wanted }), {
            enabled: first.data === true,
          });
          // Uses the toast list as a marker, so the one check below also fails if a late record
          // reaches the page.
          if (info.data !== undefined) toasts.push('heard');
          return <div>detail</div>;
        });
        // Lets the first query's answer in, which enables the second and sends its request before
        // the page is left.
        await act(async () => {});
        expect(calls.map((c) => c.key)).toEqual(['url_accountInfo']);
        await leave(gone);
        await act(async () => take('url_accountInfo').ok(answer));
        expect(toasts).toEqual([]);
        expect(signIn.isOpen()).toBe(false);
      },
    );
  });

  // The "401" arrives while the page is open, so the sign-in page does open. The page is then
  // taken away beneath it, and finishing the sign-in must not repeat a request nobody is waiting
  // for.
  it('a query whose page closed under the sign-in page is not sent again after the sign-in', async () => {
    openOverHome(() => {
      useQuery('F1', (sqdbh, wanted) => ask('url_costInvoiceDetail', { body: { sqdbh }, wanted }));
      return <div>detail</div>;
    });
    await act(async () => take('url_costInvoiceDetail').ok({ errCode: '401', errMessage: 'token无效' }));
    expect(signIn.isOpen()).toBe(true);
    // Index 1 is the page opened over home. Going back would close the top page instead, so the
    // route is removed by its id.
    act(() => navigator.remove(navigator.routes[1].id));
    await signIn.close();
    expect(calls).toHaveLength(0);
  });
});

describe('failures whose page tells only a refusal', () => {
  // Calls the telling function directly, without a page. Only a refusal that carries a message is
  // said; a plain `Error` counts as no refusal.
  it.each([
    ['a refusal with its message', new RequestError('不可删除', 'refused'), ['不可删除']],
    ['a refusal without one', new RequestError('', 'refused'), []],
    ['a failed request', new RequestError('code: 9999, msg: 未知错误', 'transport'), []],
    ['a fault that is no request error', new Error('x'), []],
  ])('%s', (_, e, said) => {
    sayFailure(e, 'refusal');
    expect(toasts).toEqual(said);
  });
});

describe('what a query tells', () => {
  // The same rule reached through a query's `tell` option, with a promise that rejects on the
  // first ask.
  it.each([
    ['a refusal is told', new RequestError('单据不存在', 'refused'), ['单据不存在']],
    ['a refusal without a message says nothing', new RequestError('', 'refused'), []],
    [
      'a transport failure says nothing',
      new RequestError('code: 1003, msg: 网络连接失败，请稍后重试！', 'transport'),
      [],
    ],
    ['an unreadable answer says nothing', new Error('数据格式错误'), []],
  ])('a query that tells only refusals: %s', async (_, error, told) => {
    openOverHome(() => {
      useQuery(null, () => Promise.reject(error), { tell: 'refusal' });
      return null;
    });
    await act(async () => {});
    expect(toasts).toEqual(told);
  });

  const transport = new RequestError('code: 1003, msg: 网络连接失败，请稍后重试！', 'transport');
  // 'unless refused' is the reverse of 'refusal': it says the transport failure and keeps quiet
  // about the refusal. Even 'failure' says nothing when the message is empty.
  it.each([
    ['failure', transport, [transport.message]],
    ['failure', new RequestError('', 'refused'), []],
    ['refusal', transport, []],
    ['unless refused', transport, [transport.message]],
    ['unless refused', new RequestError('单据不存在', 'refused'), []],
    ['silent', new RequestError('单据不存在', 'refused'), []],
  ] as const)('told %s, %o says %o and keeps the last answer', async (tell: Tell, error, told) => {
    let reload = () => {};
    let shown: unknown;
    let n = 0;
    openOverHome(() => {
      const q = useQuery(null, () => (n++ === 0 ? Promise.resolve('first') : Promise.reject(error)), {
        tell,
      });
      reload = q.reload;
      shown = [q.data, q.error?.message, q.loading];
      return null;
    });
    await act(async () => {});
    await act(async () => reload());
    // Telling and state are separate: whatever is said, the error is set, loading ends and the
    // data of the first ask stays.
    expect(shown).toEqual(['first', error.message, false]);
    expect(toasts).toEqual(told);
  });
});

describe('when a query asks', () => {
  // Disabling drops the ask on its way, and enabling again sends a second one instead of waiting
  // for the first.
  it('asks nothing while not enabled, and drops an answer on its way once disabled', async () => {
    const asks: Array<ReturnType<typeof deferred<string>>> = [];
    let enable = (_on: boolean) => {};
    let shown: unknown;
    openOverHome(() => {
      const [on, setOn] = useState(false);
      enable = setOn;
      const q = useQuery(
        'F1',
        () => {
          const d = deferred<string>();
          asks.push(d);
          return d.promise;
        },
        { enabled: on },
      );
      shown = [q.data, q.loading];
      return null;
    });
    expect(asks).toHaveLength(0);
    expect(shown).toEqual([undefined, false]);
    act(() => enable(true));
    expect(asks).toHaveLength(1);
    act(() => enable(false));
    await act(async () => asks[0].resolve('late'));
    // The late answer neither fills the data nor ends loading; the answer to the second ask does
    // both.
    expect(shown).toEqual([undefined, true]);
    act(() => enable(true));
    await act(async () => asks[1].resolve('now'));
    expect(shown).toEqual(['now', false]);
  });

  const Above = Object.assign(() => <div>above</div>, { pageName: 'Above' });
  // The number includes the ask made on opening, so 2 means one more after the closing. With true
  // a page or a dialog brings it about, with 'page' only a page does, and with false the page does
  // not.
  it.each([
    ['a page', true, 2],
    ['a dialog', true, 2],
    ['a page', 'page', 2],
    ['a dialog', 'page', 1],
    ['a page', false, 1],
  ] as const)('%s closing above it, with reloadOnShow %s, makes %i asks', async (what, reloadOnShow, n) => {
    let asks = 0;
    openOverHome(() => {
      // `++asks` runs inside the function, so it counts requests and not renders.
      useQuery(null, () => Promise.resolve(++asks), { reloadOnShow });
      return null;
    });
    await act(async () => {});
    await act(async () => {
      if (what === 'a page') void Routers.push(Above, {});
      else void showDialog(() => <div>above</div>);
    });
    // Covering the page asks nothing; the extra ask comes only when what lies above it closes.
    expect(asks).toBe(1);
    await act(async () => goBack());
    expect(asks).toBe(n);
  });
});
