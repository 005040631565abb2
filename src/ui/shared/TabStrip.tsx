import { type ReactNode, useLayoutEffect, useRef } from 'react';
import './TabStrip.css';

/** A page's look of its strip: its class, its tabs' class and the selected tab's (or its rules
 * read `aria-selected`). */
export interface TabStripLook {
  strip: string;
  tab: string;
  on?: string;
}

export interface TabStripProps {
  /** One tab each, in order: its label (a text, or what the tab draws). */
  tabs: readonly ReactNode[];
  selected: number;
  /** Only a tap changes the tab. */
  onSelect: (index: number) => void;
  /** Spacing, colours and the selected mark come from the page's classes. */
  look: TabStripLook;
  /** Drawn in the strip after the tabs (a divider between them). */
  children?: ReactNode;
}

/** How far the fade at a cut side reaches; the selected tab is brought clear of it. */
const FADE = 24;

/** Marks the sides past which the strip holds more tabs (`data-more`: "start", "end"). */
function markMore(strip: HTMLElement): void {
  const left = strip.scrollLeft;
  const rest = strip.scrollWidth - strip.clientWidth - left;
  const more = [left > 1 ? 'start' : '', rest > 1 ? 'end' : ''].filter(Boolean).join(' ');
  if (more) strip.dataset.more = more;
  else delete strip.dataset.more;
}

/** Scrolls the strip, not the page, so that its selected tab is seen whole and clear of a fade. */
function showSelected(strip: HTMLElement, selected: number): void {
  const tabs = strip.querySelectorAll<HTMLElement>(':scope > [role="tab"]');
  const tab = tabs[selected];
  if (!tab || strip.scrollWidth <= strip.clientWidth + 1) return;
  const s = strip.getBoundingClientRect();
  const t = tab.getBoundingClientRect();
  if (tab === tabs[0]) strip.scrollLeft = 0;
  else if (tab === tabs[tabs.length - 1]) strip.scrollLeft = strip.scrollWidth;
  else if (t.left < s.left + FADE) strip.scrollLeft += t.left - s.left - FADE;
  else if (t.right > s.right - FADE) strip.scrollLeft += t.right - s.right + FADE;
}

/**
 * A row of tabs, one of them selected. However the page draws it, the labels keep one line and
 * the strip scrolls sideways once they no longer fit, from its first tab on; a side with more
 * tabs past it fades out, and the selected tab is scrolled into view.
 */
export function TabStrip({ tabs, selected, onSelect, look, children }: TabStripProps) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const strip = ref.current;
    if (!strip) return;
    showSelected(strip, selected);
    markMore(strip);
  }, [selected]);
  const count = tabs.length;
  const shown = useRef(selected);
  shown.current = selected;
  useLayoutEffect(() => {
    const strip = ref.current;
    if (!strip) return;
    const onScroll = () => markMore(strip);
    strip.addEventListener('scroll', onScroll, { passive: true });
    // the labels' widths settle with the fonts and the system text's size
    const observer =
      typeof ResizeObserver === 'function'
        ? new ResizeObserver(() => {
            showSelected(strip, shown.current);
            markMore(strip);
          })
        : null;
    observer?.observe(strip);
    for (const tab of [...strip.children].slice(0, count)) observer?.observe(tab);
    return () => {
      strip.removeEventListener('scroll', onScroll);
      observer?.disconnect();
    };
  }, [count]);
  return (
    // a keyboard reaches the strip to scroll it, as it does the other scrollers
    <div ref={ref} className={`tab-strip ${look.strip}`} role="tablist" tabIndex={0}>
      {tabs.map((label, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: tabs keep their order, labels may repeat
          key={i}
          type="button"
          role="tab"
          aria-selected={i === selected}
          className={i === selected && look.on ? `${look.tab} ${look.on}` : look.tab}
          onClick={() => onSelect(i)}
        >
          {label}
        </button>
      ))}
      {children}
    </div>
  );
}
