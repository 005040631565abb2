import { memo, Suspense, useEffect, useMemo, useSyncExternalStore } from 'react';
import { RouteErrorBoundary } from './RouteErrorBoundary';
import { RouteContext } from './Routers';
import { navigator, type RouteEntry } from './navigator';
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
  z,
}: {
  route: RouteEntry;
  first: boolean;
  covered: boolean;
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
      aria-hidden={covered || route.closing || undefined}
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

/** Draws the stack; every route below the top stays mounted with its state. */
export function Navigator({ initialRoute }: { initialRoute: () => void }) {
  const all = useSyncExternalStore(navigator.subscribe, () => navigator.drawn);
  // A route whose page's code is still loading is not drawn yet: no empty frame, no held fallback.
  const routes = all.filter((r) => r.drawable);
  useEffect(() => {
    installSystemBack();
    if (navigator.routes.length === 0) initialRoute();
  }, [initialRoute]);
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
          closing={r.closing}
          z={i + 1}
        />
      ))}
    </>
  );
}
