/*
 * Turns the menu model into shell menu items and installs them as the application menu. Clicks
 * either send a command to the window given at installation or show the about box. Labels are
 * fixed when the menu is built, so a change of locale needs a new installation.
 */
import { aboutBox, buildApplicationMenu, type MenuItem as ModelItem } from '../menu/menuModel';
import type { MenuItem, Shell, ShellWindow } from '../shell/types';

export function showAboutBox(shell: Shell, window: ShellWindow, locale: string): Promise<number> {
  const box = aboutBox(locale);
  // A destroyed window cannot own the box, so it then opens without a parent.
  return shell.showMessageBox(window.isDestroyed() ? null : window, {
    type: 'info',
    title: box.title,
    message: box.message,
    detail: box.detail,
    buttons: [box.button],
  });
}

// The menu in the locale, its commands sent to this window while it exists.
export function installApplicationMenu(
  shell: Shell,
  window: ShellWindow,
  locale: string,
  developmentMode: boolean,
  onFailure: (error: unknown) => void,
): void {
  const toShellItem = (item: ModelItem): MenuItem => {
    switch (item.kind) {
      case 'separator':
        return { type: 'separator' };
      case 'role':
        return { type: 'role', label: item.label, role: item.role, accelerator: item.accelerator };
      case 'about':
        return {
          type: 'command',
          label: item.label,
          // A click handler has nobody to await it, so a failed box goes to onFailure instead of
          // becoming an unhandled rejection.
          click: () => void showAboutBox(shell, window, locale).catch(onFailure),
        };
      case 'command':
        return {
          type: 'command',
          label: item.label,
          accelerator: item.accelerator,
          click: () => {
            // Checked at click time, since the menu can outlast the window it was built for.
            if (!window.isDestroyed()) window.notify({ kind: 'menuCommand', command: item.command });
          },
        };
    }
  };
  const sections = buildApplicationMenu({ locale, platform: shell.platform, developmentMode });
  shell.setApplicationMenu(
    sections.map((section) => ({
      type: 'submenu',
      label: section.label,
      items: section.items.map(toShellItem),
    })),
  );
}
