import type { ReactNode } from 'react';
import { type RouteKind, navigator } from './navigator';

export interface OverlayOptions {
  kind?: Exclude<RouteKind, 'page'>;
  /** A tap on the veil outside the content closes the route. */
  barrierDismissible?: boolean;
  /** Colour of the veil behind the content. */
  barrierColor?: string;
  name?: string;
}

/**
 * Shows a dialog or sheet as a route of the navigator, so that the back action closes it and the
 * page below hears `didPopNext`. `render` receives the function that closes it with a result.
 */
export function showOverlay<T = unknown>(
  render: (close: (result?: T) => void) => ReactNode,
  {
    kind = 'dialog',
    barrierDismissible = true,
    barrierColor = 'rgba(0,0,0,0.54)',
    name,
  }: OverlayOptions = {},
): Promise<T | undefined> {
  let id = 0;
  const close = (result?: T) => navigator.remove(id, result);
  const p = navigator.push<T>({
    name: name ?? `/${kind}`,
    kind,
    overlay: true,
    transition: 'fade',
    render: () => (
      <div
        className={`overlay-barrier overlay-${kind}`}
        style={{ background: barrierColor }}
        onClick={(e) => {
          if (barrierDismissible && e.target === e.currentTarget) close();
        }}
      >
        {render(close)}
      </div>
    ),
  });
  id = navigator.routes[navigator.routes.length - 1].id;
  return p;
}
