/*
 * Draws the workspace's pictograms as ready React elements, created once when the module loads.
 * Both tables pass their shapes through Pictogram, which supplies the shared class and a default
 * size. Because the entries are elements and not components, callers place them straight into JSX,
 * and one entry can appear in several places at once.
 */
import type { ReactNode } from 'react';
import type { ProductionNavId } from './navigation';
import { LineIcon } from '../../app/ui/LineIcon';

// Line pictograms on a 24 px grid in the current text colour, hidden from assistive technology:
// every control that shows one also carries its label.

function Pictogram({ children, size = 16 }: { children: ReactNode; size?: number }) {
  // Size is handed on separately from the shapes, whose coordinates stay on the 24 grid: the empty
  // pictogram is drawn at 28 with the same kind of numbers as the others at 16.
  return (
    <LineIcon size={size} className="production-icon">
      {children}
    </LineIcon>
  );
}

/**
 * A capital M lifts the pen, so one path can hold several strokes. Segments such as h.01 are
 * almost without length and act as dots; their look depends on stroke width and line caps. In
 * constraints the lines leave gaps for the knobs: the first runs from x 4 to 14, the circle at 16
 * with radius 2 fills 14 to 18, and the line resumes from 18 to 20. Moving a knob means changing
 * its line too.
 */
export const productionIcons = {
  back: (
    <Pictogram>
      <path d="M15 18 9 12l6-6" />
    </Pictogram>
  ),
  plus: (
    <Pictogram>
      <path d="M12 5v14M5 12h14" />
    </Pictogram>
  ),
  check: (
    <Pictogram>
      <path d="m5 12.5 4.5 4.5L19 7.5" />
    </Pictogram>
  ),
  close: (
    <Pictogram>
      <path d="M7 7l10 10M17 7 7 17" />
    </Pictogram>
  ),
  trash: (
    <Pictogram>
      <path d="M4 7h16M10 11v6M14 11v6" />
      <path d="M6 7l1 13h10l1-13M9 7V4h6v3" />
    </Pictogram>
  ),
  export: (
    <Pictogram>
      <path d="M12 4v11M7.5 8.5 12 4l4.5 4.5" />
      <path d="M5 14v6h14v-6" />
    </Pictogram>
  ),
  warning: (
    <Pictogram>
      <path d="M12 4 2.8 20h18.4Z" />
      <path d="M12 10v4.5M12 17.5h.01" />
    </Pictogram>
  ),
  grip: (
    <Pictogram>
      <path d="M9 6h.01M15 6h.01M9 12h.01M15 12h.01M9 18h.01M15 18h.01" strokeWidth="3" />
    </Pictogram>
  ),
  empty: (
    <Pictogram size={28}>
      <rect x="4" y="5" width="16" height="14" rx="2" />
      <path d="M8 10h8M8 14h5" />
    </Pictogram>
  ),
  constraints: (
    <Pictogram>
      <path d="M4 6h10M18 6h2M4 12h4M12 12h8M4 18h12M20 18h0" />
      <circle cx="16" cy="6" r="2" />
      <circle cx="10" cy="12" r="2" />
      <circle cx="18" cy="18" r="2" />
    </Pictogram>
  ),
} as const;

/**
 * The Record type demands an entry for each ProductionNavId, so a new id without a pictogram fails
 * type checking and the navigation can index the table without a fallback. Shapes are spaced by
 * hand: in overview the squares span 4 to 11 and 13 to 20, which leaves a gap of 2 and equal
 * margins of 4.
 */
export const navIcons: Readonly<Record<ProductionNavId, ReactNode>> = {
  overview: (
    <Pictogram>
      <rect x="4" y="4" width="7" height="7" rx="1.5" />
      <rect x="13" y="4" width="7" height="7" rx="1.5" />
      <rect x="4" y="13" width="7" height="7" rx="1.5" />
      <rect x="13" y="13" width="7" height="7" rx="1.5" />
    </Pictogram>
  ),
  breakdown: (
    <Pictogram>
      <path d="M7 3h7l4 4v14H7Z" />
      <path d="M10 11h5M10 15h5" />
    </Pictogram>
  ),
  schedule: (
    <Pictogram>
      <rect x="4" y="5" width="16" height="15" rx="2" />
      <path d="M4 10h16M9 3v4M15 3v4" />
    </Pictogram>
  ),
  location: (
    <Pictogram>
      <path d="M12 21s-6-5.6-6-11a6 6 0 0 1 12 0c0 5.4-6 11-6 11Z" />
      <circle cx="12" cy="10" r="2.2" />
    </Pictogram>
  ),
  camera: (
    <Pictogram>
      <rect x="3" y="7" width="13" height="10" rx="2" />
      <path d="m16 11 5-3v8l-5-3" />
    </Pictogram>
  ),
  storyboard: (
    <Pictogram>
      <rect x="3" y="5" width="8" height="6" rx="1" />
      <rect x="13" y="5" width="8" height="6" rx="1" />
      <rect x="3" y="14" width="8" height="6" rx="1" />
      <rect x="13" y="14" width="8" height="6" rx="1" />
    </Pictogram>
  ),
  art: (
    <Pictogram>
      <path d="M12 3a9 9 0 1 0 0 18c1.2 0 1.6-1 1.2-2-.5-1.2.3-2.2 1.5-2.2H17a4 4 0 0 0 4-4C21 7 17 3 12 3Z" />
      <path d="M7.5 11h.01M10 7.5h.01M14.5 7.5h.01" strokeWidth="3" />
    </Pictogram>
  ),
  props: (
    <Pictogram>
      <path d="M4 8 12 4l8 4-8 4Z" />
      <path d="M4 8v8l8 4 8-4V8M12 12v8" />
    </Pictogram>
  ),
  costume: (
    <Pictogram>
      <path d="M9 4 4 7l2 4 2-1v10h8V10l2 1 2-4-5-3a3 3 0 0 1-6 0Z" />
    </Pictogram>
  ),
  onset: (
    <Pictogram>
      <path d="M4 10h16v10H4Z" />
      <path d="m4 10 2-5 14 2-1 3M9 5.6 8 10M14 6.3 13 10" />
    </Pictogram>
  ),
  editorial: (
    <Pictogram>
      <circle cx="6" cy="7" r="2.5" />
      <circle cx="6" cy="17" r="2.5" />
      <path d="M8 8.5 20 17M8 15.5 20 7" />
    </Pictogram>
  ),
  finance: (
    <Pictogram>
      <path d="M7 4l5 7 5-7M6 11h12M6 15h12M12 11v9" />
    </Pictogram>
  ),
  impacts: (
    <Pictogram>
      <path d="M4 12a8 8 0 0 1 14-5.3M20 12a8 8 0 0 1-14 5.3" />
      <path d="M18 3v4h-4M6 21v-4h4" />
    </Pictogram>
  ),
};
