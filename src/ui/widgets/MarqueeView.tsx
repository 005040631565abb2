/*
 * Scrolls its child across a box in an endless loop of pause, pass, pause. One effect keeps the
 * box's width in a ref, the other runs the async loop that reads it before each pass. Because the
 * loop starts once per mount, changing values reach it through refs instead of effect
 * dependencies.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import { debugPrint } from '../../utils/debugLog';
import './MarqueeView.css';

export interface MarqueeViewProps {
  /** Pause before each pass, in ms. */
  interval: number;
  /** Logical px per second; sets the length of a pass. */
  speed: number;
  child: ReactNode;
}

/**
 * This timer cannot be cancelled, so the loop has to check `running` again after waiting.
 */
const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** A one-line ticker that scrolls its text from right to left, endlessly and by itself. */
export function MarqueeView({ interval, speed, child }: MarqueeViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const text = useRef<HTMLSpanElement>(null);
  const width = useRef(0);
  // Refreshed on every render, so a new interval or speed takes effect without restarting the
  // loop; a pass already under way keeps its duration.
  const params = useRef({ interval, speed });
  params.current = { interval, speed };

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => {
      width.current = el.clientWidth;
      el.style.setProperty('--marquee-gap', `${width.current}px`);
    };
    // Measured at once, so the width is known before the loop's first pass and also where there is
    // no resize observer.
    measure();
    const ro = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    ro?.observe(el);
    return () => ro?.disconnect();
  }, []);

  useEffect(() => {
    let running = true;
    let animation: Animation | null = null;
    const loop = async () => {
      while (running) {
        debugPrint('Track_MarqueeView_scroll');
        await sleep(params.current.interval);
        if (!running) return;
        const w = width.current;
        const t = track.current;
        // A box without width is tried again after another pause.
        if (w <= 0 || !t) continue;
        // A pass covers the box plus the text: a 300 px box and a 220 px text make 520 px. At
        // speed 50 that is 10.4 s, cut to 10 whole seconds.
        const max = w + (text.current?.offsetWidth ?? 0);
        const seconds = Math.floor(max / params.current.speed);
        t.style.transform = 'translateX(0)';
        // A pass shorter than one second jumps straight to its end position.
        if (seconds <= 0 || typeof t.animate !== 'function') {
          t.style.transform = `translateX(${-max}px)`;
          continue;
        }
        animation = t.animate([{ transform: 'translateX(0)' }, { transform: `translateX(${-max}px)` }], {
          duration: seconds * 1000,
          easing: 'ease-in',
          fill: 'forwards',
        });
        try {
          await animation.finished;
        } catch {
          return; // cancelled on disposal
        }
      }
    };
    void loop();
    return () => {
      debugPrint('Track_MarqueeView_dispose');
      // Ends a loop that is in its pause; one in mid-pass ends because cancelling makes `finished`
      // reject.
      running = false;
      animation?.cancel();
    };
  }, []);

  return (
    <div ref={box} className="marquee">
      <div ref={track} className="marquee-track">
        <span ref={text} className="marquee-text">
          {child}
        </span>
      </div>
    </div>
  );
}
