import type { ReactNode } from 'react';

/** The small grey forward arrow of the member rows. */
export function ForwardArrow({ color = '#B5B5B5', size = 14 }: { color?: string; size?: number }) {
  return (
    <svg className="forward-arrow" width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M8.5 4 L16.5 12 L8.5 20"
        fill="none"
        stroke={color}
        strokeWidth="2.6"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** An unread count: a red square with the whole number, shown only when it is not 0. */
export function Badge({ count, label }: { count: number; label: string }) {
  if (count === 0) return null;
  return (
    <span className="member-badge" role="status" aria-label={`${label}${count}`}>
      {count}
    </span>
  );
}

/** A white rounded card. */
export function Card({ children, className }: { children: ReactNode; className?: string }) {
  return <div className={`member-card ${className ?? ''}`}>{children}</div>;
}
