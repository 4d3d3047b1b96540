/*
 * Supplies the panel behind the toolbar's More-tools button and the hook that closes it from
 * outside. The entries are rebuilt from the root commands and the locale at each render, so their
 * labels follow the interface language. The open flag is not kept here: the toolbar owns the
 * element that counts as inside, passes the flag to the hook, and mounts the panel only while it
 * is set. Both the hook and the entries report back through the same close callback.
 */
import { useEffect, type ReactNode, type RefObject } from 'react';
import type { UiLocale } from '../../engine';
import { toolIcons } from '../../tools/hub/toolIcons';
import type { RootCommands } from '../commandRouting/rootCommands';
import { saveProtectionText } from '../diagnostics/protectionState';
import { preferenceDialogsOf } from '../dialogs/preferenceDialogFlags';
import { preferencesIcon, titlePageIcon } from '../dialogs/PreferenceDialogHosts';
import { featureText, pickLocaleText, uiText } from '../i18n';
import { RevisionModeButton } from '../revision/RevisionModeButton';
import { icons } from './icons';
import { CommandButton } from './widgets';

interface MenuEntry {
  /**
   * Also serves as the React key, so two entries in one list must not share a label.
   */
  label: string;
  icon: ReactNode;
  /**
   * Called without arguments, which is why commands that need a dialog name are wrapped in a
   * function and the others are passed as they are.
   */
  act: () => void;
}

function menuEntries(commands: RootCommands, locale: UiLocale): MenuEntry[] {
  // Fixes the locale so that entries give only their three wordings, in the order simplified,
  // English, traditional.
  const text = (simplified: string, english: string, traditional: string) =>
    pickLocaleText(locale, simplified, english, traditional);
  return [
    {
      label: text('使用帮助与 BUG 反馈', 'Help & bug feedback', '使用說明與 BUG 回報'),
      icon: icons.help,
      act: () => commands.openDialog('helpFeedback'),
    },
    {
      label: text('投稿交付包', 'Submission package', '投稿交付包'),
      icon: toolIcons.package,
      act: () => commands.openDialog('submission'),
    },
    {
      label: text('离线交接检查', 'Offline handoff review', '離線交接檢查'),
      icon: icons.handoffReview,
      act: commands.openHandoffReview,
    },
    {
      label: text('导出交接副本', 'Export handoff copy', '匯出交接副本'),
      icon: icons.handoffExport,
      act: commands.exportHandoffCopy,
    },
    { label: saveProtectionText(locale, 'title'), icon: icons.shield, act: commands.openSaveProtection },
    { label: featureText(locale, 'tutorialCenter'), icon: icons.tutorial, act: commands.openTutorial },
    { label: 'FDX 专业互通实验室', icon: icons.flask, act: () => commands.openDialog('fdxLab') },
    { label: uiText(locale, 'preferences'), icon: preferencesIcon, act: commands.openPreferences },
    {
      label: '标题页',
      icon: titlePageIcon,
      // The title page opens through the preference dialogs tied to the session, not through
      // openDialog like its neighbours.
      act: () => preferenceDialogsOf(commands.session).open('titlePage'),
    },
    {
      label: uiText(locale, 'assistiveTools'),
      icon: toolIcons.tools,
      act: () => commands.openDialog('assistiveTools'),
    },
    { label: featureText(locale, 'sceneMap'), icon: icons.map, act: () => commands.openDialog('sceneMap') },
    {
      label: featureText(locale, 'projectHealth'),
      icon: toolIcons.health,
      act: () => commands.openDialog('projectHealth'),
    },
    {
      label: featureText(locale, 'reviewMode'),
      icon: toolIcons.review,
      act: () => commands.openDialog('reviewNotes'),
    },
    {
      label: uiText(locale, 'commandPalette'),
      icon: icons.palette,
      act: () => commands.openDialog('commandPalette'),
    },
  ];
}

/**
 * Closes the menu on a pointer press outside the toolbar and on Escape, for as long as it is open.
 * Capture phase: a press that another handler stops still closes the menu.
 */
export function useMenuDismissal(open: boolean, toolbar: RefObject<HTMLElement | null>, close: () => void) {
  // Listens only while the menu is open. The close callback is a dependency, so a caller should
  // pass a stable function; a new one at each render would detach and re-attach both listeners
  // every time.
  useEffect(() => {
    if (!open) return;
    const pointerDown = (event: PointerEvent) => {
      // The inside area is the whole toolbar, not just the panel. If a press on the More-tools
      // button counted as outside, it would close the menu and the click that follows would toggle
      // it open again. A target that is not a node, or a toolbar that is not mounted, counts as
      // outside.
      if (!(event.target instanceof Node) || !toolbar.current?.contains(event.target)) close();
    };
    const keyDown = (event: KeyboardEvent) => {
      // The event is neither stopped nor cancelled, so other Escape handlers still receive it.
      if (event.key === 'Escape') close();
    };
    document.addEventListener('pointerdown', pointerDown, true);
    document.addEventListener('keydown', keyDown, true);
    // Removal must repeat the capture flag; without it the browser finds no matching listener and
    // leaves the old one attached.
    return () => {
      document.removeEventListener('pointerdown', pointerDown, true);
      document.removeEventListener('keydown', keyDown, true);
    };
  }, [open, toolbar, close]);
}

/** The floating panel of the toolbar's More-tools button: each entry closes the menu, then acts. */
export function MoreToolsMenu({
  commands,
  locale,
  close,
}: {
  commands: RootCommands;
  locale: UiLocale;
  close: () => void;
}) {
  return (
    <div className="more-tools-menu" role="group" aria-label={featureText(locale, 'moreTools')}>
      {menuEntries(commands, locale).map((entry) => (
        <CommandButton
          key={entry.label}
          label={entry.label}
          icon={entry.icon}
          onClick={() => {
            // Closing comes first, so the menu is dismissed even if the action throws, and an
            // action that opens a dialog does not start with the menu still marked open.
            close();
            entry.act();
          }}
        />
      ))}
      <RevisionModeButton locale={locale} beforeToggle={close} />
    </div>
  );
}
