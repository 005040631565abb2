import type { ReactNode } from 'react';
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

/**
 * A row of tabs, one of them selected. However the page draws it, the labels keep one line and
 * the strip scrolls sideways once they no longer fit, from its first tab on.
 */
export function TabStrip({ tabs, selected, onSelect, look, children }: TabStripProps) {
  return (
    <div className={`tab-strip ${look.strip}`} role="tablist">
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
