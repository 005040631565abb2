import { memo, Suspense, useEffect, useLayoutEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { RouteErrorBoundary } from './RouteErrorBoundary';
import { RouteContext } from './Routers';
import { navigator, type RouteEntry } from './routeStack';
import { installSystemBack } from './systemBack';

function className(r: RouteEntry, first: boolean, covered: boolean): string {
  const cls = ['route'];
  if (r.overlay) cls.push('overlay');
  if (r.held) cls.push('held');
  else if (r.closing) cls.push(r.transition === 'slide' ? 'exit-slide' : 'exit-fade');
  else if (!first && r.transition === 'slide') cls.push('enter-slide');
  else if (!first && r.transition !== 'none') cls.push('enter-fade');
  if (covered) cls.push('covered');
  return cls.join(' ');
}

const RouteView = memo(function RouteView({
  route,
  first,
  covered,
  below,
  z,
}: {
  route: RouteEntry;
  first: boolean;
  covered: boolean;
  /** Under the top route: neither read nor reached while that is open. */
  below: boolean;
  closing: boolean;
  z: number;
}) {
  // Made once: a change of the route's frame (covered, closing) does not draw its page again.
  const page = useMemo(() => route.render(), [route]);
  return (
    <div
      className={className(route, first, covered)}
      data-route={route.name}
      data-kind={route.kind}
      data-route-id={route.id}
      aria-hidden={covered || route.closing || undefined}
      inert={below || route.closing}
      style={{ zIndex: z }}
    >
      <RouteContext.Provider value={route}>
        <RouteErrorBoundary>
          <Suspense fallback={null}>{page}</Suspense>
        </RouteErrorBoundary>
      </RouteContext.Provider>
    </div>
  );
});

/** When the top route closes, the control that opened it gets the focus back. */
function useFocusBack(top: RouteEntry | undefined): void {
  const last = useRef(top);
  useLayoutEffect(() => {
    const prev = last.current;
    last.current = top;
    if (!prev || prev === top || navigator.routes.includes(prev) || !top) return;
    const opener = prev.opener;
    const frame = document.querySelector(`[data-route-id="${top.id}"]`);
    if (opener instanceof HTMLElement && frame?.contains(opener)) opener.focus({ preventScroll: true });
  });
}

/** Draws the stack; every route below the top stays mounted with its state. */
export function Navigator({ initialRoute }: { initialRoute: () => void }) {
  const all = useSyncExternalStore(navigator.subscribe, () => navigator.drawn);
  // A route whose page's code is still loading is not drawn yet: no empty frame, no held fallback.
  const routes = all.filter((r) => r.drawable);
  useEffect(() => {
    installSystemBack();
    if (navigator.routes.length === 0) initialRoute();
  }, [initialRoute]);
  const top = navigator.top;
  useFocusBack(top);
  // A route hidden under a full page that has finished coming in is not drawn (it stays mounted).
  let coverFrom = -1;
  for (let i = routes.length - 1; i >= 0; i--) {
    const r = routes[i];
    if (!r.overlay && !r.closing && r.entered) {
      coverFrom = i;
      break;
    }
  }
  return (
    <>
      {routes.map((r, i) => (
        <RouteView
          key={r.id}
          route={r}
          first={i === 0}
          covered={i < coverFrom}
          below={r !== top}
          closing={r.closing}
          z={i + 1}
        />
      ))}
    </>
  );
}
