/*
 * Exercises loading and storing of shortcut settings against an in-memory storage and one that
 * throws. The central rule is that loading returns usable settings whatever the storage does, and
 * writes only when the stored text differs from its normal form. The tests therefore check both
 * the returned settings and the number of writes.
 */
import { describe, expect, it } from 'vitest';
import { defaultShortcutSettings, normalizeShortcutSettings } from './profiles';
import {
  loadShortcutSettings,
  shortcutsStorageKey,
  storeShortcutSettings,
  type ShortcutStorage,
} from './storage';

function memoryStorage(initial?: string) {
  const items = new Map<string, string>();
  // Seeds the map directly, so writes records only what the code under test stores.
  if (initial !== undefined) items.set(shortcutsStorageKey, initial);
  const writes: string[] = [];
  const storage: ShortcutStorage = {
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => {
      writes.push(value);
      items.set(key, value);
    },
  };
  return { storage, writes, items };
}

/**
 * Throws on both calls, so reading and writing failures can each be tested with the same object.
 */
const failing: ShortcutStorage = {
  getItem: () => {
    throw new Error('SecurityError');
  },
  setItem: () => {
    throw new Error('QuotaExceededError');
  },
};

describe('loadShortcutSettings', () => {
  it.each([
    ['nothing stored', undefined],
    ['invalid JSON', '{"profile":'],
    ['JSON null', 'null'],
  ])('gives the finalDraft defaults for %s', (_label, stored) => {
    const { storage } = memoryStorage(stored);
    expect(loadShortcutSettings(storage)).toEqual(defaultShortcutSettings('finalDraft'));
  });

  it('gives the defaults when the storage cannot be read', () => {
    expect(loadShortcutSettings(failing)).toEqual(defaultShortcutSettings('finalDraft'));
  });

  it('gives the defaults without a page storage at all', () => {
    // The default storage looks up localStorage inside the guarded call, so its absence ends in
    // the catch branch instead of an error.
    expect(loadShortcutSettings()).toEqual(defaultShortcutSettings('finalDraft'));
  });

  // Both parts need repair: 'zen' is no known profile, and 'q' without Ctrl/Meta cannot be
  // recorded. What remains equals the finalDraft defaults.
  it('writes the repaired form back when normalising changed it', () => {
    const { storage, writes, items } = memoryStorage(
      '{"profile":"zen","overrides":{"saveProject":{"key":"q"}}}',
    );
    const settings = loadShortcutSettings(storage);
    expect(settings).toEqual(defaultShortcutSettings('finalDraft'));
    expect(writes).toHaveLength(1);
    expect(JSON.parse(items.get(shortcutsStorageKey) ?? '')).toEqual(settings);
  });

  it('stores the normal form once and then leaves it alone', () => {
    const { storage, writes } = memoryStorage(JSON.stringify(defaultShortcutSettings('chinese')));
    const first = loadShortcutSettings(storage);
    const second = loadShortcutSettings(storage);
    expect(second).toEqual(first);
    expect(first.profile).toBe('chinese');
    // The one write comes from the first load, which adds the false flags the preset omits; the
    // second load finds identical text.
    expect(writes).toHaveLength(1);
  });

  it('round-trips a change recorded in the dialog', () => {
    const { storage } = memoryStorage();
    const current = loadShortcutSettings(storage);
    // Normalising before storing fills in the missing flags, so the settings loaded back equal
    // these exactly.
    const changed = normalizeShortcutSettings({
      ...current,
      overrides: { ...current.overrides, exportPdf: { id: 'exportPdf', key: 'F8', shift: true } },
    });
    storeShortcutSettings(changed, storage);
    expect(loadShortcutSettings(storage)).toEqual(changed);
    expect(changed.overrides.exportPdf).toEqual({
      id: 'exportPdf',
      key: 'F8',
      ctrlOrMeta: false,
      shift: true,
      alt: false,
    });
  });
});

describe('storeShortcutSettings', () => {
  it('ignores a storage failure', () => {
    expect(() => storeShortcutSettings(defaultShortcutSettings('minimal'), failing)).not.toThrow();
  });
});
