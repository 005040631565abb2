/** Design pixels of the 375-wide design, scaled to the current screen. */
export class SizeFit {
  static screenWidth = 0;
  static screenHeight = 0;
  static rpx = 0;

  /** Reads the first view's logical size; called at every build of the root application. */
  static initialize(): void {
    SizeFit.screenWidth = window.innerWidth;
    SizeFit.screenHeight = window.innerHeight;
    SizeFit.rpx = (SizeFit.screenWidth / 750) * 2;
    document.documentElement.style.setProperty('--rpx', String(SizeFit.rpx));
    watchTextScale();
  }
}

let pen: CanvasRenderingContext2D | null | undefined;
const widths = new Map<string, number>();

/** The width of `text` drawn in `font` (a CSS font), off one canvas; undefined without a canvas. */
export function textWidth(font: string, text: string): number | undefined {
  if (pen === undefined) {
    try {
      pen = document.createElement('canvas').getContext('2d');
    } catch {
      pen = null;
    }
  }
  if (!pen) return undefined;
  // texts repeat across a list, so each is measured once per font
  const key = `${font}\n${text}`;
  let w = widths.get(key);
  if (w === undefined) {
    pen.font = font;
    w = pen.measureText(text).width;
    if (widths.size > 5000) widths.clear();
    widths.set(key, w);
  }
  return w;
}

let textProbe: HTMLElement | undefined;
let scale = 1;
const scaleListeners = new Set<() => void>();

/** The system text's scale: 1 at the default size, 2 at 200 %, in steps of 0.05. */
export function textScale(): number {
  return scale;
}

/** Calls `listener` whenever the system text's scale changes; returns the unsubscribe. */
export function onTextScale(listener: () => void): () => void {
  scaleListeners.add(listener);
  return () => scaleListeners.delete(listener);
}

/** The scale at which a probe set at `nominal` width is drawn `drawn` wide. */
export function scaleOf(drawn: number, nominal: number | undefined): number {
  return nominal && nominal > 0 ? Math.max(1, Math.round((drawn / nominal) * 20) / 20) : 1;
}

/**
 * Keeps the system text's scale, also as `--text-scale` on the root: a box sized to hold a text
 * grows by it. A phone's larger system font reaches the page as larger text only (lengths in em do
 * not follow it), so it is read off a text drawn at a known size, and again whenever that text's
 * width changes.
 */
function watchTextScale(): void {
  if (textProbe || typeof ResizeObserver !== 'function' || !document.body) return;
  const probe = document.createElement('span');
  probe.setAttribute('aria-hidden', 'true');
  probe.textContent = 'xxxxxxxxxx';
  probe.style.cssText =
    'position:absolute;left:0;top:0;visibility:hidden;pointer-events:none;white-space:nowrap;font-size:10px';
  document.body.append(probe);
  textProbe = probe;
  new ResizeObserver(() => {
    const nominal = textWidth(`10px ${getComputedStyle(probe).fontFamily}`, probe.textContent ?? '');
    const next = scaleOf(probe.getBoundingClientRect().width, nominal);
    document.documentElement.style.setProperty('--text-scale', String(next));
    if (next === scale) return;
    scale = next;
    for (const listener of scaleListeners) listener();
  }).observe(probe);
}

/** A size in design pixels, as logical pixels of this screen. */
export function px(n: number): number {
  return n * SizeFit.rpx;
}
