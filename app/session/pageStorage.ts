import {
  defaultPreferences,
  normalizePreferences,
  normalizeUiLocale,
  type Preferences,
  type UiLocale,
} from '../../engine';
import { shortcutsStorageKey } from '../shortcuts';

/** Synchronous page storage; any call may throw (storage disabled, quota reached). */
export interface PageStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** The only persistent state of the front end. */
export const pageStorageKeys = Object.freeze({
  preferences: 'dramory-studio.preferences.v1',
  uiLocale: 'dramory-studio.uiLocale.v3',
  revisionSnapshot: 'dramory-studio.revisionSnapshot.v1',
  autosave: 'dramory-studio.autosave.v1',
  autosaveAcknowledged: 'dramory-studio.autosaveAcknowledged.v1',
  recoveryTimeline: 'dramory-studio.recoveryTimeline.v1',
  shortcuts: shortcutsStorageKey,
  onboarding: 'dramory-studio.onboarding.v1',
});

// Reaching localStorage can itself throw, so it is looked up on each call, inside the callers' guards.
export const browserPageStorage: PageStorage = {
  getItem: (key) => globalThis.localStorage.getItem(key),
  setItem: (key, value) => globalThis.localStorage.setItem(key, value),
  removeItem: (key) => globalThis.localStorage.removeItem(key),
};

/** The stored text, or nothing when it is missing or storage fails. */
export function readStoredText(storage: PageStorage, key: string): string | undefined {
  try {
    return storage.getItem(key) ?? undefined;
  } catch {
    return undefined;
  }
}

/** Yes when storage took the text; a refusal leaves the value in memory only. */
export function writeStoredText(storage: PageStorage, key: string, value: string): boolean {
  try {
    storage.setItem(key, value);
    return true;
  } catch {
    return false;
  }
}

export function removeStoredText(storage: PageStorage, key: string): void {
  try {
    storage.removeItem(key);
  } catch {
    // Nothing to report: the next read treats the value as it finds it.
  }
}

export function loadPreferences(storage: PageStorage): Preferences {
  const text = readStoredText(storage, pageStorageKeys.preferences);
  if (text === undefined) return { ...defaultPreferences };
  try {
    return normalizePreferences(JSON.parse(text));
  } catch {
    return { ...defaultPreferences };
  }
}

export function storePreferences(storage: PageStorage, preferences: Preferences): void {
  writeStoredText(storage, pageStorageKeys.preferences, JSON.stringify(preferences));
}

export function loadUiLocale(storage: PageStorage): UiLocale {
  return normalizeUiLocale(readStoredText(storage, pageStorageKeys.uiLocale));
}

export function storeUiLocale(storage: PageStorage, locale: UiLocale): void {
  writeStoredText(storage, pageStorageKeys.uiLocale, locale);
}

const onboardingDone = 'done';

/** Active unless finished; a storage that cannot be read shows no onboarding. */
export function isOnboardingActive(storage: PageStorage): boolean {
  try {
    return storage.getItem(pageStorageKeys.onboarding) !== onboardingDone;
  } catch {
    return false;
  }
}

export function storeOnboardingDone(storage: PageStorage): void {
  writeStoredText(storage, pageStorageKeys.onboarding, onboardingDone);
}
