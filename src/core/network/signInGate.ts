import { navigator, type PageComponent } from '../router/routeStack';
import { Routers } from '../router/Routers';
import { CrashReporter } from '../../platform/CrashReporter';
import { toast } from '../../utils/toast';

// The invalid sign-in rule, shared by every admin handler. Several requests can meet "401" at
// once: the first opens the sign-in page (without back arrow), later ones join it, and every
// waiting request is sent again exactly once when the page closes.

export const TOKEN_INVALID_TEXT = '登录过期,请重新登录';
export const OTHER_DEVICE_TEXT =
  '当前账号已在其他设备。若非本人操作,您的登录密码可能已经泄露,请及时修改密码。';

// the sign-in page's props belong to its own module
let signInPage: PageComponent<any> | null = null;
let signInProps: () => object = () => ({ showBackButton: false });
let waiting: Array<() => void> = [];
let open = false;

/** The account pages register the sign-in page and the props that hide its back arrow. */
export function setSignInPage<P extends object>(page: PageComponent<P>, props: () => P): void {
  signInPage = page;
  signInProps = props;
}

function untilClosed(id: number): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (!navigator.routes.some((r) => r.id === id && !r.closing)) {
        unsubscribe();
        resolve();
      }
    };
    const unsubscribe = navigator.subscribe(check);
  });
}

function openSignIn(): Promise<unknown> {
  const top = navigator.top;
  // already showing (opened by a gate page, or by name): wait for that one; a push would be
  // ignored as a duplicate and resolve at once, repeating the requests into "401" again
  if (top && (top.name === '/login' || (signInPage && top.name === `/${signInPage.pageName}`)))
    return untilClosed(top.id);
  if (!signInPage) {
    // no page object registered yet: the route table's "/login" (it hides the back arrow)
    if (Routers.pages.some((p) => p.name === '/login')) return Routers.pushNamed('/login');
    return Promise.reject(new Error('没有登记登录页'));
  }
  return Routers.push(signInPage, signInProps());
}

/** "401": tells the user, opens (or joins) the sign-in page and repeats `retry` once it closes. */
export function signInExpired(errMessage: unknown, retry: () => void): void {
  toast(errMessage === 'token无效' ? TOKEN_INVALID_TEXT : OTHER_DEVICE_TEXT);
  waiting.push(retry);
  if (open) return;
  open = true;
  openSignIn().then(
    () => {
      open = false;
      const again = waiting;
      waiting = [];
      for (const r of again) {
        try {
          r();
        } catch (e) {
          CrashReporter.reportError(e);
        }
      }
    },
    (e) => {
      // without a sign-in page a repeat would only meet "401" again
      open = false;
      waiting = [];
      CrashReporter.reportError(e);
    },
  );
}

/** Tests only. */
export function _resetSignInGate(): void {
  waiting = [];
  open = false;
}

/** The sign-in page as the sign-in gate's "去登录" opens it: with its back arrow shown. */
export function pushSignInPage(): Promise<unknown> {
  if (!signInPage) {
    if (Routers.pages.some((p) => p.name === '/login')) return Routers.pushNamed('/login');
    return Promise.reject(new Error('没有登记登录页'));
  }
  return Routers.push(signInPage, { ...signInProps(), showBackButton: true });
}
