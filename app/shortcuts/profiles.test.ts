/*
 * Checks the shortcut tables, their labels, and how profiles, presets and stored overrides combine
 * into one full map. The cases run from the fixed defaults through presets and resolving to the
 * normalising of untrusted stored values. Many assertions rest on two vitest matchers: toBe
 * demands the same object, while toEqual compares contents and treats a false flag as different
 * from a missing one. No state is shared between tests beyond the imported tables.
 */
import { describe, expect, it } from 'vitest';
import { defaultShortcuts } from './bindings';
import { shortcutCommandIds, shortcutCommandLabel } from './commands';
import { findShortcutConflict, sameShortcut } from './matching';
import {
  defaultShortcutSettings,
  normalizeShortcutSettings,
  resolveShortcuts,
  shortcutProfileLabel,
  shortcutProfilePreset,
  shortcutProfiles,
  type ShortcutSettings,
} from './profiles';

describe('default table', () => {
  // Comparing arrays checks order as well as membership, so a command added to one table must be
  // added to the other at the same position, and the count raised.
  it('lists the 25 commands in table order', () => {
    expect(Object.keys(defaultShortcuts)).toEqual([...shortcutCommandIds]);
    expect(shortcutCommandIds).toHaveLength(25);
  });

  // Runs on the fully resolved map, so a preset entry that clashes with an untouched default fails
  // too, not just two clashing preset entries.
  it.each(shortcutProfiles)('the %s profile resolves to bindings that never collide', (profile) => {
    const map = resolveShortcuts(defaultShortcutSettings(profile));
    for (const [id, binding] of Object.entries(map)) {
      expect(binding.id).toBe(id);
      expect(findShortcutConflict(id, binding, map)).toBeUndefined();
    }
  });
});

describe('shortcutCommandLabel', () => {
  // The last three rows pin the fallbacks: a locale without its own text gets the zh-CN label,
  // '__proto__' is treated as such a locale rather than as a property lookup, and an unknown
  // command id is returned unchanged.
  it.each([
    ['saveProjectAs', 'zh-CN', '另存为'],
    ['saveProjectAs', 'en-US', 'Save As'],
    ['saveProjectAs', 'zh-TW', '另存為'],
    ['focusNextParagraph', 'en-US', 'Focus Next'],
    ['exportPdf', 'ja-JP', '导出 PDF'],
    ['exportPdf', '__proto__', '导出 PDF'],
    ['unknownCommand', 'en-US', 'unknownCommand'],
  ])('%s in %s', (id, locale, label) => {
    expect(shortcutCommandLabel(id, locale)).toBe(label);
  });
});

describe('shortcutProfileLabel', () => {
  // An unknown profile takes the finalDraft label, in step with the preset fallback, and an
  // unsupported locale takes the zh-CN text.
  it.each([
    ['chinese', 'zh-CN', '中文写作风格'],
    ['minimal', 'en-US', 'Minimal Style'],
    ['minimal', 'zh-TW', '極簡風格'],
    ['finalDraft', 'en-US', 'Final Draft Style'],
    ['whatever', 'zh-CN', 'Final Draft 风格'],
    ['chinese', 'ko-KR', '中文写作风格'],
  ])('%s in %s', (profile, locale, label) => {
    expect(shortcutProfileLabel(profile, locale)).toBe(label);
  });
});

describe('profiles', () => {
  // The 'vim' row shows an unknown name giving the finalDraft preset. Only keys are compared here,
  // so the two 'Enter' entries look alike although one also needs Shift.
  it.each([
    [
      'finalDraft',
      { openQuickJump: 'j', openProfessionalPreview: 'e', addNextParagraph: 'Enter', addNextScene: 'Enter' },
    ],
    ['chinese', { openQuickJump: 'g', openAssistiveTools: 'u', openShortcutPreferences: '/' }],
    ['minimal', { openCommandPalette: 'k', openQuickJump: 'j', openAssistiveTools: 'u', exportPdf: 'e' }],
    [
      'vim',
      { openQuickJump: 'j', openProfessionalPreview: 'e', addNextParagraph: 'Enter', addNextScene: 'Enter' },
    ],
  ])('%s preset', (profile, keys) => {
    const preset = shortcutProfilePreset(profile);
    expect(Object.fromEntries(Object.entries(preset).map(([id, b]) => [id, b?.key]))).toEqual(keys);
  });

  // A flag written as false would fail this comparison; normalised overrides, by contrast, spell
  // out all three flags.
  it('gives preset bindings only the flags that are set', () => {
    expect(shortcutProfilePreset('chinese')).toEqual({
      openQuickJump: { id: 'openQuickJump', key: 'g', ctrlOrMeta: true },
      openAssistiveTools: { id: 'openAssistiveTools', key: 'u', ctrlOrMeta: true },
      openShortcutPreferences: { id: 'openShortcutPreferences', key: '/', ctrlOrMeta: true, shift: true },
    });
  });

  // Changing the returned binding must not reach the module's preset table, or one caller's edit
  // would alter that profile for later callers.
  it('returns copies that a caller may change', () => {
    const preset = shortcutProfilePreset('minimal');
    if (preset.exportPdf) preset.exportPdf.key = 'z';
    expect(shortcutProfilePreset('minimal').exportPdf?.key).toBe('e');
  });

  it('moves assistive tools to Mod+U in the chinese profile', () => {
    const map = resolveShortcuts(defaultShortcutSettings('chinese'));
    expect(map.openAssistiveTools).toEqual({ id: 'openAssistiveTools', key: 'u', ctrlOrMeta: true });
    // Commands without an override keep the very object from defaultShortcuts, so a resolved map
    // is to be read, not edited in place.
    expect(map.saveProject).toBe(defaultShortcuts.saveProject);
  });
});

