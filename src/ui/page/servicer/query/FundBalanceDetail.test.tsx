/*
 * Opens the plain movement page by its route name through a real Navigator and checks the texts it
 * draws. One test passes a filled movement, the other passes none and expects the empty view.
 */
import { act, render, screen } from '@testing-library/react';
import { FundModel } from '../../../../core/model/remittance';
import { Navigator } from '../../../../core/router/Navigator';
import { uncheckedRouters } from '../../../../test/uncheckedRouters';
import { navigator } from '../../../../core/router/routeStack';

// The route stack is shared by the tests, so pages left on it would carry over into the next one.
afterEach(() => act(() => navigator._reset()));

// the page's code loads before its first draw, which on a busy machine can take over a second
const LOADED = { timeout: 4000 };

const open = (argument: unknown) =>
  render(
    <Navigator initialRoute={() => void uncheckedRouters.pushNamed('/fund_balance_detail', argument)} />,
  );

describe('plain movement page', () => {
  it('shows the movement as rows of plain values', async () => {
    // No expenditure and no foreign amount are set, which gives "0.0 RMB" and "0.00 USD" below;
    // 1500 gains a fraction digit, and of "A001,A002" only "A001" is expected.
    open(
      Object.assign(new FundModel(), {
        type: '收汇结汇',
        fsrq: '2024-03-05T10:20:30',
        rmbje_sr: 1500,
        ableMoney: 1234567.891,
        zrmbhl: '6.8976',
        mxdbh: 'A001,A002',
        beizhu: '四月货款',
      }),
    );
    // Only the first lookup waits for the page; the rest can then read it directly. getByText also
    // fails on a second match, so each text must appear once.
    expect(await screen.findByText('2024-03-05', undefined, LOADED)).toBeInTheDocument();
    for (const text of [
      '收汇结汇',
      '1500.0 RMB',
      '0.0 RMB',
      '1234567.891 RMB',
      '0.00 USD',
      '6.8976',
      'A001',
      '四月货款',
    ])
      expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('opened without a movement shows the empty view under its title', async () => {
    open(undefined);
    expect(await screen.findByText('当前数据为空~', undefined, LOADED)).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '资金余额详情' })).toBeInTheDocument();
  });
});
