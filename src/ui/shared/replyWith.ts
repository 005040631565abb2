import type { PageReply } from './usePagedList';
import { failureText, tellFailure } from './useRequest';

/**
 * Answers one page request of the list frame with a promise of its rows: the rows, or `onError`
 * (told by default) and the failure's message; nothing once the request is no longer wanted.
 */
export function replyWith<T>(
  reply: PageReply<T>,
  rows: Promise<T[]>,
  onError: (e: unknown) => void = tellFailure,
): void {
  rows.then(
    (r) => {
      if (reply.current) reply.done(r);
    },
    (e: unknown) => {
      if (!reply.current) return;
      onError(e);
      reply.fail(failureText(e) || undefined);
    },
  );
}
