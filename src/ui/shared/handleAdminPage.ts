import { handleAdmin, readAdminEnvelope } from '../../core/network/envelopes';
import type { Answer } from '../../core/network/HttpUtil';
import type { PageReply } from './usePagedList';

/**
 * An admin answer to one page of a list: an error other than "401" shows its message and fails
 * the page; "401" goes to the sign-in gate, which repeats `send`; otherwise `onData`. An answer
 * no longer wanted (`current` false: a newer request went out or the page closed) does nothing.
 */
export function handleAdminPage<T>(
  answer: Answer,
  reply: Pick<PageReply<T>, 'fail'> & { readonly current?: boolean },
  send: () => void,
  onData: (data: Answer) => void,
): void {
  if (reply.current === false) return;
  const env = readAdminEnvelope(answer);
  if (env.errCode !== null && env.errCode !== '401') {
    handleAdmin(answer, null, () => {});
    reply.fail(env.errMessage ?? undefined);
    return;
  }
  handleAdmin(answer, send, onData);
}
