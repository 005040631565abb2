/*
 * Pins the captcha dialog's two pure helpers, which need neither the dialog nor a web view.
 */
import { captchaHeight, captchaToken } from './CaptchaDialog';

describe('captcha message', () => {
  it.each([
    ['{"token":"abc"}', 'abc'],
    ['{"token":""}', null],
    ['{"token":12}', null],
    ['{"other":"abc"}', null],
    ['["abc"]', null],
    ['null', null],
    ['not json', null],
  ])('%s reads as %s', (message, token) => {
    expect(captchaToken(message)).toBe(token);
  });
});

describe('captcha card height', () => {
  // Rows sit on the edges of the steps: 0.28 × 800 = 224, 0.23 × 812 = 186.76 and 0.22 × 813 =
  // 178.86.
  it.each([
    [800, 224],
    [812, 186.76],
    [813, 178.86],
  ])('on a %i-high screen is %f', (h, expected) => {
    expect(captchaHeight(h)).toBeCloseTo(expected, 2);
  });
});
