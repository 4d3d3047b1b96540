/*
 * Supplies the wording of continuation marks and page labels. Language strings are normalized
 * before the lookup, so each lookup uses a known key.
 */
import { normalizeScriptLanguage, type ScriptLanguage } from '../model/elements';
import type { Project } from '../model/project';
import { letterCode } from '../terms/sceneNumbers';
import type { ExportSettings } from './exportProfiles';

const moreMarkers: Readonly<Record<ScriptLanguage, string>> = Object.freeze({
  'zh-CN': '（续）',
  'en-US': '(MORE)',
  'zh-TW': '（續）',
  'ja-JP': '（続く）',
  'ko-KR': '(계속)',
});

/**
 * Joined to the cue without a separator, which is why the English suffix brings its own space:
 * "ANNA" becomes "ANNA (CONT'D)".
 */
const continuedSuffixes: Readonly<Record<ScriptLanguage, string>> = Object.freeze({
  'zh-CN': '（续）',
  'en-US': " (CONT'D)",
  'zh-TW': '（續）',
  'ja-JP': '（続き）',
  'ko-KR': '(계속)',
});

export function moreMarkerText(language: string): string {
  return moreMarkers[normalizeScriptLanguage(language)];
}

export function continuedCueText(cue: string, language: string): string {
  return cue + continuedSuffixes[normalizeScriptLanguage(language)];
}

// Bijective base 26: 1 "A", 26 "Z", 27 "AA".
export function pageLetterSuffix(n: number): string {
  return letterCode(n);
}

export function layoutPageLabel(
  pageNumber: number,
  pageCount: number,
  project: Pick<Project, 'productionLock'>,
  settings: Pick<ExportSettings, 'lockedPageLabels'>,
): string {
  const lock = project.productionLock;
  // Pages beyond the locked count get letters on the last locked number: with 10 locked pages,
  // page 10 stays "10", page 12 becomes "10B" and page 37 "10AA".
  if (settings.lockedPageLabels && lock?.enabled && pageCount > lock.pages && pageNumber > lock.pages) {
    return `${lock.pages}${pageLetterSuffix(pageNumber - lock.pages)}`;
  }
  return String(pageNumber);
}
