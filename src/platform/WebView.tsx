import { type CSSProperties, useEffect, useRef } from 'react';
import { recordCall } from './recorder';

// The embedded web view: shows an address with JavaScript on, offers named JavaScript channels
// to the page and tells its owner about navigation. In a browser it is a sandboxed iframe whose
// page talks to us with `parent.postMessage({ channel, message }, …)`; on the phone a native web
// view plugin stands behind the same props (its channels appear to the page as
// `window.<name>.postMessage(text)`).

export type NavigationDecision = 'navigate' | 'prevent';

export interface WebViewProps {
  /** The address to load: http, https, or a "data:text/html" document of the owner's own. */
  url: string;
  /** Named JavaScript channels: each receives the text the page posts on it. */
  channels?: Readonly<Record<string, (message: string) => void>>;
  /**
   * Origins the view may show and accept channel messages from. Absent: the origin of `url`
   * for messages, and any http(s) address for navigation.
   */
  allowedOrigins?: readonly string[];
  /** Asked before a navigation proceeds; `url` is "" when the browser hides where it went. */
  onNavigationRequest?: (url: string) => NavigationDecision;
  onPageStarted?: (url: string) => void;
  onPageFinished?: (url: string) => void;
  /**
   * Load progress, 0 to 100. A browser reports no steps: 0 when a load starts, 100 at its end.
   */
  onProgress?: (progress: number) => void;
  /** Media in the page may start playing without a tap. */
  autoplay?: boolean;
  backgroundColor?: string;
  title?: string;
  className?: string;
  style?: CSSProperties;
}

export function originOf(url: string): string | null {
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.origin : null;
  } catch {
    return null;
  }
}

/** A document the owner wrote itself, as a data address; its messages come from an opaque origin. */
export function isDataDocument(url: string): boolean {
  return /^data:text\/html[;,]/i.test(url);
}

/** Whether a navigation to `url` may proceed under the view's origin rule and its owner's say. */
export function decideNavigation(
  url: string,
  allowedOrigins: readonly string[] | undefined,
  ask?: (url: string) => NavigationDecision,
): NavigationDecision {
  const origin = url === '' ? null : originOf(url);
  if (url !== '' && origin === null) return 'prevent';
  // an address the browser hides can only be accepted when no origin rule applies
  if (allowedOrigins && (origin === null || !allowedOrigins.includes(origin))) return 'prevent';
  return ask ? ask(url) : 'navigate';
}

export interface ChannelMessage {
  channel: string;
  message: string;
}

/**
 * The channel message carried by a window message event, or null when it does not come from
 * the view's own frame, from an allowed origin, in the bridge's form, on a registered channel.
 */
export function readChannelMessage(
  event: Pick<MessageEvent, 'source' | 'origin' | 'data'>,
  frame: Window | null,
  origins: readonly string[],
  channels: Readonly<Record<string, unknown>>,
): ChannelMessage | null {
  if (!frame || event.source !== frame) return null;
  if (!origins.includes(event.origin)) return null;
  const d = event.data as { channel?: unknown; message?: unknown } | null;
  if (d === null || typeof d !== 'object') return null;
  if (typeof d.channel !== 'string' || typeof d.message !== 'string') return null;
  if (!Object.hasOwn(channels, d.channel)) return null;
  return { channel: d.channel, message: d.message };
}

function readableHref(frame: HTMLIFrameElement): string {
  try {
    return frame.contentWindow?.location.href ?? '';
  } catch {
    // another origin than the app's: the browser does not say where the frame is
    return '';
  }
}

/** The web view element. Channel handlers and callbacks may change between renders. */
export function WebView(props: WebViewProps) {
  const { url, allowedOrigins, autoplay, backgroundColor, title, className, style } = props;
  const frameRef = useRef<HTMLIFrameElement>(null);
  const latest = useRef(props);
  latest.current = props;
  const originsKey = (allowedOrigins ?? []).join(' ');

  // biome-ignore lint/correctness/useExhaustiveDependencies: the origins' text stands for the list
  useEffect(() => {
    const frame = frameRef.current;
    if (!frame) return;
    const own = isDataDocument(url);
    const decision = own
      ? (latest.current.onNavigationRequest?.(url) ?? 'navigate')
      : decideNavigation(url, allowedOrigins, latest.current.onNavigationRequest);
    if (decision === 'prevent') {
      recordCall('webview', 'navigationRefused', url);
      return;
    }
    recordCall('webview', 'load', own ? 'data:text/html' : url);
    latest.current.onPageStarted?.(url);
    latest.current.onProgress?.(0);
    // a data document has an opaque origin, which a message event names "null"
    const origins = own ? ['null'] : (allowedOrigins ?? [originOf(url) as string]);
    let loads = 0;
    let restoring = false;

    const onLoad = () => {
      loads += 1;
      latest.current.onProgress?.(100);
      if (loads === 1 || restoring) {
        restoring = false;
        latest.current.onPageFinished?.(url);
        return;
      }
      if (own) {
        // the owner's document does not leave itself: anything else loaded in its place goes
        recordCall('webview', 'navigationRefused', '');
        restoring = true;
        frame.src = url;
        return;
      }
      // a later load is a navigation inside the frame (hash changes fire none)
      const href = readableHref(frame);
      const p = latest.current;
      if (decideNavigation(href, p.allowedOrigins, p.onNavigationRequest) === 'prevent') {
        recordCall('webview', 'navigationRefused', href);
        restoring = true;
        frame.src = url;
        return;
      }
      p.onPageStarted?.(href);
      p.onPageFinished?.(href);
    };
    const onMessage = (e: MessageEvent) => {
      const channels = latest.current.channels ?? {};
      const m = readChannelMessage(e, frame.contentWindow, origins, channels);
      if (m) channels[m.channel](m.message);
    };
    frame.addEventListener('load', onLoad);
    window.addEventListener('message', onMessage);
    frame.src = url;
    return () => {
      frame.removeEventListener('load', onLoad);
      window.removeEventListener('message', onMessage);
    };
  }, [url, originsKey]);

  return (
    <iframe
      ref={frameRef}
      title={title ?? 'web'}
      className={className}
      // no top navigation, no pop-ups: the page cannot take the app elsewhere
      sandbox="allow-scripts allow-same-origin allow-forms"
      allow={autoplay ? 'autoplay' : undefined}
      style={{ border: 0, display: 'block', width: '100%', height: '100%', backgroundColor, ...style }}
    />
  );
}
