import { useCallback, useEffect, useRef, useState } from 'react';
import { RequestError } from '../../core/network/adminCall';
import { usePageLife } from '../../core/router/Routers';
import { toast } from '../../utils/toast';
import { useSendGuard } from './useSendGuard';

/** The text of a failure as the user is told it: a refusal's own message, or the transport's line. */
export function failureText(e: unknown): string {
  if (e instanceof Error) return e.message;
  return String(e);
}

/** Tells the user a failure; a refusal without a message says nothing, as `handleAdmin` does. */
export function tellFailure(e: unknown): void {
  const text = failureText(e);
  if (text !== '') toast(text);
}

/** Tells a refusal (the back end's own message); a transport failure its page leaves unsaid. */
export function tellRefusal(e: unknown): void {
  if (e instanceof RequestError && e.kind === 'refused') tellFailure(e);
}

/** For a request whose failure its page leaves unsaid: the name is the reason. */
export function failureLeftSilent(_e: unknown): void {}

export interface Query<T> {
  data: T | undefined;
  error: RequestError | Error | undefined;
  loading: boolean;
  /** Asks again; an answer to an earlier ask is dropped. */
  reload(): void;
}

/**
 * A page's read of `key`: asked at mount, whenever `key` changes (compared with `Object.is`) and
 * on `reload()`. Answers to an earlier ask, and any answer after the page closed, are dropped.
 */
export function useQuery<K, T>(
  key: K,
  load: (key: K) => Promise<T>,
  onError: (e: unknown) => void = tellFailure,
): Query<T> {
  const life = usePageLife();
  const [state, setState] = useState<Omit<Query<T>, 'reload'>>({
    data: undefined,
    error: undefined,
    loading: true,
  });
  const [round, setRound] = useState(0);
  const asked = useRef(0);
  const loadRef = useRef(load);
  loadRef.current = load;
  const errorRef = useRef(onError);
  errorRef.current = onError;

  useEffect(() => {
    const ask = ++asked.current;
    const current = () => ask === asked.current && life.isOpen();
    setState((s) => (s.loading ? s : { ...s, loading: true }));
    loadRef.current(key).then(
      (data) => {
        if (current()) setState({ data, error: undefined, loading: false });
      },
      (e: unknown) => {
        if (!current()) return;
        setState((s) => ({ ...s, error: e instanceof Error ? e : new Error(String(e)), loading: false }));
        errorRef.current(e);
      },
    );
    // a new round asks again with the same key
    void round;
  }, [key, round, life]);

  const reload = useCallback(() => setRound((n) => n + 1), []);
  return { ...state, reload };
}

export interface Action<A extends unknown[], T> {
  /** Sends unless a send runs; resolves to the answer, or undefined when refused, failed or late. */
  run(...args: A): Promise<T | undefined>;
  busy: boolean;
}

/**
 * A page's send (save, submit, delete): a second tap while it runs sends nothing; a failure is
 * told; whatever comes after the page closed says and does nothing.
 */
export function useAction<A extends unknown[], T>(
  send: (...args: A) => Promise<T>,
  onError: (e: unknown) => void = tellFailure,
): Action<A, T> {
  const life = usePageLife();
  const guard = useSendGuard();
  const sendRef = useRef(send);
  sendRef.current = send;
  const errorRef = useRef(onError);
  errorRef.current = onError;
  const run = useCallback(
    (...args: A) =>
      new Promise<T | undefined>((resolve) => {
        let started = false;
        guard.press((done) => {
          started = true;
          sendRef.current(...args).then(
            (answer) => {
              done();
              resolve(life.isOpen() ? answer : undefined);
            },
            (e: unknown) => {
              done();
              if (life.isOpen()) errorRef.current(e);
              resolve(undefined);
            },
          );
        });
        if (!started) resolve(undefined);
      }),
    [guard, life],
  );
  return { run, busy: guard.busy };
}
