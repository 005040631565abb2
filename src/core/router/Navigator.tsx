import { Suspense, useEffect, useSyncExternalStore } from 'react';
import { RouteContext } from './Routers';
import { navigator, type RouteEntry } from './navigator';

function className(r: RouteEntry, first: boolean): string {
  const cls = ['route'];
  if (r.overlay) cls.push('overlay');
  if (r.closing) cls.push('exit-fade');
  else if (!first && r.transition === 'slide') cls.push('enter-slide');
  else if (!first && r.transition !== 'none') cls.push('enter-fade');
  return cls.join(' ');
}

/** Draws the stack; every route below the top stays mounted with its state. */
export function Navigator({ initialRoute }: { initialRoute: () => void }) {
  const routes = useSyncExternalStore(navigator.subscribe, () => navigator.routes);
  useEffect(() => {
    if (navigator.routes.length === 0) initialRoute();
  }, [initialRoute]);
  return (
    <>
      {routes.map((r, i) => (
        <div key={r.id} className={className(r, i === 0)} data-route={r.name} style={{ zIndex: i + 1 }}>
          <RouteContext.Provider value={r}>
            <Suspense fallback={null}>{r.render()}</Suspense>
          </RouteContext.Provider>
        </div>
      ))}
    </>
  );
}
