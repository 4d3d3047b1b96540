/*
 * Holds the line icons of the tool screens as ready-made React elements, looked up by key. Each
 * drawing is a set of SVG shapes wrapped in the local Icon, which passes its size and the shapes
 * on to LineIcon. The elements are created once, when the module loads, and the same element can
 * be shown in several places because React elements are immutable.
 */
import type { ReactNode } from 'react';
import { LineIcon } from '../../app/ui/LineIcon';

// Line icons of the tool screens on a 24 px grid, in the current text colour.

function Icon({ children, size = 18 }: { children: ReactNode; size?: number }) {
  // Only the size is set here, 18 unless an icon asks for another; move is the one that does, with
  // 14. The shapes keep their 24-unit coordinates at either size.
  return <LineIcon size={size}>{children}</LineIcon>;
}

/**
 * The constant assertion keeps the exact keys and makes them read-only, so a mistyped icon name
 * fails at compile time instead of rendering nothing. A new icon should stay within 0 to 24 on
 * both axes to fit the grid.
 */
export const toolIcons = {
  tools: (
    <Icon>
      <path d="M14.5 6.5a4 4 0 0 0 5 5l-8 8a2.1 2.1 0 0 1-3-3l8-8a4 4 0 0 0-2-2Z" />
      <path d="M4 4l4 4M4 8l4-4" />
    </Icon>
  ),
  health: (
    <Icon>
      <path d="M3 12h4l2-5 4 10 2-5h6" />
    </Icon>
  ),
  board: (
    <Icon>
      <rect x="3" y="4" width="7" height="7" rx="1.5" />
      <rect x="14" y="4" width="7" height="7" rx="1.5" />
      <rect x="3" y="14" width="7" height="6" rx="1.5" />
      <rect x="14" y="14" width="7" height="6" rx="1.5" />
    </Icon>
  ),
  arcs: (
    <Icon>
      <path d="M3 18c4-9 8-11 18-12" />
      <path d="M3 20h18" />
    </Icon>
  ),
  check: (
    <Icon>
      <path d="m5 12 4 4 10-10" />
    </Icon>
  ),
  compare: (
    <Icon>
      <rect x="3" y="4" width="18" height="16" rx="2" />
      <path d="M12 4v16M6 9h3M15 9h3M6 13h3M15 13h3" />
    </Icon>
  ),
  table: (
    <Icon>
      <rect x="3" y="4" width="18" height="16" rx="2" />
      <path d="M3 10h18M9 10v10" />
    </Icon>
  ),
  series: (
    <Icon>
      <path d="m12 3 9 5-9 5-9-5Z" />
      <path d="m3 13 9 5 9-5" />
    </Icon>
  ),
  library: (
    <Icon>
      <path d="M5 4h4v16H5ZM10 4h4v16h-4Z" />
      <path d="m15 5 3.5-1 3 15.5-3.5 1Z" />
    </Icon>
  ),
  review: (
    <Icon>
      <path d="M5 5h14v10H9l-4 4Z" />
      <path d="M9 9h6M9 12h4" />
    </Icon>
  ),
  person: (
    <Icon>
      <circle cx="12" cy="8" r="4" />
      <path d="M4 21c1-4 4-6 8-6s7 2 8 6" />
    </Icon>
  ),
  package: (
    <Icon>
      <path d="m12 3 8 4.5v9L12 21l-8-4.5v-9Z" />
      <path d="m4 7.5 8 4.5 8-4.5M12 12v9" />
    </Icon>
  ),
  clock: (
    <Icon>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 7v5l3 2" />
    </Icon>
  ),
  lesson: (
    <Icon>
      <path d="M4 5.5A1.5 1.5 0 0 1 5.5 4H11v16H5.5A1.5 1.5 0 0 1 4 18.5Z" />
      <path d="M20 5.5A1.5 1.5 0 0 0 18.5 4H13v16h5.5a1.5 1.5 0 0 0 1.5-1.5Z" />
    </Icon>
  ),
  move: (
    <Icon size={14}>
      <path d="M9 6h.01M15 6h.01M9 12h.01M15 12h.01M9 18h.01M15 18h.01" strokeWidth="3" />
    </Icon>
  ),
} as const;
