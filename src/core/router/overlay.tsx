import { type ReactNode, useEffect, useRef } from 'react';
import { type RouteKind, navigator } from './routeStack';

export interface OverlayOptions {
  kind?: Exclude<RouteKind, 'page'>;
  /** A tap on the veil outside the content closes the route. */
  barrierDismissible?: boolean;
  /** Colour of the veil behind the content. */
  barrierColor?: string;
  name?: string;
  /** What a screen reader calls the dialog; by default its title as drawn. */
  label?: string;
  /** 'alertdialog' for a question the user must answer. */
  role?: 'dialog' | 'alertdialog';
}

const TITLES = '[data-dialog-title], .adm-dialog-title, .adm-picker-header-title, [class*="title"]';
let titleIds = 0;

/**
 * Makes the dialog box (the content's own `role="dialog"` element, else the veil) modal and named:
 * by `label`, else by the first title drawn in it. Returns whether it has a name.
 */
function markModal(frame: HTMLElement, role: string, label?: string): boolean {
  const box = frame.querySelector<HTMLElement>('[role="dialog"], [role="alertdialog"]') ?? frame;
  if (box === frame) frame.setAttribute('role', role);
  box.setAttribute('aria-modal', 'true');
  if (box.getAttribute('aria-label') || box.getAttribute('aria-labelledby')) return true;
  if (label) {
    box.setAttribute('aria-label', label);
    return true;
  }
  const title = [...box.querySelectorAll<HTMLElement>(TITLES)].find((t) => t.textContent?.trim());
  if (title) {
    if (!title.id) title.id = `dialog-title-${++titleIds}`;
    box.setAttribute('aria-labelledby', title.id);
    return true;
  }
  // no title drawn: its first text
  const texts = document.createTreeWalker(box, NodeFilter.SHOW_TEXT);
  let words = '';
  while (!words && texts.nextNode()) words = texts.currentNode.textContent?.trim().slice(0, 20) ?? '';
  if (!words) return false;
  box.setAttribute('aria-label', words);
  return true;
}

function OverlayFrame({
  kind,
  role,
  label,
  background,
  onBarrier,
  children,
}: {
  kind: string;
  role: string;
  label?: string;
  background: string;
  onBarrier: () => void;
  children: ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const frame = ref.current;
    if (!frame) return;
    // content drawn a moment later (a library's popup) is named once its title is there
    let watch: MutationObserver | null = null;
    if (!markModal(frame, role, label)) {
      watch = new MutationObserver(() => {
        if (markModal(frame, role, label)) watch?.disconnect();
      });
      watch.observe(frame, { childList: true, subtree: true, characterData: true });
    }
    if (!frame.contains(document.activeElement)) frame.focus({ preventScroll: true });
    return () => watch?.disconnect();
  }, [role, label]);
  return (
    <div
      ref={ref}
      tabIndex={-1}
      className={`overlay-barrier overlay-${kind}`}
      style={{ background }}
      onClick={(e) => {
        if (e.target === e.currentTarget) onBarrier();
      }}
    >
      {children}
    </div>
  );
}

/**
 * Shows a dialog or sheet as a route of the navigator, so that the back action closes it and the
 * page below hears `didPopNext`. `render` receives the function that closes it with a result.
 * It is modal: the routes below are inert while it is open, and it takes the focus.
 */
export function showOverlay<T = unknown>(
  render: (close: (result?: T) => void) => ReactNode,
  {
    kind = 'dialog',
    barrierDismissible = true,
    barrierColor = 'rgba(0,0,0,0.54)',
    name,
    label,
    role = 'dialog',
  }: OverlayOptions = {},
): Promise<T | undefined> {
  let id = 0;
  const close = (result?: T) => navigator.remove(id, result);
  const p = navigator.push<T>({
    name: name ?? `/${kind}`,
    kind,
    overlay: true,
    transition: 'fade',
    render: () => (
      <OverlayFrame
        kind={kind}
        role={role}
        label={label}
        background={barrierColor}
        onBarrier={() => barrierDismissible && close()}
      >
        {render(close)}
      </OverlayFrame>
    ),
  });
  id = navigator.routes[navigator.routes.length - 1].id;
  return p;
}
