/*
 * Drives the converter through its real inputs and checks the text, hints and information lines it
 * shows. Every test starts from a freshly pushed route carrying the same five rates, so the
 * expected numbers can be worked out from ARGS by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Navigator } from '../../../../core/router/Navigator';
import { navigator } from '../../../../core/router/routeStack';
import ExchangeRateConvert from './ExchangeRateConvert';

const Convert = Object.assign(() => <ExchangeRateConvert />, { pageName: 'ExchangeRateConvert' });
/**
 * Each rate is the RMB price of 100 units. 100 USD is 710.25 RMB, and 710.25 / 775.8 * 100 gives
 * the 91.55066 EUR expected below.
 */
const ARGS = { rateUSD: '710.25', rateEUR: '775.8', rateGBP: '903.27', rateJPY: '4.7021', rateAUD: '468.9' };

const field = (code: string) => screen.getByLabelText(code) as HTMLInputElement;
const card = (code: string) => screen.getByTestId(`convert-${code}`);
const type = (code: string, text: string) => fireEvent.change(field(code), { target: { value: text } });

beforeEach(() => {
  render(
    <Navigator
      initialRoute={() =>
        void navigator.push({ name: '/exchange_rate_convert', argument: ARGS, render: () => <Convert /> })
      }
    />,
  );
});
afterEach(() => {
  vi.restoreAllMocks();
  // The navigator is imported as a shared object, so its stack is reset here to keep this test's
  // route out of the next one.
  act(() => navigator._reset());
});

describe('converter', () => {
  it('rests with USD active and the 100-USD hints', () => {
    expect(card('USD')).toHaveClass('is-active');
    expect(field('CNY').placeholder).toBe('￥ 710.25000');
    expect(field('EUR').placeholder).toBe('€ 91.55066');
    expect(card('CNY')).toHaveTextContent('100 USD ≈ 710.25000 RMB');
    expect(card('USD')).not.toHaveTextContent('≈');
  });

  it('typing writes the others; a written text is not typing, so they keep their values', () => {
    fireEvent.focus(field('EUR'));
    type('EUR', '100');
    // 100 EUR is 775.8 RMB, and 775.8 / 4.7021 * 100 is 16499.01108 JPY. The dollar value follows
    // in the same way: 775.8 / 710.25 * 100.
    expect(field('JPY').value).toBe('￥16499.01108');
    expect(field('USD').value).toBe('$ 109.22914');
    // a dropped character is no change
    type('EUR', '100a');
    expect(field('EUR').value).toBe('100');
    type('EUR', '');
    expect(field('USD').value).toBe('$ 109.22914');
  });

  it('focusing CNY re-bases the lines and empties its hint; a tap clears its text', () => {
    type('USD', '100');
    fireEvent.focus(field('CNY'));
    expect(card('CNY')).toHaveClass('is-active');
    expect(field('CNY').placeholder).toBe('');
    // The base is now 100 RMB, so the division turns round: 100 / 710.25 * 100 is 14.07955.
    expect(card('USD')).toHaveTextContent('100 RMB ≈ 14.07955 USD');
    fireEvent.click(field('CNY'));
    expect(field('CNY').value).toBe('');
    expect(field('EUR').value).toBe('€ 91.55066');
    fireEvent.blur(field('CNY'));
    expect(field('CNY').placeholder).toBe('￥ 710.25000');
    // Blur brings the hint back but leaves the card active, since focus and selection are separate
    // states.
    expect(card('CNY')).toHaveClass('is-active');
  });
});
