import { LineIcon } from '../ui/LineIcon';
/** The toolbar icon of the quick jump: a bent arrow onto a line. */
export const quickJumpIcon = (
  <LineIcon>
    <path d="M4 5v6a4 4 0 0 0 4 4h11" />
    <path d="m15 11 4 4-4 4" />
  </LineIcon>
);
