/*
 * Turns a chosen profile plus per-command overrides into the full shortcut map, and repairs stored
 * settings of any shape. Bindings are layered: the default table lies at the bottom, the profile's
 * preset replaces some entries, and accepted stored overrides replace those. Preset entries sit in
 * the overrides themselves, so resolveShortcuts needs only the overrides and never looks at the
 * profile.
 */
import { isShortcutCommandId, type ShortcutCommandId } from './commands';
import { defaultShortcuts, shortcutBinding, type ShortcutBinding, type ShortcutBindingMap } from './bindings';
import { findShortcutConflict, normalizeStoredShortcut } from './matching';
import { isRecord } from './record';
import { featureText } from '../i18n/featureText';

/**
 * A new name makes the compiler demand a presets entry, but the comparisons in isShortcutProfile,
 * normalizeShortcutSettings and shortcutProfileLabel must be extended by hand.
 */
export const shortcutProfiles = ['finalDraft', 'chinese', 'minimal'] as const;
export type ShortcutProfile = (typeof shortcutProfiles)[number];

export type ShortcutOverrides = Partial<Record<ShortcutCommandId, ShortcutBinding>>;

export interface ShortcutSettings {
  profile: ShortcutProfile;
  overrides: ShortcutOverrides;
}

const mod = { mod: true };

const presets: Readonly<Record<ShortcutProfile, readonly ShortcutBinding[]>> = {
  finalDraft: [
    shortcutBinding('openQuickJump', 'j', mod),
    shortcutBinding('openProfessionalPreview', 'e', { mod: true, shift: true }),
    shortcutBinding('addNextParagraph', 'Enter', mod),
    shortcutBinding('addNextScene', 'Enter', { mod: true, shift: true }),
  ],
  chinese: [
    shortcutBinding('openQuickJump', 'g', mod),
    shortcutBinding('openAssistiveTools', 'u', mod),
    shortcutBinding('openShortcutPreferences', '/', { mod: true, shift: true }),
  ],
  minimal: [
    shortcutBinding('openCommandPalette', 'k', mod),
    shortcutBinding('openQuickJump', 'j', mod),
    shortcutBinding('openAssistiveTools', 'u', mod),
    shortcutBinding('exportPdf', 'e', mod),
  ],
};

export function isShortcutProfile(value: unknown): value is ShortcutProfile {
  return value === 'finalDraft' || value === 'chinese' || value === 'minimal';
}

// Any unknown profile reads as finalDraft; every call returns fresh copies.
export function shortcutProfilePreset(profile: string): ShortcutOverrides {
  const overrides: ShortcutOverrides = {};
  for (const binding of presets[isShortcutProfile(profile) ? profile : 'finalDraft']) {
    overrides[binding.id as ShortcutCommandId] = { ...binding };
  }
  return overrides;
}

export function defaultShortcutSettings(profile: ShortcutProfile): ShortcutSettings {
  return { profile, overrides: shortcutProfilePreset(profile) };
}

/**
 * Starting from the defaults keeps every command present and in table order. Entries without an
 * override are shared with defaultShortcuts, so callers must not modify them.
 */
export function resolveShortcuts(settings: ShortcutSettings): ShortcutBindingMap {
  const map: Record<ShortcutCommandId, ShortcutBinding> = { ...defaultShortcuts };
  for (const [id, override] of Object.entries(settings.overrides)) {
    // The id comes last in the spread so that it overrides a differing id inside the entry.
    if (isShortcutCommandId(id) && override) map[id] = { ...override, id };
  }
  return map;
}

// Never fails: unusable parts fall back to the profile's preset, one entry at a time.
export function normalizeShortcutSettings(value: unknown): ShortcutSettings {
  const record = isRecord(value) ? value : {};
  const profile: ShortcutProfile =
    record.profile === 'chinese' || record.profile === 'minimal' ? record.profile : 'finalDraft';
  const overrides = shortcutProfilePreset(profile);
  // Holds the complete map as it stands so far, because a stored entry may clash with a default
  // that the overrides do not mention.
  const working: Record<ShortcutCommandId, ShortcutBinding> = { ...resolveShortcuts({ profile, overrides }) };
  const stored = isRecord(record.overrides) ? record.overrides : {};
  for (const [id, entry] of Object.entries(stored)) {
    if (!isShortcutCommandId(id)) continue;
    const binding = normalizeStoredShortcut(id, entry);
    // A refused entry leaves the command on its preset or default binding.
    if (!binding || findShortcutConflict(id, binding, working) !== undefined) continue;
    overrides[id] = binding;
    // Keeping this map in step releases the command's old keys and claims the new ones: once
    // saveProject moves to Mod+D, a later entry may take Mod+S.
    working[id] = binding;
  }
  return { profile, overrides };
}

export function shortcutProfileLabel(profile: string, locale: string): string {
  if (profile === 'chinese') return featureText(locale, 'shortcutProfileChinese');
  if (profile === 'minimal') return featureText(locale, 'shortcutProfileMinimal');
  return featureText(locale, 'shortcutProfileFinalDraft');
}
