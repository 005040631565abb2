/*
 * Draws a row or column of numbered steps from props alone, holding no state about progress.
 * `circle` and `title` are shared by the two layouts, which differ in how they place them and in
 * that only the vertical one shows step content. Three inputs act separately: `state` picks the
 * circle's icon and the title's style, `isActive` together with `currentStep` picks the circle's
 * colour, and `currentStep` alone colours the horizontal lines and opens a vertical step.
 */
import { Fragment, type ReactNode, useRef } from 'react';
import { AppTheme } from './AppTheme';
import { SizeFit } from '../../utils/SizeFit';
import './CustomStepper.css';

export enum CustomStepperType {
  vertical = 'vertical',
  horizontal = 'horizontal',
}

export enum CustomStepState {
  indexed = 'indexed',
  editing = 'editing',
  complete = 'complete',
  disabled = 'disabled',
  error = 'error',
}

export interface CustomStep {
  title: ReactNode;
  content: ReactNode;
  /**
   * Does not affect the circle's colour: a complete step that is not active shows its tick on
   * grey.
   */
  state: CustomStepState;
  /**
   * Needed but not sufficient for the primary colour; the step must also not lie after
   * `currentStep`.
   */
  isActive: boolean;
}

export interface CustomStepperProps {
  steps: CustomStep[];
  type: CustomStepperType;
  /**
   * Zero-based index into `steps`. At `steps.length` or beyond, every horizontal line is coloured
   * and no vertical step is open.
   */
  currentStep: number;
}

const GREY = '#BDBDBD';
const primary = AppTheme.normalTheme.primary;

function circleChild(state: CustomStepState, index: number): ReactNode {
  switch (state) {
    case CustomStepState.editing:
      return (
        <svg width="18" height="18" viewBox="0 0 24 24" aria-label="编辑中">
          <path
            d="M4 17.5 V20 H6.5 L17.5 9 L15 6.5 Z M19.3 7.2 a1 1 0 0 0 0-1.4 l-1.1-1.1 a1 1 0 0 0-1.4 0 L15.9 5.6 L18.4 8.1 Z"
            fill="#fff"
          />
        </svg>
      );
    case CustomStepState.complete:
      return (
        <svg width="18" height="18" viewBox="0 0 24 24" aria-label="已完成">
          <path
            d="M5 12.5 L10 17.5 L19 7.5"
            fill="none"
            stroke="#fff"
            strokeWidth="2.6"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
      );
    case CustomStepState.error:
      return <span className="stepper-circle-text">!</span>;
    // Indexed and disabled steps both show their number, counted from 1; a disabled one differs
    // only in its title.
    default:
      return <span className="stepper-circle-text">{index + 1}</span>;
  }
}

function titleClass(state: CustomStepState): string {
  if (state === CustomStepState.disabled) return 'stepper-title stepper-title-disabled';
  if (state === CustomStepState.error) return 'stepper-title stepper-title-error';
  return 'stepper-title';
}

/** A step indicator; it offers no callbacks, so taps never move the flow. */
export function CustomStepper({ steps, type, currentStep }: CustomStepperProps) {
  // Elements of the vertical steps by index, used to scroll a tapped step into view. React sets an
  // entry to null when its element goes away, hence the optional call below.
  const keys = useRef<(HTMLDivElement | null)[]>([]);
  // With `currentStep` 1, an active step 2 stays grey, because both conditions have to hold.
  const circle = (step: CustomStep, i: number) => (
    <div
      className="stepper-circle"
      data-testid={`step-circle-${i}`}
      data-state={step.state}
      style={{ background: step.isActive && i <= currentStep ? primary : 'rgba(0,0,0,0.38)' }}
    >
      {circleChild(step.state, i)}
    </div>
  );
  const title = (step: CustomStep) => <div className={titleClass(step.state)}>{step.title}</div>;

  if (type === CustomStepperType.horizontal) {
    // Margin outside the first and last circle: half of one step's share of the screen, less 12.
    // Three steps on a 375 px screen give 62.5 - 12 = 50.5. It uses the screen's width, not the
    // stepper's own, and is read at render, so a later change of `SizeFit.screenWidth` shows only
    // after another render.
    const inset = SizeFit.screenWidth / steps.length / 2 - 12;
    return (
      <div className="stepper stepper-horizontal">
        <div className="stepper-circles">
          {/* markers and lines side by side, so the lines share what the markers leave equally */}
          {steps.map((step, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the number of steps never changes while shown
            <Fragment key={`c${i}`}>
              <div
                className="stepper-marker"
                style={{ marginLeft: i === 0 ? inset : 0, marginRight: i === steps.length - 1 ? inset : 0 }}
              >
                {circle(step, i)}
              </div>
              {i < steps.length - 1 && (
                <div className="stepper-segment">
                  <div
                    className="stepper-line"
                    data-testid={`step-line-${i}`}
                    style={{ background: i < currentStep ? primary : GREY }}
                  />
                </div>
              )}
            </Fragment>
          ))}
        </div>
        <div className="stepper-titles">
          {steps.map((step, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the number of steps never changes while shown
            <div key={`t${i}`} className="stepper-title-cell">
              {title(step)}
            </div>
          ))}
        </div>
      </div>
    );
  }

  // The vertical layout mounts the content of the current step only, so moving `currentStep`
  // unmounts the old content and drops any component state in it. The connecting lines get width 0
  // above the first circle and below the last, so the rail does not run past either end. Tapping a
  // header only scrolls; it does not open the step.
  return (
    <div className="stepper stepper-vertical">
      {steps.map((step, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the number of steps never changes while shown
          key={`v${i}`}
          ref={(el) => {
            keys.current[i] = el;
          }}
          className="stepper-v-step"
        >
          <div
            className="stepper-v-header"
            onClick={() => keys.current[i]?.scrollIntoView?.({ behavior: 'smooth', block: 'nearest' })}
          >
            <div className="stepper-v-marker">
              <div className="stepper-v-line" style={{ width: i === 0 ? 0 : 1 }} />
              {circle(step, i)}
              <div className="stepper-v-line" style={{ width: i === steps.length - 1 ? 0 : 1 }} />
            </div>
            {title(step)}
          </div>
          <div className="stepper-v-body">
            <div className="stepper-v-rail">
              <div style={{ width: i === steps.length - 1 ? 0 : 1 }} />
            </div>
            {i === currentStep && (
              <div className="stepper-v-open">
                {step.content}
                <div className="stepper-v-controls">
                  <button type="button" disabled className="stepper-continue">
                    继续
                  </button>
                  <button type="button" disabled className="stepper-cancel">
                    取消
                  </button>
                </div>
              </div>
            )}
          </div>
        </div>
      ))}
    </div>
  );
}
