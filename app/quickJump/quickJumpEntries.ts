import { parseSceneHeading, stripSceneNumber, timeToken, type UiLocale } from '../../engine';
import { displayLocation, type CharacterTally, type SceneRow } from '../../tools/analyses';
import { untitledScene } from '../../tools/analyses/sceneRows';
import { fuzzyMatch } from '../commandRouting/commandMatching';
import { featureText, uiText } from '../i18n';

/** One line of the quick jump: a scene heading, or the first cue of a character. */
export interface QuickJumpEntry {
  /** The paragraph a choice makes active. */
  readonly id: string;
  readonly kind: string;
  readonly title: string;
  readonly detail: string;
}

/** The most entries the quick jump shows at once. */
export const quickJumpShownLimit = 28;

/** A scene's place in the list, counted from 1, as at least two digits. */
export function sceneOrdinal(row: Pick<SceneRow, 'index'>): string {
  return String(row.index + 1).padStart(2, '0');
}

function sceneDetail(row: SceneRow): string {
  // The stand-in title of an empty heading names no location.
  const heading = row.title === untitledScene ? '' : stripSceneNumber(row.title);
  const parts = parseSceneHeading(heading);
  return `${displayLocation(parts.location)} / ${timeToken(parts.time, 'zh-CN')} / ${row.characters.join('、')}`;
}

/** Every scene in script order, then every character in tally order. */
export function buildQuickJumpEntries(
  rows: readonly SceneRow[],
  tally: readonly CharacterTally[],
  locale: UiLocale,
): QuickJumpEntry[] {
  const sceneKind = uiText(locale, 'scenes');
  const characterKind = uiText(locale, 'characters');
  const dialogueUnits = uiText(locale, 'dialogueUnits');
  return [
    ...rows.map((row) => ({
      id: row.id,
      kind: sceneKind,
      title: `${sceneOrdinal(row)} ${row.title}`,
      detail: sceneDetail(row),
    })),
    ...tally.map((entry) => ({
      id: entry.id,
      kind: characterKind,
      title: entry.name,
      detail: `${entry.count} ${dialogueUnits}`,
    })),
  ];
}

/** The entries whose kind, title and detail hold the query, the first few only; it stops once it has them. */
export function filterQuickJumpEntries(entries: readonly QuickJumpEntry[], query: string): QuickJumpEntry[] {
  const kept: QuickJumpEntry[] = [];
  for (const entry of entries) {
    if (kept.length === quickJumpShownLimit) break;
    if (fuzzyMatch(`${entry.kind} ${entry.title} ${entry.detail}`, query)) kept.push(entry);
  }
  return kept;
}

/** The script map's second line of a scene: page, length and up to four of its characters. */
export function sceneMapLine(row: SceneRow, locale: UiLocale): string {
  const cast = row.characters.slice(0, 4).join(' / ') || '-';
  return `${featureText(locale, 'page')} ${row.page} / ${row.lineCount} ${featureText(locale, 'lines')} / ${cast}`;
}
