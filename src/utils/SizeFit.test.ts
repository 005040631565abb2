import { SizeFit, px } from './SizeFit';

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
