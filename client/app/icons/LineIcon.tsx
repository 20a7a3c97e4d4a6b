import type { ReactNode } from 'react';

export interface LineIconProps {
  className: string;
  strokeWidth?: number;
  /** Round caps and joins on every stroke; without it each path sets its own. */
  rounded?: boolean;
  children: ReactNode;
}

/** A 24-unit line drawing in the text colour, hidden from assistive technology. */
export function LineIcon({ className, strokeWidth = 1.75, rounded = false, children }: LineIconProps) {
  const round = rounded ? 'round' : undefined;
  return (
    <svg
      viewBox="0 0 24 24"
      className={className}
      fill="none"
      stroke="currentColor"
      strokeWidth={strokeWidth}
      strokeLinecap={round}
      strokeLinejoin={round}
      aria-hidden="true"
    >
      {children}
    </svg>
  );
}
