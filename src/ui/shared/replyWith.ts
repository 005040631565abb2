import { useCallback } from 'react';
import { usePageLife } from '../../core/router/Routers';
import type { PageReply } from './usePagedList';
import { failureText, tellFailure } from './useRequest';

export type ReplyWith = <T>(reply: PageReply<T>, rows: Promise<T[]>, onError?: (e: unknown) => void) => void;

/**
 * Answers one page request of the list frame with a promise of its rows: the rows, or the
 * failure's message after `onError` (told by default). `onError` says nothing once the request is
 * no longer wanted or the page has closed.
 */
export function useReplyWith(): ReplyWith {
  const life = usePageLife();
  return useCallback(
    <T>(reply: PageReply<T>, rows: Promise<T[]>, onError: (e: unknown) => void = tellFailure) =>
      void rows.then(
        (r) => reply.done(r),
        (e: unknown) => {
          if (reply.current && life.isOpen()) onError(e);
          reply.fail(failureText(e) || undefined);
        },
      ),
    [life],
  );
}
