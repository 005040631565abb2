import { act, fireEvent, screen } from '@testing-library/react';
import { RequestError } from '../../core/network/adminCall';
import { goBack } from '../../core/router/Routers';
import { holdRequests, openOverHome } from '../../test/heldRequests';
import { tellRefusal, useAction, useAsk, useQuery } from './useRequest';

const { toasts } = holdRequests();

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

describe('page actions', () => {
  it('sends once for taps while it runs, tells a failure, and says nothing once closed', async () => {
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
    expect(toasts).toHaveLength(1);
  });
});

describe('failures whose page tells only a refusal', () => {
  it.each([
    ['a refusal with its message', new RequestError('不可删除', 'refused'), ['不可删除']],
    ['a refusal without one', new RequestError('', 'refused'), []],
    ['a failed request', new RequestError('code: 9999, msg: 未知错误', 'transport'), []],
    ['a fault that is no request error', new Error('x'), []],
  ])('%s', (_, e, said) => {
    tellRefusal(e);
    expect(toasts).toEqual(said);
  });
});

describe('one-off asks', () => {
  it.each([
    ['a refusal is told', new RequestError('单据不存在', 'refused'), ['单据不存在']],
    ['a refusal without a message says nothing', new RequestError('', 'refused'), []],
    [
      'a transport failure says nothing',
      new RequestError('code: 1003, msg: 网络连接失败，请稍后重试！', 'transport'),
      [],
    ],
    ['an unreadable answer says nothing', new Error('数据格式错误'), []],
  ])('a one-off ask that tells only refusals: %s', async (_, error, told) => {
    let ask: ReturnType<typeof useAsk> = () => {};
    openOverHome(() => {
      ask = useAsk();
      return null;
    });
    await act(async () => ask(Promise.reject(error), () => {}, tellRefusal));
    expect(toasts).toEqual(told);
  });

  it('hands the answer over while the page is open, and nothing after it closed', async () => {
    const heard: string[] = [];
    let ask: ReturnType<typeof useAsk> = () => {};
    openOverHome(() => {
      ask = useAsk();
      return null;
    });
    await act(async () => ask(Promise.resolve('first'), (a) => heard.push(a)));
    const late = deferred<string>();
    const failed = deferred<string>();
    ask(late.promise, (a) => heard.push(a));
    ask(failed.promise, (a) => heard.push(a));
    act(() => goBack());
    await act(async () => {
      late.resolve('late');
      failed.reject(new RequestError('系统繁忙', 'refused'));
    });
    expect(heard).toEqual(['first']);
    expect(toasts).toEqual([]);
  });
});
