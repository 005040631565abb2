import type { CSSProperties, ReactNode } from 'react';
import { showSheet } from '../../../../core/router/dialogs';
import { SizeFit, px } from '../../../shared/SizeFit';
import './paySheets.css';

/** The insets that centre a payment sheet's white body on the screen. */
export function paymentSheetInsets(screenHeight: number): { side: number; vertical: number } {
  return screenHeight > 800
    ? { side: px(50), vertical: screenHeight * 0.35 }
    : { side: px(45), vertical: screenHeight * 0.33 };
}

/**
 * The centred payment sheet: raised from the bottom, transparent, as high as the screen. It keeps
 * that height and its place when the on-screen keyboard shrinks the view.
 */
export function showPaymentSheet(render: (close: () => void) => ReactNode): Promise<unknown> {
  const { side, vertical } = paymentSheetInsets(SizeFit.screenHeight);
  return showSheet(
    (close) => (
      <div
        className="payment-sheet"
        style={
          {
            height: '100%',
            padding: `0 ${side}px`,
            boxSizing: 'border-box',
            transition: 'padding 100ms',
            '--pay-body': `${SizeFit.screenHeight - 2 * vertical}px`,
          } as CSSProperties
        }
      >
        {render(() => close())}
      </div>
    ),
    {
      round: false,
      keepHeight: SizeFit.screenHeight,
      bodyStyle: { background: 'transparent', boxShadow: 'none' },
    },
  );
}
