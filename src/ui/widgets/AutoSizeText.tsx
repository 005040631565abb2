import { type CSSProperties, useLayoutEffect, useRef } from 'react';
import { whenIdle } from '../../utils/afterPaint';
import { textScale, textWidth } from '../../utils/SizeFit';
import './AutoSizeText.css';

export interface AutoSizeTextProps {
  text: string;
  /** Largest and smallest font size, logical pixels. */
  maxSize: number;
  minSize: number;
  className?: string;
  style?: CSSProperties;
}

const STEP = 0.5;

/** The largest size, in steps of 0.5 down from `max`, at which a text `width` wide at `max` fits. */
export function fittedSize(width: number, room: number, max: number, min: number): number {
  if (!(width > room) || !(room > 0)) return max;
  const steps = Math.ceil((max - (max * room) / width) / STEP - 1e-9);
  return Math.max(min, max - steps * STEP);
}

interface Fit {
  max: number;
  min: number;
  /** Words, that may wrap at a larger system text rather than shrink. */
  words: boolean;
}

/**
 * The size to set. Larger system text draws every size that much larger: there words keep their
 * largest size and wrap (the style sheet lets them), and a figure shrinks no further than to the
 * size it is drawn at at the default size, `max`, so no text is drawn smaller than there (the style
 * sheet gives it its row first).
 */
function sizeFor(width: number, room: number, f: Fit): number {
  const zoom = textScale();
  if (zoom === 1) return fittedSize(width, room, f.max, f.min);
  return f.words ? f.max : fittedSize(width, room, f.max, f.max / zoom);
}

/**
 * Words (ideographs or blanks, more than a short label's six characters) may wrap at a larger
 * system text; a figure or a short label stays on one line.
 */
const words = (text: string) => text.trim().length > 6 && /[\s\u3400-\u9fff\uf900-\ufaff]/.test(text.trim());
const waiting = new Map<HTMLElement, Fit>();

// Without a resize observer: every text drawn in one commit is measured together, all writes, one
// layout for all reads, then the sizes; text width grows in proportion to the font size, so one
// measure at the largest is enough.
function measureAll(): void {
  const items = [...waiting];
  waiting.clear();
  for (const [el, f] of items) el.style.fontSize = `${f.max}px`;
  const sizes = items.map(([el, f]) => sizeFor(el.scrollWidth, el.clientWidth, f));
  items.forEach(([el], i) => {
    el.style.fontSize = `${sizes[i]}px`;
  });
}

// With one: the observer reports each box's room once the frame's own layout has placed it, and
// the text's width comes from a canvas in the box's font, so no read forces a layout of its own.
interface Sized extends Fit {
  text: string;
  /** The size last set. */
  size: number;
}
const sized = new WeakMap<Element, Sized>();
let observer: ResizeObserver | undefined;
// The first measure makes the canvas and readies its font: done once the app is idle after its
// start, rather than in the frame of the first page that shrinks a text.
if (typeof window !== 'undefined' && typeof ResizeObserver === 'function')
  whenIdle(() => {
    const st = getComputedStyle(document.body);
    textWidth(`${st.fontStyle} ${st.fontWeight} 14px ${st.fontFamily}`, '0');
  }, 2000);

function resized(entries: ResizeObserverEntry[]): void {
  // all reads first (the layout is fresh), then the writes
  const next: [HTMLElement, number][] = [];
  for (const e of entries) {
    const s = sized.get(e.target);
    if (!s) continue;
    const room = e.contentRect.width;
    const st = getComputedStyle(e.target);
    const drawn = textWidth(`${st.fontStyle} ${st.fontWeight} ${s.max}px ${st.fontFamily}`, s.text);
    if (drawn === undefined) continue;
    // larger system text draws every size bigger than the one set: the text is that much wider
    const width = drawn * textScale();
    // a box as wide as its text at the size set has shrunk with it: the size stands
    if (s.size < s.max && Math.abs((width * s.size) / s.max - room) < 1) continue;
    const size = sizeFor(width, room, s);
    if (size !== s.size) next.push([e.target as HTMLElement, size]);
  }
  for (const [el, size] of next) {
    const s = sized.get(el);
    if (s) s.size = size;
    el.style.fontSize = `${size}px`;
  }
}

function measureSoon(el: HTMLElement, f: Fit, text: string): void {
  if (typeof ResizeObserver === 'function') {
    observer ??= new ResizeObserver(resized);
    el.style.fontSize = `${f.max}px`;
    sized.set(el, { ...f, text, size: f.max });
    // observing anew reports the box after the next layout, also when its width stays
    observer.unobserve(el);
    observer.observe(el);
    return;
  }
  if (waiting.size === 0) queueMicrotask(measureAll);
  waiting.set(el, f);
}

/**
 * One line that shrinks from `maxSize` down to `minSize` before it is cut with an ellipsis; at a
 * larger system text it shrinks to no less than `maxSize` at the default size, and words wrap.
 */
export function AutoSizeText({ text, maxSize, minSize, className, style }: AutoSizeTextProps) {
  const ref = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const el = ref.current;
    if (el) measureSoon(el, { max: maxSize, min: minSize, words: words(text) }, text);
    return () => {
      if (el) observer?.unobserve(el);
    };
  }, [text, maxSize, minSize]);

  // The font size belongs to the measure, so React leaves it alone once it is set.
  const kind = words(text) ? 'auto-size-text auto-size-words' : 'auto-size-text';
  return (
    <div ref={ref} className={className ? `${kind} ${className}` : kind} style={style}>
      {text}
    </div>
  );
}
