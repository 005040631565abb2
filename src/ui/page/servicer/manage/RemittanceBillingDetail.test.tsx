/*
 * Opens the split-line page through the real Navigator and checks what it shows with a proper line
 * and with a wrong argument.
 */
import { act, render, screen } from '@testing-library/react';
import { RemittanceDetailModel } from '../../../../core/model/remittance';
import { Navigator } from '../../../../core/router/Navigator';
import { uncheckedRouters } from '../../../../test/uncheckedRouters';
import { navigator } from '../../../../core/router/routeStack';

// The route stack is a module-level object that outlives a test, so it is reset for the next one;
// act lets React settle the resulting updates.
afterEach(() => act(() => navigator._reset()));

// the page's code loads before its first draw, which on a busy machine can take over a second
const LOADED = { timeout: 4000 };

/**
 * Takes an unknown argument and the unchecked router so that a test can pass a value the typed
 * route would refuse.
 */
const open = (argument: unknown) =>
  render(
    <Navigator
      initialRoute={() => void uncheckedRouters.pushNamed('/remittance_billing_detail', argument)}
    />,
  );

describe('split-line page', () => {
  it('shows the line with its fallbacks written into it', async () => {
    // state, shje, wb_fy and lcfph are left unset to exercise the fallbacks.
    const line = Object.assign(new RemittanceDetailModel(), {
      mxdbh: 'LC26E00003',
      fpje: 1000,
      ysje: '400.00',
      bgwbbb: 'USD',
      full_flag: 'N',
      cfrq: '2026-12-25T15:00:00',
      spmc: '陶瓷餐具',
    });
    open(line);
    expect(await screen.findByText('审核中', undefined, LOADED)).toBeInTheDocument();
    expect(screen.getByText('2026-12-25')).toBeInTheDocument();
    expect(screen.getByText('1000.0 RMB')).toBeInTheDocument();
    // The uncollected amount: fpje 1000 less ysje "400.00", which arrives as a string, with USD
    // shown as $.
    expect(screen.getByText('600.00 $')).toBeInTheDocument();
    expect(screen.getByText('陶瓷餐具')).toBeInTheDocument();
    expect(screen.getByRole('radio', { name: '是否收齐' })).toHaveAttribute('aria-checked', 'false');
    // Checks the same object that was passed in, so the page must write its fallbacks into it and
    // not into a copy.
    expect(line).toMatchObject({ state: '审核中', shje: 0, wb_fy: 0, lcfph: '' });
  });

  it('opened without a line shows the empty view under its title', async () => {
    // A bare string is not a RemittanceDetailModel, so the page has to fall back to the empty view
    // and keep its title.
    open('LC26E00003');
    expect(await screen.findByText('当前数据为空~', undefined, LOADED)).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '发票明细' })).toBeInTheDocument();
  });
});
