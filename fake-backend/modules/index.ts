import type { FakeApp } from '../types';
import { mountHome } from './home';
import { mountSkeleton } from './skeleton';
import { mountWebFront } from './webFront';

/** Each feature adds its endpoints here, one line each. */
export const modules: Array<(app: FakeApp) => void> = [];
modules.push(mountSkeleton);
modules.push(mountWebFront);
modules.push(mountHome);
