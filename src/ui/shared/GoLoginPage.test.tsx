/*
 * Checks the sign-in gate's wording and that its button opens the registered sign-in page with a
 * back arrow.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { setSignInPage } from '../../core/network/signInGate';
import { Navigator } from '../../core/router/Navigator';
import { navigator } from '../../core/router/routeStack';
import { Routers } from '../../core/router/Routers';
import { GoLoginPage } from './GoLoginPage';

const Member = Object.assign(() => <GoLoginPage />, { pageName: 'Member' });
const SignIn = Object.assign((_: { first: boolean; showBackButton: boolean }) => <div>sign-in</div>, {
  pageName: 'SignIn',
});

afterEach(() => act(() => navigator._reset()));

describe('GoLoginPage', () => {
  it('says 您还没有登录哦~ and 去登录 opens the sign-in page with its back arrow', () => {
    // The registered argument says showBackButton false; the gate's button opens the page with
    // true, while first passes through unchanged.
    setSignInPage(SignIn, () => ({ first: true, showBackButton: false }));
    render(<Navigator initialRoute={() => void Routers.push(Member, {})} />);
    // The sentence is split by a bold element, so the test finds the bold word and reads the whole
    // text from its enclosing block.
    expect(screen.getByText('登录').closest('.go-gate-text')).toHaveTextContent('您还没有登录哦~');
    act(() => fireEvent.click(screen.getByText('去登录')));
    expect(navigator.top?.name).toBe('/SignIn');
    expect(navigator.top?.argument).toEqual({ first: true, showBackButton: true });
  });
});
