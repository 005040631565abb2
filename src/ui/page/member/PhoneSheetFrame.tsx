import type { ReactNode } from 'react';
import { px } from '../../shared/SizeFit';

/**
 * The phone sheets' frame: the content box floats inset from the screen edges (30 design units
 * at the sides, `inset` logical pixels above and below); a tap in the inset closes the sheet.
 */
export function PhoneSheetFrame({
  inset,
  onOutside,
  children,
}: {
  inset: number;
  onOutside: () => void;
  children: ReactNode;
}) {
  return (
    <div
      className="phone-sheet-frame"
      style={{ padding: `${inset}px ${px(30)}px` }}
      onClick={(e) => e.target === e.currentTarget && onOutside()}
    >
      <div className="phone-sheet">{children}</div>
    </div>
  );
}
