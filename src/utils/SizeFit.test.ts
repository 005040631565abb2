/*
 * These tests cover the design-pixel factor and the system text scale. Layout is not measured for
 * real: the tests assign the window size and stub the observer, canvas and element box, then read
 * results through the exports and the root's CSS variables. The probe, scale and listeners are
 * module state that outlives a test.
 */
import { onTextScale, SizeFit, px, scaleOf, textScale } from './SizeFit';

describe('design pixels', () => {
  it.each([
    [375, 10, 10],
    [414, 10, 11.04],
    [320, 15, 12.8],
  ])('on a %i-wide screen px(%i) is %f', (width, n, expected) => {
    Object.assign(window, { innerWidth: width, innerHeight: 812 });
    SizeFit.initialize();
    expect(px(n)).toBeCloseTo(expected, 10);
    expect(document.documentElement.style.getPropertyValue('--rpx')).toBe(String(SizeFit.rpx));
  });
});

describe('system text scale', () => {
  // For 113 over 100, 1.13 × 20 = 22.6 rounds to 23, and 23 / 20 gives 1.15.
  it.each([
    ['the default size', 100, 100, 1],
    ['twice as wide', 200, 100, 2],
    ['rounded to a step of 0.05', 113, 100, 1.15],
    ['never below the default', 90, 100, 1],
    ['no canvas to measure against', 200, undefined, 1],
    ['nothing drawn yet', 0, 0, 1],
  ])('%s', (_case, drawn, nominal, expected) => {
    expect(scaleOf(drawn, nominal)).toBe(expected);
  });

  it('is read off the probe whenever it resizes, telling the listeners of each change', () => {
    let report: () => void = () => undefined;
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(cb: () => void) {
          report = cb;
        }
        /**
         * Observing reports nothing here, so the scale is recomputed only when the test calls
         * `report`.
         */
        observe() {}
      },
    );
    // the canvas draws 1 px per character at 1 px font size: the probe's ten at 10 px are 100 wide
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
      font: '',
      measureText: (t: string) => ({ width: t.length * 10 }),
    } as never);
    let drawn = 100;
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(
      () => ({ width: drawn }) as DOMRect,
    );
    // The observer stub must already be in place, since without a ResizeObserver no probe is made.
    SizeFit.initialize();
    const heard = vi.fn();
    const stop = onTextScale(heard);
    const variable = () => document.documentElement.style.getPropertyValue('--text-scale');

    report();
    // The variable is written even when the scale stays 1; listeners hear only a change.
    expect([textScale(), variable(), heard.mock.calls.length]).toEqual([1, '1', 0]);
    drawn = 200;
    report();
    expect([textScale(), variable(), heard.mock.calls.length]).toEqual([2, '2', 1]);
    // a second build of the root keeps the one probe
    SizeFit.initialize();
    expect(document.querySelectorAll('span[aria-hidden]')).toHaveLength(1);
    report();
    expect(heard).toHaveBeenCalledTimes(1);
    stop();
    drawn = 130;
    report();
    // Unsubscribing silences the listener, yet the scale still follows the probe: 130 / 100 gives
    // 1.3.
    expect([textScale(), heard.mock.calls.length]).toEqual([1.3, 1]);
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });
});
