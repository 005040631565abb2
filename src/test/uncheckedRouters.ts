import { Routers } from '../core/router/Routers';

/**
 * The navigator as a push the compiler does not see reaches it (the journeys' harness pushes so):
 * any name, any argument. For names outside the app's route map and for values no checked push
 * could hand over.
 */
export const uncheckedRouters = Routers as unknown as {
  pushNamed(name: string, argument?: unknown): Promise<unknown>;
  pushNamedAndRemoveAll(name: string, argument?: unknown): Promise<unknown>;
};
