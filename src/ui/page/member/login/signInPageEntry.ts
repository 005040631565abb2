import { setSignInPage } from '../../../../core/network/signInGate';
import { preloadable } from '../../../../core/router/preloadable';
import type { LoginPageProps } from './LoginPage';

// The page that the invalid sign-in gate pushes, without its back arrow. Loaded on first use, before it is pushed.
const LoginPage = Object.assign(
  preloadable(() => import('./LoginPage')),
  { pageName: 'LoginPage' },
);

setSignInPage<LoginPageProps>(LoginPage, () => ({ showBackButton: false }));
