import type { FakeApp } from '../types';
import { mountNetwork } from './network';
import { mountSkeleton } from './skeleton';

/** Each feature adds its endpoints here, one line each. */
export const modules: Array<(app: FakeApp) => void> = [mountSkeleton, mountNetwork];
