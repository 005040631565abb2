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
  }
}

/** A size in design pixels, as logical pixels of this screen. */
export function px(n: number): number {
  return n * SizeFit.rpx;
}