describe('resolveShortcuts', () => {
  it('overlays known overrides under their own id and ignores unknown ones', () => {
    // The cast lets in what the types forbid: an override whose id names another command, and a
    // command that does not exist.
    const settings = {
      profile: 'finalDraft',
      overrides: {
        exportPdf: { id: 'saveProject', key: 'F9', shift: true },
        madeUp: { id: 'madeUp', key: 'q', ctrlOrMeta: true },
      },
    } as unknown as ShortcutSettings;
    const map = resolveShortcuts(settings);
    // The key under which the override is filed wins over the id inside it, so this binding
    // belongs to exportPdf, not saveProject.
    expect(map.exportPdf).toEqual({ id: 'exportPdf', key: 'F9', shift: true });
    expect(Object.keys(map)).toEqual([...shortcutCommandIds]);
  });
});

describe('normalizeShortcutSettings', () => {
  const finalDraft = defaultShortcutSettings('finalDraft');
  // In the prototype row the text goes through JSON.parse because that creates an own property
  // named '__proto__', which Object.entries then lists; an object literal would set the prototype
  // instead. In the last row 'p' fails for lack of Ctrl/Meta, and Tab because saveProject may not
  // use it bare.
  it.each<[string, unknown, ShortcutSettings]>([
    ['not a record', 'chinese', finalDraft],
    ['null', null, finalDraft],
    ['a list', [], finalDraft],
    ['an unknown profile', { profile: 'emacs', overrides: {} }, finalDraft],
    ['a profile of the wrong type', { profile: ['chinese'] }, finalDraft],
    [
      'overrides that are not a record',
      { profile: 'minimal', overrides: [1, 2] },
      defaultShortcutSettings('minimal'),
    ],
    [
      'an unknown command id and a prototype key',
      JSON.parse(
        '{"profile":"chinese","overrides":{"openThing":{"key":"q","ctrlOrMeta":true},"__proto__":{"key":"w","ctrlOrMeta":true}}}',
      ),
      defaultShortcutSettings('chinese'),
    ],
    [
      'an override that another command already uses',
      { profile: 'finalDraft', overrides: { exportPdf: { key: 's', ctrlOrMeta: true } } },
      finalDraft,
    ],
    [
      'an override that cannot be recorded',
      { profile: 'finalDraft', overrides: { exportPdf: { key: 'p' }, saveProject: { key: 'Tab' } } },
      finalDraft,
    ],
  ])('%s', (_label, value, expected) => {
    expect(normalizeShortcutSettings(value)).toEqual(expected);
  });

  it('keeps valid overrides, replacing the preset entry for the same command', () => {
    const result = normalizeShortcutSettings({
      profile: 'minimal',
      overrides: { exportPdf: { key: 'F8', shift: true }, openQuickJump: { key: 'g', ctrlOrMeta: true } },
    });
    expect(result.profile).toBe('minimal');
    expect(result.overrides.exportPdf).toEqual({
      id: 'exportPdf',
      key: 'F8',
      ctrlOrMeta: false,
      shift: true,
      alt: false,
    });
    expect(result.overrides.openQuickJump).toEqual({
      id: 'openQuickJump',
      key: 'g',
      ctrlOrMeta: true,
      shift: false,
      alt: false,
    });
    // This entry comes straight from the preset, as nothing stored replaced it, so it lacks the
    // false flags the two stored ones gained.
    expect(result.overrides.openCommandPalette).toEqual({
      id: 'openCommandPalette',
      key: 'k',
      ctrlOrMeta: true,
    });
  });

  // exportPdf claims Shift+F2 first, so openSceneMap's identical entry is dropped and that command
  // falls back to its default. The refusal does not stop later entries: saveProject still moves to
  // Mod+D.
  it('decides conflicts in stored order, against the entries already accepted', () => {
    const result = normalizeShortcutSettings({
      overrides: {
        exportPdf: { key: 'F2', shift: true },
        openSceneMap: { key: 'F2', shift: true },
        saveProject: { key: 'd', ctrlOrMeta: true },
      },
    });
    expect(result.overrides.exportPdf?.key).toBe('F2');
    expect(result.overrides.openSceneMap).toBeUndefined();
    expect(resolveShortcuts(result).openSceneMap).toBe(defaultShortcuts.openSceneMap);
    expect(result.overrides.saveProject?.key).toBe('d');
  });

  // Order matters here: saveProject leaves Mod+S for Mod+D before exportPdf asks for it. With the
  // entries swapped, exportPdf would be refused.
  it('lets a freed binding be taken by a later entry', () => {
    const result = normalizeShortcutSettings({
      overrides: { saveProject: { key: 'd', ctrlOrMeta: true }, exportPdf: { key: 's', ctrlOrMeta: true } },
    });
    expect(resolveShortcuts(result).exportPdf.key).toBe('s');
  });

  // The first pass leaves untouched preset entries without false flags; reading them back as
  // stored entries adds them. From then on the JSON text stays identical, which
  // loadShortcutSettings relies on to stop rewriting.
  it('settles after one stored round and keeps every binding', () => {
    const once = normalizeShortcutSettings({
      profile: 'chinese',
      overrides: { exportPdf: { key: 'F8', alt: true } },
    });
    const twice = normalizeShortcutSettings(JSON.parse(JSON.stringify(once)));
    expect(JSON.stringify(normalizeShortcutSettings(JSON.parse(JSON.stringify(twice))))).toBe(
      JSON.stringify(twice),
    );
    const before = resolveShortcuts(once);
    const after = resolveShortcuts(twice);
    // sameShortcut is used because the two maps differ in spelled-out false flags while meaning
    // the same keys.
    for (const id of shortcutCommandIds) expect(sameShortcut(after[id], before[id])).toBe(true);
  });
});
