import type { FakeApp } from '../types';
import { mountSkeleton } from './skeleton';
import { mountWebFront } from './webFront';
import { mountNetwork } from './network';
import { mountHelpers } from './helpers';
import { mountLogin } from './login';
import { mountVideo } from './video';
import { mountMember } from './member';
// after the modules whose seed data it builds on: seeders run in import order
import { mountHome } from './home';
import { mountReports } from './reports';
import { mountTools } from './tools';
import { mountCustoms } from './customs';
import { mountEncasement } from './encasement';
import { mountLessContainer } from './lessContainer';

/** Each feature adds its endpoints here, one line each. */
export const modules: Array<(app: FakeApp) => void> = [];
modules.push(mountSkeleton);
modules.push(mountWebFront);
modules.push(mountNetwork);
modules.push(mountHelpers);
modules.push(mountLogin);
modules.push(mountVideo);
modules.push(mountMember);
modules.push(mountHome);
modules.push(mountReports);
modules.push(mountTools);
modules.push(mountCustoms);
modules.push(mountEncasement);
modules.push(mountLessContainer);
