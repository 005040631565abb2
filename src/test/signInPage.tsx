import { act } from '@testing-library/react';
import { _resetSignInGate, setSignInPage } from '../core/network/signInGate';
import { navigator } from '../core/router/routeStack';
import { Routers } from '../core/router/Routers';

const SignIn = Object.assign((_: { showBackButton: boolean }) => <div>sign-in</div>, { pageName: 'SignIn' });

/** For the enclosing tests: a "401" opens this stand-in sign-in page; the gate is reset after each test. */
export function standInSignIn() {
  beforeEach(() => setSignInPage(SignIn, () => ({ showBackButton: false })));
  afterEach(() => _resetSignInGate());
  return {
    /** The stand-in sign-in page is on top, without its back arrow. */
    isOpen: () =>
      navigator.top?.name === '/SignIn' &&
      (navigator.top?.argument as { showBackButton?: boolean })?.showBackButton === false,
    /** Closes it, as a successful sign-in does, and lets the repeated requests go out. */
    close: async () => {
      act(() => void Routers.pop());
      await act(async () => {});
    },
  };
}
