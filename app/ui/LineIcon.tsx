import type { ReactNode } from 'react';

// Line icons on a 24 px grid, drawn in the current text colour and hidden from assistive technology:
// every control that shows one also carries its label.
export function LineIcon({
  children,
  size = 16,
  className = 'icon',
}: {
  children: ReactNode;
  size?: number;
  className?: string;
}) {
  return (
    <svg
      className={className}
      viewBox="0 0 24 24"
      width={size}
      height={size}
      fill="none"
      stroke="currentColor"
      strokeWidth="2"
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
    >
      {children}
    </svg>
  );
}
