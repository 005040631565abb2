import { type EffectCallback, useCallback, useEffect, useRef, useState } from 'react';
import { RequestError } from '../../core/network/ask';
import { usePageLife, useRouteAware } from '../../core/router/Routers';
import { toast } from '../../utils/toast';
import { useSendGuard } from './useSendGuard';

/** The text of a failure as the user is told it: a refusal's own message, or the transport's line. */
export function failureText(e: unknown): string {
  if (e instanceof Error) return e.message;
  return String(e);
}

/**
 * What a failure says, the one option every read, list and change takes as `tell`:
 * - 'failure' (unless given): the toast says its text; a refusal without a message says nothing;
 * - 'refusal': only a refusal is told (the back end's own message), a failed request is left unsaid;
 * - 'unless refused': the other way round, a refusal is dropped without a word;
 * - 'silent': nothing is said (the page shows the failure itself, or has nothing to show).
 * A list also shows a text in its error view ("加载失败" when it has none): with 'refusal' a
 * refusal's message, with 'failure' every failure's text; 'refusal, text shown' tells as 'refusal'
 * and shows every failure's text, 'text shown' tells nothing and shows it, and 'refusal, else
 * empty' tells and shows a refusal as 'refusal' does but lets go of every row on any other failure
 * (the empty view, no message). A read or a change may instead pass its own function (a page's
 * own line for some failures); a dropped answer is never told, however `tell` is given.
 */
export type Tell = 'failure' | 'refusal' | 'unless refused' | 'silent';
export type ListTell =
  Exclude<Tell, 'unless refused'> | 'refusal, text shown' | 'text shown' | 'refusal, else empty';

/** An answer nobody waits for any more (the page closed, the list was asked again instead). */
const isDropped = (e: unknown) => e instanceof RequestError && e.kind === 'dropped';

/** Says `e` as `tell` asks; a dropped answer says nothing. */
export function sayFailure(e: unknown, tell: Tell = 'failure'): void {
  if (tell === 'silent' || isDropped(e)) return;
  const refused = e instanceof RequestError && e.kind === 'refused';
  if ((tell === 'refusal' && !refused) || (tell === 'unless refused' && refused)) return;
  const text = failureText(e);
  if (text !== '') toast(text);
}

/**
 * Runs `open` once, when the page is created (what it returns runs when the page goes); `open`
 * may read the page's latest state and functions, so it is not a dependency. Not for a read: a
 * read is a query.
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

/** What a failure says: a `Tell` word, or a page's own handling of it. */
export type Telling = Tell | ((e: unknown) => void);

function tellFailure(e: unknown, tell: Telling): void {
  if (typeof tell !== 'function') sayFailure(e, tell);
  else if (!isDropped(e)) tell(e);
}

export interface QueryOptions<T = unknown> {
  /** While false nothing is asked and an answer still on its way is dropped; true unless given. */
  enabled?: boolean;
  /**
   * Asks again when what lay directly above the page closes: `true` for anything (a page, a
   * sheet, a dialog, the sign-in page), 'page' for a page only.
   */
  reloadOnShow?: boolean | 'page';
  tell?: Telling;
  /**
   * Runs with each answer that counts, as it arrives (in the same render as `data`): for what the
   * page does once per answer (fills a form, asks a follow-up).
   */
  onAnswer?: (data: T) => void;
}

/**
 * A page's read of `key`: asked at mount, whenever `key` changes (compared with `Object.is`) or
 * `enabled` turns true, on `reload()` and as `reloadOnShow` asks. `load` gets `wanted` for its
 * call: answers to an earlier ask, and any answer after the page closed, are dropped, and such an
 * answer's "401" opens no sign-in. A failure keeps the data of the last answer.
 */
export function useQuery<K, T>(
  key: K,
  load: (key: K, wanted: () => boolean) => Promise<T>,
  { enabled = true, reloadOnShow = false, tell = 'failure', onAnswer }: QueryOptions<T> = {},
): Query<T> {
  const life = usePageLife();
  const [state, setState] = useState<Omit<Query<T>, 'reload'>>({
    data: undefined,
    error: undefined,
    loading: enabled,
  });
  const [round, setRound] = useState(0);
  const asked = useRef(0);
  const loadRef = useRef(load);
  loadRef.current = load;
  const tellRef = useRef(tell);
  tellRef.current = tell;
  const answerRef = useRef(onAnswer);
  answerRef.current = onAnswer;

  useEffect(() => {
    const ask = ++asked.current;
    if (!enabled) return;
    const current = () => ask === asked.current && life.isOpen();
    setState((s) => (s.loading ? s : { ...s, loading: true }));
    loadRef.current(key, current).then(
      (data) => {
        if (!current()) return;
        setState({ data, error: undefined, loading: false });
        answerRef.current?.(data);
      },
      (e: unknown) => {
        if (!current()) return;
        setState((s) => ({ ...s, error: e instanceof Error ? e : new Error(String(e)), loading: false }));
        tellFailure(e, tellRef.current);
      },
    );
    // a new round asks again with the same key
    void round;
  }, [key, round, life, enabled]);

  const reload = useCallback(() => setRound((n) => n + 1), []);
  useRouteAware((kind) => {
    if (reloadOnShow === true || (reloadOnShow === 'page' && kind === 'page')) reload();
  });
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
 * exit transition included); what the page then does to itself checks `PageLife` (`isOpen`,
 * `closeSelf`), which skips a closed page. A send that serves its page alone (a code for the form
 * being filled) passes `wanted: life.isOpen` to its call: its answer after the page closed is
 * dropped, and a dropped answer is never told.
 */
export function useAction<A extends unknown[], T>(
  send: (...args: A) => Promise<T>,
  tell: Telling = 'failure',
): Action<A, T> {
  const guard = useSendGuard();
  const sendRef = useRef(send);
  sendRef.current = send;
  const tellRef = useRef(tell);
  tellRef.current = tell;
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
              tellFailure(e, tellRef.current);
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
