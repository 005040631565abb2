import { act, waitFor } from '@testing-library/react';
import { navigator } from '../core/router/routeStack';
import { Routers } from '../core/router/Routers';

/** The names of the routes that are open (not on their way out), bottom first. */
export const openRouteNames = () => navigator.routes.filter((r) => !r.closing).map((r) => r.name);

/** The user goes back from the top page and opens another one, `/${name}`, in its place. */
export function leaveForAnotherPage(name = 'SettingPage'): void {
  act(() => Routers.pop());
  const Other = Object.assign(() => <div>{name}</div>, { pageName: name });
  act(() => void Routers.push(Other, {}));
}

/**
 * The two moments a late answer can meet a page the user left with the back arrow: while the
 * page still plays its exit, and once it has gone (`gone` waits for its text to leave the screen).
 */
export const leavingMoments = [
  ['while the page plays its exit', async (_gone: () => boolean) => act(() => void Routers.pop())],
  [
    'once the page has gone',
    async (gone: () => boolean) => {
      act(() => void Routers.pop());
      await waitFor(() => expect(gone()).toBe(true));
    },
  ],
] as const;

/** For one test: the route table holds only a stand-in tab shell at "/", where a sign-in restarts. */
export function onlyTabShellRoute(): void {
  const pages = [...Routers.pages];
  onTestFinished(() => Routers.setPages(pages));
  const Shell = Object.assign(() => <div>shell</div>, { pageName: 'Shell' });
  Routers.setPages([{ name: '/', page: Shell }]);
}
