/*
 * Renders the revision mode switch as a command button. The click goes to the session's revision
 * controller, and the new state comes back through the state hook to set the active mark.
 */
import type { UiLocale } from '../../engine';
import { featureText } from '../i18n';
import { CommandButton } from '../window/widgets';
import { useRevisionController, useRevisionState } from './useRevision';

const revisionIcon = (
  <svg
    viewBox="0 0 24 24"
    width="16"
    height="16"
    fill="none"
    stroke="currentColor"
    strokeWidth="2"
    aria-hidden="true"
  >
    <path d="M6 3h8l4 4v14H6Z" strokeLinejoin="round" />
    <path d="M9 12h6M9 16h4" strokeLinecap="round" />
    <path d="M3 9v8" strokeLinecap="round" />
  </svg>
);

/** Revision mode on or off, marked active while on; `beforeToggle` runs first (the menu closes). */
export function RevisionModeButton({ locale, beforeToggle }: { locale: UiLocale; beforeToggle: () => void }) {
  const controller = useRevisionController();
  // Both hooks run before the early return below, so their order stays the same between renders;
  // with no state the button counts as off.
  const on = useRevisionState()?.revisionMode ?? false;
  if (!controller) return null;
  return (
    <CommandButton
      label={featureText(locale, 'revisionMode')}
      icon={revisionIcon}
      active={on}
      onClick={() => {
        beforeToggle();
        controller.toggleRevisionMode();
      }}
    />
  );
}
