/*
 * Checks the button's gradient, with the default colours and with both colours given.
 */
import { render, screen } from '@testing-library/react';
import { LinearGradientButton } from './LinearGradientButton';

const face = { text: '保存', textColor: '#FFFFFF', radius: 5, height: 40, fontSize: 17, width: '100%' };

describe('LinearGradientButton', () => {
  it.each([
    ['no colours: the app blue', {}, 'linear-gradient(90deg, rgb(39, 108, 202), rgb(34, 36, 200))'],
    [
      'both colours',
      { startColor: '#DDDDDD', endColor: '#DDDDDD' },
      'linear-gradient(90deg, rgb(221, 221, 221), rgb(221, 221, 221))',
    ],
  ])('%s', (_, colours, background) => {
    render(<LinearGradientButton {...face} {...colours} onClick={() => {}} />);
    // The DOM reports hex colours as rgb, so #276CCA reads as 39, 108, 202. The button role exists
    // only because onClick is passed.
    expect(screen.getByRole('button', { name: '保存' }).style.background).toBe(background);
  });
});
