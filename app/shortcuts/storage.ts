import { defaultShortcutSettings, normalizeShortcutSettings, type ShortcutSettings } from './profiles';

export const shortcutsStorageKey = 'dramory-studio.shortcuts.v1';

export type ShortcutStorage = Pick<Storage, 'getItem' | 'setItem'>;

// Reaching localStorage can itself throw (storage disabled), so it is looked up on each call, inside the guards.
const browserStorage: ShortcutStorage = {
  getItem: (key) => globalThis.localStorage.getItem(key),
  setItem: (key, value) => globalThis.localStorage.setItem(key, value),
};

// Never fails: absent, unreadable or invalid settings give the finalDraft defaults; a repaired form is written back.
export function loadShortcutSettings(storage: ShortcutStorage = browserStorage): ShortcutSettings {
  try {
    const text = storage.getItem(shortcutsStorageKey);
    if (text === null) return defaultShortcutSettings('finalDraft');
    const settings = normalizeShortcutSettings(JSON.parse(text));
    if (JSON.stringify(settings) !== text) storeShortcutSettings(settings, storage);
    return settings;
  } catch {
    return defaultShortcutSettings('finalDraft');
  }
}

export function storeShortcutSettings(
  settings: ShortcutSettings,
  storage: ShortcutStorage = browserStorage,
): void {
  try {
    storage.setItem(shortcutsStorageKey, JSON.stringify(settings));
  } catch {
    // A full or disabled storage must not break the editor; the settings stay in memory.
  }
}
