import type { FakeApp } from '../types';
import { mountSkeleton } from './skeleton';
import { mountVideo } from './video';

/** Each feature adds its endpoints here, one line each. */
export const modules: Array<(app: FakeApp) => void> = [mountSkeleton, mountVideo];
