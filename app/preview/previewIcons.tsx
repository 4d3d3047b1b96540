// The zoom buttons' glyphs: a magnifier with a minus or a plus.
function magnifier(plus: boolean) {
  return (
    <svg
      viewBox="0 0 24 24"
      width="16"
      height="16"
      fill="none"
      stroke="currentColor"
      strokeWidth="2"
      aria-hidden="true"
    >
      <circle cx="10.5" cy="10.5" r="6.5" />
      <path d="m15.5 15.5 5 5" strokeLinecap="round" />
      <path d="M7.5 10.5h6" strokeLinecap="round" />
      {plus && <path d="M10.5 7.5v6" strokeLinecap="round" />}
    </svg>
  );
}

export const zoomOutIcon = magnifier(false);
export const zoomInIcon = magnifier(true);
