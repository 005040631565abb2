import type { PageLife } from '../../core/router/Routers';

/**
 * An answer callback of a guarded send: it ends the send whatever came back, then handles the
 * answer only while the page that sent it is still open.
 */
export function pageAnswer<A extends unknown[]>(
  life: PageLife,
  done: () => void,
  handle: (...args: A) => void,
): (...args: A) => void {
  return (...args) => {
    done();
    if (life.isOpen()) handle(...args);
  };
}
