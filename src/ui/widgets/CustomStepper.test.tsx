/*
 * Renders the stepper in both layouts and checks circle colours, numbers, connecting lines, end
 * insets and which step is open. `steps` builds the three-step list for a given stage, and the
 * same stage is passed as `currentStep` in the table test.
 */
import { render, screen } from '@testing-library/react';
import { SizeFit } from '../../utils/SizeFit';
import { CustomStepper, CustomStepperType, CustomStepState } from './CustomStepper';

/**
 * Written as `rgb(...)` because the DOM's style object returns hex colours in that form; `#03A9F4`
 * reads back as 3, 169, 244.
 */
const PRIMARY = 'rgb(3, 169, 244)';
const GREY_CIRCLE = 'rgba(0, 0, 0, 0.38)';
const GREY_LINE = 'rgb(189, 189, 189)';

// The invoice upload page's three steps at each stage.
function steps(stage: number) {
  // The first two steps turn complete together at stage 1, the third only at stage 2. The first
  // step is active from the start.
  return ['上传发票', '上传结果', '完成'].map((title, i) => ({
    title,
    content: null,
    state: (i < 2 ? stage >= 1 : stage === 2) ? CustomStepState.complete : CustomStepState.indexed,
    isActive: i === 0 || (i === 1 ? stage >= 1 : stage === 2),
  }));
}

describe('CustomStepper', () => {
  it.each([
    [0, [PRIMARY, GREY_CIRCLE, GREY_CIRCLE], ['1', '2', '3'], [GREY_LINE, GREY_LINE]],
    [1, [PRIMARY, PRIMARY, GREY_CIRCLE], ['', '', '3'], [PRIMARY, GREY_LINE]],
    [2, [PRIMARY, PRIMARY, PRIMARY], ['', '', ''], [PRIMARY, PRIMARY]],
  ])('stage %i: circles, numbers and lines', (stage, circles, numbers, lines) => {
    render(<CustomStepper type={CustomStepperType.horizontal} currentStep={stage} steps={steps(stage)} />);
    const c = [0, 1, 2].map((i) => screen.getByTestId(`step-circle-${i}`));
    expect(c.map((e) => e.style.background)).toEqual(circles);
    // A completed step draws an icon with no text, hence the empty strings.
    expect(c.map((e) => e.textContent)).toEqual(numbers);
    expect([0, 1].map((i) => screen.getByTestId(`step-line-${i}`).style.background)).toEqual(lines);
  });

  it('keeps an active step after the current one grey, and insets the end circles from the screen width', () => {
    // The inset is computed from this shared value during render, so it must be set first: 375 / 3
    // / 2 - 12 = 50.5.
    SizeFit.screenWidth = 375;
    const s = steps(0).map((x) => ({ ...x, isActive: true }));
    render(<CustomStepper type={CustomStepperType.horizontal} currentStep={0} steps={s} />);
    expect(screen.getByTestId('step-circle-2').style.background).toBe(GREY_CIRCLE);
    const marker = (i: number) => screen.getByTestId(`step-circle-${i}`).parentElement as HTMLElement;
    expect(marker(0).style.marginLeft).toBe('50.5px');
    expect(marker(2).style.marginRight).toBe('50.5px');
  });

  it('opens only the current step in the vertical layout, with disabled controls', () => {
    const s = steps(1).map((x, i) => ({ ...x, content: <p>{`内容${i}`}</p> }));
    render(<CustomStepper type={CustomStepperType.vertical} currentStep={1} steps={s} />);
    expect(screen.queryByText('内容0')).toBeNull();
    expect(screen.getByText('内容1')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '继续' })).toBeDisabled();
  });
});
