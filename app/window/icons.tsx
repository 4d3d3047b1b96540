import { LineIcon as Icon } from '../ui/LineIcon';

// Line icons on a 24 px grid, drawn in the current text colour.

export const icons = {
  appMark: (
    <svg className="app-mark" viewBox="0 0 32 32" width="26" height="26" aria-hidden="true" focusable="false">
      <rect x="1" y="1" width="30" height="30" rx="7" fill="#1f3d36" />
      <path d="M8 22c3-1 5-4 6.5-8.5S18 7 24 8c-3 1.5-4.2 4-5.4 7.4C17 19.7 14 23.5 8 22Z" fill="#e9efe9" />
      <path d="M9 25h14" stroke="#8fb3a6" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  ),
  undo: (
    <Icon>
      <path d="M9 14 4 9l5-5" />
      <path d="M4 9h10.5a5.5 5.5 0 0 1 0 11H11" />
    </Icon>
  ),
  redo: (
    <Icon>
      <path d="m15 14 5-5-5-5" />
      <path d="M20 9H9.5a5.5 5.5 0 0 0 0 11H13" />
    </Icon>
  ),
  typewriter: (
    <Icon>
      <rect x="3" y="10" width="18" height="10" rx="2" />
      <path d="M7 10V4h10v6" />
      <path d="M7 14h.01M11 14h.01M15 14h.01M8 17h8" />
    </Icon>
  ),
  plus: (
    <Icon>
      <path d="M12 5v14M5 12h14" />
    </Icon>
  ),
  select: (
    <Icon>
      <rect x="4" y="4" width="16" height="16" rx="3" />
    </Icon>
  ),
  selected: (
    <Icon>
      <rect x="4" y="4" width="16" height="16" rx="3" />
      <path d="m8.5 12 2.5 2.5 4.5-5" />
    </Icon>
  ),
  grip: (
    <Icon>
      <path d="M9 6h.01M15 6h.01M9 12h.01M15 12h.01M9 18h.01M15 18h.01" strokeWidth="3" />
    </Icon>
  ),
  arrowUp: (
    <Icon>
      <path d="m6 11 6-6 6 6M12 5v14" />
    </Icon>
  ),
  arrowDown: (
    <Icon>
      <path d="m6 13 6 6 6-6M12 19V5" />
    </Icon>
  ),
  trash: (
    <Icon>
      <path d="M4 7h16M10 11v6M14 11v6" />
      <path d="M6 7l1 13h10l1-13M9 7V4h6v3" />
    </Icon>
  ),
  close: (
    <Icon>
      <path d="M6 6l12 12M18 6 6 18" />
    </Icon>
  ),
  columns: (
    <Icon>
      <rect x="3" y="4" width="18" height="16" rx="2" />
      <path d="M12 4v16" />
    </Icon>
  ),
  reset: (
    <Icon>
      <path d="M5 6V5h12v1M11 5 8.5 19M7 19h4" />
      <path d="m14 14 6 6M20 14l-6 6" />
    </Icon>
  ),
  note: (
    <Icon>
      <path d="M5 5h14v10H9l-4 4Z" />
    </Icon>
  ),
  page: (
    <Icon>
      <path d="M7 3h7l4 4v14H7Z" />
      <path d="M14 3v4h4" />
    </Icon>
  ),
} as const;
