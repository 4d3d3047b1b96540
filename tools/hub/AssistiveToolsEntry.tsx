/*
 * Renders one labelled toolbar button that sets the 'assistiveTools' flag in the session's root
 * dialogs when clicked; ToolsHost, which subscribes to the same dialogs, then mounts the hub.
 */
import type { UiLocale } from '../../engine';
import { rootDialogsOf } from '../../app/commandRouting/rootDialogs';
import { uiText } from '../../app/i18n';
import type { ProjectSession } from '../../app/session';
import { CommandButton } from '../../app/window/widgets';
import { toolIcons } from './toolIcons';

/** The toolbar's way into the assistive tools hub. */
export function AssistiveToolsEntry({ session, locale }: { session: ProjectSession; locale: UiLocale }) {
  return (
    <CommandButton
      label={uiText(locale, 'assistiveTools')}
      icon={toolIcons.tools}
      onClick={() => rootDialogsOf(session).open('assistiveTools')}
    />
  );
}
