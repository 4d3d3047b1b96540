/** The toolbar icon of the quick jump: a bent arrow onto a line. */
export const quickJumpIcon = (
  <svg
    className="icon"
    viewBox="0 0 24 24"
    width="16"
    height="16"
    fill="none"
    stroke="currentColor"
    strokeWidth="2"
    strokeLinecap="round"
    strokeLinejoin="round"
    aria-hidden="true"
    focusable="false"
  >
    <path d="M4 5v6a4 4 0 0 0 4 4h11" />
    <path d="m15 11 4 4-4 4" />
  </svg>
);
