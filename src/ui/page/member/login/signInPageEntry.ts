import { lazy } from 'react';
import { setSignInPage } from '../../../../core/network/signInGate';
import type { LoginPageProps } from './LoginPage';

// The page that the invalid sign-in gate pushes, without its back arrow. Loaded on first use.
const LoginPage = Object.assign(
  lazy(() => import('./LoginPage')),
  { pageName: 'LoginPage' },
);

setSignInPage<LoginPageProps>(LoginPage, () => ({ showBackButton: false }));
