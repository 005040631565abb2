import type { FakeApp } from '../types';
import { mountHome } from './home';
import { mountSkeleton } from './skeleton';
import { mountWebFront } from './webFront';
import { mountNetwork } from './network';
import { mountHelpers } from './helpers';

/** Each feature adds its endpoints here, one line each. */
export const modules: Array<(app: FakeApp) => void> = [];
modules.push(mountSkeleton);
modules.push(mountWebFront);
modules.push(mountNetwork);
modules.push(mountHelpers);
modules.push(mountHome);
