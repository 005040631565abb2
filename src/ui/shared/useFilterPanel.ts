import { type RefObject, useEffect, useId, useRef } from 'react';
import { useSystemBack } from '../../core/router/Routers';

export interface FilterPanelA11y {
  /** Spread on "筛选": it says whether the panel is open. */
  toggle: {
    ref: RefObject<HTMLButtonElement | null>;
    'aria-expanded': boolean;
    'aria-controls': string | undefined;
  };
  /** Spread on the layer that holds the panel and its scrim. */
  layer: {
    ref: RefObject<HTMLDivElement | null>;
    id: string;
    role: 'dialog';
    'aria-label': string;
    tabIndex: -1;
  };
}

/**
 * The rules of a list's chip panel for the system back and assistive technology: the system back
 * closes the open panel before the page; the panel takes the focus and gives it back to "筛选";
 * what the panel covers (the elements before its layer) is inert while it is open. "筛选" and
 * what is drawn after the layer (a bottom bar) stay usable.
 */
export function useFilterPanel(open: boolean, close: () => void, label = '快捷筛选'): FilterPanelA11y {
  const toggleRef = useRef<HTMLButtonElement>(null);
  const layerRef = useRef<HTMLDivElement>(null);
  const id = useId();
  useSystemBack(open, close);
  useEffect(() => {
    const layer = layerRef.current;
    if (!open || !layer) return;
    const covered: Element[] = [];
    for (let e = layer.previousElementSibling; e; e = e.previousElementSibling) {
      if (e.hasAttribute('inert')) continue;
      e.setAttribute('inert', '');
      covered.push(e);
    }
    layer.focus({ preventScroll: true });
    return () => {
      for (const e of covered) e.removeAttribute('inert');
      const focus = document.activeElement;
      // the panel had the focus (now gone with it): back to "筛选"
      if (!focus || focus === document.body || layer.contains(focus))
        toggleRef.current?.focus({ preventScroll: true });
    };
  }, [open]);
  return {
    toggle: { ref: toggleRef, 'aria-expanded': open, 'aria-controls': open ? id : undefined },
    layer: { ref: layerRef, id, role: 'dialog', 'aria-label': label, tabIndex: -1 },
  };
}
