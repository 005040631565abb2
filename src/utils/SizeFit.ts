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

let textProbe: HTMLElement | undefined;

/**
 * The system text's scale (1 at the default size, 2 at 200 %) as `--text-scale` on the root, in
 * steps of 0.05: a box sized to hold a text grows by it. A phone's larger system font reaches the
 * page as larger text only (lengths in em do not follow it), so it is read off a text drawn at a
 * known size, and again whenever that text's width changes.
 */
function watchTextScale(): void {
  if (textProbe || typeof ResizeObserver !== 'function' || !document.body) return;
  const pen = document.createElement('canvas').getContext('2d');
  if (!pen) return;
  const probe = document.createElement('span');
  probe.setAttribute('aria-hidden', 'true');
  probe.textContent = 'xxxxxxxxxx';
  probe.style.cssText =
    'position:absolute;left:0;top:0;visibility:hidden;pointer-events:none;white-space:nowrap;font-size:10px';
  document.body.append(probe);
  textProbe = probe;
  new ResizeObserver(() => {
    pen.font = `10px ${getComputedStyle(probe).fontFamily}`;
    const nominal = pen.measureText(probe.textContent ?? '').width;
    const drawn = probe.getBoundingClientRect().width;
    const scale = nominal > 0 ? Math.max(1, Math.round((drawn / nominal) * 20) / 20) : 1;
    document.documentElement.style.setProperty('--text-scale', String(scale));
  }).observe(probe);
}

/** A size in design pixels, as logical pixels of this screen. */
export function px(n: number): number {
  return n * SizeFit.rpx;
}
