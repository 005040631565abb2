// White line symbols of the player controls, drawn on a 24-unit grid.
interface IconProps {
  size: number;
}

/**
 * Paths keep their 24-unit coordinates and the viewBox scales them: at size 48 one unit is 2 px.
 * They inherit the white fill, and aria-hidden keeps the drawing from screen readers, so the
 * control around it must carry the label.
 */
function Svg({ size, children }: IconProps & { children: React.ReactNode }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="#fff" aria-hidden="true">
      {children}
    </svg>
  );
}

export function BackArrowIcon({ size }: IconProps) {
  return (
    <Svg size={size}>
      <path d="M15.4 4.6 8 12l7.4 7.4-1.4 1.4L5.2 12 14 3.2z" />
    </Svg>
  );
}

export function FullScreenIcon({ size }: IconProps) {
  return (
    <Svg size={size}>
      <path d="M5 5h5v2H7v3H5zm9 0h5v5h-2V7h-3zM5 14h2v3h3v2H5zm12 0h2v5h-5v-2h3z" />
    </Svg>
  );
}

export function ExitFullScreenIcon({ size }: IconProps) {
  return (
    <Svg size={size}>
      <path d="M8 5h2v5H5V8h3zm6 0h2v3h3v2h-5zM5 14h5v5H8v-3H5zm9 0h5v2h-3v3h-2z" />
    </Svg>
  );
}

/**
 * Only the shackle depends on closed: both legs reach the body at y = 10, or the right one ends in
 * the air near y = 6. evenodd leaves the 2 × 4 keyhole unfilled.
 */
export function PadlockIcon({ size, closed }: IconProps & { closed: boolean }) {
  return (
    <Svg size={size}>
      <path
        d={
          closed
            ? 'M8 10V7.5a4 4 0 0 1 8 0V10h-2V7.5a2 2 0 0 0-4 0V10z'
            : 'M8 10V7.5a4 4 0 0 1 7.7-1.5l-1.9.7A2 2 0 0 0 10 7.5V10z'
        }
      />
      <path d="M6 10h12v10H6zm5 3v4h2v-4z" fillRule="evenodd" />
    </Svg>
  );
}
