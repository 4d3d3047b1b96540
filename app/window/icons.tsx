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
  newFile: (
    <Icon>
      <path d="M7 3h7l4 4v14H7Z" />
      <path d="M12 10v6M9 13h6" />
    </Icon>
  ),
  folderOpen: (
    <Icon>
      <path d="M3 7V5h6l2 2h8v3" />
      <path d="M3 7v12h15l3-9H6l-3 9" />
    </Icon>
  ),
  save: (
    <Icon>
      <path d="M5 4h11l3 3v13H5Z" />
      <path d="M8 4v5h7V4M8 20v-6h8v6" />
    </Icon>
  ),
  moreTools: (
    <Icon>
      <rect x="4" y="4" width="6" height="6" rx="1.5" />
      <rect x="14" y="4" width="6" height="6" rx="1.5" />
      <rect x="4" y="14" width="6" height="6" rx="1.5" />
      <path d="M17 14v6M14 17h6" />
    </Icon>
  ),
  pencil: (
    <Icon size={14}>
      <path d="M4 20h4L19 9l-4-4L4 16Z" />
      <path d="m13.5 6.5 4 4" />
    </Icon>
  ),
  help: (
    <Icon>
      <circle cx="12" cy="12" r="9" />
      <path d="M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1 .9-1 1.7M12 17h.01" />
    </Icon>
  ),
  handoffReview: (
    <Icon>
      <path d="M4 13h4l1.5 3h5L16 13h4" />
      <path d="M4 13 6.5 5h11L20 13v6H4Z" />
    </Icon>
  ),
  handoffExport: (
    <Icon>
      <path d="M12 15V3M8 7l4-4 4 4" />
      <path d="M5 12v8h14v-8" />
    </Icon>
  ),
  shield: (
    <Icon>
      <path d="M12 3 5 6v6c0 4.2 3 7.5 7 9 4-1.5 7-4.8 7-9V6Z" />
      <path d="m9 12 2 2 4-4" />
    </Icon>
  ),
  tutorial: (
    <Icon>
      <path d="M4 5h6a2 2 0 0 1 2 2v13a2 2 0 0 0-2-2H4Z" />
      <path d="M20 5h-6a2 2 0 0 0-2 2v13a2 2 0 0 1 2-2h6Z" />
    </Icon>
  ),
  flask: (
    <Icon>
      <path d="M9 3h6M10 3v6.5L4.6 18.4A1.7 1.7 0 0 0 6 21h12a1.7 1.7 0 0 0 1.4-2.6L14 9.5V3" />
      <path d="M7.5 15h9" />
    </Icon>
  ),
  map: (
    <Icon>
      <path d="m3 6 6-2 6 2 6-2v14l-6 2-6-2-6 2Z" />
      <path d="M9 4v14M15 6v14" />
    </Icon>
  ),
  palette: (
    <Icon>
      <rect x="3" y="5" width="18" height="14" rx="2" />
      <path d="m7 10 3 2-3 2M12 15h5" />
    </Icon>
  ),
  page: (
    <Icon>
      <path d="M7 3h7l4 4v14H7Z" />
      <path d="M14 3v4h4" />
    </Icon>
  ),
} as const;
