import { pageStorageKeys, removeStoredText, writeStoredText, type PageStorage } from '../session/pageStorage';
import type { RecoverySnapshot } from '../session/recoverySnapshot';

/** Yes when page storage took the copy; no when it is full, unavailable or the copy cannot be written. */
export function storeAutosave(storage: PageStorage, snapshot: RecoverySnapshot): boolean {
  let text: string;
  try {
    text = JSON.stringify(snapshot);
  } catch {
    return false;
  }
  return writeStoredText(storage, pageStorageKeys.autosave, text);
}

/** Every copy saved at or before this time counts as answered and is never offered again. */
export function acknowledgeAutosave(storage: PageStorage, savedAt: string): void {
  writeStoredText(storage, pageStorageKeys.autosaveAcknowledged, savedAt);
}

export function clearAutosaveAcknowledgement(storage: PageStorage): void {
  removeStoredText(storage, pageStorageKeys.autosaveAcknowledged);
}
