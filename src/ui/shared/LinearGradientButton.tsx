import type { ReactNode } from 'react';
import './LinearGradientButton.css';

export interface LinearGradientButtonProps {
  /** The left and right colours; the app's blue gradient unless given. */
  startColor?: string;
  endColor?: string;
  text: ReactNode;
  textColor: string;
  radius: number;
  height: number;
  fontSize: number;
  /** Logical px, or "100%" (or any CSS width) for the full row less its margins. */
  width: number | string;
  /** The page's action; a button without one is only a face (as a disabled look needs). */
  onClick?: () => void;
}

const START = '#276CCA';
const END = '#2224C8';

/** The face of the app's large buttons: a rounded left-to-right gradient with a drop shadow. */
export function LinearGradientButton(p: LinearGradientButtonProps) {
  return (
    <div
      className="linear-gradient-button"
      role={p.onClick ? 'button' : undefined}
      tabIndex={p.onClick ? 0 : undefined}
      onClick={p.onClick}
      onKeyDown={(e) => e.key === 'Enter' && p.onClick?.()}
      style={{
        width: p.width,
        // larger system text: the face grows with a taller or wrapped label
        minHeight: p.height,
        borderRadius: p.radius,
        background: `linear-gradient(90deg, ${p.startColor ?? START}, ${p.endColor ?? END})`,
        color: p.textColor,
        fontSize: p.fontSize,
      }}
    >
      {p.text}
    </div>
  );
}
