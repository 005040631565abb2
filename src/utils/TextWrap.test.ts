import { SizeFit } from './SizeFit';
import { TextWrap } from './TextWrap';

describe('TextWrap.needWrap', () => {
  beforeEach(() => {
    // jsdom has no canvas: the estimate of glyph widths is measured instead
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
    SizeFit.screenWidth = 375;
    SizeFit.rpx = 1;
  });

  it.each([
    ['', false],
    [null, false],
    ['宁波澜川进出口有限公司', false],
    ['宁波澜川进出口有限公司宁波澜川进出口有限公司宁波澜川进', true],
  ])('%j → %s', (text, wrap) => {
    expect(TextWrap.needWrap(text)).toBe(wrap);
  });
});
