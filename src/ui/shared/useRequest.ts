import { type EffectCallback, useCallback, useEffect, useRef, useState } from 'react';
import { RequestError } from '../../core/network/ask';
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

/**
 * Tells a refusal (the back end's own message); a failed request (no connection, an HTTP error, an
 * answer that cannot be read) its page leaves unsaid.
 */
export function tellRefusal(e: unknown): void {
  if (e instanceof RequestError && e.kind === 'refused') tellFailure(e);
}

/** For a request whose failure its page leaves unsaid: the name is the reason. */
export function failureLeftSilent(_e: unknown): void {}

/**
 * A page's read outside a query (a read that feeds several states, a chain of reads): `request`
 * is handed the page's life to pass on to its call, so that a closed page's read is dropped on
 * arrival and opens no sign-in; `use` hears the answer and `onError` the failure, neither once the
 * page has closed.
 */
export function useAsk(): <T>(
  request: (wanted: () => boolean) => Promise<T>,
  use: (answer: T) => void,
  onError?: (e: unknown) => void,
) => void {
  const life = usePageLife();
  return useCallback(
    <T>(
      request: (wanted: () => boolean) => Promise<T>,
      use: (answer: T) => void,
      onError: (e: unknown) => void = tellFailure,
    ) => void request(life.isOpen).then(life.live(use), life.live(onError)),
    [life],
  );
}

/**
 * Runs `open` once, when the page is created (what it returns runs when the page goes); `open`
 * may read the page's latest state and functions, so it is not a dependency.
 */
export function useOnOpen(open: EffectCallback): void {
  const first = useRef(open);
  useEffect(() => first.current(), []);
}

export interface Query<T> {
  data: T | undefined;
  error: RequestError | Error | undefined;
  loading: boolean;
  /** Asks again; an answer to an earlier ask is dropped. */
  reload(): void;
}

/**
 * A page's read of `key`: asked at mount, whenever `key` changes (compared with `Object.is`) and
 * on `reload()`. `load` gets `wanted` for its call: answers to an earlier ask, and any answer after
 * the page closed, are dropped, and such an answer's "401" opens no sign-in.
 */
export function useQuery<K, T>(
  key: K,
  load: (key: K, wanted: () => boolean) => Promise<T>,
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
    loadRef.current(key, current).then(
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
  /**
   * Sends unless a send runs; resolves to the answer (also after the page closed), or undefined
   * when refused, failed or not sent.
   */
  run(...args: A): Promise<T | undefined>;
  busy: boolean;
}

/**
 * A change the user asked for (save, submit, delete, sign in): a second tap while it runs sends
 * nothing. Unlike a read, it belongs to the app and not to its page: the user who left at once
 * still has to learn whether it was done, and lists, session and analytics have to follow it. So
 * its failure is told and `run` resolves to its answer even when the page closed meanwhile (its
 * exit transition included); what the page then does to itself goes through `PageLife` (`live`,
 * `closeSelf`), which skips a closed page.
 */
export function useAction<A extends unknown[], T>(
  send: (...args: A) => Promise<T>,
  onError: (e: unknown) => void = tellFailure,
): Action<A, T> {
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
              resolve(answer);
            },
            (e: unknown) => {
              done();
              // a dropped answer is one nobody waits for any more (the list was asked again instead)
              if (!(e instanceof RequestError && e.kind === 'dropped')) errorRef.current(e);
              resolve(undefined);
            },
          );
        });
        if (!started) resolve(undefined);
      }),
    [guard],
  );
  return { run, busy: guard.busy };
}
