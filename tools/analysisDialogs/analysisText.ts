import type { SeriesEpisode } from '../../engine';
import { featureText, uiText } from '../../app/i18n';
import type { ScriptStats } from '../../app/window/scriptStats';
import type {
  CharacterArc,
  ContinuityIssue,
  HealthReport,
  SceneRow,
  ShootingBreakdownRow,
} from '../analyses';
import type { RevisionDiff } from '../revisionCompare';

// What the analysis dialogs show, as texts: built here so the dialogs only lay them out.

export function joinedOrDash(items: readonly string[], separator = ' / '): string {
  return items.length > 0 ? items.join(separator) : '-';
}

export function pageText(locale: string, page: number): string {
  return `${featureText(locale, 'page')} ${page}`;
}

/** "<location> / <time> / <page label> <page>". */
export function placeTimePage(locale: string, location: string, time: string, page: number): string {
  return `${location} / ${time} / ${pageText(locale, page)}`;
}

export interface Tile {
  caption: string;
  value: string;
}

export function healthTiles(locale: string, report: HealthReport, stats: ScriptStats): Tile[] {
  return [
    { caption: uiText(locale, 'pages'), value: String(stats.pages) },
    { caption: uiText(locale, 'scenes'), value: String(stats.scenes) },
    { caption: uiText(locale, 'characters'), value: String(stats.characters) },
    { caption: uiText(locale, 'words'), value: String(stats.words) },
    { caption: featureText(locale, 'dialogueRatio'), value: `${Math.round(report.dialogueRatio * 100)}%` },
    {
      caption: featureText(locale, 'averageScene'),
      value: `${Math.round(report.averageSceneLines)} ${featureText(locale, 'lines')}`,
    },
  ];
}

/** "<lines> <lines label> / <page label> <page>". */
export function longestSceneDetail(locale: string, row: SceneRow): string {
  return `${row.lineCount} ${featureText(locale, 'lines')} / ${pageText(locale, row.page)}`;
}

/** The report's warnings, or the one passing line. */
export function healthWarnings(locale: string, report: HealthReport): string[] {
  return report.warnings.length > 0 ? [...report.warnings] : [featureText(locale, 'checksPassed')];
}

/** "<count> / <page label> <first>-<last>". */
export function arcSpan(locale: string, arc: CharacterArc): string {
  return `${arc.count} / ${featureText(locale, 'page')} ${arc.firstPage}-${arc.lastPage}`;
}

export interface MarkedItem {
  level: string;
  title: string;
  detail: string;
}

/** The issues, or one passing item whose title and detail are the passing text. */
export function continuityItems(locale: string, issues: readonly ContinuityIssue[]): MarkedItem[] {
  if (issues.length > 0) return issues.map((issue) => ({ ...issue }));
  const passed = featureText(locale, 'checksPassed');
  return [{ level: 'pass', title: passed, detail: passed }];
}

export interface CompareItem {
  key: string;
  type: string;
  label: string;
  before: string;
  after: string;
}

/** One item per difference; none (also without any baseline) shows one passing item. */
export function revisionCompareItems(locale: string, diffs: readonly RevisionDiff[]): CompareItem[] {
  if (diffs.length === 0)
    return [
      { key: 'none', type: 'none', label: featureText(locale, 'checksPassed'), before: '-', after: '-' },
    ];
  return diffs.map((diff, i) => ({
    key: `${i}:${diff.type}:${diff.id}`,
    type: diff.type,
    label: diff.label,
    before: diff.before || '-',
    after: diff.after || '-',
  }));
}

export interface BreakdownCells {
  characters: string;
  props: string;
  /** Effects, vehicles, extras and costumes, in that order. */
  others: string;
}

export function breakdownCells(row: ShootingBreakdownRow): BreakdownCells {
  return {
    characters: joinedOrDash(row.characters),
    props: joinedOrDash(row.props),
    others: joinedOrDash([...row.vfx, ...row.vehicles, ...row.extras, ...row.costumes]),
  };
}

/** "<pages> <pages label> / <scenes> <scenes label> / <the first three characters>". */
export function episodeDetail(locale: string, episode: SeriesEpisode): string {
  return [
    `${episode.pages} ${uiText(locale, 'pages')}`,
    `${episode.scenes} ${uiText(locale, 'scenes')}`,
    episode.characters.slice(0, 3).join(' / '),
  ].join(' / ');
}
