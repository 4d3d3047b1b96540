/*
 * Holds the lab's alert icon and a lookup from check status to icon, as ready-made elements shared
 * by the dialog's error line and check list.
 */
import type { ReactNode } from 'react';
import type { FdxInteropStatus } from '../../engine';
import { LineIcon as LabIcon } from '../../app/ui/LineIcon';

// Line icons on a 24 px grid, drawn in the current text colour.

export const alertIcon = (
  <LabIcon>
    <path d="M10.3 4.1 2.6 17.5A2 2 0 0 0 4.3 20.5h15.4a2 2 0 0 0 1.7-3L13.7 4.1a2 2 0 0 0-3.4 0Z" />
    <path d="M12 9.5v4" />
    <path d="M12 17h.01" />
  </LabIcon>
);

/**
 * The Record type requires an entry per status, so adding a status without an icon fails type
 * checking.
 */
export const checkIcons: Readonly<Record<FdxInteropStatus, ReactNode>> = {
  pass: (
    <LabIcon>
      <circle cx="12" cy="12" r="9" />
      <path d="m8 12.5 2.7 2.7L16.5 9.5" />
    </LabIcon>
  ),
  warning: alertIcon,
  fail: (
    <LabIcon>
      <circle cx="12" cy="12" r="9" />
      <path d="m9 9 6 6" />
      <path d="m15 9-6 6" />
    </LabIcon>
  ),
};
