import type { VersionSnapshot } from '../../engine';
import { featureText } from '../../app/i18n';
import { byCreatedAtDescending } from './localTime';

export const manualVersionNote = '手动版本';

/** The saved versions followed by the timeline's entries, newest first by creation time. */
export function timelineVersions(
  saved: readonly VersionSnapshot[],
  automatic: readonly VersionSnapshot[],
): VersionSnapshot[] {
  return [...saved, ...automatic].sort(byCreatedAtDescending);
}

/** "<automatic or manual> / <note, else title>". */
export function versionHeadline(version: VersionSnapshot, automatic: boolean, locale: string): string {
  const kind = featureText(locale, automatic ? 'autoRecovery' : 'manualVersion');
  return `${kind} / ${version.note || version.title}`;
}

/** The note a saved version gets: the typed one trimmed, else the manual-version note. */
export function versionNote(typed: string): string {
  return typed.trim() || manualVersionNote;
}
