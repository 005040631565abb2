import { type CSSProperties, useLayoutEffect, useRef } from 'react';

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
}
const waiting = new Map<HTMLElement, Fit>();

// Every text drawn in one commit is measured together: all writes, one layout for all reads, then
// the sizes; text width grows in proportion to the font size, so one measure at the largest is enough.
function measureAll(): void {
  const items = [...waiting];
  waiting.clear();
  for (const [el, f] of items) el.style.fontSize = `${f.max}px`;
  // Larger system text scales every size: the floor scales back, so a figure whole at the
  // default size is whole there too (drawn no smaller than the floor at the default size).
  const sizes = items.map(([el, f]) => {
    const zoom = Math.max(1, Number.parseFloat(getComputedStyle(el).fontSize) / f.max || 1);
    return fittedSize(el.scrollWidth, el.clientWidth, f.max, f.min / zoom);
  });
  items.forEach(([el], i) => {
    el.style.fontSize = `${sizes[i]}px`;
  });
}

function measureSoon(el: HTMLElement, f: Fit): void {
  if (waiting.size === 0) queueMicrotask(measureAll);
  waiting.set(el, f);
}

/** One line that shrinks from `maxSize` down to `minSize` before it is cut with an ellipsis. */
export function AutoSizeText({ text, maxSize, minSize, className, style }: AutoSizeTextProps) {
  const ref = useRef<HTMLDivElement>(null);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text is measured again
  useLayoutEffect(() => {
    const el = ref.current;
    if (el) measureSoon(el, { max: maxSize, min: minSize });
  }, [text, maxSize, minSize]);

  // The font size belongs to the measure, so React leaves it alone once it is set.
  return (
    <div
      ref={ref}
      className={className}
      style={{
        ...style,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        minWidth: 0,
      }}
    >
      {text}
    </div>
  );
}
