/*
 * Puts a button in the toolbar and mounts the dialog host next to it; the two share no props and
 * meet through the session's pending request.
 */
import type { UiLocale } from '../../engine';
import { CommandButton } from '../../app/window/widgets';
import type { ProjectSession } from '../../app/session';
import { toolText } from './texts';
import { WritingToolsDialogHost } from './WritingToolsDialogHost';
import { openWritingTools } from './writingToolsRequest';

/**
 * Hidden from screen readers, as the button carries its own label; `currentColor` makes it follow
 * the button's text colour.
 */
const writingToolsIcon = (
  <svg
    viewBox="0 0 24 24"
    width="18"
    height="18"
    fill="none"
    stroke="currentColor"
    strokeWidth="1.8"
    strokeLinecap="round"
    strokeLinejoin="round"
    aria-hidden="true"
  >
    <path d="M4 20h4L19 9l-4-4L4 16Z" />
    <path d="m13.5 6.5 4 4M4 20l4-4" />
  </svg>
);

/** The toolbar's way into the writing tools, with the dialog they open. */
export function WritingToolsEntry({ session, locale }: { session: ProjectSession; locale: UiLocale }) {
  // The host takes its session from `useSession`, so the `session` prop has to be that same one
  // for a click to reach it.
  return (
    <>
      <CommandButton
        label={toolText(locale, 'dialogTitle')}
        icon={writingToolsIcon}
        onClick={() => openWritingTools(session)}
      />
      <WritingToolsDialogHost />
    </>
  );
}
