import { settings } from '../../../../config';
import { showOverlay } from '../../../../core/router/overlay';
import { WebView, originOf } from '../../../../platform/WebView';
import { SizeFit } from '../../../shared/SizeFit';

/** The token of a "checkCaptcha" message, or null for "" and for anything not {"token": text}. */
export function captchaToken(message: string): string | null {
  let value: unknown;
  try {
    value = JSON.parse(message);
  } catch {
    return null;
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const token = (value as { token?: unknown }).token;
  return typeof token === 'string' && token !== '' ? token : null;
}

/** The card's height as a share of the screen height. */
export function captchaHeight(h: number): number {
  if (h <= 800) return 0.28 * h;
  if (h <= 812) return 0.23 * h;
  return 0.22 * h;
}

/**
 * Opens the web front end's captcha page in a dialog on the next turn of the event loop; a
 * token closes the dialog and is handed to `onToken`. Closing it otherwise hands nothing.
 */
export function openCaptchaDialog(onToken: (token: string) => void): void {
  setTimeout(() => {
    const origin = originOf(settings.webBaseUrl);
    let done = false;
    void showOverlay(
      (close) => (
        <div
          className="captcha-card"
          role="dialog"
          aria-label="安全验证"
          style={{
            width: SizeFit.screenWidth * 0.72,
            height: captchaHeight(SizeFit.screenHeight),
            background: '#fff',
            borderRadius: 4,
            overflow: 'hidden',
            boxShadow: '0 11px 15px rgba(0,0,0,0.2)',
          }}
        >
          <WebView
            url={`${settings.webBaseUrl}/#/validate`}
            title="安全验证"
            allowedOrigins={origin ? [origin] : []}
            channels={{
              checkCaptcha: (message) => {
                const token = captchaToken(message);
                if (token === null || done) return;
                done = true;
                close();
                onToken(token);
              },
            }}
          />
        </div>
      ),
      { kind: 'dialog', name: '/captcha_dialog' },
    );
  }, 0);
}
