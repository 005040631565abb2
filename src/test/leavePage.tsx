import { act } from '@testing-library/react';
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
