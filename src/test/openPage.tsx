import { act, render } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { Navigator } from '../core/router/Navigator';
import { navigator, type RouteEntry } from '../core/router/routeStack';
import { RouteContext, Routers } from '../core/router/Routers';

/** Renders the navigator with `page` pushed over a home page. */
export function openOverHome(page: () => ReactNode, name = 'Page'): void {
  const P = Object.assign(() => <>{page()}</>, { pageName: name });
  const Home = Object.assign(() => <div>home</div>, { pageName: 'Home' });
  render(
    <Navigator
      initialRoute={() => {
        void Routers.push(Home, {});
        void Routers.push(P, {});
      }}
    />,
  );
}

/** Renders a part of a page (a card, a row) inside an open page of the navigator. */
export function renderOnPage(ui: ReactElement) {
  const P = Object.assign(() => null, { pageName: 'CardPage' });
  if (navigator.top?.name !== '/CardPage') act(() => void Routers.push(P, {}));
  const route = navigator.top as RouteEntry;
  return render(ui, {
    wrapper: ({ children }) => <RouteContext.Provider value={route}>{children}</RouteContext.Provider>,
  });
}
